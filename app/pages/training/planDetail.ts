import type { CoursewareItem, TrainingPlan } from '@/models/onlineExam';
import type { PlanExamItem } from '@/models/onlineTrainExam';

import { AUTH_TITLE, dictText, type Dictionaries, type ModeTitle } from './planCard';

export const PHOTO_LIMIT_MB = 3;

/** Over the limit when the size in bytes divided by 1024 twice is more than 3. */
export const photoTooLarge = (bytes: number) => bytes / 1024 / 1024 > PHOTO_LIMIT_MB;

/** The size of a picture from its Base64 text, when the picker does not tell it. */
export function base64Bytes(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}

export type RowSymbol = 'lock' | 'done' | 'open';

export function rowSymbol(item: CoursewareItem | PlanExamItem): RowSymbol {
  if (item.lockStatus) return 'lock';
  return item.doneStatus ? 'done' : 'open';
}

const coursewareStates: Record<RowSymbol, string> = { lock: '未解锁', done: '已完成', open: '未完成学习' };
export const coursewareStateText = (item: CoursewareItem) => coursewareStates[rowSymbol(item)];

export const teacherText = (item: CoursewareItem) => '讲师： ' + (item.teacher ? item.teacher : '暂无');

export const percentText = (percent: number) => (Number.isFinite(percent) ? percent : 0).toFixed(2) + '%';

export function detailPlanTitle(plan: TrainingPlan, mode: ModeTitle, dictionaries: Dictionaries): string {
  const name = plan.name ?? '';
  const level = dictText(dictionaries, 'ssOccuLevelDict', plan.level);
  // Without a level text the separator would dangle at the end of the title.
  return mode === AUTH_TITLE || level === '' ? name : name + ' _' + level;
}

/** The answer of the progress request as a percentage; anything not a number leaves 0. */
export function progressFromAnswer(answer: unknown): number {
  const value = Number(answer) * 100;
  return typeof answer === 'boolean' || !Number.isFinite(value) ? 0 : value;
}
