/*
 * Checks the paging rules as plain functions, without rendering a page. Tables of cases cover how
 * an answer is merged into the shown headlines, when the end of the list may ask for another page,
 * and how a news type's sub-types are found. A last test fixes the starting query field by field.
 */
import {
  FOOTER_ALL,
  FOOTER_LOADING,
  FOOTER_MORE,
  initialNewsQuery,
  mergeHeadlinePage,
  shouldLoadNextPage,
  subTypesOf,
  type FooterState,
  type Headline,
  type HeadlinePage,
} from '../newsPaging';

const headlines = (from: number, count: number): Headline[] =>
  Array.from({ length: count }, (_, i) => ({ uuid: `n${from + i}`, title: `标题${from + i}` }));
/**
 * Turns rows into ids, so a failing case prints a short list that shows order, gaps and
 * duplicates.
 */
const uuids = (list: Headline[]): string[] => list.map((h) => String(h.uuid));

describe('merging a page of headlines', () => {
  // Each case holds the rows shown, the answer, its page number, then the expected ids and footer.
  // The footer is final only when the row count equals the total: an empty list with total 0 is
  // complete (0 = 0), while a missing answer has an undefined total and is not.
  it.each<[string, Headline[], HeadlinePage | null | undefined, number, string[], FooterState]>([
    ['first page of forty', [], { datas: headlines(1, 17), totalCount: 40 }, 1, uuids(headlines(1, 17)), FOOTER_MORE],
    ['second page appends', headlines(1, 17), { datas: headlines(18, 17), totalCount: 40 }, 2, uuids(headlines(1, 34)), FOOTER_MORE],
    [
      'third page appends and completes',
      headlines(1, 34),
      { datas: headlines(35, 6), totalCount: 40 },
      3,
      uuids(headlines(1, 40)),
      FOOTER_ALL,
    ],
    ['a short list is complete after one page', [], { datas: headlines(1, 9), totalCount: 9 }, 1, uuids(headlines(1, 9)), FOOTER_ALL],
    ['exactly one headline', [], { datas: headlines(1, 1), totalCount: 1 }, 1, ['n1'], FOOTER_ALL],
    [
      'page 1 replaces what is shown (refresh)',
      headlines(1, 34),
      { datas: headlines(1, 17), totalCount: 40 },
      1,
      uuids(headlines(1, 17)),
      FOOTER_MORE,
    ],
    [
      'a later page onto an empty list replaces',
      [],
      { datas: headlines(18, 17), totalCount: 40 },
      2,
      uuids(headlines(18, 17)),
      FOOTER_MORE,
    ],
    ['an answer without datas empties the list', headlines(1, 3), { totalCount: 3 }, 1, [], FOOTER_MORE],
    ['no answer at all', [], null, 1, [], FOOTER_MORE],
    ['an empty type', [], { datas: [], totalCount: 0 }, 1, [], FOOTER_ALL],
  ])('%s', (_case, shown, page, pageNo, expected, footer) => {
    const merged = mergeHeadlinePage(shown, page, pageNo);
    expect(uuids(merged.headlines)).toEqual(expected);
    expect(merged.footer).toBe(footer);
    // The total is passed on as it came, undefined included; `shouldLoadNextPage` relies on that
    // to refuse loading.
    expect(merged.total).toBe(page?.totalCount);
  });

  it('leaves the shown list untouched', () => {
    // The shown rows are React state in the page, so the merge has to build a new array instead of
    // pushing onto this one.
    const shown = headlines(1, 17);
    mergeHeadlinePage(shown, { datas: headlines(18, 17), totalCount: 40 }, 2);
    expect(shown).toHaveLength(17);
  });
});

describe('asking for the next page at the end of the list', () => {
  // In the last case 5 rows exceed a total of 3: the counts differ, so the footer is not final,
  // and only the "fewer than the total" test stops the loading.
  it.each<[number, number | undefined, FooterState, boolean]>([
    [17, 40, FOOTER_MORE, true],
    [34, 40, FOOTER_MORE, true],
    [40, 40, FOOTER_ALL, false],
    [17, 40, FOOTER_LOADING, false],
    [0, undefined, FOOTER_MORE, false],
    [5, 3, FOOTER_MORE, false],
  ])('%i shown of %s, footer %i → %s', (shown, total, footer, expected) => {
    expect(shouldLoadNextPage(shown, total, footer)).toBe(expected);
  });
});

describe('tabs and the first query', () => {
  // One id is a number and one type lacks `childrens` altogether, which the id and list checks
  // below need.
  const types = [
    {
      id: 'notice',
      name: '通知公告',
      childrens: [
        { id: 'a', name: '培训通知' },
        { id: 'b', name: '考试通知' },
      ],
    },
    { id: 7, name: '行业动态', childrens: [{ id: 'c', name: '行业资讯' }] },
    { id: 'empty', name: '空', childrens: [] },
    { id: 'bare', name: '无子类' },
  ];

  it.each<[string, unknown, string | number, string[]]>([
    ['two sub-types in order', types, 'notice', ['a', 'b']],
    ['an id given as text matches a numeric one', types, '7', ['c']],
    ['an empty list of sub-types', types, 'empty', []],
    ['no list of sub-types', types, 'bare', []],
    ['an unknown type', types, 'nope', []],
    ['news types that are not a list', { id: 'notice' }, 'notice', []],
  ])('%s', (_case, newsTypes, itemId, ids) => {
    // Comparing ids alone covers order and count; the cases without a match must give an empty
    // list, not throw.
    expect(subTypesOf(newsTypes, itemId).map((sub) => sub.id)).toEqual(ids);
  });

  // `toEqual` compares the whole record, so a field added to the query fails here until it is
  // listed.
  it('asks for 17 headlines of page 1 of the type, sub-type still open', () => {
    expect(initialNewsQuery('notice')).toEqual({
      link: '',
      home: 3,
      key: '',
      dataType: '',
      startTime: '',
      endTime: '',
      titleOrText: 1,
      oneNewsId: 'notice',
      twoNewsId: '',
      pageNo: 1,
      pageSize: 17,
    });
  });
});
