import FaceDetection, { type Face } from '@react-native-ml-kit/face-detection';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { clearOverlay, getOverlayState, KitProvider } from '@/components/kit';
import type { Still } from '@/platform/camera';
import type { Model } from '@/store/model';
import { createModelStore } from '@/store/store';
import { mlKitFace } from '@/testing/mlKitFace';
import type { RecordedAction } from '@/testing/recordedAction';

import { DETECTION_FAILED_TEXT, faceStatusTexts, VERIFYING_TEXT } from '../faceAcceptance';
import { FaceRecognitionView } from '../FaceRecognitionPage';

jest.mock('@react-native-ml-kit/face-detection', () => ({ __esModule: true, default: { detect: jest.fn() } }));
const detect = FaceDetection.detect as jest.MockedFunction<typeof FaceDetection.detect>;

// The camera adapter: a ready preview whose stills and picture are at hand.
const mockCamera = { stills: 0, pictures: 0 };
jest.mock('@/platform/camera', () => {
  const { useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const still: Still = { uri: 'file:///cache/still.jpg', width: 480, height: 640 };
  return {
    FrontCamera: ({ ref }: { ref?: React.Ref<unknown> }) => {
      useImperativeHandle(ref, () => ({
        takePicture: async () => {
          mockCamera.pictures += 1;
          return 'QUJD';
        },
        frameSource: () => ({
          takeStill: async () => {
            mockCamera.stills += 1;
            return still;
          },
          discard: () => undefined,
        }),
      }));
      return <View testID="front-camera" />;
    },
  };
});

// High in the still: the test window is 750 wide, so the circle is 650 and the limit of 240 lies higher in it.
const face = (change: Partial<Face> = {}) => mlKitFace(change, 200);

/** How the server's comparison ends: a verdict, a run without one (a refusal, a lost answer), or not yet. */
type Comparison = 'verdict' | 'none' | 'pending';

function renderCheck(comparison: Comparison = 'verdict') {
  const sent: RecordedAction[] = [];
  const onlineExam: Model = {
    namespace: 'onlineExam',
    state: { faceStatus: 1 },
    effects: {
      faceRecognition: (payload: { success: (answer: unknown) => void }) => {
        sent.push({ type: 'onlineExam/faceRecognition', payload });
        if (comparison === 'verdict') payload.success({ contrast: true });
        return comparison === 'pending' ? new Promise<void>(() => undefined) : undefined;
      },
    },
  };
  const store = createModelStore();
  store.model(onlineExam);
  const onBack = jest.fn();
  const view = render(
    <Provider store={store.start()}>
      <KitProvider>
        <FaceRecognitionView jobUuid="job-7" pageTitle="认证培训" setVisible={jest.fn()} onBack={onBack} />
      </KitProvider>
    </Provider>,
  );
  return { sent, onBack, unmount: view.unmount };
}

const toastTexts = () => getOverlayState().toasts.map((toast) => toast.text);

/** Lets the detection loop run for a while of stills. */
async function runFor(ms: number) {
  for (let passed = 0; passed < ms; passed += 100) {
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
  }
}

// One fake clock for the whole file: the detector paces every check of the app with one timer,
// which a clock swapped between tests would leave waiting.
beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

beforeEach(() => {
  clearOverlay();
  detect.mockReset();
  mockCamera.stills = 0;
  mockCamera.pictures = 0;
});
afterEach(async () => {
  // The check is unmounted by now; the still it asked for last is answered and thrown away before the next test's check starts.
  await runFor(1000);
  act(() => clearOverlay());
});

describe('the face check on a phone, on what ML Kit sees in its stills', () => {
  it.each<[string, Face[][], boolean]>([
    ['a frontal face at once is verified', [[face()]], true],
    ['nobody in view keeps it waiting', [[]], false],
    ['eyes closed keep it waiting', [[face({ leftEyeOpenProbability: 0.1, rightEyeOpenProbability: 0.1 })]], false],
    ['a head tilted at first, then upright, is verified', [[face({ rotationZ: 9 })], [face({ rotationZ: 9 })], [face()]], true],
    ['two faces, the first turned away, keep it waiting', [[face({ rotationY: 20 }), face()]], false],
  ])('%s', async (_case, answers, verified) => {
    const queue = [...answers];
    detect.mockImplementation(async () => (queue.length > 1 ? queue.shift()! : queue[0]));
    const { sent, onBack } = renderCheck();
    await runFor(3000);
    // Stills come paced, never back to back: about one each 500 ms until a face is accepted.
    expect(mockCamera.stills).toBeGreaterThanOrEqual(verified ? answers.length : 5);
    expect(mockCamera.stills).toBeLessThanOrEqual(7);
    if (verified) {
      expect(mockCamera.pictures).toBe(1);
      expect(sent).toEqual([
        {
          type: 'onlineExam/faceRecognition',
          payload: expect.objectContaining({ jobUuid: 'job-7', fmr: 2, staff: true, base64: 'data:image/jpg;base64,QUJD' }),
        },
      ]);
      expect(onBack).toHaveBeenCalledWith('success');
      expect(screen.getByText(faceStatusTexts.success)).toBeOnTheScreen();
    } else {
      expect(mockCamera.pictures).toBe(0);
      expect(sent).toEqual([]);
      expect(screen.getByText(faceStatusTexts.ing)).toBeOnTheScreen();
    }
  });

  it('takes the verifying toast down after a comparison without a verdict and looks for the face again', async () => {
    detect.mockImplementation(async () => [face()]);
    const { sent, onBack } = renderCheck('none');
    await runFor(1000);
    expect(sent).toHaveLength(1);
    expect(toastTexts()).not.toContain(VERIFYING_TEXT);
    expect(onBack).not.toHaveBeenCalled();
    await runFor(2500);
    expect(sent).toHaveLength(2);
  });

  it('takes the verifying toast away with the view while the comparison is on its way', async () => {
    detect.mockImplementation(async () => [face()]);
    const { sent, unmount } = renderCheck('pending');
    await runFor(1000);
    expect(sent).toHaveLength(1);
    expect(toastTexts()).toContain(VERIFYING_TEXT);
    // The toast takes every touch: left up, it would lock the page beneath.
    unmount();
    expect(toastTexts()).not.toContain(VERIFYING_TEXT);
  });

  it('says the facility failed when ML Kit cannot read a still', async () => {
    detect.mockRejectedValue(new Error('no ML Kit in this build'));
    const { sent } = renderCheck();
    await runFor(1000);
    expect(getOverlayState().toasts.map((toast) => toast.text)).toContain(DETECTION_FAILED_TEXT);
    expect(sent).toEqual([]);
  });
});
