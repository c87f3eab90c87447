import { randomBytes, timingSafeEqual } from 'node:crypto';

import { type ApiHandler, type ApiRequest, type Endpoint, type LoginApiRequest, endpoint } from '../api';
import { type Envelope, STATUS_QUERY_NULL_MESSAGE, fail, incompleteQueryMsg, ok } from '../envelope';
import { markPaper } from '../exam/marking';
import { type PaperSection, answerableQuestions, examMediaPrefix, paperForClient, topLevelQuestionIds } from '../exam/paperView';
import { revokeExamLogins } from '../exam/revoke';
import { isFreshTimeStamp, socketTokenSignature } from '../exam/signature';
import { dropSockets } from '../exam/socket';
import {
  type AnswerRecord,
  type Attempt,
  type ExamLogin,
  type ExamState,
  type Revocation,
  attemptKey,
  attemptsOf,
  examStateOf,
  findPlan,
  formatDateTime,
  maxVersion,
  planWindow,
  remainingSeconds,
  saveAnswer,
} from '../exam/state';
import { clearFailures, countFailure, loginKeys, loginRefusal } from '../loginLimits';
import { type DictEntry, dictionaries } from '../seed';
import { type ExamLoginSettings, type ExamPlan, examSites, examineePhotos } from '../seed/exams';
import { type Account, findAccount, findOrganisation } from '../state';
import { touch } from '../store/db';
import { examSections, submissionKey } from '../store/sections';

export const noExamLoginMsg = '考试登录已失效，请重新登录考试';
export const examNotFoundMsg = '未找到您的考试安排，请核对身份证号和准考证号';
export const cardIdRequiredMsg = '请输入身份证号';
export const ticketRequiredMsg = '请输入准考证号';
export const cardIdMismatchMsg = '身份证号与当前登录用户不符';
export const handedInMsg = '您已交卷，不能再次进入考试';
export const answerAfterHandInMsg = '试卷已提交，不能再作答';
export const clientCodeMissingMsg = '缺少客户端编码，请重新进入考试';
export const clientTypeMsg = '不支持的客户端类型';
export const notOpenYetMsg = '考试尚未开始，请稍后进入';
export const notEnteredMsg = '请先进入考试';
export const timeUpMsg = '考试时间已到，不能再作答';
export const unknownItemMsg = '试题不存在';
export const badVersionMsg = '答案版本号无效';
export const badBingoMsg = '标记参数无效';
export const badAnswersMsg = '答卷格式错误';
export const socketKeysMsg = '监考房间或考生标识不符';
export const staleTimeStampMsg = '请求已过期，请校准设备时间后重试';
export const socketSignMsg = '签名校验失败';
export const facePictureMsg = '照片格式错误，请重新拍照';
export const faceTypeMsg = '人脸核验参数无效';
export const notHandedInMsg = '交卷后才能查看成绩分析';
export const noAnalysisMsg = '本场考试没有成绩分析';
export const faceCheckFirstMsg = '请先完成考前人脸核验';
export const handInFaceCheckMsg = '请先完成交卷人脸核验';
export const examTakenOverMsg = '本场考试已在其他设备登录，如需在本机继续，请重新登录考试';

/** What a device whose exam key was ended is told, by why it ended. */
const revokedMsgs: Record<Revocation, string> = {
  takeover: examTakenOverMsg,
  logout: noExamLoginMsg,
  password: noExamLoginMsg,
};

/** Answers still arriving this long after the end are kept: they were typed in time. */
const answerGraceMs = 30_000;
/** An early start is forgiven by this much: the client's countdown runs on its own clock. */
const startToleranceMs = 1_000;

/**
 * Refusals made through here share one status, so the message is what tells them apart.
 * Envelope<never> lets a handler return one whatever its own payload type is.
 */
const refuse = (msg: string): Envelope<never> => fail(STATUS_QUERY_NULL_MESSAGE, msg);

// ——— records the client reads ———

export interface ExamEntry {
  /**
   * The uuid of the plan item, which appLoginSecretFree expects back as planItemUuid; planId is a
   * separate value that names the socket room.
   */
  uuid: string;
  planId: string;
  admissionTicket: string;
  subjectName: string;
  startTime: string;
  endTime: string;
  hasSubmit: boolean;
  /**
   * Empty text until the attempt is handed in.
   */
  submitTime: string;
  publicGrade: boolean;
  /**
   * Null until the hand-in, so a real score of 0 stays distinct from no score yet.
   */
  score: number | null;
}

