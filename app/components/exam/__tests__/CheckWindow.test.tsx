/*
 * Renders the window inside the kit's provider, with and without its close control: the child
 * shows either way, and the button, when asked for, reports through onClose.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { KitProvider } from '@/components/kit';

import { CheckWindow } from '../CheckWindow';

jest.mock('@/components/kit/Icon', () => ({ Icon: () => null }));

describe('CheckWindow', () => {
  it.each([
    ['where there is no system back key', true],
    ['on a phone, which has its back key', false],
  ])('%s: a close control that closes without a result: %s', (_, closeControl) => {
    const onClose = jest.fn();
    render(
      <KitProvider>
        <CheckWindow visible onClose={onClose} closeControl={closeControl}>
          <Text>check</Text>
        </CheckWindow>
      </KitProvider>,
    );
    expect(screen.getByText('check')).toBeOnTheScreen();
    const close = screen.queryByRole('button', { name: '关闭验证' });
    // queryByRole gives null instead of throwing, so this case can assert the absence and end
    // before the press.
    if (!closeControl) {
      expect(close).toBeNull();
      return;
    }
    fireEvent.press(close!);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
