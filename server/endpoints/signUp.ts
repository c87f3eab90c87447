/*
 * Handles sign-up for skill certification, from choosing an occupation, level and batch to picking
 * a study plan for an existing enrolment. checkStudent validates a choice and returns the caller's
 * details with a conditionUuid; saveStudent recomputes that value and then creates an enrolment or
 * reworks a failed one. The remaining handlers list, read, cancel or extend enrolments, and they
 * find them through the caller's account. All changes go to state.signUp.enrolments in place,
 * where an enrolment carries both an overall status and a list of steps with their own type and
 * status.
 */
import { type Endpoint, type LoginApiRequest, endpoint } from '../api';
import { type Envelope, STATUS_QUERY_NULL_MESSAGE, fail, incompleteQueryMsg, ok } from '../envelope';
import { formatDateTime } from '../exam/state';
import { mediaAddress } from '../origin';
import { dictionaries } from '../seed';
import { type Enrolment, type EnrolStep, certBatches, conditionUuidOf, occupations, studentProfiles, studyPlans } from '../seed/signUp';
import { findAccount, findOrganisation } from '../state';

export const unknownOccupationMsg = '该职业工种暂未开放报名';
export const unknownLevelMsg = '该职业工种没有此技能等级';
export const unknownBatchMsg = '认定批次不存在或已截止';
export const unknownKindMsg = '认定性质不正确';
export const conditionMismatchMsg = '申报条件与所选职业工种、技能等级、认定批次和认定性质不符，请重新确认个人信息';
export const duplicateEnrolmentMsg = '您已报名该职业工种的此技能等级，请勿重复报名';
export const enrolmentMissingMsg = '报名信息不存在';
export const notEditableMsg = '只有审核未通过的报名可以修改';
export const notCancellableMsg = '当前报名状态不可取消';
export const noOnlineStudyMsg = '该报名不需要选择学考计划';
export const planMissingMsg = '学考计划不存在';
export const noProfileMsg = '未找到您的人员档案，请联系单位管理员';

const enrollRoot = 'api/web-home/feign/enrollExaminee/';
const homeTrainRoot = 'api/web-home/feign/homeTrain/';

/**
 * These three are values of a step's type. The type -3 step is the one joinTranPlan puts behind
 * the type 3 step.
 */
const REVIEW = 2;
const ONLINE_STUDY = 3;
const ONLINE_STUDY_DONE = -3;
/**
 * FAIL and WILL are status values: an enrolment may be edited only in FAIL, and cancelled in
 * either of the two.
 */
const FAIL = -1;
const WILL = 0;

/**
 * Both sides are compared as text, so a level matches whether it is held as a number or a string.
 * An unknown level gives ''.
 */
const levelText = (level: number | string) => dictionaries.ssOccuLevelDict.find(entry => String(entry.value) === String(level))?.text ?? '';
/**
 * An unknown kind gives undefined, which checkStudent and saveStudent use as their validity test.
 */
const kindText = (kind: string) => dictionaries.appraisalTypeDict.find(entry => String(entry.value) === kind)?.text;

interface Choice {
  occupation: (typeof occupations)[number];
  level: number;
}

/**
 * The id decides as soon as it is present, and an id that matches nothing is not tried again by
 * name.
 */
function findOccupation(query: Record<string, string>): (typeof occupations)[number] | undefined {
  return query.occuId !== undefined
    ? occupations.find(entry => entry.id === query.occuId)
    : occupations.find(entry => entry.occuName === query.occuName);
}

/** Checks an occupation and a level the way every later step needs them. */
function checkChoice(query: Record<string, string>): Choice | Envelope<never> {
  const occupation = findOccupation(query);
  if (!occupation) return fail(STATUS_QUERY_NULL_MESSAGE, unknownOccupationMsg);
  const level = Number(query.occuLevel);
  // Number('') is 0, so an empty level is refused by itself instead of being looked up as level 0.
  // A missing level becomes NaN.
  if (query.occuLevel === '' || !occupation.levels.includes(level)) return fail(STATUS_QUERY_NULL_MESSAGE, unknownLevelMsg);
  return { occupation, level };
}