export interface ExamLoginRecord {
  appKey: string;
  admissionTicket: string;
  cardId: string;
  name: string;
  /**
   * Sent beside examineePic, which is empty text when the candidate has no photo.
   */
  hasPhoto: boolean;
  examineePic: string;
  ssaplorganizaName: string;
  startTime: string;
  endTime: string;
  /**
   * The length of the exam in minutes, not a point in time.
   */
  time: number;
  examineeNotice: string;
  planItemType: number;
  preTestRecognize: boolean;
  postTestRecognize: boolean;
  noLeaving: boolean;
  /**
   * Derived from the planId, so logins to the same plan share a room, while socketUserKey is drawn
   * anew for each login. Both must come back unchanged in the socket token request.
   */
  socketRoomKey: string;
  socketUserKey: string;
  /** The exam plan item of the attempt. */
  planItemUuid: string;
}

export interface SubmitResult {
  analysisReport: boolean;
  publicGrade: boolean;
  score: number;
}

/**
 * Three parallel lists: the entries at one index describe the same category, so they must be built
 * from one source in one order.
 */
export interface ChartData {
  types: string[];
  mine: number[];
  total: number[];
}

/**
 * Throws instead of refusing, so callers can use the plan without a branch for a missing one.
 */
function planOf(attempt: Attempt): ExamPlan {
  const plan = findPlan(attempt.planItemUuid);
  // The attempts are seeded from the plans, so a missing plan is a broken seed.
  if (!plan) throw new Error(`no plan ${attempt.planItemUuid}`);
  return plan;
}

/**
 * The planWindow spread supplies startTime and endTime, worked out from the moment the exam state
 * was seeded.
 */
function examEntry(exam: ExamState, attempt: Attempt): ExamEntry {
  const plan = planOf(attempt);
  return {
    uuid: plan.uuid,
    planId: plan.planId,
    admissionTicket: attempt.admissionTicket,
    subjectName: plan.subjectName,
    ...planWindow(plan, exam.seededAt),
    hasSubmit: attempt.handIn !== null,
    submitTime: attempt.handIn ? formatDateTime(attempt.handIn.submittedAt) : '',
    publicGrade: plan.publicGrade,
    score: attempt.handIn ? attempt.handIn.score : null,
  };
}

/**
 * Names that cannot be found become empty and are filtered out before joining, so a lone company
 * name comes back without a trailing space.
 */
function unitText(request: ApiRequest, account: Account): string {
  const company = findOrganisation(request.state, account.organUuid)?.organName ?? '';
  const unit = findOrganisation(request.state, account.unitUuid)?.organName ?? '';
  return [company, unit].filter(Boolean).join(' ');
}

/**
 * A candidate without an account still gets a record, with name and organisation left empty. The
 * address of the photo is built from the origin of the request.
 */
function loginRecord(request: ApiRequest, exam: ExamState, login: ExamLogin, attempt: Attempt): ExamLoginRecord {
  const plan = planOf(attempt);
  const account = findAccount(request.state, attempt.cardId);
  const photo = examineePhotos[attempt.cardId];
  return {
    appKey: login.appKey,
    admissionTicket: attempt.admissionTicket,
    cardId: attempt.cardId,
    name: account?.name ?? '',
    hasPhoto: photo !== undefined,
    examineePic: photo ? request.origin + examMediaPrefix + photo : '',
    ssaplorganizaName: account ? unitText(request, account) : '',
    ...planWindow(plan, exam.seededAt),
    time: plan.minutes,
    examineeNotice: plan.examineeNotice,
    planItemType: plan.planItemType,
    preTestRecognize: plan.preTestRecognize,
    postTestRecognize: plan.postTestRecognize,
    noLeaving: plan.noLeaving,
    socketRoomKey: login.socketRoomKey,
    socketUserKey: login.socketUserKey,
    planItemUuid: plan.uuid,
  };
}

function noteTakeover(request: ApiRequest, exam: ExamState, attempt: Attempt, now: number): void {
  const live = [...exam.sockets.values()].some(client => client.planItemUuid === attempt.planItemUuid && client.cardId === attempt.cardId);
  if (!live) return;
  exam.takeovers.push({
    planItemUuid: attempt.planItemUuid,
    cardId: attempt.cardId,
    name: findAccount(request.state, attempt.cardId)?.name ?? '',
    admissionTicket: attempt.admissionTicket,
    subjectName: planOf(attempt).subjectName,
    at: now,
  });
  touch(request.state, examSections.takeovers);
}

