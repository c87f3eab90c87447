import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { Toast } from '@/components/kit';
import type { CameraAvailability, FrontCameraHandle } from '@/platform/camera';
import { effect } from '@/store/call';
import { useCall } from '@/store/useCall';

import { useLatest } from '../useLatest';
import {
  answerOutcome,
  CheckStatus,
  type CheckStatusValue,
  faceCheckTexts as texts,
  type FaceCheckTypeValue,
  type PictureSchedule,
  pictureDueOnReady,
  pictureDueOnTick,
  RETRY_SECONDS,
  UploadType,
  type UploadTypeValue,
} from './faceCheck';

/** Mutable progress of one opening, read by timers and answers that outlive a render. */
interface CheckProgress extends PictureSchedule {
  uploadType: UploadTypeValue;
  /** Whether the check is still there when a picture comes back from the camera. */
  open: boolean;
}

// A newer picture to verify replaces the one on its way, whose answer no longer counts; a manual
// upload is a write: a second tap while it is on its way sends nothing.
const VERIFY = 'facelog/verify';
const UPLOAD = 'facelog/upload';

/** The progress of one opening. */
function useCheckProgress() {
  const progressRef = useRef<CheckProgress>({
    countdown: 1,
    rejections: 0,
    uploadType: UploadType.PHOTOGRAPH,
    firstPictureTaken: false,
    open: true,
  });
  useEffect(() => {
    const state = progressRef.current;
    state.open = true;
    return () => {
      state.open = false;
    };
  }, []);
  return progressRef;
}

/** The camera and its state; a new run opens it afresh (after "重新验证" without a camera). */
function useCameraSession() {
  const cameraRef = useRef<FrontCameraHandle | null>(null);
  const [availability, setAvailability] = useState<CameraAvailability>('starting');
  const [cameraRun, setCameraRun] = useState(0);
  const reopen = useCallback(() => {
    setAvailability('starting');
    setCameraRun((run) => run + 1);
  }, []);
  return { cameraRef, availability, setAvailability, cameraRun, reopen };
}

/** Every second while `run` is a number: the countdown steps down and takes the picture that falls due. */
function usePictureClock(
  run: number | null,
  progressRef: RefObject<CheckProgress>,
  occasion: () => FaceCheckTypeValue,
  setCountdown: (seconds: number) => void,
  takePicture: (verify: boolean) => void,
) {
  const occasionRef = useLatest(occasion);
  useEffect(() => {
    if (run === null) return undefined;
    const timer = setInterval(() => {
      const state = progressRef.current;
      const before = state.countdown;
      state.countdown = before - 1;
      setCountdown(state.countdown);
      if (pictureDueOnTick(occasionRef.current(), before, state.rejections)) {
        state.firstPictureTaken = true;
        takePicture(true);
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [run, takePicture, progressRef, occasionRef, setCountdown]);
}

/**
 * The face check's course: takes pictures by itself, sends them to the face log and reports back
 * once the server accepts one; after two rejections the candidate takes and uploads a picture,
 * which always lets them go on.
 */
export function useFaceCheck(type: FaceCheckTypeValue, onBack: () => void) {
  // Answers reach this opening only: one for a check closed by its opener, or for a picture
  // replaced by a newer one, is dropped by the call.
  const { call, busy } = useCall();
  const session = useCameraSession();
  const { cameraRef } = session;
  const [status, setStatus] = useState<CheckStatusValue>(CheckStatus.CHECKING);
  const [countdown, setCountdown] = useState(1);
  // Each new number (re)starts the one-second countdown from a full second; null stops it.
  const [countdownRun, setCountdownRun] = useState<number | null>(1);
  const [picture, setPicture] = useState('');
  const progressRef = useCheckProgress();
  const latestRef = useLatest({ type, onBack });

  const handleAnswer = useCallback(
    (uploadType: UploadTypeValue, answer: unknown) => {
      const state = progressRef.current;
      const outcome = answerOutcome(uploadType, state.rejections, answer);
      if (outcome === 'uploaded' || outcome === 'passed') {
        if (outcome === 'passed') setStatus(CheckStatus.ACCEPTED);
        Toast.info(outcome === 'passed' ? texts.passed : texts.uploaded);
        latestRef.current.onBack();
        return;
      }
      state.rejections += 1;
      setPicture('');
      if (outcome === 'retry') {
        setStatus(CheckStatus.REJECTED);
        state.countdown = RETRY_SECONDS;
        setCountdown(RETRY_SECONDS);
        setCountdownRun((run) => (run ?? 0) + 1);
      } else {
        setStatus(CheckStatus.MANUAL);
        setCountdownRun(null);
        state.uploadType = UploadType.MANUAL_UPLOAD;
      }
    },
    [progressRef, latestRef],
  );

  /** Sends a picture to the face log; a request that brings no answer (already told) changes nothing. */
  const sendPicture = useCallback(
    (base64: string) => {
      const aploadType = progressRef.current.uploadType;
      const purpose = aploadType === UploadType.MANUAL_UPLOAD ? UPLOAD : VERIFY;
      void call(effect.machine.facelog, { base64, type: latestRef.current.type, aploadType }, { purpose, write: purpose === UPLOAD }).then(
        (answer) => {
          if (answer.ok) handleAnswer(aploadType, answer.value);
        },
      );
    },
    [call, handleAnswer, latestRef, progressRef],
  );

  /** A picture that cannot be taken changes nothing; one meant for verification is sent at once. */
  const takePicture = useCallback(
    async (verify: boolean) => {
      const base64 = (await cameraRef.current?.takePicture()) ?? null;
      if (!base64 || !progressRef.current.open) return;
      setPicture(base64);
      if (verify) {
        setStatus(CheckStatus.CHECKING);
        sendPicture(base64);
      }
    },
    [sendPicture, cameraRef, progressRef],
  );

  usePictureClock(countdownRun, progressRef, () => latestRef.current.type, setCountdown, takePicture);

  const onCameraReady = useCallback(() => {
    if (!pictureDueOnReady(latestRef.current.type, progressRef.current)) return;
    progressRef.current.firstPictureTaken = true;
    takePicture(true);
  }, [takePicture, latestRef, progressRef]);

  const retryNow = () => {
    setCountdownRun(null);
    progressRef.current.countdown = 0;
    setCountdown(0);
    takePicture(true);
  };

  // Without a camera nothing can go on; the candidate may try again once one is there.
  const retryCamera = () => {
    progressRef.current.firstPictureTaken = false;
    session.reopen();
  };

  const manual = {
    retakeOrTake: () => (picture ? setPicture('') : takePicture(false)),
    upload: () => sendPicture(picture),
    uploading: busy(UPLOAD),
  };

  return { ...session, status, countdown, picture, onCameraReady, retryNow, retryCamera, manual };
}
