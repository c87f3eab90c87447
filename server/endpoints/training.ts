/*
 * Serves training plans: enrolment, chapter playback with credited positions, face checks and the
 * exams' lock and pass state. Plans are seed data, while what learners do is held in one
 * TrainingState, which trainingOf fetches and the handlers change in place. A learner enrols,
 * after giving the plan's password if it has one, then plays a chapter, reports positions and
 * marks it done, which opens the next chapter and finally the exams that wait for the courseware.
 * Face comparisons get rising numbers, and finishing a chapter, starting an exam and handing in
 * are judged against that record.
 */
import { type Endpoint, type LoginApiRequest, endpoint } from '../api';
import { type Envelope, STATUS_QUERY_NULL_MESSAGE, fail, incompleteQueryMsg, ok } from '../envelope';
import { mediaAddress } from '../origin';
import {
  type SeedEnrolment,
  type SeedExam,
  type SeedPlan,
  chapterRenditions,
  trainingEnrolments,
  trainingFaceScripts,
  trainingPhotos,
  trainingPlans,
} from '../seed/training';
import { isLongLecture, longLecture } from '../seed/trainingMedia';
import { savedPositions } from '../seed/trainingPositions';
import type { ServerState } from '../state';
import { registerSection, wholeSection } from '../store/db';
import { examPassed } from '../training/practiceAttempts';
import { type FaceCheckRecord, chapterChecksPassed, passedSince, reportedPosition, rollbackDue } from '../training/studyRules';

export const planMissingMsg = '培训计划不存在';
export const notEnrolledMsg = '您未报名该培训计划';
export const enrolledAlreadyMsg = '您已报名该培训计划';
export const wrongPassMsg = '密令错误，请重新输入';
export const passFirstMsg = '请先验证密令';
export const occuInvalidMsg = '职业工种填写有误，请检查后重新提交';
export const jobMissingMsg = '课件不存在';
export const jobLockedMsg = '请完成前置内容';
export const pictureInvalidMsg = '照片格式错误，请重新上传';
export const pictureTooLargeMsg = '图片大小超出3M，请重试';
export const faceParamsMsg = '人脸识别参数无效';
export const notWatchedMsg = '请完整观看课件后再完成学习';
export const examMissingMsg = '考试不存在';
export const faceCheckFirstMsg = '请先完成人脸识别';

/** How far before the end a saved position still counts as watched to the end. */
const endSlackSeconds = 5;

/**
 * The limit applies to the decoded picture, not to its Base64 text.
 */
const maxPhotoBytes = 3 * 1024 * 1024;
const maxOccupations = 10;
const maxOccupationLength = 20;
/**
 * faceRecognition requires exactly this prefix, though the bytes behind it may also be a PNG.
 */
const facePrefix = 'data:image/jpg;base64,';

/**
 * A learner's place in one plan: the seed fields plus what changes during study.
 */
export interface Enrolment extends SeedEnrolment {
  planStudentUuid: string;
  /**
   * Holds the jobUuids of finished chapters only. Whether an exam is done is read from its
   * attempts.
   */
  done: string[];
  /** The furthest position credited per chapter, in seconds. */
  positions: Record<string, number>;
  /** When each chapter's position last moved or its viewing began (ms); absent: nothing watched since. */
  positionTimes: Record<string, number>;
}

/**
 * All that changes at run time in training. Face check numbers tie its maps together:
 * rollbacksUsed, examStarts and attemptStarts each store such a number as a "later than this"
 * mark.
 */
interface TrainingState {
  enrolments: Enrolment[];
  /**
   * Accounts that have handed in a photo; the picture itself is not kept.
   */
  photos: Set<string>;
  /** Plans whose password the account has given: "planId|loginAccount". */
  passes: Set<string>;
  /**
   * How many comparisons each account has had, which is also its next index in the face script.
   */
  faceAnswers: Map<string, number>;
  /** Every face comparison answered, per account, in order. */
  faceChecks: Map<string, FaceCheckRecord[]>;
  /**
   * The last number given, shared by all accounts. Numbering starts at 1, so 0 can stand for
   * "before any check".
   */
  faceSeq: number;
  /** "account|jobUuid": the failed check whose rollback report was applied. */
  rollbacksUsed: Map<string, number>;
  /** "account|jobUuid": the check number at the last start of a practice exam. */
  examStarts: Map<string, number>;
  /** practiceUuid: the check number when the attempt began. */
  attemptStarts: Map<string, number>;
}

