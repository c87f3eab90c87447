import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Button, Toast } from '../../components/kit';
import { Text } from '../../components/kit/Text';
import { Colors, FontSizes } from '../../components/styles';
import { createAction } from '../../globals';
import { FrontCamera, type CameraAvailability, type FrontCameraHandle, type PermissionRationale } from '../../platform/camera';
import {
  cameraWindowDiameter,
  CheckStatus,
  FaceCheckType,
  type FaceCheckTypeValue,
  type CheckStatusValue,
  type UploadTypeValue,
  faceCheckTexts as texts,
  isFaceMatched,
  jpegDataUri,
  retryCountdownText,
  RETRY_SECONDS,
  statusTexts,
  UploadType,
} from './faceCheck';

export interface IdentityCheckViewProps {
  /** The occasion of the check, sent with every picture. */
  type: FaceCheckTypeValue;
  /** The opener's report-back, called once the check is passed: a picture accepted, or a manual picture uploaded. */
  onBack: () => void;
  /** The way out without a result, as the system back key closes the opener's window. */
  onClose?: () => void;
}

const rationale: PermissionRationale = { title: texts.permissionTitle, message: texts.permissionMessage };

/** Mutable progress of one opening, read by timers and answers that outlive a render. */
interface CheckProgress {
  countdown: number;
  rejections: number;
  uploadType: UploadTypeValue;
  firstPictureTaken: boolean;
  open: boolean;
}

/**
 * The face check: takes pictures by itself, sends them to the face log and reports back once the
 * server accepts one; after two rejections the candidate takes and uploads a picture, which
 * always lets them go on.
 */
