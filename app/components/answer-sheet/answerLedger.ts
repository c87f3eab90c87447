// The bookkeeping behind one open answer sheet: the answer records with their versions, the
// answered count and the marks. The paper's question records are changed in place, because the
// practice page reads the answers back out of the very paper it handed over.
import { versionNumber } from '@/models/examAttempt/answerMerge';

import type { AnswerRecord, AnswerSignData, PaperSection, QuestionItem } from './paper';
import { isComposite } from './paper';

export interface AnswerLedger {
  /** In the order the answers were first given; the list the device keeps and the hand-in sends. */
  readonly records: AnswerRecord[];
  /** Position of each question's record in `records`, so a keystroke updates it in O(1). */
  readonly recordAt: Map<string, number>;
  /** The version the last change carried; the next change carries one more. */
  version: number;
  total: number;
  answered: number;
  readonly marks: string[];
}

/** Blank means nothing but white space; a composite's flag is not an answer text. */
export function isBlank(answer: unknown): boolean {
  return typeof answer !== 'string' || answer.trim() === '';
}

/** A composite is answered when it has children and every one of them holds a non-blank answer. */
export function allChildrenAnswered(parent: QuestionItem): boolean {
  const children = parent.children ?? [];
  return children.length > 0 && children.every((child) => !isBlank(child.stuAnswer));
}

/** How the answered count moves when a question (not a child) goes from one answer to another. */
export function answeredDelta(previous: unknown, next: unknown): -1 | 0 | 1 {
  const was = !isBlank(previous);
  const is = !isBlank(next);
  if (was === is) return 0;
  return is ? 1 : -1;
}

/** What a change of one child does to its composite parent. */
export function compositeTransition(parent: QuestionItem): 'answered' | 'unanswered' | 'unchanged' {
  const complete = allChildrenAnswered(parent);
  const wasAnswered = parent.stuAnswer === true;
  if (complete && !wasAnswered) return 'answered';
  if (!complete && wasAnswered) return 'unanswered';
  return 'unchanged';
}

/**
 * The first show: merges the saved answers and marks into the paper and counts what is answered.
 * A question without a saved record keeps the answer it came with (a reviewed paper carries its own).
 */
export function openLedger(paper: readonly PaperSection[], saved: AnswerSignData | null | undefined): AnswerLedger {
  const records: AnswerRecord[] = (Array.isArray(saved?.answers) ? saved.answers : []).map((record) => ({ ...record }));
  const recordAt = new Map<string, number>();
  records.forEach((record, at) => {
    if (!recordAt.has(record.itemUuid)) recordAt.set(record.itemUuid, at);
  });
  const marks = Array.isArray(saved?.signs) ? [...saved.signs] : [];
  const marked = new Set(marks);
  const savedAnswer = (uuid: string) => {
    const at = recordAt.get(uuid);
    return at === undefined ? undefined : records[at].stuAnswer;
  };

  let total = 0;
  let answered = 0;
  for (const section of paper) {
    for (const question of section.items ?? []) {
      total += 1;
      if (isComposite(question)) {
        for (const child of question.children ?? []) {
          const answer = savedAnswer(child.uuid);
          if (answer !== undefined) child.stuAnswer = answer;
        }
        question.stuAnswer = allChildrenAnswered(question);
        if (question.stuAnswer) answered += 1;
      } else {
        const answer = savedAnswer(question.uuid);
        if (answer !== undefined) question.stuAnswer = answer;
        if (!isBlank(question.stuAnswer)) answered += 1;
      }
      if (marked.has(question.uuid)) question.sign = true;
    }
  }
  // The merge already raises maxVersion over the device's versions; taking the highest record too
  // keeps every new version above every saved one even for data that did not pass the merge.
  const version = records.reduce((highest, record) => Math.max(highest, versionNumber(record.version)), versionNumber(saved?.maxVersion));
  return { records, recordAt, version, total, answered, marks };
}

/**
 * One answer change of a question, or of a child with its parent given. Returns the record as it
 * now stands (a copy: the caller may keep it).
 */
export function applyAnswerChange(ledger: AnswerLedger, question: QuestionItem, stuAnswer: string, parent?: QuestionItem): AnswerRecord {
  ledger.version += 1;
  const previous = question.stuAnswer;
  question.stuAnswer = stuAnswer;
  if (parent) {
    const transition = compositeTransition(parent);
    if (transition === 'answered') {
      parent.stuAnswer = true;
      ledger.answered += 1;
    } else if (transition === 'unanswered') {
      parent.stuAnswer = false;
      ledger.answered -= 1;
    }
  } else {
    ledger.answered += answeredDelta(previous, stuAnswer);
  }

  const version = ledger.version;
  const at = ledger.recordAt.get(question.uuid);
  if (at === undefined) {
    ledger.recordAt.set(question.uuid, ledger.records.length);
    ledger.records.push({ itemUuid: question.uuid, stuAnswer, version });
  } else {
    const record = ledger.records[at];
    record.stuAnswer = stuAnswer;
    record.version = version;
  }
  return { itemUuid: question.uuid, stuAnswer, version };
}

/**
 * Sets or clears a question's mark. A question without an answer cannot be marked (a composite
 * counts as answered only with every child answered); clearing a mark is always allowed.
 */
export function applyMark(ledger: AnswerLedger, question: QuestionItem, marked: boolean): 'changed' | 'unanswered' {
  if (marked && !question.stuAnswer) return 'unanswered';
  question.sign = marked;
  const at = ledger.marks.indexOf(question.uuid);
  if (marked && at < 0) ledger.marks.push(question.uuid);
  if (!marked && at >= 0) ledger.marks.splice(at, 1);
  return 'changed';
}
