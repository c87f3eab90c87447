/*
 * Runs the real login page, store and encryption against a demo server, to prove the whole path
 * from the button to the stored session. Each test logs in through the screen, waits in real time
 * for a visible result, and then looks at the request, the store and the keychain. The second test
 * expects an empty keychain and a null key after a test that logged in, so it depends on state
 * being reset in between.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { getOverlayState } from '@/components/kit';
import { clientAgainstServer } from '@/testing/clientAgainstServer';
import { secureStoreContents } from '@/testing/nativeModules';

import { decryptContent } from '../../../../server/crypto';

/**
 * The modules are loaded with require inside the factory, so they are evaluated when it is called
 * and not when the test file loads. The typeof import forms are types only and load nothing.
 */
const demo = clientAgainstServer(
  (): {
    store: ReturnType<typeof import('@/store').buildAppStore>;
    config: typeof import('@/config').config;
    LoginPage: typeof import('../LoginPage').default;
  } => ({
    store: require('@/testing/appStore').buildWholeAppStore(),
    config: require('@/config').config,
    LoginPage: require('../LoginPage').default,
  }),
);

/**
 * Other kinds of toast, such as the loading one, are filtered out, so only messages remain.
 */
const infoToasts = () =>
  getOverlayState()
    .toasts.filter((toast) => toast.kind === 'info')
    .map((toast) => toast.text);

/** Lets the login run its course inside act: its toasts animate while the answer is awaited. */
async function settle(done: () => boolean | Promise<boolean>) {
  // Polls up to 300 times with 10 ms pauses, about three seconds in all. Running out does not fail
  // here; the expectations that follow do.
  await act(async () => {
    for (let i = 0; i < 300 && !(await done()); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
    // The closing animations of the loading toast.
    await new Promise((resolve) => setTimeout(resolve, 400));
  });
}

async function logIn(account: string, password: string) {
  const navigate = jest.fn();
  const { LoginPage, store } = demo.client;
  render(
    <Provider store={store}>
      <LoginPage navigation={{ navigate, isFocused: () => true } as never} route={{ key: 'k', name: 'LoginPage' }} />
    </Provider>,
  );
  // Lets the agreement read finish. The page assumes acceptance until then, so the tick box
  // pressed below would not be found yet.
  await act(async () => {});
  fireEvent.changeText(screen.getByLabelText('请输入证件号码'), account);
  fireEvent.changeText(screen.getByLabelText('请输入密码'), password);
  fireEvent.press(screen.getByRole('checkbox', { name: '勾选并同意协议' }));
  fireEvent.press(screen.getByRole('button', { name: '登录' }));
  return navigate;
}

describe(`login on ${Platform.OS}, without Web Crypto`, () => {
  it('the login button reaches the server with encrypted values and lands on the home page', async () => {
    const navigate = await logIn('110101199003071234', 'Demo@1234');
    await settle(() => navigate.mock.calls.length > 0);
    expect(navigate.mock.calls).toEqual([['HomePage']]);

    const [sent] = await demo.server.requests('trainHomeLogin');
    // Parsing undoes the URL encoding, so the decryption below also proves that the encrypted text
    // survives the trip through a query string.
    const query = new URLSearchParams(sent.rawQuery);
    expect(decryptContent(query.get('loginAccount') ?? '', demo.client.config.aesKey)).toBe('110101199003071234');
    expect(decryptContent(query.get('password') ?? '', demo.client.config.aesKey)).toBe('Demo@1234');
    expect(query.get('clientType')).toBe(Platform.OS);

    const { appKey } = demo.client.store.getState().session;
    expect(appKey).toEqual(expect.any(String));
    expect(demo.client.store.getState().app).toMatchObject({ isLogin: true });
    // The key is kept in the keychain, not in app storage.
    expect(secureStoreContents()).toMatchObject({ appKey });
    // loginData is kept as JSON text and must carry the same key as the separate entry.
    expect(JSON.parse(secureStoreContents().loginData)).toMatchObject({ appKey, nickName: '王晓明' });
    expect(await AsyncStorage.multiGet(['appKey', 'loginData'])).toEqual([
      ['appKey', null],
      ['loginData', null],
    ]);
  });

  it('a wrong password stays on the login page and keeps nothing', async () => {
    const navigate = await logIn('110101199003071234', 'wrong');
    await settle(() => infoToasts().length > 0);
    // Comparing the whole list also proves that the refusal is shown once and not repeated.
    expect(infoToasts()).toEqual(['证件号码或密码错误，请重新输入']);
    expect(navigate).not.toHaveBeenCalled();
    expect(secureStoreContents()).toEqual({});
    expect(demo.client.store.getState().session.appKey).toBeNull();
  });
});