/**
 * The two results are told apart by the key code, so Choice must not gain a field of that name.
 */
const isEnvelope = (value: Choice | Envelope<never>): value is Envelope<never> => 'code' in value;

/**
 * Matches the account as well as the id, so callers report another person's enrolment as missing.
 * The stored object itself is returned, and changes made to it are changes to the state.
 */
function myEnrolment(request: LoginApiRequest, enrollUuid: string | undefined): Enrolment | undefined {
  if (!enrollUuid) return undefined;
  return request.state.signUp.enrolments.find(
    entry => entry.enrollUuid === enrollUuid && entry.loginAccount === request.session.loginAccount,
  );
}

function usableOccu(): Envelope {
  return ok(occupations.map(({ id, occuName }) => ({ id, occuName })));
}

function usableLevel({ query }: LoginApiRequest): Envelope {
  if (!query.occuName) return fail(STATUS_QUERY_NULL_MESSAGE, incompleteQueryMsg);
  const occupation = occupations.find(entry => entry.occuName === query.occuName);
  if (!occupation) return fail(STATUS_QUERY_NULL_MESSAGE, unknownOccupationMsg);
  return ok(occupation.levels.map(occuLevel => ({ occuLevel })));
}

function usablePlan({ query }: LoginApiRequest): Envelope {
  if (!query.occuName || query.occuLevel === undefined) return fail(STATUS_QUERY_NULL_MESSAGE, incompleteQueryMsg);
  // Only the name and level are passed on, so a stray occuId in the query cannot decide the
  // occupation.
  const choice = checkChoice({ occuName: query.occuName, occuLevel: query.occuLevel });
  if (isEnvelope(choice)) return choice;
  // The batches do not depend on the occupation or level; the choice only has to be valid.
  return ok(certBatches.map(batch => ({ ...batch })));
}

/**
 * Fills the declaration form for a checked choice without saving anything. Name, identity number
 * and unit come from the account, the rest of the personal data from the profile, so both must
 * exist.
 */
function checkStudent(request: LoginApiRequest): Envelope {
  const { query, state, session, origin } = request;
  const { occuId, occuLevel, planId, declareType } = query;
  if (!occuId || !occuLevel || !planId || !declareType) return fail(STATUS_QUERY_NULL_MESSAGE, incompleteQueryMsg);
  const choice = checkChoice(query);
  if (isEnvelope(choice)) return choice;
  if (!certBatches.some(batch => batch.id === planId)) return fail(STATUS_QUERY_NULL_MESSAGE, unknownBatchMsg);
  const kind = kindText(declareType);
  if (!kind) return fail(STATUS_QUERY_NULL_MESSAGE, unknownKindMsg);
  const account = findAccount(state, session.loginAccount);
  const profile = studentProfiles.find(entry => entry.loginAccount === session.loginAccount);
  if (!account || !profile) return fail(STATUS_QUERY_NULL_MESSAGE, noProfileMsg);
  // conditionUuid binds occupation, level, batch and kind together, and saveStudent accepts it
  // only for the same four. The picture key is left out when the profile has no photo.
  return ok({
    name: account.name,
    erpCode: profile.erpCode,
    education: profile.education,
    cardType: profile.cardType,
    cardId: account.loginAccount,
    joinWorkDate: profile.joinWorkDate,
    profession: profile.profession,
    professionLevel: profile.professionLevel,
    curOccuName: profile.curOccuName,
    curOccuLevel: profile.curOccuLevel,
    organName: findOrganisation(state, account.unitUuid)?.organName ?? '',
    occuName: choice.occupation.occuName,
    occuLevel: levelText(choice.level),
    declareType: kind,
    condition: `从事${choice.occupation.occuName}工作满4年，取得下一级别职业技能等级证书`,
    certName: profile.certName,
    certNum: profile.certNum,
    issueDate: profile.issueDate,
    subject: '理论知识、操作技能',
    sourceType: '企业职工',
    languageType: '汉语',
    remark: '',
    ...(profile.photo && { picture: mediaAddress(origin, profile.photo) }),
    conditionUuid: conditionUuidOf(occuId, choice.level, planId, declareType),
  });
}

