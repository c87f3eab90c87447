/**
 * The seconds at which face checks interrupt a video: `times` equal segments, one point drawn
 * uniformly from the second half of each, so every check comes after the learner has watched
 * half of its segment.
 */
export function drawCheckPoints(duration: number | undefined, times: number | undefined, random: () => number = Math.random): number[] {
  const count = Math.floor(times ?? 0);
  if (!(count > 0) || !(Number(duration) > 0)) return [];
  const segment = Math.floor(Number(duration) / count);
  const points: number[] = [];
  for (let k = 1; k <= count; k += 1) {
    const end = k * segment;
    const start = Math.floor(end - segment / 2);
    points.push(Math.round(start + random() * (end - start)));
  }
  return points;
}
