/*
 * Pins the sign-up wizard's rules as pure functions: how an event changes the selections, when a
 * confirmation still holds, what each row demands and what is submitted. applySelection works like
 * a reducer, taking a state and an event and returning the next state, and most cases apply one
 * event or one override to a fully chosen state. The occupation is passed to the key, the row
 * checks and the submission as an argument of its own, so a test that changes it must keep both
 * sides in step.
 */
import type { EnrollForm } from '../signUpTypes';
import {
  applySelection,
  checkBatchRow,
  checkLevelRow,
  checkStudentRow,
  choiceKey,
  confirmationHolds,
  dictText,
  initialSelections,
  levelPicture,
  searchOccupations,
  submissionValues,
  type WizardEvent,
  type WizardSelections,
} from '../wizardRules';

/**
 * A loaded enrolment, whose planId and planName become the batch, tsDeclareType the kind and
 * netStudy the study mode. Its kind '1' differs from the '2' in full, so a result shows which of
 * the two it was taken from.
 */
const form: EnrollForm = {
  id: 'enroll-0001',
  thirdUuid: 'exam-enroll-0001',
  occuId: 'occu-001',
  occuName: '焊工',
  level: 3,
  planId: 'batch-1',
  planName: '第一批',
  netStudy: true,
  tsDeclareType: '1',
};

/** A wizard with every choice made for the occupation occu-001. */
const full: WizardSelections = {
  ...initialSelections(false),
  occuId: 'occu-001',
  level: 3,
  batch: { id: 'batch-1', name: '第一批' },
  kind: '2',
  studyMode: true,
};

describe('the dependency rule', () => {
  // Reduces a state to level, batch id, kind and study mode, in the order in which the expected
  // arrays below are written.
  const kept = (state: WizardSelections) => [state.level, state.batch?.id, state.kind, state.studyMode];
  // Clearing runs downwards: an occupation clears level and batch, a level clears the batch, and
  // the later choices clear nothing. An occupation event counts as a change only if the id
  // differs. The study mode has no unset state, so a reset puts it to false and not to undefined.
  it.each<[string, WizardSelections, WizardEvent, unknown[]]>([
    ['another occupation clears level and batch only', full, { type: 'occupation', occuId: 'occu-002' }, [undefined, undefined, '2', true]],
    ['the reset of the occupation clears them too', full, { type: 'occupation', occuId: undefined }, [undefined, undefined, '2', true]],
    ['the same occupation again clears nothing', full, { type: 'occupation', occuId: 'occu-001' }, [3, 'batch-1', '2', true]],
    ['a level clears the batch', full, { type: 'level', level: 4 }, [4, undefined, '2', true]],
    ['a batch changes only the batch', full, { type: 'batch', batch: { id: 'batch-2', name: '第二批' } }, [3, 'batch-2', '2', true]],
    ['a kind changes only the kind', full, { type: 'kind', kind: '3' }, [3, 'batch-1', '3', true]],
    ['the study mode changes only itself', full, { type: 'studyMode', studyMode: false }, [3, 'batch-1', '2', false]],
    ['the reset clears everything', full, { type: 'reset' }, [undefined, undefined, undefined, false]],
  ])('%s', (_name, state, event, expected) => {
    expect(kept(applySelection(state, event))).toEqual(expected);
  });

  it('keeps the loaded level and batch when the Store echoes the loaded occupation, and clears them on a later change', () => {
    // Starting with true marks an edit as loading; the form event fills the choices and ends that
    // state.
    const loaded = applySelection(initialSelections(true), { type: 'form', form });
    expect(loaded).toMatchObject({ level: 3, batch: { id: 'batch-1', name: '第一批' }, kind: '1', studyMode: true, editLoading: false });
    // The echo carries the id the form has just set. Were it taken for a change, the level 3 and
    // batch-1 just loaded would be lost; only the different id occu-009 may clear them.
    const echoed = applySelection(loaded, { type: 'occupation', occuId: 'occu-001' });
    expect(kept(echoed)).toEqual([3, 'batch-1', '1', true]);
    expect(kept(applySelection(echoed, { type: 'occupation', occuId: 'occu-009' }))).toEqual([undefined, undefined, '1', true]);
  });

  // The study mode can arrive as text, and the string 'false' is truthy in JavaScript, so a bare
  // truth test would switch it on. An unrecognised value such as '1' also reads as false.
  it.each([
    ['the word false', 'false', false],
    ['an unknown value', '1', false],
  ])('reads the loaded study mode from %s', (_name, netStudy, expected) => {
    expect(applySelection(initialSelections(true), { type: 'form', form: { ...form, netStudy } }).studyMode).toBe(expected);
  });
});

