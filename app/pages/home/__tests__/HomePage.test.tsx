/*
 * Mounts the home page in a real stack navigator over a small recording Redux store, then checks
 * what it requests, shows and navigates to. The store runs no effects, so a request waits in
 * `dispatched` until a test calls its `success` or `error` callback by hand. Order matters: the
 * agreement flag has to be in storage before the page mounts, the first-paint wait has to pass
 * before any home request exists, and the news types have to be answered before their headline
 * requests appear.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';

import { clearOverlay, getOverlayState, KitProvider } from '@/components/kit';
import type { RootStackParamList } from '@/routes';
import type { RecordedAction as Action } from '@/testing/recordedAction';

import HomePage from '../HomePage';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory refer only to outer variables
 * whose names begin with `mock`. The arrow wrapper reads this one at call time, after it has been
 * initialised.
 */
const mockPrefetch = jest.fn();
jest.mock('@/laterChunk', () => ({ ...jest.requireActual('@/laterChunk'), prefetchLaterChunk: () => mockPrefetch() }));

type AppState = { isLogin: boolean; agreementModal: boolean; loginData: object | null };

const Stack = createStackNavigator<RootStackParamList>();
const navigationRef = createNavigationContainerRef<RootStackParamList>();

function LoginStub() {
  return <Text>登录页</Text>;
}

let dispatched: Action[] = [];

/**
 * Records each action before reducing it, Redux's own initial one included, which is why tests
 * filter by type. Only 'app/updateState' changes state, and `agreementModal` starts false, so the
 * dialog can appear only after the page has read storage and dispatched.
 */
function reducer(state: { app: AppState } = { app: { isLogin: false, agreementModal: false, loginData: null } }, action: Action) {
  dispatched.push(action);
  return action.type === 'app/updateState' ? { app: { ...state.app, ...action.payload } } : state;
}

