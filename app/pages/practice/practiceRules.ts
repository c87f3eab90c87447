// Rules of the practice exam: the readiness shown on the start page, the device copy of an open
// attempt's paper, the hand-in text and the look of the result page's answer squares.
import { isComposite, sectionNumeral, type AnswerRecord, type PaperSection, type QuestionItem } from '@/components/answer-sheet';
import type { AnswerEntry, ExamReadiness, NavigationItem, StoredReadiness } from '@/models/onlineTrainExam';

/** A readiness the Store may hold (an empty record, or true for an answer without data) as a record. */
export function readinessOf(stored: StoredReadiness | null | undefined): ExamReadiness {
  return stored !== null && typeof stored === 'object' ? stored : {};
}

const hasOpenAttempt = (readiness: ExamReadiness) => typeof readiness.practiceUuid === 'string' && readiness.practiceUuid !== '';

/** "剩余考试次数：" and the count, or null when attempts are not counted (or not known). */
export function remainingAttemptsLine(readiness: ExamReadiness): string | null {
  return typeof readiness.examTime === 'number' ? '剩余考试次数：' + readiness.examTime : null;
}

export interface StartButton {
  label: '点击继续考试' | '点击开始考试';
  disabled: boolean;
}

export function startButton(readiness: ExamReadiness): StartButton {
  if (hasOpenAttempt(readiness)) return { label: '点击继续考试', disabled: false };
  // Null means the attempts are not counted; absent means nothing usable came back.
  const { examTime } = readiness;
  return { label: '点击开始考试', disabled: examTime === 0 || examTime === undefined };
}

export type StartChoice = { kind: 'noAttemptsLeft' } | { kind: 'continue'; practiceUuid: string; itemNo: number } | { kind: 'start' };

/** What pressing the start button does; no attempts left wins even over an open attempt. */
export function startChoice(readiness: ExamReadiness): StartChoice {
  if (readiness.examTime === 0) return { kind: 'noAttemptsLeft' };
  if (hasOpenAttempt(readiness)) {
    const itemNo = Number(readiness.itemNo);
    return { kind: 'continue', practiceUuid: readiness.practiceUuid as string, itemNo: Number.isFinite(itemNo) && itemNo > 0 ? itemNo : 1 };
  }
  return { kind: 'start' };
}

/** The device key of an attempt's paper with its answers. */
export function paperCacheKey(practiceUuid: string): string {
  return 'paperData' + practiceUuid;
}

/** The cached paper, or null when there is none or it cannot be read (the server's paper is used then). */
export function parseCachedPaper(text: string | null | undefined): PaperSection[] | null {
  if (!text) return null;
  try {
    const paper: unknown = JSON.parse(text);
    if (!Array.isArray(paper) || paper.length === 0) return null;
    return paper.every((section) => section !== null && typeof section === 'object' && !Array.isArray(section))
      ? (paper as PaperSection[])
      : null;
  } catch {
    return null;
  }
}

const givenAnswer = (question: QuestionItem): string | null =>
  typeof question.stuAnswer === 'string' && question.stuAnswer !== '' ? question.stuAnswer : null;

/**
 * The answer list the sheet starts from, walked out of a cached paper: one record per answered
 * question, a composite by its answered children only. Versions are positions, from 1: the sheet
 * then numbers every later change above them.
 */
export function rebuildAnswerRecords(paper: readonly PaperSection[]): AnswerRecord[] {
  const records: AnswerRecord[] = [];
  const add = (question: QuestionItem) => {
    const answer = givenAnswer(question);
    if (answer !== null) records.push({ itemUuid: question.uuid, stuAnswer: answer, version: records.length + 1 });
  };
  for (const section of paper) {
    for (const question of section.items ?? []) {
      if (isComposite(question)) (question.children ?? []).forEach(add);
      else add(question);
    }
  }
  return records;
}

/** The marks the cached paper carries, so the sheet counts what it draws as marked. */
export function cachedMarks(paper: readonly PaperSection[]): string[] {
  return paper.flatMap((section) => (section.items ?? []).filter((question) => question.sign === true).map((question) => question.uuid));
}

/** Writes one answer change into the paper (children are already written there by the sheet). */
export function applyCachedAnswer(paper: readonly PaperSection[], record: AnswerRecord): void {
  for (const section of paper) {
    for (const question of section.items ?? []) {
      if (question.uuid === record.itemUuid) {
        question.stuAnswer = record.stuAnswer;
        return;
      }
    }
  }
}

/** The hand-in body: every record as {version, uuid, answer}, in that member order. */
export function jsonAnswer(records: readonly AnswerRecord[]): string {
  const entries: AnswerEntry[] = records.map((record) => ({ version: record.version, uuid: record.itemUuid, answer: record.stuAnswer }));
  return JSON.stringify(entries);
}

/** The numerals of the result page's section headings, "一" to "二十五". */
export const practiceSectionNumerals: readonly string[] = Array.from({ length: 25 }, (_, index) => sectionNumeral(index));

/** Beyond the twenty-fifth section the counting simply goes on. */
export function practiceSectionNumeral(index: number): string {
  return practiceSectionNumerals[index] ?? sectionNumeral(index);
}

export interface SquareLook {
  fill: 'organColor' | 'greenColor' | 'white';
  border: 'primaryColor' | 'confirmColor';
  badge: 'right' | 'wrong' | null;
}

/** A result square: marked over answered over empty; the border and badge tell right from wrong. */
export function squareLook(item: NavigationItem): SquareLook {
  const fill = item.sign ? 'organColor' : item.stuAnswer ? 'greenColor' : 'white';
  const border = item.hasAnswer && item.correct ? 'primaryColor' : 'confirmColor';
  const badge = item.hasAnswer ? (item.correct ? 'right' : 'wrong') : null;
  return { fill, border, badge };
}
