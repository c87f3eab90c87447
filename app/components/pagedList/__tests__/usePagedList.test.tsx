/*
 * Drives the paging hook, and the list drawn from it, against a Redux store that only records what
 * is dispatched. Mounting or changing the query sends an action, and the test then plays the
 * server by calling the success or error callback in that action's payload, in whatever order the
 * case needs. Late answers, repeated end reports and retries can thus be staged exactly. The last
 * group also feeds the rendered list its layout and scroll events, since the test renderer
 * measures nothing.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore, type Action } from 'redux';

import { PagedFlatList } from '../PagedFlatList';
import type { PageAnswer, PagedQuery } from '../pagedList';
import { usePagedList } from '../usePagedList';

/**
 * The query's values lie flat in the payload, beside the two callbacks that settle the load.
 */
interface SentAction extends Action<string> {
  payload: PagedQuery & { success: (page: PageAnswer<number>) => void; error: () => void };
}

const rowsOf = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const firstPage: PagedQuery = { pageNo: 1, pageSize: 10 };
const effects = { ranking: 'points/ranking', history: 'points/history' } as const;

/**
 * Makes a new store and record for each test. `sent` keeps dispatch order, so `sent[1]` is the
 * second request whether or not the first was answered.
 */
function recordingStore() {
  const sent: SentAction[] = [];
  const store = legacy_createStore((state: object = {}, action: Action) => {
    // Redux dispatches an init action of its own when the store is created; the prefix keeps it
    // out of the record.
    if (action.type.startsWith('points/')) sent.push(action as SentAction);
    return state;
  });
  const wrapper = ({ children }: { children: React.ReactNode }) => <Provider store={store}>{children}</Provider>;
  const answer = (action: SentAction, datas: number[], totalCount: number) => act(() => action.payload.success({ datas, totalCount }));
  return { sent, wrapper, answer };
}

/** A list whose Effect is picked by its tab; the query carries the paging values only. */
function useTabbedList() {
  const [tab, setTab] = useState<keyof typeof effects>('ranking');
  const [query, setQuery] = useState(firstPage);
  // Names of a stand-in store, not of the app's models.
  const list = usePagedList<PagedQuery, number>({ effect: effects[tab] as never, query, onQueryChange: setQuery });
  // Empties the rows before the tab and the query change, so the old tab's rows are not shown
  // under the new one. The query is a copy because React ignores a state set to the same object.
  const showTab = (next: keyof typeof effects) => {
    list.clear();
    setTab(next);
    setQuery({ ...firstPage });
  };
  return { list, showTab };
}

function setUp() {
  const { sent, wrapper, answer } = recordingStore();
  const hook = renderHook(useTabbedList, { wrapper });
  return { sent, hook, answer };
}

describe('usePagedList', () => {
  it('loads page 1, then one next page however often the end is reported, never for a replaced view', async () => {
    const { sent, hook, answer } = setUp();
    expect(sent.map(({ type, payload: { pageNo, pageSize } }) => [type, pageNo, pageSize])).toEqual([['points/ranking', 1, 10]]);
    // The payload is the query plus the two callbacks and nothing else, so an extra key would fail
    // here.
    expect(Object.keys(sent[0].payload).sort()).toEqual(['error', 'pageNo', 'pageSize', 'success']);
    expect(hook.result.current.list.footer).toBe(2);

    await answer(sent[0], rowsOf(1, 10), 15);
    expect(hook.result.current.list.footer).toBe(1);
    // A view drawn before these rows replaced its own reports an end that is not this one's.
    const { generation } = hook.result.current.list;
    act(() => hook.result.current.list.endReached(generation - 1));
    expect(sent).toHaveLength(1);
    // The first report puts page 2 on its way; the second, which names no generation and so counts
    // for the current view, finds it loading and sends nothing.
    act(() => hook.result.current.list.endReached(generation));
    act(() => hook.result.current.list.endReached());
    expect(sent.map((action) => action.payload.pageNo)).toEqual([1, 2]);

    await answer(sent[1], rowsOf(11, 5), 15);
    expect(hook.result.current.list.rows).toEqual(rowsOf(1, 15));
    expect(hook.result.current.list.footer).toBe(3);
    act(() => hook.result.current.list.endReached());
    expect(sent).toHaveLength(2);
  });

  it('drops the answer of a query replaced meanwhile, and asks nothing for the emptied rows', async () => {
    const { sent, hook, answer } = setUp();
    await answer(sent[0], rowsOf(1, 10), 25);
    act(() => hook.result.current.showTab('history'));
    // The shrinking list reports its end before the new page 1 is even on its way.
    act(() => hook.result.current.list.endReached());
    expect(sent.map((action) => [action.type, action.payload.pageNo])).toEqual([
      ['points/ranking', 1],
      ['points/history', 1],
    ]);

    act(() => hook.result.current.showTab('ranking'));
    // Three rows for the history tab arrive after the ranking tab was chosen again. The rows must
    // stay empty until `sent[2]`, the latest request, is answered.
    await answer(sent[1], rowsOf(101, 3), 3);
    expect(hook.result.current.list.rows).toEqual([]);
    await answer(sent[2], rowsOf(1, 10), 25);
    expect(hook.result.current.list.rows).toEqual(rowsOf(1, 10));
  });

  it('refreshes from page 1 with the rows emptied, also when the query is unchanged', async () => {
    const { sent, hook, answer } = setUp();
    await answer(sent[0], rowsOf(1, 10), 15);
    act(() => hook.result.current.list.endReached());
    await answer(sent[1], rowsOf(11, 5), 15);

    act(() => hook.result.current.list.refresh());
    // The rows go at once, before the answer to the new page 1 is in.
    expect(hook.result.current.list.rows).toEqual([]);
    expect(hook.result.current.list.refreshing).toBe(false);
    expect(sent.map((action) => action.payload.pageNo)).toEqual([1, 2, 1]);
    await answer(sent[2], rowsOf(1, 10), 15);
    expect(hook.result.current.list.rows).toEqual(rowsOf(1, 10));
  });
});

