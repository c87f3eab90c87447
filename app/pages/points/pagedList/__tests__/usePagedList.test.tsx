/*
 * Runs the hook against a real Redux store whose reducer only records the page requests. No effect
 * answers them; a test calls the `success` callback of a recorded action itself, and so decides
 * when and in which order answers arrive. That makes late answers, repeated end reports and
 * refreshes reproducible without a server or timers.
 */
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore, type Action } from 'redux';

import { usePagedList } from '../usePagedList';

interface Query {
  tab: number;
  pageNo: number;
  pageSize: number;
}

interface SentAction extends Action<string> {
  payload: { pageNo: number; pageSize: number; success: (page: { datas: number[]; totalCount: number }) => void };
}

/**
 * Renders the hook with its own store, so `sent` starts empty for each test; the first load is
 * recorded during this render.
 */
function setUp() {
  const sent: SentAction[] = [];
  const store = legacy_createStore((state: object = {}, action: Action) => {
    // Redux also dispatches an init action of its own; the prefix keeps it out of `sent`.
    if (action.type.startsWith('points/')) sent.push(action as SentAction);
    return state;
  });
  const wrapper = ({ children }: { children: React.ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(
    () =>
      usePagedList<Query, number>({
        initialQuery: { tab: 1, pageNo: 1, pageSize: 10 },
        // Tab 1 and any other tab load through different effects, so the recorded type shows which
        // query was sent.
        effect: query => (query.tab === 1 ? 'points/ranking' : 'points/history'),
        payload: ({ pageNo, pageSize }) => ({ pageNo, pageSize }),
      }),
    { wrapper },
  );
  // Answering changes the hook's state, so it runs inside `act` and `result.current` is up to date
  // afterwards.
  const answer = (action: SentAction, datas: number[], totalCount: number) =>
    act(() => action.payload.success({ datas, totalCount }));
  return { sent, hook, answer };
}

const rowsOf = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('usePagedList', () => {
  it('loads page 1 with the effect of the query, then the next page at the end', async () => {
    const { sent, hook, answer } = setUp();
    expect(sent.map(action => [action.type, action.payload.pageNo, action.payload.pageSize])).toEqual([['points/ranking', 1, 10]]);
    expect(hook.result.current.footerText).toBe('加载中（-.-）');

    await answer(sent[0], rowsOf(1, 10), 15);
    expect(hook.result.current.footerText).toBe('加载更多（-.-）');
    act(() => hook.result.current.loadNextPage());
    // The first call has set the footer to loading, so this repeated end report must not ask for
    // page 3.
    act(() => hook.result.current.loadNextPage());
    expect(sent.map(action => action.payload.pageNo)).toEqual([1, 2]);

    await answer(sent[1], rowsOf(11, 5), 15);
    expect(hook.result.current.rows).toEqual(rowsOf(1, 15));
    expect(hook.result.current.footerText).toBe('没有更多了（-.-）');
  });

  it('drops the answer of a query replaced meanwhile', async () => {
    const { sent, hook, answer } = setUp();
    act(() => hook.result.current.restart({ tab: 2 }));
    expect(sent.map(action => action.type)).toEqual(['points/ranking', 'points/history']);

    // The ranking answer arrives after the switch to tab 2. Its query is no longer the latest, so
    // its ten rows must not appear.
    await answer(sent[0], rowsOf(1, 10), 15);
    expect(hook.result.current.rows).toEqual([]);
    await answer(sent[1], rowsOf(101, 3), 3);
    expect(hook.result.current.rows).toEqual(rowsOf(101, 3));
  });

  it('refreshes from page 1 with the rows emptied, also when the query is unchanged', async () => {
    const { sent, hook, answer } = setUp();
    await answer(sent[0], rowsOf(1, 10), 15);
    act(() => hook.result.current.loadNextPage());
    await answer(sent[1], rowsOf(11, 5), 15);

    act(() => hook.result.current.refresh());
    expect(hook.result.current.rows).toEqual([]);
    // The flag is raised and lowered within the same call, so it is down again once `act` returns.
    expect(hook.result.current.refreshing).toBe(false);
    // Page 2 was the last one loaded, yet the refresh asks for page 1 again.
    expect(sent.map(action => action.payload.pageNo)).toEqual([1, 2, 1]);
    await answer(sent[2], rowsOf(1, 10), 15);
    expect(hook.result.current.rows).toEqual(rowsOf(1, 10));
  });
});