function issueExamLogin(request: ApiRequest, exam: ExamState, attempt: Attempt, clientCode: string, now: number): ExamLogin {
  // One key per sitting: a new exam login ends the earlier one, and what was issued to it. A
  // candidate who really moves to another phone goes on there; the proctor sees the move.
  noteTakeover(request, exam, attempt, now);
  revokeExamLogins(
    request.state,
    earlier => earlier.planItemUuid === attempt.planItemUuid && earlier.cardId === attempt.cardId,
    'takeover',
  );
  const login: ExamLogin = {
    appKey: randomBytes(16).toString('hex'),
    planItemUuid: attempt.planItemUuid,
    cardId: attempt.cardId,
    clientCode,
    socketRoomKey: 'room-' + planOf(attempt).planId,
    socketUserKey: randomBytes(8).toString('hex'),
    issuedAt: now,
    sessionKey: request.session?.appKey ?? null,
  };
  exam.logins.set(login.appKey, login);
  touch(request.state, examSections.login, login.appKey);
  return login;
}

/** The checks both exam login paths share, after each has found its attempt. */
function enterAttempt(request: ApiRequest, exam: ExamState, attempt: Attempt | undefined): Envelope<ExamLoginRecord> {
  const { appClientType, clientCode } = request.query;
  if (appClientType !== 'mobile') return refuse(clientTypeMsg);
  if (!attempt) return refuse(examNotFoundMsg);
  if (attempt.handIn) return refuse(handedInMsg);
  if (!clientCode) return refuse(clientCodeMissingMsg);
  return ok(loginRecord(request, exam, issueExamLogin(request, exam, attempt, clientCode, Date.now()), attempt));
}

/**
 * A login by identity number and admission ticket: failures are counted per identity number and
 * per address, so tickets cannot be guessed one after another.
 */
function ticketLogin(request: ApiRequest, exam: ExamState, cardId: string, find: () => Attempt | undefined): Envelope<ExamLoginRecord> {
  const now = Date.now();
  const keys = loginKeys('ticket', cardId, request.address);
  const refusal = loginRefusal(request.state.loginFailures, keys, now);
  if (refusal) return refuse(refusal);
  const attempt = find();
  if (!attempt) countFailure(request.state.loginFailures, keys, now);
  else clearFailures(request.state.loginFailures, keys[0].key);
  return enterAttempt(request, exam, attempt);
}

// ——— public group and exam login ———

function mapDictCodes({ query }: ApiRequest): Envelope<Record<string, DictEntry[]>> {
  const found: Record<string, DictEntry[]> = {};
  for (const key of (query.keyStrs ?? '').split(',')) {
    // Object.hasOwn keeps inherited names such as "constructor" from counting as dictionaries;
    // unknown keys are left out of the result. The entries are copied so the shared dictionaries
    // are not handed out themselves.
    if (Object.hasOwn(dictionaries, key)) found[key] = dictionaries[key].map(entry => ({ ...entry }));
  }
  return ok(found);
}

/**
 * Lists the attempts of the logged-in user, finished ones included, with their hand-in time and
 * score.
 */
function queryMachine(request: LoginApiRequest): Envelope<ExamEntry[]> {
  const { cardId } = request.query;
  if (!cardId) return refuse(incompleteQueryMsg);
  // The list belongs to the logged-in user: another identity number would show someone else's exams.
  if (cardId !== request.session.loginAccount) return refuse(cardIdMismatchMsg);
  const exam = examStateOf(request.state);
  return ok(attemptsOf(exam, cardId).map(attempt => examEntry(exam, attempt)));
}

function genClientCode({ state }: ApiRequest): Envelope<string> {
  // The prefix is followed by 24 upper-case hex digits from 12 random bytes. The code is also
  // remembered in the exam state.
  const code = 'KC' + randomBytes(12).toString('hex').toUpperCase();
  examStateOf(state).clientCodes.add(code);
  return ok(code);
}

function getMachineLoginSet({ state }: ApiRequest): Envelope<ExamLoginSettings> {
  // A shallow copy, so the caller does not hold the settings object itself.
  return ok({ ...examSites[examStateOf(state).site] });
}

