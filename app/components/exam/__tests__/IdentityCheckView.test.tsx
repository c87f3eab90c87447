/*
 * Runs the real view and its hook on a real store, with both outer ends scripted: mockCamera
 * decides what the camera reports and captures, and facelogs collects the requests sent to the
 * face log. A test moves the fake clock or presses a button, looks at what was sent, then settles
 * a request by its index through answer or noAnswer. Both scripts are shared by the whole module
 * and reset before each test. What the camera does on mount must be set before renderCheck,
 * because it is read when the camera mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { clearOverlay, getOverlayState } from '@/components/kit';
import type { CameraAvailability, FrontCameraProps } from '@/platform/camera';
import { createModelStore } from '@/store/store';

import { FaceCheckType, type FaceCheckTypeValue } from '../faceCheck';
import IdentityCheckView from '../IdentityCheckView';

// The camera adapter as a script: whether it is ready on mount, and what each capture yields.
const mockCamera = {
  readyOnMount: true,
  availabilityOnMount: null as CameraAvailability | null,
  takePicture: jest.fn<Promise<string | null>, []>(),
  props: null as FrontCameraProps | null,
};

// Jest hoists this call above the imports, so the factory loads React's hooks by require; it may
// refer to mockCamera because names beginning with "mock" are allowed there.
jest.mock('@/platform/camera', () => {
  const { useEffect, useImperativeHandle } = require('react');
  return {
    FrontCamera: (props: FrontCameraProps) => {
      // Keeps the props of the latest drawing, so that a test can fire onReady or
      // onAvailabilityChange later, as a camera would.
      mockCamera.props = props;
      // The handle looks up takePicture at the moment of the capture, so an implementation a test
      // sets after mounting still applies.
      useImperativeHandle(props.ref, () => ({ takePicture: () => mockCamera.takePicture() }), []);
      // Reports once on mount, as a real camera opens once per view.
      useEffect(() => {
        // Reported before 'ready': if a test sets both, 'ready' is the last word.
        if (mockCamera.availabilityOnMount) props.onAvailabilityChange?.(mockCamera.availabilityOnMount);
        if (mockCamera.readyOnMount) {
          props.onAvailabilityChange?.('ready');
          props.onReady?.();
        }
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      // Draws nothing, so the pictures, texts and buttons a test finds come from the view itself.
      return null;
    },
  };
});

interface FacelogPayload {
  base64: string;
  type: number;
  /**
   * The tests expect 1 for pictures sent by the check itself or by "重新验证", and 2 for a manual
   * upload.
   */
  aploadType: number;
  success: (matched: unknown) => void;
}

// The face log as the test answers it: each request is on its way until the test replies, or ends
// it without a reply (a refused envelope or a lost connection, which the request layer reports).
let facelogs: (FacelogPayload & { end: () => void })[] = [];

/**
 * Registers a machine model with just the facelog effect, which is all these tests send to.
 * Omitting onClose gives a check without the way back.
 */
function renderCheck(type: FaceCheckTypeValue, onClose?: () => void) {
  const store = createModelStore();
  store.model({
    namespace: 'machine',
    state: {},
    effects: {
      // The promise stays open until the test calls end, which keeps the request on its way for as
      // long as a test needs.
      facelog: (payload: FacelogPayload) =>
        new Promise<void>((end) => {
          facelogs.push({ ...payload, end });
        }),
    },
  });
  const onBack = jest.fn();
  const view = render(
    <Provider store={store.start()}>
      <IdentityCheckView type={type} onBack={onBack} onClose={onClose} />
    </Provider>,
  );
  return { onBack, view };
}

/** Moves the clock and lets the captures it started finish. */
async function advance(ms: number) {
  // The timers fire in the first act; the capture and the sending go on in promises, so an empty
  // second act lets them settle and the screen redraw.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {});
}

async function answer(index: number, matched: unknown) {
  await act(async () => {
    // The verdict comes before the end of the request. Swapped, the request would finish without
    // one, which is the case noAnswer plays.
    facelogs[index].success(matched);
    facelogs[index].end();
  });
}

async function noAnswer(index: number) {
  // Ends the request without calling success, so the check learns that it is over but gets no
  // verdict.
  await act(async () => facelogs[index].end());
}

