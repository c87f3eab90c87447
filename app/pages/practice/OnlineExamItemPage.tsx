import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { AnswerSheet, type AnswerRecord, type PaperSection } from '@/components/answer-sheet';
import { flushDeviceWrites, scheduleDeviceWrite } from '@/components/answer-sheet/deviceAnswers';
import { useTopInset } from '@/components/blocks';
import { Icon, Toast, Text } from '@/components/kit';
import { Colors, FontSizes } from '@/components/styles';
import { useTimers } from '@/components/useTimers';
import { createAction } from '@/globals';
import { storage } from '@/platform/storage';
import type { RootScreenProps } from '@/routes';
import { effect } from '@/store/call';
import { useCall } from '@/store/useCall';

import { askReadiness } from './practiceHooks';
import { applyCachedAnswer, cachedMarks, jsonAnswer, paperCacheKey, parseCachedPaper, rebuildAnswerRecords } from './practiceRules';
import { FaceCheckOverlay } from '../training/FaceCheckOverlay';
import type { FaceVerdict } from '../training/FaceRecognitionPage';

type Props = RootScreenProps<'OnlineExamItemPage'>;

const FACE_VERDICT_DELAY_MS = 3000;
const RESULT_DELAY_MS = 1000;

/**
 * The attempt's paper: the device copy when there is one (with every answer given on this device),
 * else the server's. The sheet reads the paper and its starting answers from the machine model, so
 * both are stored there before the page shows it.
 */
function usePracticePaper(practiceUuid: string, itemNo: number | undefined): PaperSection[] {
  const { call } = useCall();
  const dispatch = useDispatch();
  const [paper, setPaper] = useState<PaperSection[]>([]);
  useEffect(() => {
    if (!practiceUuid) return undefined;
    let open = true;
    const show = (shown: PaperSection[]) => {
      dispatch(createAction('machine/updateState')({ downLoadAppPaperData: shown }));
      setPaper(shown);
    };
    storage
      .getItem(paperCacheKey(practiceUuid))
      .catch(() => null)
      .then((text) => {
        if (!open) return;
        const cached = parseCachedPaper(text);
        if (cached) {
          const answers = rebuildAnswerRecords(cached);
          dispatch(createAction('machine/updateState')({ downloadAnswerSignData: { answers, signs: cachedMarks(cached) } }));
          show(cached);
          return;
        }
        // Set before the paper arrives, so no answer of an earlier sheet is taken over.
        dispatch(createAction('machine/updateState')({ downloadAnswerSignData: { answers: [] } }));
        void call<PaperSection[]>(effect.onlineTrainExam.getItem, { practiceUuid, itemNo: itemNo ?? 1 }).then((answer) => {
          if (answer.ok && Array.isArray(answer.value)) show(answer.value);
        });
      });
    return () => {
      // The device copy is read outside the Store: its late answer is dropped here.
      open = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one paper per opening
  }, [practiceUuid]);
  return paper;
}

export default function OnlineExamItemPage({ navigation, route }: Props) {
  const { practiceUuid = '', itemNo, jobContent, isDetails, planItem, pageTitle } = route.params ?? { jobContent: {}, isDetails: true };
  const jobUuid = jobContent?.jobUuid;
  const top = useTopInset();
  const { call } = useCall();
  const dispatch = useDispatch();
  const paper = usePracticePaper(practiceUuid, itemNo);
  const later = useTimers();
  const kept = useRef<AnswerRecord[]>([]);

  useEffect(() => () => askReadiness(dispatch, jobUuid), [dispatch, jobUuid]);

  const onExaminationCache = useCallback(
    (record: AnswerRecord) => {
      // A reviewed attempt is handed in already: nothing of it is kept for continuing.
      if (isDetails || !practiceUuid) return;
      applyCachedAnswer(paper, record);
      scheduleDeviceWrite(paperCacheKey(practiceUuid), () => JSON.stringify(paper));
    },
    [paper, practiceUuid, isDetails],
  );

  const submit = useCallback(
    (records: AnswerRecord[]) => {
      const handIn = { practiceUuid, jsonAnswer: jsonAnswer(records) };
      void call(effect.onlineTrainExam.submitTraPlanStaffPractice, handIn, { write: true }).then((answer) => {
        if (!answer.ok) return;
        Toast.info('交卷成功');
        // A keystroke still waiting for its write must not bring the entry back.
        flushDeviceWrites();
        storage.removeItem(paperCacheKey(practiceUuid));
        later(() => navigation.replace('OnlineExamItemEndPage', { practiceUuid, jobContent }), RESULT_DELAY_MS);
      });
    },
    [call, practiceUuid, jobContent, later, navigation],
  );

  // The plan's face check covers the page until the page is left or replaced.
  const [faceOpen, setFaceOpen] = useState(false);
  const onFaceVerdict = useCallback(
    (verdict: FaceVerdict) => {
      if (verdict === 'success') {
        // The sheet comes back with the hand-in: should it fail, the person hands in again from there.
        later(() => {
          setFaceOpen(false);
          submit(kept.current);
        }, FACE_VERDICT_DELAY_MS);
        return;
      }
      // The attempt stays open with its device copy: it can be continued from the start page.
      Toast.info('人脸验证失败');
      later(() => navigation.goBack(), FACE_VERDICT_DELAY_MS);
    },
    [later, submit, navigation],
  );

  const onHandIn = useCallback(
    (records: AnswerRecord[]) => {
      kept.current = records;
      if (planItem?.faceExamRear === true) setFaceOpen(true);
      else submit(records);
    },
    [planItem, submit],
  );

  return (
    <View testID="screen-OnlineExamItemPage" style={[styles.page, { paddingTop: top }]}>
      <View style={styles.top}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={10}
          style={styles.back}
          onPress={() => navigation.goBack()}>
          <Icon name="left" size={20} color={Colors.titleBlue} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {jobContent?.chapterName ?? ''}
        </Text>
      </View>
      {paper.length > 0 && (
        <AnswerSheet
          key={practiceUuid}
          isExamination
          isHistory={isDetails}
          isCancelPhoto={false}
          onExaminationCache={onExaminationCache}
          onBack={onHandIn}
        />
      )}
      {faceOpen && (
        <FaceCheckOverlay
          jobUuid={jobUuid ?? ''}
          pageTitle={pageTitle}
          authStatus="online"
          setVisible={setFaceOpen}
          onBack={onFaceVerdict}
          onDismiss={() => setFaceOpen(false)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  top: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dividerLineColor,
  },
  back: { position: 'absolute', left: 12, top: 0, bottom: 0, justifyContent: 'center' },
  title: { fontSize: FontSizes.bigFont, fontWeight: '600', color: Colors.titleBlue },
});