function appLoginSecretFree(request: LoginApiRequest): Envelope<ExamLoginRecord> {
  const { planItemUuid, cardId, admissionTicket } = request.query;
  if (!planItemUuid || !cardId) return refuse(incompleteQueryMsg);
  if (cardId !== request.session.loginAccount) return refuse(cardIdMismatchMsg);
  const exam = examStateOf(request.state);
  return ticketLogin(request, exam, cardId, () => {
    const attempt = exam.attempts.get(attemptKey(planItemUuid, cardId));
    return attempt && attempt.admissionTicket === admissionTicket ? attempt : undefined;
  });
}

function login(request: ApiRequest): Envelope<ExamLoginRecord> {
  const cardId = (request.query.cardId ?? '').trim();
  const admissionTicket = (request.query.admissionTicket ?? '').trim();
  if (cardId === '') return refuse(cardIdRequiredMsg);
  const exam = examStateOf(request.state);
  const candidates = attemptsOf(exam, cardId);
  if (examSites[exam.site].isOnlyCardIdShow) {
    // The site asks for the identity number alone: it knows which of the candidate's exams it holds.
    return enterAttempt(
      request,
      exam,
      candidates.find(attempt => planOf(attempt).loginByCardId),
    );
  }
  if (admissionTicket === '') return refuse(ticketRequiredMsg);
  return ticketLogin(request, exam, cardId, () => candidates.find(attempt => attempt.admissionTicket === admissionTicket));
}

// ——— exam group: known by the machineKey header ———

interface MachineRequest extends ApiRequest {
  exam: ExamState;
  examLogin: ExamLogin;
  attempt: Attempt;
  plan: ExamPlan;
  /**
   * Read once when the request arrives, so the checks and the times stored by one request agree
   * with each other.
   */
  now: number;
}
type MachineHandler = (request: MachineRequest) => Envelope | Promise<Envelope>;

/**
 * Node types a header as text, a list or undefined; the first of a list is taken, and a missing
 * header becomes empty text.
 */
