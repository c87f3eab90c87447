// Records of the random practice and the rankings, as the server sends them; only the fields
// the screens read are named.
import type { QuestionItem } from './examAttempt/paperRecords';

/** One page of a paged list. */
export interface Page<T> {
  /**
   * Either field may be absent, so a reader needs a fallback for the list as well as for the
   * count.
   */
  datas?: T[];
  totalCount?: number;
}

export interface RandomPlanEntry {
  planId?: string | number;
  planUuid: string;
  planName: string;
  planStartDate?: string;
  planEndDate?: string;
}

export interface PracticeEntry {
  practiceId?: string | number;
  bhPracticeUuid: string;
  name: string;
  practiceStatus: number | string;
  itemNum?: number;
  cycleStartTime?: string;
  cycleEndTime?: string;
  personNum?: number;
  correct?: string;
}

export interface PracticeStart {
  practiceUuid?: string;
  /**
   * Further fields pass through as `unknown` and need a type check before use.
   */
  [field: string]: unknown;
}

export interface PracticeItem extends QuestionItem {
  itemNo: number;
  itemUuid: string;
  /**
   * Narrower than in `QuestionItem`, which also allows a boolean here for composite questions; a
   * practice item holds only text or null.
   */
  stuAnswer?: string | null;
  hasAnswer?: boolean;
  answer?: string | null;
  analysis?: string | null;
  itemStruct?: string | null;
  /**
   * Redeclared so that children carry the practice fields too; the inherited type would give plain
   * `QuestionItem` entries.
   */
  children?: PracticeItem[];
}

export interface ItemNavEntry {
  hasAnswer?: boolean;
  correct?: boolean;
  stuAnswer?: string | null;
  sign?: boolean;
}

export interface AnswerCheck {
  answer?: string | null;
  analysis?: string | null;
  correct?: boolean;
  [field: string]: unknown;
}

export type RankModule = string;

export interface RankPlanEntry {
  planUuid: string;
  planName: string;
}

export interface RankPeriodEntry {
  practiceUuid: string;
  practiceName: string;
}

export interface RankBatchEntry {
  uuid: string;
  name: string;
}

export interface MyRankRecord {
  name?: string;
  organName?: string;
  /**
   * May be a number, text or null, so convert before comparing: as text, "10" sorts before "9".
   */
  NO?: number | string | null;
  rate?: number | string | null;
  exerciseNumTotal?: number | string | null;
  currencyScore?: number | string | null;
}

export interface RankRow {
  name?: string;
  organName?: string;
  exerciseNumTotal?: number | string | null;
  rate?: number | string | null;
  /**
   * Found on list rows only; `MyRankRecord` has no such field, so code shared by both must not
   * rely on it.
   */
  totalScore?: number | string | null;
  currencyScore?: number | string | null;
}

export interface RankUnitEntry {
  uuid: string;
  name: string;
}
