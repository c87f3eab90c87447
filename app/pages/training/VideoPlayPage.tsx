import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useTopInset } from '@/components/blocks';
import { Toast } from '@/components/kit';
import { Colors } from '@/components/styles';
import { VideoPlayerPro, type VideoPlayerProHandle } from '@/components/video/VideoPlayerPro';
import { createAction } from '@/globals';
import type { RootState } from '@/models';
import type { CoursewareItem, PlaybackAddress, PlanResourcePreview, TrainingPlan } from '@/models/onlineExam';
import { onSystemBack } from '@/platform/backHandler';
import { lockPortrait } from '@/platform/orientation';
import type { RootScreenProps } from '@/routes';

import { drawCheckPoints } from './checkPoints';
import { FaceCheckOverlay } from './FaceCheckOverlay';
import type { FaceVerdict } from './FaceRecognitionPage';
import type { ModeTitle } from './planCard';
import { PlanHeader } from './PlanHeader';
import {
  completion,
  onFaceFailed,
  onFacePassed,
  onLeave,
  onPausedChange,
  onPlayerReady,
  onProgress,
  onResume,
  openStudy,
  seekTarget,
  type StudyCommand,
  type StudyState,
  type StudyStep,
} from './studyRules';
import { send } from './trainingRoutes';

export const RESUME_DELAY_MS = 1000;
export const FACE_CLOSE_MS = 1000;
const MENU_DELAY_MS = 400;
export const UNLOCKING_TEXT = '正在解锁下一章！';
export const STUDY_DONE_TEXT = '学习完成！';

export interface VideoPlayPageProps {
  planItem: TrainingPlan;
  videoAddress: PlaybackAddress;
  selectItem: CoursewareItem | PlanResourcePreview;
  jobUuid: string;
  pageTitle: ModeTitle;
  /** Leaves the plan page. */
  onLeave: () => void;
  /** The plan menu's entries that open the plan page's own steps. */
  onOccupations: () => void;
  onPhoto: () => void;
  children?: ReactNode;
}

type Timers = (run: () => void, ms: number) => void;

function useTimers(): Timers {
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  return useCallback((run, ms) => {
    timers.current.push(setTimeout(run, ms));
  }, []);
}

/**
 * The study of one courseware chapter: resumes at the saved position, reports the position
 * reached, keeps an unfinished chapter from being skipped through, interrupts it with face checks
 * where the plan asks for them, and marks it done at its end so the server unlocks the next one.
 */