function headerText(value: string | string[] | undefined): string {
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

function machine(handler: MachineHandler): ApiHandler {
  return async request => {
    const exam = examStateOf(request.state);
    const key = headerText(request.headers.machinekey);
    const examLogin = key ? exam.logins.get(key) : undefined;
    const attempt = examLogin && exam.attempts.get(attemptKey(examLogin.planItemUuid, examLogin.cardId));
    // Not 405: that code also ends the app login, and the exam login is a separate one.
    if (!examLogin || !attempt) return refuse(revokedMsgs[exam.revoked.get(key) ?? 'logout']);
    const answer = await handler({ ...request, exam, examLogin, attempt, plan: planOf(attempt), now: Date.now() });
    // Every exam request may move the sitting on (clock, answers, checks, departures): kept each time.
    touch(request.state, examSections.attempt, attemptKey(attempt.planItemUuid, attempt.cardId));
    return answer;
  };
}

function getStratSeconds({ attempt, plan, now }: MachineRequest): Envelope<{ seconds: number }> {
  // A started attempt has nothing left to count down, so a client that comes back can go straight
  // in.
  if (attempt.startedAt !== null) return ok({ seconds: 0 });
  // The countdown of an attempt runs from its first question on: asking again does not restart it.
  attempt.opensAt ??= now + plan.startDelaySeconds * 1000;
  // Rounded up, so 0 is not reported early: with 0.6 seconds left the answer is 1. Once the
  // opening moment has passed, the difference is negative and is held at 0.
  return ok({ seconds: Math.max(0, Math.ceil((attempt.opensAt - now) / 1000)) });
}

/**
 * Starts the attempt on the first successful call; later calls change nothing and report the time
 * left.
 */
function startExam({ attempt, plan, now }: MachineRequest): Envelope<{ seconds: number }> {
  if (attempt.handIn) return refuse(handedInMsg);
  if (attempt.startedAt === null) {
    // Needed only for the first start, so someone re-entering a running exam is not sent back to
    // the face check. A waiver counts as much as a passed check.
    if (plan.preTestRecognize && !attempt.preCheckPassed && !attempt.faceCheckWaived) return refuse(faceCheckFirstMsg);
    // Set here too in case the countdown was never asked for: with a delay of 10 seconds, a direct
    // first call fixes the opening 10 seconds ahead and is refused below.
    attempt.opensAt ??= now + plan.startDelaySeconds * 1000;
    // With the tolerance of one second, a call 0.5 seconds early goes through and one 1.5 seconds
    // early is refused.
    if (now + startToleranceMs < attempt.opensAt) return refuse(notOpenYetMsg);
    attempt.startedAt = now;
    // Counted from the actual start and not from the opening, so a candidate who enters late still
    // has the full number of minutes.
    attempt.endsAt = now + plan.minutes * 60_000;
  }
  // Entering again goes on with the time left of the first start.
  return ok({ seconds: remainingSeconds(attempt, now) });
}

function downLoadAppPaper({ attempt, plan, origin }: MachineRequest): Envelope<PaperSection[]> {
  // The questions are held back until startExam has succeeded. The paper can be fetched again
  // afterwards, as a client needs on re-entry.
  if (attempt.startedAt === null) return refuse(notEnteredMsg);
  return ok(paperForClient(plan.paper, origin));
}

function downloadAnswerSign({ attempt }: MachineRequest): Envelope<{ answers: AnswerRecord[]; signs: string[]; maxVersion: number }> {
  // This counter is what securitySocketTokenInTurn watches to learn that the paper chain has been
  // fetched.
  attempt.answerDownloads += 1;
  // Copies, so the stored records are not shared with the response.
  const answers = [...attempt.answers.values()].map(record => ({ ...record }));
  return ok({ answers, signs: [...attempt.signs], maxVersion: maxVersion(answers) });
}

// Plain Base64 of a JPEG: no "data:" prefix, no line breaks, the JPEG start-of-image marker.
// Checked by one pass over the characters: a pattern over a body of megabytes overflows the stack.
function isPlainBase64(text: string): boolean {
  // Base64 writes each three bytes as four characters, so a complete text has a length divisible
  // by 4.
  if (text.length % 4 !== 0) return false;
  // At most two closing "=" signs are set aside; one anywhere else fails the character check
  // below.
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  for (let index = 0; index < text.length - padding; index += 1) {
    const code = text.charCodeAt(index);
    const letterOrDigit = (code >= 65 && code <= 90) || (code >= 97 && code <= 122) || (code >= 48 && code <= 57);
    // Besides letters and digits, only "+" (43) and "/" (47) are allowed. Line breaks, and the
    // colon and comma of a data address, are rejected here.
    if (!letterOrDigit && code !== 43 && code !== 47) return false;
  }
  return true;
}
/**
 * Kept as text because query values arrive as text; facelog converts the type to a number after
 * this check.
 */
const faceCheckTypes = new Set(['1', '2', '3']);
const uploadTypes = new Set(['1', '2']);

export function isJpegBase64(text: string): boolean {
  // The strict check has to come first: Buffer.from skips characters that are not Base64 instead
  // of failing.
  if (text === '' || !isPlainBase64(text)) return false;
  // Eight characters decode to at most six bytes, enough for the three compared below without
  // decoding the whole picture.
  const head = Buffer.from(text.slice(0, 8), 'base64');
  return head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff;
}

function facelog({ query, body, exam, attempt }: MachineRequest): Envelope<boolean> {
  if (!faceCheckTypes.has(query.type ?? '') || !uploadTypes.has(query.aploadType ?? '')) return refuse(faceTypeMsg);
  if (!isJpegBase64(body)) return refuse(facePictureMsg);
  const type = Number(query.type);
  const script = exam.faceScripts.get(attempt.cardId) ?? [true];
  const answered = attempt.faceChecks.get(type) ?? 0;
  attempt.faceChecks.set(type, answered + 1);
  const matched = script[Math.min(answered, script.length - 1)] ?? true;
  // The client goes on after a manual picture whatever the answer: it is kept for review.
  if (type === 1 && (matched || query.aploadType === '2')) attempt.preCheckPassed = true;
  if (type === 3 && (matched || query.aploadType === '2')) attempt.handInCheckPassed = true;
  // An explicit false: a success without data would read as a match on the client.
  return ok(matched);
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  // timingSafeEqual throws when the lengths differ, so the length is compared first. For equal
  // lengths its running time does not depend on where the bytes differ.
  return left.length === right.length && timingSafeEqual(left, right);
}

/** How long a late socket token waits at most for the paper chain, and then a little more. */
const lateTokenWaitMs = 15_000;
const lateTokenExtraMs = 800;

const sleep = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

// The token may come before or after the paper; the test switch makes it come after.
async function securitySocketTokenInTurn(request: MachineRequest): Promise<Envelope<{ token: string }>> {
  if (request.exam.tokenAfterPaper) {
    // The count at arrival is the baseline: only a download made after this moment ends the wait.
    // The attempt object is shared with the other requests, which is why their increments become
    // visible here.
    const downloads = request.attempt.answerDownloads;
    const until = Date.now() + lateTokenWaitMs;
    // Looks every 50 milliseconds and gives up after 15 seconds, so the token is still answered
    // when no download follows.
    while (request.attempt.answerDownloads === downloads && Date.now() < until) await sleep(50);
    await sleep(lateTokenExtraMs);
  }
  // The request keeps the time at which it arrived, so the wait above does not make its timeStamp
  // look stale.
  return securitySocketToken(request);
}

function securitySocketToken(request: MachineRequest): Envelope<{ token: string }> {
  const { query, exam, examLogin, attempt, settings, now } = request;
  const { roomKey, userKey, timeStamp, token } = query;
  if (!roomKey || !userKey || !timeStamp || !token) return refuse(incompleteQueryMsg);
  if (roomKey !== examLogin.socketRoomKey || userKey !== examLogin.socketUserKey) return refuse(socketKeysMsg);
  if (!isFreshTimeStamp(timeStamp, now)) return refuse(staleTimeStampMsg);
  if (!sameText(token, socketTokenSignature(settings.socketSalt, roomKey, timeStamp, userKey))) {
    return refuse(socketSignMsg);
  }
  if (attempt.handIn) return refuse(handedInMsg);
  const socketToken = randomBytes(16).toString('hex');
  exam.socketTokens.set(socketToken, examLogin.appKey);
  touch(request.state, examSections.socketToken, socketToken);
  return ok({ token: socketToken });
}

/** Why an answer or a mark cannot be taken now, or null. */
function answeringRefusal(attempt: Attempt, now: number): string | null {
  // Tested first, so that someone who has handed in hears that, and not that the time is up.
  if (attempt.handIn) return answerAfterHandInMsg;
  if (attempt.startedAt === null || attempt.endsAt === null) return notEnteredMsg;
  // An exam ending at 10:00:00 still takes an answer at 10:00:30 and refuses one at 10:00:31.
  if (now > attempt.endsAt + answerGraceMs) return timeUpMsg;
  return null;
}

/**
 * Fifteen digits stay below the largest integer a number holds exactly, so versions compare
 * correctly after conversion. Signs, decimals and spaces do not match.
 */
const wholeNumber = /^\d{1,15}$/;

function answerItem({ query, attempt, plan, now }: MachineRequest): Envelope {
  const refusal = answeringRefusal(attempt, now);
  if (refusal) return refuse(refusal);
  const { itemUuid, stuAnswer, version } = query;
  // Tested against undefined and not for emptiness, so an empty answer is accepted and can replace
  // an earlier one.
  if (!itemUuid || stuAnswer === undefined || version === undefined) return refuse(incompleteQueryMsg);
  // Takes the ids of answerable questions, while signItem accepts top-level question ids; the two
  // sets must not be swapped.
  if (!answerableQuestions(plan.paper).has(itemUuid)) return refuse(unknownItemMsg);
  if (!wholeNumber.test(version)) return refuse(badVersionMsg);
  // Saves arrive out of order (no retries, parallel requests): the highest version stays.
  saveAnswer(attempt, { itemUuid, stuAnswer, version: Number(version) });
  return ok();
}

function signItem({ query, attempt, plan, now }: MachineRequest): Envelope {
  const refusal = answeringRefusal(attempt, now);
  if (refusal) return refuse(refusal);
  const { itemUuid, bingo } = query;
  if (!itemUuid || bingo === undefined) return refuse(incompleteQueryMsg);
  if (!topLevelQuestionIds(plan.paper).has(itemUuid)) return refuse(unknownItemMsg);
  // The value is compared as text, since any non-empty text, "false" included, would count as
  // true.
  if (bingo !== 'true' && bingo !== 'false') return refuse(badBingoMsg);
  const marked = attempt.signs.includes(itemUuid);
  // Setting a mark twice adds no second entry, and clearing one that is absent does nothing, so a
  // repeated request is harmless.
  if (bingo === 'true' && !marked) attempt.signs.push(itemUuid);
  if (bingo === 'false' && marked) attempt.signs = attempt.signs.filter(uuid => uuid !== itemUuid);
  return ok();
}

/** The hand-in body: a JSON list of AnswerRecord; versions may come as numeric texts. */
export function parseHandedInAnswers(body: string): AnswerRecord[] | null {
  // An empty body is a valid hand-in without answers of its own; submitPaper then marks what was
  // saved earlier.
  if (body.trim() === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return null;
  }
  // Valid JSON of another shape, such as an object or a number, is refused like unreadable text.
  if (!Array.isArray(parsed)) return null;
  const records: AnswerRecord[] = [];
  for (const entry of parsed as unknown[]) {
    // One bad entry rejects the whole list, so the caller never merges half of a hand-in. The null
    // test is needed because typeof null is "object".
    if (typeof entry !== 'object' || entry === null) return null;
    const { itemUuid, stuAnswer, version } = entry as Record<string, unknown>;
    // "12" becomes 12, while text such as "1.5" stays text and fails the number test on the next
    // line.
    const versionNumber = typeof version === 'string' && wholeNumber.test(version) ? Number(version) : version;
    if (typeof itemUuid !== 'string' || typeof versionNumber !== 'number' || !Number.isInteger(versionNumber)) return null;
    if (stuAnswer !== undefined && stuAnswer !== null && typeof stuAnswer !== 'string') return null;
    // A missing or null answer is stored as empty text, so later code deals with strings only.
    records.push({ itemUuid, stuAnswer: stuAnswer ?? '', version: versionNumber });
  }
  return records;
}

function submitResult(plan: ExamPlan, score: number): SubmitResult {
  return { analysisReport: plan.analysisReport, publicGrade: plan.publicGrade, score };
}

/** Time up, by the server's clock, with the tolerance of a client countdown. */
const timeUpToleranceMs = 2_000;

// The hand-ins that may skip the face check are those the server knows of itself: its own order,
// the leaving limit it answered, and the end of the time.
function handInCheckMissing(attempt: Attempt, plan: ExamPlan, now: number): boolean {
  if (!plan.postTestRecognize || attempt.faceCheckWaived || attempt.handInCheckPassed || attempt.handInOrdered) return false;
  return attempt.endsAt === null || now < attempt.endsAt - timeUpToleranceMs;
}

function submitPaper({ body, state, exam, attempt, plan, now }: MachineRequest): Envelope<SubmitResult> {
  // A second hand-in (socket order and cut control may both send one) answers the first result.
  if (attempt.handIn) return ok(submitResult(plan, attempt.handIn.score));
  if (attempt.startedAt === null) return refuse(notEnteredMsg);
  if (handInCheckMissing(attempt, plan, now)) return refuse(handInFaceCheckMsg);
  const handedIn = parseHandedInAnswers(body);
  if (!handedIn) return refuse(badAnswersMsg);
  const answerable = answerableQuestions(plan.paper);
  for (const record of handedIn) {
    if (!answerable.has(record.itemUuid)) continue;
    const saved = attempt.answers.get(record.itemUuid);
    // On equal versions the hand-in wins: it is the device's copy, which the candidate saw last.
    if (!saved || record.version >= saved.version) attempt.answers.set(record.itemUuid, { ...record });
  }
  const marked = [...attempt.answers.values()].map(record => ({ ...record }));
  const { score } = markPaper(plan.paper, new Map(marked.map(record => [record.itemUuid, record.stuAnswer])));
  attempt.handIn = { submittedAt: now, score };
  exam.submissions.push({
    planItemUuid: plan.uuid,
    subjectName: plan.subjectName,
    cardId: attempt.cardId,
    name: findAccount(state, attempt.cardId)?.name ?? '',
    admissionTicket: attempt.admissionTicket,
    submittedAt: now,
    answers: handedIn,
    marked,
    score,
  });
  touch(state, examSections.submission, submissionKey(attempt));
  // Proctoring ends with the sitting.
  dropSockets(exam, { cardId: attempt.cardId, planItemUuid: attempt.planItemUuid }, true);
  return ok(submitResult(plan, score));
}

function recordCutTimes({ attempt, plan, now }: MachineRequest): Envelope<boolean> {
  // After the hand-in a late departure report changes nothing and forces nothing.
  if (attempt.handIn) return ok(false);
  attempt.departures += 1;
  attempt.departedAt = now;
  const passed = attempt.departures > plan.cutLimits.departures;
  if (passed) attempt.handInOrdered = true;
  return ok(passed);
}

function countLastCutTime({ attempt, plan, now }: MachineRequest): Envelope<boolean> {
  if (attempt.handIn || attempt.departedAt === null) return ok(false);
  const awayMs = now - attempt.departedAt;
  attempt.departedAt = null;
  const passed = awayMs > plan.cutLimits.awaySeconds * 1000;
  if (passed) attempt.handInOrdered = true;
  return ok(passed);
}

function examTimeOut({ attempt, now }: MachineRequest): Envelope<{ timeOut: boolean; seconds: number }> {
  if (attempt.startedAt === null) return refuse(notEnteredMsg);
  const seconds = remainingSeconds(attempt, now);
  // Reports the end without the grace period, so answers already on their way are still taken for
  // a while after timeOut turns true.
  return ok({ timeOut: seconds <= 0, seconds });
}

/**
 * Built once when the module loads, to turn question type codes into the names shown on the chart.
 */
const typeNames = new Map(dictionaries.allQuestionType.map(entry => [entry.value, entry.text]));

function paperAnalysis({ attempt, plan }: MachineRequest): Envelope<{ first: ChartData; second: ChartData }> {
  if (!attempt.handIn) return refuse(notHandedInMsg);
  if (!plan.analysisReport) return refuse(noAnalysisMsg);
  // The answers cannot change after the hand-in, so this marks the same set that submitPaper
  // scored.
  const answers = new Map([...attempt.answers.values()].map(record => [record.itemUuid, record.stuAnswer]));
  const marks = markPaper(plan.paper, answers);
  // The first chart groups by question type, showing the raw code where the dictionary has no
  // name; the second groups by knowledge category. The three lists of a chart come from the same
  // array, which keeps their indexes aligned.
  return ok({
    first: {
      types: marks.byType.map(entry => typeNames.get(entry.category) ?? entry.category),
      mine: marks.byType.map(entry => entry.mine),
      total: marks.byType.map(entry => entry.total),
    },
    second: {
      types: marks.byKnowledge.map(entry => entry.category),
      mine: marks.byKnowledge.map(entry => entry.mine),
      total: marks.byKnowledge.map(entry => entry.total),
    },
  });
}

const publicGroup = 'feign/public/';
/**
 * The path does not bring the exam login check with it: a handler gets that from machine() in the
 * table below, as the socket token and face endpoints do under other paths.
 */
const machineGroup = 'feign/machine/';

/** The `machine` and `exam` services, in the order of their tables. */
export const examEndpoints: readonly Endpoint[] = [
  endpoint('api/web-home/', publicGroup + 'mapDictCodes', mapDictCodes),
  endpoint('api/examination-machine/public/', 'login', login),
  endpoint('api/web-home/', publicGroup + 'queryMachine', queryMachine, { login: true }),
  endpoint('api/web-home/', publicGroup + 'genClientCode', genClientCode),
  endpoint('api/web-home/', publicGroup + 'getMachineLoginSet', getMachineLoginSet),
  endpoint('api/web-home/', publicGroup + 'appLoginSecretFree', appLoginSecretFree, { login: true }),
  endpoint('api/web-home/', machineGroup + 'getStratSeconds', machine(getStratSeconds)),
  endpoint('api/instant-messaging/web-SecuritySocket/', 'securitySocketToken', machine(securitySocketTokenInTurn)),
  endpoint('api/web-home/', machineGroup + 'startExam', machine(startExam)),
  endpoint('api/web-home/', machineGroup + 'downLoadAppPaper', machine(downLoadAppPaper)),
  endpoint('api/web-home/', machineGroup + 'downloadAnswerSign', machine(downloadAnswerSign)),
  endpoint('api/web-home/face/', 'facelog', machine(facelog)),

  endpoint('api/web-home/', machineGroup + 'answerItem', machine(answerItem)),
  endpoint('api/web-home/', machineGroup + 'signItem', machine(signItem)),
  endpoint('api/web-home/', machineGroup + 'submitPaper', machine(submitPaper)),
  endpoint('api/web-home/', machineGroup + 'recordCutTimes', machine(recordCutTimes)),
  endpoint('api/web-home/', machineGroup + 'examTimeOut', machine(examTimeOut)),
  endpoint('api/web-home/', machineGroup + 'paperAnalysis', machine(paperAnalysis)),
  endpoint('api/web-home/', machineGroup + 'countLastCutTime', machine(countLastCutTime)),
];
