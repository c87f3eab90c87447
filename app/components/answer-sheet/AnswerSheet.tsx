/*
 * Puts the answer sheet together from hooks and sections and holds little state itself: the text
 * size and whether the calculator is open. useSheetSession supplies the paper and its ledger,
 * which the saving, hand-in and navigation hooks work on; their results go down as props to the
 * bars, the question pane, the answer card and the face check window. The session has to come
 * first, and the hand-in before the countdown, because each later hook takes what the earlier one
 * returned.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { announce } from '@/platform/screenReader';

import { CheckWindow } from '../exam/CheckWindow';
import { FaceCheckType } from '../exam/faceCheck';
import IdentityCheckView from '../exam/IdentityCheckView';
import { Colors } from '../styles';
import { AnswerCard } from './AnswerCard';
import { Calculator } from './Calculator';
import { questionAnnouncement } from './paper';
import { enlargeTextSize, minTextSize, reduceTextSize } from './sheetRules';
import { HandInBar, MoveBar, QuestionPane, SheetNotices, ToolRow } from './SheetSections';
import { useAnswerSaving } from './useAnswerSaving';
import { useExamCountdown } from './useExamCountdown';
import { SheetGuardContext, useExamIntegrity } from './useExamIntegrity';
import { useHandIn } from './useHandIn';
import { useQuestionTypes } from './useQuestionTypes';
import { useSheetNavigation } from './useSheetNavigation';
import { useSheetSession, type AnswerSheetProps } from './useSheetSession';

export type { AnswerSheetProps } from './useSheetSession';
export { HAND_IN_RETRY_MS } from './useHandIn';

/**
 * Answers one paper, one question at a time. Every change is recorded at once, on the device and
 * on the server in exam mode, with a version above every saved one.
 */
export function AnswerSheet(props: AnswerSheetProps) {
  // isExamination set to true is the practice mode: the remaining time is not shown and the guards
  // stay off. Left out, the sheet runs as a real exam.
  const { isExamination = false, isHistory = false } = props;
  const { session, latestRef } = useSheetSession(props);
  const { paper, ledger } = session;
  // Null until the type names arrive; the answer card gets an empty list meanwhile, and the
  // question pane leaves out its heading.
  const dictionary = useQuestionTypes();
  const { onAnswer, onToggleMark, outbox } = useAnswerSaving(ledger, latestRef, props);
  const handIn = useHandIn(session, latestRef);
  useExamCountdown(session.remaining, isExamination, handIn);
  const move = useSheetNavigation(paper);
  const [fontSize, setFontSize] = useState(minTextSize);
  const [calculatorOpen, setCalculatorOpen] = useState(false);
  // One flag drives both guards: useExamIntegrity here, and through the context the text boxes and
  // web pages deep in the question, without a prop on each level between.
  const proctored = !isExamination;
  const { rootRef, awayFromFullScreen } = useExamIntegrity(proctored);
  // Held back until the type names are in, so the first question is not read twice.
  const section = paper[move.position.section];
  const arrival = dictionary ? questionAnnouncement(move.ordinal, ledger.total, section, dictionary) : '';
  // Keyed by the text itself, so a redraw for a new text size or an opened calculator repeats
  // nothing, while moving from question 1 to 2 changes the ordinal and is announced.
  useEffect(() => announce(arrival), [arrival]);

  return (
    <SheetGuardContext.Provider value={proctored}>
      <View ref={rootRef} style={styles.sheet}>
        {!isHistory && <HandInBar onHandIn={handIn.confirmHandIn} />}
        <ToolRow
          onEnlarge={() => setFontSize(enlargeTextSize)}
          onReduce={() => setFontSize(reduceTextSize)}
          onCalculator={() => setCalculatorOpen((open) => !open)}
          remaining={isExamination ? null : session.remaining}
        />
        <SheetNotices
          timeUp={handIn.timeUp}
          outbox={outbox}
          awayFromFullScreen={awayFromFullScreen}
          onLoginAgain={() => latestRef.current.onBack('login')}
        />
        <QuestionPane
          paper={paper}
          position={move.position}
          dictionary={dictionary}
          fontSize={fontSize}
          onAnswer={onAnswer}
          onToggleMark={onToggleMark}
        />
        {calculatorOpen && (
          <View style={styles.calculator}>
            <Calculator />
          </View>
        )}
        <MoveBar ordinal={move.ordinal} total={ledger.total} onPrevious={move.goPrevious} onCard={move.openCard} onNext={move.goNext} />
        <AnswerCard
          visible={move.cardOpen}
          paper={paper}
          dictionary={dictionary ?? []}
          answered={ledger.answered}
          total={ledger.total}
          marks={ledger.marks.length}
          current={move.position}
          onPick={move.pickFromCard}
          onClose={move.closeCard}
        />
        <CheckWindow visible={handIn.faceCheckOpen} onClose={handIn.closeFaceCheck}>
          <IdentityCheckView type={FaceCheckType.DELIVER} onBack={handIn.facePassed} onClose={handIn.closeFaceCheck} />
        </CheckWindow>
      </View>
    </SheetGuardContext.Provider>
  );
}

export default AnswerSheet;

/**
 * The calculator floats over the question instead of pushing it up; its bottom of 50 equals the
 * height of the move bar, which therefore stays reachable.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: Colors.white },
  calculator: { position: 'absolute', left: 0, right: 0, bottom: 50 },
});