/**
 * These must be non-empty. id and examUuid are checked for presence only, because an empty id
 * means a new enrolment.
 */
const saveKeys = ['occuId', 'occuLevel', 'planName', 'planId', 'declareType', 'conditionUuid', 'organName', 'occuName', 'netStudy'];

/**
 * Creates an enrolment or resubmits a failed one, depending on id. Everything is validated before
 * the first change, so a refusal leaves the state as it was.
 */
function saveStudent(request: LoginApiRequest): Envelope {
  const { query, state, session } = request;
  if (saveKeys.some(key => !query[key]) || query.id === undefined || query.examUuid === undefined) {
    return fail(STATUS_QUERY_NULL_MESSAGE, incompleteQueryMsg);
  }
  if (query.netStudy !== 'true' && query.netStudy !== 'false') return fail(STATUS_QUERY_NULL_MESSAGE, incompleteQueryMsg);
  const choice = checkChoice(query);
  if (isEnvelope(choice)) return choice;
  // The occupation is found by id, and the name sent along has to agree with it.
  if (choice.occupation.occuName !== query.occuName) return fail(STATUS_QUERY_NULL_MESSAGE, unknownOccupationMsg);
  const batch = certBatches.find(entry => entry.id === query.planId);
  if (!batch) return fail(STATUS_QUERY_NULL_MESSAGE, unknownBatchMsg);
  if (!kindText(query.declareType)) return fail(STATUS_QUERY_NULL_MESSAGE, unknownKindMsg);
  // The declaration condition was checked for one choice; it proves nothing for another.
  if (query.conditionUuid !== conditionUuidOf(choice.occupation.id, choice.level, batch.id, query.declareType)) {
    return fail(STATUS_QUERY_NULL_MESSAGE, conditionMismatchMsg);
  }
  // Taken once, so the steps written by one request share the same time.
  const now = formatDateTime(Date.now());
  // Names are taken from the records found, not from the query, so a differing planName is not
  // stored.
  const values = {
    occuId: choice.occupation.id,
    occuName: choice.occupation.occuName,
    level: choice.level,
    planId: batch.id,
    planName: batch.name,
    declareType: query.declareType,
    netStudy: query.netStudy === 'true',
    conditionUuid: query.conditionUuid,
  };
  const mine = state.signUp.enrolments.filter(entry => entry.loginAccount === session.loginAccount);
  // Occupation and level alone make a duplicate: the same pair in another batch is still refused.
  // Failed enrolments do not count, so a new attempt at the same pair stays possible.
  const duplicate = (except?: string) =>
    mine.some(
      entry => entry.enrollUuid !== except && entry.status !== FAIL && entry.occuId === values.occuId && entry.level === values.level,
    );

  if (query.id !== '') {
    const existing = myEnrolment(request, query.id);
    // Both ids have to fit, and a wrong examUuid is answered like an unknown enrolment.
    if (!existing || existing.thirdUuid !== query.examUuid) return fail(STATUS_QUERY_NULL_MESSAGE, enrolmentMissingMsg);
    if (existing.status !== FAIL) return fail(STATUS_QUERY_NULL_MESSAGE, notEditableMsg);
    if (duplicate(existing.enrollUuid)) return fail(STATUS_QUERY_NULL_MESSAGE, duplicateEnrolmentMsg);
    // Changes the object in place, so its ids, remark and position in the list stay. Old review
    // steps are dropped, the type 1 step gets the new date and a pending review goes to the end:
    // types 1, 3, 2 remain 1, 3, 2, but 1, 2, 3 become 1, 3, 2.
    Object.assign(existing, values, {
      status: WILL,
      steps: [
        ...existing.steps.filter(step => step.type !== REVIEW).map(step => (step.type === 1 ? { ...step, insertDate: now } : step)),
        { insertDate: now, type: REVIEW, status: WILL, remark: '' },
      ],
    });
    return ok();
  }

  if (duplicate()) return fail(STATUS_QUERY_NULL_MESSAGE, duplicateEnrolmentMsg);
  // Drawn only after all checks, so a refused request uses up no number. Cancelling does not give
  // one back, so ids are not reused.
  const number = state.signUp.nextEnrolment++;
  // Padding sets a minimum width: 12 gives enroll-0012, while 12345 keeps its five digits.
  const enrollUuid = `enroll-${String(number).padStart(4, '0')}`;
  // Newest first, as the list shows them.
  state.signUp.enrolments.unshift({
    enrollUuid,
    loginAccount: session.loginAccount,
    ...values,
    thirdUuid: 'exam-' + enrollUuid,
    status: WILL,
    remark: ['报名'],
    steps: [
      { insertDate: now, type: 1, status: 1, remark: '' },
      { insertDate: now, type: REVIEW, status: WILL, remark: '' },
    ],
  });
  return ok();
}

