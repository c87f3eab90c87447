/*
 * Tests the password form up to the action it dispatches and, in one test, what follows a
 * successful answer. The middleware records the actions and no server is involved, so the test
 * plays the answer itself by calling the success callback in the recorded payload. Toasts are read
 * from the overlay state, which is cleared before each test because it is shared between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';

import { clearOverlay, getOverlayState } from '@/components/kit';
import type { RecordedAction as Action } from '@/testing/recordedAction';

import PassWordPage from '../PassWordPage';

async function renderPage() {
  const actions: Action[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  // The state never changes; the store is there to carry dispatches past the recorder.
  const store = legacy_createStore((state: object = {}) => state, applyMiddleware(record));
  const navigation = { navigate: jest.fn(), isFocused: () => true };
  render(
    <Provider store={store}>
      <PassWordPage navigation={navigation as never} route={{ key: 'k', name: 'PassWordPage' }} />
    </Provider>,
  );
  await act(async () => {});
  // The changes are filtered on each call, so a test can look before and after a press.
  return { navigation, changes: () => actions.filter((action) => action.type === 'app/modifyPassV2') };
}

const toasts = () => getOverlayState().toasts.map((toast) => toast.text);

function fill(values: Record<string, string>) {
  // Fields are addressed by their visible label, and those left out keep their text. The second
  // test relies on this when it fills the form in two steps.
  for (const [label, text] of Object.entries(values)) fireEvent.changeText(screen.getByLabelText(label), text);
}

describe('PassWordPage', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    clearOverlay();
  });
  afterEach(() => jest.useRealTimers());

  it('shows the five fields, the three password fields hidden', async () => {
    await renderPage();
    const labels = ['请输入员工编码', '请输入您的姓名', '请输入原密码', '请输入新密码', '请再次输入新密码'];
    // Boolean() makes a missing flag and false compare alike.
    expect(labels.map((label) => Boolean(screen.getByLabelText(label).props.secureTextEntry))).toEqual([false, false, true, true, true]);
  });

  it('stops at the first failing check with its toast and sends nothing', async () => {
    const { changes } = await renderPage();
    // The repeat field is left out, so the search for empty fields stops at the last of the five.
    fill({ 请输入员工编码: 'DY0001', 请输入您的姓名: '王晓明', 请输入原密码: 'Demo@1234', 请输入新密码: 'New@5678' });
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(toasts()).toEqual(['请再次输入新密码']);

    // Both new password fields get the same text, so the comparison passes and only the rule about
    // '+' can fail.
    fill({ 请再次输入新密码: 'New+5678', 请输入新密码: 'New+5678' });
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    // The first toast is still in the list, so the expected array holds both, oldest first.
    expect(toasts()).toEqual(['请再次输入新密码', "密码中不允许含有'+'字样"]);
    expect(changes()).toHaveLength(0);
  });

  it('sends the texts as typed, then confirms and returns home', async () => {
    const { navigation, changes } = await renderPage();
    fill({
      请输入员工编码: ' DY0001',
      请输入您的姓名: '王晓明',
      请输入原密码: 'Old+1 ',
      请输入新密码: 'New@5678',
      请再次输入新密码: 'New@5678',
    });
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(changes()).toHaveLength(1);
    // The leading space, the trailing space and the '+' in the old password all have to arrive
    // untouched; the '+' rule covers the new password only. toMatchObject ignores the callbacks
    // that are also in the payload.
    expect(changes()[0].payload).toMatchObject({ employeeCode: ' DY0001', name: '王晓明', oldPassword: 'Old+1 ', newPassword: 'New@5678' });
    // Dispatching alone must not leave the page; only the answer does.
    expect(navigation.navigate).not.toHaveBeenCalled();

    await act(async () => changes()[0].payload.success());
    expect(toasts()).toEqual(['操作成功']);
    expect(navigation.navigate.mock.calls).toEqual([['HomePage']]);
  });

  it('cancels to the all-services page', async () => {
    const { navigation } = await renderPage();
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(navigation.navigate.mock.calls).toEqual([['AllServicesPage']]);
  });
});
