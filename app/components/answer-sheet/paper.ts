// The paper as the server sends it, the question-type codes and the labels drawn beside texts.
import { logFailure } from '@/logger';
import type { OptionEntry, PaperSection, DictionaryEntry, QuestionItem } from '@/models/examAttempt/paperRecords';

export type { AnswerRecord, AnswerSignData } from '@/models/examAttempt/records';
export type { DictionaryEntry, OptionEntry, PaperSection, QuestionItem } from '@/models/examAttempt/paperRecords';

export type AnswerArea = 'trueFalse' | 'single' | 'multiple' | 'text' | 'composite' | 'none';

const areaByType: Readonly<Record<string, AnswerArea>> = {
  '0101': 'trueFalse',
  '0201': 'single',
  '0301': 'multiple',
  us01: 'multiple',
  si01: 'text',
  si02: 'text',
  si03: 'text',
  si04: 'text',
  si06: 'text',
  pc01: 'composite',
  pc02: 'composite',
  pc03: 'composite',
};

/** The answer area a question draws, chosen by its own type code. */
export function answerAreaOf(type: string | undefined): AnswerArea {
  return (type !== undefined && areaByType[type]) || 'none';
}

export function isComposite(question: Pick<QuestionItem, 'type'>): boolean {
  return answerAreaOf(question.type) === 'composite';
}

/** The two fixed options of a true/false question; they replace the question's own. */
export const trueFalseOptions: readonly OptionEntry[] = [
  { code: 'A', context: '正确' },
  { code: 'B', context: '错误' },
];

/** The options a choice question shows; a list that cannot be read shows none. */
export function optionsOf(question: QuestionItem): readonly OptionEntry[] {
  const area = answerAreaOf(question.type);
  if (area === 'trueFalse') return trueFalseOptions;
  if (area !== 'single' && area !== 'multiple') return [];
  try {
    const parsed = JSON.parse(question.selections ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((entry) => entry && typeof entry === 'object') : [];
  } catch (error) {
    // A question whose options cannot be read is drawn without them rather than not at all.
    logFailure('paper.selections', error);
    return [];
  }
}

const optionLetters = 'ABCDEFGHI';

/** The letter shown comes from the position; beyond the ninth option the letters just go on. */
export function optionLabel(index: number): string {
  const letter = index < optionLetters.length ? optionLetters[index] : String.fromCharCode(65 + index);
  return letter + '、';
}

/** Position within the section or the parent, from 1. */
export function questionLabel(index: number): string {
  return index + 1 + '、';
}

const digits = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九'];

/** Chinese numeral of a section position (0 → "一"); good up to 99. */
export function sectionNumeral(index: number): string {
  const n = index + 1;
  if (n < 10) return digits[n];
  const tens = Math.floor(n / 10);
  return (tens === 1 ? '' : digits[tens]) + '十' + digits[n % 10];
}

export function typeName(dictionary: readonly DictionaryEntry[], type: string | undefined): string {
  return dictionary.find((entry) => entry.value === type)?.text ?? '';
}

/** What a screen reader says on reaching a question: where it stands in the paper, and its type. */
export function questionAnnouncement(
  ordinal: number,
  total: number,
  section: PaperSection | undefined,
  dictionary: readonly DictionaryEntry[],
): string {
  const type = typeName(dictionary, section?.type);
  return '第' + ordinal + '题，共' + total + '题' + (type ? '，' + type : '');
}

/** The heading line above a question: numeral, type name and the section's count. */
export function sectionHeading(section: PaperSection, index: number, dictionary: readonly DictionaryEntry[]): string {
  const count = section.items?.length ?? 0;
  const hasScore = section.score !== undefined && section.score !== null && section.score !== '';
  const tail = hasScore ? '（本题型共计' + count + '题,每题' + section.score + '分）' : '（本题型共计' + count + '题）';
  return sectionNumeral(index) + '、' + typeName(dictionary, section.type) + tail;
}
