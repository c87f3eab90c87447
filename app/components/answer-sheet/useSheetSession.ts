import { useState, type RefObject } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '@/models';
import type { ExamLoginRecord, MachineState } from '@/models/machine';

import { useLatest } from '../useLatest';
import { openLedger, type AnswerLedger } from './answerLedger';
import { createSecondsStore, type SecondsStore } from './countdown';
import type { AnswerRecord, PaperSection } from './paper';

export interface AnswerSheetProps {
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

/** The opener's latest inputs, for handlers that stay stable across renders. */
export type LatestProps = RefObject<AnswerSheetProps>;

export interface SheetSession {
  paper: PaperSection[];
  ledger: AnswerLedger;
  loginData: Partial<ExamLoginRecord>;
  remaining: SecondsStore;
}

/** What the sheet takes from the `machine` model when it first shows; later changes are not its own. */
export function openSession(state: Partial<RootState> | undefined): SheetSession {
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

/**
 * The sheet's session, opened once from the Store, and the opener's latest inputs: handlers are
 * stable and read those (the waiver can arrive while answering).
 */
export function useSheetSession(props: AnswerSheetProps): { session: SheetSession; latestRef: LatestProps } {
  const store = useStore<RootState>();
  const [session] = useState(() => openSession(store.getState()));
  const latestRef = useLatest(props);
  return { session, latestRef };
}