describe('a confirmation belongs to the choice it was made for', () => {
  const occupation = { id: 'occu-001', occuName: '焊工' };
  // Stands for the key stored at the moment of confirming; the cases below compare it with the key
  // of the current choice.
  const confirmedKey = choiceKey(occupation, full);

  // The study mode is not part of the key, so changing it leaves the confirmation standing, while
  // occupation, level, batch and kind each end it. The occupation case changes the event and the
  // separate occupation object together, as choiceKey reads both arguments.
  it.each<[string, WizardEvent | null, { id: string; occuName: string }, boolean]>([
    ['unchanged', null, occupation, true],
    ['another occupation', { type: 'occupation', occuId: 'occu-002' }, { id: 'occu-002', occuName: '电工' }, false],
    ['another level', { type: 'level', level: 4 }, occupation, false],
    ['another batch', { type: 'batch', batch: { id: 'batch-2', name: '第二批' } }, occupation, false],
    ['another kind', { type: 'kind', kind: '3' }, occupation, false],
    ['another study mode', { type: 'studyMode', studyMode: false }, occupation, true],
  ])('after %s', (_name, event, nowOccupation, holds) => {
    const now = event ? applySelection(full, event) : full;
    expect(confirmationHolds(true, confirmedKey, choiceKey(nowOccupation, now))).toBe(holds);
  });

  it('never holds for a choice no personal record was checked for', () => {
    expect(confirmationHolds(true, '', choiceKey(occupation, full))).toBe(false);
    expect(confirmationHolds(true, '', choiceKey({}, initialSelections(false)))).toBe(false);
    // Equal keys are not enough on their own: without the confirmed flag the result is false.
    expect(confirmationHolds(false, confirmedKey, confirmedKey)).toBe(false);
  });

  it('a choice back to the confirmed values does not revive a confirmation once withdrawn', () => {
    // The wizard withdraws in the Store (isConfirm false), so the same key again is not enough.
    const back = applySelection(applySelection(full, { type: 'kind', kind: '3' }), { type: 'kind', kind: '2' });
    // Kind '3' and then '2' restores the confirmed values, so only the withdrawn flag keeps the
    // confirmation from holding.
    expect(confirmationHolds(false, confirmedKey, choiceKey(occupation, back))).toBe(false);
  });
});