function updataInformation(request: LoginApiRequest): Envelope {
  if (!request.query.enrollUuid) return fail(STATUS_QUERY_NULL_MESSAGE, incompleteQueryMsg);
  const enrolment = myEnrolment(request, request.query.enrollUuid);
  if (!enrolment) return fail(STATUS_QUERY_NULL_MESSAGE, enrolmentMissingMsg);
  // For an edit, saveStudent expects id and thirdUuid back as id and examUuid.
  return ok({
    id: enrolment.enrollUuid,
    thirdUuid: enrolment.thirdUuid,
    occuId: enrolment.occuId,
    occuName: enrolment.occuName,
    level: enrolment.level,
    planId: enrolment.planId,
    planName: enrolment.planName,
    netStudy: enrolment.netStudy,
    tsDeclareType: enrolment.declareType,
  });
}

function listAllMyTranEnroll({ state, session }: LoginApiRequest): Envelope {
  return ok(
    state.signUp.enrolments
      .filter(entry => entry.loginAccount === session.loginAccount)
      .map(({ enrollUuid, occuName, level, status, remark }) => ({ enrollUuid, occuName, level, status, remark: [...remark] })),
  );
}

function getTranEnrollInfo(request: LoginApiRequest): Envelope<EnrolStep[]> {
  if (!request.query.enrollUuid) return fail(STATUS_QUERY_NULL_MESSAGE, incompleteQueryMsg);
  const enrolment = myEnrolment(request, request.query.enrollUuid);
  if (!enrolment) return fail(STATUS_QUERY_NULL_MESSAGE, enrolmentMissingMsg);
  // Copies of the steps are returned, so the answer does not share objects with the state.
  return ok(enrolment.steps.map(step => ({ ...step })));
}

function cancelTranEnrol(request: LoginApiRequest): Envelope {
  if (!request.query.enrollUuid) return fail(STATUS_QUERY_NULL_MESSAGE, incompleteQueryMsg);
  const enrolment = myEnrolment(request, request.query.enrollUuid);
  if (!enrolment) return fail(STATUS_QUERY_NULL_MESSAGE, enrolmentMissingMsg);
  if (enrolment.status !== FAIL && enrolment.status !== WILL) return fail(STATUS_QUERY_NULL_MESSAGE, notCancellableMsg);
  const list = request.state.signUp.enrolments;
  // myEnrolment returns an object out of this very list, so indexOf finds it. A copy would give
  // -1, and splice would then remove the last entry.
  list.splice(list.indexOf(enrolment), 1);
  return ok();
}

