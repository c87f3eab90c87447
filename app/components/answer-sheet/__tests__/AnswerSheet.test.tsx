/*
 * Renders the whole answer sheet against a store whose dispatch is replaced: the session state is
 * real, while calls to the models are recorded and answered by the test. renderSheet prepares
 * paper, saved answers and server replies; the tests then press what a candidate would press and
 * compare the recorded calls, the device storage, the overlay's dialogs and toasts, and onBack.
 * Full screen, the back key and the face check are mocked and driven from here. Time-dependent
 * tests must switch to fake timers before rendering, so that the countdown and the retries start
 * on the fake clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { KitProvider, clearOverlay, getOverlayState } from '@/components/kit';
import { Colors } from '@/components/styles';
import { machine } from '@/models/machine';
import { createModelStore } from '@/store/store';
import { storeWithSession } from '@/testing/appStore';
import type { RecordedAction as Action } from '@/testing/recordedAction';

import { AnswerSheet, type AnswerSheetProps } from '../AnswerSheet';
import type { AnswerSignData, PaperSection } from '../paper';

// The face check drives the camera; here it only needs to report back when told to.
jest.mock('@/components/exam/IdentityCheckView', () => {
  // Required inside the factory, because Jest lifts jest.mock above the imports and refuses
  // factories that use outside names.
  const { Pressable, Text } = require('react-native');
  return function IdentityCheckView({ type, onBack }: { type: number; onBack: () => void }) {
    // Pressing it counts as a passed check. The type is part of the label, so finding 'face check
    // 3' also proves which kind of check was asked for.
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={'face check ' + type} onPress={onBack}>
        <Text>face check</Text>
      </Pressable>
    );
  };
});

// The system back key, driven by the tests.
const mockBackHandlers: (() => boolean)[] = [];
// The mock prefix on mockBackHandlers is what lets this lifted factory refer to a variable outside
// it. The array is read when a handler registers, by which time it exists.
jest.mock('@/platform/backHandler', () => ({
  hasSystemBackKey: true,
  onSystemBack: (handler: () => boolean) => {
    // Handlers pile up in order of registration, so at(-1) is the newest one still registered.
    mockBackHandlers.push(handler);
    return () => mockBackHandlers.splice(mockBackHandlers.indexOf(handler), 1);
  },
}));

// Full screen as the web gives it, driven by the tests.
const mockFullScreen = { held: 0, released: 0, away: false, returns: 0, listeners: new Set<() => void>() };
jest.mock('@/platform/fullScreen', () => ({
  // Holds and releases are counted separately, so a test can tell a hold that was never given back
  // from one that never happened.
  holdFullScreen: () => {
    mockFullScreen.held += 1;
    return { release: () => (mockFullScreen.released += 1) };
  },
  isAwayFromFullScreen: () => mockFullScreen.away,
  // Keeps the listeners, as changing the away flag alone redraws nothing: a test sets the flag and
  // then calls them.
  subscribeFullScreen: (listener: () => void) => {
    mockFullScreen.listeners.add(listener);
    return () => mockFullScreen.listeners.delete(listener);
  },
  returnToFullScreen: () => (mockFullScreen.returns += 1),
}));

/**
 * Builds the JSON string that a question's selections hold: options('A') gives
 * [{"code":"A","context":"<p>A</p>"}].
 */
const options = (...codes: string[]) => JSON.stringify(codes.map((code) => ({ code, context: '<p>' + code + '</p>' })));

/**
 * Four questions in three sections, 2 + 0 + 2; the composite counts as one, whatever its children.
 * The empty middle section is there for the navigation test. A new paper is built per call because
 * the sheet writes answers into the objects it is given.
 */
function buildPaper(): PaperSection[] {
  return [
    {
      type: '0201',
      score: 2,
      items: [
        { uuid: 'q-single', type: '0201', itemText: '<p>单选</p>', selections: options('A', 'B', 'C') },
        { uuid: 'q-text', type: 'si01', itemText: '<p>填空</p>' },
      ],
    },
    { type: '0301', items: [] },
    {
      type: 'pc01',
      items: [
        {
          uuid: 'q-pc',
          type: 'pc01',
          itemText: '<p>综合</p>',
          children: [
            { uuid: 'c-text', type: 'si02', itemText: '<p>小题一</p>' },
            { uuid: 'c-judge', type: '0101', itemText: '<p>小题二</p>' },
          ],
        },
        { uuid: 'q-multi', type: '0301', itemText: '<p>多选</p>', selections: options('A', 'B', 'C', 'D') },
      ],
    },
  ];
}

/**
 * Names for two of the types only; the sections whose headings the tests read have these types.
 */
const dictionary = [
  { value: '0201', text: '单选题' },
  { value: 'pc01', text: '综合题' },
];

/**
 * Each field has a default in renderSheet, so a test names just what differs from a working exam
 * with an hour left.
 */
interface Setup {
  props?: Partial<AnswerSheetProps>;
  saved?: AnswerSignData;
  loginData?: Record<string, unknown>;
  seconds?: number;
  /** Answers of examTimeOut, one per request ('lost': never answered); later requests stay unanswered. */
  timeOutAnswers?: unknown[];
  /** How the model answers a save; by default it reaches the server. */
  onSave?: (payload: any) => void;
  /** How the model answers a hand-in; by default it succeeds. */
  onSubmit?: (payload: any) => void;
}

