/** HTML drawings of the query's pictures: the two certificate templates, the QR picture, ID photos. */
import { createHash } from 'node:crypto';

import { gear } from './art';

/**
 * The font names must keep single quotes: both stacks are inserted into double-quoted style
 * attributes, which a double quote would end early.
 */
const serif = "'Noto Serif CJK SC', 'Noto Serif SC', serif";
const sans = "'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";

/**
 * Positions in the template are mostly literal pixels on this page, such as the fold at 350, half
 * the width. Changing the size crops or extends the page but does not scale the drawing.
 */
export const TEMPLATE_WIDTH = 700;
export const TEMPLATE_HEIGHT = 499;

interface TemplateDesign {
  ink: string;
  /**
   * Must be a six-digit hex colour, because certTemplateHtml appends two alpha digits for the
   * background pattern: #d4a537 becomes #d4a53714, about 8% opaque.
   */
  accent: string;
  /**
   * Page background, and also the text colour on the `ink` coloured band, so the two colours need
   * enough contrast.
   */
  paper: string;
  title: string;
  subtitle: string;
  band: string;
}

/**
 * The record type demands an entry for each kind, so the lookup in certTemplateHtml cannot miss.
 */
const designs: Record<'standard' | 'technician', TemplateDesign> = {
  standard: {
    ink: '#9e1b1b',
    accent: '#d4a537',
    paper: '#fbf5e6',
    title: '职业技能等级证书',
    subtitle: 'VOCATIONAL SKILL LEVEL CERTIFICATE',
    band: '初级工 · 中级工 · 高级工',
  },
  technician: {
    ink: '#174d3c',
    accent: '#c9a227',
    paper: '#f4f6ee',
    title: '职业技能等级证书',
    subtitle: 'VOCATIONAL SKILL LEVEL CERTIFICATE · TECHNICIAN',
    band: '技师 · 高级技师 · 特级技师 · 首席技师',
  },
};

/** The labels of the right page; each ends a few pixels before its overlay's left edge. */
const fieldLabels: readonly { text: string; right: number; top: number }[] = [
  { text: '姓　　名', right: 416, top: 198 },
  { text: '证件类型', right: 436, top: 225 },
  { text: '证件号码', right: 436, top: 252 },
  { text: '职业名称', right: 436, top: 279 },
  { text: '工种名称', right: 461, top: 305 },
  { text: '技能等级', right: 456, top: 332 },
  { text: '证书编号', right: 436, top: 359 },
  { text: '发证日期', right: 466, top: 397 },
];

/**
 * `right` is the x position where the text ends, counted from the left edge of the page; CSS wants
 * the distance from the right edge, so 416 becomes 284px. Anchoring there lets longer labels grow
 * to the left, away from the value. The appended colon is part of the anchored text.
 */
function label(text: string, right: number, top: number, color: string): string {
  return `<div style="position:absolute;top:${top}px;right:${TEMPLATE_WIDTH - right}px;font:10px/12px ${sans};color:${color};white-space:nowrap">${text}：</div>`;
}

/**
 * Takes the same `top` as the text it belongs to: the text box is 12px high, and the extra 13 puts
 * the rule just beneath it.
 */
function line(left: number, top: number, width: number, color: string): string {
  return `<div style="position:absolute;left:${left}px;top:${top + 13}px;width:${width}px;border-top:0.6px solid ${color};opacity:.55"></div>`;
}

/**
 * Same font and line height as `label`, but anchored on the left; an equal `top` puts both on one
 * baseline.
 */
function word(text: string, left: number, top: number, color: string): string {
  return `<div style="position:absolute;left:${left}px;top:${top}px;font:10px/12px ${sans};color:${color}">${text}</div>`;
}

function seal(cx: number, cy: number, radius: number, color: string, caption: string): string {
  const star = [0, 1, 2, 3, 4]
    .map(i => {
      // Outer tips are 72 degrees apart, and the quarter turn subtracted puts the first one
      // straight up. Each inner corner follows 36 degrees later at 40% of the tip distance, so the
      // ten points already come in drawing order.
      const outer = (Math.PI / 2.5) * i - Math.PI / 2;
      const inner = outer + Math.PI / 5;
      const r = radius * 0.32;
      return `${cx + r * Math.cos(outer)},${cy + r * Math.sin(outer)} ${cx + r * 0.4 * Math.cos(inner)},${cy + r * 0.4 * Math.sin(inner)}`;
    })
    .join(' ');
  // The SVG covers the whole page, so `cx` and `cy` are page coordinates and need no conversion.
  return `<svg style="position:absolute;left:0;top:0" width="${TEMPLATE_WIDTH}" height="${TEMPLATE_HEIGHT}">
    <g opacity="0.78">
      <circle cx="${cx}" cy="${cy}" r="${radius}" fill="none" stroke="${color}" stroke-width="2.2"/>
      <circle cx="${cx}" cy="${cy}" r="${radius - 4}" fill="none" stroke="${color}" stroke-width="0.6"/>
      <polygon points="${star}" fill="${color}"/>
      <text x="${cx}" y="${cy + radius * 0.62}" font-family="${sans}" font-size="7" fill="${color}" text-anchor="middle">${caption}</text>
    </g></svg>`;
}