/**
 * Only the last four characters of the account go in: plan "p1" and account "abc1234" give
 * ps-p1-1234. Accounts with the same ending share an id, which is why ownEnrolment also compares
 * the account.
 */
const studentUuid = (planId: string, loginAccount: string) => `ps-${planId}-${loginAccount.slice(-4)}`;

/**
 * Copies the lists inside each enrolment, so pushing to done or replacing occupations leaves the
 * seed data as it was for the next fresh start.
 */
function seedTrainingState(): TrainingState {
  return {
    enrolments: trainingEnrolments.map(enrolment => ({
      ...enrolment,
      occupations: [...enrolment.occupations],
      done: [...enrolment.done],
      planStudentUuid: studentUuid(enrolment.planId, enrolment.loginAccount),
      positions: savedPositions(enrolment.planId, enrolment.loginAccount),
      positionTimes: {},
    })),
    photos: new Set(trainingPhotos),
    passes: new Set(),
    faceAnswers: new Map(),
    faceChecks: new Map(),
    faceSeq: 0,
    rollbacksUsed: new Map(),
    examStarts: new Map(),
    attemptStarts: new Map(),
  };
}

// Keyed by the sessions map, which a reset replaces: the training state then starts afresh too.
const trainingStates = new WeakMap<object, TrainingState>();
/**
 * Registers the training state as one section: the first function reads it, the second puts a
 * given value in place for the current sessions map.
 */
export const trainingSection = 'training';
registerSection(
  wholeSection(
    trainingSection,
    state => trainingOf(state),
    (state, value) => trainingStates.set(state.sessions, value as TrainingState),
  ),
);

/**
 * Seeds the state on first use and returns the same object afterwards, so callers may change it
 * directly.
 */
function trainingOf(state: ServerState): TrainingState {
  let training = trainingStates.get(state.sessions);
  if (!training) {
    training = seedTrainingState();
    trainingStates.set(state.sessions, training);
  }
  return training;
}

/**
 * Refusals in this group share one status, and only the message tells them apart.
 */
const refuse = (msg: string): Envelope<never> => fail(STATUS_QUERY_NULL_MESSAGE, msg);
const findPlan = (planId: string | undefined) => trainingPlans.find(plan => plan.planId === planId);
const account = (request: LoginApiRequest) => request.session.loginAccount;

function enrolmentOf(request: LoginApiRequest, planId: string): Enrolment | undefined {
  return trainingOf(request.state).enrolments.find(item => item.planId === planId && item.loginAccount === account(request));
}

/**
 * Finds an enrolment by the id given to the client, where enrolmentOf goes by plan.
 */
function ownEnrolment(request: LoginApiRequest, planStudentUuid: string | undefined): Enrolment | undefined {
  return trainingOf(request.state).enrolments.find(
    item => item.planStudentUuid === planStudentUuid && item.loginAccount === account(request),
  );
}

interface JobPlace {
  plan: SeedPlan;
  enrolment: Enrolment;
}

/**
 * Finds the plan that holds the job, as a chapter or as an exam, and then the caller's enrolment
 * in it. Undefined covers both an unknown job and a plan not enrolled in.
 */
function jobPlace(request: LoginApiRequest, jobUuid: string | undefined): JobPlace | undefined {
  const plan = trainingPlans.find(candidate => [...candidate.chapters, ...candidate.exams].some(job => job.jobUuid === jobUuid));
  const enrolment = plan && enrolmentOf(request, plan.planId);
  return plan && enrolment ? { plan, enrolment } : undefined;
}

