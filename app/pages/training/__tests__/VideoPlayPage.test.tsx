/*
 * Drives the rendered video page from outside and checks what it asks of the player, the store and
 * its caller. Platform modules and the face check are mocked: the fake video element saves its
 * latest props, so a test plays by calling onProgress and onEnd, while seeks, reports and done
 * marks collect in module-level arrays. renderStudy mounts the page on a small store and runs the
 * fake clock past the resume delay, so a test starts after the resume seek. Tests often empty the
 * arrays midway, so that an expectation covers just the last action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { clearOverlay, getOverlayState } from '@/components/kit';
import { CONTROL_HIDE_MS, SWITCH_SEEK_MS } from '@/components/video/playerParts';
import type { PlaybackAddress, TrainingPlan } from '@/models/onlineExam';
import type { VideoSurfaceProps } from '@/platform/video';
import { createModelStore } from '@/store/store';

import VideoPlayPage, { FACE_CLOSE_MS, RESUME_DELAY_MS, STUDY_DONE_TEXT, UNLOCKING_TEXT } from '../VideoPlayPage';

// The player's video element as a script: the test moves its position, the view's seeks are kept.
const mockVideo = { props: null as VideoSurfaceProps | null, seeks: [] as number[] };

// Jest hoists this factory above the imports, so it loads React with require inside and may refer
// to outside variables only when their names start with mock; hence mockVideo, and mockBack
// further down.
jest.mock('@/platform/video', () => {
  const { useEffect, useImperativeHandle } = require('react');
  return {
    turnsFullScreen: false,
    VideoSurface: (props: VideoSurfaceProps) => {
      mockVideo.props = props;
      // The handle is built once because its dependency list is empty. seek therefore reads
      // mockVideo.props at call time; closing over props would report progress to the callbacks of
      // the first render.
      useImperativeHandle(
        props.ref,
        () => ({
          seek: (seconds: number) => {
            mockVideo.seeks.push(seconds);
            mockVideo.props?.onProgress?.(seconds);
          },
          presentFullscreen: () => undefined,
          dismissFullscreen: () => undefined,
        }),
        [],
      );
      useEffect(() => {
        props.onReady?.();
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return null;
    },
  };
});
jest.mock('@/platform/orientation', () => ({
  lockPortrait: jest.fn(async () => undefined),
  lockVideoLandscape: jest.fn(async () => undefined),
  onUpsideDown: () => () => undefined,
}));
const mockBack = { handler: null as (() => boolean) | null };
jest.mock('@/platform/backHandler', () => ({
  // Holds the single current handler. Unsubscribing sets it back to null, which lets a test tell
  // that the page has stopped taking the back key.
  onSystemBack: (handler: () => boolean) => {
    mockBack.handler = handler;
    return () => {
      mockBack.handler = null;
    };
  },
}));
// The face check as two buttons: a pass raises the counter as the real view does.
jest.mock('../FaceRecognitionPage', () => {
  const { Pressable: Touch, Text } = require('react-native');
  const { useDispatch, useSelector } = require('react-redux');
  return function FakeFaceCheck({ onBack }: { onBack: (verdict: 'success' | 'error') => void }) {
    const dispatch = useDispatch();
    const faceStatus = useSelector((state: { onlineExam: { faceStatus: number } }) => state.onlineExam.faceStatus);
    return (
      <>
        <Touch
          accessibilityRole="button"
          accessibilityLabel="通过"
          onPress={() => {
            // The counter goes up before onBack runs, so the new faceStatus is already in the
            // store when the page hears the verdict.
            dispatch({ type: 'onlineExam/updateState', payload: { faceStatus: faceStatus + 1 } });
            onBack('success');
          }}>
          <Text>pass</Text>
        </Touch>
        <Touch accessibilityRole="button" accessibilityLabel="不通过" onPress={() => onBack('error')}>
          <Text>fail</Text>
        </Touch>
      </>
    );
  };
});

interface Reply {
  success?: (answer: unknown) => void;
  error?: () => void;
}

/**
 * The store effects look these variables up when they run, so a test can assign a new array or
 * flip doneFails after rendering and the next effect sees it.
 */
