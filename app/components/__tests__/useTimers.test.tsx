/*
 * Drives the function that useTimers returns under fake time: it takes a callback and a delay,
 * starts a timer and gives back a function that cancels it. Callbacks push a name into an array,
 * so each test moves the clock and compares what ran, and in which order.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useTimers } from '../useTimers';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('timers that die with the component', () => {
  it('runs each timer once at its time, and a cancelled one never', () => {
    const ran: string[] = [];
    const { result } = renderHook(() => useTimers());
    act(() => {
      result.current(() => ran.push('first'), 100);
      const cancel = result.current(() => ran.push('cancelled'), 100);
      result.current(() => ran.push('later'), 300);
      cancel();
    });
    act(() => jest.advanceTimersByTime(100));
    expect(ran).toEqual(['first']);
    // Goes well past 300, so a timer that repeated would show up as a second 'first'.
    act(() => jest.advanceTimersByTime(1000));
    expect(ran).toEqual(['first', 'later']);
  });

  it('runs nothing after the component is gone', () => {
    const ran: string[] = [];
    const { result, unmount } = renderHook(() => useTimers());
    act(() => {
      result.current(() => ran.push('pending'), 100);
    });
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(ran).toEqual([]);
  });

  it('cancelling a timer that already ran touches no other', () => {
    const ran: string[] = [];
    const { result } = renderHook(() => useTimers());
    let cancelFirst = () => undefined as void;
    act(() => {
      cancelFirst = result.current(() => ran.push('first'), 50);
      result.current(() => ran.push('second'), 200);
    });
    act(() => jest.advanceTimersByTime(50));
    // The clock stands at 50 and this timer has run; 'second' is still due at 200 and must survive
    // the late cancel.
    cancelFirst();
    act(() => jest.advanceTimersByTime(200));
    expect(ran).toEqual(['first', 'second']);
  });

  it('hands out the same function on every render', () => {
    const { result, rerender } = renderHook(() => useTimers());
    const first = result.current;
    rerender({});
    // A stable function can sit in an effect's dependency list without restarting the effect on
    // each render.
    expect(result.current).toBe(first);
  });
});