/** A chapter opens once the one before it is finished: the first is always open. */
function chapterLocked(plan: SeedPlan, enrolment: Enrolment, index: number): boolean {
  // The index test comes first, so the first chapter does not look at index -1. Only the direct
  // predecessor is considered.
  return index > 0 && !enrolment.done.includes(plan.chapters[index - 1].jobUuid);
}

export function examLocked(plan: SeedPlan, enrolment: Enrolment, exam: SeedExam): boolean {
  // An exam without afterCourseware is open from the start. Otherwise a single unfinished chapter
  // locks it, and a plan without chapters locks nothing.
  return exam.afterCourseware && plan.chapters.some(chapter => !enrolment.done.includes(chapter.jobUuid));
}

const examDone = (request: LoginApiRequest, exam: SeedExam) => examPassed(request.state, account(request), exam);

function progressOf(request: LoginApiRequest, plan: SeedPlan, enrolment: Enrolment): number {
  const jobs = plan.chapters.length + plan.exams.length;
  // Without this a plan with neither chapters nor exams would divide 0 by 0 and report NaN.
  if (jobs === 0) return 0;
  const done =
    plan.chapters.filter(chapter => enrolment.done.includes(chapter.jobUuid)).length +
    plan.exams.filter(exam => examDone(request, exam)).length;
  // Kept to four decimals: one of three jobs gives 0.3333. A finished plan gives exactly 1, which
  // planRecord tests for.
  return Math.round((done / jobs) * 10000) / 10000;
}

export interface ExamPlace extends JobPlace {
  exam: SeedExam;
}

/** A practice exam of a plan the caller is enrolled in. */
export function examOf(request: LoginApiRequest, jobUuid: string | undefined): ExamPlace | undefined {
  const place = jobUuid ? jobPlace(request, jobUuid) : undefined;
  // jobPlace accepts chapters too, so the id must still be found among the exams.
  const exam = place?.plan.exams.find(candidate => candidate.jobUuid === jobUuid);
  return place && exam ? { ...place, exam } : undefined;
}

/**
 * Builds one plan entry of the list, for enrolled and other callers alike. Without an enrolment
 * the progress is 0 and the id and score are left out.
 */
function planRecord(request: LoginApiRequest, plan: SeedPlan) {
  const enrolment = enrolmentOf(request, plan.planId);
  const progress = enrolment ? progressOf(request, plan, enrolment) : 0;
  // The two kinds of plan name some fields differently: a staff plan has totalScore and name where
  // an online one has score and resourceName.
  const scoreField = plan.kind === 'staff' ? 'totalScore' : 'score';
  // The score appears only at a progress of exactly 1. planPass is sent as a mere flag, so the
  // password does not leave the server, and callers not enrolled see every chapter but the first
  // as locked.
  return {
    planId: plan.planId,
    name: plan.name,
    level: plan.level,
    ...(enrolment && { planStudentUuid: enrolment.planStudentUuid }),
    progress,
    ...(enrolment && progress === 1 && enrolment.score !== undefined && { [scoreField]: enrolment.score }),
    ...(plan.endTime && { endTime: plan.endTime }),
    ...(plan.planPass && { planPass: '1' }),
    faceExamFront: plan.faceExamFront,
    faceExamRear: plan.faceExamRear,
    faceStudyMiddle: plan.faceStudyMiddle,
    faceStudyRearTimes: plan.faceStudyRearTimes,
    faceStudyRear: plan.faceStudyRear,
    resources: plan.chapters.map((chapter, index) => ({
      jobUuid: chapter.jobUuid,
      coverUri: mediaAddress(request.origin, chapter.cover),
      lockStatus: enrolment ? chapterLocked(plan, enrolment, index) : index > 0,
      [plan.kind === 'staff' ? 'name' : 'resourceName']: chapter.name,
    })),
  };
}

/**
 * Takes one to four digits with a value of at least 1: "007" gives 7, while "0", "-1" and a
 * missing text give null.
 */
function positiveWhole(text: string | undefined): number | null {
  return text !== undefined && /^\d{1,4}$/.test(text) && Number(text) >= 1 ? Number(text) : null;
}

/**
 * Returns a handler fixed to one kind of plan, so both list endpoints share the paging.
 */
