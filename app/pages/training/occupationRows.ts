// The rules of the occupation rows: each returns the rows to show and the message to toast.

export interface RowsChange {
  rows: string[];
  message?: string;
}

export const KEEP_ONE = '至少保留一项';
export const DUPLICATE = '存在重复项！';
export const FILL_ADDED_FIRST = '请先填写已添加的项！';
export const UNFILLED = '存在未填写的项！';

export function removeRow(rows: readonly string[], index: number): RowsChange {
  if (rows.length <= 1) return { rows: [...rows], message: KEEP_ONE };
  return { rows: rows.filter((_, i) => i !== index) };
}

/** Leaving an input: a text that another row already holds empties this row. */
export function leaveRow(rows: readonly string[], index: number): RowsChange {
  const text = rows[index];
  const repeated = text !== '' && rows.some((other, i) => i !== index && other === text);
  if (!repeated) return { rows: [...rows] };
  return { rows: rows.map((row, i) => (i === index ? '' : row)), message: DUPLICATE };
}

export function appendRow(rows: readonly string[]): RowsChange {
  if (rows.some((row) => row === '')) return { rows: [...rows], message: FILL_ADDED_FIRST };
  return { rows: [...rows, ''] };
}

/** The text to send, or the message that stops the save. */
export function occupationsToSend(rows: readonly string[]): { occuName: string } | { message: string } {
  if (rows.some((row) => row === '')) return { message: UNFILLED };
  return { occuName: rows.join(',') };
}

/** The rows of an answer, when it is a list; anything else keeps the rows as they are. */
export function rowsFromAnswer(answer: unknown, rows: readonly string[]): string[] {
  if (!Array.isArray(answer) || answer.length === 0) return [...rows];
  return answer.map((name) => (typeof name === 'string' ? name : String(name ?? '')));
}
