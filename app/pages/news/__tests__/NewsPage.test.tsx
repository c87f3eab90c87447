/*
 * Drives the real news page against a store that only records actions, so each test plays the
 * server itself. `renderNewsPage` mounts the page for one news type and returns helpers that list
 * the recorded requests and answer or fail a chosen one through the callbacks in its payload.
 * Requests stay open until a test answers them, which lets answers arrive late or out of order.
 * The tests then check three things: which pages were asked for, which rows the list holds and
 * what the footer says.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';

import type { RecordedAction as Action } from '@/testing/recordedAction';

import NewsPage from '../NewsPage';

/**
 * Covers the three shapes that matter to the page: several sub-types with a tab bar, a single one
 * without a bar, and none at all, where nothing can be asked for.
 */
const newsTypes = [
  {
    id: 'notice',
    name: '通知公告',
    childrens: [
      { id: 'a', name: '培训通知' },
      { id: 'b', name: '考试通知' },
      { id: 'c', name: '认定公告' },
    ],
  },
  { id: 'industry', name: '行业动态', childrens: [{ id: 'solo', name: '行业资讯' }] },
  { id: 'bare', name: '空类型', childrens: [] },
];

/**
 * Numbers run on from `from`, so `headlines(18, 17)` continues `headlines(1, 17)` without a gap
 * and the joined pages equal `headlines(1, 34)`.
 */
const headlines = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ uuid: `n${from + i}`, title: `标题${from + i}` }));

/** `outcome`: what the Effect runner answers a dispatch with; a plain store answers with the action. */
async function renderNewsPage(itemId: string, outcome?: () => Promise<unknown>) {
  const actions: Action[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    const passed = next(action);
    return outcome ? outcome() : passed;
  };
  // The reducer returns its state unchanged: the page keeps its list in component state, so the
  // store has only to carry the dispatches.
  const store = legacy_createStore((state: object = {}) => state, applyMiddleware(record));
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const name = newsTypes.find((type) => type.id === itemId)!.name;
  render(
    <Provider store={store}>
      <NewsPage
        navigation={navigation as never}
        route={{ key: 'k', name: 'NewsPage', params: { name, itemId, newsType: newsTypes, newsData: {} } }}
      />
    </Provider>,
  );
  // Lets updates still pending from the mount settle before a test looks at the screen.
  await act(async () => {});
  // Filters anew on each call, so requests made after an event show up without rendering again.
  // The index follows the order of sending and stays valid for answering an old request later.
  const requests = () => actions.filter((action) => action.type === 'home/agencyNews');
  // Async acts: the rows' icons finish loading their font inside them.
  const answer = (request: Action, datas: object[], totalCount: number) => act(async () => request.payload.success({ datas, totalCount }));
  const fail = (request: Action) => act(async () => request.payload.error(null));
  return { navigation, requests, answer, fail };
}

// The list draws its rows in batches, so the shown headlines are read from the list's data.
const rows = () => (screen.UNSAFE_getByType(FlatList).props.data as { title: string }[]).map((row) => row.title);
const reachEnd = () => fireEvent(screen.getByTestId('news-list'), 'endReached');

