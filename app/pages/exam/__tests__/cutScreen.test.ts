/*
 * Tests the watch that records when a candidate leaves the exam and reacts on the return. Fake
 * presence and screenshot events drive it, and a scripted dispatch stands in for the server.
 * Leaving asks recordCutTimes, whose answer sets the limit flag in the session; returning reads
 * that flag first and asks countLastCutTime only when it is not set. The outcome is either one
 * warning or five countdown toasts and a delayed call of handIn. Answers arrive through promises,
 * so tests call settle before they check, and time moves only through the fake timers.
 */
import { clearOverlay, getOverlayState } from '@/components/kit';
import { selectCutLimit } from '@/models/session';
import type { AppPresenceListener } from '@/platform/appState';
import { readSession } from '@/sessionStore';
import type { Action as StoreAction } from '@/store/model';
import { createCallTracker } from '@/store/useCall';
import { storeWithSession } from '@/testing/appStore';
import type { RecordedAction as Action } from '@/testing/recordedAction';

import { cutCountdownToasts, FORCED_HAND_IN_DELAY_MS, LEAVE_WARNING, startCutScreenWatch } from '../cutScreen';
import { recordCutLimit } from '../examSession';

/**
 * The factory below runs before this line, but it touches the set only inside
 * subscribeAppPresence, when the set already exists.
 */
const mockPresenceListeners = new Set<AppPresenceListener>();
jest.mock('@/platform/appState', () => ({
  subscribeAppPresence: (listener: AppPresenceListener) => {
    mockPresenceListeners.add(listener);
    return () => mockPresenceListeners.delete(listener);
  },
}));

/**
 * Kept apart from the presence listeners, because a screenshot is a single event with no state and
 * no matching return.
 */
const mockScreenshotListeners = new Set<() => void>();
jest.mock('@/platform/screenCapture', () => ({
  subscribeScreenshots: (listener: () => void) => {
    mockScreenshotListeners.add(listener);
    return () => mockScreenshotListeners.delete(listener);
  },
}));
const takeScreenshot = () => mockScreenshotListeners.forEach((listener) => listener());

/**
 * Only delivers the event. What the watch does after an answer comes later, so a settle has to
 * follow before that is checked.
 */
const goBackground = () => mockPresenceListeners.forEach((listener) => listener('background'));
const comeBack = () => mockPresenceListeners.forEach((listener) => listener('active'));
const toastTexts = () => getOverlayState().toasts.map((toast) => toast.text);
/** The toast drawn on top: the one raised last among those still up. */
const topToast = () => toastTexts()[toastTexts().length - 1];

/**
 * In the order the candidate reads them, from 5 down to 1. The toasts are raised the other way
 * round, so comparisons with the raised list need the reverse. The first text has a capital S, and
 * the tests match it exactly.
 */
const countTexts = [
  '切屏次数超过限制，系统将5S后自动交卷',
  '切屏次数超过限制，系统将4s后自动交卷',
  '切屏次数超过限制，系统将3s后自动交卷',
  '切屏次数超过限制，系统将2s后自动交卷',
  '切屏次数超过限制，系统将1s后自动交卷',
];
const durationTexts = countTexts.map((text) => text.replace('切屏次数', '切屏时长'));

/** A dispatch that answers the two cut effects as scripted and records every action. */
function scriptedDispatch(answers: { recordCutTimes?: unknown; countLastCutTime?: unknown }) {
  const actions: Action[] = [];
  const dispatch = (action: Action) => {
    actions.push(action);
    // The part after the slash is the effect's name, so "exam/recordCutTimes" looks up
    // recordCutTimes.
    const name = action.type.split('/')[1] as keyof typeof answers;
    // Tests for the key and not its value: a key that is present with undefined still answers,
    // with undefined. An effect is left unanswered only when its key is absent.
    if (name in answers) action.payload.success(answers[name]);
  };
  return { dispatch, types: () => actions.map((action) => action.type) };
}

/** A host's calls over `dispatch`, as the host's screen holds them. */
function callsOf(dispatch: (action: Action) => void) {
  const tracker = createCallTracker(dispatch as (action: StoreAction) => void, () => undefined);
  tracker.open();
  return tracker;
}

