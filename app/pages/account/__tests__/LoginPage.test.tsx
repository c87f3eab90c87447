/*
 * Tests the login page's own rules without a server: the agreement tick, the checks before
 * sending, and the Enter key. A recording middleware notes each dispatched action, so a login
 * counts as sent once its action appears. Nothing answers that action, so these tests end at the
 * dispatch. Storage and overlay are emptied before each test, since both outlive a rendered page.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';

import { clearOverlay, getOverlayState } from '@/components/kit';
import type { Action } from '@/store/model';

import LoginPage from '../LoginPage';

async function renderLogin() {
  const actions: Action[] = [];
  // Notes the action and passes it on unchanged, so the page sees a normal dispatch.
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  // The reducer returns its state untouched; only the recorded actions matter.
  const store = legacy_createStore((state: object = {}) => state, applyMiddleware(record));
  render(
    <Provider store={store}>
      <LoginPage navigation={{ navigate: jest.fn(), isFocused: () => true } as never} route={{ key: 'k', name: 'LoginPage' }} />
    </Provider>,
  );
  // The stored agreement is read asynchronously on first show.
  await act(async () => {});
  // A function and not a list, so that each call counts the actions dispatched up to that moment.
  return { logins: () => actions.filter((action) => action.type === 'app/trainHomeLogin') };
}

const toasts = () => getOverlayState().toasts.map((toast) => toast.text);
const fill = () => {
  fireEvent.changeText(screen.getByLabelText('请输入证件号码'), '110101199003071234');
  fireEvent.changeText(screen.getByLabelText('请输入密码'), 'Demo@1234');
};

describe('LoginPage', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    clearOverlay();
    await AsyncStorage.clear();
  });
  afterEach(() => {
    clearOverlay();
    jest.useRealTimers();
  });

  it('without a stored agreement asks for the tick first; ticking lets the login go but stores no acceptance', async () => {
    const { logins } = await renderLogin();
    const tick = screen.getByRole('checkbox', { name: '勾选并同意协议' });
    fill();
    fireEvent.press(screen.getByRole('button', { name: '登录' }));
    // The fields are already filled, so the agreement is the only check that can fail at this
    // point.
    expect(toasts()).toEqual(['请先阅读并同意协议']);
    expect(logins()).toHaveLength(0);

    fireEvent.press(tick);
    fireEvent.press(screen.getByRole('button', { name: '登录' }));
    expect(logins()).toHaveLength(1);
    await act(async () => {});
    // The tick goes no further than the page's state: even after a login was sent, the entry is
    // still missing.
    expect(await AsyncStorage.getItem('agreement')).toBeNull();
  });

  it('with the agreement stored shows no tick box, and Enter in the password field sends the login', async () => {
    await AsyncStorage.setItem('agreement', '1');
    const { logins } = await renderLogin();
    expect(screen.queryByRole('checkbox')).toBeNull();
    fill();
    // Takes the keyboard's path instead of the button; both run the same login step.
    fireEvent(screen.getByLabelText('请输入密码'), 'submitEditing');
    expect(logins()).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });

  it('Enter in the identity field moves to the password field', async () => {
    await renderLogin();
    // The password control as React Native draws it (the component that owns focus()).
    const password = screen.UNSAFE_getAllByType(TextInput).find((field) => field.props.accessibilityLabel === '请输入密码');
    // The spy has to sit on the instance that the page's ref reaches, or the focus call would go
    // unseen.
    const focus = jest.spyOn(password!.instance as { focus(): void }, 'focus');
    fireEvent(screen.getByLabelText('请输入证件号码'), 'submitEditing');
    expect(focus).toHaveBeenCalledTimes(1);
  });
});
