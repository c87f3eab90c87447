import React, { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { createAction } from '../../globals';
import { CheckWindow } from '../exam/CheckWindow';
import { durationText } from '../exam/durationText';
import { FaceCheckType } from '../exam/faceCheck';
import IdentityCheckView from '../exam/IdentityCheckView';
import type { RootState } from '../../models';
import type { ExamLoginRecord, MachineState } from '../../models/machine';
import type { Envelope } from '../../services/request';
import type { Action } from '../../store/model';
import { alert } from '../kit/alert';
import { Button } from '../kit/Button';
import { Icon, type IconName } from '../kit/Icon';
import { Text } from '../kit/Text';
import { Toast } from '../kit/Toast';
import { Colors, FontSizes } from '../styles';
import { AnswerCard } from './AnswerCard';
import { installAnswerSheetBench } from './benchHook';
import { applyAnswerChange, applyMark, openLedger, type AnswerLedger } from './answerLedger';
import { Calculator } from './Calculator';
import { createSecondsStore, type SecondsStore } from './countdown';
import { currentAnswersKey, flushDeviceWrites, scheduleDeviceWrite } from './deviceAnswers';
import { handInConfirmations } from './handInPrompts';
import { createSaveOutbox, type SaveOutbox } from './saveOutbox';
import { sectionHeading, type AnswerRecord, type DictionaryEntry, type PaperSection, type QuestionItem } from './paper';
import { QuestionView, type AnswerHandler } from './QuestionView';
import {
  enlargeTextSize,
  minTextSize,
  nextPosition,
  previousPosition,
  reduceTextSize,
  type SheetPosition,
} from './sheetRules';

export interface AnswerSheetProps {
  /** The Store's dispatch. */
  dispatch: (action: Action) => void;
  /**
   * Exam mode: called with "end" and the SubmitResult after the hand-in. Practice mode: called
   * with the AnswerRecord list.
   */
  // A method, so that each mode's handler may name what it receives ("end" or "login", or the records).
  onBack(wordOrRecords: unknown, result?: unknown): void;
  /** The hand-in face check is waived. */
  isCancelPhoto?: boolean;
  /** Practice mode: no countdown, nothing written or sent per answer or mark. */
  isExamination?: boolean;
  /** Practice mode: called with the record after each answer change. */
  onExaminationCache?: (record: AnswerRecord) => void;
  /** Review: no hand-in button. */
  isHistory?: boolean;
}

interface SheetSession {
  paper: PaperSection[];
  ledger: AnswerLedger;
  loginData: Partial<ExamLoginRecord>;
  remaining: SecondsStore;
}

/** Seconds between the sheet's own hand-in attempts once the time is up. */
export const HAND_IN_RETRY_MS = 5000;

/** What the sheet takes from the `machine` model when it first shows; later changes are not its own. */
function openSession(state: Partial<RootState> | undefined): SheetSession {
  const machine: Partial<MachineState> = state?.machine ?? {};
  // The paper is the server's list of sections, stored as it came.
  const paper = (Array.isArray(machine.downLoadAppPaperData) ? machine.downLoadAppPaperData : []) as PaperSection[];
  const start = Number(machine.startExamData?.seconds);
  return {
    paper,
    ledger: openLedger(paper, machine.downloadAnswerSignData),
    loginData: machine.loginData ?? {},
    remaining: createSecondsStore(Number.isFinite(start) ? start : 0),
  };
}

/** One save through the `exam` model: true once the server answered it. */
function answerItemSender(dispatch: (action: Action) => void) {
  return (record: AnswerRecord) =>
    new Promise<boolean>((resolve) =>
      dispatch(createAction('exam/answerItem')({ ...record, success: () => resolve(true), error: () => resolve(false) })),
    );
}

const texts = {
  handIn: '交卷',
  savePending: '网络异常，答案已暂存本机，网络恢复后自动提交',
  timeUp: '考试时间已到，正在自动交卷，未成功时每5秒重试',
  backToLogin: '重新登录考试',
  unanswered: '试题未作答，不能进行标记',
  refused: '交卷未成功',
  last: '当前已是最后一题',
  first: '当前已是第一题',
} as const;

/**
 * Answers one paper, one question at a time. Every change is recorded at once, on the device and
 * on the server in exam mode, with a version above every saved one.
 */
export function AnswerSheet(props: AnswerSheetProps) {
  const { isExamination = false, isHistory = false } = props;
  const store = useStore<RootState>();
  const [session] = useState(() => openSession(store.getState()));
  const { paper, ledger } = session;
  // Handlers are stable and read the opener's latest inputs (the waiver can arrive while answering).
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const [dictionary, setDictionary] = useState<DictionaryEntry[] | null>(null);
  const [position, setPosition] = useState<SheetPosition>({ section: 0, question: 0 });
  const [ordinal, setOrdinal] = useState(1);
  const [fontSize, setFontSize] = useState(minTextSize);
  const [cardOpen, setCardOpen] = useState(false);
  const [calculatorOpen, setCalculatorOpen] = useState(false);
  const [faceCheckOpen, setFaceCheckOpen] = useState(false);
  const [timeUp, setTimeUp] = useState(false);
  const faceCheckShown = useRef(false);
  useLayoutEffect(() => {
    faceCheckShown.current = faceCheckOpen;
  });
  const submitting = useRef(false);
  // Exam mode only: the saves that did not get through, sent again once the network is back.
  const [outbox] = useState<SaveOutbox | null>(() => (isExamination ? null : createSaveOutbox(answerItemSender(props.dispatch))));
  useEffect(() => () => outbox?.dispose(), [outbox]);

  useEffect(() => {
    let open = true;
    latest.current.dispatch(
      createAction('app/webMap')({
        keyStrs: 'allQuestionType',
        success: (result: { allQuestionType?: DictionaryEntry[] } | null) => {
          if (open) setDictionary(Array.isArray(result?.allQuestionType) ? result.allQuestionType : []);
        },
      }),
    );
    return () => {
      open = false;
      // The last keystrokes reach the device even when the sheet closes right after them.
      flushDeviceWrites();
    };
  }, []);

  const onAnswer = useCallback<AnswerHandler>(
    (question, stuAnswer, parent) => {
      const record = applyAnswerChange(ledger, question, stuAnswer, parent);
      const { isExamination: practice, onExaminationCache, dispatch } = latest.current;
      if (practice) {
        onExaminationCache?.(record);
        return;
      }
      scheduleDeviceWrite(currentAnswersKey(), () => JSON.stringify(ledger.records));
      if (outbox) outbox.save({ ...record });
      else dispatch(createAction('exam/answerItem')({ ...record }));
    },
    [ledger, outbox],
  );

  const onToggleMark = useCallback(
    (question: QuestionItem) => {
      const wanted = question.sign !== true;
      if (applyMark(ledger, question, wanted) === 'unanswered') {
        Toast.info(texts.unanswered);
        return false;
      }
      const { isExamination: practice, dispatch } = latest.current;
      if (!practice) dispatch(createAction('exam/signItem')({ itemUuid: question.uuid, bingo: wanted }));
      return true;
    },
    [ledger],
  );

  const handIn = useCallback(
    (faceCheckPassed: boolean, quiet = false) => {
      const { isCancelPhoto, isExamination: practice, dispatch, onBack } = latest.current;
      // The proctored check belongs to the exam login, which outlives its exam in the Store; a
      // practice attempt brings its own check (the plan's), so practice mode never asks this one.
      if (!practice && session.loginData.postTestRecognize && !isCancelPhoto && !faceCheckPassed) {
        setFaceCheckOpen(true);
        return;
      }
      const records = ledger.records.map((record) => ({ ...record }));
      if (practice) {
        onBack(records);
        return;
      }
      submitting.current = true;
      dispatch(
        createAction('exam/submitPaper')({
          json: JSON.stringify(records),
          quiet,
          success: (result: unknown) => {
            submitting.current = false;
            latest.current.onBack('end', result);
          },
          error: (refusal: Envelope | null) => {
            submitting.current = false;
            // A lost connection was shown by the request (or is retried quietly); a refusal is the
            // server's word: it says why, and the way on is a new exam login. The answers stay
            // on the device for it.
            if (!refusal) return;
            setTimeUp(false);
            alert('', refusal.msg ? String(refusal.msg) : texts.refused, [
              { text: '取消', style: 'cancel' },
              { text: texts.backToLogin, onPress: () => latest.current.onBack('login') },
            ]);
          },
        }),
      );
    },
    [ledger, session],
  );

  // After the time is up the paper goes in by itself: a failed hand-in, or a hand-in face check
  // closed unpassed, is tried again every few seconds.
  useEffect(() => {
    if (!timeUp) return undefined;
    const timer = setInterval(() => {
      if (!faceCheckShown.current && !submitting.current) handIn(false, true);
    }, HAND_IN_RETRY_MS);
    return () => clearInterval(timer);
  }, [timeUp, handIn]);

  const facePassed = useCallback(() => {
    setFaceCheckOpen(false);
    handIn(true);
  }, [handIn]);
  const closeFaceCheck = useCallback(() => setFaceCheckOpen(false), []);

  // Exam mode: count down; from 0 on, ask the server each second whether the time is over.
  useEffect(() => {
    if (isExamination) return undefined;
    const { remaining } = session;
    let stopped = false;
    const timer = setInterval(() => {
      remaining.set(remaining.get() - 1);
      if (remaining.get() > 0) return;
      latest.current.dispatch(
        createAction('exam/examTimeOut')({
          success: (answer: { timeOut?: boolean; seconds?: number } | null) => {
            if (stopped) return;
            setFaceCheckOpen(false);
            if (answer?.timeOut) {
              // Later answers of requests already under way are dropped: one hand-in is enough.
              stopped = true;
              clearInterval(timer);
              setTimeUp(true);
              handIn(false);
              return;
            }
            const seconds = Number(answer?.seconds);
            if (Number.isFinite(seconds)) remaining.set(seconds);
          },
        }),
      );
    }, 1000);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [isExamination, session, handIn]);

  const confirmHandIn = () => {
    const messages = handInConfirmations(ledger.total - ledger.answered, ledger.marks.length);
    const ask = (step: number) => {
      if (step === messages.length) {
        handIn(false);
        return;
      }
      alert('', messages[step], [
        { text: '取消', style: 'cancel' },
        { text: '确定', onPress: () => ask(step + 1) },
      ]);
    };
    ask(0);
  };

  const goNext = () => {
    const next = nextPosition(paper, position);
    if (!next) {
      Toast.info(texts.last);
      return;
    }
    setPosition(next);
    setOrdinal((current) => current + 1);
  };

  const goPrevious = () => {
    const previous = previousPosition(paper, position);
    if (!previous) {
      Toast.info(texts.first);
      return;
    }
    setPosition(previous);
    setOrdinal((current) => current - 1);
  };

  const pickFromCard = useCallback((picked: SheetPosition, pickedOrdinal: number) => {
    setPosition(picked);
    setOrdinal(pickedOrdinal);
    setCardOpen(false);
  }, []);
  const closeCard = useCallback(() => setCardOpen(false), []);

  const section = paper[position.section];
  const question = section?.items?.[position.question];
  const textStyle = { fontSize, lineHeight: fontSize + 6 };

  return (
    <View style={styles.sheet}>
      {!isHistory && (
        <View style={styles.topBar}>
          <Button type="primary" size="small" onPress={confirmHandIn} style={styles.handIn}>
            {texts.handIn}
          </Button>
        </View>
      )}
      <View style={styles.tools}>
        <ToolButton icon="zoom-in" label="放大字体" onPress={() => setFontSize(enlargeTextSize)} />
        <ToolButton icon="zoom-out" label="缩小字体" onPress={() => setFontSize(reduceTextSize)} />
        <View style={styles.toolSpace}>{!isExamination && <RemainingTime remaining={session.remaining} />}</View>
        <ToolButton icon="calculator" label="计算器" onPress={() => setCalculatorOpen((open) => !open)} />
      </View>
      {timeUp ? (
        <Text style={styles.notice} accessibilityRole="alert">
          {texts.timeUp}
        </Text>
      ) : null}
      {outbox ? <PendingSaveLine outbox={outbox} /> : null}
      <ScrollView
        key={question?.uuid ?? 'none'}
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps="handled">
        {section?.type && dictionary ? (
          <Text style={[styles.heading, textStyle]}>{sectionHeading(section, position.section, dictionary)}</Text>
        ) : null}
        {question && (
          <QuestionView
            key={question.uuid}
            question={question}
            index={position.question}
            fontSize={fontSize}
            onAnswer={onAnswer}
            onToggleMark={onToggleMark}
          />
        )}
      </ScrollView>
      {calculatorOpen && (
        <View style={styles.calculator}>
          <Calculator />
        </View>
      )}
      <View style={styles.bottomBar}>
        <Pressable accessibilityRole="button" accessibilityLabel="上一题" onPress={goPrevious} style={styles.barPart}>
          <Text style={styles.barText}>上一题</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="答题卡"
          onPress={() => setCardOpen(true)}
          style={[styles.barPart, styles.barMiddle]}>
          <Text style={styles.barText}>{ordinal + ' / ' + ledger.total}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="下一题" onPress={goNext} style={styles.barPart}>
          <Text style={styles.barText}>下一题</Text>
        </Pressable>
      </View>
      <AnswerCard
        visible={cardOpen}
        paper={paper}
        dictionary={dictionary ?? []}
        answered={ledger.answered}
        total={ledger.total}
        marks={ledger.marks.length}
        current={position}
        onPick={pickFromCard}
        onClose={closeCard}
      />
      <CheckWindow visible={faceCheckOpen} onClose={closeFaceCheck}>
        <IdentityCheckView type={FaceCheckType.DELIVER} onBack={facePassed} onClose={closeFaceCheck} />
      </CheckWindow>
    </View>
  );
}

export default AnswerSheet;

installAnswerSheetBench(AnswerSheet);

function ToolButton({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={6} onPress={onPress} style={styles.tool}>
      <Icon name={icon} size={22} color={Colors.textDarkGray} />
    </Pressable>
  );
}

/** One quiet line while answers wait for the network; the candidate types on. */
function PendingSaveLine({ outbox }: { outbox: SaveOutbox }) {
  const pending = useSyncExternalStore(outbox.subscribe, outbox.pendingCount, outbox.pendingCount);
  if (pending === 0) return null;
  return (
    <Text style={styles.notice} accessibilityRole="alert">
      {texts.savePending}
    </Text>
  );
}

/** Subscribes to the seconds alone, so the ticking redraws this line and nothing else. */
function RemainingTime({ remaining }: { remaining: SecondsStore }) {
  const seconds = useSyncExternalStore(remaining.subscribe, remaining.get, remaining.get);
  return <Text style={styles.remaining}>{'剩余时间：' + durationText(seconds)}</Text>;
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: Colors.white },
  topBar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 15, paddingTop: 10 },
  handIn: { minWidth: 70 },
  tools: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dividerLineColor,
  },
  tool: { paddingHorizontal: 8, paddingVertical: 4 },
  toolSpace: { flex: 1, alignItems: 'center' },
  remaining: { fontSize: FontSizes.cenSmallFont, color: Colors.redColor },
  notice: {
    paddingHorizontal: 15,
    paddingVertical: 6,
    fontSize: FontSizes.smallFont,
    color: Colors.organColor,
    backgroundColor: Colors.signColor,
  },
  scroll: { flex: 1 },
  scrollContent: { padding: 10, paddingBottom: 30 },
  heading: { fontWeight: 'bold', color: Colors.defaultColor, marginBottom: 8 },
  calculator: { position: 'absolute', left: 0, right: 0, bottom: 50 },
  bottomBar: {
    height: 50,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.dividerLineColor,
    backgroundColor: Colors.white,
  },
  barPart: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barMiddle: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.dividerLineColor,
  },
  barText: { fontSize: FontSizes.defaultFont, color: Colors.baseColor },
});