function planPage(kind: SeedPlan['kind']) {
  return (request: LoginApiRequest) => {
    const pageNo = positiveWhole(request.query.pageNo);
    const pageSize = positiveWhole(request.query.pageSize);
    if (pageNo === null || pageSize === null || pageSize > 100) return refuse(incompleteQueryMsg);
    const plans = trainingPlans.filter(plan => plan.kind === kind);
    // Page 2 with size 20 starts at index 20. totalCount counts the plans of this kind, not those
    // on the page.
    const start = (pageNo - 1) * pageSize;
    return ok({
      datas: plans.slice(start, start + pageSize).map(plan => planRecord(request, plan)),
      totalCount: plans.length,
    });
  };
}

/** The names joined with ",": each one present, short, and named once. */
export function parseOccupations(text: string | undefined): string[] | null {
  if (!text) return null;
  const names = text.split(',').map(name => name.trim());
  // Names are compared after trimming, so "a, a" is refused as a repeat, and "a,,b" is refused for
  // its empty name.
  const valid =
    names.length <= maxOccupations &&
    names.every(name => name.length > 0 && name.length <= maxOccupationLength) &&
    new Set(names).size === names.length;
  return valid ? names : null;
}

/**
 * Returns the staff plan asked for or a ready refusal, which callers separate with isPlan.
 */
function staffPlan(request: LoginApiRequest): SeedPlan | Envelope<never> {
  const plan = findPlan(request.query.planId);
  if (!request.query.planId) return refuse(incompleteQueryMsg);
  // A plan of the other kind is answered as if it did not exist.
  if (!plan || plan.kind !== 'staff') return refuse(planMissingMsg);
  return plan;
}

const isPlan = (value: SeedPlan | Envelope<never>): value is SeedPlan => 'planId' in value;

function queryEnrollStaff(request: LoginApiRequest) {
  const plan = staffPlan(request);
  if (!isPlan(plan)) return plan;
  // An explicit false: a success without data would count as enrolled.
  return ok(enrolmentOf(request, plan.planId) !== undefined);
}

function verificationStaffPass(request: LoginApiRequest) {
  const plan = staffPlan(request);
  if (!isPlan(plan)) return plan;
  // A plan without a password is refused as well. Otherwise a request without planPass would
  // compare undefined with undefined and count as verified.
  if (!plan.planPass || request.query.planPass !== plan.planPass) return refuse(wrongPassMsg);
  // The pass is kept per plan and account, and saveEnrollStaff looks for the same key.
  trainingOf(request.state).passes.add(plan.planId + '|' + account(request));
  return ok();
}

/**
 * Enrols the caller once per plan. The checks run before the push, so a refused request leaves no
 * partial enrolment.
 */
function saveEnrollStaff(request: LoginApiRequest) {
  const plan = staffPlan(request);
  if (!isPlan(plan)) return plan;
  const training = trainingOf(request.state);
  if (enrolmentOf(request, plan.planId)) return refuse(enrolledAlreadyMsg);
  // For a plan with a password, verificationStaffPass has to have succeeded first for this
  // account.
  if (plan.planPass && !training.passes.has(plan.planId + '|' + account(request))) return refuse(passFirstMsg);
  const occupations = parseOccupations(request.query.occuName);
  if (!occupations) return refuse(occuInvalidMsg);
  // Starts with nothing done or watched and without a score.
  const enrolment: Enrolment = {
    planId: plan.planId,
    loginAccount: account(request),
    occupations,
    done: [],
    planStudentUuid: studentUuid(plan.planId, account(request)),
    positions: {},
    positionTimes: {},
  };
  training.enrolments.push(enrolment);
  return ok(enrolment.planStudentUuid);
}

function queryStaffOccu(request: LoginApiRequest) {
  const plan = staffPlan(request);
  if (!isPlan(plan)) return plan;
  const enrolment = enrolmentOf(request, plan.planId);
  return enrolment ? ok([...enrolment.occupations]) : refuse(notEnrolledMsg);
}

