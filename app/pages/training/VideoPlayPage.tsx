import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { useTopInset } from '@/components/blocks';
import { Toast } from '@/components/kit';
import { Colors } from '@/components/styles';
import { useLatest } from '@/components/useLatest';
import { useTimers } from '@/components/useTimers';
import { VideoPlayerPro, type VideoPlayerProHandle } from '@/components/video/VideoPlayerPro';
import { createAction } from '@/globals';
import type { CoursewareItem, PlaybackAddress, PlanResourcePreview, TrainingPlan } from '@/models/onlineExam';
import { onSystemBack } from '@/platform/backHandler';
import { lockPortrait } from '@/platform/orientation';
import type { RootScreenProps } from '@/routes';
import { callEffect, effect } from '@/store/call';

import { drawCheckPoints } from './checkPoints';
import { FaceCheckOverlay } from './FaceCheckOverlay';
import type { FaceVerdict } from './FaceRecognitionPage';
import type { ModeTitle } from './planCard';
import { PlanHeader } from './PlanHeader';
import { openStudy, studyReducer, type StudyCommand, type StudyEvent, type StudyState } from './studyRules';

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
  /** False while the page is covered by another screen: the video pauses and stays paused. */
  active?: boolean;
  /** Leaves the plan page. */
  onLeave: () => void;
  /** The chapter was finished in this viewing. */
  onCompleted?: () => void;
  /** The plan menu's entries that open the plan page's own steps. */
  onOccupations: () => void;
  onPhoto: () => void;
  children?: ReactNode;
}

/**
 * The study of one chapter, driven by its state machine (./studyRules): the player's and the face
 * check's events go in, and the reports, seeks, pauses, checks and the completion come out.
 */
function useStudy(
  opened: StudyState,
  player: React.RefObject<VideoPlayerProHandle | null>,
  props: VideoPlayPageProps,
  onFaceCheck: () => void,
) {
  const dispatch = useDispatch();
  const study = useRef(opened);
  const latest = useLatest({ props, onFaceCheck });

  return useCallback(
    (event: StudyEvent) => {
      function fire(next: StudyEvent) {
        const step = studyReducer(study.current, next);
        study.current = step.state;
        step.commands.forEach(carryOut);
      }
      function carryOut(command: StudyCommand) {
        if (command.kind === 'report') void report(latest.current.props.jobUuid, command.second);
        else if (command.kind === 'seek') player.current?.onSliderValueChanged(command.second);
        else if (command.kind === 'pause') player.current?.onSetPaused(true);
        else if (command.kind === 'faceCheck') latest.current.onFaceCheck();
        else void complete(command.second);
      }
      // Study time is the person's: a report goes out and is answered also when the view is being
      // left (the last one is sent on the way out), so it does not go through the view's calls.
      function report(jobUuid: string, second: number) {
        return callEffect(dispatch, effect.onlineExam.recordTraPlanResourceJob, { jobUuid, second });
      }
      async function complete(second: number) {
        const { jobUuid } = latest.current.props;
        const handle = Toast.loading(UNLOCKING_TEXT);
        // Both steps run to their end once the chapter was watched through; the study state sends
        // one completion per viewing.
        const recorded = await report(jobUuid, second);
        const done = recorded.ok && (await callEffect(dispatch, effect.onlineExam.doneResourceJob, { jobUuid })).ok;
        Toast.remove(handle);
        if (!done) {
          fire({ type: 'completionFailed' });
          return;
        }
        fire({ type: 'completed' });
        dispatch(createAction('onlineExam/updateState')({ needInit: true }));
        latest.current.props.onCompleted?.();
        Toast.info(STUDY_DONE_TEXT);
      }
      fire(event);
    },
    [dispatch, latest, player],
  );
}

/**
 * The study of one courseware chapter: resumes at the saved position, reports the furthest second
 * reached, keeps an unfinished chapter from being skipped through, interrupts it with face checks
 * where the plan asks for them, and marks it done at its end so the server unlocks the next one.
 */
