/*
 * Checks the drawing of face check seconds by their ranges over 500 seeded generators, by the
 * exact values near both ends of the random range, and by the inputs for which nothing is drawn.
 * The expected ranges follow from the segment rule.
 */
import { drawCheckPoints } from '../checkPoints';

/** A seeded generator (mulberry32), so a failing seed can be replayed. */
function seeded(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('drawCheckPoints', () => {
  // For 640 s and 3 checks a segment is floor(640 / 3) = 213 s, so the first point lies between
  // floor(213 - 106.5) = 106 and 213, and the last can reach 639 but not 640.
  it.each([
    [
      600,
      3,
      [
        [100, 200],
        [300, 400],
        [500, 600],
      ],
    ],
    [
      640,
      3,
      [
        [106, 213],
        [319, 426],
        [532, 639],
      ],
    ],
    [190, 1, [[95, 190]]],
    [
      191,
      2,
      [
        [47, 95],
        [142, 190],
      ],
    ],
  ])('duration %s with %s checks: one whole second in the second half of each segment', (duration, times, ranges) => {
    for (let seed = 1; seed <= 500; seed += 1) {
      const points = drawCheckPoints(duration, times, seeded(seed));
      expect(points).toHaveLength(ranges.length);
      points.forEach((point, index) => {
        expect(Number.isInteger(point)).toBe(true);
        expect(point).toBeGreaterThanOrEqual(ranges[index][0]);
        expect(point).toBeLessThanOrEqual(ranges[index][1]);
      });
    }
  });

  it('reaches both ends of a segment', () => {
    expect(drawCheckPoints(600, 3, () => 0)).toEqual([100, 300, 500]);
    expect(drawCheckPoints(600, 3, () => 0.9999)).toEqual([200, 400, 600]);
  });

  it.each([
    [600, 0],
    [600, undefined],
    [undefined, 3],
    [0, 3],
  ])('draws nothing for duration %s and %s checks', (duration, times) => {
    expect(drawCheckPoints(duration, times)).toEqual([]);
  });
});
