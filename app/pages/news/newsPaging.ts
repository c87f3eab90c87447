export interface NewsSubType {
  id: string | number;
  name: string;
}

export interface NewsType {
  id: string | number;
  name: string;
  childrens?: NewsSubType[];
}

export interface Headline {
  uuid?: string;
  title?: string;
  [field: string]: unknown;
}

/** The `data` of one `agencyNews` answer. */
export interface HeadlinePage {
  datas?: Headline[];
  totalCount?: number;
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

export interface NewsQuery {
  link: string;
  home: number;
  key: string;
  dataType: string;
  startTime: string;
  endTime: string;
  titleOrText: number;
  oneNewsId: string | number;
  twoNewsId: string | number;
  pageNo: number;
  pageSize: number;
}

export const NEWS_PAGE_SIZE = 17;

export function initialNewsQuery(itemId: string | number): NewsQuery {
  return {
    link: '',
    home: 3,
    key: '',
    dataType: '',
    startTime: '',
    endTime: '',
    titleOrText: 1,
    oneNewsId: itemId,
    twoNewsId: '',
    pageNo: 1,
    pageSize: NEWS_PAGE_SIZE,
  };
}

/** The tabs of a news type: its sub-types in order, none when the type or its list is missing. */
export function subTypesOf(newsTypes: unknown, itemId: string | number): NewsSubType[] {
  if (!Array.isArray(newsTypes)) return [];
  // Ids travel through route parameters, so 7 and "7" name the same type.
  const type = (newsTypes as NewsType[]).find((candidate) => candidate && String(candidate.id) === String(itemId));
  return Array.isArray(type?.childrens) ? type.childrens : [];
}

export interface MergedPage {
  headlines: Headline[];
  total: number | undefined;
  footer: FooterState;
}

/** Applies one answer: pages after the first are appended, the footer follows `totalCount`. */
export function mergeHeadlinePage(shown: readonly Headline[], page: HeadlinePage | null | undefined, pageNo: number): MergedPage {
  const datas = Array.isArray(page?.datas) ? page.datas : [];
  const headlines = shown.length > 0 && pageNo !== 1 ? [...shown, ...datas] : datas;
  const total = page?.totalCount;
  return { headlines, total, footer: headlines.length === total ? FOOTER_ALL : FOOTER_MORE };
}

/**
 * Whether reaching the end of the list should ask for the next page. Not while a page is on its
 * way: the list reports its end more than once, and each report would otherwise skip a page.
 */
export function shouldLoadNextPage(shownCount: number, total: number | undefined, footer: FooterState): boolean {
  return footer !== FOOTER_LOADING && typeof total === 'number' && shownCount < total;
}
