import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppGlobals, appInitData, createAction, loginHandleData, loginMachineData, removeLoginData } from '../globals';
import type { RecordedAction as Action } from '../testing/recordedAction';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
  Object.assign(AppGlobals, { appKey: null, machineKey: null, planItemUuidCardId: null, dispatch: null, navigation: null });
  delete AppGlobals.nickName;
  delete AppGlobals.organName;
  delete AppGlobals.loginData;
});

// A screen's navigation handle as appInitData receives it; only its identity matters here.
const screenNavigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => false, dispatch: jest.fn() };

describe('login globals', () => {
  it('createAction wraps a payload', () => {
    expect(createAction('app/updateState')({ isLogin: true })).toEqual({ type: 'app/updateState', payload: { isLogin: true } });
  });

  it('a first start with empty storage stays logged out with a null key', async () => {
    const actions: Action[] = [];
    appInitData(screenNavigation, (a) => actions.push(a));
    await flush();
    expect(actions).toEqual([{ type: 'app/updateState', payload: { isLogin: false } }]);
    expect(AppGlobals.appKey).toBeNull();
    expect(AppGlobals.navigation).toBe(screenNavigation);
  });

  it('restores a kept login, with the key in place before isLogin turns true', async () => {
    loginHandleData({ appKey: 'k1', nickName: '王晓明', organName: '东岳', cardId: '110' });
    await flush();
    Object.assign(AppGlobals, { appKey: null, nickName: undefined, organName: undefined });
    const seen: { action: Action; key: string | null }[] = [];
    appInitData(screenNavigation, (action) => seen.push({ action, key: AppGlobals.appKey }));
    await flush();
    const loginChange = seen.find((s) => s.action.payload.isLogin === true);
    expect(loginChange?.key).toBe('k1');
    expect(seen.map((s) => s.action.payload)).toContainEqual({
      loginData: { appKey: 'k1', nickName: '王晓明', organName: '东岳', cardId: '110' },
    });
    expect(AppGlobals.nickName).toBe('王晓明');
    expect(AppGlobals.organName).toBe('东岳');
  });

  it('ignores a stored loginData that is not JSON and restores the rest', async () => {
    await AsyncStorage.multiSet([
      ['appKey', 'k2'],
      ['loginData', '{not json'],
      ['nickName', '李静'],
    ]);
    const actions: Action[] = [];
    appInitData(screenNavigation, (a) => actions.push(a));
    await flush();
    expect(actions).toEqual([{ type: 'app/updateState', payload: { isLogin: true } }]);
    expect(AppGlobals.appKey).toBe('k2');
    expect(AppGlobals.loginData).toBeUndefined();
  });

  it('removeLoginData clears storage, leaves empty texts and the exam key', async () => {
    const actions: Action[] = [];
    AppGlobals.dispatch = (a) => actions.push(a);
    loginHandleData({ appKey: 'k3', nickName: 'n', organName: 'o' });
    loginMachineData({ appKey: 'machine-1', planItemUuidCardId: 'p_c' });
    await flush();
    removeLoginData();
    await flush();
    expect(await AsyncStorage.multiGet(['appKey', 'loginData', 'nickName', 'organName'])).toEqual([
      ['appKey', null],
      ['loginData', null],
      ['nickName', null],
      ['organName', null],
    ]);
    expect(AppGlobals).toMatchObject({
      appKey: '',
      nickName: '',
      organName: '',
      loginData: {},
      machineKey: 'machine-1',
      planItemUuidCardId: 'p_c',
    });
    expect(actions).toEqual([{ type: 'app/updateState', payload: { isLogin: false } }]);
  });
});