function updateStaffOccu(request: LoginApiRequest) {
  const plan = staffPlan(request);
  if (!isPlan(plan)) return plan;
  const enrolment = enrolmentOf(request, plan.planId);
  if (!enrolment) return refuse(notEnrolledMsg);
  // Parsed before the assignment, so an invalid list leaves the old occupations in place.
  const occupations = parseOccupations(request.query.occuName);
  if (!occupations) return refuse(occuInvalidMsg);
  enrolment.occupations = occupations;
  return ok();
}

const usesFace = (plan: SeedPlan) => plan.faceExamFront || plan.faceExamRear || plan.faceStudyMiddle;

function staffNeedPicture(request: LoginApiRequest) {
  const plan = findPlan(request.query.planId);
  if (!plan) return refuse(planMissingMsg);
  // A photo is asked for only if the plan uses one of the face checks and the account has none on
  // record.
  return ok({ needUpload: usesFace(plan) && !trainingOf(request.state).photos.has(account(request)) });
}

/**
 * Buffer.from skips characters that are not Base64 instead of failing, so the text has to be
 * tested before it is decoded.
 */
const base64Pattern = /^[A-Za-z0-9+/]+={0,2}$/;

/** The decoded picture when the text is Base64 of a JPEG or PNG, else null. */
function pictureBytes(text: string): Buffer | null {
  // Whitespace is dropped first, so text broken into lines still meets the length rule of whole
  // groups of four.
  const compact = text.replace(/\s+/g, '');
  if (compact.length === 0 || compact.length % 4 !== 0 || !base64Pattern.test(compact)) return null;
  const bytes = Buffer.from(compact, 'base64');
  // Only the leading bytes are looked at; the rest of the picture is not decoded.
  const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
  // latin1 turns each byte into one character, so the first byte 0x89 can be compared as text.
  const png = bytes.subarray(0, 4).toString('latin1') === '\x89PNG';
  return jpeg || png ? bytes : null;
}

/**
 * Takes bare Base64 without a data prefix. The first limit is 4 characters for every 3 bytes plus
 * 4 spare: 3145728 bytes give 4194304 + 4 = 4194308 characters.
 */
function saveStaffPicture(request: LoginApiRequest) {
  // Checked on the text first: decoding a huge body only to refuse it wastes the server's memory.
  if (request.body.length > Math.ceil(maxPhotoBytes / 3) * 4 + 4) return refuse(pictureTooLargeMsg);
  const bytes = pictureBytes(request.body);
  if (!bytes) return refuse(pictureInvalidMsg);
  // The text limit leaves room for up to 3 bytes too many, so the exact size is tested here.
  if (bytes.length > maxPhotoBytes) return refuse(pictureTooLargeMsg);
  trainingOf(request.state).photos.add(account(request));
  return ok();
}

/**
 * Lists the chapters for an enrolled learner. The lock is worked out on each call from what is
 * done, so finishing a chapter shows at once.
 */
function listAllMyTraPlanResource(request: LoginApiRequest) {
  const enrolment = ownEnrolment(request, request.query.planStudentUuid);
  const plan = enrolment && findPlan(enrolment.planId);
  if (!enrolment || !plan) return refuse(notEnrolledMsg);
  return ok(
    plan.chapters.map((chapter, index) => ({
      jobUuid: chapter.jobUuid,
      coverUri: mediaAddress(request.origin, chapter.cover),
      traChapterName: chapter.name,
      ...(chapter.teacher && { teacher: chapter.teacher }),
      lockStatus: chapterLocked(plan, enrolment, index),
      doneStatus: enrolment.done.includes(chapter.jobUuid),
    })),
  );
}

function listAllMyTraPlanExam(request: LoginApiRequest) {
  const enrolment = ownEnrolment(request, request.query.planStudentUuid);
  const plan = enrolment && findPlan(enrolment.planId);
  if (!enrolment || !plan) return refuse(notEnrolledMsg);
  // The entry gets an id of its own beside jobUuid, which is the one the exam endpoints look up.
  return ok(
    plan.exams.map(exam => ({
      uuid: exam.jobUuid + '-entry',
      jobUuid: exam.jobUuid,
      chapterName: exam.chapterName,
      lockStatus: examLocked(plan, enrolment, exam),
      doneStatus: examDone(request, exam),
    })),
  );
}

