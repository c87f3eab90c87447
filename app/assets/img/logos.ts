// Wordmarks of the two editions, drawn on a 200 × 55 grid (the 0.275 height ratio the footer uses).
const MARK_BLUE = '#6476F7';
const MARK_LIGHT = '#B4BBFF';
const MARK_ORANGE = '#F59A23';
const WORD_COLOR = '#232A50';

function wordmark(mark: string, word: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="55" viewBox="0 0 200 55">' +
    mark +
    `<text x="62" y="37" fill="${WORD_COLOR}" font-family="Helvetica, Arial, sans-serif" font-size="24" ` +
    `font-weight="bold" letter-spacing="2">${word}</text>` +
    '</svg>'
  );
}

/** Standard edition: a ring with an orange core, "ORVESSA". */
export const orvessaLogoXml = wordmark(
  `<circle cx="27.5" cy="27.5" r="22" fill="${MARK_BLUE}"/>` +
    `<circle cx="27.5" cy="27.5" r="13" fill="none" stroke="${MARK_LIGHT}" stroke-width="5"/>` +
    `<circle cx="27.5" cy="27.5" r="6" fill="${MARK_ORANGE}"/>`,
  'ORVESSA',
);

/** Online-exam edition: a crescent over a rounded tile, "LUNMERE". */
export const lunmereLogoXml = wordmark(
  `<rect x="5" y="5" width="45" height="45" rx="12" fill="${MARK_BLUE}"/>` +
    `<path fill="${MARK_LIGHT}" d="M31 13a14.5 14.5 0 1 0 11 24 11.5 11.5 0 1 1-11-24z"/>` +
    `<circle cx="36" cy="18" r="3.5" fill="${MARK_ORANGE}"/>`,
  'LUNMERE',
);
