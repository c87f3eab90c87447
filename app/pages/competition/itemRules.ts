// Rules of the random-practice screen: answer values, grading triggers, the bottom bar, option
// marks, the navigation counts and squares, the font steps and the two pace options.
import { answerAreaOf, trueFalseOptions } from '@/components/answer-sheet/paper';
import { isCodeSelected, toggleChoiceCode } from '@/components/answer-sheet/sheetRules';
import { logFailure } from '@/logger';
import type { ItemNavEntry, PracticeItem } from '@/models/competitionRecords';

export type ItemKind = 'single' | 'multiple' | 'text' | 'composite' | 'none';

export const TEXT_ANSWER_MAX = 40;
export const FONT_MIN = 16;
export const FONT_MAX = 24;
const FONT_STEP = 2;

export function itemKind(type: string | undefined): ItemKind {
  const area = answerAreaOf(type);
  if (area === 'trueFalse' || area === 'single') return 'single';
  return area;
}

const fixedTrueFalse = JSON.stringify(trueFalseOptions);

/** True/false items, children too, show the fixed two options whatever the server sent. */
export function withFixedOptions(item: PracticeItem): PracticeItem {
  const own = item.type === '0101' ? { ...item, selections: fixedTrueFalse } : { ...item };
  if (Array.isArray(item.children)) own.children = item.children.map(withFixedOptions);
  return own;
}

/**
 * The answer value after one change: a single-choice tap sets that code; a multiple-choice tap
 * takes a chosen code out or adds another, codes sorted; typed text is kept to 40 characters.
 */
export function nextAnswerValue(kind: ItemKind, current: string, input: string): string {
  switch (kind) {
    case 'single':
      return input;
    case 'multiple':
      return toggleChoiceCode(current, input);
    case 'text':
      return input.slice(0, TEXT_ANSWER_MAX);
    default:
      return current;
  }
}

// A composite item holds one answer per child; it is graded as one item whose answer is the
// JSON text of the children's answers in their order.

export function childAnswersOf(value: string | null | undefined, childCount: number): string[] {
  let parsed: unknown = [];
  try {
    parsed = JSON.parse(value || '[]');
  } catch (error) {
    logFailure('childAnswers', error);
    parsed = [];
  }
  const list = Array.isArray(parsed) ? parsed : [];
  return Array.from({ length: childCount }, (_, i) => (typeof list[i] === 'string' ? list[i] : ''));
}

export function nextCompositeValue(item: PracticeItem, current: string, childIndex: number, input: string): string {
  const children = item.children ?? [];
  const answers = childAnswersOf(current, children.length);
  answers[childIndex] = nextAnswerValue(itemKind(children[childIndex]?.type), answers[childIndex], input);
  return JSON.stringify(answers);
}

/** "确认" takes an answer only when there is one: a composite needs every child answered. */
export function isAnswerGiven(item: PracticeItem, value: string): boolean {
  if (itemKind(item.type) === 'composite') {
    const children = item.children ?? [];
    return children.length > 0 && childAnswersOf(value, children.length).every((answer) => answer.trim() !== '');
  }
  return value.trim() !== '';
}

/** A single-choice tap is graded at once when either pace option is on. */
export function gradesAtOnce(kind: ItemKind, autoAnswer: boolean, autoJump: boolean): boolean {
  return kind === 'single' && (autoAnswer || autoJump);
}

/**
 * What follows a good grading: with "自动跳题" the next item, except on the last item, which has
 * no next one: it stays and shows its answer block.
 */
export function afterGrading(autoJump: boolean, current: number, total: number): 'next' | 'show' {
  return autoJump && current < total ? 'next' : 'show';
}