let reports: number[] = [];
let dones: string[] = [];
let doneFails = false;

/**
 * The saved second becomes progressSecond of the address. With saved = 170 the page has already
 * been told to seek to 170 when this returns, because the resume delay is run out here; timers set
 * later are left to the test.
 */
function renderStudy({ saved = 0, doneStatus = false, plan = {} as TrainingPlan, duration = 190 } = {}) {
  const store = createModelStore();
  store.model({
    namespace: 'onlineExam',
    state: { needInit: false, faceStatus: 1 },
    effects: {
      recordTraPlanResourceJob: (payload: Reply & { second: number }) => {
        reports.push(payload.second);
        payload.success?.(true);
      },
      doneResourceJob: (payload: Reply & { jobUuid: string }) => {
        dones.push(payload.jobUuid);
        if (doneFails) payload.error?.();
        else payload.success?.(true);
      },
    },
  });
  const redux = store.start();
  const address: PlaybackAddress = {
    urls: [
      { url: 'https://media.test/c1.mp4', quality: '高清' },
      { url: 'https://media.test/c1-sd.mp4', quality: '标清' },
    ],
    progressSecond: saved,
    duration,
  };
  const onLeave = jest.fn();
  const view = (active: boolean) => (
    <Provider store={redux}>
      <VideoPlayPage
        planItem={plan}
        videoAddress={address}
        selectItem={{ jobUuid: 'job-1', doneStatus }}
        jobUuid="job-1"
        pageTitle="在线学考"
        active={active}
        onLeave={onLeave}
        onOccupations={() => undefined}
        onPhoto={() => undefined}
      />
    </Provider>
  );
  const rendered = render(view(true));
  act(() => {
    jest.advanceTimersByTime(RESUME_DELAY_MS);
  });
  return {
    onLeave,
    needInit: () => redux.getState().onlineExam.needInit,
    cover: () => rendered.rerender(view(false)),
    unmount: () => rendered.unmount(),
  };
}

/** Continuous playback: a progress callback every 0.5 s of video. */
function play(from: number, to: number) {
  act(() => {
    // Both ends are sent: play(42, 42.5) makes two callbacks. The loop does not look at paused, so
    // a test has to end the range where the page is meant to stop, as play(0, 100) does for a
    // check at 100.
    for (let at = from; at <= to; at += 0.5) mockVideo.props?.onProgress?.(at);
  });
}

function releaseSlider(value: number) {
  // The slider may be off the screen because the controls hide; a press on the video area brings
  // them up, and is skipped when the slider is already there.
  if (!screen.queryByLabelText('播放进度')) fireEvent.press(screen.getByLabelText('视频区域'));
  fireEvent(screen.getByLabelText('播放进度'), 'slidingComplete', value);
}

const toastTexts = () => getOverlayState().toasts.map((toast) => [toast.kind, toast.text]);

// Fake timers must be in place before the page renders, since the resume delay is counted on them.
// Toasts live outside the rendered tree, so without clearOverlay one test's toasts would appear in
// the next test's expectation.
beforeEach(() => {
  jest.useFakeTimers();
  clearOverlay();
  mockVideo.seeks = [];
  reports = [];
  dones = [];
  doneFails = false;
});
afterEach(() => {
  jest.useRealTimers();
});

