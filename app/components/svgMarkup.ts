/**
 * Fits an SVG document to the box it is drawn in: the root's own width and height give way to the
 * box's, and a given colour replaces the root's `color`, which is what `currentColor` means inside.
 */
export function fitSvgMarkup(xml: string, color?: string): string {
  const rootEnd = xml.indexOf('>');
  if (!xml.startsWith('<svg') || rootEnd < 0) return xml;
  let root = xml
    .slice(0, rootEnd)
    .replace(/\s(width|height|color)="[^"]*"/g, '')
    .concat(' width="100%" height="100%"');
  if (color !== undefined) root += ` color="${color.replace(/[^#\w(),.%\s-]/g, '')}"`;
  else {
    const own = /\scolor="([^"]*)"/.exec(xml.slice(0, rootEnd));
    if (own) root += ` color="${own[1]}"`;
  }
  return root + xml.slice(rootEnd);
}
