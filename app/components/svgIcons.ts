/*
 * Holds the menu icons as ready-made SVG strings, keyed by name. When the module loads, each
 * drawing's body goes through `menuIcon`, which wraps it in a root tag with a shared 40 × 40 grid
 * and the colour that `currentColor` resolves to. The name type and the name list are both derived
 * from the finished object, so an icon is added or removed in one place. Sizing and recolouring
 * happen later on the string itself, as `fitSvgMarkup` does by rewriting the root tag and leaving
 * the body as it is.
 */
import { Colors } from './styles';

// Every drawing paints its main shapes in `currentColor`, so that `MySvg`'s colour override
// recolours an icon while its accents (light blue, orange, white) stay as drawn.
const MAIN = 'currentColor';
/**
 * Unlike `MAIN`, this goes into the body as a concrete colour, so a new `color` on the root does
 * not reach it. A shape that must follow an override has to be painted with `MAIN`.
 */
const LIGHT = Colors.connect;
const ACCENT = '#F59A23';
const ACCENT_SOFT = Colors.remindColor;
/**
 * White details lie on top of a `MAIN` shape, like the tick on the shield in `authentication`. An
 * override close to white would make them disappear into that shape.
 */
const WHITE = Colors.white;
/**
 * Not an accent: this is handed to `menuIcon` as `main`, so it lands on the root and a colour
 * override does replace it.
 */
const SCREEN_GREY = Colors.confirmColor;

/** An SVG document on the 40 × 40 grid of the menu icons; `main` is what `currentColor` means. */
function menuIcon(body: string, main: string = Colors.primaryColor): string {
  // `fitSvgMarkup` returns a string untouched unless it starts with `<svg`, and it takes the first
  // `>` as the end of the root, so nothing may precede this tag and no attribute may contain `>`.
  // It swaps out width, height and color but keeps the `viewBox`, which is what lets the drawing
  // scale: in a box 80 wide, one grid unit becomes 2. Both arguments are inserted unescaped, so
  // `body` must be well-formed markup and `main` must not contain a double quote.
  return '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40" ' + `color="${main}">${body}</svg>`;
}

/**
 * One body serves both `screen` and `screen-active`, which differ just in the root colour, so a
 * change of shape here reaches both states. The outline mirrors around x = 20: the top edge runs
 * from 6.5 to 33.5 and the stem from 16.5 to 23.5. The path is split between two strings without a
 * space, which works because the second one begins with the command letter `a`.
 */
const funnel =
  `<path fill="${MAIN}" d="M6.5 8h27a1.5 1.5 0 0 1 1.1 2.5L23.5 22v9a1.5 1.5 0 0 1-.9 1.4l-4.6 2` +
  `a1 1 0 0 1-1.5-.9V22L5.4 10.5A1.5 1.5 0 0 1 6.5 8z"/>`;

/**
 * Shapes are painted in the order they are written, so backgrounds come first and accents last;
 * swapping them hides details. Coordinates must stay within 0 to 40 or the `viewBox` cuts them
 * off. In `data`, for example, the three bars start at y 19, 9 and 14 with heights 12, 22 and 17,
 * so all end at 31, just above the base line at 32. Tilted parts, such as the pencil in
 * `feedback`, are drawn upright and turned by their group's `rotate`. `satisfies` checks that
 * every value is a string while keeping the exact keys, which an annotation of `Record<string,
 * string>` would lose.
 */