describe('resuming and the seek limit', () => {
  it.each([
    [false, 900, 600],
    [false, 300, 300],
    [true, 900, 900],
  ])('chapter done %s, resumed at 600: releasing at %s seeks %s', (doneStatus, value, target) => {
    renderStudy({ saved: 600, doneStatus, duration: 1200 });
    expect(mockVideo.seeks).toEqual([600]);
    releaseSlider(value);
    expect(mockVideo.seeks.at(-1)).toBe(target);
  });

  // Renders by itself, since renderStudy would already have run out the delay under test.
  it('waits 1000 ms after the playback address before seeking', () => {
    const store = createModelStore();
    store.model({ namespace: 'onlineExam', state: { needInit: false, faceStatus: 1 }, effects: {} });
    render(
      <Provider store={store.start()}>
        <VideoPlayPage
          planItem={{}}
          videoAddress={{ urls: [{ url: 'https://media.test/c1.mp4' }], progressSecond: 75 }}
          selectItem={{}}
          jobUuid="job-1"
          pageTitle="在线学考"
          onLeave={() => undefined}
          onOccupations={() => undefined}
          onPhoto={() => undefined}
        />
      </Provider>,
    );
    act(() => jest.advanceTimersByTime(RESUME_DELAY_MS - 1));
    expect(mockVideo.seeks).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(mockVideo.seeks).toEqual([75]);
  });
});

describe('progress reports', () => {
  // Reports come at whole minutes and at each change between play and pause. Saved at 120, the
  // resume seek itself lands on a mark; at 0 nothing is sent. Starting at 42 and pausing at 42.5
  // both give 42, as the fraction is dropped.
  it.each<[string, number, (() => void) | null, number[]]>([
    ['playing from 0 across 60, 120 and 180 s', 0, () => play(0, 185), [60, 120, 180]],
    ['opening a chapter saved at 0 s', 0, null, []],
    ['resuming a chapter saved at 120 s', 120, null, [120]],
    [
      'resumed at 42 s, play and pause before 43 s',
      42,
      () => {
        fireEvent.press(screen.getByLabelText('播放视频'));
        play(42, 42.5);
        fireEvent.press(screen.getByLabelText('视频区域'));
        fireEvent.press(screen.getByLabelText('暂停'));
      },
      [42, 42],
    ],
  ])('%s', (_name, saved, act_, expected) => {
    renderStudy({ saved });
    act_?.();
    expect(reports).toEqual(expected);
  });
});

describe('leaving the screen', () => {
  it('pauses when another screen covers the page, reporting the furthest second', () => {
    const study = renderStudy({ saved: 30 });
    fireEvent.press(screen.getByLabelText('播放视频'));
    play(30, 45);
    reports = [];
    study.cover();
    expect(mockVideo.props?.paused).toBe(true);
    expect(reports).toEqual([45]);
  });

  it('reports the furthest second when the view goes away by any way, after a rewind too', () => {
    const study = renderStudy({ saved: 50 });
    fireEvent.press(screen.getByLabelText('播放视频'));
    play(50, 58);
    // The slider goes back to 11, yet the unmount must send 58, the furthest second reached.
    releaseSlider(11);
    reports = [];
    study.unmount();
    expect(reports).toEqual([58]);
  });
});

describe('face checks', () => {
  it('rolls back to the second of the first passed check when the second one fails', () => {
    // With random fixed at 0, drawCheckPoints(600, 3) gives segments of 200 s and the points 100,
    // 300 and 500. The two play ranges end on the first two.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const { onLeave } = renderStudy({ plan: { faceStudyMiddle: true, faceStudyRearTimes: 3 }, duration: 600 });
    play(0, 100);
    fireEvent.press(screen.getByLabelText('通过'));
    act(() => jest.advanceTimersByTime(FACE_CLOSE_MS));
    expect(screen.queryByLabelText('通过')).toBeNull();
    play(100, 300);
    reports = [];
    fireEvent.press(screen.getByLabelText('不通过'));
    // The failure reports 100, the second of the passed check, instead of the 300 reached. That
    // happens at once, while onLeave waits for FACE_CLOSE_MS.
    expect(reports).toEqual([100]);
    expect(onLeave).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(FACE_CLOSE_MS));
    expect(onLeave).toHaveBeenCalled();
    jest.spyOn(Math, 'random').mockRestore();
  });
});