function getSomeoneResourceCover(request: LoginApiRequest) {
  const enrolment = ownEnrolment(request, request.query.planStudentUuid);
  const plan = enrolment && findPlan(enrolment.planId);
  if (!enrolment || !plan) return refuse(notEnrolledMsg);
  // An id that fits no chapter of this plan is treated as if none had been named.
  const asked = plan.chapters.find(chapter => chapter.jobUuid === request.query.jobUuid);
  // Without a chapter named: the first one not yet finished, so the learner goes on where they stopped.
  const chapter = asked ?? plan.chapters.find(item => !enrolment.done.includes(item.jobUuid)) ?? plan.chapters[0];
  // Reached only when the plan has no chapters; the answer is an empty object, not a refusal.
  if (!chapter) return ok({});
  return ok({ uri: mediaAddress(request.origin, chapter.cover), jobUuid: chapter.jobUuid, resourceName: chapter.name });
}

function getMyTraPlanProgress(request: LoginApiRequest) {
  const enrolment = ownEnrolment(request, request.query.planStudentUuid);
  const plan = enrolment && findPlan(enrolment.planId);
  if (!enrolment || !plan) return refuse(notEnrolledMsg);
  return ok(progressOf(request, plan, enrolment));
}

/**
 * Resolves the query's jobUuid to a chapter with its index, which chapterLocked needs. An exam's
 * id finds a plan but no chapter index, and so gives undefined.
 */
function chapterOf(request: LoginApiRequest) {
  const place = jobPlace(request, request.query.jobUuid);
  const index = place ? place.plan.chapters.findIndex(chapter => chapter.jobUuid === request.query.jobUuid) : -1;
  return place && index >= 0 ? { ...place, index, chapter: place.plan.chapters[index] } : undefined;
}

function getPlaybackAddress(request: LoginApiRequest) {
  const found = chapterOf(request);
  if (!found) return refuse(jobMissingMsg);
  if (chapterLocked(found.plan, found.enrolment, found.index)) return refuse(jobLockedMsg);
  const renditions = isLongLecture(found.chapter.jobUuid) ? longLecture.renditions : chapterRenditions;
  // A viewing begins: from now on the position may grow with the time that passes.
  found.enrolment.positionTimes[found.chapter.jobUuid] = Date.now();
  // progressSecond is the credited position, so the player can go on from there; it is 0 for a
  // chapter not yet watched.
  return ok({
    urls: renditions.map(rendition => ({ url: mediaAddress(request.origin, rendition.file), quality: rendition.quality })),
    progressSecond: found.enrolment.positions[found.chapter.jobUuid] ?? 0,
    duration: found.chapter.duration,
  });
}

/**
 * The checks in the order they were answered, the newest last. The empty list for a new account is
 * not stored, so pushing to it would be lost.
 */
const checksOf = (request: LoginApiRequest) => trainingOf(request.state).faceChecks.get(account(request)) ?? [];
const jobKey = (request: LoginApiRequest, jobUuid: string) => account(request) + '|' + jobUuid;

/**
 * Takes a position report from the player. The reported second is not stored as it comes:
 * reportedPosition works out the new position from it, the saved one, the duration, the time and a
 * due rollback.
 */
