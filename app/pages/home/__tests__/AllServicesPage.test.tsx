/*
 * Tests the all-services page against a small Redux store whose reducer records the actions that
 * reach it. No effect runs behind the store, so a test plays the server by calling
 * `payload.success` on a recorded action. Fake timers hold back the work that waits for the first
 * frame, which lets the tests look at the page before and after it. Results are read from the
 * navigation mock, the overlay's toasts and the recorded actions.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';

import { clearOverlay, getOverlayState } from '@/components/kit';
import { createAction } from '@/globals';
import type { RecordedAction as Action } from '@/testing/recordedAction';

import AllServicesPage from '../AllServicesPage';
import { SIGN_UP_SERVICE } from '../homeMenu';

type State = { app: { isLogin: boolean } };

/**
 * Shared by all tests and not emptied in `beforeEach`: a test that searches or counts actions sets
 * its length to 0 first.
 */
const dispatched: Action[] = [];

function appReducer(state: State = { app: { isLogin: false } }, action: Action): State {
  dispatched.push(action);
  // Only `app/updateState` changes the state. A request such as `machine/getMachineLoginSet` is
  // recorded and stays unanswered until a test answers it.
  return action.type === 'app/updateState' ? { app: { ...state.app, ...action.payload } } : state;
}

async function renderPage() {
  const store = legacy_createStore(appReducer);
  const navigation = { navigate: jest.fn() };
  render(
    <Provider store={store}>
      <AllServicesPage navigation={navigation as never} route={{ key: 'k', name: 'AllServicesPage' }} />
    </Provider>,
  );
  // The stored login is read, and the opened services asked for, once the first frame is drawn.
  await act(async () => {
    // Moves the fake clock past the first frame; the async `act` also lets the promises of the
    // storage read settle before the test goes on.
    jest.advanceTimersByTime(50);
  });
  return { store, navigation };
}

const asked = (type: string) => dispatched.filter((action) => action.type === type);

const toasts = () => getOverlayState().toasts.map((toast) => toast.text);

