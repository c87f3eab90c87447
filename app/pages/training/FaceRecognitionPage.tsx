/*
 * Runs a face check: it watches the front camera until a face is accepted, takes a picture, sends
 * it to the server and reports the verdict to its caller. A detection loop hands over to verify,
 * and rearm starts the loop again when no picture or no answer came back. The detecting ref is
 * shared by the loop, verify's retry and the back arrow, and decides whether frames are still
 * examined. The view does not close itself on a verdict. The default export wraps the same view
 * for use either as an embedded component or as a navigation route.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { useDispatch, useSelector } from 'react-redux';

import { useTopInset } from '@/components/blocks';
import { Button, Icon, Toast, Text } from '@/components/kit';
import { Colors, FontSizes } from '@/components/styles';
import { useLatest } from '@/components/useLatest';
import { useTimers } from '@/components/useTimers';
import { createAction } from '@/globals';
import type { RootState } from '@/models';
import type { FaceCheckResult } from '@/models/onlineExam';
import { FrontCamera, type CameraAvailability, type FrontCameraHandle } from '@/platform/camera';
import { loadFaceDetector } from '@/platform/faceDetector';
import type { RootScreenProps } from '@/routes';
import { effect } from '@/store/call';
import { useCall } from '@/store/useCall';

import {
  acceptsFaces,
  DETECTION_FAILED_TEXT,
  faceRecognitionPayload,
  faceStatusTexts,
  VERIFYING_TEXT,
  type FaceCheckStatus,
} from './faceAcceptance';
import type { ModeTitle } from './planCard';

/**
 * There is no third value for an unanswered request: that case stays inside the view, which looks
 * for a face again.
 */
export type FaceVerdict = 'success' | 'error';

export interface FaceRecognitionProps {
  jobUuid: string;
  pageTitle?: ModeTitle;
  authStatus?: 'online';
  /** Closes the caller's overlay. */
  setVisible: (visible: boolean) => void;
  /**
   * Receives the verdict while the view is still up. After a comparison the view does not call
   * setVisible, so closing it is the caller's part; the back arrow calls both.
   */
  onBack: (verdict: FaceVerdict) => void;
  /**
   * Leaving while the camera cannot be used: not a failed check. Without it the back arrow
   * counts as failing the check, as always.
   */
  onDismiss?: () => void;
}

/**
 * Kept at module level, like rationale below, so the camera receives the same object on each
 * render.
 */
const CAPTURE = { quality: 0.6, size: 2048 };
/**
 * Serves twice: passed to the camera as its rationale, and shown in the panel as the help text
 * while availability is 'asking'.
 */
const rationale = { title: '相机权限', message: '人脸识别需要使用相机，请允许访问相机' };
/** After a request that brought no verdict, detection starts again once its message was readable. */
const REARM_MS = 2000;
/**
 * Wait between two looks when there is no frame to wait on, roughly eight looks a second.
 */
const IDLE_MS = 120;

/** Why the check cannot go on without the person's help, and what to do. */
export const cameraHelpTexts: Partial<Record<CameraAvailability, { title: string; message: string }>> = {
  asking: rationale,
  denied: { title: '无法使用相机', message: '相机权限已被拒绝。请在浏览器或系统设置中允许本应用使用相机，然后重新进入人脸识别。' },
  unavailable: { title: '未找到可用的相机', message: '请连接相机，或关闭正在使用相机的其他程序，然后重新进入人脸识别。' },
};

/**
 * Waits for the detector's next frame where it offers nextFrame and a source exists; otherwise a
 * timer does the pacing. Without either pause the loop would spin, for example while the camera is
 * still starting and source is null.
 */
const nextTick = (detector: { nextFrame?: (source: unknown) => Promise<void> }, source: unknown) =>
  source && detector.nextFrame ? detector.nextFrame(source) : new Promise<void>((resolve) => setTimeout(resolve, IDLE_MS));

/**
 * The shapes are drawn in a 100 by 100 view box and scale with size, so at size 130 one unit is
 * 1.3 wide. The badge at the lower right carries the status by colour and by sign: a tick, a cross
 * or three dashes. The label gives screen readers the same text as the panel.
 */
function StatusPicture({ status, size }: { status: FaceCheckStatus; size: number }) {
  const accent = status === 'success' ? Colors.passColor : status === 'error' ? Colors.redColor : Colors.primaryColor;
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={faceStatusTexts[status]} style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox="0 0 100 100">
        <Rect x={8} y={8} width={84} height={84} rx={18} fill={Colors.signColor} />
        <Circle cx={50} cy={44} r={20} fill="none" stroke={Colors.borderBlue} strokeWidth={5} />
        <Path d="M24 82c4-14 14-20 26-20s22 6 26 20" fill="none" stroke={Colors.borderBlue} strokeWidth={5} strokeLinecap="round" />
        <Circle cx={74} cy={72} r={14} fill={accent} />
        {status === 'success' && <Path d="M67 72l5 5 9-10" stroke={Colors.white} strokeWidth={3.5} fill="none" strokeLinecap="round" />}
        {status === 'error' && <Path d="M69 67l10 10M79 67l-10 10" stroke={Colors.white} strokeWidth={3.5} strokeLinecap="round" />}
        {status === 'ing' && <Path d="M66 72h4M72 72h4M78 72h4" stroke={Colors.white} strokeWidth={3.5} strokeLinecap="round" />}
      </Svg>
    </View>
  );
}

