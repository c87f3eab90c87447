/*
 * Shows one training plan: its progress, its courseware chapters or exams, and the player for the
 * chapter being studied. usePlanDetail sends the photo check, entry list, progress and cover
 * requests when the page opens and again when needInit is raised in the store. The cover answer
 * names a chapter, whose playback address is then asked for; once a cover picture and an address
 * are both held, the page swaps its banner for VideoPlayPage, with the same panel inside.
 * usePhotoSteps owns the photo dialogs, opened by the photo check or from the menu. A tapped exam
 * may pass a face check before its start page opens.
 */
import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useDispatch, useSelector } from 'react-redux';

import { useTopInset } from '@/components/blocks';
import { Icon, Modal, Toast, Text } from '@/components/kit';
import { ListEmpty } from '@/components/ListEmpty';
import { useLoadStatus } from '@/components/loadStatus';
import { ProgressBar } from '@/components/ProgressBar';
import { Colors, FontSizes } from '@/components/styles';
import { useLatest } from '@/components/useLatest';
import { useTimers } from '@/components/useTimers';
import { createAction } from '@/globals';
import type { RootState } from '@/models';
import type { CoursewareItem, PictureNeed, PlaybackAddress, PlanResourcePreview, ResourceCover, TrainingPlan } from '@/models/onlineExam';
import type { PlanExamItem } from '@/models/onlineTrainExam';
import { whenFocused } from '@/navigation';
import { loadFaceDetector } from '@/platform/faceDetector';
import { pickPicture } from '@/platform/imagePicker';
import { lockPortrait } from '@/platform/orientation';
import type { RootScreenProps } from '@/routes';
import { effect } from '@/store/call';
import { type Call, useCall } from '@/store/useCall';

import { FaceCheckOverlay } from './FaceCheckOverlay';
import type { FaceVerdict } from './FaceRecognitionPage';
import { hasCourseware, type ModeTitle } from './planCard';
import {
  base64Bytes,
  coursewareStateText,
  detailPlanTitle,
  percentText,
  photoTooLarge,
  progressFromAnswer,
  rowSymbol,
  teacherText,
  type RowSymbol,
} from './planDetail';
import { PlanHeader } from './PlanHeader';
import { useLevelDictionaries } from './useLevelDictionaries';
import VideoPlayPage from './VideoPlayPage';

/**
 * Wait between asking for portrait and the action that follows it in the banner layout: going
 * back, opening AddOccuPage or showing the share message.
 */
const LEAVE_DELAY_MS = 400;
/**
 * Applies to both face verdicts: the overlay stays up this long after a success, and the page
 * stays this long after a failure before going back.
 */
const FACE_VERDICT_DELAY_MS = 3000;

const texts = {
  needTitle: '请上传证件照',
  needMessage: '当前认证培训计划已开启人脸识别，请上传一寸免冠白底照片，确保人脸清晰可见',
  requirementTitle: '照片要求',
  requirementMessage: '制证使用，按一寸证件照片式样，免冠彩色照片，白色背景，人像清晰，神态自然，头部占照片尺寸2/3',
  tooLarge: '图片大小超出3M，请重试',
  cancelled: '用户取消上传',
  uploaded: '上传成功！',
  noSource: '未查询到课件资源',
  lockedChapter: '请完成前置内容',
  lockedExam: '暂未解锁',
  faceFailed: '人脸验证失败',
};

/**
 * The kind travels with its items in one state value, so the panel can't draw exam items with the
 * courseware row, even for a moment while tabs change. The kind tells which request filled the
 * list, which isn't always what the tab number suggests; see loadEntries.
 */
type Entries = { kind: 'courseware'; items: CoursewareItem[] } | { kind: 'exam'; items: PlanExamItem[] };
/**
 * 1 is the courseware tab and 2 the exam tab. A plan without courseware stays on 1, has no tab bar
 * and still lists exams.
 */
type Tab = 1 | 2;