describe('AllServicesPage', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    // The overlay lives outside the rendered tree, so toasts of an earlier test would otherwise
    // still be listed.
    clearOverlay();
    // Without a stored key the page starts as a guest, which the logged-out tests count on.
    await AsyncStorage.clear();
  });
  afterEach(() => jest.useRealTimers());

  it('asks for a login for guarded entries, and counts a login that arrives without a new render', async () => {
    const { store, navigation } = await renderPage();
    fireEvent.press(screen.getByRole('button', { name: '积分排名' }));
    expect(toasts()).toEqual(['您还没有登录，请先登录']);
    expect(navigation.navigate.mock.calls).toEqual([['LoginPage']]);

    act(() => {
      store.dispatch(createAction('app/updateState')({ isLogin: true }));
    });
    // Drops the guest's move to the login page, so the next check sees the second touch alone.
    navigation.navigate.mockClear();
    fireEvent.press(screen.getByRole('button', { name: '积分排名' }));
    // The params are passed on even when the entry has none, hence the second argument
    // `undefined`.
    expect(navigation.navigate.mock.calls).toEqual([['ScoreRankingPage', undefined]]);
  });

  it('takes the stored login into account on first show', async () => {
    await AsyncStorage.setItem('appKey', 'stored-key');
    const { navigation } = await renderPage();
    fireEvent.press(screen.getByRole('button', { name: '认证培训' }));
    expect(navigation.navigate.mock.calls).toEqual([['OnlineExamPage', { isAuth: true }]]);
    expect(toasts()).toEqual([]);
  });

  // Each row holds the title, the expected navigation calls and the expected toasts.
  it.each([
    ['修改密码', [['PassWordPage', undefined]], []],
    ['证书查询', [['QueryPage', { queryType: 'cert' }]], []],
    ['在线直播', [], ['暂未开放']],
  ])('logged out, %s needs no login', async (title, navigations, shown) => {
    const { navigation } = await renderPage();
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(navigation.navigate.mock.calls).toEqual(navigations);
    expect(toasts()).toEqual(shown);
  });

  it('通用考试 asks the exam system for its login settings without an app login, then shows the dialog', async () => {
    dispatched.length = 0;
    const { navigation } = await renderPage();
    fireEvent.press(screen.getByRole('button', { name: '通用考试' }));
    const ask = dispatched.find((action) => action.type === 'machine/getMachineLoginSet');
    expect(ask).toBeDefined();
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The dialog opens only on this answer. The `!` relies on the `toBeDefined` check above.
    await act(async () => ask!.payload.success({ cardIdShow: '', testPassShow: '', isOnlyCardIdShow: false }));
    expect(screen.getByLabelText('请输入身份证号')).toBeTruthy();
    expect(screen.getByLabelText('请输入准考证号')).toBeTruthy();
  });

  it('reads the stored login and asks for the opened services only after the first frame', async () => {
    dispatched.length = 0;
    await AsyncStorage.setItem('appKey', 'stored-key');
    const store = legacy_createStore(appReducer);
    render(
      <Provider store={store}>
        <AllServicesPage navigation={{ navigate: jest.fn() } as never} route={{ key: 'k', name: 'AllServicesPage' }} />
      </Provider>,
    );
    // Lets pending promises settle without moving the clock, so whatever waits for the frame has
    // not run yet. This is why the test does not use `renderPage`, which moves the clock itself.
    await act(async () => {});
    expect(asked('home/agencyAuthorizationElement')).toEqual([]);
    expect(store.getState().app.isLogin).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    expect(asked('home/agencyAuthorizationElement')).toHaveLength(1);
    expect(asked('home/agencyNewsType')).toHaveLength(1);
    expect(store.getState().app.isLogin).toBe(true);
  });

  it('opens a service by the answer of the latest ask, not a late answer of the one before the login', async () => {
    dispatched.length = 0;
    const { store, navigation } = await renderPage();
    // The change of the login flag makes the page ask for the opened services a second time.
    act(() => {
      store.dispatch(createAction('app/updateState')({ isLogin: true }));
    });
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    // Actions are recorded in the order they were sent: the first ask is the guest's, the second
    // came after the login.
    const [guest, member] = asked('home/agencyAuthorizationElement');
    expect(member).toBeDefined();
    // The logged-in organisation opened the sign-up; the guest answer, late, says it did not.
    await act(async () => member.payload.success([{ code: SIGN_UP_SERVICE }]));
    // Had this late answer won, the sign-up would count as not opened, and the touch below would
    // not lead to `SignUpPage`.
    await act(async () => guest.payload.success([]));
    fireEvent.press(screen.getByRole('button', { name: '认定报名' }));
    expect(toasts()).toEqual([]);
    expect(navigation.navigate.mock.calls).toEqual([['SignUpPage', undefined]]);
  });

  it('draws the innovation card dimmed with a lock, and its entries take no touches', async () => {
    const { navigation } = await renderPage();
    const card = screen.getByTestId('service-card-创新创效');
    expect(StyleSheet.flatten(card.props.style).opacity).toBe(0.6);
    // Exactly one lock on the page means that no other card is disabled.
    expect(screen.getAllByTestId('service-card-lock')).toHaveLength(1);
    for (const title of ['创新平台', '专家中心', '在线问诊', '创新成果']) {
      const entry = screen.getByRole('button', { name: title });
      expect(entry).toBeDisabled();
      fireEvent.press(entry);
    }
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Unlike a closed entry on an enabled card, an entry on a disabled card gives no explanation:
    // the press does not reach the page at all.
    expect(toasts()).toEqual([]);
    // The counterpart: an enabled card gets no opacity from its style.
    expect(StyleSheet.flatten(screen.getByTestId('service-card-其他服务').props.style).opacity).toBeUndefined();
  });
});
