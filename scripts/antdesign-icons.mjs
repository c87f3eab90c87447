// Writes the web's icon drawings from the AntDesign icon font that phones use, so the web draws
// exactly the font's glyphs without loading the font: app/components/kit/icons/antDesignIcons.ts
// (every glyph, in the later screens' chunk) and firstIcons.ts (the home page's, in the first load).
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { root } from './lib.mjs';

// The icons the home page draws; any other one arrives with the later screens' chunk.
const firstLoadNames = ['bank', 'form', 'logout', 'play-circle', 'right'];

const vectorIcons = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const glyphs = JSON.parse(readFileSync(path.join(vectorIcons, 'glyphmaps/AntDesign.json'), 'utf8'));
const font = readFileSync(path.join(vectorIcons, 'Fonts/AntDesign.ttf'));

const tables = {};
for (let i = 0; i < font.readUInt16BE(4); i += 1) {
  const entry = 12 + i * 16;
  tables[font.toString('ascii', entry, entry + 4)] = font.readUInt32BE(entry + 8);
}
const unitsPerEm = font.readUInt16BE(tables.head + 18);
const longOffsets = font.readInt16BE(tables.head + 50) === 1;
// The glyph's em box is drawn from the typographic ascender down, as a text line of the icon does.
const ascender = font.readInt16BE(tables['OS/2'] + 68);

/** The glyph index of a code point, from the Unicode BMP subtable (format 4). */
function glyphIndex(codePoint) {
  const cmap = tables.cmap;
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    const record = cmap + 4 + i * 8;
    const sub = cmap + font.readUInt32BE(record + 4);
    if (font.readUInt16BE(record) !== 3 || font.readUInt16BE(record + 2) !== 1 || font.readUInt16BE(sub) !== 4) continue;
    const segments = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    for (let s = 0; s < segments; s += 1) {
      if (codePoint > font.readUInt16BE(ends + s * 2)) continue;
      const start = font.readUInt16BE(starts + s * 2);
      if (codePoint < start) return 0;
      const delta = font.readInt16BE(deltas + s * 2);
      const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
      if (rangeOffset === 0) return (codePoint + delta) & 0xffff;
      const at = rangeOffsets + s * 2 + rangeOffset + (codePoint - start) * 2;
      const index = font.readUInt16BE(at);
      return index === 0 ? 0 : (index + delta) & 0xffff;
    }
  }
  throw new Error('no Unicode subtable in the icon font');
}

function glyphOffset(index) {
  const loca = tables.loca;
  return longOffsets
    ? [font.readUInt32BE(loca + index * 4), font.readUInt32BE(loca + index * 4 + 4)]
    : [font.readUInt16BE(loca + index * 2) * 2, font.readUInt16BE(loca + index * 2 + 2) * 2];
}

/** The contours of a simple glyph: points with their on-curve flag, in font units (y up). */
function contoursOf(index) {
  const [start, end] = glyphOffset(index);
  if (start === end) return [];
  const at = tables.glyf + start;
  const contourCount = font.readInt16BE(at);
  if (contourCount < 0) throw new Error(`glyph ${index} is composite`);
  const endPoints = Array.from({ length: contourCount }, (_, i) => font.readUInt16BE(at + 10 + i * 2));
  const pointCount = endPoints[contourCount - 1] + 1;
  let cursor = at + 10 + contourCount * 2;
  cursor += 2 + font.readUInt16BE(cursor);
  const flags = [];
  while (flags.length < pointCount) {
    const flag = font.readUInt8(cursor++);
    flags.push(flag);
    if (flag & 8) for (let repeat = font.readUInt8(cursor++); repeat > 0; repeat -= 1) flags.push(flag);
  }
  const readAxis = (shortBit, sameBit) => {
    let value = 0;
    return flags.map((flag) => {
      if (flag & shortBit) {
        const step = font.readUInt8(cursor++);
        value += flag & sameBit ? step : -step;
      } else if (!(flag & sameBit)) {
        value += font.readInt16BE(cursor);
        cursor += 2;
      }
      return value;
    });
  };
  const xs = readAxis(2, 16);
  const ys = readAxis(4, 32);
  let first = 0;
  return endPoints.map((last) => {
    const contour = [];
    for (let i = first; i <= last; i += 1) contour.push({ x: xs[i], y: ys[i], on: (flags[i] & 1) === 1 });
    first = last + 1;
    return contour;
  });
}

// Font units are whole or half: doubled, every coordinate is a whole number.
const scale = 2;
const at = ({ x, y }) => ({ x: Math.round(x * scale), y: Math.round((ascender - y) * scale) });

/**
 * A TrueType contour (quadratic, an on-curve point implied between two off-curve ones) as SVG path
 * data in relative steps, which keeps the table of every glyph small.
 */
function contourPath(contour) {
  const start = contour.findIndex((p) => p.on);
  const points = start < 0 ? contour : [...contour.slice(start), ...contour.slice(0, start)];
  const begin = start < 0 ? { x: (points[0].x + points[1].x) / 2, y: (points[0].y + points[1].y) / 2, on: true } : points[0];
  const segments = [];
  let control = null;
  for (const p of [...points.slice(start < 0 ? 0 : 1), begin]) {
    if (p.on) {
      segments.push(control ? ['q', control, p] : ['l', p]);
      control = null;
    } else if (control) {
      segments.push(['q', control, { x: (control.x + p.x) / 2, y: (control.y + p.y) / 2 }]);
      control = p;
    } else {
      control = p;
    }
  }
  let pen = at(begin);
  let data = `M${pen.x} ${pen.y}`;
  let command = '';
  for (const [kind, ...targets] of segments) {
    const steps = targets.map(at);
    const numbers = steps.flatMap(({ x, y }) => [x - pen.x, y - pen.y]);
    pen = steps[steps.length - 1];
    const text = numbers.map((value, i) => (i > 0 && value >= 0 ? ' ' : '') + value).join('');
    data += (kind === command ? (numbers[0] >= 0 ? ' ' : '') : kind) + text;
    command = kind;
  }
  return data + 'z';
}

const names = Object.keys(glyphs).sort();
const pathOf = (name) => contoursOf(glyphIndex(glyphs[name])).map(contourPath).join('');
const key = (name) => (/^[a-z]\w*$/.test(name) ? name : `'${name}'`);
const header = '// Generated by scripts/antdesign-icons.mjs from the AntDesign icon font. Do not edit.';

writeFileSync(
  path.join(root, 'app/components/kit/icons/antDesignIcons.ts'),
  [
    header,
    '/** SVG path data of every glyph by its name. */',
    'export const antDesignIcons = {',
    ...names.map((name) => `  ${key(name)}: '${pathOf(name)}',`),
    '};',
    '',
    'export type AntDesignIconName = keyof typeof antDesignIcons;',
    '',
  ].join('\n'),
);
writeFileSync(
  path.join(root, 'app/components/kit/icons/firstIcons.ts'),
  [
    header,
    "import type { AntDesignIconName } from './antDesignIcons';",
    '',
    `/** The glyphs' em box in the drawings' units. */`,
    `export const iconViewBox = '0 0 ${unitsPerEm * scale} ${unitsPerEm * scale}';`,
    '',
    "/** The home page's icons: the first load carries only these. */",
    'export const firstIcons: Partial<Record<AntDesignIconName, string>> = {',
    ...firstLoadNames.map((name) => `  ${key(name)}: '${pathOf(name)}',`),
    '};',
    '',
  ].join('\n'),
);
console.log(`${names.length} glyphs, ${firstLoadNames.length} in the first load`);
