// The three questions asked before a hand-in. Each opens with what is still open on the paper.

/** U = questions not answered, N = marked questions. */
export function handInPrefix(unanswered: number, marks: number): string {
  if (marks > 0 && unanswered > 0) return '存在' + marks + '道标记题，' + unanswered + '道未完成题，';
  if (marks > 0) return '存在' + marks + '道标记题，';
  if (unanswered > 0) return '存在' + unanswered + '道未完成题，';
  return '';
}

const confirmations = [
  '您是否确定要提交试卷？',
  '交卷后将不能再次答题，请再次确认是否要提交试卷？',
  '交卷后将不能再次答题，请最后确认是否要提交试卷？',
] as const;

/** The messages of the three dialogs, in the order they are shown. */
export function handInConfirmations(unanswered: number, marks: number): string[] {
  const prefix = handInPrefix(unanswered, marks);
  return confirmations.map((question) => prefix + question);
}

export interface HandInCheckInputs {
  practice: boolean;
  /** `postTestRecognize` of the exam login. */
  postTestRecognize: unknown;
  /** The face-check waiver of the exam host. */
  waived: boolean | undefined;
  /** This hand-in has passed the check already. */
  passed: boolean;
}

/**
 * Whether a hand-in must pass the face check first. The proctored check belongs to the exam login,
 * which outlives its exam in the Store; a practice attempt brings its own check (the plan's), so
 * practice mode never asks this one.
 */
export function needsHandInFaceCheck({ practice, postTestRecognize, waived, passed }: HandInCheckInputs): boolean {
  return !practice && Boolean(postTestRecognize) && !waived && !passed;
}