/**
 * Fills the store, renders the sheet and waits until the first replies are in. Callbacks passed to
 * the models are called inside dispatch, so a default save or hand-in is answered before the press
 * that caused it returns.
 */
async function renderSheet({
  props,
  saved,
  loginData = {},
  seconds = 3600,
  timeOutAnswers = [],
  onSave = (payload) => payload.success?.(),
  onSubmit = (payload) => payload.success({ analysisReport: false, score: 90 }),
}: Setup = {}) {
  const store = createModelStore();
  store.model(machine);
  const redux = store.start();
  const paper = buildPaper();
  // Goes to the real store, before dispatch is replaced. By default one text answer is saved at
  // version 4 while maxVersion is 6, so the first change in a test must get 7: numbering follows
  // the higher of the two.
  store.dispatch({
    type: 'machine/updateState',
    payload: {
      loginData,
      startExamData: { seconds },
      downLoadAppPaperData: paper,
      downloadAnswerSignData: saved ?? { answers: [{ itemUuid: 'q-text', stuAnswer: '旧', version: 4 }], signs: [], maxVersion: 6 },
    },
  });
  const sent: Action[] = [];
  // Action types not listed here, such as exam/signItem, are recorded and get no reply.
  const dispatch = jest.fn((action: Action) => {
    sent.push(action);
    if (action.type === 'app/webMap') action.payload.success({ allQuestionType: dictionary });
    if (action.type === 'exam/submitPaper') onSubmit(action.payload);
    if (action.type === 'exam/answerItem') onSave(action.payload);
    if (action.type === 'exam/examTimeOut') {
      // Takes the replies in order. An empty queue gives undefined, which leaves the request
      // unanswered just as 'lost' does, but 'lost' can stand between two real replies.
      const answer = timeOutAnswers.shift();
      if (answer !== undefined && answer !== 'lost') action.payload.success(answer);
    }
  });
  // The sheet's calls reach the test in place of the models; the Store keeps the session.
  const answering = { ...redux, dispatch: (action: Action) => (dispatch(action), action) } as typeof redux;
  const onBack = jest.fn();
  // The test's props are spread last, so they can override isCancelPhoto.
  const view = render(
    <Provider store={answering}>
      <KitProvider>
        <AnswerSheet onBack={onBack} isCancelPhoto={false} {...props} />
      </KitProvider>
    </Provider>,
  );
  await settle();
  // What went to the model, without its callbacks.
  const sentOf = (type: string) =>
    sent
      .filter((action) => action.type === type)
      .map((action) => Object.fromEntries(Object.entries(action.payload ?? {}).filter(([, value]) => typeof value !== 'function')));
  return { view, paper, dispatch, onBack, sentOf };
}