/** A fine rosette of ellipses, the kind of line work printed money and certificates carry. */
function rosette(cx: number, cy: number, radius: number, color: string): string {
  // Steps of 10 degrees around the shared centre make a full turn with 36 ellipses. The faint
  // opacity sits on the whole SVG, so crossing lines do not build up into dark spots.
  const petals = Array.from({ length: 36 }, (_, i) => {
    const angle = i * 10;
    return `<ellipse cx="${cx}" cy="${cy}" rx="${radius}" ry="${radius * 0.28}" transform="rotate(${angle} ${cx} ${cy})" fill="none" stroke="${color}" stroke-width="0.35"/>`;
  }).join('');
  return `<svg style="position:absolute;left:0;top:0" width="${TEMPLATE_WIDTH}" height="${TEMPLATE_HEIGHT}" opacity="0.22">${petals}</svg>`;
}

/**
 * Builds a blank certificate: labels, rules and dashed boxes for photo and code, but no values.
 * The elements are absolutely positioned and paint in source order, so pattern and rosettes must
 * come before the text, and the seal after it.
 */
export function certTemplateHtml(kind: 'standard' | 'technician'): string {
  const d = designs[kind];
  const labels = fieldLabels.map(f => label(f.text, f.right, f.top, d.ink)).join('');
  // The date is the last of the eight fields and gets no rule, since the words for year, month and
  // day are placed in its row instead. A field added to the list must go before it. Each rule
  // starts 2px after its label and ends at x 640: for the name that is 418 plus 222.
  const lines = fieldLabels
    .slice(0, 7)
    .map(f => line(f.right + 2, f.top, 640 - f.right - 2, d.ink))
    .join('');
  // The 80px emblem starts at 135, so its centre is at 175, the middle of the left page and the x
  // of the left rosette. The last disc covers the hole of the gear, whose radius is 22 × 0.32,
  // about 7.
  const emblem = `<svg style="position:absolute;left:135px;top:62px" width="80" height="80" viewBox="0 0 80 80">
      <circle cx="40" cy="40" r="38" fill="${d.ink}"/>
      <circle cx="40" cy="40" r="33" fill="none" stroke="${d.accent}" stroke-width="1.5"/>
      ${gear(40, 40, 22, 14, d.accent)}
      <circle cx="40" cy="40" r="7" fill="${d.ink}"/>
    </svg>`;
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    html,body{margin:0;padding:0}
    body{width:${TEMPLATE_WIDTH}px;height:${TEMPLATE_HEIGHT}px;position:relative;overflow:hidden;background:${d.paper}}
  </style></head><body>
    <div style="position:absolute;inset:0;background:
      repeating-linear-gradient(45deg, transparent 0 7px, ${d.accent}14 7px 8px),
      repeating-linear-gradient(-45deg, transparent 0 7px, ${d.accent}10 7px 8px)"></div>
    ${rosette(175, 300, 120, d.ink)}
    ${rosette(525, 300, 120, d.accent)}
    <div style="position:absolute;left:10px;top:10px;right:10px;bottom:10px;border:3px solid ${d.ink}"></div>
    <div style="position:absolute;left:17px;top:17px;right:17px;bottom:17px;border:1px solid ${d.accent}"></div>
    <div style="position:absolute;left:350px;top:24px;bottom:24px;border-left:1px dashed ${d.ink};opacity:.35"></div>
    ${emblem}
    <div style="position:absolute;left:24px;width:302px;top:160px;text-align:center;font:700 26px/34px ${serif};letter-spacing:4px;color:${d.ink}">${d.title}</div>
    <div style="position:absolute;left:24px;width:302px;top:198px;text-align:center;font:8px/12px ${sans};letter-spacing:1px;color:${d.ink}">${d.subtitle}</div>
    <div style="position:absolute;left:95px;width:160px;top:222px;text-align:center;font:10px/20px ${sans};color:${d.paper};background:${d.ink};border-radius:10px">${d.band}</div>
    <div style="position:absolute;left:64px;width:222px;top:262px;font:10px/18px ${sans};color:${d.ink};text-indent:2em">
      本证书由经备案的职业技能等级认定机构颁发，证明持证人已通过相应职业（工种）技能等级认定，具备该等级的职业技能水平。
    </div>
    <div style="position:absolute;left:64px;width:222px;top:352px;font:9px/16px ${sans};color:${d.ink};opacity:.8">
      证书信息可通过本机构证书查询平台核验。
    </div>
    ${word('证书ID：', 64, 421, d.ink)}
    ${line(110, 421, 176, d.ink)}
    <div style="position:absolute;left:390px;top:85px;width:63px;height:83px;border:1px dashed ${d.ink};opacity:.6;font:9px/83px ${sans};color:${d.ink};text-align:center">照片</div>
    <div style="position:absolute;left:545px;top:85px;width:78px;height:78px;border:1px dashed ${d.ink};opacity:.5"></div>
    <div style="position:absolute;left:545px;top:168px;width:80px;text-align:center;font:7px/10px ${sans};color:${d.ink}">扫码查验</div>
    ${labels}
    ${lines}
    ${word('年', 500, 397, d.ink)}${word('月', 532, 397, d.ink)}${word('日', 556, 397, d.ink)}
    ${seal(628, 428, 30, '#c8102e', '技能等级认定专用章')}
    ${word('发证机构（盖章）', 566, 464, d.ink)}
  </body></html>`;
}

/** A QR-like picture of our own: finder squares and a fixed pattern derived from a text. */
export function qrPictureHtml(text: string, size = 80): string {
  // The cells come from hash bits, not from QR encoding, so the text cannot be read back from the
  // picture. Equal texts give equal pictures.
  const modules = 25;
  const bits: boolean[] = [];
  let seed = createHash('sha256').update(text).digest();
  // One digest yields 256 bits and the grid needs 625, so three rounds run and the last of the 768
  // bits stay unused. Hashing the previous digest gives each round new bits instead of repeating
  // the first ones. Bits are taken lowest first; another order would change every picture.
  while (bits.length < modules * modules) {
    for (const byte of seed) for (let bit = 0; bit < 8; bit += 1) bits.push(((byte >> bit) & 1) === 1);
    seed = createHash('sha256').update(seed).digest();
  }
  // Eight cells rather than seven: the finder square plus one empty cell that separates it from
  // the pattern. On the right this blocks columns 17 to 24, while the square itself starts at 18.
  const inFinder = (x: number, y: number) => (x < 8 && y < 8) || (x >= modules - 8 && y < 8) || (x < 8 && y >= modules - 8);
  const cells: string[] = [];
  for (let y = 0; y < modules; y += 1) {
    for (let x = 0; x < modules; x += 1) {
      if (inFinder(x, y)) continue;
      // Between the finders, even cells of row 6 and column 6 are forced dark: (8, 6) adds up to
      // 14 and is drawn whatever its bit says. The odd cells there follow their bits.
      const timing = (x === 6 || y === 6) && (x + y) % 2 === 0;
      // The bit index counts skipped cells too, so the finder areas do not shift the pattern.
      // Cells are slightly larger than 1 so that neighbours overlap and no hairline shows between
      // them.
      if (timing || bits[y * modules + x]) cells.push(`<rect x="${x}" y="${y}" width="1.02" height="1.02"/>`);
    }
  }
  // Three nested squares, largest first, since later ones paint over earlier ones. The outer and
  // inner squares take their dark fill from the surrounding group.
  const finder = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="7" height="7"/><rect x="${x + 1}" y="${y + 1}" width="5" height="5" fill="#fff"/><rect x="${x + 2}" y="${y + 2}" width="3" height="3"/>`;
  // The view box leaves a white margin of 2 cells on each side, so 29 units share `size`: at 80
  // pixels a cell is about 2.8 wide.
  return `<!doctype html><html><head><style>html,body{margin:0;background:#fff}</style></head><body>
    <svg width="${size}" height="${size}" viewBox="-2 -2 ${modules + 4} ${modules + 4}" shape-rendering="crispEdges">
      <rect x="-2" y="-2" width="${modules + 4}" height="${modules + 4}" fill="#fff"/>
      <g fill="#111">${finder(0, 0)}${finder(modules - 7, 0)}${finder(0, modules - 7)}${cells.join('')}</g>
    </svg></body></html>`;
}

