import type { BatchEntry, Code, DictEntry, EnrollForm, OccupationEntry, SelectedOccupation } from './signUpTypes';

export const PLEASE_CHOOSE = '请选择';
/** An edit sends nothing until the enrolment it changes has loaded: it would become a new one. */
export const EDIT_NOT_LOADED = '报名信息未加载，请重新加载后再提交';

/** What the wizard holds besides the Store's occupation and confirmation. */
export interface WizardSelections {
  /** The occupation the level and batch were chosen for; a different one clears them. */
  occuId: string | undefined;
  level: Code | undefined;
  batch: Pick<BatchEntry, 'id' | 'name'> | undefined;
  kind: Code | undefined;
  studyMode: boolean;
  /** Edit mode: the enrolment being changed (its `id` and `thirdUuid` go back on submission). */
  form: EnrollForm | undefined;
  editLoading: boolean;
}

export type WizardEvent =
  | { type: 'occupation'; occuId: string | undefined }
  | { type: 'level'; level: Code }
  | { type: 'batch'; batch: BatchEntry }
  | { type: 'kind'; kind: Code }
  | { type: 'studyMode'; studyMode: boolean }
  | { type: 'form'; form: EnrollForm }
  | { type: 'reset' };

export function initialSelections(isEdit: boolean): WizardSelections {
  return { occuId: undefined, level: undefined, batch: undefined, kind: undefined, studyMode: false, form: undefined, editLoading: isEdit };
}

/**
 * The dependency rule: another occupation clears level and batch, a level clears the batch.
 * Applying an EnrollForm records its occupation together with its level and batch, so the Store
 * echo of that occupation finds nothing to clear.
 */
export function applySelection(state: WizardSelections, event: WizardEvent): WizardSelections {
  switch (event.type) {
    case 'occupation':
      if (event.occuId === state.occuId) return state;
      return { ...state, occuId: event.occuId, level: undefined, batch: undefined };
    case 'level':
      return { ...state, level: event.level, batch: undefined };
    case 'batch':
      return { ...state, batch: { id: event.batch.id, name: event.batch.name } };
    case 'kind':
      return { ...state, kind: event.kind };
    case 'studyMode':
      return { ...state, studyMode: event.studyMode };
    case 'form': {
      const { form } = event;
      return {
        ...state,
        occuId: form.occuId,
        level: form.level,
        batch: { id: form.planId, name: form.planName },
        kind: form.tsDeclareType,
        studyMode: studyModeOf(form.netStudy) ?? false,
        form,
        editLoading: false,
      };
    }
    case 'reset':
      return initialSelections(false);
  }
}

const filled = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

/** The choice a declaration condition belongs to; empty text while any of the four is missing. */
export function choiceKey(occupation: SelectedOccupation, selections: WizardSelections): string {
  const parts = [occupation.id, selections.level, selections.batch?.id, selections.kind];
  return parts.every(filled) ? parts.map(String).join('\u0001') : '';
}

/** A confirmation stands only for the choice the personal record was checked for. */
export function confirmationHolds(isConfirm: boolean, checkedKey: string, currentKey: string): boolean {
  return isConfirm && checkedKey !== '' && checkedKey === currentKey;
}

export type RowCheck = { ok: true } | { ok: false; message: string };

export const NEED_OCCUPATION = '请先选择职业工种！';
export const NEED_OCCUPATION_AND_LEVEL = '请先选择职业工种和技能等级！';
export const NEED_ALL_FOUR = '请先选择职业工种、技能等级、认定批次和认定性质！';

export function checkLevelRow(occupation: SelectedOccupation): RowCheck {
  return filled(occupation.occuName) ? { ok: true } : { ok: false, message: NEED_OCCUPATION };
}

export function checkBatchRow(occupation: SelectedOccupation, selections: WizardSelections): RowCheck {
  return filled(occupation.occuName) && filled(selections.level) ? { ok: true } : { ok: false, message: NEED_OCCUPATION_AND_LEVEL };
}

export function checkStudentRow(occupation: SelectedOccupation, selections: WizardSelections): RowCheck {
  return choiceKey(occupation, selections) !== '' ? { ok: true } : { ok: false, message: NEED_ALL_FOUR };
}

/** The text of the dictionary entry whose value equals the code, compared as text. */
export function dictText(entries: readonly DictEntry[] | undefined, code: Code | boolean | undefined): string | undefined {
  if (code === undefined || code === null) return undefined;
  return entries?.find((entry) => String(entry.value) === String(code))?.text;
}

/** true = online, false = offline; anything else is no study mode at all. */
export function studyModeOf(value: unknown): boolean | null {
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  return null;
}

export type LevelPicture = 'level1' | 'level2' | 'level3' | 'level4' | 'level5';

/** -1 (no level) shares the first picture. */
export function levelPicture(code: Code): LevelPicture | null {
  const value = Number(code);
  if (value === -1 || value === 1) return 'level1';
  if (value >= 2 && value <= 5 && Number.isInteger(value)) return `level${value}` as LevelPicture;
  return null;
}

export interface SaveStudentValues {
  id: string;
  examUuid: string;
  occuId: string;
  occuLevel: Code;
  planName: string;
  planId: string;
  declareType: Code;
  conditionUuid: string;
  organName: string;
  occuName: string;
  netStudy: boolean;
}

/**
 * The eleven submission values, in the order the endpoint takes them; null for an edit whose
 * enrolment has not loaded (empty `id` and `examUuid` would make it a second enrolment).
 */
export function submissionValues(
  occupation: SelectedOccupation,
  selections: WizardSelections,
  conditionUuid: string,
  organName: string | undefined,
  isEdit: boolean,
): SaveStudentValues | null {
  const form = isEdit ? selections.form : undefined;
  if (isEdit && (selections.editLoading || !form)) return null;
  return {
    id: form?.id ?? '',
    examUuid: form?.thirdUuid ?? '',
    occuId: occupation.id ?? '',
    occuLevel: selections.level ?? '',
    planName: selections.batch?.name ?? '',
    planId: selections.batch?.id ?? '',
    declareType: selections.kind ?? '',
    conditionUuid,
    organName: organName ?? '',
    occuName: occupation.occuName ?? '',
    netStudy: selections.studyMode,
  };
}

/** The batch popup's label: name, three spaces, closing date in brackets. */
// Keeps the order of the full list; a plain, case-sensitive substring, never a request.
export function searchOccupations(all: readonly OccupationEntry[], keyword: string): OccupationEntry[] {
  if (keyword === '') return [...all];
  return all.filter((entry) => String(entry.occuName ?? '').includes(keyword));
}

/** The popup list leaves room for the grab bar, the title and the button. */
export function batchListHeight(windowHeight: number): number {
  return Math.max(0, windowHeight - 260);
}
