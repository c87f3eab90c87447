/*
 * Checks the two views a candidate passes before the exam: the personal data with its optional
 * identity check, and the notice with its countdown and the entry into the exam. The store has a
 * `machine` model whose effects do no work, and a test answers or fails each run by hand, which
 * makes the order of requests visible. Each view reports to its host through onBack with a word
 * such as 'notice', 'exam' or 'wait'. Time moves only through tick().
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { Model } from '@/store/model';
import { createModelStore } from '@/store/store';
import { useCall } from '@/store/useCall';
import type { RecordedAction as Action } from '@/testing/recordedAction';

import CandidateInfoView from '../CandidateInfoView';
import { defaultNoticeParagraphs } from '../candidateNotice';
import CandidateNoticeView from '../CandidateNoticeView';

// The check is reduced to one button, and pressing it reports a pass through onBack. The text
// carries the `type` it was given, so a test can see which check was opened. react-native is
// required inside because the factory is moved above the imports.
jest.mock('@/components/exam/IdentityCheckView', () => {
  const { Pressable, Text } = require('react-native');
  return function IdentityCheck({ type, onBack }: { type: number; onBack: () => void }) {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="check passes" onPress={onBack}>
        <Text>{`identity check ${type}`}</Text>
      </Pressable>
    );
  };
});

// The icon font loads asynchronously and would update the arrow after a test has ended.
jest.mock('@/components/kit/Icon', () => ({ Icon: () => null }));

/**
 * The props are added on each render, so the last entry is the current one. Its onMessage lets a
 * test speak for the page inside the frame.
 */
const mockFrames: { html?: string; onMessage?: (data: string) => void }[] = [];
jest.mock('@/platform/webView', () => ({
  WebFrame: (props: { html?: string; onMessage?: (data: string) => void }) => {
    mockFrames.push(props);
    return null;
  },
}));

/**
 * A store with a `machine` model whose effects only record their runs; a test answers each run
 * when it wants, so the order of the two chains after `startExam` can be checked. A run ends when
 * it is answered or failed.
 */
function buildStore(loginData: Record<string, unknown>) {
  const runs: Action[] = [];
  // The promise stays pending, and its resolve function is kept as `end` beside the payload, so a
  // test can finish the run later.
  const effect = (name: string) => (payload: any) =>
    new Promise<void>((end) => {
      runs.push({ type: `machine/${name}`, payload, end });
    });
  const names = ['getStratSeconds', 'startExam', 'securitySocketToken', 'downLoadAppPaper', 'downloadAnswerSign'];
  const machine: Model = {
    namespace: 'machine',
    state: { loginData, downloadAnswerSignData: {} },
    effects: Object.fromEntries(names.map((name) => [name, effect(name)])),
  };
  const store = createModelStore();
  store.model(machine);
  const redux = store.start();
  const types = () => runs.map((run) => run.type);
  // Searches from the end, so after a second attempt the newest run is answered. A missing run
  // throws with its name, which is clearer than an error on undefined.
  const lastRun = (type: string) => {
    const run = [...runs].reverse().find((candidate) => candidate.type === type);
    if (!run) throw new Error(`${type} was not dispatched`);
    return run;
  };
  const answer = (type: string, value?: unknown) => act(async () => lastRun(type).payload.success?.(value));
  /** The run ends without an answer, as a failed request does (the request layer told the person). */
  const fail = (type: string) => act(async () => (lastRun(type).end as () => void)());
  // The first run of a type, or undefined; unlike lastRun it does not throw.
  const runOf = (type: string) => runs.find((run) => run.type === type);
  return { redux, types, answer, fail, runOf };
}

/**
 * The view is built from the onBack mock made here, and the mock is returned next to the store's
 * helpers, so a test can check both.
 */
function renderWith(loginData: Record<string, unknown>, view: (onBack: jest.Mock) => React.ReactElement) {
  const store = buildStore(loginData);
  const onBack = jest.fn();
  render(<Provider store={store.redux}>{view(onBack)}</Provider>);
  return { ...store, onBack };
}

