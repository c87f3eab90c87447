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
