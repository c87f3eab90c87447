/** Phones draw every icon from the icon font: the SVG table of its glyphs stays out of their bundles. */
export function registerLaterIcons(): void {}
