/*
 * Takes a login through its life: stored, read back into a new Store, and removed. The login
 * functions are given no Store, yet their effect is read from the one built last, so building
 * another stands for restarting the app. Storage is emptied before each test. Storage work
 * finishes later than the calls that start it, so the tests flush before they look at the outcome.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { appInitData, createAction, loginHandleData, loginMachineData, readStoredLogin, removeLoginData } from '../globals';
import { appNavigation } from '../sessionStore';
import { buildAppStore } from '../store';
import type { RecordedAction as Action } from '../testing/recordedAction';

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn,
 * have run. Work that itself waits on a timer could need a second flush.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Each test is a fresh process: a Store of its own, the session in it at its start.
let store: ReturnType<typeof buildAppStore>;
/**
 * Read afresh at each call, since `store` is replaced between tests and also in the middle of one.
 */
const session = () => store.getState().session;

beforeEach(async () => {
  await AsyncStorage.clear();
  store = buildAppStore();
});

// A screen's navigation handle as appInitData receives it; only its identity matters here.
const screenNavigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => false, dispatch: jest.fn() };

describe('login session', () => {
  it('createAction wraps a payload', () => {
    expect(createAction('app/updateState')({ isLogin: true })).toEqual({ type: 'app/updateState', payload: { isLogin: true } });
  });

  it('a first start with empty storage stays logged out with a null key', async () => {
    const actions: Action[] = [];
    appInitData(screenNavigation, (a) => actions.push(a));
    await flush();
    // One action and no `loginData` in it. The recorder does not pass it on to the Store, so the
    // checks below see only what appInitData does by itself.
    expect(actions).toEqual([{ type: 'app/updateState', payload: { isLogin: false } }]);
    expect(session().appKey).toBeNull();
    expect(appNavigation()).toBe(screenNavigation);
  });

  it('restores a kept login in a new process, with the key in place before isLogin turns true', async () => {
    loginHandleData({ appKey: 'k1', nickName: '王晓明', organName: '东岳', cardId: '110' });
    await flush();
    // The new Store starts with a null key, which shows that the 'k1' seen later came from storage
    // and not from memory.
    store = buildAppStore();
    expect(session().appKey).toBeNull();
    const seen: { action: Action; key: unknown }[] = [];
    appInitData(screenNavigation, (action) => {
      // The key is noted before the action is passed on. Were it set only after isLogin, the entry
      // would hold null instead of 'k1'.
      seen.push({ action, key: session().appKey });
      store.dispatch(action);
    });
    await flush();
    expect(seen).toEqual([
      {
        action: {
          type: 'app/updateState',
          payload: { isLogin: true, loginData: { appKey: 'k1', nickName: '王晓明', organName: '东岳', cardId: '110' } },
        },
        key: 'k1',
      },
    ]);
    expect(session()).toMatchObject({ nickName: '王晓明', organName: '东岳' });
  });

  it('ignores a stored loginData that is not JSON and restores the rest', async () => {
    await AsyncStorage.multiSet([
      ['appKey', 'k2'],
      ['loginData', '{not json'],
      ['nickName', '李静'],
    ]);
    // organName was never stored and the damaged loginData cannot be parsed; both come back as
    // null.
    expect(await readStoredLogin()).toEqual({ appKey: 'k2', loginData: null, nickName: '李静', organName: null });
    appInitData(screenNavigation, store.dispatch);
    await flush();
    // The null loginData reaches the Store as an empty record, and the key alone is enough to
    // count as logged in.
    expect(store.getState().app).toMatchObject({ isLogin: true, loginData: {} });
    expect(session()).toMatchObject({ appKey: 'k2', nickName: '李静' });
  });

  it('removeLoginData clears storage, leaves empty texts and the exam key, and logs the Store out', async () => {
    loginHandleData({ appKey: 'k3', nickName: 'n', organName: 'o' });
    loginMachineData({ appKey: 'machine-1', planItemUuidCardId: 'p_c' });
    // Set to true by hand, so that the false expected at the end has to come from removeLoginData.
    store.dispatch(createAction('app/updateState')({ isLogin: true }));
    await flush();
    removeLoginData();
    await flush();
    expect(await AsyncStorage.multiGet(['appKey', 'loginData', 'nickName', 'organName'])).toEqual([
      ['appKey', null],
      ['loginData', null],
      ['nickName', null],
      ['organName', null],
    ]);
    // After a logout the texts are empty strings, unlike the null key of a first start. The
    // machine key and its plan item belong to a separate login and survive.
    expect(session()).toMatchObject({
      appKey: '',
      nickName: '',
      organName: '',
      machineKey: 'machine-1',
      planItemUuidCardId: 'p_c',
    });
    expect(store.getState().app.isLogin).toBe(false);
  });
});