export default function VideoPlayPage(props: VideoPlayPageProps) {
  const { planItem, videoAddress, selectItem, jobUuid, pageTitle } = props;
  const dispatch = useDispatch();
  const top = useTopInset();
  const faceStatus = useSelector((state: RootState) => state.onlineExam.faceStatus);
  const player = useRef<VideoPlayerProHandle>(null);
  const later = useTimers();
  // Drawn once per viewing: a reload that replaces the playback address keeps them.
  const [opened] = useState(() =>
    openStudy(
      'doneStatus' in selectItem ? selectItem.doneStatus : undefined,
      videoAddress.progressSecond,
      planItem.faceStudyMiddle === true ? drawCheckPoints(videoAddress.duration, planItem.faceStudyRearTimes) : [],
    ),
  );
  const study = useRef<StudyState>(opened);
  const [fullScreen, setFullScreen] = useState(false);
  const [controlsShown, setControlsShown] = useState(false);
  const [faceOpen, setFaceOpen] = useState(false);
  const latest = useRef({ faceStatus, props });
  useEffect(() => {
    latest.current = { faceStatus, props };
  }, [faceStatus, props]);
  const releaseBack = useRef<(() => void) | null>(null);

  const carryOut = useCallback(
    (commands: StudyCommand[]) => {
      for (const command of commands) {
        if (command.kind === 'report') {
          send(dispatch, 'onlineExam/recordTraPlanResourceJob', { jobUuid: latest.current.props.jobUuid, second: command.second });
        } else {
          setFaceOpen(true);
        }
      }
    },
    [dispatch],
  );
  const take = useCallback(
    (step: StudyStep) => {
      study.current = step.state;
      carryOut(step.commands);
    },
    [carryOut],
  );
  const update = (change: (state: StudyState) => StudyState) => {
    study.current = change(study.current);
  };

  const leave = useCallback(() => {
    carryOut(onLeave(study.current));
    latest.current.props.onLeave();
  }, [carryOut]);

  const release = () => {
    releaseBack.current?.();
    releaseBack.current = null;
  };

  useEffect(() => {
    dispatch(createAction('onlineExam/updateState')({ faceStatus: 1 }));
    releaseBack.current = onSystemBack(() => {
      if (player.current?.isFullScreen) player.current.onControlShrinkPress();
      else leave();
      return true;
    });
    return () => release();
    // Opening only: the plan page builds the view anew for another chapter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each playback address (on opening and after a reload of the plan page) resumes at its saved position.
  useEffect(() => {
    const timer = setTimeout(() => {
      player.current?.onSliderValueChanged(videoAddress.progressSecond ?? 0);
      take(onResume(study.current, videoAddress.progressSecond, latest.current.faceStatus));
    }, RESUME_DELAY_MS);
    return () => clearTimeout(timer);
  }, [videoAddress, take]);

  // A passed check raises the counter: the position it passed at is what a later failure reports.
  const seenFaceStatus = useRef(faceStatus);
  useEffect(() => {
    if (faceStatus > seenFaceStatus.current) update(onFacePassed);
    seenFaceStatus.current = faceStatus;
  }, [faceStatus]);

  const onFaceVerdict = (verdict: FaceVerdict) => {
    if (verdict === 'success') {
      later(() => setFaceOpen(false), FACE_CLOSE_MS);
      return;
    }
    carryOut(onFaceFailed(study.current));
    later(() => {
      setFaceOpen(false);
      latest.current.props.onLeave();
    }, FACE_CLOSE_MS);
  };

  const onEnd = () => {
    release();
    const outcome = completion(study.current);
    if (!outcome) return;
    const handle = Toast.loading(UNLOCKING_TEXT);
    const failed = () => Toast.remove(handle);
    send(
      dispatch,
      'onlineExam/recordTraPlanResourceJob',
      { jobUuid, second: outcome.report },
      () =>
        send(
          dispatch,
          'onlineExam/doneResourceJob',
          { jobUuid },
          () => {
            Toast.remove(handle);
            dispatch(createAction('onlineExam/updateState')({ needInit: true }));
            Toast.info(STUDY_DONE_TEXT);
          },
          failed,
        ),
      failed,
    );
  };

  const headerBack = () => {
    if (player.current?.isFullScreen) {
      player.current.onControlShrinkPress();
      return;
    }
    release();
    leave();
  };

  const leaveFullScreen = () => {
    if (player.current?.isFullScreen) player.current.onControlShrinkPress();
  };

  const headerShown = !fullScreen || controlsShown;
  const header = headerShown ? (
    <PlanHeader
      mode={pageTitle}
      style={styles.header}
      onBack={headerBack}
      onOccupations={() => {
        later(() => {
          leaveFullScreen();
          latest.current.props.onOccupations();
        }, MENU_DELAY_MS);
      }}
      onPhoto={() => {
        leaveFullScreen();
        latest.current.props.onPhoto();
      }}
      onShare={() => {
        lockPortrait();
        later(() => Toast.info('暂未开放！'), MENU_DELAY_MS);
      }}
    />
  ) : null;

  return (
    <View testID="study-view" style={fullScreen ? styles.fullPage : styles.page}>
      {!fullScreen && <View style={[styles.band, { height: top }]} />}
      <VideoPlayerPro
        ref={player}
        videoUrl={videoAddress.urls ?? []}
        disabled={false}
        overlay={header}
        onFullScreen={setFullScreen}
        onShowControl={setControlsShown}
        onPlaying={() => update(onPlayerReady)}
        setTime={(position) => take(onProgress(study.current, position, latest.current.faceStatus))}
        onClickSuspend={() => take(onPausedChange(study.current))}
        onChangeSecond={(value) => player.current?.onSliderValueChanged(seekTarget(study.current, value))}
        onEnd={onEnd}>
        {props.children}
      </VideoPlayerPro>
      {faceOpen && <FaceCheckOverlay jobUuid={jobUuid} pageTitle={pageTitle} authStatus="online" setVisible={setFaceOpen} onBack={onFaceVerdict} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackgroundColor },
  fullPage: { flex: 1, backgroundColor: Colors.black },
  band: { backgroundColor: Colors.black },
  header: { top: 8, zIndex: 3 },
});

export type VideoPlayRouteParams = Partial<Omit<VideoPlayPageProps, 'onLeave' | 'onOccupations' | 'onPhoto' | 'children'>>;

/** The registered route: no screen opens it; given no chapter it offers only the way back. */
export function VideoPlayRoute({ navigation, route }: RootScreenProps<'VideoPlayPage'>) {
  const params = route.params ?? {};
  const top = useTopInset();
  if (!params.videoAddress || !params.planItem || !params.selectItem || !params.pageTitle) {
    return (
      <View testID="screen-VideoPlayPage" style={styles.fullPage}>
        <View style={[styles.band, { height: top }]} />
        <PlanHeader mode="在线学考" style={styles.header} onBack={() => navigation.goBack()} onOccupations={() => undefined} onPhoto={() => undefined} onShare={() => Toast.info('暂未开放！')} />
      </View>
    );
  }
  return (
    <VideoPlayPage
      planItem={params.planItem}
      videoAddress={params.videoAddress}
      selectItem={params.selectItem}
      jobUuid={params.jobUuid ?? ''}
      pageTitle={params.pageTitle}
      onLeave={() => navigation.goBack()}
      onOccupations={() => undefined}
      onPhoto={() => undefined}
    />
  );
}
