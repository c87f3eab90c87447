/*
 * Checks the paged list's logic without React or a store: the reducer that turns load, answer,
 * failed and clear actions into the next list state, and the two functions that derive the query
 * of the next or the first page from the current one. Each table row pairs a hand-built state with
 * what must come of it. Rows carry consecutive ids, so a page that was appended, replaced or kept
 * can be told from the ids alone.
 */
import {
  FOOTER_ALL,
  FOOTER_LOADING,
  FOOTER_MORE,
  firstPageQuery,
  initialPagedList,
  nextPageQuery,
  pagedListReducer,
  type FooterState,
  type PageAnswer,
  type PagedListState,
} from '../pagedList';

type Row = { id: number };
/**
 * `rows(11, 10)` holds the ids 11 to 20, which is page 2 at ten rows a page.
 */
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }));
const ids = (list: Row[]) => list.map((row) => row.id);
/**
 * Generation 1 and no failure are the defaults, so a case names them only where they matter. The
 * values need not agree with each other: empty rows beside a count of 25 are what a clear leaves
 * behind.
 */
const state = (shown: Row[], totalCount: number | undefined, footer: FooterState, generation = 1, failed = false): PagedListState<Row> => ({
  rows: shown,
  totalCount,
  footer,
  generation,
  failed,
});

describe('the paged-list reducer', () => {
  // The last column: whether the answer starts a new generation (a fresh list view).
  it.each<[string, PagedListState<Row>, PageAnswer<Row> | null, number, number[], FooterState, number | undefined, boolean]>([
    [
      'page 1 of 25',
      state([], undefined, FOOTER_LOADING, 0),
      { datas: rows(1, 10), totalCount: 25 },
      1,
      ids(rows(1, 10)),
      FOOTER_MORE,
      25,
      true,
    ],
    [
      'page 2 appends',
      state(rows(1, 10), 25, FOOTER_LOADING),
      { datas: rows(11, 10), totalCount: 25 },
      2,
      ids(rows(1, 20)),
      FOOTER_MORE,
      25,
      false,
    ],
    [
      'the last page completes',
      state(rows(1, 20), 25, FOOTER_LOADING),
      { datas: rows(21, 5), totalCount: 25 },
      3,
      ids(rows(1, 25)),
      FOOTER_ALL,
      25,
      false,
    ],
    [
      'page 1 replaces what is shown',
      state(rows(1, 20), 25, FOOTER_LOADING),
      { datas: rows(1, 10), totalCount: 25 },
      1,
      ids(rows(1, 10)),
      FOOTER_MORE,
      25,
      true,
    ],
    [
      'page 1 of another query with its own count',
      state(rows(1, 25), 25, FOOTER_LOADING),
      { datas: rows(101, 10), totalCount: 12 },
      1,
      ids(rows(101, 10)),
      FOOTER_MORE,
      12,
      true,
    ],
    [
      'a later page onto emptied rows replaces',
      state([], 25, FOOTER_LOADING),
      { datas: rows(11, 10), totalCount: 25 },
      2,
      ids(rows(11, 10)),
      FOOTER_MORE,
      25,
      true,
    ],
    ['nothing at all: NoData, all loaded', state([], undefined, FOOTER_LOADING), { datas: [], totalCount: 0 }, 1, [], FOOTER_ALL, 0, true],
    [
      'a later page without rows keeps what is shown',
      state(rows(1, 10), 10, FOOTER_LOADING),
      { totalCount: 10 },
      2,
      ids(rows(1, 10)),
      FOOTER_ALL,
      10,
      false,
    ],
    [
      'rows without a count leave more to load',
      state([], undefined, FOOTER_LOADING),
      { datas: rows(1, 10) },
      1,
      ids(rows(1, 10)),
      FOOTER_MORE,
      undefined,
      true,
    ],
    ['an answer without rows or count', state(rows(1, 3), 3, FOOTER_LOADING), {}, 1, [], FOOTER_MORE, undefined, true],
    ['no answer', state([], undefined, FOOTER_LOADING), null, 1, [], FOOTER_MORE, undefined, true],
  ])('%s', (_case, before, page, pageNo, expected, footer, totalCount, fresh) => {
    const after = pagedListReducer(before, { type: 'answer', page, pageNo });
    expect(ids(after.rows)).toEqual(expected);
    expect(after.footer).toBe(footer);
    expect(after.totalCount).toBe(totalCount);
    // Compared with the generation before, since cases start from 0 or 1. It rises when rows are
    // replaced, even by none, and stays when a page is appended: PagedFlatList uses it as its key,
    // so a rise on page 2 would remount the list and lose the scroll position.
    expect(after.generation).toBe(before.generation + (fresh ? 1 : 0));
  });

  it('marks a load, and empties rows for a fresh view without touching the count', () => {
    const shown = state(rows(1, 10), 25, FOOTER_MORE);
    expect(pagedListReducer(shown, { type: 'load' })).toEqual({ ...shown, footer: FOOTER_LOADING });
    // The count of 25 outlives the rows, so empty rows with a known count must not be read as a
    // list with more to load; the end-of-list table below covers that state.
    expect(pagedListReducer(shown, { type: 'clear' })).toEqual({ ...shown, rows: [], generation: shown.generation + 1 });
    expect(initialPagedList()).toEqual({ rows: [], totalCount: undefined, footer: FOOTER_MORE, generation: 0, failed: false });
  });

  it.each<[string, PagedListState<Row>]>([
    ['the first page', state([], undefined, FOOTER_LOADING, 0)],
    ['a later page', state(rows(1, 10), 25, FOOTER_LOADING)],
  ])('a failed load of %s keeps the rows and is marked until the next load', (_case, before) => {
    const failed = pagedListReducer(before, { type: 'failed' });
    // The generation stays, so the view on screen is not remounted, and the footer leaves its
    // loading state.
    expect(failed).toEqual({ ...before, footer: FOOTER_MORE, failed: true });
    expect(pagedListReducer(failed, { type: 'load' }).failed).toBe(false);
    // An answer removes the mark by itself, without a load in between, and even when it brings no
    // rows.
    expect(pagedListReducer(failed, { type: 'answer', page: { datas: [], totalCount: 0 }, pageNo: 1 }).failed).toBe(false);
  });
});

