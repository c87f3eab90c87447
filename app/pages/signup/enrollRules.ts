import type { Code, EnrollProgressStep } from './signUpTypes';

export const AuditState = { will: 0, pass: 1, fail: -1, online: 7 } as const;

export const EnrollStepType = {
  PerfectInformation: 1,
  RegistrationReview: 2,
  OnlineStudy: 3,
  OnlineStudyDone: -3,
  AdmissionTicket: 4,
  AchievementPublicity: 5,
  AchievementPublicityDone: -5,
  CertificateIssuance: 6,
  CertificateIssuanceDone: -6,
  CertificateOnline: 7,
} as const;

const same = (code: Code | undefined | null, value: number) => code !== undefined && code !== null && code !== '' && Number(code) === value;

/** Enrolments that passed or wait for review are drawn at full strength; the rest faded. */
export function isCardFaded(status: Code): boolean {
  return !(same(status, AuditState.pass) || same(status, AuditState.will));
}

export type Stamp = 'success' | 'fail' | null;

export function stampOf(status: Code): Stamp {
  if (same(status, AuditState.online)) return 'success';
  if (same(status, AuditState.fail)) return 'fail';
  return null;
}

export interface StripSlot {
  filled: boolean;
  text: string;
}

const STRIP_SLOTS = 4;

/** One filled slot per completed stage, then hollow ones up to four in all. */
export function progressStripSlots(remark: readonly string[] | null | undefined): StripSlot[] {
  const done = (Array.isArray(remark) ? remark : []).map((text) => ({ filled: true, text: '   ' + text }));
  const empty = Array.from({ length: Math.max(0, STRIP_SLOTS - done.length) }, () => ({ filled: false, text: '        --' }));
  return [...done, ...empty];
}

/** `occuName_level`, or nothing while the dictionary has no text for the level. */
export function enrollTitle(occuName: string, levelText: string | undefined): string {
  return levelText === undefined ? '' : `${occuName}_${levelText}`;
}

export function reviewWord(status: Code): string {
  if (same(status, AuditState.fail)) return '未通过';
  if (same(status, AuditState.pass)) return '已通过';
  return '待审核';
}

const stepTexts: Partial<Record<number, string>> = {
  [EnrollStepType.PerfectInformation]: '报名信息已提交。',
  [EnrollStepType.OnlineStudy]: '请完成理论在线学考。',
};

export function stepText(step: Pick<EnrollProgressStep, 'type' | 'status'>): string {
  if (same(step.type, EnrollStepType.RegistrationReview)) return `报名信息审核${reviewWord(step.status)}。`;
  return stepTexts[Number(step.type)] ?? '';
}

export function isRejectedReview(step: Pick<EnrollProgressStep, 'type' | 'status'>): boolean {
  return same(step.type, EnrollStepType.RegistrationReview) && same(step.status, AuditState.fail);
}

export function isFailedStep(step: Pick<EnrollProgressStep, 'status'>): boolean {
  return same(step.status, AuditState.fail);
}

/**
 * A remark is a JSON text of an array of lines. A text that is not such an array is still the
 * server's message, so it is shown as one line rather than dropped.
 */
export function remarkLines(remark: string | null | undefined): string[] {
  if (remark === null || remark === undefined || remark.trim() === '') return [];
  try {
    const parsed: unknown = JSON.parse(remark);
    if (Array.isArray(parsed)) return parsed.map((line) => String(line));
  } catch {
    // falls through to the raw text
  }
  return [remark];
}

export interface ChosenPlan {
  plan: string;
  organ: string;
  /** The remark lines that are not about the chosen plan. */
  rest: string[];
}

const PLAN_PREFIX = '已选择学考计划：';
const ORGAN_PREFIX = '发布单位：';

/**
 * The plan an online-study step names in its remark once one was chosen: its rows show it, so the
 * remark box does not repeat it beside a "请选择".
 */
export function chosenPlanOf(lines: readonly string[]): ChosenPlan {
  const planLine = lines.find((line) => line.startsWith(PLAN_PREFIX));
  if (planLine === undefined) return { plan: '', organ: '', rest: [...lines] };
  const organLine = lines.find((line) => line.startsWith(ORGAN_PREFIX));
  return {
    plan: planLine.slice(PLAN_PREFIX.length).trim(),
    organ: organLine === undefined ? '' : organLine.slice(ORGAN_PREFIX.length).trim(),
    rest: lines.filter((line) => line !== planLine && line !== organLine),
  };
}

export type QueryButton = { label: string; queryType: 'achievement' | 'cert' } | null;

export function queryButtonOf(step: Pick<EnrollProgressStep, 'type' | 'remark'>): QueryButton {
  if (same(step.type, EnrollStepType.AchievementPublicity) && (step.remark ?? '').includes('成绩公示中')) {
    return { label: '前往成绩查询页', queryType: 'achievement' };
  }
  if (same(step.type, EnrollStepType.CertificateIssuanceDone)) return { label: '前往证书查询页', queryType: 'cert' };
  return null;
}

/** The time line's dashed connector below a step grows with what the step shows. */
export function connectorLength(remarkLineCount: number, hasQueryButton: boolean): number {
  if (remarkLineCount > 0) return 26 * remarkLineCount + 100 + (hasQueryButton ? 25 : 0);
  return hasQueryButton ? 60 : 26;
}

/** No connector after the last step, and none after a rejected review: the time line ends there. */
export function hasConnector(steps: readonly Pick<EnrollProgressStep, 'type' | 'status'>[], index: number): boolean {
  return index < steps.length - 1 && !isRejectedReview(steps[index]);
}

/** Per cent of the online study, as a number for the bar and a text for the line. */
export function studyProgress(fraction: number | null | undefined): { percent: number; text: string } {
  const value = typeof fraction === 'number' && Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  // Rounded to hundredths of a per cent: 0.07 × 100 is not 7 in floating point.
  const percent = Math.round(value * 10000) / 100;
  return { percent, text: `${percent}%` };
}