export default function VideoPlayPage(props: VideoPlayPageProps) {
  const { planItem, videoAddress, selectItem, jobUuid, pageTitle, active = true } = props;
  const dispatch = useDispatch();
  const top = useTopInset();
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
  const [fullScreen, setFullScreen] = useState(false);
  const [controlsShown, setControlsShown] = useState(false);
  const [faceOpen, setFaceOpen] = useState(false);
  const fire = useStudy(opened, player, props, () => setFaceOpen(true));
  const latest = useLatest(props);
  const releaseBack = useRef<(() => void) | null>(null);

  const leave = () => {
    fire({ type: 'left' });
    latest.current.onLeave();
  };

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
    return () => {
      release();
      // Every way out (another chapter, the browser's back, a swipe) reports the position first.
      fire({ type: 'left' });
    };
    // Opening only: the plan page builds the view anew for another chapter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each playback address (on opening and after a reload of the plan page) resumes at its saved position.
  useEffect(() => {
    const timer = setTimeout(() => fire({ type: 'loaded', progressSecond: videoAddress.progressSecond }), RESUME_DELAY_MS);
    return () => clearTimeout(timer);
  }, [videoAddress, fire]);

  const onFaceVerdict = (verdict: FaceVerdict) => {
    if (verdict === 'success') {
      fire({ type: 'checkPassed' });
      later(() => {
        setFaceOpen(false);
        player.current?.onSetPaused(false);
      }, FACE_CLOSE_MS);
      return;
    }
    fire({ type: 'checkFailed' });
    later(() => {
      setFaceOpen(false);
      latest.current.onLeave();
    }, FACE_CLOSE_MS);
  };

  // The camera could not be used: the check waits for the next playback, nothing counts as failed.
  const onFaceDismissed = () => {
    fire({ type: 'checkDismissed' });
    setFaceOpen(false);
  };

  const onEnd = () => {
    release();
    fire({ type: 'ended' });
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
          latest.current.onOccupations();
        }, MENU_DELAY_MS);
      }}
      onPhoto={() => {
        leaveFullScreen();
        latest.current.onPhoto();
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
        active={active}
        overlay={header}
        onFullScreen={setFullScreen}
        onShowControl={setControlsShown}
        onPlaying={() => fire({ type: 'ready' })}
        setTime={(position) => fire({ type: 'progressed', position })}
        onClickSuspend={() => fire({ type: 'pausedChanged' })}
        onChangeSecond={(value) => fire({ type: 'sought', value })}
        onEnd={onEnd}>
        {props.children}
      </VideoPlayerPro>
      {faceOpen && active && (
        <FaceCheckOverlay
          jobUuid={jobUuid}
          pageTitle={pageTitle}
          authStatus="online"
          setVisible={setFaceOpen}
          onBack={onFaceVerdict}
          onDismiss={onFaceDismissed}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackgroundColor },
  fullPage: { flex: 1, backgroundColor: Colors.black },
  band: { backgroundColor: Colors.black },
  header: { top: 8, zIndex: 3 },
});

export type VideoPlayRouteParams = Partial<
  Omit<VideoPlayPageProps, 'onLeave' | 'onCompleted' | 'onOccupations' | 'onPhoto' | 'children' | 'active'>
>;

/** The registered route: no screen opens it; given no chapter it offers only the way back. */
export function VideoPlayRoute({ navigation, route }: RootScreenProps<'VideoPlayPage'>) {
  const params = route.params ?? {};
  const top = useTopInset();
  if (!params.videoAddress || !params.planItem || !params.selectItem || !params.pageTitle) {
    return (
      <View testID="screen-VideoPlayPage" style={styles.fullPage}>
        <View style={[styles.band, { height: top }]} />
        <PlanHeader
          mode="在线学考"
          style={styles.header}
          onBack={() => navigation.goBack()}
          onOccupations={() => undefined}
          onPhoto={() => undefined}
          onShare={() => Toast.info('暂未开放！')}
        />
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