describe('NewsPage', () => {
  // The list draws its batches from timers; kept still so no update lands outside the test's acts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks for the first sub-type, then pages at the end of the list until all forty are shown', async () => {
    const { requests, answer } = await renderNewsPage('notice');
    expect(screen.getByText('通知公告')).toBeOnTheScreen();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['培训通知', '考试通知', '认定公告']);
    // The request goes out on mount, without a tap, and carries the id of the first tab.
    expect(requests()).toHaveLength(1);
    expect(requests()[0].payload).toMatchObject({
      link: '',
      home: 3,
      key: '',
      dataType: '',
      startTime: '',
      endTime: '',
      titleOrText: 1,
      oneNewsId: 'notice',
      twoNewsId: 'a',
      pageNo: 1,
      pageSize: 17,
    });

    await answer(requests()[0], headlines(1, 17), 40);
    expect(rows()).toHaveLength(17);
    expect(screen.getByText('加载更多（-.-）')).toBeOnTheScreen();

    // The list can report its end more than once. The first report asks for page 2 and sets the
    // footer to loading, which makes the second one do nothing.
    reachEnd();
    reachEnd();
    expect(requests().map((r) => r.payload.pageNo)).toEqual([1, 2]);
    expect(screen.getByText('加载中（-.-）')).toBeOnTheScreen();

    // The pages add up to 17 + 17 + 6 = 40, equal to the total, and that equality turns the footer
    // to its final text.
    await answer(requests()[1], headlines(18, 17), 40);
    reachEnd();
    await answer(requests()[2], headlines(35, 6), 40);
    expect(rows()).toEqual(headlines(1, 40).map((h) => h.title));
    expect(screen.getByText('没有更多了（-.-）')).toBeOnTheScreen();

    // With 40 of 40 shown, one more report of the end must not ask for a page 4.
    reachEnd();
    expect(requests().map((r) => r.payload.pageNo)).toEqual([1, 2, 3]);
  });

  it('a page whose run ended in an exception, calling neither callback, still lets the footer offer more', async () => {
    // Every dispatch gets a promise of its own, collected in order, so `ends[1]` belongs to the
    // request for page 2. The first one is never resolved: page 1 is answered through its callback
    // instead.
    const ends: ((outcome: object) => void)[] = [];
    const { requests, answer } = await renderNewsPage('notice', () => new Promise((resolve) => ends.push(resolve)));
    await answer(requests()[0], headlines(1, 17), 40);
    reachEnd();
    expect(screen.getByText('加载中（-.-）')).toBeOnTheScreen();
    await act(async () => ends[1]({ ok: false, error: new Error('boom') }));
    expect(screen.getByText('加载更多（-.-）')).toBeOnTheScreen();
    // Page 2 was never shown, so it is asked for again, giving 1, 2, 2.
    reachEnd();
    expect(requests().map((r) => r.payload.pageNo)).toEqual([1, 2, 2]);
  });

  it('after a failed page the footer offers more again and the end of the list asks for that page again', async () => {
    const { requests, answer, fail } = await renderNewsPage('notice');
    await answer(requests()[0], headlines(1, 17), 40);
    reachEnd();
    await fail(requests()[1]);
    expect(rows()).toHaveLength(17);
    expect(screen.getByText('加载更多（-.-）')).toBeOnTheScreen();

    // The retry is guarded like any other load: two reports of the end give one request. Its rows
    // then join the 17 kept through the failure, making 34.
    reachEnd();
    reachEnd();
    expect(requests().map((r) => r.payload.pageNo)).toEqual([1, 2, 2]);
    await answer(requests()[2], headlines(18, 17), 40);
    expect(rows()).toEqual(headlines(1, 34).map((h) => h.title));
  });

  it('reloads page 1 of a tab when switching to it and back, and drops answers of a tab left behind', async () => {
    const { requests, answer } = await renderNewsPage('notice');
    await answer(requests()[0], headlines(1, 17), 40);
    // Leaves page 2 of the first tab open on purpose, so that its answer can come after the
    // switch.
    reachEnd();

    fireEvent.press(screen.getByRole('tab', { name: '考试通知' }));
    // The rows go at once on switching, before the new tab has answered.
    expect(rows()).toEqual([]);
    fireEvent.press(screen.getByRole('tab', { name: '培训通知' }));
    expect(requests().map((r) => [r.payload.twoNewsId, r.payload.pageNo])).toEqual([
      ['a', 1],
      ['a', 2],
      ['b', 1],
      ['a', 1],
    ]);

    // Late answers for page 2 and for the other tab must not land in the reloaded list.
    await answer(requests()[1], headlines(18, 17), 40);
    // The uuid and title occur nowhere else, so a row from the other tab would stand out in the
    // list.
    await answer(requests()[2], [{ uuid: 'x', title: '考试安排' }], 1);
    expect(rows()).toEqual([]);
    await answer(requests()[3], headlines(1, 17), 40);
    expect(rows()).toEqual(headlines(1, 17).map((h) => h.title));

    // The tab is already active, so the count stays at four requests.
    fireEvent.press(screen.getByRole('tab', { name: '培训通知' }));
    expect(requests()).toHaveLength(4);
  });

  it('refreshes from page 1 and replaces the list', async () => {
    const { requests, answer } = await renderNewsPage('notice');
    await answer(requests()[0], headlines(1, 17), 40);
    reachEnd();
    await answer(requests()[1], headlines(18, 17), 40);

    fireEvent(screen.getByTestId('news-list'), 'refresh');
    expect(requests()[2].payload).toMatchObject({ twoNewsId: 'a', pageNo: 1 });
    // Other numbers and another total than before: had the refresh appended, rows 1 to 34 would
    // still stand before row 100.
    await answer(requests()[2], headlines(100, 17), 57);
    expect(rows()).toEqual(headlines(100, 17).map((h) => h.title));
  });

  it('opens a headline with the current sub-type as title, and goes back from its header', async () => {
    const { navigation, requests, answer } = await renderNewsPage('notice');
    fireEvent.press(screen.getByRole('tab', { name: '认定公告' }));
    const item = { uuid: 'n7', title: '认定结果公示', publishTime: '2027-03-01 09:00:00' };
    // Index 1 is the request of the tapped tab; the one sent on mount stays unanswered. One row of
    // a total of one completes the list.
    await answer(requests()[1], [item], 1);
    expect(screen.getByText('没有更多了（-.-）')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('link', { name: '认定结果公示' }));
    expect(navigation.navigate).toHaveBeenCalledWith('NewsDetail', { name: '认定公告', newsData: item });
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('shows no tab bar for a single sub-type but loads it', async () => {
    const { requests, answer } = await renderNewsPage('industry');
    // The bar needs more than one tab, yet the sole sub-type still becomes the query's
    // `twoNewsId`.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(requests()[0].payload).toMatchObject({ oneNewsId: 'industry', twoNewsId: 'solo' });
    await answer(requests()[0], headlines(1, 3), 3);
    expect(rows()).toHaveLength(3);
  });

  it('loads nothing for a type without sub-types and shows that there is no data', async () => {
    const { requests } = await renderNewsPage('bare');
    expect(requests()).toHaveLength(0);
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    // The footer belongs to a list with rows, so an empty one must not offer to load more beside
    // the "no data" message.
    expect(screen.queryByText('加载更多（-.-）')).toBeNull();
  });
});
