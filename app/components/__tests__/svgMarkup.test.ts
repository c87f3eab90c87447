/*
 * Runs fitSvgMarkup over one small drawing, with and without a given colour, and checks the root
 * tag apart from the shapes inside it.
 */
import { fitSvgMarkup } from '../svgMarkup';

const drawing =
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40" color="#6476F7"><rect width="4" height="6" fill="currentColor"/></svg>';

describe('fitSvgMarkup', () => {
  it.each([
    ["keeps the drawing's own colour", undefined, 'color="#6476F7"'],
    ['replaces it with a given one', '#ffffff', 'color="#ffffff"'],
  ])('%s and fills the box, leaving the shapes alone', (_case, color, expected) => {
    const fitted = fitSvgMarkup(drawing, color);
    // Cut at the first '>', since the rect has a width and height of its own.
    const root = fitted.slice(0, fitted.indexOf('>'));
    expect(root).toContain('width="100%" height="100%"');
    expect(root).not.toMatch(/width="40"|height="40"/);
    // The old colour must go: XML allows an attribute once per tag.
    expect(root.match(/color="/g)).toHaveLength(1);
    expect(root).toContain(expected);
    expect(fitted).toContain('<rect width="4" height="6" fill="currentColor"/>');
  });
});