/** The notice view inside a host that lends it its calls. */
function Notice({ onBack }: { onBack: (word: string, value?: unknown) => void }) {
  // The calls belong to this host component and not to the view, as the view expects through
  // hostCall.
  const { call } = useCall();
  return <CandidateNoticeView onBack={onBack} hostCall={call} />;
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Wrapped in act so that the renders caused by the timers are done when it returns.
 */
const tick = (seconds = 1) => act(() => jest.advanceTimersByTime(seconds * 1000));

beforeEach(() => {
  jest.useFakeTimers();
  mockFrames.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('CandidateInfoView', () => {
  const candidate = {
    name: '王晓明',
    admissionTicket: 'ZK2024001',
    cardId: '110101199003071234',
    ssaplorganizaName: '东岳装备制造有限公司',
    startTime: '2024-06-01 09:00',
    endTime: '2024-06-01 11:00',
    time: 90,
  };

  it('shows one line per present field, and the default picture without a photo', () => {
    // A picture address is given on purpose: hasPhoto false must win over it.
    renderWith({ ...candidate, hasPhoto: false, examineePic: 'http://x/p.jpg' }, (onBack) => (
      <CandidateInfoView onBack={onBack} onLeave={jest.fn()} isCancelPhoto={false} />
    ));
    expect(screen.getByText('王晓明')).toBeOnTheScreen();
    expect(screen.getByText('考试信息')).toBeOnTheScreen();
    for (const line of [
      '准考证号：ZK2024001',
      '身份证号：110101199003071234',
      '所在单位：东岳装备制造有限公司',
      '考试时间：2024-06-01 09:00~2024-06-01 11:00',
      '考试时长：90分钟',
    ]) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    expect(screen.getByLabelText('默认头像')).toBeOnTheScreen();
    expect(screen.queryByLabelText('考生照片')).toBeNull();
  });

  it('offers a way back before the exam starts, also while a check counts down', () => {
    const onLeave = jest.fn();
    renderWith({ ...candidate, preTestRecognize: true }, (onBack) => (
      <CandidateInfoView onBack={onBack} onLeave={onLeave} isCancelPhoto={false} />
    ));
    // Pressed while the button still counts down, since preTestRecognize is set and no check has
    // been waived.
    fireEvent.press(button('返回'));
    expect(onLeave).toHaveBeenCalledTimes(1);
  });

  it('leaves out absent fields and shows the registered photo', () => {
    // Without ticket, workplace, times and duration the lines must vanish completely, labels
    // included.
    renderWith({ name: '李娜', cardId: '320102198805124328', hasPhoto: true, examineePic: 'http://x/p.jpg' }, (onBack) => (
      <CandidateInfoView onBack={onBack} onLeave={jest.fn()} isCancelPhoto={false} />
    ));
    expect(screen.getByText('身份证号：320102198805124328')).toBeOnTheScreen();
    expect(screen.queryByText(/准考证号|所在单位|考试时间|考试时长/)).toBeNull();
    expect(screen.getByLabelText('考生照片').props.source).toEqual({ uri: 'http://x/p.jpg' });
  });

  // There are two ways to need no check: the exam does not ask for one, or it does and the check
  // was waived. Both go straight on to the notice.
  it.each([
    { preTestRecognize: false, isCancelPhoto: false },
    { preTestRecognize: true, isCancelPhoto: true },
  ])('without a check to ask ($preTestRecognize, waived $isCancelPhoto) "确认" goes on', ({ preTestRecognize, isCancelPhoto }) => {
    const view = renderWith({ ...candidate, preTestRecognize }, (onBack) => (
      <CandidateInfoView onBack={onBack} onLeave={jest.fn()} isCancelPhoto={isCancelPhoto} />
    ));
    fireEvent.press(button('确认'));
    expect(view.onBack).toHaveBeenCalledWith('notice');
    // Longer than the countdown of 3, so a check started by mistake would have shown up by now.
    tick(5);
    expect(screen.queryByText(/identity check/)).toBeNull();
  });

  // The count is part of the button's label, so finding '开始验证3', then 2, then 1 checks each step.
  // The press in each round must neither open the check early nor go on to the notice.
  it('counts 3, 2, 1, 0 on an inert button, then opens the LONGIN check; passing goes on', () => {
    const view = renderWith({ ...candidate, preTestRecognize: true }, (onBack) => (
      <CandidateInfoView onBack={onBack} onLeave={jest.fn()} isCancelPhoto={false} />
    ));
    for (const count of [3, 2, 1]) {
      fireEvent.press(button('开始验证' + count));
      expect(screen.queryByText(/identity check/)).toBeNull();
      tick();
    }
    expect(button('开始验证0')).toBeOnTheScreen();
    expect(screen.getByText('identity check 1')).toBeOnTheScreen();
    // The button stays inert at 0 while the check is open; the only way on is to pass it.
    fireEvent.press(button('开始验证0'));
    expect(view.onBack).not.toHaveBeenCalled();

    fireEvent.press(button('check passes'));
    expect(view.onBack).toHaveBeenCalledWith('notice');
    // Passing the check also closes it; it must not come back when time goes on.
    tick();
    expect(screen.queryByText(/identity check/)).toBeNull();
  });
});

describe('CandidateNoticeView', () => {
  const login = { socketRoomKey: 'room-9', socketUserKey: 'user-4', planItemType: 0 };

  it('shows the ten default paragraphs without a server notice', () => {
    renderWith(login, (onBack) => <Notice onBack={onBack} />);
    expect(screen.getByText('请阅读考生须知')).toBeOnTheScreen();
    expect(screen.getByText('Please read the instructions for candidates')).toBeOnTheScreen();
    expect(defaultNoticeParagraphs).toHaveLength(10);
    ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'].forEach((ordinal, i) => {
      // Each paragraph begins with its Chinese ordinal, the mark 、 and a non-breaking space, so
      // the order of the list is checked along with the text.
      expect(defaultNoticeParagraphs[i].startsWith(ordinal + '、\u00a0')).toBe(true);
      expect(screen.getByText(defaultNoticeParagraphs[i])).toBeOnTheScreen();
    });
    // The default text is drawn natively, without a web frame.
    expect(mockFrames).toEqual([]);
  });

  // The server's HTML is placed inside a single p element and replaces the default paragraphs.
  it('shows the server notice in one 48 px paragraph without a viewport, loading until drawn', () => {
    renderWith({ ...login, examineeNotice: '<b>请携带身份证</b>' }, (onBack) => <Notice onBack={onBack} />);
    const frame = mockFrames[mockFrames.length - 1];
    expect(frame.html).toContain('<p><b>请携带身份证</b></p>');
    expect(frame.html).toMatch(/p\{font-size:48px;overflow-y:auto;\}/);
    expect(frame.html).not.toContain('viewport');
    expect(screen.queryByText(defaultNoticeParagraphs[0])).toBeNull();
    expect(screen.UNSAFE_queryAllByType(require('react-native').ActivityIndicator)).toHaveLength(1);
    // The page in the frame posts 'loaded' once it is drawn; until then the activity indicator
    // stays.
    act(() => frame.onMessage?.('loaded'));
    expect(screen.UNSAFE_queryAllByType(require('react-native').ActivityIndicator)).toHaveLength(0);
  });

  // An unanswered request for the start seconds must not lock the candidate out, so 0 counts as
  // ready.
  it('until the start seconds answer, shows 0 and lets the candidate enter', () => {
    const view = renderWith(login, (onBack) => <Notice onBack={onBack} />);
    expect(view.types()).toEqual(['machine/getStratSeconds']);
    expect(screen.getByText('00:00:00 后进入考试')).toBeOnTheScreen();
    expect(button('进入考试')).toBeEnabled();
  });

  // With planItemType 1 the exam is entered by itself when the countdown reaches 0; with 2 the
  // button is merely enabled. From 3 seconds, two ticks leave 00:00:01 and the third gives
  // 00:00:00.
  it.each([
    { planItemType: 1, entered: true },
    { planItemType: 2, entered: false },
  ])('counts down from the start seconds; at 0 with planItemType $planItemType entered: $entered', async ({ planItemType, entered }) => {
    const view = renderWith({ ...login, planItemType }, (onBack) => <Notice onBack={onBack} />);
    await view.answer('machine/getStratSeconds', { seconds: 3 });
    expect(screen.getByText('00:00:03 后进入考试')).toBeOnTheScreen();
    expect(button('进入考试')).toBeDisabled();
    tick(2);
    expect(screen.getByText('00:00:01 后进入考试')).toBeOnTheScreen();
    expect(view.types()).toEqual(['machine/getStratSeconds']);
    tick();
    expect(screen.getByText('00:00:00 后进入考试')).toBeOnTheScreen();
    expect(view.types().includes('machine/startExam')).toBe(entered);
    // An automatic entry disables the button just as a press does, so `disabled` equals `entered`.
    expect(button('进入考试')).toHaveProperty('props.accessibilityState.disabled', entered);
    // Time goes on after 0; the entry must not be repeated with each further second.
    tick(5);
    expect(view.types().filter((type) => type === 'machine/startExam')).toHaveLength(entered ? 1 : 0);
  });

  // planItemType 1 would enter by itself at the end of a countdown, but -4 begins none: the
  // display stays at 0 and startExam is not sent.
  it('a start value of 0 or less starts nothing', async () => {
    const view = renderWith({ ...login, planItemType: 1 }, (onBack) => <Notice onBack={onBack} />);
    await view.answer('machine/getStratSeconds', { seconds: -4 });
    tick(3);
    expect(screen.getByText('00:00:00 后进入考试')).toBeOnTheScreen();
    expect(view.types()).toEqual(['machine/getStratSeconds']);
  });

  /** Like the exam host: the notice view is gone once the stage is "exam". */
  function renderInHost(loginData: Record<string, unknown>) {
    const store = buildStore(loginData);
    const reports: [string, unknown][] = [];
    const states: unknown[] = [];
    function Host() {
      const { call } = useCall();
      const [stage, setStage] = React.useState('notice');
      // Kept stable with useCallback, so the view is given the same function on each render of the
      // host.
      const onBack = React.useCallback((word: string, value?: unknown) => {
        reports.push([word, value]);
        if (word === 'exam') {
          // Takes the stored answers at the very moment 'exam' is reported. Reading them after the
          // test's last step would not show whether they were there in time.
          states.push(store.redux.getState().machine.downloadAnswerSignData);
          setStage('exam');
        }
      }, []);
      return stage === 'notice' ? <CandidateNoticeView onBack={onBack} hostCall={call} /> : null;
    }
    render(
      <Provider store={store.redux}>
        <Host />
      </Provider>,
    );
    return { ...store, reports, states };
  }

  it('enters: both chains after startExam, "exam" only once the merged answers are stored', async () => {
    const view = renderInHost(login);
    fireEvent.press(button('进入考试'));
    expect(button('进入考试')).toBeDisabled();
    // A second press while startExam is open must send nothing; the next check allows one
    // startExam only.
    fireEvent.press(button('进入考试'));
    expect(view.types()).toEqual(['machine/getStratSeconds', 'machine/startExam']);

    await view.answer('machine/startExam');
    // The answer to startExam sets off two independent requests in this order: the socket token
    // and the paper. Neither waits for the other.
    expect(view.types().slice(2)).toEqual(['machine/securitySocketToken', 'machine/downLoadAppPaper']);
    const token = view.runOf('machine/securitySocketToken')!.payload;
    expect(token).toMatchObject({ roomKey: 'room-9', userKey: 'user-4' });
    // The time stamp is in milliseconds but cut to whole seconds, such as 1717203600000, and it
    // must lie less than a second from now.
    expect(token.timeStamp % 1000).toBe(0);
    expect(Math.abs(token.timeStamp - Date.now())).toBeLessThan(1000);

    await view.answer('machine/downLoadAppPaper');
    // The paper alone is not enough: the saved answers are requested next, and until they arrive
    // the host hears nothing.
    expect(view.reports).toEqual([]);
    const merged = { answers: [{ itemUuid: 'q1', stuAnswer: 'B', version: 5 }], signs: [], maxVersion: 5 };
    await view.answer('machine/downloadAnswerSign', merged);
    expect(view.reports).toEqual([['exam', undefined]]);
    // The effects in this store change no state, so the merged answers can only have been written
    // by the code that handles the answer, and before it reported 'exam'.
    expect(view.states).toEqual([merged]);
  });

  // In the second row the notice view is already unmounted when the token arrives. It still gets
  // through because the request was made with the host's call, and the host is still there.
  it.each([
    ['before the paper', true],
    ['after the paper, with the view already gone', false],
  ])('a socket token answered %s still reaches the host', async (_, tokenFirst) => {
    const view = renderInHost(login);
    fireEvent.press(button('进入考试'));
    await view.answer('machine/startExam');
    if (tokenFirst) await view.answer('machine/securitySocketToken', { token: 'tok-1' });
    await view.answer('machine/downLoadAppPaper');
    await view.answer('machine/downloadAnswerSign', { answers: [], signs: [], maxVersion: 0 });
    expect(screen.queryByRole('button', { name: '进入考试' })).toBeNull();
    if (!tokenFirst) await view.answer('machine/securitySocketToken', { token: 'tok-1' });
    expect(view.reports).toContainEqual(['websocket', { token: 'tok-1' }]);
  });

  it('the back arrow returns waived and stops the countdown', async () => {
    const view = renderWith({ ...login, planItemType: 1 }, (onBack) => <Notice onBack={onBack} />);
    await view.answer('machine/getStratSeconds', { seconds: 2 });
    fireEvent.press(button('返回'));
    // The second argument true tells the host that the check is waived when the candidate comes
    // back.
    expect(view.onBack).toHaveBeenCalledWith('wait', true);
    // Five seconds is well past the 2 that were left, and planItemType 1 would have entered the
    // exam at 0.
    tick(5);
    // The countdown stopped with the back arrow: nothing is entered by itself.
    expect(view.types()).toEqual(['machine/getStratSeconds']);
  });

  it('a startExam without an answer keeps the button disabled', () => {
    renderWith(login, (onBack) => <Notice onBack={onBack} />);
    fireEvent.press(button('进入考试'));
    // No time limit frees the button; it takes an answer or a failed run.
    tick(30);
    expect(button('进入考试')).toBeDisabled();
  });

  // The three requests run one after the other, and each is made to fail in turn. The steps before
  // it are answered first: for downLoadAppPaper that is startExam alone.
  it.each(['machine/startExam', 'machine/downLoadAppPaper', 'machine/downloadAnswerSign'])(
    'a failed %s lets the candidate enter again, from the start',
    async (failed) => {
      const view = renderInHost(login);
      fireEvent.press(button('进入考试'));
      for (const step of ['machine/startExam', 'machine/downLoadAppPaper', 'machine/downloadAnswerSign']) {
        if (step === failed) break;
        await view.answer(step);
      }
      await view.fail(failed);
      expect(button('进入考试')).toBeEnabled();
      expect(view.reports).toEqual([]);
      fireEvent.press(button('进入考试'));
      // The new attempt begins with startExam again, even if that step had succeeded before, so
      // its count is 2 in each row.
      expect(view.types().filter((type) => type === 'machine/startExam')).toHaveLength(2);
    },
  );
});