/** Lets the answers already given reach the sheet: a call's answer takes a few microtasks. */
const settle = () =>
  act(async () => {
    // Each turn lets queued promise callbacks run, and ten cover a chain of several. No timer is
    // involved, so this also works while time is faked.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
/** Fake time moves on, and the answers given meanwhile reach the sheet. */
const tick = async (ms: number) => {
  // Timers fire first and may cause calls; their answers are then flushed, so an assertion after
  // tick sees both.
  act(() => jest.advanceTimersByTime(ms));
  await settle();
};
const toastTexts = () => getOverlayState().toasts.map((toast) => toast.text);
/**
 * The key is 'answers' followed by the plan and card id that beforeEach puts into the session.
 * Null means that nothing was written.
 */
const deviceList = async () => JSON.parse((await AsyncStorage.getItem('answersplan-1_card-1')) ?? 'null');

// Storage outlives a test, so a list left by the one before would pass for this one's saved
// answers.
beforeEach(async () => {
  storeWithSession({ planItemUuidCardId: 'plan-1_card-1' });
  await AsyncStorage.clear();
});

afterEach(() => {
  // Dialogs and toasts live outside the component tree and would otherwise still be counted in the
  // next test.
  act(() => clearOverlay());
  jest.useRealTimers();
});

describe('AnswerSheet in exam mode', () => {
  it('shows the first question under its section heading once the dictionary is in', async () => {
    const { sentOf } = await renderSheet();
    expect(sentOf('app/webMap')).toEqual([expect.objectContaining({ keyStrs: 'allQuestionType' })]);
    // The heading takes its 2 questions from the section's items and the 2 points from its score.
    expect(screen.getByText('一、单选题（本题型共计2题,每题2分）')).toBeTruthy();
    expect(screen.getByText('1 / 4')).toBeTruthy();
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual(['选项A', '选项B', '选项C']);
    expect(screen.getByText('剩余时间：01:00:00')).toBeTruthy();
  });

  it('a single choice is written to the device and sent with the next version; a second tap sends nothing', async () => {
    const { sentOf } = await renderSheet();
    fireEvent.press(screen.getByRole('radio', { name: '选项B' }));
    // The option is already chosen, so this press must neither send a call nor use up a version:
    // the next change below gets 8, not 9.
    fireEvent.press(screen.getByRole('radio', { name: '选项B' }));

    expect(sentOf('exam/answerItem')).toEqual([{ itemUuid: 'q-single', stuAnswer: 'B', version: 7 }]);
    expect(screen.getByRole('radio', { name: '选项B' }).props.accessibilityState).toMatchObject({ checked: true });
    // Storage is written asynchronously, hence the wait. The device gets the full list of answers,
    // the server just the one that changed.
    await waitFor(async () =>
      expect(await deviceList()).toEqual([
        { itemUuid: 'q-text', stuAnswer: '旧', version: 4 },
        { itemUuid: 'q-single', stuAnswer: 'B', version: 7 },
      ]),
    );

    fireEvent.press(screen.getByRole('radio', { name: '选项C' }));
    expect(sentOf('exam/answerItem').at(-1)).toEqual({ itemUuid: 'q-single', stuAnswer: 'C', version: 8 });
  });

  it('every keystroke in a text box is one saved change', async () => {
    const { sentOf } = await renderSheet();
    fireEvent.press(screen.getByRole('button', { name: '下一题' }));
    const box = screen.getByLabelText('答案');
    expect(box.props.value).toBe('旧');
    expect(box.props.maxLength).toBe(40);

    fireEvent.changeText(box, '旧答');
    // Looked up again, so that the event reaches the box as drawn after the first change.
    fireEvent.changeText(screen.getByLabelText('答案'), '旧答案');
    expect(sentOf('exam/answerItem')).toEqual([
      { itemUuid: 'q-text', stuAnswer: '旧答', version: 7 },
      { itemUuid: 'q-text', stuAnswer: '旧答案', version: 8 },
    ]);
    expect(screen.getByLabelText('答案').props.value).toBe('旧答案');
    // The list holds one entry per question: versions 7 and 8 replace the saved 4 instead of
    // joining it.
    await waitFor(async () => expect(await deviceList()).toEqual([{ itemUuid: 'q-text', stuAnswer: '旧答案', version: 8 }]));
  });

  // Covers the empty box, a short answer and the exact limit, where 40 characters are still
  // accepted.
  it.each([
    ['', '0/40'],
    ['旧答案', '3/40'],
    ['x'.repeat(40), '40/40'],
  ])('a text box with %j counts its characters against the limit: %s', async (text, count) => {
    await renderSheet();
    fireEvent.press(screen.getByRole('button', { name: '下一题' }));
    fireEvent.changeText(screen.getByLabelText('答案'), text);
    expect(screen.getByText(count)).toBeTruthy();
  });

  it('the last keystroke is on the device as soon as the sheet closes', async () => {
    // Fake time stands still here, so a write that waited for a timer would never happen and the
    // last assertion would fail.
    jest.useFakeTimers();
    const { view } = await renderSheet();
    fireEvent.press(screen.getByRole('button', { name: '下一题' }));
    fireEvent.changeText(screen.getByLabelText('答案'), '最后一笔');
    // No timer runs between the keystroke and the close: the close itself writes.
    view.unmount();
    expect(await deviceList()).toEqual([{ itemUuid: 'q-text', stuAnswer: '最后一笔', version: 7 }]);
  });

  it('saves that do not get through: no dialog, one quiet line, sent again oldest first once the network is back', async () => {
    jest.useFakeTimers();
    let online = false;
    // An error without an argument means that the request did not get through; a refusal by the
    // server carries a code and a message. The sheet treats the two differently.
    const { sentOf } = await renderSheet({ onSave: (payload) => (online ? payload.success() : payload.error()) });
    // Hides the outer settle within this test; one empty async act is enough for these replies.
    const settle = () => act(async () => {});
    fireEvent.press(screen.getByRole('radio', { name: '选项B' }));
    fireEvent.press(screen.getByRole('radio', { name: '选项C' }));
    fireEvent.press(screen.getByRole('button', { name: '下一题' }));
    fireEvent.changeText(screen.getByLabelText('答案'), '离线');
    await settle();
    expect(getOverlayState().dialogs).toEqual([]);
    // Three saves have failed by now, with versions 7, 8 and 9, yet the line appears once.
    expect(screen.getAllByText('网络异常，答案已暂存本机，网络恢复后自动提交')).toHaveLength(1);
    // The candidate types on.
    expect(screen.getByLabelText('答案').props.editable).not.toBe(false);

    // Still offline: the oldest pending answer is tried again a few seconds later, and only it.
    await act(async () => jest.advanceTimersByTime(5000));
    // The slice skips the three first attempts. B at version 7 is not retried, because C at
    // version 8 replaced it for the same question; that makes C the oldest one pending.
    expect(sentOf('exam/answerItem').slice(3)).toEqual([{ itemUuid: 'q-single', stuAnswer: 'C', version: 8 }]);

    online = true;
    await act(async () => jest.advanceTimersByTime(5000));
    await settle();
    // The retry of C succeeds, and the text answer follows without waiting for another interval.
    expect(sentOf('exam/answerItem').slice(4)).toEqual([
      { itemUuid: 'q-single', stuAnswer: 'C', version: 8 },
      { itemUuid: 'q-text', stuAnswer: '离线', version: 9 },
    ]);
    expect(screen.queryByText('网络异常，答案已暂存本机，网络恢复后自动提交')).toBeNull();
    await act(async () => jest.advanceTimersByTime(20000));
    // Three first attempts, one failed retry and two successful ones make six; with nothing
    // pending, 20 more seconds add none.
    expect(sentOf('exam/answerItem')).toHaveLength(6);
  });

  it('saves the server refuses: one dialog, no toast per save, kept pending, and the hand-in sends them', async () => {
    jest.useFakeTimers();
    const takenOver = '本场考试已在其他设备登录，如需在本机继续，请重新登录考试';
    const { sentOf, onBack } = await renderSheet({ onSave: (payload) => payload.error({ code: 40003, msg: takenOver }) });
    fireEvent.press(screen.getByRole('radio', { name: '选项B' }));
    fireEvent.press(screen.getByRole('button', { name: '下一题' }));
    fireEvent.changeText(screen.getByLabelText('答案'), '被拒');
    await act(async () => {});
    // Two saves were refused, but the second must not open another dialog on top.
    expect(getOverlayState().dialogs).toHaveLength(1);
    expect(screen.getByText(takenOver)).toBeTruthy();
    expect(toastTexts()).toEqual([]);
    expect(screen.getAllByText('答案未被服务器接收，已暂存本机，重新登录考试后自动提交')).toHaveLength(1);
    // Not sent again on a timer: the same key would only be refused again.
    await act(async () => jest.advanceTimersByTime(20000));
    expect(sentOf('exam/answerItem')).toHaveLength(2);
    // Closes the refusal dialog first; the presses after it then meet the hand-in's own dialogs.
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    fireEvent.press(screen.getByRole('button', { name: '交卷' }));
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await settle();
    // The hand-in carries the answers as a JSON string. Both refused answers must be in it with
    // the versions they were given, so nothing typed after the refusal is lost.
    expect(JSON.parse(String(sentOf('exam/submitPaper')[0].json))).toEqual(
      expect.arrayContaining([
        { itemUuid: 'q-single', stuAnswer: 'B', version: 7 },
        { itemUuid: 'q-text', stuAnswer: '被拒', version: 8 },
      ]),
    );
    expect(onBack).toHaveBeenCalledWith('end', expect.anything());
  });

  // Each case gives a function that finds the button, not the button itself, since it exists only
  // after the save has failed. While the dialog is open, the notice line shows a button of the
  // same name too, and the dialog's is the last.
  it.each([
    ['the dialog', () => screen.getAllByRole('button', { name: '重新登录考试' }).at(-1)!],
    [
      'the line, once the dialog is closed',
      () => {
        // With the dialog gone, one button of that name must remain, which getByRole also checks:
        // it throws on two.
        fireEvent.press(screen.getByRole('button', { name: '取消' }));
        return screen.getByRole('button', { name: '重新登录考试' });
      },
    ],
  ])('after a refused save %s offers the way back to the exam login', async (_case, control) => {
    const { onBack } = await renderSheet({ onSave: (payload) => payload.error({ code: 40003, msg: '考试登录已失效，请重新登录考试' }) });
    fireEvent.press(screen.getByRole('radio', { name: '选项B' }));
    await act(async () => {});
    fireEvent.press(control());
    expect(onBack).toHaveBeenCalledWith('login');
  });

  it('a save that gets through sends the pending ones after it at once', async () => {
    let online = false;
    const { sentOf } = await renderSheet({ onSave: (payload) => (online ? payload.success() : payload.error()) });
    fireEvent.press(screen.getByRole('radio', { name: '选项B' }));
    await act(async () => {});
    // From here the saves succeed. B at version 7 is still pending when A goes out as version 8.
    online = true;
    fireEvent.press(screen.getByRole('radio', { name: '选项A' }));
    await act(async () => {});
    // The newer answer of the same question reached the server: the older one is not sent again.
    expect(sentOf('exam/answerItem').map((payload) => payload.stuAnswer)).toEqual(['B', 'A']);
    expect(screen.queryByText('网络异常，答案已暂存本机，网络恢复后自动提交')).toBeNull();
  });

  it('an unanswered question cannot be marked; an answered one is marked on the server', async () => {
    const { sentOf } = await renderSheet();
    // The default saved answers hold nothing for the first question, so the mark is turned down on
    // the device: a toast and no call.
    fireEvent.press(screen.getByRole('button', { name: '标记' }));
    expect(toastTexts()).toEqual(['试题未作答，不能进行标记']);
    expect(sentOf('exam/signItem')).toEqual([]);
    expect(screen.queryByRole('button', { name: '取消标记' })).toBeNull();

    fireEvent.press(screen.getByRole('radio', { name: '选项A' }));
    fireEvent.press(screen.getByRole('button', { name: '标记' }));
    // The button already reads 取消标记 although signItem gets no reply here: the mark shows without
    // waiting for the server.
    fireEvent.press(screen.getByRole('button', { name: '取消标记' }));
    // bingo carries the wanted state, true to mark and false to unmark, so the server need not
    // know the old one.
    expect(sentOf('exam/signItem')).toEqual([
      { itemUuid: 'q-single', bingo: true },
      { itemUuid: 'q-single', bingo: false },
    ]);
  });

  it('moves within a section but not across an empty one', async () => {
    await renderSheet();
    fireEvent.press(screen.getByRole('button', { name: '上一题' }));
    expect(toastTexts()).toEqual(['当前已是第一题']);
    fireEvent.press(screen.getByRole('button', { name: '下一题' }));
    expect(screen.getByText('2 / 4')).toBeTruthy();
    // Question 2 closes its section and the next section is empty, so the sheet reports the last
    // question although the total is 4. Later sections are reached through the answer card.
    fireEvent.press(screen.getByRole('button', { name: '下一题' }));
    expect(toastTexts()).toEqual(['当前已是第一题', '当前已是最后一题']);
    expect(screen.getByText('2 / 4')).toBeTruthy();
  });

  it('tells a screen reader each question it reaches, and the remaining time only when asked', async () => {
    jest.useFakeTimers();
    // The preset's mock already holds what the earlier tests said.
    const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    spoken.mockClear();
    try {
      await renderSheet();
      // Exactly one announcement: nothing may be spoken before the type names have arrived.
      expect(spoken.mock.calls.map(([text]) => text)).toEqual(['第1题，共4题，单选题']);
      fireEvent.press(screen.getByRole('button', { name: '下一题' }));
      // The type spoken is the section's, 单选题, although this question is itself a text one.
      expect(spoken).toHaveBeenLastCalledWith('第2题，共4题，单选题');
      spoken.mockClear();
      // The seconds tick without a word; a touch on the time reads it.
      await tick(3000);
      expect(spoken).not.toHaveBeenCalled();
      // 3600 − 3 = 3597 seconds, which is 59 minutes and 57 seconds. The spoken form leaves out
      // the zero hours.
      fireEvent.press(screen.getByRole('button', { name: '剩余时间：00:59:57' }));
      expect(spoken.mock.calls).toEqual([['剩余时间59分57秒']]);
    } finally {
      // Restored even when an assertion fails, so later tests do not inherit the silent spy.
      spoken.mockRestore();
    }
  });

  it('the answer card counts, colours the squares and jumps to a question', async () => {
    await renderSheet({
      saved: {
        answers: [
          { itemUuid: 'q-single', stuAnswer: 'A', version: 1 },
          { itemUuid: 'q-text', stuAnswer: 'x', version: 2 },
        ],
        signs: ['q-single'],
        maxVersion: 2,
      },
    });
    fireEvent.press(screen.getByRole('button', { name: /^答题卡/ }));
    expect(screen.getByText('已答：2')).toBeTruthy();
    expect(screen.getByText('未答：2')).toBeTruthy();
    expect(screen.getByText('标记：1')).toBeTruthy();
    // The empty section keeps its number, so the composite section is the third and not the
    // second.
    expect(screen.getByText('三、综合题')).toBeTruthy();
    const fill = (name: string) => StyleSheet.flatten(screen.getByRole('button', { name }).props.style).backgroundColor;
    // A label gives the place in the paper, then the type and the place within the section. The
    // first question is both answered and marked, and the mark's colour wins; the second is just
    // answered, the third is open.
    expect(['第1题，单选题第1题', '第2题，单选题第2题', '第3题，综合题第1题'].map(fill)).toEqual([
      Colors.organColor,
      Colors.greenColor,
      Colors.white,
    ]);
    // The border shows the current question apart from the fill, so both can be read from one
    // square.
    expect(StyleSheet.flatten(screen.getByRole('button', { name: /^第1题，/ }).props.style).borderColor).toBe(Colors.blueColor);

    fireEvent.press(screen.getByRole('button', { name: /^第4题，/ }));
    expect(screen.getByText('4 / 4')).toBeTruthy();
    expect(screen.getAllByRole('checkbox').map((row) => row.props.accessibilityLabel)).toEqual(['选项A', '选项B', '选项C', '选项D']);
    // Moving back works here because questions 3 and 4 share a section.
    fireEvent.press(screen.getByRole('button', { name: '上一题' }));
    expect(screen.getByText('3 / 4')).toBeTruthy();
  });

  it('a composite is answered once every child is, and only then markable', async () => {
    const { sentOf } = await renderSheet({ saved: { answers: [], signs: [], maxVersion: 0 } });
    fireEvent.press(screen.getByRole('button', { name: /^答题卡/ }));
    fireEvent.press(screen.getByRole('button', { name: /^第3题，/ }));

    // One of two children is answered, so the composite still counts as open and the mark is
    // turned down.
    fireEvent.changeText(screen.getByLabelText('小题答案'), '甲');
    fireEvent.press(screen.getByRole('button', { name: '标记' }));
    expect(toastTexts()).toEqual(['试题未作答，不能进行标记']);

    // This child has no selections of its own; a question of its type is given its options by the
    // sheet.
    fireEvent.press(screen.getByRole('radio', { name: '选项B' }));
    fireEvent.press(screen.getByRole('button', { name: '标记' }));
    expect(sentOf('exam/answerItem')).toEqual([
      { itemUuid: 'c-text', stuAnswer: '甲', version: 1 },
      { itemUuid: 'c-judge', stuAnswer: 'B', version: 2 },
    ]);
    // The children's answers are sent under their own ids, the mark under the composite's.
    expect(sentOf('exam/signItem')).toEqual([{ itemUuid: 'q-pc', bingo: true }]);
  });

  it('multiple choice saves the sorted codes; deselecting the last saves an empty answer', async () => {
    const { sentOf } = await renderSheet({ saved: { answers: [], signs: [], maxVersion: 0 } });
    fireEvent.press(screen.getByRole('button', { name: /^答题卡/ }));
    fireEvent.press(screen.getByRole('button', { name: /^第4题，/ }));
    // Each press toggles one code. D, A and C are added, giving D, AD, ACD in sorted order; then
    // A, D and C are removed, giving CD, C and the empty answer.
    for (const code of ['D', 'A', 'C', 'A', 'D', 'C']) fireEvent.press(screen.getByRole('checkbox', { name: '选项' + code }));
    expect(sentOf('exam/answerItem').map((payload) => payload.stuAnswer)).toEqual(['D', 'AD', 'ACD', 'CD', 'C', '']);
    fireEvent.press(screen.getByRole('button', { name: /^答题卡/ }));
    // The empty answer was sent like the others, but it does not count as answered.
    expect(screen.getByText('已答：0')).toBeTruthy();
  });

  it('hands in after three confirmations that open with what is still open', async () => {
    const { sentOf, onBack } = await renderSheet({
      saved: { answers: [{ itemUuid: 'q-single', stuAnswer: 'A', version: 1 }], signs: ['q-single'], maxVersion: 1 },
    });
    // The three dialogs use the same button name and open one after another, so one helper serves
    // for them.
    const press确定 = () => fireEvent.press(screen.getByRole('button', { name: '确定' }));
    fireEvent.press(screen.getByRole('button', { name: '交卷' }));
    // One of the four questions is answered, which leaves 3 open, and that same one is marked. The
    // counts are repeated in each of the three dialogs.
    expect(screen.getByText('存在1道标记题，3道未完成题，您是否确定要提交试卷？')).toBeTruthy();
    press确定();
    expect(screen.getByText('存在1道标记题，3道未完成题，交卷后将不能再次答题，请再次确认是否要提交试卷？')).toBeTruthy();
    press确定();
    expect(screen.getByText('存在1道标记题，3道未完成题，交卷后将不能再次答题，请最后确认是否要提交试卷？')).toBeTruthy();
    // Two confirmations are not enough; the paper goes out with the third.
    expect(sentOf('exam/submitPaper')).toEqual([]);
    press确定();
    await settle();

    expect(sentOf('exam/submitPaper')).toEqual([
      expect.objectContaining({ json: JSON.stringify([{ itemUuid: 'q-single', stuAnswer: 'A', version: 1 }]) }),
    ]);
    // The server's result is handed on unchanged, for the screen that follows the exam.
    expect(onBack).toHaveBeenCalledWith('end', { analysisReport: false, score: 90 });
  });

  it('a hand-in on its way is not sent again, and its answer is dropped once the sheet is gone', async () => {
    // Keeps the callbacks instead of calling them, so the hand-in stays on its way for as long as
    // the test needs.
    const waiting: { success(result: unknown): void }[] = [];
    const { sentOf, onBack, view } = await renderSheet({ onSubmit: (payload) => waiting.push(payload) });
    const handIn = () => {
      fireEvent.press(screen.getByRole('button', { name: '交卷' }));
      for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByRole('button', { name: '确定' }));
    };
    handIn();
    // The second round passes through its dialogs as well, but must not send while the first is
    // unanswered.
    handIn();
    await settle();
    expect(sentOf('exam/submitPaper')).toHaveLength(1);

    view.unmount();
    // The reply arrives after unmounting; acting on it would call onBack for a sheet the candidate
    // has already left.
    await act(async () => waiting[0].success({ score: 90 }));
    await settle();
    expect(onBack).not.toHaveBeenCalled();
  });

  it('"取消" ends the hand-in', async () => {
    const { sentOf } = await renderSheet();
    fireEvent.press(screen.getByRole('button', { name: '交卷' }));
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    // Pressed in the second dialog, which shows that an earlier confirmation does not carry over.
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(getOverlayState().dialogs).toEqual([]);
    expect(sentOf('exam/submitPaper')).toEqual([]);
  });

  // The columns are the login data, whether the photo is waived, and whether the check must open.
  // The waiver wins over the login's requirement.
  it.each([
    ['asks the face check first when the login requires it', { postTestRecognize: true }, false, true],
    ['skips it when waived', { postTestRecognize: true }, true, false],
    ['skips it when not required', {}, false, false],
  ])('the hand-in %s', async (_, loginData, isCancelPhoto, asked) => {
    const { sentOf } = await renderSheet({ loginData, props: { isCancelPhoto } });
    fireEvent.press(screen.getByRole('button', { name: '交卷' }));
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByRole('button', { name: '确定' }));
    if (asked) {
      // The third confirmation opens the check instead of sending; the paper goes once the check
      // has been passed.
      expect(sentOf('exam/submitPaper')).toEqual([]);
      fireEvent.press(screen.getByRole('button', { name: 'face check 3' }));
    } else {
      expect(screen.queryByRole('button', { name: 'face check 3' })).toBeNull();
    }
    expect(sentOf('exam/submitPaper')).toHaveLength(1);
  });

  it('counts down, asks the server from 0 on each second, and hands in when it says the time is over', async () => {
    jest.useFakeTimers();
    // Two seconds on the clock and three replies: one more second, no answer at all, and the end
    // of the exam.
    const { sentOf, onBack } = await renderSheet({
      seconds: 2,
      loginData: { postTestRecognize: true },
      timeOutAnswers: [{ timeOut: false, seconds: 1 }, 'lost', { timeOut: true }],
    });
    await tick(1000);
    expect(screen.getByText('剩余时间：00:00:01')).toBeTruthy();
    // One second is left, and the server is not asked before the count reaches 0.
    expect(sentOf('exam/examTimeOut')).toHaveLength(0);
    // At 0 the server grants one more second.
    await tick(1000);
    expect(sentOf('exam/examTimeOut')).toHaveLength(1);
    expect(screen.getByText('剩余时间：00:00:01')).toBeTruthy();
    await tick(1000);
    // The granted second has run out, so the server is asked again; this request never gets its
    // reply.
    expect(sentOf('exam/examTimeOut')).toHaveLength(2);
    // A lost answer: asked again the next second.
    await tick(1000);
    expect(sentOf('exam/examTimeOut')).toHaveLength(3);

    // The time is over: the required face check comes before the paper goes, without confirmations.
    expect(getOverlayState().dialogs).toEqual([]);
    expect(sentOf('exam/submitPaper')).toEqual([]);
    // No confirmation dialog stood in between, but the face check still holds the paper back.
    fireEvent.press(screen.getByRole('button', { name: 'face check 3' }));
    await settle();
    expect(sentOf('exam/submitPaper')).toHaveLength(1);
    expect(onBack).toHaveBeenCalledWith('end', expect.anything());
    await tick(5000);
    // Once the server has declared the time over, the asking stops: five more seconds leave the
    // count at 3.
    expect(sentOf('exam/examTimeOut')).toHaveLength(3);
  });

  it('a time-out answer closes a hand-in face check that is open', async () => {
    jest.useFakeTimers();
    // The server will answer the single request with 30 more seconds, so the exam goes on although
    // the count reached 0.
    await renderSheet({ seconds: 1, loginData: { postTestRecognize: true }, timeOutAnswers: [{ timeOut: false, seconds: 30 }] });
    fireEvent.press(screen.getByRole('button', { name: '交卷' }));
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByRole('button', { name: 'face check 3' })).toBeTruthy();
    await tick(1000);
    // Half a second lets the window go without taking a whole second from the 30 just granted.
    await tick(500);
    expect(screen.queryByRole('button', { name: 'face check 3' })).toBeNull();
    expect(screen.getByText('剩余时间：00:00:30')).toBeTruthy();
  });

  it('after the time is up a failed hand-in is tried again every few seconds, quietly, and says so', async () => {
    jest.useFakeTimers();
    let accepted = false;
    const { sentOf, onBack } = await renderSheet({
      seconds: 1,
      timeOutAnswers: [{ timeOut: true }],
      // Reads the flag at each attempt, so setting it later makes the next retry succeed.
      onSubmit: (payload) => (accepted ? payload.success({ score: 70 }) : payload.error(null)),
    });
    await tick(1000);
    // The first automatic attempt may still report its failure; the retries are quiet, so that no
    // message comes up every five seconds.
    expect(sentOf('exam/submitPaper')).toEqual([expect.objectContaining({ quiet: false })]);
    expect(screen.getByText('考试时间已到，正在自动交卷，未成功时每5秒重试')).toBeTruthy();
    await tick(5000);
    expect(sentOf('exam/submitPaper')).toHaveLength(2);
    expect(sentOf('exam/submitPaper')[1]).toMatchObject({ quiet: true });
    accepted = true;
    // The retry at ten seconds is the first to succeed and ends the sheet with the server's
    // result.
    await tick(5000);
    expect(onBack).toHaveBeenCalledWith('end', { score: 70 });
  });

  it('after the time is up a hand-in face check closed unpassed opens again', async () => {
    jest.useFakeTimers();
    const { sentOf } = await renderSheet({ seconds: 1, loginData: { postTestRecognize: true }, timeOutAnswers: [{ timeOut: true }] });
    await tick(1000);
    expect(screen.getByRole('button', { name: 'face check 3' })).toBeTruthy();
    // The newest handler belongs to the open window, so the system back key closes it without a
    // pass.
    act(() => mockBackHandlers.at(-1)?.());
    await tick(500);
    expect(screen.queryByRole('button', { name: 'face check 3' })).toBeNull();
    // The automatic hand-in comes round again after five seconds and opens the check anew: closing
    // it delays the hand-in but cannot avoid it.
    await tick(5000);
    fireEvent.press(screen.getByRole('button', { name: 'face check 3' }));
    expect(sentOf('exam/submitPaper')).toHaveLength(1);
  });

  it('a refused hand-in shows the server’s message and the way back to the exam login', async () => {
    const { onBack } = await renderSheet({
      // An error with a code and a message is a refusal, for which the sheet offers a new login.
      onSubmit: (payload) => payload.error({ code: 40003, msg: '考试登录已失效，请重新登录考试' }),
    });
    fireEvent.press(screen.getByRole('button', { name: '交卷' }));
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(screen.getByText('考试登录已失效，请重新登录考试')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '重新登录考试' }));
    expect(onBack).toHaveBeenCalledWith('login');
    // A refused paper must not look handed in, so 'end' may not be reported.
    expect(onBack).not.toHaveBeenCalledWith('end', expect.anything());
  });

  it('text size steps between 16 and 24', async () => {
    await renderSheet();
    const heading = () => screen.getByText('一、单选题（本题型共计2题,每题2分）');
    // Flattens the nested style arrays and keeps the last fontSize, the one React Native applies.
    const fontSize = () => [heading().props.style].flat(Infinity).reduce((size, style) => style?.fontSize ?? size, 0);
    // Sizes go up by 2 from 16, so four presses reach 24 and the remaining two must change
    // nothing.
    for (let i = 0; i < 6; i += 1) fireEvent.press(screen.getByRole('button', { name: '放大字体' }));
    expect(fontSize()).toBe(24);
    fireEvent.press(screen.getByRole('button', { name: '缩小字体' }));
    expect(fontSize()).toBe(22);
  });

  it('the calculator opens from the tool row', async () => {
    await renderSheet();
    fireEvent.press(screen.getByRole('button', { name: '计算器' }));
    for (const key of ['1', '.', '5', '×', '2', '.', '5', '=']) fireEvent.press(screen.getByRole('button', { name: key }));
    expect(screen.getByLabelText('计算结果').props.children).toBe('3.75');
    // Two operators in a row make the entry invalid: one toast for the five keys, and the display
    // is back at 0.
    for (const key of ['2', '×', '×', '3', '=']) fireEvent.press(screen.getByRole('button', { name: key }));
    expect(toastTexts()).toEqual(['请输入正确的数字']);
    expect(screen.getByLabelText('计算结果').props.children).toBe('0');
  });
});