/** Lets the answers given through `success` reach the watch. */
async function settle() {
  // Waits by microtasks, because the timers are faked and a real timeout would never fire. Ten
  // turns leave room for a chain of several promises.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

beforeEach(() => {
  jest.useFakeTimers();
  mockPresenceListeners.clear();
  mockScreenshotListeners.clear();
  // A fresh process: no departure recorded yet.
  storeWithSession({});
  clearOverlay();
});

afterEach(() => {
  clearOverlay();
  jest.useRealTimers();
});

describe('countdown toasts', () => {
  it('raises 1s…5S with lifetimes 5…1 seconds', () => {
    // The toast for second n lives 6 - n seconds on screen order terms: "1s" is raised first and
    // stays for 5 seconds, while "5S" is raised last, lies on top and goes after 1. As each one
    // expires, the next lower number shows.
    expect(cutCountdownToasts('count')).toEqual([
      { text: countTexts[4], seconds: 5 },
      { text: countTexts[3], seconds: 4 },
      { text: countTexts[2], seconds: 3 },
      { text: countTexts[1], seconds: 2 },
      { text: countTexts[0], seconds: 1 },
    ]);
    // reverse works in place, so it gets a copy. Otherwise the shared list would be turned round
    // for the tests after this one.
    expect(cutCountdownToasts('duration').map((toast) => toast.text)).toEqual([...durationTexts].reverse());
  });
});

describe('cut-screen watch', () => {
  it.each([
    { before: false, answer: true, after: true },
    { before: true, answer: false, after: false },
    { before: true, answer: true, after: true },
  ])('leaving records the cut; the answer $answer turns the flag $before into $after', async ({ before, answer, after }) => {
    // Sets the flag in the session first, to show that the answer replaces it. The second row goes
    // from true back to false, so the flag is not one that can only be raised.
    recordCutLimit(before);
    const handIn = jest.fn();
    const store = scriptedDispatch({ recordCutTimes: answer });
    startCutScreenWatch(store.dispatch, callsOf(store.dispatch), handIn);
    goBackground();
    await settle();
    expect(store.types()).toEqual(['exam/recordCutTimes']);
    expect(readSession(selectCutLimit)).toBe(after);
    // Leaving on its own shows nothing and hands in nothing, even when the answer is true. The
    // reaction waits for the return.
    expect(toastTexts()).toEqual([]);
    expect(handIn).not.toHaveBeenCalled();
  });

  it.each([
    { limit: 'count', cutLimit: true, lastTooLong: undefined, texts: countTexts, asked: [] },
    { limit: 'duration', cutLimit: false, lastTooLong: true, texts: durationTexts, asked: ['exam/countLastCutTime'] },
  ])(
    'past the $limit limit: the candidate reads 5S…1s, one second each, and the paper goes 6 s after the return',
    async ({ cutLimit, lastTooLong, texts, asked }) => {
      recordCutLimit(cutLimit);
      const handIn = jest.fn();
      const store = scriptedDispatch({ countLastCutTime: lastTooLong });
      startCutScreenWatch(store.dispatch, callsOf(store.dispatch), handIn);
      comeBack();
      await settle();
      // With the flag set the server is not asked about the duration.
      expect(store.types()).toEqual(asked);
      // All five toasts are up at once, and the countdown comes purely from their different
      // lifetimes.
      expect(toastTexts()).toHaveLength(5);
      // Reads the top toast and then lets one second pass, five times. The first round sees "5S",
      // the last sees "1s", and after 5000 ms none is left.
      for (const text of texts) {
        expect(topToast()).toBe(text);
        jest.advanceTimersByTime(1000);
      }
      expect(toastTexts()).toEqual([]);
      // Five seconds are already used by the loop. Of the 6 s in the title 1000 ms remain, so this
      // advances 999 and the next step adds the last one.
      jest.advanceTimersByTime(FORCED_HAND_IN_DELAY_MS - 5000 - 1);
      expect(handIn).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(handIn).toHaveBeenCalledTimes(1);
    },
  );

  it('within the limits the return only warns', async () => {
    const handIn = jest.fn();
    const store = scriptedDispatch({ countLastCutTime: false });
    startCutScreenWatch(store.dispatch, callsOf(store.dispatch), handIn);
    comeBack();
    await settle();
    expect(toastTexts()).toEqual([LEAVE_WARNING]);
    // Waits twice the delay, so a hand-in that was merely late would be noticed too.
    jest.advanceTimersByTime(FORCED_HAND_IN_DELAY_MS * 2);
    expect(handIn).not.toHaveBeenCalled();
  });

  it('stopping cancels a pending hand-in and ignores later departures', async () => {
    recordCutLimit(true);
    const handIn = jest.fn();
    const store = scriptedDispatch({ recordCutTimes: true });
    const watch = startCutScreenWatch(store.dispatch, callsOf(store.dispatch), handIn);
    comeBack();
    // Three seconds is halfway through the countdown, so stop() has a hand-in still pending to
    // cancel.
    jest.advanceTimersByTime(3000);
    watch.stop();
    jest.advanceTimersByTime(FORCED_HAND_IN_DELAY_MS);
    expect(handIn).not.toHaveBeenCalled();
    goBackground();
    comeBack();
    await settle();
    // No action at all: the first return found the flag set and asked nothing, and the events
    // after stop() are ignored.
    expect(store.types()).toEqual([]);
  });

  it.each([
    {
      within: 'within the limits',
      recorded: false,
      lastTooLong: false,
      asked: ['exam/recordCutTimes', 'exam/countLastCutTime'],
      texts: [LEAVE_WARNING],
    },
    { within: 'past the count', recorded: true, lastTooLong: undefined, asked: ['exam/recordCutTimes'], texts: [...countTexts].reverse() },
  ])('a screenshot $within is a departure and a return at once', async ({ recorded, lastTooLong, asked, texts }) => {
    // In the first row both questions are asked and one warning appears. In the second, the answer
    // true sets the flag at once, so the duration is not asked, the countdown is raised and handIn
    // runs after the delay.
    const handIn = jest.fn();
    const store = scriptedDispatch({ recordCutTimes: recorded, countLastCutTime: lastTooLong });
    const watch = startCutScreenWatch(store.dispatch, callsOf(store.dispatch), handIn);
    takeScreenshot();
    await settle();
    expect(store.types()).toEqual(asked);
    expect(readSession(selectCutLimit)).toBe(recorded);
    expect(toastTexts()).toEqual(texts);
    jest.advanceTimersByTime(FORCED_HAND_IN_DELAY_MS);
    expect(handIn).toHaveBeenCalledTimes(recorded ? 1 : 0);
    watch.stop();
    // A screenshot after stop() must leave the list of actions as it was, as the presence events
    // do in the test above.
    takeScreenshot();
    await settle();
    expect(store.types()).toEqual(asked);
  });

  it.each([
    { late: 'departure of a screenshot', event: takeScreenshot, answer: true, flag: true },
    { late: "return's verdict", event: comeBack, answer: true, flag: false },
  ])('a $late answered after the watch stopped keeps the flag and does nothing more', async ({ event, answer, flag }) => {
    const actions: Action[] = [];
    // Keeps the action and gives no answer, so the test can hold back the success callback and
    // call it after the watch has stopped.
    const record = (action: Action) => actions.push(action);
    const handIn = jest.fn();
    const watch = startCutScreenWatch(record, callsOf(record), handIn);
    event();
    await settle();
    watch.stop();
    // The first action is recordCutTimes for the screenshot and countLastCutTime for the return. A
    // late answer to the first still sets the flag, as the departure did happen, while a late
    // answer to the second leaves it false.
    actions[0].payload.success(answer);
    await settle();
    expect(readSession(selectCutLimit)).toBe(flag);
    // For the screenshot this shows that its return half is skipped once the watch has stopped: no
    // countLastCutTime follows the recorded cut.
    expect(actions).toHaveLength(1);
    jest.advanceTimersByTime(FORCED_HAND_IN_DELAY_MS);
    expect(toastTexts()).toEqual([]);
    expect(handIn).not.toHaveBeenCalled();
  });
});
