// The style tokens every screen draws with: the palette and font sizes under the names screens use,
// and the spacing, radius and colour-role scales.
export { Colors, FontSizes } from './palette';
export { ChartColors, PictureColors, Radii, Roles, Spacing } from './tokens';