describe('AnswerSheet in practice mode', () => {
  it('gives each change to the cache callback and sends or writes nothing', async () => {
    const onExaminationCache = jest.fn();
    // Setting isExamination to true selects practice, in which the cache callback takes the place
    // of server and device.
    const { sentOf, onBack } = await renderSheet({ props: { isExamination: true, onExaminationCache } });
    expect(screen.queryByText(/剩余时间：/)).toBeNull();

    fireEvent.press(screen.getByRole('radio', { name: '选项C' }));
    fireEvent.press(screen.getByRole('button', { name: '标记' }));
    // Versions are numbered as in an exam, continuing from the saved 6.
    expect(onExaminationCache).toHaveBeenCalledWith({ itemUuid: 'q-single', stuAnswer: 'C', version: 7 });
    expect(sentOf('exam/answerItem')).toEqual([]);
    expect(sentOf('exam/signItem')).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: '交卷' }));
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByRole('button', { name: '确定' }));
    // In practice onBack receives the answers themselves instead of 'end' and a result; the text
    // answer loaded at the start is among them.
    expect(onBack).toHaveBeenCalledWith([
      { itemUuid: 'q-text', stuAnswer: '旧', version: 4 },
      { itemUuid: 'q-single', stuAnswer: 'C', version: 7 },
    ]);
    expect(sentOf('exam/submitPaper')).toEqual([]);
    // Device writes are asynchronous, so a short real wait gives an unwanted one the chance to
    // land before the check for null.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await deviceList()).toBeNull();
  });

  it('the paper it was given carries the answers afterwards, sub-questions included', async () => {
    const { paper } = await renderSheet({ props: { isExamination: true, onExaminationCache: jest.fn() } });
    fireEvent.press(screen.getByRole('button', { name: /^答题卡/ }));
    fireEvent.press(screen.getByRole('button', { name: /^第3题，/ }));
    fireEvent.changeText(screen.getByLabelText('小题答案'), '乙');
    // Read from the object the test built: the sheet changes the paper in place, and whoever
    // supplied it sees the answers there.
    expect(paper[2].items![0].children![0].stuAnswer).toBe('乙');
  });

  it('shows no hand-in button in review', async () => {
    await renderSheet({ props: { isExamination: true, isHistory: true } });
    expect(screen.queryByRole('button', { name: '交卷' })).toBeNull();
  });
});

