/*
 * Checks the editing rules of the occupation list, whose functions return the new rows together
 * with an optional message, and the conversion from and to the server's form.
 */
import { appendRow, leaveRow, occupationsToSend, removeRow, rowsFromAnswer } from '../occupationRows';

describe('occupation rows', () => {
  // Each change is computed while the table is built. A repeated entry empties the row being left,
  // here index 1, and keeps the earlier one; two empty rows do not count as repeated.
  it.each([
    ['deleting the only row keeps it', removeRow(['焊工'], 0), ['焊工'], '至少保留一项'],
    ['deleting one of two', removeRow(['焊工', '电工'], 0), ['电工'], undefined],
    ['leaving a row that repeats another empties it', leaveRow(['焊工', '焊工'], 1), ['焊工', ''], '存在重复项！'],
    ['leaving a distinct row', leaveRow(['焊工', '电工'], 1), ['焊工', '电工'], undefined],
    ['two empty rows are no repetition', leaveRow(['', ''], 1), ['', ''], undefined],
    ['adding while a row is empty', appendRow(['焊工', '']), ['焊工', ''], '请先填写已添加的项！'],
    ['adding after filled rows', appendRow(['焊工']), ['焊工', ''], undefined],
  ])('%s', (_case, change, rows, message) => {
    expect(change.rows).toEqual(rows);
    expect(change.message).toBe(message);
  });

  it('sends the rows joined by a comma, or stops on an empty one', () => {
    expect(occupationsToSend(['焊工', '电工'])).toEqual({ occuName: '焊工,电工' });
    expect(occupationsToSend(['焊工', ''])).toEqual({ message: '存在未填写的项！' });
  });

  it('takes rows only from a list answer', () => {
    expect(rowsFromAnswer(['焊工', '气焊工'], [''])).toEqual(['焊工', '气焊工']);
    // An answer that is not a list keeps the rows passed as the second argument.
    expect(rowsFromAnswer(true, ['电工'])).toEqual(['电工']);
  });
});
