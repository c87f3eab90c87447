/*
 * Checks the paged list's pure state logic without React. The first table feeds one answer into a
 * prepared state and compares rows and footer; a separate case covers the loading and clear
 * events. The last table asks whether reaching the end may request another page. The states are
 * built by hand, so each case stands alone.
 */
import {
  FOOTER_ALL,
  FOOTER_LOADING,
  FOOTER_MORE,
  initialPagedList,
  pagedListReducer,
  shouldLoadNextPage,
  type PagedListState,
} from '../pagedList';

/**
 * Rows are consecutive numbers, so a wrong append or replace shows at once: `rowsOf(11, 5)` is 11
 * to 15.
 */
const rowsOf = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const shown = (rows: number[], totalCount: number | undefined, footer = FOOTER_MORE): PagedListState<number> => ({
  rows,
  totalCount,
  footer,
});

describe('one answer applied to the shown rows', () => {
  // Columns: state before, page number, answer, expected rows, expected footer. The footer
  // compares the resulting row count with the new `totalCount`: 20 rows plus 5 reach 25 and end
  // the list, and an answer without `datas` ends it when the 10 rows kept equal its count of 10.
  it.each([
    ['page 1 into an empty list', shown([], undefined, FOOTER_LOADING), 1, { datas: rowsOf(1, 10), totalCount: 25 }, rowsOf(1, 10), FOOTER_MORE],
    ['page 2 is appended', shown(rowsOf(1, 10), 25, FOOTER_LOADING), 2, { datas: rowsOf(11, 10), totalCount: 25 }, rowsOf(1, 20), FOOTER_MORE],
    ['the last page reaches totalCount', shown(rowsOf(1, 20), 25, FOOTER_LOADING), 3, { datas: rowsOf(21, 5), totalCount: 25 }, rowsOf(1, 25), FOOTER_ALL],
    ['page 1 replaces rows still shown', shown(rowsOf(1, 10), 25, FOOTER_LOADING), 1, { datas: rowsOf(101, 10), totalCount: 12 }, rowsOf(101, 10), FOOTER_MORE],
    ['a later page into an emptied list replaces', shown([], 25, FOOTER_LOADING), 2, { datas: rowsOf(11, 10), totalCount: 25 }, rowsOf(11, 10), FOOTER_MORE],
    ['totalCount 0', shown([], undefined, FOOTER_LOADING), 1, { datas: [], totalCount: 0 }, [], FOOTER_ALL],
    ['an answer without totalCount leaves more to load', shown([], undefined, FOOTER_LOADING), 1, { datas: rowsOf(1, 10) }, rowsOf(1, 10), FOOTER_MORE],
    ['an answer without datas', shown(rowsOf(1, 10), 25, FOOTER_LOADING), 2, { totalCount: 10 }, rowsOf(1, 10), FOOTER_ALL],
  ])('%s', (_, before, pageNo, page, rows, footer) => {
    const after = pagedListReducer(before, { type: 'answer', page, pageNo });
    expect(after.rows).toEqual(rows);
    expect(after.footer).toBe(footer);
  });

  it('goes to loading and clears without losing the count', () => {
    const loading = pagedListReducer(shown(rowsOf(1, 10), 25), { type: 'loading' });
    expect(loading).toEqual(shown(rowsOf(1, 10), 25, FOOTER_LOADING));
    // Clearing empties the rows only; the footer stays at loading and the count at 25.
    expect(pagedListReducer(loading, { type: 'clear' })).toEqual(shown([], 25, FOOTER_LOADING));
  });
});

describe('asking for the next page at the end of the list', () => {
  // Before the first answer the footer already says more can be loaded, so it is the unknown
  // `totalCount` that holds the request back.
  it.each([
    ['fewer rows than totalCount', shown(rowsOf(1, 10), 25), true],
    ['a page already on its way', shown(rowsOf(1, 10), 25, FOOTER_LOADING), false],
    ['every row shown', shown(rowsOf(1, 25), 25, FOOTER_ALL), false],
    ['no answer yet', initialPagedList<number>(), false],
  ])('%s', (_, state, expected) => {
    expect(shouldLoadNextPage(state)).toBe(expected);
  });
});
