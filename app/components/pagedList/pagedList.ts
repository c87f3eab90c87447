// The paged-list rules every paged screen shares: loading a query, merging its answer, the
// footer, asking for the next page at the end and the pull-to-refresh.

/** 1 more can be loaded, 2 a page is on its way, 3 everything is shown. */
export type FooterState = 1 | 2 | 3;
export const FOOTER_MORE: FooterState = 1;
export const FOOTER_LOADING: FooterState = 2;
export const FOOTER_ALL: FooterState = 3;

export type FooterTexts = Record<FooterState, string>;
export const defaultFooterTexts: FooterTexts = {
  1: '加载更多（-.-）',
  2: '加载中（-.-）',
  3: '没有更多了（-.-）',
};

export interface PagedQuery {
  pageNo: number;
  pageSize?: number;
}

export interface PageAnswer<T> {
  datas?: T[] | null;
  totalCount?: number | null;
}

export interface PagedListState<T> {
  rows: T[];
  /** `totalCount` of the last good answer; unknown before the first. */
  totalCount: number | undefined;
  footer: FooterState;
  /**
   * Counts the times every row was emptied or replaced; the list view is drawn anew for each. A
   * view scrolled down that shrinks under its old offset reports its end once it settles, by
   * then with the first page of the new query shown, which would ask for page 2 at once.
   */
  generation: number;
  /** The last load failed: with no rows the list says so and offers to load again. */
  failed: boolean;
}

export type PagedListEvent<T> =
  { type: 'load' } | { type: 'answer'; page: PageAnswer<T> | null | undefined; pageNo: number } | { type: 'failed' } | { type: 'clear' };

export function initialPagedList<T>(): PagedListState<T> {
  return { rows: [], totalCount: undefined, footer: FOOTER_MORE, generation: 0, failed: false };
}

export function pagedListReducer<T>(state: PagedListState<T>, event: PagedListEvent<T>): PagedListState<T> {
  switch (event.type) {
    case 'load':
      return { ...state, footer: FOOTER_LOADING, failed: false };
    case 'failed':
      // The footer offers the page again; the rows already shown stay.
      return { ...state, footer: FOOTER_MORE, failed: true };
    case 'clear':
      return { ...state, rows: [], generation: state.generation + 1 };
    case 'answer': {
      const datas = Array.isArray(event.page?.datas) ? event.page.datas : [];
      const appends = state.rows.length > 0 && event.pageNo !== 1;
      const rows = appends ? [...state.rows, ...datas] : datas;
      const total = event.page?.totalCount;
      const totalCount = typeof total === 'number' ? total : undefined;
      return {
        rows,
        totalCount,
        footer: rows.length === totalCount ? FOOTER_ALL : FOOTER_MORE,
        generation: appends ? state.generation : state.generation + 1,
        failed: false,
      };
    }
  }
}

/**
 * The query the end of the list asks for, or null. Not while a page is on its way: the list
 * reports its end more than once, and each report would otherwise skip a page. Nor while the
 * rows are emptied: the list reports its end as it shrinks, before the new query has even been
 * sent, and the count is still the old query's.
 */
export function nextPageQuery<Q extends PagedQuery, T>(query: Q, state: PagedListState<T>): Q | null {
  if (state.footer === FOOTER_LOADING || state.rows.length === 0 || state.failed) return null;
  if (typeof state.totalCount !== 'number' || state.rows.length >= state.totalCount) return null;
  return { ...query, pageNo: query.pageNo + 1 };
}

/** The query a pull-to-refresh replaces the current one with. */
export function firstPageQuery<Q extends PagedQuery>(query: Q): Q {
  return { ...query, pageNo: 1 };
}