export interface PhotoDesign {
  /**
   * Not read by idPhotoHtml, which returns only the page; matching the picture to its file is up
   * to the caller.
   */
  file: string;
  background: string;
  hair: string;
  suit: string;
  /**
   * Leaving this out means short hair.
   */
  longHair?: boolean;
  glasses?: boolean;
}

/**
 * The portrait paths use literal coordinates for this size, centred on x 130. Only the background
 * and the lower edge of the suit follow the constants, so another size needs redrawn paths.
 */
export const PHOTO_WIDTH = 260;
export const PHOTO_HEIGHT = 340;

/** A flat ID-photo portrait: plain background, head and shoulders. */
export function idPhotoHtml(p: PhotoDesign): string {
  const w = PHOTO_WIDTH;
  const h = PHOTO_HEIGHT;
  // The long hair is split in two: this part is painted before suit and face and so hangs behind
  // them, while `top` is painted after the face and covers the forehead.
  const back = p.longHair ? `<path d="M70 150 Q62 60 130 52 Q198 60 190 150 L196 250 Q130 268 64 250 Z" fill="${p.hair}"/>` : '';
  const top = p.longHair
    ? `<path d="M78 128 Q84 66 130 64 Q178 66 184 128 Q160 96 130 92 Q98 96 78 128 Z" fill="${p.hair}"/>`
    : `<path d="M80 132 Q74 62 130 58 Q188 62 180 132 Q176 100 160 92 Q130 104 100 92 Q84 100 80 132 Z" fill="${p.hair}"/>`;
  // The lenses are centred on the eyes at (108, 150) and (152, 150), so moving the eyes means
  // moving these too. They are painted last to lie over the face.
  const glasses = p.glasses
    ? `<g fill="none" stroke="#222" stroke-width="3"><circle cx="108" cy="150" r="14"/><circle cx="152" cy="150" r="14"/><path d="M122 150 H138"/></g>`
    : '';
  return `<!doctype html><html><head><style>html,body{margin:0}</style></head><body>
    <svg width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
      <rect width="${w}" height="${h}" fill="${p.background}"/>
      ${back}
      <path d="M20 ${h} Q24 262 92 244 L130 262 L168 244 Q236 262 240 ${h} Z" fill="${p.suit}"/>
      <path d="M108 226 H152 V252 L130 266 L108 252 Z" fill="#e8b896"/>
      <path d="M112 246 L130 290 L148 246 L130 262 Z" fill="#ffffff"/>
      <path d="M126 262 L134 262 L138 300 L130 312 L122 300 Z" fill="#8b1e2d"/>
      <ellipse cx="130" cy="150" rx="52" ry="66" fill="#f1c7a5"/>
      <ellipse cx="78" cy="156" rx="7" ry="13" fill="#e8b896"/><ellipse cx="182" cy="156" rx="7" ry="13" fill="#e8b896"/>
      ${top}
      <ellipse cx="108" cy="150" rx="5" ry="6" fill="#2b2b2b"/><ellipse cx="152" cy="150" rx="5" ry="6" fill="#2b2b2b"/>
      <path d="M94 130 Q108 124 120 130" stroke="#3a2a20" stroke-width="4" fill="none" stroke-linecap="round"/>
      <path d="M140 130 Q152 124 166 130" stroke="#3a2a20" stroke-width="4" fill="none" stroke-linecap="round"/>
      <path d="M130 158 Q126 176 132 180" stroke="#c99478" stroke-width="3" fill="none" stroke-linecap="round"/>
      <path d="M112 194 Q130 206 148 194" stroke="#b5534f" stroke-width="4" fill="none" stroke-linecap="round"/>
      ${glasses}
    </svg></body></html>`;
}

/**
 * Face and features are fixed in idPhotoHtml; entries can differ only in colours, hair length and
 * glasses.
 */
export const photoDesigns: readonly PhotoDesign[] = [
  { file: 'wang-2025.png', background: '#438edb', hair: '#1d1a18', suit: '#22324a' },
  { file: 'wang-2026.png', background: '#f4f4f4', hair: '#1d1a18', suit: '#2d2d33', glasses: true },
  { file: 'wang-2018.png', background: '#d0433f', hair: '#151210', suit: '#1f2a3c' },
  { file: 'li-2024.png', background: '#438edb', hair: '#2a1a12', suit: '#3b2f4a', longHair: true },
];