function recordTraPlanResourceJob(request: LoginApiRequest) {
  const found = chapterOf(request);
  if (!found) return refuse(jobMissingMsg);
  const second = request.query.second;
  // Whole seconds of up to six digits; signs and fractions are refused.
  if (second === undefined || !/^\d{1,6}$/.test(second)) return refuse(incompleteQueryMsg);
  if (chapterLocked(found.plan, found.enrolment, found.index)) return refuse(jobLockedMsg);
  const { jobUuid } = found.chapter;
  const training = trainingOf(request.state);
  const checks = checksOf(request);
  const key = jobKey(request, jobUuid);
  // The number of the last rollback used is passed along, with 0 for none, so one failed check is
  // not applied again and again.
  const rollback = rollbackDue(checks, jobUuid, training.rollbacksUsed.get(key) ?? 0);
  const saved = { position: found.enrolment.positions[jobUuid] ?? 0, at: found.enrolment.positionTimes[jobUuid] };
  const next = reportedPosition(saved, Number(second), found.chapter.duration, Date.now(), rollback);
  // The rollback counts as used only if the position really went back. From 300 to 240 it is
  // spent; if the position stays at 300 it is not marked.
  if (rollback && next.position < saved.position) training.rollbacksUsed.set(key, checks[checks.length - 1]?.seq ?? 0);
  found.enrolment.positions[jobUuid] = next.position;
  // The key is removed rather than set to undefined, because an absent time means that nothing was
  // watched since.
  if (next.at === undefined) delete found.enrolment.positionTimes[jobUuid];
  else found.enrolment.positionTimes[jobUuid] = next.at;
  return ok();
}

/**
 * Credits a chapter as finished. Position reports must have arrived before it, because it judges
 * the saved position and takes none from the request.
 */
function doneResourceJob(request: LoginApiRequest) {
  const found = chapterOf(request);
  if (!found) return refuse(jobMissingMsg);
  if (chapterLocked(found.plan, found.enrolment, found.index)) return refuse(jobLockedMsg);
  const watched = found.enrolment.positions[found.chapter.jobUuid] ?? 0;
  const finished = found.enrolment.done.includes(found.chapter.jobUuid);
  // Repeating the call succeeds without a second entry, and a later rollback of the position does
  // not take the chapter away.
  if (finished) return ok();
  // The client reports the end position first; a chapter skipped through is not credited.
  if (watched < found.chapter.duration - endSlackSeconds) return refuse(notWatchedMsg);
  const { plan } = found;
  // Which checks are needed depends on the plan: the one during study by its flag, those at the
  // end by their number of times.
  if (!chapterChecksPassed(checksOf(request), found.chapter.jobUuid, plan.faceStudyMiddle, plan.faceStudyRearTimes)) {
    return refuse(faceCheckFirstMsg);
  }
  // This one entry opens the next chapter, counts towards the progress and helps to unlock the
  // exams.
  found.enrolment.done.push(found.chapter.jobUuid);
  return ok();
}

/**
 * Answers a face comparison from a prepared script and logs it. The picture must have a valid
 * form, but its content does not affect the result.
 */
function faceRecognition(request: LoginApiRequest) {
  const place = jobPlace(request, request.query.jobUuid);
  if (!place) return refuse(jobMissingMsg);
  const { fmr, staff } = request.query;
  // fmr and staff are checked for their form only and play no part in the outcome.
  if (!/^\d+$/.test(fmr ?? '') || (staff !== 'true' && staff !== 'false')) return refuse(faceParamsMsg);
  if (!request.body.startsWith(facePrefix) || !pictureBytes(request.body.slice(facePrefix.length))) {
    return refuse(pictureInvalidMsg);
  }
  const training = trainingOf(request.state);
  // An account without a script passes every time.
  const script = trainingFaceScripts[account(request)] ?? [true];
  const turn = training.faceAnswers.get(account(request)) ?? 0;
  training.faceAnswers.set(account(request), turn + 1);
  // The last entry of the script repeats: with [false, true] the first comparison fails and the
  // later ones pass. The turn counts per account, across all jobs.
  const passed = script[Math.min(turn, script.length - 1)];
  training.faceSeq += 1;
  // Stores a new list, because checksOf may have returned an empty one that is not in the map.
  training.faceChecks.set(account(request), [
    ...checksOf(request),
    { jobUuid: request.query.jobUuid ?? '', passed, seq: training.faceSeq },
  ]);
  return ok({ contrast: passed });
}

/** Starting a practice exam of a plan with a check before it takes a passed check since the last start. */
export function practiceStartRefusal(request: LoginApiRequest, place: ExamPlace): Envelope<never> | null {
  if (!place.plan.faceExamFront) return null;
  const training = trainingOf(request.state);
  const key = jobKey(request, place.exam.jobUuid);
  // Without an earlier start the mark is 0, so any passed check for this exam is enough. After a
  // start at number 4, a later one is needed.
  return passedSince(checksOf(request), place.exam.jobUuid, training.examStarts.get(key) ?? 0) ? null : refuse(faceCheckFirstMsg);
}

