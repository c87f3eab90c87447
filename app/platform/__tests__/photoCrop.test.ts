/*
 * Checks the arithmetic of the centred crop without any image: fixed sizes with their expected
 * rectangle, then the rules that hold for camera-like sizes.
 */
import { centredCrop } from '../photoCropRect';

const CERTIFICATE = 1 / 1.4;

describe('centredCrop to the certificate photo shape', () => {
  it.each([
    ['a square from an iPhone loses its sides', 1000, 1000, { originX: 143, originY: 0, width: 714, height: 1000 }],
    ['a tall picture loses top and bottom', 500, 1000, { originX: 0, originY: 150, width: 500, height: 700 }],
    ['a landscape picture keeps its middle', 1600, 1200, { originX: 371, originY: 0, width: 857, height: 1200 }],
    ['the right shape is left alone', 500, 700, null],
    ['a pixel of rounding is left alone', 501, 700, null],
    ['no size, nothing to cut', 0, 700, null],
  ])('%s', (_case, width, height, rect) => {
    // For 1600 by 1200 the width is 1200 / 1.4, rounded to 857, and the left edge (1600 - 857) / 2
    // = 371.5 is rounded down to 371. At 501 by 700 the wanted width is 500, one pixel off, which
    // counts as the right shape.
    expect(centredCrop(width, height, CERTIFICATE)).toEqual(rect);
  });

  it('always keeps the ratio and stays inside the picture', () => {
    for (const [width, height] of [
      [1000, 1000],
      [3024, 4032],
      [4032, 3024],
      [719, 1280],
    ]) {
      const rect = centredCrop(width, height, CERTIFICATE);
      if (!rect) continue;
      // Whole pixels cannot hit the ratio exactly: 714 / 1000 is about 0.0003 off.
      expect(Math.abs(rect.width / rect.height - CERTIFICATE)).toBeLessThan(0.002);
      expect(rect.originX + rect.width).toBeLessThanOrEqual(width);
      expect(rect.originY + rect.height).toBeLessThanOrEqual(height);
    }
  });
});
