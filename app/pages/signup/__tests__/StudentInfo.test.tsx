/*
 * Renders the StudentInfo screen against a real Redux store and a fake navigation object, then
 * checks what the user sees and what the screen writes. The store's reducer changes nothing and
 * only records actions. Toasts are read from the kit's overlay state, not from the rendered tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';

import { clearOverlay, getOverlayState } from '@/components/kit';
import type { Action } from '@/store/model';

import type { StudentRecord } from '../signUpTypes';
import StudentInfo from '../StudentInfo';

function renderStudentInfo(data: StudentRecord) {
  const actions: Action[] = [];
  const store = legacy_createStore((state: object = {}, action: Action) => {
    // Redux's own initial action lands here too, which is why writes filters by type.
    actions.push(action);
    return state;
  });
  const navigation = { goBack: jest.fn() };
  render(
    <Provider store={store}>
      {/* Only the two navigation calls the screen makes. */}
      <StudentInfo navigation={navigation as never} route={{ key: 'k', name: 'StudentInfo', params: { data } }} />
    </Provider>,
  );
  // A function, not a list, so that a test can ask before and after a press and get the writes
  // made so far.
  const writes = () => actions.filter((action) => action.type === 'signUp/updateState').map((action) => action.payload);
  return { navigation, writes };
}

const toasts = () => getOverlayState().toasts.map((toast) => toast.text);

describe('StudentInfo', () => {
  // The overlay state outlives a rendered screen; without this a toast could leak into the next
  // test.
  afterEach(() => clearOverlay());

  it('shows label and value per line, only the label for a missing value, and the default photo without a picture', async () => {
    // certName is empty and remark is absent: two different inputs that must both leave the bare
    // label.
    renderStudentInfo({ name: '张伟', certName: '', conditionUuid: 'cond-9' });
    // Lets pending promises and the state updates they cause settle before the assertions.
    await act(async () => {});
    expect(screen.getByText('姓名:张伟')).toBeOnTheScreen();
    expect(screen.getByText('资格技能等级:')).toBeOnTheScreen();
    expect(screen.getByText('备注:')).toBeOnTheScreen();
    expect(screen.getByLabelText('默认照片')).toBeOnTheScreen();
  });

  it('asks for the tick first, then writes the confirmation with the record’s condition and goes back', async () => {
    const { navigation, writes } = renderStudentInfo({ name: '王晓明', picture: 'http://x/p.svg', conditionUuid: 'cond-1' });
    await act(async () => {});
    expect(screen.queryByLabelText('默认照片')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(toasts()).toContain('请勾选核对完成后再确认');
    // The toast alone would not prove that confirm stopped; this checks that nothing was written
    // and goBack was not called.
    expect([writes(), navigation.goBack.mock.calls.length]).toEqual([[], 0]);

    fireEvent.press(screen.getByRole('checkbox', { name: '我核对完成，确认无误。' }));
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(writes()).toEqual([{ isConfirm: true, conditionUuid: 'cond-1' }]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
