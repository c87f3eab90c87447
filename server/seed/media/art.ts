/** Flat-style SVG pieces shared by the generated pictures: gears, factory, desks, trophies. */

const fontStack = "'Noto Sans CJK SC', 'Noto Sans SC', 'Source Han Sans SC', sans-serif";

/**
 * The result is a string, so all arithmetic has to happen inside the argument: round(a) + 1 would
 * append a digit instead of adding. One decimal keeps the markup short, for example 14.08 becomes
 * "14.1".
 */
function round(value: number): string {
  return value.toFixed(1);
}

/** A gear outline with a centre hole; `evenodd` cuts the hole. */
export function gear(cx: number, cy: number, radius: number, teeth: number, fill: string, opacity = 1): string {
  // The valleys between the teeth lie at 80% of the radius, so `radius` is the outer reach of the
  // gear: 22 gives valleys at 17.6.
  const inner = radius * 0.8;
  const step = (Math.PI * 2) / teeth;
  const points: string[] = [];
  for (let tooth = 0; tooth < teeth; tooth += 1) {
    const start = tooth * step;
    // Four points per tooth, as fractions of its pitch: the flank rises from 0 to 0.18, the tip
    // runs to 0.5, the flank falls until 0.68, and the valley lasts until the next tooth starts.
    // The fractions must stay ascending, or the outline would cross itself. A gear with 14 teeth
    // gets 56 points.
    for (const [fraction, r] of [
      [0, inner],
      [0.18, radius],
      [0.5, radius],
      [0.68, inner],
    ] as const) {
      const angle = start + fraction * step;
      points.push(`${round(cx + r * Math.cos(angle))},${round(cy + r * Math.sin(angle))}`);
    }
  }
  const hole = radius * 0.32;
  // Two half circles, from the rightmost point to the leftmost and back, because SVG draws nothing
  // for an arc that ends where it starts. Rounding can leave a radius slightly short, as with 7.0
  // for a span of 14.1; SVG then scales the arc up to fit.
  const holePath = `M${round(cx + hole)},${round(cy)} a${round(hole)},${round(hole)} 0 1,0 ${round(-2 * hole)},0 a${round(hole)},${round(hole)} 0 1,0 ${round(2 * hole)},0`;
  return `<path d="M${points.join(' L')} Z ${holePath}" fill="${fill}" fill-rule="evenodd" opacity="${opacity}"/>`;
}

/** A row of factory halls with saw-tooth roofs and a chimney. */
export function factory(x: number, baseline: number, width: number, fill: string, opacity = 1): string {
  const hallWidth = width / 4;
  const parts: string[] = [];
  for (let hall = 0; hall < 4; hall += 1) {
    const left = x + hall * hallWidth;
    const top = baseline - hallWidth * 0.7;
    // Each hall goes up its left wall, along the slanted roof to a ridge at 70% of its width,
    // straight down, and on flat to the right edge. A hall 100 wide has walls 70 high and a ridge
    // at 105.
    parts.push(
      `<path d="M${round(left)},${round(baseline)} L${round(left)},${round(top)} L${round(left + hallWidth * 0.7)},${round(top - hallWidth * 0.35)} L${round(left + hallWidth * 0.7)},${round(top)} L${round(left + hallWidth)},${round(top)} L${round(left + hallWidth)},${round(baseline)} Z"/>`,
    );
  }
  // The chimney stands inside the fourth hall, which begins at 75% of the width. At 42% of the
  // width it clears the ridges: for a width of 400 it is 168 high against 105.
  const chimney = x + width * 0.82;
  parts.push(
    `<rect x="${round(chimney)}" y="${round(baseline - width * 0.42)}" width="${round(width * 0.05)}" height="${round(width * 0.42)}"/>`,
  );
  // Opacity is set on the group, not on the parts, so the overlap of chimney and hall does not
  // show as a darker patch.
  return `<g fill="${fill}" opacity="${opacity}">${parts.join('')}</g>`;
}

/** A safety helmet seen from the side. */
export function helmet(cx: number, cy: number, size: number, fill: string): string {
  // `size` is the width of the dome alone; the brim is a quarter wider, so size 100 takes up 125.
  // `cy` is the lower edge of the dome, and the brim starts 2 units above it so that no gap opens
  // between them.
  const r = size / 2;
  return `<g fill="${fill}">
    <path d="M${round(cx - r)},${round(cy)} a${round(r)},${round(r * 0.9)} 0 0,1 ${round(2 * r)},0 Z"/>
    <rect x="${round(cx - r * 1.25)}" y="${round(cy - 2)}" width="${round(r * 2.5)}" height="${round(r * 0.22)}" rx="${round(r * 0.1)}"/>
    <rect x="${round(cx - r * 0.1)}" y="${round(cy - r * 0.84)}" width="${round(r * 0.2)}" height="${round(r * 0.84)}" fill="#ffffff" opacity="0.35"/>
  </g>`;
}

