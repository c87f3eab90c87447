import type { PlanResourcePreview, TrainingPlan, TrainingPlanPage } from '@/models/onlineExam';

export const AUTH_TITLE = '认证培训';
export const ONLINE_TITLE = '在线学考';
export type ModeTitle = typeof AUTH_TITLE | typeof ONLINE_TITLE;

export const PAGE_SIZE = 10;

export interface DictEntry {
  value?: string | number;
  text?: string;
}
export type Dictionaries = Record<string, DictEntry[] | undefined>;

export const modeTitleOf = (isAuth: boolean | undefined): ModeTitle => (isAuth === true ? AUTH_TITLE : ONLINE_TITLE);

/** The text of the dictionary entry whose value equals the code, or empty text. */
export function dictText(dictionaries: Dictionaries, key: string, code: unknown): string {
  const list = dictionaries[key];
  if (!Array.isArray(list) || code === undefined || code === null) return '';
  return list.find((entry) => String(entry.value) === String(code))?.text ?? '';
}

/** The list filter and the progress line test for exactly 1. */
export const isCompleted = (plan: TrainingPlan) => Number(plan.progress) === 1;

export function planTitle(plan: TrainingPlan, mode: ModeTitle, dictionaries: Dictionaries): string {
  const name = plan.name ?? '';
  const level = dictText(dictionaries, 'ssOccuLevelDict', plan.level);
  // Without a level text the separator would dangle at the end of the title.
  return mode === AUTH_TITLE || level === '' ? name : name + ' _ ' + level;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

function scoreOrState(plan: TrainingPlan, score: TrainingPlan['score']): string {
  // The state text reads the whole-number part, so a progress of "1.0" counts as completed too.
  if (Math.trunc(Number(plan.progress)) === 1) return present(score) ? '考试总分:' + score + '分' : '已完成';
  return '已报名';
}

export function planStateText(plan: TrainingPlan, mode: ModeTitle): string {
  if (mode === AUTH_TITLE && present(plan.planStudentUuid)) return scoreOrState(plan, plan.totalScore);
  if (present(plan.endTime)) return plan.endTime + ' 截止';
  return scoreOrState(plan, plan.score);
}

export const showsProgressLine = (plan: TrainingPlan, mode: ModeTitle) => mode === ONLINE_TITLE || present(plan.planStudentUuid);

export function progressPercent(plan: TrainingPlan): number {
  const value = Number(plan.progress) * 100;
  return Number.isFinite(value) ? Number(value.toFixed(2)) : 0;
}

export function progressLabel(plan: TrainingPlan): string {
  return isCompleted(plan) ? '已完成' : progressPercent(plan).toFixed(2) + '%';
}

export const tileName = (resource: PlanResourcePreview, mode: ModeTitle) =>
  (mode === AUTH_TITLE ? resource.name : resource.resourceName) ?? '';

export const hasCourseware = (plan: TrainingPlan) => Array.isArray(plan.resources) && plan.resources.length > 0;

export interface PlanLists {
  loaded: TrainingPlan[];
  shown: TrainingPlan[];
}

/**
 * Appends one page. A page that arrives once every plan is loaded adds nothing: scrolling past
 * the end keeps asking for further pages, and their answers must not repeat plans.
 */
export function mergePlanPage(lists: PlanLists, page: TrainingPlanPage | null | undefined, filterOn: boolean): PlanLists {
  if (!page || typeof page !== 'object') return lists;
  if (lists.loaded.length === page.totalCount) return lists;
  const datas = Array.isArray(page.datas) ? page.datas : [];
  const shown = [...lists.shown, ...datas];
  return { loaded: [...lists.loaded, ...datas], shown: filterOn ? shown.filter(isCompleted) : shown };
}

/** The first courseware item, or an empty record for a plan without any. */
export const firstResource = (plan: TrainingPlan): PlanResourcePreview => (hasCourseware(plan) ? plan.resources![0] : {});