/** Loading and reloading of the plan's photo check, lists, progress and entry chapter. */
function usePlanDetail(plan: TrainingPlan, selectChild: PlanResourcePreview | undefined, onNeedPhoto: () => void, call: Call) {
  const dispatch = useDispatch();
  const needInit = useSelector((state: RootState) => state.onlineExam.needInit);
  const dictionaries = useLevelDictionaries(call);
  // Starts from the resource tapped on the previous page, so the heading has a name before the
  // cover request answers.
  const [entryName, setEntryName] = useState(selectChild?.resourceName ?? '');
  const [coverUri, setCoverUri] = useState('');
  const [playback, setPlayback] = useState<PlaybackAddress | null>(null);
  const [currentJob, setCurrentJob] = useState('');
  const [chapter, setChapter] = useState<PlanResourcePreview | CoursewareItem>(selectChild ?? {});
  const [progress, setProgress] = useState(0);
  const [tab, setTab] = useState<Tab>(1);
  const [entries, setEntries] = useState<Entries>({ kind: 'courseware', items: [] });
  // Same value as tab, but readable from callbacks without being a dependency. If load depended on
  // the tab state, it would become a new function at each tab change, and the effects that use it
  // would follow.
  const tabRef = useRef<Tab>(tab);
  // The page passes a new askNeeded function at each render. Reading it through a ref keeps load
  // stable, so the needInit effect doesn't run again just because the page rendered.
  const latestNeedPhoto = useLatest(onNeedPhoto);
  // The chapter on screen, and whether the next reload follows a chapter finished just now.
  const shownJob = useRef(selectChild?.jobUuid ?? '');
  const afterCompletion = useRef(false);
  // Last courseware list received, kept apart from entries because entries may hold exams by the
  // time a cover answer has to look up its chapter.
  const courseware = useRef<CoursewareItem[]>([]);

  // The last chapter chosen wins over an earlier answer still on its way.
  const askPlayback = useCallback(
    async (jobUuid: string | undefined) => {
      const answer = await call<PlaybackAddress>(effect.onlineExam.getPlaybackAddress, { jobUuid }, { purpose: 'playback' });
      if (!answer.ok) return;
      const address = answer.value;
      // An address without a first url counts as no source. playback is then left as it was: null
      // after a tap on a chapter, so the page stays in its banner layout.
      if (address && Array.isArray(address.urls) && address.urls[0]) setPlayback(address);
      else Toast.info(texts.noSource);
    },
    [call],
  );

  // Null means the request failed, while an answer that is not an array becomes an empty list.
  // loadEntries relies on the difference: the first ends in the failed status, the second in a
  // loaded, empty list. askExams follows the same rule and has the same purpose 'entries', which
  // lets one list request replace the other.
  const askCourseware = useCallback(
    async (planStudentUuid: string | undefined): Promise<Entries | null> => {
      const answer = await call<CoursewareItem[]>(effect.onlineExam.listAllMyTraPlanResource, { planStudentUuid }, { purpose: 'entries' });
      return answer.ok ? { kind: 'courseware', items: Array.isArray(answer.value) ? answer.value : [] } : null;
    },
    [call],
  );
  const askExams = useCallback(
    async (planStudentUuid: string | undefined): Promise<Entries | null> => {
      const answer = await call<PlanExamItem[]>(effect.onlineTrainExam.listAllMyTraPlanExam, { planStudentUuid }, { purpose: 'entries' });
      return answer.ok ? { kind: 'exam', items: Array.isArray(answer.value) ? answer.value : [] } : null;
    },
    [call],
  );

  const { status: entriesStatus, begin } = useLoadStatus();
  // One list on its way at a time: the other tab's late answer is dropped.
  const loadEntries = useCallback(
    async (which: Tab) => {
      const planStudentUuid = plan.planStudentUuid;
      const attempt = begin();
      // Tab 1 of a plan without courseware falls through to the exams, so such a plan fills its
      // only list without a tab change.
      const shown = await (which === 1 && hasCourseware(plan) ? askCourseware(planStudentUuid) : askExams(planStudentUuid));
      // A failed reload leaves the entries on screen untouched; only the status changes.
      if (!shown) return attempt.failed();
      if (shown.kind === 'courseware') courseware.current = shown.items;
      setEntries(shown);
      attempt.loaded();
    },
    [plan, begin, askCourseware, askExams],
  );
  const retryEntries = () => void loadEntries(tabRef.current);

  const loadCover = useCallback(async () => {
    // After a finished chapter the server names the next one to study (an empty jobUuid); any
    // other reload stays on the chapter on screen.
    const asked = afterCompletion.current ? '' : shownJob.current;
    // Taken before the request, to tell later whether the person picked another chapter during the
    // wait. It can't be replaced by asked, which is empty after a finished chapter.
    const chosenBefore = shownJob.current;
    // Cleared before the wait, so that one finished chapter moves the plan on for one reload only,
    // and a completion reported during the wait is kept for the next one.
    afterCompletion.current = false;
    const answer = await call<ResourceCover>(effect.onlineExam.getSomeoneResourceCover, {
      planStudentUuid: plan.planStudentUuid,
      jobUuid: asked,
    });
    const cover = answer.ok ? answer.value : null;
    // Without a jobUuid there is no chapter to play, so cover, name and player all stay as they
    // are.
    if (!cover || typeof cover !== 'object' || !cover.jobUuid) return;
    // Cover and name are taken over before the check for a newer choice, because the player layout
    // needs a cover picture whichever chapter is playing.
    setCoverUri(cover.uri ?? '');
    setEntryName(cover.resourceName ?? '');
    // A chapter the person chose while the answer was on its way stays: it is the one on screen.
    if (shownJob.current !== chosenBefore) return;
    // With chapter A on screen, an ordinary reload asks for A and gets A, so the chapter object is
    // kept. After A is finished the request carries an empty jobUuid; if the answer is B, B
    // becomes the shown chapter. If the person had tapped C meanwhile, shownJob would be C instead
    // of A and the function would have returned above.
    if (cover.jobUuid !== shownJob.current) {
      shownJob.current = cover.jobUuid;
      // The courseware request runs alongside this one and may not have answered, or the plan may
      // have none. The chapter then carries its jobUuid alone, and other fields of it are
      // undefined.
      setChapter(courseware.current.find((item) => item.jobUuid === cover.jobUuid) ?? { jobUuid: cover.jobUuid });
    }
    setCurrentJob(cover.jobUuid);
    void askPlayback(cover.jobUuid);
  }, [plan, call, askPlayback]);

  // The four requests start together and none waits for another, so each part of the page fills in
  // as its own answer arrives, and one failure doesn't hold back the rest.
  const load = useCallback(() => {
    void call<PictureNeed>(effect.onlineExam.staffNeedPicture, { planId: plan.planId }).then((answer) => {
      // Only an explicit true opens the photo dialog; a failed or oddly shaped answer lets the
      // person carry on with the plan.
      if (answer.ok && answer.value && typeof answer.value === 'object' && answer.value.needUpload === true) latestNeedPhoto.current();
    });
    void loadEntries(tabRef.current);
    void call<unknown>(effect.onlineExam.getMyTraPlanProgress, { planStudentUuid: plan.planStudentUuid }).then((answer) => {
      if (answer.ok) setProgress(progressFromAnswer(answer.value));
    });
    void loadCover();
  }, [plan, call, loadEntries, loadCover, latestNeedPhoto]);

  useEffect(() => {
    load();
    // Opening loads once; later loads follow the reload signal.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Lowering the flag makes this effect run once more and stop at this line. Without the
    // dispatch the flag would stay up, and raising it again would change nothing and load nothing.
    if (!needInit) return;
    load();
    dispatch(createAction('onlineExam/updateState')({ needInit: false, faceStatus: 1 }));
  }, [needInit, load, dispatch]);

  const changeTab = (next: Tab) => {
    // A tap on the open tab must not empty and refetch its list.
    if (next === tabRef.current) return;
    // The ref moves first, so a retry or a reload that reads it already asks for the new tab.
    tabRef.current = next;
    setTab(next);
    // Emptied at once, so the old tab's rows don't stand under the new tab's title during the
    // request.
    setEntries({ kind: next === 1 ? 'courseware' : 'exam', items: [] });
    void loadEntries(next);
  };

  const chooseChapter = (item: CoursewareItem) => {
    // Must be set before any waiting: loadCover compares this ref to find out that its answer has
    // been overtaken by a tap.
    shownJob.current = item.jobUuid ?? '';
    // Dropping the old address takes the page out of the player layout until the new one arrives,
    // so the new chapter is never mounted with the previous chapter's video.
    setPlayback(null);
    void askPlayback(item.jobUuid);
    setCurrentJob(item.jobUuid ?? '');
    setChapter(item);
  };

  const chapterCompleted = () => {
    // Only a mark: nothing is fetched here. The next loadCover, started by the reload signal,
    // reads it and asks for the following chapter.
    afterCompletion.current = true;
  };

  return {
    dictionaries,
    entryName,
    coverUri,
    playback,
    currentJob,
    chapter,
    progress,
    tab,
    entries,
    entriesStatus,
    retryEntries,
    changeTab,
    chooseChapter,
    chapterCompleted,
  };
}

