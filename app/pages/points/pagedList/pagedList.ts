/** The `data` of a paged endpoint. */
export interface PageAnswer<Row> {
  datas?: Row[];
  totalCount?: number;
}

/** Every paged query carries at least its page number. */
export interface PageQuery {
  pageNo: number;
}

/** 1 more can be loaded, 2 a page is on its way, 3 everything is shown. */
export type FooterState = 1 | 2 | 3;

export const FOOTER_MORE: FooterState = 1;
export const FOOTER_LOADING: FooterState = 2;
export const FOOTER_ALL: FooterState = 3;

export const footerTexts: Record<FooterState, string> = {
  1: '加载更多（-.-）',
  2: '加载中（-.-）',
  3: '没有更多了（-.-）',
};

export interface PagedListState<Row> {
  rows: Row[];
  /** `totalCount` of the last good answer; unknown before it. */
  totalCount: number | undefined;
  footer: FooterState;
}

export type PagedListEvent<Row> =
  | { type: 'loading' }
  | { type: 'answer'; page: PageAnswer<Row> | null | undefined; pageNo: number }
  | { type: 'clear' };

export function initialPagedList<Row>(): PagedListState<Row> {
  return { rows: [], totalCount: undefined, footer: FOOTER_MORE };
}

/** The list's state after one event; a failed load sends no event, so the footer stays at loading. */
export function pagedListReducer<Row>(state: PagedListState<Row>, event: PagedListEvent<Row>): PagedListState<Row> {
  switch (event.type) {
    case 'loading':
      return { ...state, footer: FOOTER_LOADING };
    case 'clear':
      return { ...state, rows: [] };
    case 'answer': {
      const datas = Array.isArray(event.page?.datas) ? event.page.datas : [];
      const rows = state.rows.length > 0 && event.pageNo !== 1 ? [...state.rows, ...datas] : datas;
      const totalCount = typeof event.page?.totalCount === 'number' ? event.page.totalCount : undefined;
      return { rows, totalCount, footer: rows.length === totalCount ? FOOTER_ALL : FOOTER_MORE };
    }
  }
}

/**
 * Whether reaching the end should ask for the next page. Not while a page is on its way: the list
 * reports its end more than once, and each report would otherwise skip a page.
 */
export function shouldLoadNextPage<Row>(state: PagedListState<Row>): boolean {
  return state.footer !== FOOTER_LOADING && typeof state.totalCount === 'number' && state.rows.length < state.totalCount;
}
