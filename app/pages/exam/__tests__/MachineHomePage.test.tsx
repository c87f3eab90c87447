/*
 * Runs the real exam host page against fakes for the socket, the app's foreground state, the stage
 * views and the exam effects. A test opens the host, presses buttons that make a fake view report
 * a word such as "exam" or "end", and then checks the visible stage, the session, the recorded
 * effect calls and the toasts. Socket messages and presence changes are injected through the
 * collections that the fakes fill. These collections and the exam session live outside the
 * components, so they are reset before each test. Timers are faked, so delays pass when a test
 * advances them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { clearOverlay, getOverlayState } from '@/components/kit';
import { selectCutLimit, selectExamStage } from '@/models/session';
import type { AppPresenceListener } from '@/platform/appState';
import type { SocketHandlers } from '@/platform/socket';
import { urlSocketContent } from '@/services/api';
import { readSession } from '@/sessionStore';
import type { Model } from '@/store/model';
import { createModelStore } from '@/store/store';
import { storeWithSession } from '@/testing/appStore';
import type { RecordedAction as Action } from '@/testing/recordedAction';

import { FORCED_HAND_IN_DELAY_MS, LEAVE_WARNING } from '../cutScreen';
import { currentExamSocket, resetExamSession } from '../examSession';
import MachineHomePage from '../MachineHomePage';

// --- platform fakes -------------------------------------------------------------------------------

interface FakeSocket {
  address: string;
  handlers: SocketHandlers;
  closed: boolean;
}
/**
 * Sockets in the order they were opened, so the length also tells whether a reconnection took
 * place. The "mock" prefix is what lets a jest.mock factory refer to a variable outside itself.
 */
const mockSockets: FakeSocket[] = [];
jest.mock('@/platform/socket', () => ({
  openSocket: (address: string, handlers: SocketHandlers) => {
    const socket = { address, handlers, closed: false };
    mockSockets.push(socket);
    // The flag is set on the very object kept in mockSockets, so a test sees the close that the
    // host made.
    return { send: () => undefined, close: () => (socket.closed = true) };
  },
}));

/**
 * Holds the listeners subscribed at the moment. Unsubscribing removes them, so a presence event
 * sent after the watch has ended reaches nobody.
 */
const mockPresence = new Set<AppPresenceListener>();
jest.mock('@/platform/appState', () => ({
  subscribeAppPresence: (listener: AppPresenceListener) => {
    mockPresence.add(listener);
    return () => mockPresence.delete(listener);
  },
}));

// --- the stage views, reduced to what they report -------------------------------------------------

function mockStageView(name: string, reports: [label: string, word: string, value?: unknown][]) {
  // Loaded here and not taken from the imports, because jest.mock factories are hoisted above them
  // and call this function while the modules are still loading. For the same reason it is a
  // function declaration, which is hoisted too.
  const { Pressable: Touch, Text: Label, View } = require('react-native');
  // The waiver is printed as text, so a test can read "true" or "false" from the view without
  // access to the host's state.
  return function StageView(props: { onBack: (word: string, value?: unknown) => void; isCancelPhoto?: boolean }) {
    return (
      <View testID={name}>
        <Label testID={`${name}-waiver`}>{String(props.isCancelPhoto)}</Label>
        {reports.map(([label, word, value]) => (
          <Touch key={label} accessibilityRole="button" accessibilityLabel={label} onPress={() => props.onBack(word, value)} />
        ))}
      </View>
    );
  };
}

jest.mock('../CandidateInfoView', () => mockStageView('info', [['to notice', 'notice']]));
jest.mock('../CandidateNoticeView', () =>
  mockStageView('notice', [
    ['back', 'wait', true],
    ['socket', 'websocket', { token: 'tok-7' }],
    ['to exam', 'exam'],
  ]),
);
// Both hand-in buttons report "end" and differ in analysisReport, which decides whether the host
// then asks for the analysis. The sheet reports a paper already handed in, so these presses cause
// no submitPaper call.
jest.mock('@/components/answer-sheet/AnswerSheet', () => ({
  AnswerSheet: mockStageView('sheet', [
    ['hand in', 'end', { analysisReport: true, publicGrade: true, score: 88 }],
    ['hand in plain', 'end', { analysisReport: false, publicGrade: true, score: 60 }],
    ['log in again', 'login'],
  ]),
}));
jest.mock('../ExamResultView', () => {
  const { Text: Label } = require('react-native');
  return function ExamResult() {
    return <Label testID="result">result</Label>;
  };
});