function mountHome() {
  const store = legacy_createStore(reducer);
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <KitProvider>
          <Stack.Navigator initialRouteName="HomePage" screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="HomePage" component={HomePage} />
            <Stack.Screen name="LoginPage" component={LoginStub} />
          </Stack.Navigator>
        </KitProvider>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * The empty `act` lets the storage promise settle; moving the fake clock then releases the
 * first-paint callback that starts the load. Without that second step no home request is there to
 * answer.
 */
async function renderHome() {
  mountHome();
  await act(async () => {});
  // The page asks for its data once its first frame is drawn.
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
}

const sent = (type: string) => dispatched.filter((action) => action.type === type);
/** Answers the latest request of a kind as the server would, through its success callback. */
const answer = (type: string, data: unknown) =>
  act(async () => {
    // With no request of this type recorded, this throws, so the test fails here instead of going
    // on unanswered.
    sent(type).at(-1)!.payload.success(data);
  });
const agreementShown = () => screen.queryByText('服务协议和隐私政策') !== null;
const currentRoute = () => navigationRef.getCurrentRoute()?.name;

describe('HomePage', () => {
  beforeEach(async () => {
    // The carousels turn and the toasts expire on timers.
    jest.useFakeTimers();
    // The reducer reads this variable on each action, so a fresh array is enough to separate the
    // tests.
    dispatched = [];
    mockPrefetch.mockClear();
    clearOverlay();
    // A missing 'agreement' key counts as not agreed, so a test that stores nothing behaves as a
    // first start.
    await AsyncStorage.clear();
  });
  afterEach(() => {
    // Unmounting comes before the return to real timers, so that timers created on the fake clock
    // are cleared on that same clock.
    cleanup();
    clearOverlay();
    jest.useRealTimers();
  });

  it('asks for the agreement without waiting for a frame to be drawn: for a first start the dialog is the page', async () => {
    mountHome();
    // No timer or frame runs here: only the storage read's promise settles.
    await act(async () => {});
    expect(agreementShown()).toBe(true);
    expect(sent('home/agencyAuthorizationElement')).toEqual([]);
  });

  it('shows the agreement dialog only while the home page is the focused screen', async () => {
    await renderHome();
    expect(agreementShown()).toBe(true);
    await act(async () => {
      navigationRef.navigate('LoginPage');
      // Runs the timers already queued but not those they schedule in turn, so a repeating
      // carousel timer cannot keep this going without end.
      jest.runOnlyPendingTimers();
    });
    expect(screen.getByText('登录页')).toBeTruthy();
    // The home page stays mounted beneath the pushed screen and `agreementModal` is still true, so
    // it is the loss of focus that hides the dialog.
    expect(agreementShown()).toBe(false);
    await act(async () => {
      navigationRef.goBack();
      jest.runOnlyPendingTimers();
    });
    expect(agreementShown()).toBe(true);
  });

  it('asks each news type for its headlines by position, and lists what comes back', async () => {
    await AsyncStorage.setItem('agreement', '1');
    await renderHome();
    await answer('home/agencyAuthorizationElement', [{ code: 'toask' }]);
    await answer('home/agencyNewsType', [
      { id: 11, name: '通知公告' },
      { id: 12, name: '政策法规' },
      { id: 13, name: '行业动态' },
    ]);
    // Answering the news types sends one request per type, at positions 0, 1 and 2, which
    // `headlinePageSize` turns into 5, 3 and 5.
    const requests = sent('home/agencyNews').map((action) => action.payload);
    expect(requests.map(({ oneNewsId, pageSize }) => [oneNewsId, pageSize])).toEqual([
      [11, 5],
      [12, 3],
      [13, 5],
    ]);
    // A partial match, because the payload also carries the `success` and `error` callbacks.
    requests.forEach((payload) => expect(payload).toMatchObject({ home: 1, titleOrText: 2, pageNo: 1, twoNewsId: '' }));

    // Only the middle type is answered, so the other two blocks still read as empty, which gives
    // the count of two below.
    await act(async () => requests[1].success({ datas: [{ uuid: 'a', title: '关于职业技能等级认定的通知' }] }));
    expect(screen.getByRole('link', { name: '关于职业技能等级认定的通知' })).toBeTruthy();
    expect(screen.getAllByText('暂无数据')).toHaveLength(2);
  });

  it('asks for the later screens only once every start-up answer has come, a failed one too', async () => {
    await AsyncStorage.setItem('agreement', '1');
    await renderHome();
    await answer('home/agencyAuthorizationElement', [{ code: 'toask' }]);
    await answer('home/agencyBanner', []);
    await answer('home/agencyNewsType', [
      { id: 11, name: '通知公告' },
      { id: 12, name: '政策法规' },
    ]);
    const [first, second] = sent('home/agencyNews').map((action) => action.payload);
    // Services, banners and types are answered by now, but the load also waits for the second
    // type's headlines.
    await act(async () => first.success({ datas: [] }));
    expect(mockPrefetch).not.toHaveBeenCalled();
    // A failed call still resolves, with `ok` false, so the combined promise completes and the
    // prefetch follows. A rejection would skip it.
    await act(async () => second.error());
    expect(mockPrefetch).toHaveBeenCalledTimes(1);
  });

  it("says a type's headlines failed rather than that there are none, and loads that type again", async () => {
    await AsyncStorage.setItem('agreement', '1');
    await renderHome();
    await answer('home/agencyAuthorizationElement', [{ code: 'toask' }]);
    await answer('home/agencyNewsType', [
      { id: 11, name: '通知公告' },
      { id: 12, name: '政策法规' },
    ]);
    const [first, second] = sent('home/agencyNews').map((action) => action.payload);
    await act(async () => first.success({ datas: [] }));
    // The call settles as failed through the Effect's error callback (a plain Store runs no Effect).
    await act(async () => second.error());
    expect(screen.getAllByText('暂无数据')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    // The retry looks up the type's index in the loaded list. Type 12 is at index 1, so it asks
    // for 3 headlines again, not the 5 of a first position.
    const retried = sent('home/agencyNews').at(-1)!.payload;
    expect([retried.oneNewsId, retried.pageSize]).toEqual([12, 3]);
    await act(async () => retried.success({ datas: [{ uuid: 'b', title: '地方政策解读' }] }));
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    expect(screen.getByRole('link', { name: '地方政策解读' })).toBeTruthy();
  });

  it.each(['专题培训', '基础培训'])('%s says "暂未开放" and goes nowhere', async (title) => {
    await AsyncStorage.setItem('agreement', '1');
    await renderHome();
    // Code '5' opens 专题培训, while 基础培训 is open without a code. Both are therefore enabled, and the
    // toast comes from `notOpenYet`, not from a closed service.
    await answer('home/agencyAuthorizationElement', [{ code: '5' }]);
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(getOverlayState().toasts.map((toast) => toast.text)).toEqual(['暂未开放']);
    expect(currentRoute()).toBe('HomePage');
  });
});
