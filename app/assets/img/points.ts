// Pictures of the points ranking and the check-in calendar, drawn as SVG documents so they stay
// sharp at any size and need no image files.
const BLUE = '#6476F7';
const BLUE_LIGHT = '#B4BBFF';
const BLUE_PALE = '#E8EBFF';
const WHITE = '#FFFFFF';
const GREY = '#C9CCDA';
const GREY_DARK = '#9799B2';

function svg(size: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`;
}

/** A head and shoulders in a round frame. */
export const peopleXml = svg(
  60,
  `<circle cx="30" cy="30" r="30" fill="${BLUE_PALE}"/>` +
    `<circle cx="30" cy="23" r="10" fill="${BLUE}"/>` +
    `<path fill="${BLUE_LIGHT}" d="M11 50a19 15 0 0 1 38 0 30 30 0 0 1-38 0z"/>`,
);

interface MedalColours {
  ribbon: string;
  rim: string;
  face: string;
}

const medalColours: Record<1 | 2 | 3, MedalColours> = {
  1: { ribbon: '#F05A4F', rim: '#E9A100', face: '#FFCB2F' },
  2: { ribbon: '#5B8DEF', rim: '#9AA3B5', face: '#D9DEE8' },
  3: { ribbon: '#3DB37A', rim: '#B8692E', face: '#E8995C' },
};

/** The place pictures of the first three rows: a ribbon and a medal with its number. */
function medal(place: 1 | 2 | 3): string {
  const { ribbon, rim, face } = medalColours[place];
  return svg(
    36,
    `<path fill="${ribbon}" d="M9 1h7l5 12h-7zM27 1h-7l-5 12h7z"/>` +
      `<circle cx="18" cy="23" r="12" fill="${rim}"/>` +
      `<circle cx="18" cy="23" r="9" fill="${face}"/>` +
      `<text x="18" y="27.5" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="13" ` +
      `font-weight="bold" fill="${WHITE}">${place}</text>`,
  );
}

export const placeXml: Record<1 | 2 | 3, string> = { 1: medal(1), 2: medal(2), 3: medal(3) };

const calendarMark =
  `<rect x="44" y="40" width="52" height="46" rx="7" fill="${WHITE}"/>` +
  `<rect x="44" y="40" width="52" height="13" rx="6" fill="${BLUE_LIGHT}"/>` +
  `<rect x="55" y="33" width="5" height="13" rx="2.5" fill="${WHITE}"/>` +
  `<rect x="80" y="33" width="5" height="13" rx="2.5" fill="${WHITE}"/>`;

/** The big round button before today's check-in. */
export const checkInInviteXml = svg(
  140,
  `<circle cx="70" cy="70" r="70" fill="${BLUE_PALE}"/>` +
    `<circle cx="70" cy="70" r="58" fill="${BLUE}"/>` +
    calendarMark +
    `<path fill="none" stroke="${BLUE}" stroke-width="4" stroke-linecap="round" d="M70 60v18M61 69h18"/>` +
    `<text x="70" y="110" text-anchor="middle" font-family="sans-serif" font-size="16" font-weight="bold" fill="${WHITE}">签到</text>`,
);

/** The same place once today is checked in: greyed, with a tick. */
export const checkInDoneXml = svg(
  140,
  `<circle cx="70" cy="70" r="70" fill="${BLUE_PALE}"/>` +
    `<circle cx="70" cy="70" r="58" fill="${GREY}"/>` +
    calendarMark +
    `<path fill="none" stroke="${GREY_DARK}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" d="M60 69l7 7 13-13"/>` +
    `<text x="70" y="110" text-anchor="middle" font-family="sans-serif" font-size="16" font-weight="bold" fill="${WHITE}">已签到</text>`,
);

/** The mark of a checked-in day: a small footprint. */
export const footprintXml = svg(
  24,
  `<path fill="${BLUE}" d="M9 9c2.8 0 4.5 3 4.3 6.5C13 19.5 11.7 23 8.6 23S4 20 4.5 16C5 12 6.3 9 9 9z"/>` +
    `<circle cx="6" cy="5.5" r="1.6" fill="${BLUE}"/>` +
    `<circle cx="9.3" cy="4" r="1.8" fill="${BLUE}"/>` +
    `<circle cx="12.6" cy="5" r="1.6" fill="${BLUE}"/>` +
    `<circle cx="15" cy="7.6" r="1.3" fill="${BLUE}"/>` +
    `<circle cx="3.6" cy="8" r="1.3" fill="${BLUE}"/>`,
);