// --- a store whose exam effects answer as each test scripts --------------------------------------

interface Answers {
  /**
   * Leaving a key out means that the effect never answers, while false is a real answer. Tests use
   * the first for calls on their way and the second for a limit not exceeded.
   */
  recordCutTimes?: unknown;
  countLastCutTime?: unknown;
  submitPaper?: unknown;
}

function buildStore(loginData: Record<string, unknown>, answers: Answers) {
  // Filled in call order before any answer is given, so calls that stay unanswered are recorded as
  // well.
  const effectCalls: Action[] = [];
  // A run the test gives no answer stays on its way.
  const answering = (name: keyof Answers) => (payload: any) => {
    effectCalls.push({ type: `exam/${name}`, payload });
    // The promise never settles, so neither success nor an end of the effect reaches the caller.
    if (answers[name] === undefined) return new Promise<void>(() => undefined);
    payload?.success?.(answers[name]);
  };
  // The host reads loginData from this model, and its noLeaving field switches the cut-screen
  // watch on or off.
  const machine: Model = { namespace: 'machine', state: { loginData }, effects: {} };
  const exam: Model = {
    namespace: 'exam',
    state: {},
    effects: {
      recordCutTimes: answering('recordCutTimes'),
      countLastCutTime: answering('countLastCutTime'),
      submitPaper: answering('submitPaper'),
      // Records the request without ever answering it, so a test that sees paperAnalysisData
      // change knows that the host did it and not the answer.
      paperAnalysis: (payload) => {
        effectCalls.push({ type: 'exam/paperAnalysis', payload });
      },
    },
  };
  const store = createModelStore();
  store.model(machine);
  store.model(exam);
  const redux = store.start();
  // types is a function so that each check reads the log as it stands then. A plain list built
  // here would stay empty.
  return { redux, types: () => effectCalls.map((call) => call.type), calls: effectCalls };
}

function openHost(loginData: Record<string, unknown>, answers: Answers = {}) {
  const store = buildStore(loginData, answers);
  const focusListeners: (() => void)[] = [];
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    addListener: jest.fn((event: string, listener: () => void) => {
      // Focus listeners are kept so that refocus can play the navigator's part, since the mocked
      // navigation sends no events of its own.
      if (event === 'focus') focusListeners.push(listener);
      return () => focusListeners.splice(focusListeners.indexOf(listener), 1);
    }),
  };
  const view = render(
    <Provider store={store.redux}>
      <MachineHomePage navigation={navigation as never} route={{ key: 'k', name: 'MachineHomePage' }} />
    </Provider>,
  );
  // Loops over a copy, because a listener may unsubscribe while it runs and would then shift the
  // list under the loop.
  const refocus = () => act(() => [...focusListeners].forEach((listener) => listener()));
  return { ...store, navigation, view, refocus };
}

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * The async act also lets the promises behind the event settle, so the effect calls and toasts it
 * causes are there when the await returns.
 */
const goBackground = () => act(async () => mockPresence.forEach((listener) => listener('background')));
const comeBack = () => act(async () => mockPresence.forEach((listener) => listener('active')));
const toastTexts = () => getOverlayState().toasts.map((toast) => toast.text);
/**
 * Speaks through the newest socket, so connect() has to come first. The message is JSON text, as
 * it would arrive over the wire.
 */
const socketSays = (code: string) => act(async () => mockSockets[mockSockets.length - 1].handlers.onMessage?.(JSON.stringify({ code })));

/** Lets the storage read of a forced hand-in finish. */
const settle = () => act(async () => {});

/**
 * Passes through the notice stage because the "to exam" button exists there and not in the first
 * view. It expects the host to be in the wait stage.
 */
