// The picture of a finished exam without an analysis: a handed-in paper with a tick, and confetti,
// drawn on a 240 × 180 grid.
export const EXAM_END_PICTURE_RATIO = 180 / 240;

/**
 * Later shapes paint over earlier ones, so the order matters: shadow, sheet, clip, text lines,
 * then the green disc and its tick. The disc reaches x = 174, a little past the sheet's right edge
 * at 170, and would be partly hidden if drawn first. The viewBox has to keep the proportion of the
 * exported ratio, 0.75: a picture 300 wide is 225 high.
 */
export const examEndPictureXml =
  '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="180" viewBox="0 0 240 180">' +
  '<ellipse cx="120" cy="166" rx="78" ry="8" fill="#E3E7FF"/>' +
  '<rect x="70" y="28" width="100" height="128" rx="10" fill="#FFFFFF" stroke="#CCD2FF" stroke-width="3"/>' +
  '<rect x="96" y="20" width="48" height="16" rx="6" fill="#6476F7"/>' +
  '<rect x="86" y="52" width="68" height="7" rx="3.5" fill="#E3E7FF"/>' +
  '<rect x="86" y="68" width="54" height="7" rx="3.5" fill="#E3E7FF"/>' +
  '<rect x="86" y="84" width="62" height="7" rx="3.5" fill="#E3E7FF"/>' +
  '<circle cx="150" cy="128" r="24" fill="#2AA446"/>' +
  '<path d="M139 128l8 8 15-16" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>' +
  '<path d="M40 46l4 10 10 4-10 4-4 10-4-10-10-4 10-4z" fill="#F9D585"/>' +
  '<path d="M198 30l3 7 7 3-7 3-3 7-3-7-7-3 7-3z" fill="#F59A23"/>' +
  '<circle cx="206" cy="92" r="5" fill="#B4BBFF"/>' +
  '<circle cx="34" cy="118" r="4" fill="#70B0F7"/>' +
  '<rect x="186" y="132" width="10" height="4" rx="2" transform="rotate(-30 191 134)" fill="#F59A23"/>' +
  '<rect x="48" y="148" width="10" height="4" rx="2" transform="rotate(25 53 150)" fill="#6476F7"/>' +
  '</svg>';
