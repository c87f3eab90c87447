import type { ExamLoginSettings } from '@/models/examAttempt/records';

export interface ExamLoginTexts {
  /** Placeholder and validation text of the identity number. */
  cardIdText: string;
  /** Placeholder and validation text of the admission ticket. */
  ticketText: string;
  /** False when the server asks for the identity number only. */
  ticketAsked: boolean;
}

const ASK = '请输入';

/** The dialog's labels: the server's own words when it gives any, else the usual ones. */
export function examLoginTexts(settings: ExamLoginSettings | null | undefined): ExamLoginTexts {
  return {
    cardIdText: ASK + (settings?.cardIdShow || '身份证号'),
    ticketText: ASK + (settings?.testPassShow || '准考证号'),
    ticketAsked: !settings?.isOnlyCardIdShow,
  };
}

/** The first missing value's text, in the order identity number, admission ticket; null when complete. */
export function examLoginCheck(values: { cardId: string; admissionTicket: string }, texts: ExamLoginTexts): string | null {
  if (values.cardId === '') return texts.cardIdText;
  if (texts.ticketAsked && values.admissionTicket === '') return texts.ticketText;
  return null;
}