/**
 * Accepts 1 to 9999 without leading zeros; everything else, including a missing value, gives null.
 */
const positive = (text: string | undefined) => (/^[1-9]\d{0,3}$/.test(text ?? '') ? Number(text) : null);

function pageTranPlan(request: LoginApiRequest): Envelope {
  const { enrollUuid } = request.query;
  const pageNo = positive(request.query.pageNo);
  const pageSize = positive(request.query.pageSize);
  if (!enrollUuid || pageNo === null || pageSize === null) return fail(STATUS_QUERY_NULL_MESSAGE, incompleteQueryMsg);
  const enrolment = myEnrolment(request, enrollUuid);
  if (!enrolment) return fail(STATUS_QUERY_NULL_MESSAGE, enrolmentMissingMsg);
  // Page 3 with size 10 covers indexes 20 to 29. A page past the end gives empty datas with the
  // full totalCount.
  const from = (pageNo - 1) * pageSize;
  return ok({ datas: studyPlans.slice(from, from + pageSize).map(plan => ({ ...plan })), totalCount: studyPlans.length });
}

/**
 * Records the chosen study plan in the enrolment's steps. Calling it again replaces the choice
 * instead of adding a second one.
 */
function joinTranPlan(request: LoginApiRequest): Envelope {
  const { enrollUuid, planUuid } = request.query;
  if (!enrollUuid || !planUuid) return fail(STATUS_QUERY_NULL_MESSAGE, incompleteQueryMsg);
  const enrolment = myEnrolment(request, enrollUuid);
  if (!enrolment) return fail(STATUS_QUERY_NULL_MESSAGE, enrolmentMissingMsg);
  const studyStep = enrolment.steps.find(step => step.type === ONLINE_STUDY);
  if (!studyStep) return fail(STATUS_QUERY_NULL_MESSAGE, noOnlineStudyMsg);
  const plan = studyPlans.find(entry => entry.planUuid === planUuid);
  if (!plan) return fail(STATUS_QUERY_NULL_MESSAGE, planMissingMsg);
  // remark is a single string, so the two lines are packed as a JSON array.
  studyStep.remark = JSON.stringify([`已选择学考计划：${plan.name}`, `发布单位：${plan.organName}`]);
  // Added once only; choosing another plan later keeps the existing step with its date and
  // progress.
  if (!enrolment.steps.some(step => step.type === ONLINE_STUDY_DONE)) {
    // Placed directly behind the study step: with that step at index 2, the new one goes in at
    // index 3 and later steps move back.
    const at = enrolment.steps.indexOf(studyStep) + 1;
    enrolment.steps.splice(at, 0, {
      insertDate: formatDateTime(Date.now()),
      type: ONLINE_STUDY_DONE,
      status: 1,
      remark: '',
      onlineStudyProgress: 0,
    });
  }
  return ok();
}

export const signUpEndpoints: readonly Endpoint[] = [
  endpoint(enrollRoot, 'usableOccu', usableOccu, { login: true }),
  endpoint(enrollRoot, 'usableLevel', usableLevel, { login: true }),
  endpoint(enrollRoot, 'usablePlan', usablePlan, { login: true }),
  endpoint(enrollRoot, 'checkStudent', checkStudent, { login: true }),
  endpoint(enrollRoot, 'saveStudent', saveStudent, { login: true }),
  endpoint(enrollRoot, 'updataInformation', updataInformation, { login: true }),
  endpoint(homeTrainRoot, 'listAllMyTranEnroll', listAllMyTranEnroll, { login: true }),
  endpoint(homeTrainRoot, 'getTranEnrollInfo', getTranEnrollInfo, { login: true }),
  endpoint(homeTrainRoot, 'cancelTranEnrol', cancelTranEnrol, { login: true }),
  endpoint(homeTrainRoot, 'pageTranPlan', pageTranPlan, { login: true }),
  endpoint(homeTrainRoot, 'joinTranPlan', joinTranPlan, { login: true }),
];