/**
 * One value for both dialogs, so opening one closes the other.
 */
type PhotoDialog = null | 'need' | 'requirements';

/** The certificate photo: the need dialog, the requirements dialog and the picker. */
function usePhotoSteps(onLeave: () => void, call: Call) {
  const { width } = useWindowDimensions();
  const [dialog, setDialog] = useState<PhotoDialog>(null);
  // Tells what cancelling the requirements dialog means. Reached from the need dialog, the photo
  // is a condition for the plan and cancelling leaves the page; reached from the menu, it just
  // closes the dialog. A ref is enough, as nothing drawn depends on it.
  const leaveOnCancel = useRef(false);

  const upload = async () => {
    setDialog(null);
    // The crop frame is 60% of the window width at a fixed 1 to 1.4 shape: a width of 400 gives
    // 240 by 336.
    const cropWidth = width * 0.6;
    const picture = await pickPicture({ cropWidth, cropHeight: cropWidth * 1.4, quality: 80 });
    // No picture means the picker was left without a choice. Both dialogs are closed by now, so
    // the person stays on the plan page.
    if (!picture) {
      Toast.info(texts.cancelled);
      return;
    }
    // The size reported by the picker is preferred; when it is null or undefined, it is worked out
    // from the base64 text. The check comes before the request, so an oversized photo is not sent.
    if (photoTooLarge(picture.fileSize ?? base64Bytes(picture.base64))) {
      Toast.info(texts.tooLarge);
      return;
    }
    const answer = await call(effect.onlineExam.saveStaffPicture, { json: picture.base64 }, { write: true });
    if (answer.ok) Toast.info(texts.uploaded);
  };

  // maskClosable is off, so a tap beside the dialog doesn't dismiss it: the person either leaves
  // the page or goes on to the requirements.
  const needDialog = (
    <Modal
      visible={dialog === 'need'}
      transparent
      maskClosable={false}
      title={texts.needTitle}
      footer={[
        { text: '取消', onPress: onLeave },
        {
          text: '立即上传',
          onPress: () => {
            leaveOnCancel.current = true;
            setDialog('requirements');
          },
        },
      ]}>
      <Text style={styles.dialogText}>{texts.needMessage}</Text>
    </Modal>
  );
  const requirementsDialog = (
    <Modal
      visible={dialog === 'requirements'}
      transparent
      maskClosable={false}
      title={texts.requirementTitle}
      footer={[
        {
          text: '取消',
          onPress: () => {
            // Closed before leaving, since onLeave does nothing when the page isn't the focused
            // screen.
            setDialog(null);
            if (leaveOnCancel.current) onLeave();
          },
        },
        { text: '立即上传', onPress: upload },
      ]}>
      <Text style={styles.dialogText}>{texts.requirementMessage}</Text>
    </Modal>
  );
  return {
    // leaveOnCancel isn't touched here; it is set when the person moves on to the requirements.
    askNeeded: () => setDialog('need'),
    askFromMenu: () => {
      leaveOnCancel.current = false;
      setDialog('requirements');
    },
    dialogs: (
      <>
        {needDialog}
        {requirementsDialog}
      </>
    ),
  };
}

