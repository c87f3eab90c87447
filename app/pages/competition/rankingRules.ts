// Rules of the ranking screen: the two modules' queries, the sort flags, the filter drawer's
// plan choice, and what the standing card and the rows show.
import type { ExamRankingQuery, ExamStandingQuery, RandomRankingQuery, RandomStandingQuery, SortFlag } from '@/models/competitionRanking';

export const RankDimension = { DIMENSION_PERSON: 1, DIMENSION_ORGAN: 2 } as const;
export type RankDimensionValue = (typeof RankDimension)[keyof typeof RankDimension];

export const dimensionTabs = [
  { title: '个人排行', index: RankDimension.DIMENSION_PERSON },
  { title: '单位排行', index: RankDimension.DIMENSION_ORGAN },
];

export const RANDOM_MODULE = 'randomPractice';
export const EXAM_MODULE = 'general_examination';

const moduleLabels: Record<string, string> = { [RANDOM_MODULE]: '随机练习', [EXAM_MODULE]: '考试' };

export function moduleLabel(key: string): string {
  return Object.hasOwn(moduleLabels, key) ? moduleLabels[key] : '';
}

export interface ModuleQueries<S, R> {
  standing: S;
  ranking: R;
}
export type RandomQueries = ModuleQueries<RandomStandingQuery, RandomRankingQuery>;
export type ExamQueries = ModuleQueries<ExamStandingQuery, ExamRankingQuery>;

export interface RankingQueries {
  random: RandomQueries;
  exam: ExamQueries;
}

const paging = { pageNo: 1, pageSize: 10 };

export function initialRankingQueries(): RankingQueries {
  const random: RandomStandingQuery = {
    randomPlanUuidStr: '',
    organUuid: '',
    randomPracticeUuid: '',
    dimensionType: RankDimension.DIMENSION_PERSON,
    exerciseNumTotal: false,
    rate: '',
  };
  const exam: ExamStandingQuery = { score: false, planUuid: '', uuid: '', dimensionType: RankDimension.DIMENSION_PERSON, organUuid: '' };
  return { random: { standing: random, ranking: { ...random, ...paging } }, exam: { standing: exam, ranking: { ...exam, ...paging } } };
}

/** The slot of a module key; an unknown module has none. */
export function moduleSlot(key: string | null): keyof RankingQueries | null {
  if (key === RANDOM_MODULE) return 'random';
  if (key === EXAM_MODULE) return 'exam';
  return null;
}

type FilterChange<S> = Partial<S>;

/** Both queries take the change; the ranking restarts at page 1. Fresh records, so both load. */
export function replaceBoth<S extends object, R extends S>(queries: ModuleQueries<S, R>, change: FilterChange<S>): ModuleQueries<S, R> {
  return { standing: { ...queries.standing, ...change }, ranking: { ...queries.ranking, ...change, pageNo: 1 } };
}

/** "题量": its flag turns true only from false; the other column is cleared. */
export function sortByCount(query: RandomStandingQuery): Pick<RandomStandingQuery, 'exerciseNumTotal' | 'rate'> {
  return { exerciseNumTotal: nextFlag(query.exerciseNumTotal), rate: '' };
}

/** "正确率": the first tap sets false, each further tap inverts; the other column is cleared. */
export function sortByRate(query: RandomStandingQuery): Pick<RandomStandingQuery, 'exerciseNumTotal' | 'rate'> {
  return { rate: nextFlag(query.rate), exerciseNumTotal: '' };
}

function nextFlag(flag: SortFlag): SortFlag {
  return flag === false;
}

export function sortByScore(query: ExamStandingQuery): Pick<ExamStandingQuery, 'score'> {
  return { score: !query.score };
}

/** A query without a plan key is never sent. */
export function hasPlanKey(query: RandomStandingQuery | ExamStandingQuery): boolean {
  const key = 'randomPlanUuidStr' in query ? query.randomPlanUuidStr : query.planUuid;
  return typeof key === 'string' && key !== '';
}

/** Set-up with the first plan: its key, no period or batch. */
export function firstPlanChange(slot: keyof RankingQueries, planUuid: string) {
  return slot === 'random' ? { randomPlanUuidStr: planUuid, randomPracticeUuid: '' } : { planUuid, uuid: '' };
}

/** "确定": the chosen plans joined by ",", the unit, and the period or batch. */
export function confirmChange(slot: keyof RankingQueries, chosenPlans: readonly string[], organUuid: string, periodKey: string) {
  const plans = chosenPlans.join(',');
  return slot === 'random'
    ? { randomPlanUuidStr: plans, organUuid, randomPracticeUuid: periodKey }
    : { planUuid: plans, organUuid, uuid: periodKey };
}

export interface PlanChoice {
  chosen: string[];
  /** The period or batch choice goes back to "全部". */
  resetPeriod: boolean;
  /** The period list is emptied. */
  clearPeriods: boolean;
  /** The plan whose periods or batches are to be requested, if any. */
  requestPeriodsOf: string | null;
}

const unchanged = (chosen: string[]): PlanChoice => ({ chosen, resetPeriod: false, clearPeriods: false, requestPeriodsOf: null });

/** A random-practice plan tapped in the drawer: several may be chosen, never none. */
export function tapRandomPlan(chosen: readonly string[], planUuid: string): PlanChoice {
  if (!chosen.includes(planUuid)) return { chosen: [...chosen, planUuid], resetPeriod: true, clearPeriods: false, requestPeriodsOf: null };
  if (chosen.length === 1) return unchanged([...chosen]);
  const left = chosen.filter((key) => key !== planUuid);
  return { chosen: left, resetPeriod: true, clearPeriods: true, requestPeriodsOf: left.length === 1 ? left[0] : null };
}

/** An exam plan tapped: it becomes the only one and its batches are requested. */
export function tapExamPlan(planUuid: string): PlanChoice {
  return { chosen: [planUuid], resetPeriod: true, clearPeriods: true, requestPeriodsOf: planUuid };
}

export type RankMark = { medal: 0 | 1 | 2 } | { number: number };

/** The first three positions carry a medal, the others their number. */
export function rankMark(position: number): RankMark {
  return position < 3 ? { medal: position as 0 | 1 | 2 } : { number: position + 1 };
}

/** A missing figure shows nothing, 0 shows as 0. */
export function figureText(value: number | string | null | undefined, suffix = ''): string {
  if (value === null || value === undefined || value === '') return '';
  return String(value) + suffix;
}