export default function IdentityCheckView({ type, onBack, onClose }: IdentityCheckViewProps) {
  const dispatch = useDispatch();
  const { width, height } = useWindowDimensions();
  const camera = useRef<FrontCameraHandle | null>(null);
  const [status, setStatus] = useState<CheckStatusValue>(CheckStatus.CHECKING);
  const [countdown, setCountdown] = useState(1);
  // Each new number (re)starts the one-second countdown from a full second; null stops it.
  const [countdownRun, setCountdownRun] = useState<number | null>(1);
  const [picture, setPicture] = useState('');
  const [availability, setAvailability] = useState<CameraAvailability>('starting');
  // A new number opens the camera afresh (after "重新验证" without a camera).
  const [cameraRun, setCameraRun] = useState(0);
  const progress = useRef<CheckProgress>({
    countdown: 1,
    rejections: 0,
    uploadType: UploadType.PHOTOGRAPH,
    firstPictureTaken: false,
    open: true,
  });
  const latest = useRef({ type, onBack, dispatch });

  useEffect(() => {
    latest.current = { type, onBack, dispatch };
  }, [type, onBack, dispatch]);

  useEffect(() => {
    const state = progress.current;
    state.open = true;
    return () => {
      // A check closed by its opener reports nothing, also for an answer still on its way.
      state.open = false;
    };
  }, []);

  const handleAnswer = useCallback((answer: unknown) => {
    const state = progress.current;
    if (!state.open) return;
    if (state.uploadType === UploadType.MANUAL_UPLOAD) {
      // A manual upload lets the candidate go on whatever the match says.
      Toast.info(texts.uploaded);
      latest.current.onBack();
      return;
    }
    if (isFaceMatched(answer)) {
      setStatus(CheckStatus.ACCEPTED);
      Toast.info(texts.passed);
      latest.current.onBack();
      return;
    }
    state.rejections += 1;
    setPicture('');
    if (state.rejections === 1) {
      setStatus(CheckStatus.REJECTED);
      state.countdown = RETRY_SECONDS;
      setCountdown(RETRY_SECONDS);
      setCountdownRun((run) => (run ?? 0) + 1);
    } else {
      setStatus(CheckStatus.MANUAL);
      setCountdownRun(null);
      state.uploadType = UploadType.MANUAL_UPLOAD;
    }
  }, []);

  const sendPicture = useCallback(
    (base64: string) => {
      latest.current.dispatch(
        createAction('machine/facelog')({
          base64,
          type: latest.current.type,
          aploadType: progress.current.uploadType,
          success: handleAnswer,
        }),
      );
    },
    [handleAnswer],
  );

  /** A picture that cannot be taken changes nothing; one meant for verification is sent at once. */
  const takePicture = useCallback(
    async (verify: boolean) => {
      const base64 = (await camera.current?.takePicture()) ?? null;
      if (!base64 || !progress.current.open) return;
      setPicture(base64);
      if (verify) {
        setStatus(CheckStatus.CHECKING);
        sendPicture(base64);
      }
    },
    [sendPicture],
  );

  useEffect(() => {
    if (countdownRun === null) return undefined;
    const timer = setInterval(() => {
      const state = progress.current;
      const before = state.countdown;
      state.countdown = before - 1;
      setCountdown(state.countdown);
      // Before the exam the first picture waits for the camera instead of the clock.
      if (before === 1 && (latest.current.type !== FaceCheckType.LONGIN || state.rejections > 0)) {
        state.firstPictureTaken = true;
        takePicture(true);
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [countdownRun, takePicture]);

  const handleCameraReady = useCallback(() => {
    const state = progress.current;
    // A camera that came only after its first picture was due takes it now.
    const firstDue = latest.current.type === FaceCheckType.LONGIN || state.countdown <= 0;
    if (!firstDue || state.firstPictureTaken || state.rejections > 0) return;
    state.firstPictureTaken = true;
    takePicture(true);
  }, [takePicture]);

  const retryNow = () => {
    setCountdownRun(null);
    progress.current.countdown = 0;
    setCountdown(0);
    takePicture(true);
  };

  // Without a camera nothing can go on; the candidate may try again once one is there.
  const retryCamera = () => {
    progress.current.firstPictureTaken = false;
    setAvailability('starting');
    setCameraRun((run) => run + 1);
  };

  const diameter = cameraWindowDiameter(width, height);
  const blockedMessage =
    availability === 'denied' ? texts.cameraDenied : availability === 'unavailable' ? texts.cameraUnavailable : null;

  return (
    <View style={styles.page}>
      <Text style={styles.title} accessibilityRole="header">
        {texts.title}
      </Text>
      <Text style={styles.hint}>{texts.hint}</Text>
      <View style={[styles.window, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}>
        <FrontCamera
          key={cameraRun}
          ref={camera}
          style={StyleSheet.absoluteFill}
          rationale={rationale}
          onReady={handleCameraReady}
          onAvailabilityChange={setAvailability}
        />
        {picture ? (
          <Image
            source={{ uri: jpegDataUri(picture) }}
            style={StyleSheet.absoluteFill}
            accessibilityRole="image"
            accessibilityLabel="验证照片"
          />
        ) : null}
        {availability === 'asking' ? (
          <View style={[StyleSheet.absoluteFill, styles.permission]}>
            <Text style={styles.permissionTitle}>{rationale.title}</Text>
            <Text style={styles.permissionMessage}>{rationale.message}</Text>
          </View>
        ) : null}
      </View>

      {blockedMessage ? (
        <View style={styles.actions}>
          <Text style={[styles.status, styles.blocked]} accessibilityRole="alert">
            {blockedMessage}
          </Text>
          <Button type="primary" style={styles.button} onPress={retryCamera}>
            {texts.retry}
          </Button>
          {onClose ? (
            <Button type="ghost" style={styles.button} onPress={onClose}>
              {texts.close}
            </Button>
          ) : null}
        </View>
      ) : (
        <Text style={[styles.status, status === CheckStatus.ACCEPTED && styles.accepted]}>{statusTexts[status]}</Text>
      )}

      {status === CheckStatus.REJECTED && countdown >= 0 ? (
        <View style={styles.actions}>
          <Text style={styles.retryText}>{retryCountdownText(countdown)}</Text>
          <Button type="primary" style={styles.button} onPress={retryNow}>
            {texts.retry}
          </Button>
        </View>
      ) : null}

      {status === CheckStatus.MANUAL ? (
        <View style={[styles.actions, styles.manualRow]}>
          <Button
            type="ghost"
            style={[styles.button, styles.manualButton]}
            onPress={() => (picture ? setPicture('') : takePicture(false))}>
            {picture ? texts.retake : texts.take}
          </Button>
          <Button
            type="primary"
            style={[styles.button, styles.manualButton]}
            disabled={!picture}
            onPress={() => sendPicture(picture)}>
            {texts.upload}
          </Button>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: Colors.white, paddingHorizontal: 20 },
  title: { marginTop: 40, fontSize: FontSizes.maxFont, fontWeight: 'bold', color: Colors.titleBlue },
  hint: { marginTop: 10, fontSize: FontSizes.smallFont, color: Colors.fontCcBlue },
  window: {
    marginTop: 30,
    overflow: 'hidden',
    backgroundColor: Colors.lightGrey,
    borderWidth: 3,
    borderColor: Colors.primaryColor,
  },
  permission: { alignItems: 'center', justifyContent: 'center', padding: 30, backgroundColor: 'rgba(255,255,255,0.92)' },
  permissionTitle: { fontSize: FontSizes.bigFont, fontWeight: '600', color: Colors.titleBlue, textAlign: 'center' },
  permissionMessage: { marginTop: 8, fontSize: FontSizes.smallFont, color: Colors.infoColor, textAlign: 'center' },
  status: { marginTop: 24, fontSize: FontSizes.bigFont, color: Colors.titleBlue, textAlign: 'center' },
  accepted: { color: Colors.passColor },
  blocked: { color: Colors.redColor, fontSize: FontSizes.defaultFont },
  actions: { marginTop: 16, alignSelf: 'stretch', alignItems: 'center' },
  retryText: { fontSize: FontSizes.smallFont, color: Colors.infoColor, textAlign: 'center', lineHeight: 20 },
  button: { marginTop: 16, alignSelf: 'stretch' },
  manualRow: { flexDirection: 'row', justifyContent: 'space-between' },
  manualButton: { flex: 1, marginHorizontal: 8 },
});