export const svgIcons = {
  academic: menuIcon(
    `<path fill="${LIGHT}" d="M10 20v7c0 3 4.5 5.5 10 5.5s10-2.5 10-5.5v-7l-10 4.5z"/>` +
      `<path fill="${MAIN}" d="M20 7l18 8.5-18 8.5-18-8.5z"/>` +
      `<path fill="none" stroke="${ACCENT}" stroke-width="2" stroke-linecap="round" d="M33 17v10"/>` +
      `<circle fill="${ACCENT}" cx="33" cy="28.5" r="2.5"/>`,
  ),
  achievements: menuIcon(
    `<path fill="none" stroke="${LIGHT}" stroke-width="2.5" d="M12 10H8.5a4 4 0 0 0 4.5 7M28 10h3.5a4 4 0 0 1-4.5 7"/>` +
      `<path fill="${MAIN}" d="M12 6h16v9a8 8 0 0 1-16 0z"/>` +
      `<path fill="${ACCENT_SOFT}" d="M20 9.5l1.2 2.4 2.6.4-1.9 1.8.5 2.6-2.4-1.2-2.4 1.2.5-2.6-1.9-1.8 2.6-.4z"/>` +
      `<rect fill="${LIGHT}" x="18" y="22" width="4" height="6"/>` +
      `<rect fill="${ACCENT}" x="12" y="28" width="16" height="5.5" rx="2"/>`,
  ),
  authentication: menuIcon(
    `<path fill="${MAIN}" d="M20 4l13 5v9.5c0 8.5-5.5 14.5-13 17.5-7.5-3-13-9-13-17.5V9z"/>` +
      `<path fill="${LIGHT}" opacity=".45" d="M20 4v32c-7.5-3-13-9-13-17.5V9z"/>` +
      `<path fill="none" stroke="${WHITE}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round" d="M14 20l4.5 4.5 8-9"/>`,
  ),
  complete: menuIcon(
    `<rect fill="${MAIN}" x="4" y="7" width="32" height="22" rx="3"/>` +
      `<rect fill="${WHITE}" x="9" y="12" width="15" height="2.5" rx="1.25"/>` +
      `<rect fill="${WHITE}" x="9" y="17.5" width="10" height="2.5" rx="1.25"/>` +
      `<path fill="${ACCENT}" d="M25 27l-2.5 8 3.5-1.5 2 3 1.5-7.5zM31 27l2.5 8-3.5-1.5-2 3-1.5-7.5z"/>` +
      `<circle fill="${ACCENT_SOFT}" cx="28" cy="24" r="5.5"/>` +
      `<circle fill="${ACCENT}" cx="28" cy="24" r="3.5"/>`,
  ),
  consultation: menuIcon(
    `<path fill="${MAIN}" d="M8 6h24a4 4 0 0 1 4 4v15a4 4 0 0 1-4 4H20l-7.5 6.5V29H8a4 4 0 0 1-4-4V10a4 4 0 0 1 4-4z"/>` +
      `<circle fill="${WHITE}" cx="12.5" cy="17.5" r="2.2"/>` +
      `<circle fill="${WHITE}" cx="20" cy="17.5" r="2.2"/>` +
      `<circle fill="${ACCENT_SOFT}" cx="27.5" cy="17.5" r="2.2"/>`,
  ),
  data: menuIcon(
    `<rect fill="${LIGHT}" x="4" y="32" width="32" height="3" rx="1.5"/>` +
      `<rect fill="${MAIN}" x="7" y="19" width="7" height="12" rx="2"/>` +
      `<rect fill="${ACCENT}" x="16.5" y="9" width="7" height="22" rx="2"/>` +
      `<rect fill="${MAIN}" x="26" y="14" width="7" height="17" rx="2"/>`,
  ),
  dynamic: menuIcon(
    `<rect fill="${LIGHT}" x="4" y="7" width="32" height="26" rx="4"/>` +
      `<path fill="none" stroke="${MAIN}" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round" ` +
      `d="M8 21h5.5l3-7.5 4.5 14 3-9 2 2.5H32"/>` +
      `<circle fill="${ACCENT}" cx="31" cy="12" r="2.5"/>`,
  ),
  expert: menuIcon(
    `<path fill="${LIGHT}" d="M8 35c0-7.5 5.4-12 12-12s12 4.5 12 12z"/>` +
      `<circle fill="${MAIN}" cx="20" cy="13" r="7"/>` +
      `<path fill="${MAIN}" d="M17 23h6l-3 4z"/>` +
      `<circle fill="${ACCENT}" cx="26" cy="30" r="4"/>` +
      `<circle fill="${ACCENT_SOFT}" cx="26" cy="30" r="1.8"/>`,
  ),
  fabulous: menuIcon(
    `<rect fill="${ACCENT}" x="5" y="17" width="7" height="17" rx="2"/>` +
      `<path fill="${MAIN}" d="M14 17.5l5.5-10.5c2.5 0 4.5 2 4 4.5L22.7 16H31a3 3 0 0 1 3 3.6l-2.2 11A3 3 0 0 1 28.9 33H14z"/>`,
  ),
  feedback: menuIcon(
    `<path fill="${LIGHT}" d="M9 5h15l6 6v20a3 3 0 0 1-3 3H9a3 3 0 0 1-3-3V8a3 3 0 0 1 3-3z"/>` +
      `<rect fill="${MAIN}" x="10" y="12" width="11" height="2.5" rx="1.25"/>` +
      `<rect fill="${MAIN}" x="10" y="18" width="8" height="2.5" rx="1.25"/>` +
      `<g transform="rotate(40 27 24)">` +
      `<rect fill="${MAIN}" x="24.5" y="12" width="6" height="18" rx="1.5"/>` +
      `<rect fill="${ACCENT}" x="24.5" y="12" width="6" height="4" rx="1.5"/>` +
      `<path fill="${ACCENT_SOFT}" d="M24.5 30h6l-3 5.5z"/></g>`,
  ),
  innovate: menuIcon(
    `<path fill="${ACCENT_SOFT}" d="M20 4a11 11 0 0 1 6.5 19.9V27h-13v-3.1A11 11 0 0 1 20 4z"/>` +
      `<path fill="none" stroke="${ACCENT}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" ` +
      `d="M16.5 16l2 4 1.5-3 1.5 3 2-4M20 20v6"/>` +
      `<rect fill="${MAIN}" x="13.5" y="28" width="13" height="3" rx="1.5"/>` +
      `<rect fill="${MAIN}" x="15.5" y="32.5" width="9" height="3" rx="1.5"/>`,
  ),
  integral: menuIcon(
    `<circle fill="${LIGHT}" cx="26" cy="14" r="10"/>` +
      `<circle fill="${MAIN}" cx="16" cy="24" r="12"/>` +
      `<circle fill="none" stroke="${WHITE}" stroke-width="1.6" cx="16" cy="24" r="8.5"/>` +
      `<path fill="none" stroke="${ACCENT_SOFT}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round" ` +
      `d="M13.5 29.5v-11h3.8a3.2 3.2 0 0 1 0 6.4h-3.8"/>`,
  ),
  live: menuIcon(
    `<rect fill="${MAIN}" x="3" y="11" width="24" height="19" rx="4"/>` +
      `<path fill="${LIGHT}" d="M29 18l7-4.5a1 1 0 0 1 1.5.8v12.4a1 1 0 0 1-1.5.8L29 23z"/>` +
      `<circle fill="${ACCENT}" cx="9.5" cy="17" r="2.8"/>`,
  ),
  nav: menuIcon(
    `<rect fill="${MAIN}" x="5" y="5" width="13" height="13" rx="3.5"/>` +
      `<rect fill="${LIGHT}" x="22" y="5" width="13" height="13" rx="3.5"/>` +
      `<rect fill="${LIGHT}" x="5" y="22" width="13" height="13" rx="3.5"/>` +
      `<circle fill="${ACCENT}" cx="28.5" cy="28.5" r="6.5"/>`,
  ),
  notice: menuIcon(
    `<rect fill="${LIGHT}" x="9" y="23" width="6" height="11" rx="2.5"/>` +
      `<path fill="${MAIN}" d="M8 14h6l13-8a1 1 0 0 1 1.5.9v26.2a1 1 0 0 1-1.5.9l-13-8H8a3 3 0 0 1-3-3v-6a3 3 0 0 1 3-3z"/>` +
      `<path fill="none" stroke="${ACCENT}" stroke-width="2.5" stroke-linecap="round" d="M32 15a6.5 6.5 0 0 1 0 10"/>`,
  ),
  policy: menuIcon(
    `<path fill="${MAIN}" d="M10 4h14l9 9v21a3 3 0 0 1-3 3H10a3 3 0 0 1-3-3V7a3 3 0 0 1 3-3z"/>` +
      `<path fill="${LIGHT}" d="M24 4v7a2 2 0 0 0 2 2h7z"/>` +
      `<rect fill="${WHITE}" x="12" y="18" width="16" height="2.5" rx="1.25"/>` +
      `<rect fill="${WHITE}" x="12" y="23.5" width="16" height="2.5" rx="1.25"/>` +
      `<rect fill="${ACCENT_SOFT}" x="12" y="29" width="9" height="2.5" rx="1.25"/>`,
  ),
  seal: menuIcon(
    `<circle fill="${MAIN}" cx="20" cy="9.5" r="5.5"/>` +
      `<path fill="${LIGHT}" d="M17 14h6l1.5 7h-9z"/>` +
      `<rect fill="${MAIN}" x="7" y="21" width="26" height="8" rx="3"/>` +
      `<rect fill="${ACCENT}" x="8" y="32" width="24" height="3" rx="1.5"/>`,
  ),
  signUp: menuIcon(
    `<rect fill="${LIGHT}" x="6" y="7" width="23" height="29" rx="3"/>` +
      `<rect fill="${MAIN}" x="11.5" y="4" width="12" height="6" rx="2"/>` +
      `<rect fill="${MAIN}" x="10" y="15" width="13" height="2.5" rx="1.25"/>` +
      `<rect fill="${MAIN}" x="10" y="21" width="9" height="2.5" rx="1.25"/>` +
      `<g transform="rotate(35 29 25)">` +
      `<rect fill="${ACCENT}" x="26.5" y="13" width="5" height="17" rx="2.5"/>` +
      `<path fill="${MAIN}" d="M26.5 29.5h5L29 34z"/></g>`,
  ),
  stars: menuIcon(
    `<polygon fill="${MAIN}" stroke="${MAIN}" stroke-width="2" stroke-linejoin="round" ` +
      `points="20,6.5 24,16 34.3,16.9 26.5,23.6 28.8,33.6 20,28.3 11.2,33.6 13.5,23.6 5.7,16.9 16,16"/>` +
      `<circle fill="${ACCENT}" cx="33" cy="7" r="2.2"/>` +
      `<circle fill="${ACCENT_SOFT}" cx="7" cy="31" r="1.6"/>`,
  ),
  study: menuIcon(
    `<path fill="${MAIN}" d="M19 10c-4-2.6-9-3.4-14.5-3v23c5.5-.4 10.5.4 14.5 3z"/>` +
      `<path fill="${LIGHT}" d="M21 10c4-2.6 9-3.4 14.5-3v23c-5.5-.4-10.5.4-14.5 3z"/>` +
      `<path fill="${ACCENT}" d="M27 7.5h4.5V18l-2.25-1.8L27 18z"/>`,
  ),
  ShareBox: menuIcon(
    `<path fill="${MAIN}" d="M5 18a2 2 0 0 1 2-2h6v4h14v-4h6a2 2 0 0 1 2 2v14a3 3 0 0 1-3 3H8a3 3 0 0 1-3-3z"/>` +
      `<path fill="none" stroke="${ACCENT}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round" ` +
      `d="M20 24V6M14 11.5L20 5.5l6 6"/>`,
  ),
  screen: menuIcon(funnel, SCREEN_GREY),
  'screen-active': menuIcon(funnel, Colors.primaryColor),
  Card: menuIcon(
    `<rect fill="${MAIN}" x="3" y="8" width="34" height="24" rx="4"/>` +
      `<circle fill="${WHITE}" cx="12" cy="17" r="3.5"/>` +
      `<path fill="${WHITE}" d="M6.5 27.5c0-3.5 2.5-5.5 5.5-5.5s5.5 2 5.5 5.5z"/>` +
      `<rect fill="${LIGHT}" x="20" y="14" width="13" height="2.5" rx="1.25"/>` +
      `<rect fill="${LIGHT}" x="20" y="19.5" width="10" height="2.5" rx="1.25"/>` +
      `<rect fill="${ACCENT_SOFT}" x="20" y="25" width="13" height="2.5" rx="1.25"/>`,
  ),
  'logo-lang': menuIcon(
    `<rect fill="${MAIN}" x="3" y="3" width="34" height="34" rx="9"/>` +
      `<path fill="none" stroke="${WHITE}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" ` +
      `d="M14 10.5v19M14 21l11-10.5M17.5 18l8.5 11.5"/>` +
      `<circle fill="${ACCENT}" cx="30" cy="30" r="2.5"/>`,
  ),
} as const satisfies Record<string, string>;

/**
 * Follows the keys above, so a misspelt name fails to compile, and removing an icon shows up
 * wherever its name is still used with this type. Names are case-sensitive: `ShareBox` and `Card`
 * start with a capital, the others do not.
 */
export type SvgIconName = keyof typeof svgIcons;

/**
 * `Object.keys` is typed as `string[]`, hence the cast; it holds because the object is a literal
 * that gains no keys later. The order is that of the declaration, from `academic` to `logo-lang`.
 */
export const svgIconNames = Object.keys(svgIcons) as SvgIconName[];