async function press(name: string) {
  // An async act, because a press may start a capture whose promise must settle before the test
  // looks at the result.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

/**
 * Leaves out the success and end callbacks, so that requests can be compared with plain objects.
 */
const sent = () => facelogs.map(({ base64, type, aploadType }) => ({ base64, type, aploadType }));
/**
 * Read from the overlay's state: renderCheck mounts no host that would draw the toasts.
 */
const toasts = () => getOverlayState().toasts.map((toast) => toast.text);
const retryLine = (seconds: number) => `请确保摄像头开启，保证光线充足、将正脸对准识别卡${seconds}s内完成该次验证。`;

let pictureNumber = 0;

beforeEach(() => {
  // Must come before rendering, so that the check's timers run on the fake clock.
  jest.useFakeTimers();
  facelogs = [];
  pictureNumber = 0;
  mockCamera.readyOnMount = true;
  mockCamera.availabilityOnMount = null;
  // Clears the recorded calls and any implementation the previous test set, such as one that
  // yields null; the next line puts the numbered pictures back.
  mockCamera.takePicture.mockReset();
  mockCamera.takePicture.mockImplementation(async () => 'PIC' + ++pictureNumber);
});

afterEach(() => {
  jest.useRealTimers();
  // The overlay's state lives outside the rendered tree, so toasts would otherwise reach the next
  // test.
  clearOverlay();
});

/** Opens a DELIVER check and lets its first picture be rejected. */
async function afterFirstRejection() {
  const check = renderCheck(FaceCheckType.DELIVER);
  // The first picture of this kind of check goes out one second after opening, so request 0 exists
  // from here on.
  await advance(1000);
  await answer(0, false);
  return check;
}

/**
 * Uses up requests 0 and 1 with PIC1 and PIC2; in the tests that start here the manual picture is
 * PIC3 and its upload is request 2.
 */
async function inManualMode() {
  const check = await afterFirstRejection();
  await press('重新验证');
  await answer(1, false);
  return check;
}

describe('first picture', () => {
  it('LONGIN with a camera ready at once: sent without waiting, plain Base64, no second one after a second', async () => {
    renderCheck(FaceCheckType.LONGIN);
    // Lets promises settle without moving the clock, which proves that the first picture does not
    // wait for a timer.
    await act(async () => {});
    expect(sent()).toEqual([{ base64: 'PIC1', type: 1, aploadType: 1 }]);
    expect(screen.getByText('验证中,请稍后...')).toBeOnTheScreen();
    // Goes well past the one-second mark at which the other kinds send, to catch a second picture.
    await advance(3000);
    expect(facelogs).toHaveLength(1);
  });

  it('LONGIN waits for a camera that becomes ready later', async () => {
    mockCamera.readyOnMount = false;
    renderCheck(FaceCheckType.LONGIN);
    await advance(2000);
    expect(facelogs).toHaveLength(0);
    await act(async () => mockCamera.props?.onReady?.());
    expect(sent()).toEqual([{ base64: 'PIC1', type: 1, aploadType: 1 }]);
  });

  it.each([
    ['DELIVER', FaceCheckType.DELIVER],
    ['ANSWER_SHEET', FaceCheckType.ANSWER_SHEET],
  ])('%s: sent one second after opening, although the camera was ready earlier', async (_, type) => {
    renderCheck(type);
    // The two steps pin the moment: nothing after 999 ms, the request at 1000 ms.
    await advance(999);
    expect(facelogs).toHaveLength(0);
    await advance(1);
    expect(sent()).toEqual([{ base64: 'PIC1', type, aploadType: 1 }]);
  });

  it('a camera that is not ready at that moment changes nothing', async () => {
    mockCamera.takePicture.mockResolvedValue(null);
    renderCheck(FaceCheckType.DELIVER);
    await advance(5000);
    // Five seconds pass with a single attempt: a capture that yields null is not repeated by
    // itself.
    expect(mockCamera.takePicture).toHaveBeenCalledTimes(1);
    expect(facelogs).toHaveLength(0);
    expect(screen.getByText('验证中,请稍后...')).toBeOnTheScreen();
  });
});

describe('answers to automatic pictures', () => {
  it('accepted: status 3, toast and one report-back', async () => {
    const { onBack } = renderCheck(FaceCheckType.LONGIN);
    await act(async () => {});
    await answer(0, true);
    expect(screen.getByText('验证成功')).toBeOnTheScreen();
    expect(toasts()).toContain('验证通过');
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('a failed request leaves status 1 and takes no further picture', async () => {
    const { onBack } = renderCheck(FaceCheckType.DELIVER);
    await advance(1000);
    expect(facelogs).toHaveLength(1);
    await noAnswer(0);
    await advance(10000);
    expect(facelogs).toHaveLength(1);
    expect(screen.getByText('验证中,请稍后...')).toBeOnTheScreen();
    expect(onBack).not.toHaveBeenCalled();
  });

  it('first rejection: status 2, a 5-second countdown, then the next picture by itself', async () => {
    const { onBack } = await afterFirstRejection();
    expect(screen.getByText('验证失败')).toBeOnTheScreen();
    expect(screen.getByText(retryLine(5))).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '重新验证' })).toBeOnTheScreen();
    // The rejected picture is dropped: the live camera shows again.
    expect(screen.queryByLabelText('验证照片')).toBeNull();

    await advance(1000);
    expect(screen.getByText(retryLine(4))).toBeOnTheScreen();
    // 1 + 3 seconds leave 1 on the countdown with nothing new sent; the fifth second brings the
    // next picture.
    await advance(3000);
    expect(screen.getByText(retryLine(1))).toBeOnTheScreen();
    expect(facelogs).toHaveLength(1);
    await advance(1000);
    expect(sent()[1]).toEqual({ base64: 'PIC2', type: 3, aploadType: 1 });
    expect(screen.getByText('验证中,请稍后...')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '重新验证' })).toBeNull();
    expect(onBack).not.toHaveBeenCalled();
  });

  it('the 5 seconds count from the rejection, not from the opening', async () => {
    renderCheck(FaceCheckType.DELIVER);
    // The picture leaves at 1000 ms and is rejected at 1400. At 2100 the line still says 5, where
    // a count tied to the opening would have dropped at 2000. It says 4 at 2400, and the next
    // picture goes at 6400, which is 1400 + 5000.
    await advance(1400);
    await answer(0, false);
    await advance(700);
    expect(screen.getByText(retryLine(5))).toBeOnTheScreen();
    await advance(300);
    expect(screen.getByText(retryLine(4))).toBeOnTheScreen();
    await advance(3999);
    expect(facelogs).toHaveLength(1);
    await advance(1);
    expect(facelogs).toHaveLength(2);
  });

  it('"重新验证" with a camera that cannot take the picture: the countdown stays stopped at 0', async () => {
    await afterFirstRejection();
    // Set after the first rejection, so that the failure hits the retry and not the first picture.
    mockCamera.takePicture.mockResolvedValue(null);
    await press('重新验证');
    await advance(3000);
    expect(screen.getByText('验证失败')).toBeOnTheScreen();
    expect(screen.getByText(retryLine(0))).toBeOnTheScreen();
    expect(facelogs).toHaveLength(1);
  });

  it('"重新验证" sends a picture at once and stops the countdown', async () => {
    await afterFirstRejection();
    await advance(2000);
    await press('重新验证');
    expect(sent()[1]).toEqual({ base64: 'PIC2', type: 3, aploadType: 1 });
    // Twice the length of the countdown: had it gone on running, a third request would show up.
    await advance(10000);
    expect(facelogs).toHaveLength(2);
  });

  it('two rejections: status 4, no countdown, "拍照" and a disabled "上传", nothing taken by itself', async () => {
    await inManualMode();
    expect(screen.getByText('2次验证失败，请拍照后上传照片')).toBeOnTheScreen();
    expect(screen.queryByText(/s内完成该次验证。$/)).toBeNull();
    expect(screen.queryByRole('button', { name: '重新验证' })).toBeNull();
    expect(screen.getByRole('button', { name: '拍照' })).toBeEnabled();
    expect(screen.getByRole('button', { name: '上传' })).toBeDisabled();
    // Compared with a count taken here, not a fixed number, so the check covers just the time
    // spent in manual mode.
    const taken = mockCamera.takePicture.mock.calls.length;
    await advance(10000);
    expect(mockCamera.takePicture).toHaveBeenCalledTimes(taken);
    expect(facelogs).toHaveLength(2);
  });
});