/** A phone with a play button on its screen. */
export function phonePlay(x: number, y: number, height: number, body: string, accent: string): string {
  // The width follows from the height, so a phone 200 high is 104 wide. The tip of the play
  // triangle lies at 0.38 + 0.07 = 0.45 of the height, level with the centre of the circle behind
  // it.
  const width = height * 0.52;
  return `<g>
    <rect x="${round(x)}" y="${round(y)}" width="${round(width)}" height="${round(height)}" rx="${round(width * 0.14)}" fill="${body}"/>
    <rect x="${round(x + width * 0.08)}" y="${round(y + height * 0.08)}" width="${round(width * 0.84)}" height="${round(height * 0.8)}" rx="${round(width * 0.05)}" fill="#ffffff"/>
    <circle cx="${round(x + width / 2)}" cy="${round(y + height * 0.45)}" r="${round(width * 0.24)}" fill="${accent}"/>
    <path d="M${round(x + width * 0.45)},${round(y + height * 0.38)} l${round(width * 0.16)},${round(height * 0.07)} l${round(-width * 0.16)},${round(height * 0.07)} Z" fill="#ffffff"/>
  </g>`;
}

/** A trophy cup on a plinth. */
export function trophy(cx: number, top: number, height: number, fill: string, dark: string): string {
  // The parts stack without gaps in fractions of the height: cup to 0.55, stem to 0.75, plinth to
  // 1. The handles stick out beyond `w` on both sides, so a caller must leave room for them; the
  // right one mirrors the left by flipping its signs and the arc's sweep flag.
  const w = height * 0.7;
  return `<g>
    <path d="M${round(cx - w / 2)},${round(top)} h${round(w)} v${round(height * 0.25)} a${round(w / 2)},${round(height * 0.3)} 0 0,1 ${round(-w)},0 Z" fill="${fill}"/>
    <path d="M${round(cx - w / 2)},${round(top + height * 0.06)} h${round(-w * 0.2)} a${round(w * 0.2)},${round(height * 0.16)} 0 0,0 ${round(w * 0.25)},${round(height * 0.3)}" fill="none" stroke="${fill}" stroke-width="${round(w * 0.07)}"/>
    <path d="M${round(cx + w / 2)},${round(top + height * 0.06)} h${round(w * 0.2)} a${round(w * 0.2)},${round(height * 0.16)} 0 0,1 ${round(-w * 0.25)},${round(height * 0.3)}" fill="none" stroke="${fill}" stroke-width="${round(w * 0.07)}"/>
    <rect x="${round(cx - w * 0.08)}" y="${round(top + height * 0.55)}" width="${round(w * 0.16)}" height="${round(height * 0.2)}" fill="${fill}"/>
    <rect x="${round(cx - w * 0.35)}" y="${round(top + height * 0.75)}" width="${round(w * 0.7)}" height="${round(height * 0.25)}" rx="4" fill="${dark}"/>
  </g>`;
}

/** A desk with a monitor, as in an exam room, seen from behind. */
export function examDesk(x: number, y: number, width: number, desk: string, screen: string): string {
  // Total height including the legs. Monitor, stand, desk top and legs end at 0.55, 0.67, 0.77 and
  // 1 of it, so changing one share means shifting the parts below.
  const h = width * 0.62;
  return `<g>
    <rect x="${round(x + width * 0.18)}" y="${round(y)}" width="${round(width * 0.64)}" height="${round(h * 0.55)}" rx="4" fill="${screen}"/>
    <rect x="${round(x + width * 0.46)}" y="${round(y + h * 0.55)}" width="${round(width * 0.08)}" height="${round(h * 0.12)}" fill="${screen}"/>
    <rect x="${round(x)}" y="${round(y + h * 0.67)}" width="${round(width)}" height="${round(h * 0.1)}" rx="3" fill="${desk}"/>
    <rect x="${round(x + width * 0.05)}" y="${round(y + h * 0.77)}" width="${round(width * 0.06)}" height="${round(h * 0.23)}" fill="${desk}"/>
    <rect x="${round(x + width * 0.89)}" y="${round(y + h * 0.77)}" width="${round(width * 0.06)}" height="${round(h * 0.23)}" fill="${desk}"/>
  </g>`;
}

