import { Colors } from './palette';

/**
 * Spacing steps in dp. The screens' two house gutters keep names of their own: the side margin of
 * a page and the inner inset of a card are not steps a screen picks, they are the same everywhere.
 */
export const Spacing = {
  xxs: 2,
  xs: 4,
  sm: 6,
  md: 8,
  lg: 10,
  xl: 12,
  xxl: 16,
  xxxl: 20,
  huge: 24,
  wide: 30,
  vast: 40,
  cardInset: 14,
  pageGutter: 15,
} as const;

/** Corner radii in dp; `pill` rounds any height into a capsule. */
export const Radii = {
  xs: 4,
  sm: 6,
  card: 8,
  lg: 10,
  xl: 12,
  pill: 999,
} as const;

/** What a colour is for, where a screen means the role rather than the shade. */
export const Roles = {
  screenBackground: Colors.pageBackgroundColor,
  surface: Colors.white,
  heading: Colors.titleBlue,
  bodyText: Colors.textDarkGray,
  rowTitle: Colors.defaultColor,
  secondaryText: Colors.confirmColor,
  hint: Colors.fontCcBlue,
  accent: Colors.primaryColor,
  divider: Colors.dividerLineColor,
  chevron: Colors.footerColor,
  success: Colors.passColor,
  danger: Colors.redColor,
  warning: Colors.organColor,
  /** A card whose action is not open yet. */
  disabledCard: '#c4c6cf',
  disabledCardButton: '#ececef',
  /** The warm background of the tile that stands out among the blue ones. */
  warmTile: '#fff6ea',
  /** Darkens the page below a sheet or dialog. */
  scrim: 'rgba(0,0,0,0.3)',
  /** Darkens a picture under a symbol drawn on it. */
  pictureShade: 'rgba(0,0,0,0.25)',
  /** Lightens the camera picture under a message drawn on it. */
  cameraVeil: 'rgba(255,255,255,0.92)',
} as const;

/** The inks of the pictures drawn in code. */
export const PictureColors = {
  portraitBackdrop: '#E6EAF5',
  portraitFigure: '#B7C0DA',
} as const;

/** The series colours of the exam analysis charts. */
export const ChartColors = {
  mine: '#5087ec',
  total: '#68bbc4',
  mineStacked: Colors.blueColor,
  totalStacked: '#8bc34a',
} as const;