describe('the end of the list and the pull-to-refresh', () => {
  // `hideOverDue` is no paging value: it must come through both query functions unchanged.
  const query = { pageNo: 2, pageSize: 10, hideOverDue: true };

  it.each<[string, PagedListState<Row>, number | null]>([
    ['more rows on the server', state(rows(1, 20), 25, FOOTER_MORE), 3],
    ['every row shown', state(rows(1, 25), 25, FOOTER_ALL), null],
    ['a page on its way', state(rows(1, 20), 25, FOOTER_LOADING), null],
    ['no answer yet', state([], undefined, FOOTER_MORE), null],
    ['rows emptied for a new query, the old count still known', state([], 25, FOOTER_ALL), null],
    // The failed page is asked for again by the retry: the next one would leave a gap.
    ['the last page failed', state(rows(1, 10), 25, FOOTER_MORE, 1, true), null],
  ])('%s', (_case, list, pageNo) => {
    const next = nextPageQuery(query, list);
    expect(next?.pageNo ?? null).toBe(pageNo);
    // Only the first case expects a page, so its number can be written out here.
    if (next) expect(next).toEqual({ ...query, pageNo: 3 });
  });

  it('refreshes at page 1 with a new record, keeping the other values', () => {
    const first = firstPageQuery(query);
    expect(first).toEqual({ pageNo: 1, pageSize: 10, hideOverDue: true });
    // `first` is already at page 1, yet a new object must come back: React skips a state set to
    // the identical object, so a refresh from page 1 would otherwise go unnoticed.
    expect(firstPageQuery(first)).not.toBe(first);
  });
});