/** A lecture screen on a stand, with a few text lines drawn as bars. */
export function lectureScreen(x: number, y: number, width: number, frame: string, lines: string): string {
  // Height of the screen alone. The stand adds half as much again below it, so a width of 200
  // takes 116 + 58 = 174 in height.
  const h = width * 0.58;
  // Bar lengths as shares of the writing width. The row step of 0.14 puts the fourth bar at 0.72
  // of the height, above the end of the white sheet at 0.92; a sixth bar would run past it.
  const bars = [0.55, 0.75, 0.62, 0.4]
    .map(
      (fraction, index) =>
        `<rect x="${round(x + width * 0.1)}" y="${round(y + h * (0.3 + index * 0.14))}" width="${round(width * 0.8 * fraction)}" height="${round(h * 0.06)}" rx="3" fill="${lines}" opacity="0.8"/>`,
    )
    .join('');
  return `<g>
    <rect x="${round(x)}" y="${round(y)}" width="${round(width)}" height="${round(h)}" rx="6" fill="${frame}"/>
    <rect x="${round(x + width * 0.04)}" y="${round(y + h * 0.06)}" width="${round(width * 0.92)}" height="${round(h * 0.86)}" rx="4" fill="#ffffff"/>
    <rect x="${round(x + width * 0.1)}" y="${round(y + h * 0.13)}" width="${round(width * 0.45)}" height="${round(h * 0.09)}" rx="3" fill="${lines}"/>
    ${bars}
    <rect x="${round(x + width * 0.48)}" y="${round(y + h)}" width="${round(width * 0.04)}" height="${round(h * 0.5)}" fill="${frame}"/>
  </g>`;
}

/** Sparks fanning out from a point, as at a welding torch. */
export function sparks(cx: number, cy: number, length: number, color: string): string {
  const rays: string[] = [];
  for (let ray = 0; ray < 14; ray += 1) {
    // Negative angles point upwards because y grows downwards in SVG. Dividing by 13, one less
    // than the number of rays, makes the fan run exactly from 14.4 to 165.6 degrees.
    const angle = -Math.PI * (0.08 + (ray / 13) * 0.84);
    // The remainder runs through 0, 2, 4, 1, 3, which varies the reach between 0.55 and 0.99 of
    // `length` without random numbers, so the same arguments give the same picture.
    const reach = length * (0.55 + ((ray * 7) % 5) * 0.11);
    rays.push(
      `<line x1="${round(cx)}" y1="${round(cy)}" x2="${round(cx + reach * Math.cos(angle))}" y2="${round(cy + reach * Math.sin(angle))}" stroke="${color}" stroke-width="${ray % 3 === 0 ? 3 : 2}" stroke-linecap="round"/>`,
    );
  }
  return `<g opacity="0.9">${rays.join('')}<circle cx="${round(cx)}" cy="${round(cy)}" r="${round(length * 0.08)}" fill="#fffbe6"/></g>`;
}

/** Diagonal warning stripes filling a rectangle. */
export function hazardStripes(x: number, y: number, width: number, height: number, dark: string, light: string): string {
  const stripes: string[] = [];
  // One stripe and its gap together are as wide as the band is high, and `height` must be above
  // zero for the loop to advance. With width 50 and height 20 the last stripe starts at 40 and
  // reaches 60; the clip path cuts it at 50.
  for (let offset = -height; offset < width; offset += height) {
    stripes.push(
      `<path d="M${round(x + offset)},${round(y + height)} l${round(height / 2)},${round(-height)} h${round(height / 2)} l${round(-height / 2)},${round(height)} Z" fill="${dark}"/>`,
    );
  }
  return `<g><clipPath id="hz"><rect x="${x}" y="${y}" width="${width}" height="${height}"/></clipPath><rect x="${x}" y="${y}" width="${width}" height="${height}" fill="${light}"/><g clip-path="url(#hz)">${stripes.join('')}</g></g>`;
}

/** A whole page whose body is exactly `width` × `height`, for screenshots. */
export function picturePage(width: number, height: number, css: string, body: string): string {
  // `css` comes after the base rules, so a page rule of equal specificity wins. Both `css` and
  // `body` are inserted as they are and must already be valid markup. Hidden overflow keeps shapes
  // that cross the edge from enlarging the page.
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><style>
    html, body { margin: 0; padding: 0; }
    body { width: ${width}px; height: ${height}px; overflow: hidden; position: relative; font-family: ${fontStack}; }
    svg.art { position: absolute; left: 0; top: 0; }
    ${css}
  </style></head><body>${body}</body></html>`;
}