/** Marks a start: its check is spent, and a hand-in check must come after it. */
export function practiceStarted(request: LoginApiRequest, place: ExamPlace, practiceUuid: string): void {
  const training = trainingOf(request.state);
  // Uses the newest number of all accounts, which puts every check answered so far behind the
  // mark.
  training.examStarts.set(jobKey(request, place.exam.jobUuid), training.faceSeq);
  // Set at the first start only, so a check made before resuming the same attempt still counts at
  // the hand-in.
  if (!training.attemptStarts.has(practiceUuid)) training.attemptStarts.set(practiceUuid, training.faceSeq);
}

/** Handing in, with a check at the hand-in, takes a passed check since the attempt began. */
export function practiceHandInRefusal(request: LoginApiRequest, place: ExamPlace, practiceUuid: string): Envelope<never> | null {
  if (!place.plan.faceExamRear) return null;
  // An attempt with no recorded start falls back to 0, and an earlier passed check for the exam is
  // then accepted.
  const since = trainingOf(request.state).attemptStarts.get(practiceUuid) ?? 0;
  return passedSince(checksOf(request), place.exam.jobUuid, since) ? null : refuse(faceCheckFirstMsg);
}

/** Test mode only: puts a chapter's saved position where a test needs it, as if watched until now. */
export function setSavedPosition(state: ServerState, loginAccount: string, jobUuid: string, second: number): boolean {
  // Only chapters are searched, so an exam's id ends in false, as does a plan the account is not
  // enrolled in.
  const plan = trainingPlans.find(candidate => candidate.chapters.some(chapter => chapter.jobUuid === jobUuid));
  const enrolment = plan && trainingOf(state).enrolments.find(item => item.planId === plan.planId && item.loginAccount === loginAccount);
  if (!enrolment) return false;
  // Written as given, without the lock, duration or growth rules that a normal report goes
  // through.
  enrolment.positions[jobUuid] = second;
  enrolment.positionTimes[jobUuid] = Date.now();
  return true;
}

function planStaffScore(request: LoginApiRequest) {
  const place = examOf(request, request.query.jobUuid);
  if (!place) return refuse(examMissingMsg);
  // The pass is worked out from the attempts at the moment of asking, so it needs no update after
  // a hand-in.
  return ok({ pass: examDone(request, place.exam) });
}

const root = 'api/web-home/' as const;
/**
 * Puts the shared path prefix and the login setting in one place, so an entry below cannot leave
 * either out.
 */
const train = (path: string, handler: (request: LoginApiRequest) => Envelope) =>
  endpoint(root, 'feign/homeTrain/' + path, handler, { login: true });

/**
 * planPage is called here once per kind, while the other entries pass their handler itself.
 */
export const trainingEndpoints: readonly Endpoint[] = [
  train('pageMyOnlineTraPlan', planPage('online')),
  train('pageMyOnlineStaffTraPlan', planPage('staff')),
  train('listAllMyTraPlanResource', listAllMyTraPlanResource),
  train('listAllMyTraPlanExam', listAllMyTraPlanExam),
  train('getSomeoneResourceCover', getSomeoneResourceCover),
  train('getMyTraPlanProgress', getMyTraPlanProgress),
  train('getPlaybackAddress', getPlaybackAddress),
  train('recordTraPlanResourceJob', recordTraPlanResourceJob),
  train('doneResourceJob', doneResourceJob),
  train('faceRecognition', faceRecognition),
  train('saveEnrollStaff', saveEnrollStaff),
  train('verificationStaffPass', verificationStaffPass),
  train('queryEnrollStaff', queryEnrollStaff),
  train('queryStaffOccu', queryStaffOccu),
  train('updateStaffOccu', updateStaffOccu),
  train('staffNeedPicture', staffNeedPicture),
  train('saveStaffPicture', saveStaffPicture),
  train('planStaffScore', planStaffScore),
];
