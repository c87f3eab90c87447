// Positions saved from earlier viewings, per enrolment: a chapter that resumes part-way, just
// before a minute mark, so a short playback crosses one.

const wang = '110101199003071234';

const positions: Record<string, Record<string, number>> = {
  [`online-quality|${wang}`]: { 'online-quality-c1': 50 },
};

/** A fresh copy of the enrolment's saved positions, in seconds by chapter. */
export function savedPositions(planId: string, loginAccount: string): Record<string, number> {
  return { ...positions[`${planId}|${loginAccount}`] };
}