describe('the proctored paper is guarded, the practice paper is not', () => {
  // Fetches the screen capture module to count its calls; blocking and allowing must come in
  // pairs.
  const capture = require('expo-screen-capture') as { preventScreenCaptureAsync: jest.Mock; allowScreenCaptureAsync: jest.Mock };

  beforeEach(() => {
    // Resets the same object instead of replacing it, since the mocked functions hold on to it.
    // Sheets rendered by earlier tests have already raised the counters.
    Object.assign(mockFullScreen, { held: 0, released: 0, away: false, returns: 0 });
    mockFullScreen.listeners.clear();
    capture.preventScreenCaptureAsync.mockClear();
    capture.allowScreenCaptureAsync.mockClear();
  });

  it.each([
    { mode: 'exam', props: {}, guarded: true },
    { mode: 'practice', props: { isExamination: true, onExaminationCache: jest.fn() }, guarded: false },
  ])('$mode: capture blocked, full screen held and the edit menu hidden: $guarded', async ({ props, guarded }) => {
    const { view } = await renderSheet({ props });
    const times = guarded ? 1 : 0;
    expect(capture.preventScreenCaptureAsync).toHaveBeenCalledTimes(times);
    expect(mockFullScreen.held).toBe(times);
    fireEvent.press(screen.getByRole('button', { name: '下一题' }));
    // The property may be missing as well as false; both mean that the edit menu is available.
    expect(Boolean(screen.getByLabelText('答案').props.contextMenuHidden)).toBe(guarded);

    view.unmount();
    // What was taken on opening is given back once on closing. In practice nothing was taken, so
    // nothing is released either.
    expect(capture.allowScreenCaptureAsync).toHaveBeenCalledTimes(times);
    expect(mockFullScreen.released).toBe(times);
  });

  it('out of full screen the sheet says so and offers the way back', async () => {
    await renderSheet();
    expect(screen.queryByRole('button', { name: '返回全屏' })).toBeNull();
    act(() => {
      // The flag changes before the listeners run, because they make the sheet read it again.
      mockFullScreen.away = true;
      mockFullScreen.listeners.forEach((listener) => listener());
    });
    expect(screen.getByText(/已退出全屏/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '返回全屏' }));
    // The button just asks for full screen; the notice stays until the state itself changes below.
    expect(mockFullScreen.returns).toBe(1);
    act(() => {
      mockFullScreen.away = false;
      mockFullScreen.listeners.forEach((listener) => listener());
    });
    expect(screen.queryByText(/已退出全屏/)).toBeNull();
  });
});
