/*
 * Follows the sheet from hidden to open, through a request to close, the slide out and a second
 * opening. Fake timers drive the animation, and the clock is advanced inside act so that the state
 * change at the end of the slide is rendered before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Text } from '@/components/kit';

import { PopupModal } from '../PopupModal';

/**
 * Returns an element, not a rendered tree, so the same helper serves render and rerender, and a
 * rerender keeps the component's state.
 */
function sheet(visible: boolean, onClose = jest.fn()) {
  return (
    <PopupModal visible={visible} onClose={onClose} label="选择">
      <Text>选择考试</Text>
    </PopupModal>
  );
}

describe('PopupModal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws nothing while not visible', () => {
    render(sheet(false));
    expect(screen.queryByText('选择考试')).toBeNull();
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
  });

  it('a touch on the mask asks the owner to close, leaving the sheet up until it does', () => {
    const onClose = jest.fn();
    render(sheet(true, onClose));
    expect(screen.getByText('选择考试')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    act(() => {
      // Well past the 250 ms slide: had the press itself started the closing, the sheet would be
      // gone by now.
      jest.advanceTimersByTime(1000);
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('选择考试')).toBeTruthy();
  });

  it('closing lets the sheet slide out before it goes', () => {
    const { rerender } = render(sheet(true));
    act(() => {
      jest.advanceTimersByTime(300);
    });
    rerender(sheet(false));
    expect(screen.getByText('选择考试')).toBeTruthy();
    act(() => {
      jest.advanceTimersByTime(300);
    });
    expect(screen.queryByText('选择考试')).toBeNull();
  });

  it('opens again after being closed', () => {
    const { rerender } = render(sheet(true));
    rerender(sheet(false));
    act(() => {
      // Lets the slide out finish, so the sheet is really unmounted before it is opened again.
      jest.advanceTimersByTime(300);
    });
    rerender(sheet(true));
    expect(screen.getByText('选择考试')).toBeTruthy();
  });
});