function reachExam() {
  press('to notice');
  press('to exam');
  expect(screen.getByTestId('sheet')).toBeOnTheScreen();
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Emptied in place, because the socket fake keeps pushing into this same array.
  mockSockets.length = 0;
  mockPresence.clear();
  resetExamSession();
  clearOverlay();
  // Answers left in the device storage would otherwise be picked up by the forced hand-in of a
  // later test.
  await AsyncStorage.clear();
  // The app's Store of this process, with the exam login made; each host draws from a store of its own.
  storeWithSession({ planItemUuidCardId: 'plan-3_110101199003071234' });
});

afterEach(() => {
  clearOverlay();
  jest.useRealTimers();
});

describe('stages', () => {
  it('walks wait → notice → wait (waived) → notice → exam → end, mirroring each stage', async () => {
    const host = openHost({ noLeaving: false });
    expect(screen.getByTestId('info')).toBeOnTheScreen();
    expect(screen.getByTestId('info-waiver')).toHaveTextContent('false');
    expect(readSession(selectExamStage)).toBe('wait');

    press('to notice');
    expect(screen.getByTestId('notice')).toBeOnTheScreen();
    expect(readSession(selectExamStage)).toBe('notice');

    // This button reports "wait" together with true, and that value becomes the waiver. It then
    // has to last through the notice stage up to the sheet, which the next steps check.
    press('back');
    expect(screen.getByTestId('info-waiver')).toHaveTextContent('true');
    expect(readSession(selectExamStage)).toBe('wait');

    reachExam();
    expect(screen.getByTestId('sheet-waiver')).toHaveTextContent('true');
    expect(readSession(selectExamStage)).toBe('exam');

    press('hand in');
    expect(screen.getByTestId('result')).toBeOnTheScreen();
    expect(host.types()).toEqual(['exam/paperAnalysis']);
    expect(readSession(selectExamStage)).toBe('end');
  });

  it('the end of a new attempt drops the charts of the one before, also when its analysis never answers', async () => {
    const host = openHost({});
    const earlier = { first: { types: ['单选题'], mine: [8], total: [10] } };
    // Puts charts of an earlier attempt into the store directly, through the model's updateState
    // action.
    act(() => host.redux.dispatch({ type: 'exam/updateState', payload: { paperAnalysisData: earlier } }));
    reachExam();
    press('hand in');
    expect(host.types()).toEqual(['exam/paperAnalysis']);
    // The analysis effect never answers in this store, so the empty record can come only from the
    // host clearing it at the end of the exam.
    expect(host.redux.getState().exam.paperAnalysisData).toEqual({});
  });

  it('the sheet’s way back to the exam login leaves the host', async () => {
    const host = openHost({});
    reachExam();
    press('log in again');
    expect(host.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('asks for no analysis when the hand-in reports none', async () => {
    const host = openHost({});
    reachExam();
    press('hand in plain');
    expect(screen.getByTestId('result')).toBeOnTheScreen();
    expect(host.types()).toEqual([]);
  });
});

describe('proctoring socket', () => {
  // Opens the socket from the notice stage and stays there, so the callers still have to press "to
  // exam".
  function connect() {
    press('to notice');
    press('socket');
    expect(mockSockets).toHaveLength(1);
    // Replacing just the leading "http" serves both schemes: "http" becomes "ws" and "https"
    // becomes "wss". The token reported by the notice view ends the address.
    expect(mockSockets[0].address).toBe(urlSocketContent.replace(/^http/, 'ws') + 'tezn/websocket/machine/tok-7');
    expect(currentExamSocket()).not.toBeNull();
  }

  it('the stage "end" closes it', async () => {
    openHost({});
    connect();
    press('to exam');
    press('hand in plain');
    expect(mockSockets[0].closed).toBe(true);
    expect(currentExamSocket()).toBeNull();
  });

  it('"SOCKET_FORCE_SUBMIT" hands in the stored device list as it is, then ends and closes', async () => {
    const stored = '[{"itemUuid":"q1","stuAnswer":"A","version":3}]';
    // The key is "answers" followed by the planItemUuidCardId that beforeEach puts into the
    // session. With another key the host would find nothing to hand in.
    await AsyncStorage.setItem('answersplan-3_110101199003071234', stored);
    const host = openHost({}, { submitPaper: { analysisReport: true, score: 90 } });
    connect();
    press('to exam');
    await socketSays('SOCKET_FORCE_SUBMIT');
    await settle();
    // Compares the stored text itself, so parsing it and writing it out again in another form
    // would fail here.
    expect(host.calls.find((call) => call.type === 'exam/submitPaper')?.payload.json).toBe(stored);
    // The analysis follows because the scripted submitPaper answer has analysisReport true.
    expect(host.types()).toEqual(['exam/submitPaper', 'exam/paperAnalysis']);
    expect(screen.getByTestId('result')).toBeOnTheScreen();
    expect(mockSockets[0].closed).toBe(true);
  });

  it('a forced hand-in with nothing stored sends no body; a refused one leaves the stage', async () => {
    // With no scripted answer submitPaper stays on its way, so the host has no result to end on:
    // the sheet stays up and the socket stays open.
    const host = openHost({}, {});
    connect();
    press('to exam');
    await socketSays('SOCKET_FORCE_SUBMIT');
    await settle();
    const submit = host.calls.find((call) => call.type === 'exam/submitPaper');
    expect(submit?.payload.json).toBeUndefined();
    expect(screen.getByTestId('sheet')).toBeOnTheScreen();
    expect(mockSockets[0].closed).toBe(false);
  });

  // The first submitPaper gets no answer, so it is still running when the second message arrives,
  // and the log must hold a single call.
  it('a second "SOCKET_FORCE_SUBMIT" while the paper is on its way sends nothing', async () => {
    const host = openHost({});
    connect();
    press('to exam');
    await socketSays('SOCKET_FORCE_SUBMIT');
    await socketSays('SOCKET_FORCE_SUBMIT');
    await settle();
    expect(host.types()).toEqual(['exam/submitPaper']);
  });

  it.each(['SOCKET_RELIEVE_CLIENTLOCK', 'SOCKET_CHEAT'])('"%s" goes back to the exam list and closes', async (code) => {
    const host = openHost({});
    connect();
    press('to exam');
    await socketSays(code);
    // navigate is a mock, so the host stays mounted after this call. The next test builds on that.
    expect(host.navigation.navigate).toHaveBeenCalledWith('MachineListPage', undefined, { pop: true });
    expect(mockSockets[0].closed).toBe(true);
  });

  it.each(['SOCKET_RELIEVE_CLIENTLOCK', 'SOCKET_CHEAT'])(
    '"%s" with the list opened above the host stops the exam underneath',
    async (code) => {
      // noLeaving is on, so a watch still alive after the message would show up as a recorded cut
      // when the app goes to the background.
      const host = openHost({ noLeaving: true }, { recordCutTimes: true });
      connect();
      press('to exam');
      await socketSays(code);
      // The navigator keeps the host below the list: the sheet (countdown, face check) is gone ...
      expect(screen.queryByTestId('sheet')).toBeNull();
      // ... and so is the cut-screen watch.
      await goBackground();
      await comeBack();
      // Ten seconds is longer than the forced hand-in delay, so a countdown left running would
      // have sent the paper by now.
      jest.advanceTimersByTime(10000);
      expect(host.types()).toEqual([]);
      // Back on the covered host, it leads on instead of showing an empty screen.
      host.refocus();
      expect(host.navigation.goBack).toHaveBeenCalledTimes(1);
    },
  );

  it('"SOCKET_CANCEL_FACE_CHECK" waives the hand-in check of the sheet', async () => {
    openHost({});
    connect();
    press('to exam');
    // Checked before the message too, so the change to true is known to come from it and not from
    // an earlier stage.
    expect(screen.getByTestId('sheet-waiver')).toHaveTextContent('false');
    await socketSays('SOCKET_CANCEL_FACE_CHECK');
    expect(screen.getByTestId('sheet-waiver')).toHaveTextContent('true');
  });

  it('leaving the host closes it and cancels a pending reconnection', async () => {
    const host = openHost({});
    connect();
    // The error makes the host plan a reconnection, which is still waiting when the host unmounts.
    // After 30 seconds a second entry in mockSockets would mean that the timer had survived.
    act(() => mockSockets[0].handlers.onError?.());
    host.view.unmount();
    jest.advanceTimersByTime(30000);
    expect(mockSockets).toHaveLength(1);
    expect(currentExamSocket()).toBeNull();
  });
});

describe('cut-screen control', () => {
  it('records departures only in the exam stage with noLeaving', async () => {
    // Both answers are false, meaning within the limits, so the return leads to a warning and no
    // countdown starts that could disturb the later steps.
    const host = openHost({ noLeaving: true }, { recordCutTimes: false, countLastCutTime: false });
    await goBackground();
    await comeBack();
    press('to notice');
    await goBackground();
    await comeBack();
    expect(host.types()).toEqual([]);

    press('to exam');
    await goBackground();
    await comeBack();
    // The order matters: the departure is recorded on leaving, and the length of the absence is
    // asked for on the return.
    expect(host.types()).toEqual(['exam/recordCutTimes', 'exam/countLastCutTime']);
    expect(toastTexts()).toEqual([LEAVE_WARNING]);

    press('hand in plain');
    await goBackground();
    await comeBack();
    // The same two calls as before the hand-in, so the trip to the background after the end added
    // none.
    expect(host.types()).toEqual(['exam/recordCutTimes', 'exam/countLastCutTime']);
  });

  it('without noLeaving nothing is watched, and leaving the host records nothing', async () => {
    const host = openHost({ noLeaving: false }, { recordCutTimes: true });
    reachExam();
    await goBackground();
    await comeBack();
    // Unmounting during the exam counts as a departure when noLeaving is on, so this step shows
    // that the rule does not apply without it.
    host.view.unmount();
    await settle();
    expect(host.types()).toEqual([]);
    expect(toastTexts()).toEqual([]);
  });

  it('past the limit: five toasts, then the forced hand-in 6000 ms after the return', async () => {
    const host = openHost({ noLeaving: true }, { recordCutTimes: true, submitPaper: { score: 70 } });
    reachExam();
    await goBackground();
    // The answer true to recordCutTimes sets the flag on leaving already, before the candidate
    // comes back.
    expect(readSession(selectCutLimit)).toBe(true);
    await comeBack();
    expect(toastTexts()).toHaveLength(5);
    // countLastCutTime is missing from the log because the flag has already decided the matter.
    expect(host.types()).toEqual(['exam/recordCutTimes']);
    // Stops one millisecond short of the delay and then adds the last one, which pins the moment
    // of the hand-in exactly.
    act(() => jest.advanceTimersByTime(FORCED_HAND_IN_DELAY_MS - 1));
    expect(host.types()).not.toContain('exam/submitPaper');
    act(() => jest.advanceTimersByTime(1));
    await settle();
    expect(host.types()).toEqual(['exam/recordCutTimes', 'exam/submitPaper']);
    expect(screen.getByTestId('result')).toBeOnTheScreen();
  });

  it('leaving the host during the exam records a cut and warns; the flag outlives the host', async () => {
    const first = openHost({ noLeaving: true }, { recordCutTimes: true });
    reachExam();
    // The app never goes to the background here. The unmount alone is recorded as a cut, and the
    // warning comes at once because no return will follow.
    first.view.unmount();
    await settle();
    expect(first.types()).toEqual(['exam/recordCutTimes']);
    expect(toastTexts()).toEqual([LEAVE_WARNING]);
    expect(readSession(selectCutLimit)).toBe(true);

    // A new attempt in the same process: the first return already counts as past the limit.
    clearOverlay();
    // A new host with its own store, but the limit flag is read from the session and so still
    // stands. countLastCutTime is scripted, yet the empty log shows that it is not asked.
    const second = openHost({ noLeaving: true }, { countLastCutTime: false });
    reachExam();
    await comeBack();
    expect(second.types()).toEqual([]);
    expect(toastTexts()).toHaveLength(5);
  });

  it('a hand-in finishing during the countdown cancels the forced one', async () => {
    const host = openHost({ noLeaving: true }, { recordCutTimes: true });
    reachExam();
    await goBackground();
    await comeBack();
    // The candidate hands in while the countdown runs. Twice the delay then passes, and a
    // submitPaper in the log would mean that the same paper was sent again.
    press('hand in plain');
    act(() => jest.advanceTimersByTime(FORCED_HAND_IN_DELAY_MS * 2));
    await settle();
    expect(host.types()).toEqual(['exam/recordCutTimes']);
  });
});