describe('completion', () => {
  it('reports the end, marks the chapter done and raises the reload signal', async () => {
    const study = renderStudy({ saved: 170 });
    fireEvent.press(screen.getByLabelText('播放视频'));
    play(170, 190);
    // The completion's two steps each answer in turn.
    await act(async () => mockVideo.props?.onEnd?.());
    // The end pauses first (a report), then the completion report and the done mark follow.
    expect(reports.slice(-2)).toEqual([190, 190]);
    expect(dones).toEqual(['job-1']);
    expect(study.needInit()).toBe(true);
    expect(toastTexts()).toEqual([['info', STUDY_DONE_TEXT]]);
  });

  it('takes the unlocking toast down when the done mark is refused', async () => {
    // The refused mark makes the effect call error. needInit then stays false, so no reload is
    // signalled, and the message put up during unlocking must not remain.
    doneFails = true;
    const study = renderStudy({ saved: 170 });
    fireEvent.press(screen.getByLabelText('播放视频'));
    play(170, 190);
    await act(async () => mockVideo.props?.onEnd?.());
    expect(dones).toEqual(['job-1']);
    expect(study.needInit()).toBe(false);
    expect(toastTexts().some(([, text]) => text === UNLOCKING_TEXT)).toBe(false);
  });

  it('sends nothing more at the end of a finished chapter', () => {
    renderStudy({ saved: 170, doneStatus: true });
    fireEvent.press(screen.getByLabelText('播放视频'));
    play(170, 190);
    reports = [];
    act(() => mockVideo.props?.onEnd?.());
    expect(reports).toEqual([190]);
    expect(dones).toEqual([]);
    expect(toastTexts()).toEqual([]);
  });
});

describe('full screen and the back keys', () => {
  it('shows the header in full screen only with the controls, and the back key leaves full screen first', () => {
    const { onLeave } = renderStudy({ saved: 30 });
    expect(screen.getByLabelText('返回')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('视频区域'));
    fireEvent.press(screen.getByLabelText('全屏'));
    expect(screen.getByLabelText('返回')).toBeTruthy();
    act(() => jest.advanceTimersByTime(CONTROL_HIDE_MS));
    expect(screen.queryByLabelText('返回')).toBeNull();

    reports = [];
    // The first back press ends full screen and sends no report. The second, outside full screen,
    // reports 30 and calls onLeave.
    act(() => {
      mockBack.handler?.();
    });
    fireEvent.press(screen.getByLabelText('视频区域'));
    expect(screen.getByLabelText('全屏')).toBeTruthy();
    expect(onLeave).not.toHaveBeenCalled();
    act(() => {
      mockBack.handler?.();
    });
    expect(reports).toEqual([30]);
    expect(onLeave).toHaveBeenCalledTimes(1);
  });

  it('switches the quality in full screen: pause, new source, and 1000 ms later the old position plays on', () => {
    renderStudy({ saved: 40 });
    fireEvent.press(screen.getByLabelText('播放视频'));
    play(40, 45);
    fireEvent.press(screen.getByLabelText('视频区域'));
    fireEvent.press(screen.getByLabelText('全屏'));
    fireEvent.press(screen.getByLabelText('清晰度高清'));
    reports = [];
    mockVideo.seeks = [];
    fireEvent.press(screen.getByLabelText('标清'));
    expect(mockVideo.props?.source).toBe('https://media.test/c1-sd.mp4');
    expect(mockVideo.props?.paused).toBe(true);
    act(() => jest.advanceTimersByTime(SWITCH_SEEK_MS));
    expect(mockVideo.seeks).toEqual([45]);
    expect(mockVideo.props?.paused).toBe(false);
    // One report comes from the pause before the switch and one from playing on, both at the kept
    // second 45.
    expect(reports).toEqual([45, 45]);
  });

  it('lets the back key go after the end of the video', () => {
    renderStudy({ saved: 170, doneStatus: true });
    act(() => mockVideo.props?.onEnd?.());
    expect(mockBack.handler).toBeNull();
  });
});