export function isReviewMode(item: PracticeItem | null, canGetAnswer: boolean): boolean {
  return !canGetAnswer || hasValue(item?.answer);
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

export type BarOutcome = { toast: string } | { load: number } | { grade: string };

export function leftButtonLabel(review: boolean): string {
  return review ? '上一题' : '跳过';
}

export function rightButtonLabel(review: boolean): string {
  return review ? '下一题' : '确认';
}

export function leftButtonTap(review: boolean, current: number, total: number): BarOutcome {
  if (review) return current <= 1 ? { toast: '当前为第一题' } : { load: current - 1 };
  return current >= total ? { toast: '当前为最后一题' } : { load: current + 1 };
}

export function rightButtonTap(review: boolean, current: number, total: number, item: PracticeItem | null, value: string): BarOutcome {
  if (review) return current >= total ? { toast: '当前为最后一题' } : { load: current + 1 };
  return item && isAnswerGiven(item, value) ? { grade: value } : { toast: '请答题' };
}

export type OptionMark = 'chosen' | 'correct' | 'wrong' | 'none';

/** Before grading the chosen options carry a tick; after it the correct ones, and the wrong choices a cross. */
export function optionMark(code: string, stuAnswer: string | null | undefined, answer: string | null | undefined): OptionMark {
  if (!hasValue(answer)) return isCodeSelected(stuAnswer, code) ? 'chosen' : 'none';
  if (isCodeSelected(answer, code)) return 'correct';
  return isCodeSelected(stuAnswer, code) ? 'wrong' : 'none';
}

export interface NavCounts {
  total: number;
  answered: number;
  correct: number;
}

export function navCounts(navigation: readonly ItemNavEntry[]): NavCounts {
  return {
    total: navigation.length,
    answered: navigation.filter((entry) => entry.hasAnswer === true).length,
    correct: navigation.filter((entry) => entry.correct === true).length,
  };
}

export function navCountsLine({ total, answered, correct }: NavCounts): string {
  return `共计${total}道题  正确：${correct}  错误：${answered - correct}  未答题：${total - answered}`;
}

export interface SquareLook {
  fill: 'marked' | 'answered' | 'open';
  framed: boolean;
  mark: 'tick' | 'cross' | null;
}

export function squareLook(entry: ItemNavEntry): SquareLook {
  const fill = entry.sign ? 'marked' : hasValue(entry.stuAnswer) ? 'answered' : 'open';
  const right = entry.hasAnswer === true && entry.correct === true;
  return { fill, framed: right, mark: entry.hasAnswer ? (entry.correct ? 'tick' : 'cross') : null };
}

export function stepFont(size: number, direction: 1 | -1): number {
  return Math.min(FONT_MAX, Math.max(FONT_MIN, size + direction * FONT_STEP));
}

export interface PaceOptions {
  autoAnswer: boolean;
  autoJump: boolean;
}

/** Ticking or unticking either box sets it and turns the other off. */
export function setPaceOption(which: keyof PaceOptions, checked: boolean): PaceOptions {
  return which === 'autoAnswer' ? { autoAnswer: checked, autoJump: false } : { autoAnswer: false, autoJump: checked };
}

/** How an answer is written in the answer block; a composite lists its children's answers. */
export function answerDisplay(item: PracticeItem, value: string | null | undefined): string {
  if (itemKind(item.type) !== 'composite') return value ?? '';
  const children = item.children ?? [];
  return childAnswersOf(value, children.length)
    .map((answer, i) => `${i + 1}、${answer}`)
    .join('；');
}

/** The correct answer is plain text for choice items and rich text for the others. */
export function answerIsPlainText(type: string | undefined): boolean {
  return type === '0101' || type === '0201' || type === '0301';
}

/** Merges a grading result into the item: the answer given and the server's check. */
export function gradedItem(item: PracticeItem, value: string, check: object): PracticeItem {
  const merged: PracticeItem = { ...item, ...check, stuAnswer: value, hasAnswer: true };
  const answer = (check as { answer?: unknown }).answer;
  if (itemKind(item.type) === 'composite' && Array.isArray(item.children)) {
    const given = childAnswersOf(value, item.children.length);
    const right = childAnswersOf(typeof answer === 'string' ? answer : '', item.children.length);
    merged.children = item.children.map((child, i) => ({ ...child, stuAnswer: given[i], answer: right[i] }));
  }
  return merged;
}
