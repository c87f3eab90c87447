// Small rules of the answer sheet: moving between questions, choosing codes, the answer card
// squares and the text size.
import type { PaperSection, QuestionItem } from './paper';

export interface SheetPosition {
  section: number;
  question: number;
}

const sectionLength = (paper: readonly PaperSection[], section: number) => paper[section]?.items?.length ?? 0;

/**
 * "下一题": the next question of the section, else the first of the very next section when that
 * one has questions. An empty section in between ends the way forward (null).
 */
export function nextPosition(paper: readonly PaperSection[], at: SheetPosition): SheetPosition | null {
  if (at.question + 1 < sectionLength(paper, at.section)) return { section: at.section, question: at.question + 1 };
  if (sectionLength(paper, at.section + 1) > 0) return { section: at.section + 1, question: 0 };
  return null;
}

/** "上一题": the mirror of `nextPosition`. */
export function previousPosition(paper: readonly PaperSection[], at: SheetPosition): SheetPosition | null {
  if (at.question > 0) return { section: at.section, question: at.question - 1 };
  const before = sectionLength(paper, at.section - 1);
  if (at.section > 0 && before > 0) return { section: at.section - 1, question: before - 1 };
  return null;
}

/** The ordinal of a question: the questions of earlier sections plus its number in its own. */
export function ordinalOf(paper: readonly PaperSection[], at: SheetPosition): number {
  let before = 0;
  for (let section = 0; section < at.section; section += 1) before += sectionLength(paper, section);
  return before + at.question + 1;
}

/**
 * A multiple-choice tap: a code the answer holds is taken out, any other is added; the answer
 * is the codes sorted ascending, without separator.
 */
export function toggleChoiceCode(saved: string | null | undefined, code: string): string {
  const current = typeof saved === 'string' ? saved : '';
  const codes = current.includes(code) ? current.split('').filter((c) => c !== code) : [...current.split(''), code];
  return codes.sort().join('');
}

/** A code is selected when the saved answer contains it. */
export function isCodeSelected(saved: unknown, code: string): boolean {
  return typeof saved === 'string' && code !== '' && saved.includes(code);
}

export type CardSquareLook = 'marked' | 'answered' | 'open';

/** A mark wins over an answer; a composite counts as answered by its flag. */
export function cardSquareLook(question: QuestionItem): CardSquareLook {
  if (question.sign) return 'marked';
  const answer = question.stuAnswer;
  if (answer === true || (typeof answer === 'string' && answer !== '')) return 'answered';
  return 'open';
}

export const minTextSize = 16;
export const maxTextSize = 24;

export function enlargeTextSize(size: number): number {
  return Math.min(maxTextSize, size + 2);
}

export function reduceTextSize(size: number): number {
  return Math.max(minTextSize, size - 2);
}