describe('the rows', () => {
  const none = initialSelections(false);
  // Each row asks for more than the one before: the level row needs an occupation, the batch row
  // also a level, and the personal-data row also a batch and a kind. A batch object with an empty
  // id counts as not chosen. The checks run while the table is being built, so a throw there would
  // stop the whole suite and not one case.
  it.each([
    ['level row without occupation', checkLevelRow({}), '请先选择职业工种！'],
    ['batch row without level', checkBatchRow({ id: 'o', occuName: '焊工' }, none), '请先选择职业工种和技能等级！'],
    [
      'personal-data row without kind',
      checkStudentRow({ id: 'o', occuName: '焊工' }, { ...full, kind: undefined }),
      '请先选择职业工种、技能等级、认定批次和认定性质！',
    ],
    [
      'personal-data row with an empty batch id',
      checkStudentRow({ id: 'o', occuName: '焊工' }, { ...full, batch: { id: '', name: '' } }),
      '请先选择职业工种、技能等级、认定批次和认定性质！',
    ],
  ])('%s', (_name, check, message) => {
    expect(check).toEqual({ ok: false, message });
  });

  it('lets each row through once its choices are made', () => {
    const occupation = { id: 'o', occuName: '焊工' };
    // The same complete selection passes all three checks, which return ok with no message.
    expect([checkLevelRow(occupation), checkBatchRow(occupation, full), checkStudentRow(occupation, full)]).toEqual([
      { ok: true },
      { ok: true },
      { ok: true },
    ]);
  });

  // The number 3 finds the entry with value '3' because both sides are compared as text. A missing
  // entry and a missing dictionary both give undefined, which leaves the fallback to the caller.
  it('shows no text for a level code the dictionary lacks, and compares codes as text', () => {
    const dict = [
      { value: '3', text: '三级/高级工' },
      { value: '-1', text: '无等级' },
    ];
    expect([dictText(dict, 3), dictText(dict, '-1'), dictText(dict, 9), dictText(undefined, 3)]).toEqual([
      '三级/高级工',
      '无等级',
      undefined,
      undefined,
    ]);
  });

  // The codes -1 and 1 share a picture, and strings work like numbers. Codes outside the range,
  // such as 0 and 6, give null, for which LevelBadge draws an empty circle.
  it.each([
    [-1, 'level1'],
    [1, 'level1'],
    ['2', 'level2'],
    [5, 'level5'],
    [6, null],
    [0, null],
  ])('level %p draws %p', (code, picture) => {
    expect(levelPicture(code)).toBe(picture);
  });
});

describe('the submission', () => {
  const occupation = { id: 'occu-001', occuName: '焊工' };
  // The loaded form is passed in here on purpose: with the last argument false its ids must still
  // not be sent.
  it('sends empty id and examUuid for a new enrolment, in the order of the endpoint', () => {
    const values = submissionValues(occupation, { ...full, form }, 'cond-1', '东岳', false);
    // Comparing entries checks the order of the fields too, which toEqual on two objects would
    // ignore. The kind is '2' from the selections and not '1' from the form. If the result were
    // null, the fallback object would make this a failed comparison instead of a thrown error.
    expect(Object.entries(values ?? {})).toEqual([
      ['id', ''],
      ['examUuid', ''],
      ['occuId', 'occu-001'],
      ['occuLevel', 3],
      ['planName', '第一批'],
      ['planId', 'batch-1'],
      ['declareType', '2'],
      ['conditionUuid', 'cond-1'],
      ['organName', '东岳'],
      ['occuName', '焊工'],
      ['netStudy', true],
    ]);
  });

  it('sends the loaded id and thirdUuid back in edit mode', () => {
    const values = submissionValues(occupation, { ...full, form, editLoading: false }, 'cond-1', '东岳', true);
    // The field examUuid carries the form's thirdUuid, not its id; the two differ in the fixture,
    // so a mix-up would show.
    expect([values?.id, values?.examUuid]).toEqual(['enroll-0001', 'exam-enroll-0001']);
  });

  // The missing form alone decides, whatever editLoading says. Without this rule an edit could go
  // out with empty ids, which is how a new enrolment looks.
  it.each([
    ['not loaded (loading, or its load failed)', { form: undefined, editLoading: true }],
    ['no form although marked loaded', { form: undefined, editLoading: false }],
  ])('sends nothing for an edit whose enrolment is %s', (_name, state) => {
    expect(submissionValues(occupation, { ...full, ...state }, 'cond-1', '东岳', true)).toBeNull();
  });
});

describe('the occupation search', () => {
  const all = [
    { id: '1', occuName: '钳工' },
    { id: '2', occuName: 'CAD制图员' },
    { id: '3', occuName: '装配钳工' },
  ];
  // The keyword is matched literally: '.*' finds nothing because it is not read as a pattern, and
  // 'cad' does not match CAD制图员. Hits keep the order of the list, so 钳 gives 1 and then 3.
  it.each([
    ['a plain substring, in list order', '钳', ['1', '3']],
    ['case-sensitive', 'cad', []],
    ['no pattern characters', '.*', []],
    ['an empty keyword restores the list', '', ['1', '2', '3']],
  ])('%s', (_name, keyword, ids) => {
    expect(searchOccupations(all, keyword).map((entry) => entry.id)).toEqual(ids);
  });
});
