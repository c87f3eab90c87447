// The paper as the server sends it: sections of questions, their options, the type dictionary.

/** One answer choice of a choice question. */
export interface OptionEntry {
  /** The letter that is saved (one character). */
  code: string;
  /** HTML text of the option. */
  context: string;
}

export interface QuestionItem {
  uuid: string;
  type: string;
  /** The stem as HTML text. */
  itemText?: string;
  /** Choice questions: JSON text of a list of OptionEntry. */
  selections?: string;
  /** Composite questions only; a child is never composite. */
  children?: QuestionItem[];
  /**
   * The answer text; on a composite question the sheet keeps here whether every child holds an
   * answer (never saved).
   */
  stuAnswer?: string | boolean | null;
  sign?: boolean;
  [field: string]: unknown;
}

export interface PaperSection {
  type?: string;
  score?: string | number | null;
  items?: QuestionItem[];
  [field: string]: unknown;
}

export interface DictionaryEntry {
  value: string;
  text: string;
}
