/*
 * Checks where a phone keeps its stored values: the login key and login data in the secure store,
 * the rest in plain app storage. The cases go through `storage` directly and through the login,
 * start and logout functions that use it. Values left in app storage by an older version are moved
 * to the secure store when first read, and several cases cover that move being interrupted,
 * overtaken or refused. Login, start and logout do not return a promise to wait for, so `flush`
 * has to follow them before either store is looked at.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { appInitData, loginHandleData, removeLoginData } from '../../globals';
import { buildAppStore } from '../../store';
import { expoSecureStoreNative, secureStoreContents } from '../../testing/nativeModules';
import type { RecordedAction as Action } from '../../testing/recordedAction';
import { storage } from '../storage';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * `multiGet` answers with pairs of key and value, and a missing key comes back as null. The
 * expectations therefore use null here, but undefined for the secure store.
 */
const plainStored = async (...keys: string[]) => Object.fromEntries(await AsyncStorage.multiGet(keys));
const screenNavigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => false, dispatch: jest.fn() };

// A fresh process each time: the session lives in the Store.
let store: ReturnType<typeof buildAppStore>;
/**
 * Reads the variable on each call, so after a restart it shows the new Store and not the one
 * before.
 */
const appKey = () => store.getState().session.appKey;

beforeEach(async () => {
  await AsyncStorage.clear();
  store = buildAppStore();
});
afterEach(() => jest.restoreAllMocks());

describe(`storage on ${Platform.OS}`, () => {
  it.each([
    ['appKey', 'secure', 'key-1'],
    ['loginData', 'secure', '{"appKey":"key-1"}'],
    ['nickName', 'plain', '王晓明'],
    ['agreement', 'plain', '1'],
  ])('%s is kept in the %s store and read back from it', async (key, where, value) => {
    await storage.setItem(key, value);
    // Both stores are checked, so a value written to the right one and also left in the other
    // would fail.
    expect(secureStoreContents()[key]).toBe(where === 'secure' ? value : undefined);
    expect((await plainStored(key))[key]).toBe(where === 'plain' ? value : null);
    expect(await storage.getItem(key)).toBe(value);
  });

  it('a login goes to the secure store, and a restart restores it from there', async () => {
    loginHandleData({ appKey: 'key-2', nickName: '王晓明', organName: '东岳' });
    await flush();
    expect(secureStoreContents()).toEqual({
      appKey: 'key-2',
      loginData: JSON.stringify({ appKey: 'key-2', nickName: '王晓明', organName: '东岳' }),
    });
    expect(await plainStored('appKey', 'loginData', 'nickName')).toEqual({ appKey: null, loginData: null, nickName: '王晓明' });

    // Stands for a restart: the session in memory is gone while both storages keep what was
    // written.
    store = buildAppStore();
    const actions: Action[] = [];
    appInitData(screenNavigation, (action) => actions.push(action));
    await flush();
    expect(appKey()).toBe('key-2');
    expect(actions.map((action) => action.payload.isLogin)).toEqual([true]);
  });

  it('a phone upgraded from a version that kept the key in app storage stays logged in, and the key moves over once', async () => {
    await AsyncStorage.multiSet([
      ['appKey', 'old-key'],
      ['loginData', '{"appKey":"old-key","nickName":"李静"}'],
    ]);
    const actions: Action[] = [];
    appInitData(screenNavigation, (action) => actions.push(action));
    await flush();
    expect(appKey()).toBe('old-key');
    expect(actions.map((action) => action.payload)).toEqual([{ isLogin: true, loginData: { appKey: 'old-key', nickName: '李静' } }]);
    expect(secureStoreContents()).toEqual({ appKey: 'old-key', loginData: '{"appKey":"old-key","nickName":"李静"}' });
    // The old copies are removed once moved, so the key does not stay behind in plain storage.
    expect(await plainStored('appKey', 'loginData')).toEqual({ appKey: null, loginData: null });

    // The next read finds it in the secure store: app storage is not asked again.
    const plainRead = jest.spyOn(AsyncStorage, 'getItem');
    // `spyOn` returns the existing mock if the method already is one, with its earlier calls.
    // Clearing it makes the check below count only the next read.
    plainRead.mockClear();
    expect(await storage.getItem('appKey')).toBe('old-key');
    expect(plainRead).not.toHaveBeenCalled();
  });

  it('a login written while the older key is still moving over is the one kept', async () => {
    await AsyncStorage.setItem('appKey', 'old-key');
    const read = storage.getItem('appKey');
    // Started without waiting for the read, so the move of `old-key` and this write overlap. If
    // the move finished last, it would put the old key over the new login.
    const write = storage.setItem('appKey', 'new-key');
    // The read began first and still answers with the value it found.
    expect(await read).toBe('old-key');
    await write;
    expect(await storage.getItem('appKey')).toBe('new-key');
    expect(await plainStored('appKey')).toEqual({ appKey: null });
  });

  it('a logout leaves no key in either store, an older copy in app storage included', async () => {
    loginHandleData({ appKey: 'key-3' });
    await flush();
    // Put in after the login, so the secure store holds `key-3` while app storage holds another
    // copy. Removing only the secure one would let the next read move this one back in and restore
    // the login.
    await AsyncStorage.setItem('appKey', 'left-behind');
    removeLoginData();
    await flush();
    expect(secureStoreContents()).toEqual({});
    expect(await plainStored('appKey', 'loginData')).toEqual({ appKey: null, loginData: null });
    expect(await storage.getItem('appKey')).toBeNull();
  });

  it('a keychain that cannot be read answers “no value” instead of failing the start', async () => {
    // Makes each read of the secure store fail, as a locked keychain does.
    jest.spyOn(expoSecureStoreNative, 'getValueWithKeyAsync').mockRejectedValue(new Error('User interaction is not allowed'));
    await AsyncStorage.setItem('appKey', 'old-key');
    // Null although app storage holds `old-key`: a failed read is not taken for an empty secure
    // store, so the move does not begin.
    expect(await storage.getItem('appKey')).toBeNull();
    // The older copy stays where it is for a later, successful read.
    expect(await plainStored('appKey')).toEqual({ appKey: 'old-key' });
  });
});
