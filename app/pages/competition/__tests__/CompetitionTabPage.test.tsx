/*
 * Renders the practice tab page against a small Redux store that records every action and runs no
 * effects. The tests play the server: they take a recorded request and call its `payload.success`
 * with the data to show. `renderPage` sets up the store, the navigation stub and the lookup of
 * sent actions for every case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';

import type { PracticeEntry } from '@/models/competitionRecords';
import type { RecordedAction as Action } from '@/testing/recordedAction';

import CompetitionTabPage from '../CompetitionTabPage';

// The page is rendered without a navigator around it, so the focus hook is replaced by one that
// always reports focus.
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => true }));

type State = { onlineExam: { needInit: boolean } };
const planItem = { planUuid: 'rplan-welding-2026', planName: '2026年焊工职业技能竞赛随机练习' };
/**
 * Only the name, status and uuid matter to the cases; the other fields are the same for each
 * practice.
 */
const practice = (name: string, practiceStatus: number, bhPracticeUuid: string): PracticeEntry => ({
  name,
  practiceStatus,
  bhPracticeUuid,
  itemNum: 10,
  cycleStartTime: '2026-12-14',
  cycleEndTime: '2027-01-10',
  personNum: 3,
  correct: '50%',
});

/**
 * Has to be awaited, since it lets pending work settle before the test looks at the screen.
 */
async function renderPage(params: { planItem?: typeof planItem }, needInit = false) {
  const actions: Action[] = [];
  // Records first, then reduces. Redux's own init action lands in the list too, which does no harm
  // because `sent` filters by type.
  const store = legacy_createStore((state: State = { onlineExam: { needInit } }, action: Action): State => {
    actions.push(action);
    return action.type === 'onlineExam/updateState' ? { onlineExam: { ...state.onlineExam, ...action.payload } } : state;
  });
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), isFocused: () => true };
  const view = render(
    <Provider store={store}>
      {/* @ts-expect-error: only the navigation calls this screen makes */}
      <CompetitionTabPage navigation={navigation} route={{ key: 'tab', name: 'CompetitionTabPage', params }} />
    </Provider>,
  );
  // The icon font settles after the first render.
  await act(async () => {});
  // Filters at the moment of the call, so a later call also sees actions sent since, in dispatch
  // order.
  const sent = (type: string) => actions.filter((action) => action.type === type);
  return { store, navigation, view, sent };
}

describe('CompetitionTabPage', () => {
  it('loads the current practices, shows their status and opens an ended one for review', async () => {
    const { navigation, sent } = await renderPage({ planItem });
    const [load] = sent('competition/listRandomPlanPractice');
    // `toMatchObject` leaves room for the callbacks that travel in the same payload.
    expect(load.payload).toMatchObject({ planUuid: 'rplan-welding-2026', history: false });
    await act(async () =>
      load.payload.success([practice('第四期练习', 1, 'p4'), practice('第三期练习', 2, 'p3'), practice('第二期练习', 3, 'p2')]),
    );

    // Statuses 1, 2 and 3 give the three texts in this order.
    expect(['未开始', '已开始', '已结束'].map((text) => screen.queryByText(text) !== null)).toEqual([true, true, true]);
    expect(screen.getByRole('button', { name: '去练习第四期练习' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: '去查看第二期练习' }));
    const [start] = sent('competition/startRandomPractice');
    // 'p2' is the practice with status 3, which is why the navigation below expects `canGetAnswer:
    // false`.
    expect(start.payload.bhPracticeUuid).toBe('p2');
    await act(async () => start.payload.success({ practiceUuid: 'p2.user' }));
    expect(navigation.navigate).toHaveBeenCalledWith('CompetitionItemPage', {
      planItem,
      practice: { practiceUuid: 'p2.user' },
      canGetAnswer: false,
    });

    // A tap on the active tab reloads; the other tab asks for the past practices.
    fireEvent.press(screen.getByRole('tab', { name: '正在练习' }));
    fireEvent.press(screen.getByRole('tab', { name: '历史练习' }));
    // The three requests are the first load, the reload by the active tab and the history tab.
    expect(sent('competition/listRandomPlanPractice').map((action) => action.payload.history)).toEqual([false, false, true]);
  });

  it('sends nothing without a plan and shows NoData', async () => {
    const { sent } = await renderPage({});
    expect(sent('competition/listRandomPlanPractice')).toEqual([]);
    expect(screen.getByLabelText('暂无数据')).toBeTruthy();
  });

  // The flag starts as true, so the first check proves that showing the page lowered it.
  it('lowers the training reload flag while shown and raises it on leaving', async () => {
    const { store, view } = await renderPage({ planItem }, true);
    expect(store.getState().onlineExam.needInit).toBe(false);
    view.unmount();
    expect(store.getState().onlineExam.needInit).toBe(true);
  });
});