describe('manual mode', () => {
  it('"拍照" holds a picture without sending it; "重拍" drops it', async () => {
    await inManualMode();
    await press('拍照');
    expect(facelogs).toHaveLength(2);
    expect(screen.getByLabelText('验证照片').props.source).toEqual({ uri: 'data:image/jpeg;base64,PIC3' });
    expect(screen.getByRole('button', { name: '上传' })).toBeEnabled();
    await press('重拍');
    expect(screen.queryByLabelText('验证照片')).toBeNull();
    expect(screen.getByRole('button', { name: '拍照' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '上传' })).toBeDisabled();
  });

  it('an upload is sent as MANUAL_UPLOAD and reported back although the server says no match', async () => {
    const { onBack } = await inManualMode();
    await press('拍照');
    await press('上传');
    expect(sent()[2]).toEqual({ base64: 'PIC3', type: 3, aploadType: 2 });
    // For a manual upload the answer itself counts, not the match: false still leads to the toast
    // and the report-back.
    await answer(2, false);
    expect(toasts()).toContain('上传成功');
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('while an upload is on its way neither a second one nor another picture can start; a rejected one can be sent again', async () => {
    const { onBack } = await inManualMode();
    await press('拍照');
    // Found once and pressed twice, so both presses meet the button as drawn before the upload
    // began, when it was still enabled.
    const upload = screen.getByRole('button', { name: '上传' });
    // Two taps before the screen is drawn again: the second finds the first on its way.
    await act(async () => {
      fireEvent.press(upload);
      fireEvent.press(upload);
    });
    // Skips the two automatic pictures that led to manual mode.
    expect(sent().slice(2)).toEqual([{ base64: 'PIC3', type: 3, aploadType: 2 }]);
    expect(screen.getByRole('button', { name: '上传' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '重拍' })).toBeDisabled();

    await noAnswer(2);
    expect(onBack).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '上传' })).toBeEnabled();
    await press('上传');
    // The same picture goes out again: the failed request did not drop it, so no new capture is
    // needed.
    expect(sent().slice(2)).toEqual([
      { base64: 'PIC3', type: 3, aploadType: 2 },
      { base64: 'PIC3', type: 3, aploadType: 2 },
    ]);
    expect(onBack).not.toHaveBeenCalled();
    await answer(3, true);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('camera access and closing', () => {
  it('shows the permission request while the platform asks', async () => {
    mockCamera.readyOnMount = false;
    mockCamera.availabilityOnMount = 'asking';
    renderCheck(FaceCheckType.LONGIN);
    await act(async () => {});
    expect(screen.getByText('相机使用许可')).toBeOnTheScreen();
    expect(screen.getByText('我们需要您的许可才能使用您的相机')).toBeOnTheScreen();
    expect(mockCamera.props?.rationale).toEqual({ title: '相机使用许可', message: '我们需要您的许可才能使用您的相机' });
  });

  it.each([
    ['refused', 'denied' as const, /未获得相机使用许可/],
    ['absent', 'unavailable' as const, /未找到可用的前置摄像头/],
  ])('a camera %s: a clear message instead of the status, nothing sent', async (_, availability, message) => {
    mockCamera.readyOnMount = false;
    mockCamera.availabilityOnMount = availability;
    mockCamera.takePicture.mockResolvedValue(null);
    renderCheck(FaceCheckType.DELIVER);
    await advance(3000);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(screen.queryByText('验证中,请稍后...')).toBeNull();
    expect(facelogs).toHaveLength(0);
  });

  // Both ways of starting are covered: LONGIN begins when the camera is ready, DELIVER one second
  // after opening, a moment the 3000 ms below let pass without a camera.
  it.each([FaceCheckType.LONGIN, FaceCheckType.DELIVER])(
    'without a camera (type %s) the way back closes, and "重新验证" goes on once a camera is there',
    async (type) => {
      mockCamera.readyOnMount = false;
      mockCamera.availabilityOnMount = 'unavailable';
      mockCamera.takePicture.mockResolvedValue(null);
      const onClose = jest.fn();
      renderCheck(type, onClose);
      await advance(3000);
      await press('返回');
      expect(onClose).toHaveBeenCalledTimes(1);

      // The camera is plugged in: trying again opens it afresh, and the first picture goes out.
      mockCamera.availabilityOnMount = null;
      // Must be set before the press: the reopened camera reads these values on mounting.
      mockCamera.readyOnMount = true;
      mockCamera.takePicture.mockImplementation(async () => 'PIC' + ++pictureNumber);
      await press('重新验证');
      await advance(0);
      expect(screen.queryByRole('alert')).toBeNull();
      // Still PIC1: the earlier attempts yielded null without touching the picture counter.
      expect(sent()).toEqual([{ base64: 'PIC1', type, aploadType: 1 }]);
    },
  );

  it('a picture sent again on a reopened camera replaces the one on its way: the late answer to the first counts for nothing', async () => {
    const { onBack } = renderCheck(FaceCheckType.LONGIN);
    await act(async () => {});
    expect(facelogs).toHaveLength(1);
    // The camera goes while the first picture is on its way; the candidate opens it again.
    await act(async () => mockCamera.props?.onAvailabilityChange?.('unavailable'));
    // This button comes from the message for a blocked camera, not from a rejection, so the first
    // request is still open when the second is sent.
    await press('重新验证');
    expect(sent().map(({ base64 }) => base64)).toEqual(['PIC1', 'PIC2']);

    // The late rejection would show "验证失败" if it were taken for the answer to PIC2.
    await answer(0, false);
    expect(screen.queryByText('验证失败')).toBeNull();
    expect(screen.getByText('验证中,请稍后...')).toBeOnTheScreen();
    await answer(1, true);
    expect(screen.getByText('验证成功')).toBeOnTheScreen();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('a check closed by its opener reports nothing for a late answer', async () => {
    const { onBack, view } = renderCheck(FaceCheckType.LONGIN);
    await act(async () => {});
    // Request 0 is still open when the view goes, so its acceptance finds no check to report to.
    view.unmount();
    await answer(0, true);
    expect(onBack).not.toHaveBeenCalled();
    expect(toasts()).not.toContain('验证通过');
  });
});
