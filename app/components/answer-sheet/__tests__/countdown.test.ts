/*
 * Covers two independent pieces: a reader that turns a loosely shaped time-out answer into a
 * verdict of over or seconds left, and a small observable store that holds one number.
 */
import { createSecondsStore, readTimeOutAnswer } from '../countdown';

describe('the time-out answer', () => {
  it.each([
    [{ timeOut: true, seconds: 30 }, { over: true }],
    [
      { timeOut: false, seconds: 42 },
      { over: false, seconds: 42 },
    ],
    [
      { timeOut: false, seconds: '17' },
      { over: false, seconds: 17 },
    ],
    // Without a usable figure the countdown keeps its own.
    [{ timeOut: false }, { over: false, seconds: null }],
    [
      { timeOut: false, seconds: 'soon' },
      { over: false, seconds: null },
    ],
    [null, { over: false, seconds: null }],
  ])('%j reads as %j', (answer, verdict) => {
    expect(readTimeOutAnswer(answer)).toEqual(verdict);
  });
});

describe('the seconds store', () => {
  it('tells its listeners of a change only, until they unsubscribe', () => {
    const store = createSecondsStore(10);
    const heard: number[] = [];
    const unsubscribe = store.subscribe(() => heard.push(store.get()));
    store.set(9);
    // Setting 9 again must stay silent, otherwise heard would be [9, 9, 8].
    store.set(9);
    store.set(8);
    unsubscribe();
    // The value still changes after unsubscribing; only the notification stops.
    store.set(7);
    expect(heard).toEqual([9, 8]);
    expect(store.get()).toBe(7);
  });
});