function DefaultBanner({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
      <Defs>
        <LinearGradient id="trainingBanner" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={Colors.primaryColor} />
          <Stop offset="1" stopColor={Colors.cardBackground} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill="url(#trainingBanner)" />
      <Circle cx={width * 0.82} cy={height * 0.35} r={height * 0.42} fill={Colors.white} opacity={0.12} />
      <Circle cx={width * 0.12} cy={height * 0.95} r={height * 0.3} fill={Colors.white} opacity={0.1} />
    </Svg>
  );
}

/**
 * Any symbol other than 'lock' and 'done' is drawn as an open padlock.
 */
function StateSymbol({ symbol }: { symbol: RowSymbol }) {
  if (symbol === 'lock') return <Icon name="lock" size={16} color={Colors.placeHolderTextColor} />;
  if (symbol === 'done') return <Icon name="check-circle" size={16} color={Colors.doneBlue} />;
  return <Icon name="unlock" size={16} color={Colors.primaryColor} />;
}

/**
 * The row stays pressable when locked: the page's onChapter answers the tap with a message instead
 * of playing. The label joins chapter, teacher and state, so a screen reader gets in one phrase
 * what the row spreads over three texts.
 */
function CoursewareRow({ item, onPress }: { item: CoursewareItem; onPress: () => void }) {
  const symbol = rowSymbol(item);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${item.traChapterName ?? ''} ${teacherText(item)} ${coursewareStateText(item)}`}
      style={styles.row}
      onPress={onPress}>
      <View style={styles.rowCover}>
        {item.coverUri ? <Image source={{ uri: item.coverUri }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
      </View>
      <View style={styles.rowBody}>
        <View style={styles.rowTitleLine}>
          <StateSymbol symbol={symbol} />
          <Text style={styles.rowTitle} numberOfLines={2}>
            {item.traChapterName}
          </Text>
        </View>
        <Text style={styles.rowTeacher}>{teacherText(item)}</Text>
      </View>
      <Text style={[styles.rowState, symbol === 'done' && styles.rowStateDone]}>{coursewareStateText(item)}</Text>
    </Pressable>
  );
}

/**
 * Shares the symbol rule with the courseware rows, and leaves the handling of locked exams to
 * onExam in the same way.
 */
function ExamRow({ item, onPress }: { item: PlanExamItem; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={item.chapterName ?? ''} style={styles.examRow} onPress={onPress}>
      <StateSymbol symbol={rowSymbol(item)} />
      <Text style={styles.rowTitle} numberOfLines={2}>
        {item.chapterName}
      </Text>
      <Icon name="right" size={12} color={Colors.footerColor} />
    </Pressable>
  );
}

function DetailPanel({
  plan,
  mode,
  detail,
  onChapter,
  onExam,
}: {
  plan: TrainingPlan;
  mode: ModeTitle;
  detail: ReturnType<typeof usePlanDetail>;
  onChapter: (item: CoursewareItem) => void;
  onExam: (item: PlanExamItem) => void;
}) {
  // The same test that loadEntries uses, so the tab bar appears exactly when tab 1 has courseware
  // to ask for.
  const withTabs = hasCourseware(plan);
  // Rows are picked by entries.kind and not by the tab. An empty list goes to ListEmpty with the
  // load status, which keeps a failed request apart from a plan that has no entries.
  const { entries } = detail;
  return (
    <View style={styles.panel}>
      <Text style={styles.entryName} accessibilityRole="header">
        {detail.entryName}
      </Text>
      <View style={styles.progressCard}>
        <View style={styles.progressHead}>
          <Text style={styles.planName} numberOfLines={2}>
            {detailPlanTitle(plan, mode, detail.dictionaries)}
          </Text>
          <Text style={styles.percent}>{percentText(detail.progress)}</Text>
        </View>
        <ProgressBar progress={detail.progress} />
      </View>
      {withTabs && (
        <View style={styles.tabs} accessibilityRole="tablist">
          {(
            [
              [1, '学习课件'],
              [2, '考试试题'],
            ] as const
          ).map(([value, title]) => (
            <Pressable
              key={value}
              accessibilityRole="tab"
              accessibilityLabel={title}
              accessibilityState={{ selected: detail.tab === value }}
              style={styles.tab}
              onPress={() => detail.changeTab(value)}>
              <Text style={[styles.tabText, detail.tab === value && styles.tabTextActive]}>{title}</Text>
              {detail.tab === value && <View style={styles.tabUnderline} />}
            </Pressable>
          ))}
        </View>
      )}
      {entries.items.length === 0 ? (
        <ListEmpty rowCount={0} status={detail.entriesStatus} onRetry={detail.retryEntries} />
      ) : entries.kind === 'courseware' ? (
        entries.items.map((item, index) => <CoursewareRow key={item.jobUuid ?? index} item={item} onPress={() => onChapter(item)} />)
      ) : (
        entries.items.map((item, index) => <ExamRow key={item.jobUuid ?? index} item={item} onPress={() => onExam(item)} />)
      )}
    </View>
  );
}

export default function OnlineExamListPage({ navigation, route }: RootScreenProps<'OnlineExamListPage'>) {
  const { width } = useWindowDimensions();
  const top = useTopInset();
  // Freezes the params of the first render. The plan object is a dependency of nearly all loading
  // callbacks, so a new object with equal content would rebuild them.
  const [params] = useState(() => route.params);
  const plan = params.planItem;
  const mode = params.pageTitle;
  const later = useTimers();
  const focused = useIsFocused();
  // Only from the plan page itself: a late timer must not pop whatever screen lies above it.
  const goBack = useCallback(() => {
    if (navigation.isFocused()) navigation.goBack();
  }, [navigation]);
  const { call } = useCall();
  // Called before usePlanDetail, which needs askNeeded to open the dialog when the photo check
  // demands it.
  const photo = usePhotoSteps(goBack, call);
  const detail = usePlanDetail(plan, params.selectChild, photo.askNeeded, call);
  const [chosenExam, setChosenExam] = useState<PlanExamItem | null>(null);
  const [faceOpen, setFaceOpen] = useState(false);

  // The detector weighs megabytes: it loads while the person reads the plan, not when a check opens.
  useEffect(() => {
    // A failed preload is swallowed here, so it neither disturbs reading the plan nor ends as an
    // unhandled rejection.
    if (plan.faceStudyMiddle === true || plan.faceExamFront === true || plan.faceExamRear === true)
      loadFaceDetector().catch(() => undefined);
  }, [plan]);

  const leave = () => {
    // Portrait is asked for first and the pop follows after the delay, so the two don't happen in
    // the same moment.
    lockPortrait();
    later(goBack, LEAVE_DELAY_MS);
  };

  const openStart = (exam: PlanExamItem) =>
    whenFocused(navigation, () => navigation.navigate('OnlineExamStartPage', { jobContent: exam, planItem: plan, pageTitle: mode }));

  const onChapter = (item: CoursewareItem) => {
    // Locked rows stop here, so chooseChapter and its playback request only run for chapters that
    // are open.
    if (item.lockStatus) Toast.info(texts.lockedChapter);
    else detail.chooseChapter(item);
  };

  const onExam = (item: PlanExamItem) => {
    if (item.lockStatus) {
      Toast.info(texts.lockedExam);
      return;
    }
    // The exam is remembered because the verdict callback gets only the verdict, not the exam it
    // was for. Without a front check the start page opens directly.
    if (plan.faceExamFront === true) {
      setChosenExam(item);
      setFaceOpen(true);
      return;
    }
    openStart(item);
  };

  const onFaceVerdict = (verdict: FaceVerdict) => {
    if (verdict === 'success') {
      // The start page opens after the overlay closes, with the exam that was chosen when the
      // verdict came in.
      later(() => {
        setFaceOpen(false);
        if (chosenExam) openStart(chosenExam);
      }, FACE_VERDICT_DELAY_MS);
      return;
    }
    Toast.info(texts.faceFailed);
    // A failed check leaves the whole plan page, not just the overlay. goBack tests the focus when
    // the timer fires, so another screen opened meanwhile is not popped.
    later(goBack, FACE_VERDICT_DELAY_MS);
  };

  // Both are needed: an address without a cover picture still gives the banner layout.
  const studying = detail.coverUri !== '' && detail.playback !== null;
  const panel = <DetailPanel plan={plan} mode={mode} detail={detail} onChapter={onChapter} onExam={onExam} />;

  // Used by both layouts. The state behind the dialogs and the face check lives in this component,
  // so a switch between banner and player doesn't close them.
  const overlays = (
    <>
      {photo.dialogs}
      {faceOpen && chosenExam && (
        <FaceCheckOverlay
          jobUuid={chosenExam.jobUuid ?? ''}
          pageTitle={mode}
          authStatus="online"
          setVisible={setFaceOpen}
          onBack={onFaceVerdict}
          onDismiss={() => setFaceOpen(false)}
        />
      )}
    </>
  );

  const openOccupations = () => navigation.navigate('AddOccuPage', { selectItem: plan, type: 'edit' });

  // The playback test is repeated to let TypeScript drop null from the type. The key gives each
  // chapter its own VideoPlayPage instance, so no player state carries over to the next chapter.
  // active follows the focus, telling the player when another screen covers this page.
  if (studying && detail.playback) {
    return (
      <View testID="screen-OnlineExamListPage" style={styles.page}>
        <VideoPlayPage
          key={detail.currentJob}
          planItem={plan}
          videoAddress={detail.playback}
          selectItem={detail.chapter}
          jobUuid={detail.currentJob}
          pageTitle={mode}
          active={focused}
          onLeave={goBack}
          onCompleted={detail.chapterCompleted}
          onOccupations={openOccupations}
          onPhoto={photo.askFromMenu}>
          <ScrollView contentContainerStyle={styles.scroll}>{panel}</ScrollView>
        </VideoPlayPage>
        {overlays}
      </View>
    );
  }

  // The banner is 40% as high as it is wide. PlanHeader stands outside the ScrollView, so it stays
  // in place while the panel scrolls, and is offset by the top inset plus 8.
  return (
    <View testID="screen-OnlineExamListPage" style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={{ width, height: width * 0.4 }}>
          <DefaultBanner width={width} height={width * 0.4} />
        </View>
        {panel}
      </ScrollView>
      <PlanHeader
        mode={mode}
        style={[styles.bannerBar, { top: top + 8 }]}
        onBack={leave}
        onOccupations={() => later(openOccupations, LEAVE_DELAY_MS)}
        onPhoto={photo.askFromMenu}
        onShare={() => {
          lockPortrait();
          later(() => Toast.info('暂未开放！'), LEAVE_DELAY_MS);
        }}
      />
      {overlays}
    </View>
  );
}

/**
 * rowCover clips its picture to the rounded corners and shows its grey background when an item has
 * no cover. tabUnderline is positioned absolutely, so the active tab is no taller than the other
 * one. bannerBar gets its top at render time, when the inset is known.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackgroundColor },
  scroll: { paddingBottom: 24 },
  bannerBar: { zIndex: 2 },
  panel: { paddingHorizontal: 12 },
  entryName: { marginTop: 12, fontSize: FontSizes.bigFont, fontWeight: '600', color: Colors.titleBlue },
  progressCard: { marginTop: 10, padding: 12, borderRadius: 8, backgroundColor: Colors.white },
  progressHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  planName: { flex: 1, fontSize: FontSizes.smallFont, color: Colors.textDarkGray, marginRight: 8 },
  percent: { fontSize: FontSizes.smallFont, fontWeight: '600', color: Colors.primaryColor },
  tabs: { flexDirection: 'row', marginTop: 12, backgroundColor: Colors.white, borderRadius: 8 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabText: { fontSize: FontSizes.cenSmallFont, color: Colors.grayColor },
  tabTextActive: { color: Colors.primaryColor, fontWeight: '600' },
  tabUnderline: { position: 'absolute', bottom: 4, width: 30, height: 3, borderRadius: 2, backgroundColor: Colors.primaryColor },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10, padding: 10, borderRadius: 8, backgroundColor: Colors.white },
  rowCover: { width: 96, height: 56, borderRadius: 4, overflow: 'hidden', backgroundColor: Colors.lightGrey },
  rowBody: { flex: 1, marginLeft: 10 },
  rowTitleLine: { flexDirection: 'row', alignItems: 'center' },
  rowTitle: { flex: 1, marginLeft: 6, fontSize: FontSizes.smallFont, color: Colors.titleBlue },
  rowTeacher: { marginTop: 6, fontSize: FontSizes.lessFont, color: Colors.placeHolderTextColor },
  rowState: { marginLeft: 8, fontSize: FontSizes.lessFont, color: Colors.organColor },
  rowStateDone: { color: Colors.doneBlue },
  examRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    paddingHorizontal: 12,
    height: 50,
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
  dialogText: { fontSize: FontSizes.smallFont, lineHeight: 22, color: Colors.textDarkGray, paddingHorizontal: 16, paddingBottom: 16 },
});