/**
 * Waits for a frontal face with open eyes, takes one picture and has the server compare it.
 * One picture per opening: the verdict stays until the caller closes the view.
 */
export function FaceRecognitionView({ jobUuid, pageTitle, setVisible, onBack, onDismiss }: FaceRecognitionProps) {
  const dispatch = useDispatch();
  const { width, height } = useWindowDimensions();
  const top = useTopInset();
  const faceStatus = useSelector((state: RootState) => state.onlineExam.faceStatus);
  // Stays null until the camera mounts and is null again once it is gone, hence the optional calls
  // on it.
  const camera = useRef<FrontCameraHandle | null>(null);
  const [status, setStatus] = useState<FaceCheckStatus>('ing');
  // A ref rather than state, because a loop already running must see the change at once, not after
  // the next render.
  const detecting = useRef(true);
  const { call, busy } = useCall();
  const later = useTimers();
  // Lets verify read current props after its waits without depending on them; as dependencies, a
  // new onBack on each render would recreate verify and restart the detection loop.
  const latest = useLatest({ faceStatus, onBack, jobUuid, pageTitle });
  // The preview is 20 narrower than its ring: at a width of 390 the ring is 310 and the preview
  // 290. With the ring's border of 6 on both sides, a gap of 4 remains all round.
  const diameter = width - 100;
  // Counts detection runs. A run that has ended is not revived by the ref alone; changing this
  // number makes the effect start a new one.
  const [armed, setArmed] = useState(0);
  const [availability, setAvailability] = useState<CameraAvailability>('starting');

  // Both steps are needed: the ref lets the new run pass its first check, and the counter starts
  // that run.
  const rearm = useCallback(() => {
    detecting.current = true;
    setArmed((run) => run + 1);
  }, []);

  // Called by the loop after it has switched detecting off. It ends in one of two ways: with a
  // verdict, after which detection stays off, or without one, when rearm starts a new run.
  const verify = useCallback(async () => {
    // A missing camera and an empty picture are treated alike: nothing is sent and detection
    // resumes immediately, since there is no message to wait for.
    const base64 = await camera.current?.takePicture();
    if (!base64) {
      rearm();
      return;
    }
    // Read after the picture was taken, so the request goes out with the job and title valid at
    // that moment.
    const { jobUuid: job, pageTitle: title } = latest.current;
    const answer = await call<FaceCheckResult>(effect.onlineExam.faceRecognition, faceRecognitionPayload(job, base64, title), {
      write: true,
    });
    // No verdict (a refusal or no answer, already shown): look for a face again once it was read.
    if (!answer.ok) {
      later(rearm, REARM_MS);
      return;
    }
    const result = answer.value;
    // Only an object whose contrast is exactly true passes. Null, a bare value, or contrast given
    // as the text 'true' all count as a failed check.
    if (result && typeof result === 'object' && result.contrast === true) {
      // Counted up instead of set to a flag, so each success changes the state: 0 becomes 1, and a
      // later check makes it 2.
      dispatch(createAction('onlineExam/updateState')({ faceStatus: latest.current.faceStatus + 1 }));
      setStatus('success');
      latest.current.onBack('success');
    } else {
      setStatus('error');
      latest.current.onBack('error');
    }
  }, [dispatch, latest, call, later, rearm]);

  // Up while the picture is being compared, and gone with the view whatever becomes of the answer.
  const verifying = busy(effect.onlineExam.faceRecognition);
  useEffect(() => {
    if (!verifying) return;
    const handle = Toast.loading(VERIFYING_TEXT);
    return () => Toast.remove(handle);
  }, [verifying]);

  // The detection loop: one camera frame after the other while detecting, until a face is
  // accepted. Paced by the camera's frames: detecting the same frame twice only costs the page.
  useEffect(() => {
    // Belongs to this run alone. The cleanup sets it, so an old loop ends at its next check even
    // if a newer run has already started.
    let stopped = false;
    loadFaceDetector().then(
      (detector) => {
        const tick = async () => {
          // Also ends a run started while a picture is being compared, for instance when the width
          // changes: detecting is false then, so no second picture is taken.
          if (stopped || !detecting.current) return;
          const source = camera.current?.frameSource?.() ?? null;
          if (source) {
            try {
              const faces = await detector.detect(source, { width: diameter, height: diameter });
              // Checked again because the view may have closed or the back arrow been pressed
              // during detection; a late result must not start a comparison.
              if (stopped || !detecting.current) return;
              if (acceptsFaces(faces)) {
                // Switched off before verify starts, so no other tick can accept a face while the
                // picture is taken and compared.
                detecting.current = false;
                void verify();
                return;
              }
            } catch {
              // An error from the detector ends the run, so the message appears once rather than
              // for each frame.
              if (!stopped) Toast.info(DETECTION_FAILED_TEXT);
              return;
            }
          }
          await nextTick(detector, source);
          // Not awaited, so each tick finishes by itself instead of staying pending until the
          // whole loop ends.
          tick();
        };
        tick();
      },
      () => {
        if (!stopped) Toast.info(DETECTION_FAILED_TEXT);
      },
    );
    return () => {
      stopped = true;
    };
  }, [diameter, verify, armed]);

  const onAvailability = useCallback((next: CameraAvailability) => setAvailability(next), []);
  // 'asking' shows help but is not blocked: leaving while the permission question is open still
  // counts as a failed check.
  const cameraBlocked = availability === 'denied' || availability === 'unavailable';
  const help = cameraHelpTexts[availability];

  // Serves the arrow and the exit button. Detection is switched off first, so a frame still being
  // examined cannot lead to a picture after leaving.
  const back = () => {
    detecting.current = false;
    if (cameraBlocked && onDismiss) {
      onDismiss();
      return;
    }
    onBack('error');
    setVisible(false);
  };

  return (
    <View testID="face-recognition" style={styles.page}>
      <View style={styles.backdrop} />
      <View style={[styles.topBar, { paddingTop: top, height: 44 + top }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="返回" hitSlop={10} style={styles.back} onPress={back}>
          <Icon name="left" size={20} color={Colors.titleBlue} />
        </Pressable>
      </View>
      <View style={styles.middle}>
        <View style={[styles.ring, { width: width - 80, height: width - 80, borderRadius: (width - 80) / 2 }]}>
          <FrontCamera
            ref={camera}
            rationale={rationale}
            capture={CAPTURE}
            onAvailabilityChange={onAvailability}
            style={{ width: diameter, height: diameter, borderRadius: diameter / 2 }}
          />
        </View>
      </View>
      <View style={[styles.panel, { minHeight: height * 0.35 }]}>
        <StatusPicture status={status} size={width / 3} />
        <Text style={styles.statusText} accessibilityRole="text">
          {faceStatusTexts[status]}
        </Text>
        {help && (
          <View style={styles.help} accessibilityRole="alert">
            <Text style={styles.helpTitle}>{help.title}</Text>
            <Text style={styles.helpText}>{help.message}</Text>
            {cameraBlocked && onDismiss && (
              <Button type="primary" style={styles.helpButton} onPress={back}>
                退出人脸识别
              </Button>
            )}
          </View>
        )}
      </View>
    </View>
  );
}

/** The registered route: no screen opens it, but it works on its own and goes back when left. */
export default function FaceRecognitionPage(props: FaceRecognitionProps | RootScreenProps<'FaceRecognitionPage'>) {
  // Route props carry navigation and route but no setVisible, so its presence tells an embedded
  // use from a navigated one.
  if ('setVisible' in props) return <FaceRecognitionView {...props} />;
  const params = props.route.params ?? {};
  // The verdict is ignored here and only setVisible goes back, so the arrow pops one screen, not
  // two. With no onDismiss, a blocked camera leaves by the same path and shows no exit button.
  return (
    <FaceRecognitionView
      jobUuid={params.jobUuid ?? ''}
      pageTitle={params.pageTitle}
      authStatus={params.authStatus}
      setVisible={() => props.navigation.goBack()}
      onBack={() => undefined}
    />
  );
}

/**
 * The ring's overflow setting clips the preview to the circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.lightGrey },
  backdrop: { ...StyleSheet.absoluteFill, top: '30%', backgroundColor: Colors.signColor, opacity: 0.6 },
  topBar: { justifyContent: 'center' },
  back: { position: 'absolute', left: 12, bottom: 12 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ring: { borderWidth: 6, borderColor: Colors.faceRing, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  panel: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    backgroundColor: Colors.white,
  },
  statusText: { marginTop: 16, fontSize: FontSizes.defaultFont, color: Colors.titleBlue },
  help: { marginTop: 12, paddingHorizontal: 24, alignItems: 'center' },
  helpTitle: { fontSize: FontSizes.cenSmallFont, fontWeight: '600', color: Colors.redColor },
  helpText: { marginTop: 6, fontSize: FontSizes.smallFont, lineHeight: 20, color: Colors.textDarkGray, textAlign: 'center' },
  helpButton: { marginTop: 12, minWidth: 160 },
});