describe('a failed load', () => {
  // The call settles as failed through the Effect's error callback (a plain Store runs no Effect).
  const fail = (action: SentAction) => act(() => action.payload.error());

  it('of the first page says so and loads the same page again on retry', async () => {
    const { sent, wrapper, answer } = recordingStore();
    function List() {
      const { list } = useTabbedList();
      return <PagedFlatList list={list} renderRow={({ item }) => <Text>row {item}</Text>} keyOf={(row) => String(row)} />;
    }
    render(<List />, { wrapper });
    // Still loading: a blank list, not the "no data" text, which may appear only after an empty
    // answer.
    expect(screen.queryByText('暂无数据')).toBeNull();
    await fail(sent[0]);
    expect(screen.queryByText('暂无数据')).toBeNull();
    // This button replaces the whole empty list. The footer's retry has another label and is drawn
    // only when there are rows.
    fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    expect(sent.map((action) => action.payload.pageNo)).toEqual([1, 1]);
    await answer(sent[1], [], 0);
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('of a later page keeps the rows, does not skip the page at the end, and retries it', async () => {
    const { sent, hook, answer } = setUp();
    await answer(sent[0], rowsOf(1, 10), 25);
    act(() => hook.result.current.list.endReached());
    await fail(sent[1]);
    expect(hook.result.current.list).toMatchObject({ rows: rowsOf(1, 10), failed: true });
    act(() => hook.result.current.list.endReached());
    // Page 2 failed, so reaching the end must not ask for page 3: rows 11 to 20 would be missing
    // from the list.
    expect(sent).toHaveLength(2);
    act(() => hook.result.current.list.retry());
    expect(sent.map((action) => action.payload.pageNo)).toEqual([1, 2, 2]);
    // The first try's failure, arriving late, is not the retry's.
    await fail(sent[1]);
    expect(hook.result.current.list.failed).toBe(false);
    await answer(sent[2], rowsOf(11, 10), 25);
    expect(hook.result.current.list.rows).toEqual(rowsOf(1, 20));
  });
});

describe('PagedFlatList after its rows are replaced', () => {
  const ROW = 50;
  // Six rows of 50 fit in the view, so ten rows (500) end at offset 200 and twenty (1000) at
  // offset 700.
  const VISIBLE = 300;
  // The list's own batched cell updates run on timers: run them inside the test, not after it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending timers run inside `act` while the fake clock is still installed; after the switch to
    // real timers they could no longer be run.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  function TabbedList({ onShowTab }: { onShowTab: (show: (tab: keyof typeof effects) => void) => void }) {
    const { list, showTab } = useTabbedList();
    // Passed out on each render, so the test holds the function of the latest render.
    onShowTab(showTab);
    return (
      <PagedFlatList
        testID="list"
        list={list}
        rowHeight={ROW}
        keyOf={(row) => String(row)}
        renderRow={({ item }) => <Text>{`row ${item}`}</Text>}
      />
    );
  }

  // What the platform reports of the list view on screen: its size, its content and its offset.
  const measure = (rows: number) => {
    const list = screen.getByTestId('list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: VISIBLE } } });
    // The content is never reported shorter than the view, because the list's content container
    // grows to fill it: no rows still give 300.
    fireEvent(list, 'contentSizeChange', 390, Math.max(rows * ROW, VISIBLE));
  };
  const scrollTo = (offset: number, rows: number) =>
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 390, height: rows * ROW },
        layoutMeasurement: { width: 390, height: VISIBLE },
      },
    });

  it('draws a fresh view for new rows: no page 2 by itself after a list scrolled down, paging on from its own end', async () => {
    const { sent, wrapper, answer } = recordingStore();
    let showTab: (tab: keyof typeof effects) => void = () => undefined;
    render(<TabbedList onShowTab={(show) => (showTab = show)} />, { wrapper });
    await answer(sent[0], rowsOf(1, 10), 25);
    measure(10);
    scrollTo(10 * ROW - VISIBLE, 10);
    expect(sent.map((action) => action.payload.pageNo)).toEqual([1, 2]);
    await answer(sent[1], rowsOf(11, 10), 25);
    measure(20);
    scrollTo(20 * ROW - VISIBLE, 20);
    expect(sent.map((action) => action.payload.pageNo)).toEqual([1, 2, 3]);
    await answer(sent[2], rowsOf(21, 5), 25);

    // The old view was left at offset 700, past the end of the ten rows to come (500). Had it been
    // kept, it would count as scrolled to its end and ask for page 2 unprompted.
    act(() => showTab('history'));
    measure(0);
    await answer(sent[3], rowsOf(101, 10), 25);
    measure(10);
    expect(sent.map((action) => [action.type, action.payload.pageNo])).toEqual([
      ['points/ranking', 1],
      ['points/ranking', 2],
      ['points/ranking', 3],
      ['points/history', 1],
    ]);
    expect(screen.getByText('row 101')).toBeTruthy();

    // The fresh view still pages on when the reader scrolls to its end.
    scrollTo(10 * ROW - VISIBLE, 10);
    expect(sent.at(-1)?.payload.pageNo).toBe(2);
  });
});
