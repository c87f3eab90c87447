/*
 * Serves the random practice (plans, starting, answering, clearing) and the ranking tables for
 * practices and exams. Practice progress lives in a map per server state, made on first use;
 * startRandomPractice puts a record there, and the item handlers reach it through ownRecord, which
 * opens only the caller's own. The ranking handlers sum seeded statistics into Standing rows, sort
 * them, and then cut a page or look up the caller's place. Answers given in a practice do not flow
 * into the rankings.
 */
import { type ApiRequest, type Endpoint, type LoginApiRequest, endpoint } from '../api';
import { type Envelope, STATUS_QUERY_NULL_MESSAGE, fail, incompleteQueryMsg, ok } from '../envelope';
import { type SeedItem, type SeedPractice, findBankItem, practices, randomPlans } from '../seed/competition';
import {
  type RankPerson,
  examStats,
  practiceStats,
  rankExamPlans,
  rankModules,
  rankPersons,
  rankRandomPlans,
  rankUnits,
} from '../seed/competitionRanking';
import { type Account, type ServerState, findAccount } from '../state';
import { registerSection, wholeSection } from '../store/db';

export const invalidPagingMsg = '分页参数错误';
export const practiceMissingMsg = '练习不存在';
export const practiceNotStartedMsg = '练习尚未开始';
export const practiceEndedMsg = '练习已结束';
export const itemMissingMsg = '试题不存在';
export const emptyAnswerMsg = '答案不能为空';
export const answeredMsg = '该题已作答';
export const badAnswerMsg = '答案格式错误';
export const planRequiredMsg = '请选择计划';
export const badFlagMsg = '排序参数错误';
export const badDimensionMsg = '统计维度错误';

const refuse = (msg: string): Envelope<never> => fail(STATUS_QUERY_NULL_MESSAGE, msg);
const maxPageSize = 100;
/**
 * No sign, no leading zero and not zero itself: "1" and "20" pass, "0", "01" and "-1" do not.
 */
const positiveInteger = /^[1-9]\d*$/;
/** Longer than any answer the client can type: a fill-in holds 40 characters. */
const maxAnswerLength = 2000;

// ——— practice records ———

interface ItemRecord {
  /**
   * The text as it was sent; for a composite item this is the JSON list of the children's answers.
   */
  stuAnswer: string;
  /**
   * Decided once, when the answer is saved, and not worked out again on reading.
   */
  correct: boolean;
}

interface PracticeRecord {
  practiceUuid: string;
  bhPracticeUuid: string;
  userUuid: string;
  /**
   * Keyed by itemUuid; an item without an entry has not been answered.
   */
  records: Map<string, ItemRecord>;
}

// Kept beside the server state, keyed by its account list: a reset puts in a fresh list, and with
// it the practice records start afresh.
const practiceRecords = new WeakMap<object, Map<string, PracticeRecord>>();
export const competitionSection = 'competition';
// The store reads the records through recordsOf and puts a loaded map back under the current
// account list. Such a map replaces the whole set, so the demo seeding in recordsOf does not run
// for it.
registerSection(
  wholeSection(competitionSection, recordsOf, (state, value) => practiceRecords.set(state.accounts, value as Map<string, PracticeRecord>)),
);

/**
 * Creates and seeds the map on the first call for an account list; later calls return the same
 * map, so handlers can change it in place.
 */
function recordsOf(state: ServerState): Map<string, PracticeRecord> {
  let records = practiceRecords.get(state.accounts);
  if (!records) {
    records = new Map();
    practiceRecords.set(state.accounts, records);
    // The first demo account practised an ended practice before: it can be reviewed.
    const owner = state.accounts[0];
    for (const practice of practices) {
      // Without any account there is no owner, and the records start empty.
      if (!practice.seededAnswers || !owner) continue;
      const record = newRecord(practice, owner);
      for (const [itemUuid, stuAnswer] of Object.entries(practice.seededAnswers)) {
        const item = findBankItem(itemUuid);
        // Seeded answers are marked by the same rule as live ones; an item the bank does not hold
        // is skipped.
        if (item) record.records.set(itemUuid, { stuAnswer, correct: isCorrect(item, stuAnswer) });
      }
      records.set(record.practiceUuid, record);
    }
  }
  return records;
}

/**
 * The key joins practice and user, so the same pair gives the same key: "p1" and "u1" make
 * "p1.u1". startRandomPractice relies on this to find an earlier record.
 */
function newRecord(practice: SeedPractice, account: Account): PracticeRecord {
  return {
    practiceUuid: `${practice.bhPracticeUuid}.${account.userUuid}`,
    bhPracticeUuid: practice.bhPracticeUuid,
    userUuid: account.userUuid,
    records: new Map(),
  };
}

/**
 * Looked up afresh on each call. The result is undefined when the session's account is not in the
 * state, and callers have to handle that.
 */
function accountOf({ session, state }: LoginApiRequest): Account | undefined {
  return findAccount(state, session.loginAccount);
}

/**
 * Makes the order of the chosen letters irrelevant: "CAB" and "ABC" both become "ABC". Repeated
 * letters stay, so "AAB" still differs from "AB".
 */
function sortedCodes(text: string): string {
  return text.split('').sort().join('');
}

/** Composite answers are the JSON text of the children's answers, in the children's order. */
function childAnswers(text: string): string[] | null {
  try {
    const parsed: unknown = JSON.parse(text);
    // One entry that is not a string spoils the whole list: ["A",1] gives null, while [] gives an
    // empty list.
    return Array.isArray(parsed) && parsed.every(entry => typeof entry === 'string') ? parsed : null;
  } catch {
    return null;
  }
}

function isCorrect(item: SeedItem, stuAnswer: string): boolean {
  if (item.children) {
    const answers = childAnswers(stuAnswer);
    // A composite is right only if each child is; there is no partial credit. A missing child
    // answer counts as empty text, and an unreadable list is simply wrong.
    return answers !== null && item.children.every((child, i) => isCorrect(child, answers[i] ?? ''));
  }
  // These two types ignore the order of the letters but not spaces: "A B" does not match "AB".
  if (item.type === '0301' || item.type === 'us01') return sortedCodes(stuAnswer) === sortedCodes(item.answer);
  // Only the given text is trimmed, and case counts: " A " matches "A", "a" does not.
  return stuAnswer.trim() === item.answer;
}

/**
 * A composite's answer has the same JSON form as the client's own, so both can be read alike.
 */
function correctAnswerOf(item: SeedItem): string {
  return item.children ? JSON.stringify(item.children.map(child => child.answer)) : item.answer;
}

function findPracticeOfRecord(record: PracticeRecord): SeedPractice | undefined {
  return practices.find(practice => practice.bhPracticeUuid === record.bhPracticeUuid);
}

function ownRecord(request: LoginApiRequest): PracticeRecord | undefined {
  // Keys made by newRecord contain a dot, so the empty fallback for a missing parameter does not
  // match one of them.
  const record = recordsOf(request.state).get(request.query.practiceUuid ?? '');
  const account = accountOf(request);
  // Another user's practice key opens nothing.
  return record && account && record.userUuid === account.userUuid ? record : undefined;
}

function optionsText(item: SeedItem): string | undefined {
  return item.options ? JSON.stringify(item.options) : undefined;
}

function itemForClient(item: SeedItem, itemNo: number, record: PracticeRecord, practice: SeedPractice) {
  const given = record.records.get(item.itemUuid);
  // An ended practice shows every answer; a running one only those of answered items.
  const reveal = given !== undefined || practice.practiceStatus === 3;
  // Null for an unanswered item, an item without children or a stored text that does not parse;
  // the children then show an empty stuAnswer.
  const childGiven = given && item.children ? childAnswers(given.stuAnswer) : null;
  // Spreading false or undefined adds nothing, so before the reveal the fields answer and analysis
  // are absent, not empty. The client cannot read the solution out of the response early.
  return {
    itemNo,
    itemUuid: item.itemUuid,
    uuid: item.itemUuid,
    type: item.type,
    itemText: item.itemText,
    selections: optionsText(item),
    itemStruct: item.itemStruct,
    stuAnswer: given?.stuAnswer ?? '',
    hasAnswer: given !== undefined,
    ...(reveal && { answer: correctAnswerOf(item), analysis: item.analysis }),
    ...(item.children && {
      children: item.children.map((child, i) => ({
        uuid: child.itemUuid,
        itemUuid: child.itemUuid,
        type: child.type,
        itemText: child.itemText,
        selections: optionsText(child),
        stuAnswer: childGiven?.[i] ?? '',
        ...(reveal && { answer: child.answer }),
      })),
    }),
  };
}

// ——— the random practice ———

function paging(query: Record<string, string>): { pageNo: number; pageSize: number } | null {
  // A missing parameter is tested as empty text and fails, so both must be given. There is no
  // default page.
  if (!positiveInteger.test(query.pageNo ?? '') || !positiveInteger.test(query.pageSize ?? '')) return null;
  const pageNo = Number(query.pageNo);
  const pageSize = Number(query.pageSize);
  return pageSize > maxPageSize ? null : { pageNo, pageSize };
}

function pageOf<T>(rows: readonly T[], { pageNo, pageSize }: { pageNo: number; pageSize: number }) {
  // Pages count from 1: page 3 of size 20 starts at row 40. A page past the end has empty datas,
  // while totalCount still gives the full number.
  const start = (pageNo - 1) * pageSize;
  return { datas: rows.slice(start, start + pageSize), totalCount: rows.length, pageNo, pageSize };
}

function pageStuRandomPlan({ query }: LoginApiRequest): Envelope {
  const pages = paging(query);
  if (!pages) return refuse(invalidPagingMsg);
  const hide = query.hideOverDue === 'true';
  // Filtered before paging, so totalCount counts only the plans shown. overDue serves this filter
  // and is taken out of the rows below.
  const shown = randomPlans.filter(plan => !hide || !plan.overDue);
  return ok(
    pageOf(
      shown.map(({ overDue: _overDue, ...plan }) => plan),
      pages,
    ),
  );
}

function listRandomPlanPractice({ query }: LoginApiRequest): Envelope {
  if (!query.planUuid) return refuse(incompleteQueryMsg);
  const history = query.history === 'true';
  // With history=true only ended practices (status 3) are listed; otherwise the others, including
  // those not yet started.
  const found = practices.filter(p => p.planUuid === query.planUuid && (p.practiceStatus === 3) === history);
  // The item list and the seeded answers stay on the server; the client gets just the number of
  // items.
  return ok(
    found.map(({ itemUuids, seededAnswers: _seeded, planUuid: _plan, ...practice }) => ({ ...practice, itemNum: itemUuids.length })),
  );
}

function startRandomPractice(request: LoginApiRequest): Envelope {
  const practice = practices.find(p => p.bhPracticeUuid === request.query.bhPracticeUuid);
  const account = accountOf(request);
  if (!practice || !account) return refuse(practiceMissingMsg);
  // Only a practice that has not started is refused. An ended one can still be opened for review,
  // since getRandomAnswer takes no more answers for it.
  if (practice.practiceStatus === 1) return refuse(practiceNotStartedMsg);
  const records = recordsOf(request.state);
  const fresh = newRecord(practice, account);
  // An earlier record wins, so starting again goes on with the answers already given; the fresh
  // one then only supplied the key.
  const record = records.get(fresh.practiceUuid) ?? fresh;
  records.set(record.practiceUuid, record);
  return ok({ practiceUuid: record.practiceUuid, bhPracticeUuid: practice.bhPracticeUuid, name: practice.name });
}

function getRandomItem(request: LoginApiRequest): Envelope {
  const record = ownRecord(request);
  const practice = record && findPracticeOfRecord(record);
  if (!record || !practice) return refuse(practiceMissingMsg);
  const itemNoText = request.query.itemNo ?? '';
  let index: number;
  if (itemNoText === '') {
    // The server's choice: the first item not yet answered, else the first.
    const open = practice.itemUuids.findIndex(uuid => !record.records.has(uuid));
    index = open < 0 ? 0 : open;
  } else {
    if (!positiveInteger.test(itemNoText)) return refuse(itemMissingMsg);
    // Item numbers count from 1 and the list from 0: "3" reads index 2.
    index = Number(itemNoText) - 1;
  }
  const item = findBankItem(practice.itemUuids[index] ?? '');
  if (!item) return refuse(itemMissingMsg);
  return ok(itemForClient(item, index + 1, record, practice));
}

function getRandomItemNavigation(request: LoginApiRequest): Envelope {
  const record = ownRecord(request);
  const practice = record && findPracticeOfRecord(record);
  if (!record || !practice) return refuse(practiceMissingMsg);
  return ok(
    practice.itemUuids.map(uuid => {
      // correct is false for a wrong answer and for no answer alike; hasAnswer tells the two
      // apart.
      const given = record.records.get(uuid);
      return {
        itemUuid: uuid,
        hasAnswer: given !== undefined,
        correct: given?.correct ?? false,
        stuAnswer: given?.stuAnswer ?? '',
        sign: false,
      };
    }),
  );
}

function getRandomAnswer(request: LoginApiRequest): Envelope {
  const record = ownRecord(request);
  const practice = record && findPracticeOfRecord(record);
  if (!record || !practice) return refuse(practiceMissingMsg);
  if (practice.practiceStatus !== 2) return refuse(practiceEndedMsg);
  const itemUuid = request.query.itemUuid ?? '';
  // The item must belong to this practice. Being in the bank is not enough, or the reply below
  // would reveal answers from other practices.
  const item = practice.itemUuids.includes(itemUuid) ? findBankItem(itemUuid) : undefined;
  if (!item) return refuse(itemMissingMsg);
  // The request body is the answer itself. It is stored untrimmed; trimming serves only the test
  // for emptiness.
  const stuAnswer = request.body;
  if (stuAnswer.trim() === '') return refuse(emptyAnswerMsg);
  if (stuAnswer.length > maxAnswerLength) return refuse(badAnswerMsg);
  // Catches unreadable text as well: null has no length, and undefined never equals the count.
  // Three children need exactly three strings, though a string may be empty.
  if (item.children && childAnswers(stuAnswer)?.length !== item.children.length) return refuse(badAnswerMsg);
  // The first answer stands until clearRandomRecord, because the reply has already shown the
  // solution.
  if (record.records.has(itemUuid)) return refuse(answeredMsg);
  const correct = isCorrect(item, stuAnswer);
  record.records.set(itemUuid, { stuAnswer, correct });
  return ok({ itemUuid, stuAnswer, correct, answer: correctAnswerOf(item), analysis: item.analysis });
}

function clearRandomRecord(request: LoginApiRequest): Envelope {
  const record = ownRecord(request);
  const practice = record && findPracticeOfRecord(record);
  if (!record || !practice) return refuse(practiceMissingMsg);
  // An ended practice keeps its answers, since they are what the review shows.
  if (practice.practiceStatus !== 2) return refuse(practiceEndedMsg);
  // Empties the answers but keeps the record and its key, so the practiceUuid the client holds
  // goes on working.
  record.records.clear();
  return ok();
}

// ——— rankings ———

function planKeys(text: string | undefined): string[] {
  // "a,,b" gives a and b. A missing or empty text gives an empty list, which both standings
  // functions refuse.
  return (text ?? '').split(',').filter(key => key !== '');
}

/**
 * An empty string means the flag was not given, null that it is unreadable. False is a valid flag,
 * so callers must compare with these values and not test for truthiness.
 */
function flagOf(text: string | undefined): boolean | '' | null {
  if (text === undefined || text === '') return '';
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}

/**
 * 1 ranks persons, 2 ranks units; null is left for the caller to refuse.
 */
function dimensionOf(text: string | undefined): 1 | 2 | null {
  return text === '1' ? 1 : text === '2' ? 2 : null;
}

const personOf = (userUuid: string) => rankPersons.find(person => person.userUuid === userUuid);
const unitName = (uuid: string) => rankUnits.find(unit => unit.uuid === uuid)?.name ?? '';
const round1 = (value: number) => Math.round(value * 10) / 10;

/**
 * One row of a ranking, for a person or a unit, with key holding the matching uuid. Practice
 * rankings fill exerciseNumTotal and rate, exam rankings fill score.
 */
interface Standing {
  key: string;
  name: string;
  organName: string;
  exerciseNumTotal?: number;
  rate?: number;
  score?: number;
}

/** Orders by the flagged column: false highest first, true lowest first; ties by name. */
function rankBy(rows: Standing[], value: (row: Standing) => number, ascending: boolean): Standing[] {
  // Sorts a copy. Equal values give 0, which is falsy, so the name comparison decides and the
  // order does not hang on the input order.
  return [...rows].sort((a, b) => (ascending ? value(a) - value(b) : value(b) - value(a)) || a.name.localeCompare(b.name, 'zh'));
}

function groupKey(person: RankPerson, dimension: 1 | 2): string {
  return dimension === 1 ? person.userUuid : person.unitUuid;
}

/**
 * Gives the sorted rows, or a refusal when a parameter is bad; callers tell them apart with
 * isRefusal before using the result.
 */
function randomStandings(query: Record<string, string>): Standing[] | Envelope<never> {
  const plans = planKeys(query.randomPlanUuidStr);
  if (plans.length === 0) return refuse(planRequiredMsg);
  const dimension = dimensionOf(query.dimensionType);
  if (!dimension) return refuse(badDimensionMsg);
  const byCount = flagOf(query.exerciseNumTotal);
  const byRate = flagOf(query.rate);
  if (byCount === null || byRate === null) return refuse(badFlagMsg);
  const groups = new Map<string, { person: RankPerson; exercise: number; correct: number }>();
  for (const stat of practiceStats) {
    if (!plans.includes(stat.planUuid)) continue;
    if (query.randomPracticeUuid && stat.practiceUuid !== query.randomPracticeUuid) continue;
    const person = personOf(stat.userUuid);
    // Statistics of a person not in the ranking list are dropped. organUuid is compared with the
    // person's unit, and leaving it out takes in all units.
    if (!person || (query.organUuid && person.unitUuid !== query.organUuid)) continue;
    const key = groupKey(person, dimension);
    // The person kept is the first one met. For a unit group only the unit is read from it, and
    // that is the same for each member.
    const group = groups.get(key) ?? { person, exercise: 0, correct: 0 };
    group.exercise += stat.exerciseNum;
    group.correct += stat.correctNum;
    groups.set(key, group);
  }
  // The rate comes from the summed counts, so in a unit those who practise more weigh more: 30
  // right of 45 gives 66.7. A group without exercises gets 0 instead of a division by zero.
  const rows: Standing[] = [...groups.entries()].map(([key, group]) => ({
    key,
    name: dimension === 1 ? group.person.name : unitName(group.person.unitUuid),
    organName: unitName(group.person.unitUuid),
    exerciseNumTotal: group.exercise,
    rate: group.exercise === 0 ? 0 : round1((group.correct / group.exercise) * 100),
  }));
  // A given rate flag wins over the count flag. With neither given, the rows go by exercise count,
  // highest first.
  if (byRate !== '') return rankBy(rows, row => row.rate ?? 0, byRate);
  return rankBy(rows, row => row.exerciseNumTotal ?? 0, byCount === true);
}

function examStandings(query: Record<string, string>): Standing[] | Envelope<never> {
  const plans = planKeys(query.planUuid);
  if (plans.length === 0) return refuse(planRequiredMsg);
  const dimension = dimensionOf(query.dimensionType);
  if (!dimension) return refuse(badDimensionMsg);
  const byScore = flagOf(query.score);
  // Here the flag is required, unlike in the practice ranking: a missing score parameter is
  // refused too.
  if (byScore === null || byScore === '') return refuse(badFlagMsg);
  // A person's score is the best over the chosen batches; a unit's is its members' average.
  const best = new Map<string, { person: RankPerson; score: number }>();
  for (const stat of examStats) {
    if (!plans.includes(stat.planUuid) || (query.uuid && stat.batchUuid !== query.uuid)) continue;
    const person = personOf(stat.userUuid);
    if (!person || (query.organUuid && person.unitUuid !== query.organUuid)) continue;
    const seen = best.get(person.userUuid);
    // Scores of 80, 90 and 85 leave 90. With one entry per person, someone who sat several batches
    // does not count more than once in the unit's average.
    if (!seen || seen.score < stat.score) best.set(person.userUuid, { person, score: stat.score });
  }
  const groups = new Map<string, { person: RankPerson; scores: number[] }>();
  for (const { person, score } of best.values()) {
    const key = groupKey(person, dimension);
    const group = groups.get(key) ?? { person, scores: [] };
    group.scores.push(score);
    groups.set(key, group);
  }
  // A group is made together with its first score, so the division never meets an empty list. For
  // a person the average is the one best score; a unit with 90, 85 and 81 gets 85.3.
  const rows: Standing[] = [...groups.entries()].map(([key, group]) => ({
    key,
    name: dimension === 1 ? group.person.name : unitName(group.person.unitUuid),
    organName: unitName(group.person.unitUuid),
    score: round1(group.scores.reduce((sum, s) => sum + s, 0) / group.scores.length),
  }));
  return rankBy(rows, row => row.score ?? 0, byScore);
}

/**
 * An account outside the ranking list gives an empty key, which mySelf then reports as having no
 * place.
 */
function ownKey(request: LoginApiRequest, dimension: 1 | 2): string {
  const account = accountOf(request);
  const person = account && personOf(account.userUuid);
  if (!person) return '';
  return groupKey(person, dimension);
}

function mySelf(request: LoginApiRequest, rows: Standing[], exam: boolean) {
  // The standings have already refused any other dimension, so the fallback only satisfies the
  // type.
  const dimension = dimensionOf(request.query.dimensionType) ?? 1;
  const key = ownKey(request, dimension);
  // The place is the row's position, so the rows must arrive sorted and uncut, before any paging.
  const at = rows.findIndex(row => row.key === key);
  const account = accountOf(request);
  const person = account && personOf(account.userUuid);
  // In a unit ranking the name stays that of the user, while the place and figures are those of
  // the unit.
  const base = { name: account?.name ?? '', organName: person ? unitName(person.unitUuid) : '' };
  // Reached when the filters leave no row for the user: NO is null rather than a made-up place.
  if (at < 0) return { ...base, NO: null };
  const row = rows[at];
  return exam
    ? { ...base, NO: at + 1, currencyScore: row.score }
    : { ...base, NO: at + 1, rate: row.rate, exerciseNumTotal: row.exerciseNumTotal };
}

/**
 * Rows come as an array and a refusal as an envelope object, so this one test separates them for
 * the type checker too.
 */
const isRefusal = (value: Standing[] | Envelope<never>): value is Envelope<never> => !Array.isArray(value);

function getStatisticsRandomDataMySelf(request: LoginApiRequest): Envelope {
  const rows = randomStandings(request.query);
  return isRefusal(rows) ? rows : ok(mySelf(request, rows, false));
}

function getRankingRandomData({ query }: LoginApiRequest): Envelope {
  const pages = paging(query);
  if (!pages) return refuse(invalidPagingMsg);
  const rows = randomStandings(query);
  if (isRefusal(rows)) return rows;
  // The rows are rebuilt without key, so user and unit uuids do not go out with the ranking.
  return ok(
    pageOf(
      rows.map(({ name, organName, exerciseNumTotal, rate }) => ({ name, organName, exerciseNumTotal, rate })),
      pages,
    ),
  );
}

function getExamStatisticsRandomDataMySelf(request: LoginApiRequest): Envelope {
  if (request.query.isStu !== 'true') return refuse(incompleteQueryMsg);
  const rows = examStandings(request.query);
  return isRefusal(rows) ? rows : ok(mySelf(request, rows, true));
}

function pageExamStatisticsRandomData({ query }: LoginApiRequest): Envelope {
  const pages = paging(query);
  if (!pages) return refuse(invalidPagingMsg);
  const rows = examStandings(query);
  if (isRefusal(rows)) return rows;
  // The same score goes out under a different name: currencyScore for units, totalScore for
  // persons.
  const unit = query.dimensionType === '2';
  return ok(
    pageOf(
      rows.map(({ name, organName, score }) => (unit ? { name, organName, currencyScore: score } : { name, organName, totalScore: score })),
      pages,
    ),
  );
}

function getExamStatisticsRandomDataMySelfDetails(request: LoginApiRequest): Envelope {
  // Overrides the client's flag with highest first, so the place does not change with the sort
  // order on screen.
  const rows = examStandings({ ...request.query, score: 'false' });
  return isRefusal(rows) ? rows : ok(mySelf(request, rows, true));
}

function trainOrganWithRank2({ query }: ApiRequest): Envelope {
  const pages = paging(query);
  if (!pages) return refuse(invalidPagingMsg);
  // An empty search text lists all units, since every name includes it.
  const text = (query.organName ?? '').trim();
  return ok(
    pageOf(
      rankUnits.filter(unit => unit.name.includes(text)),
      pages,
    ),
  );
}

/**
 * The plan lists carry only uuid and name; periods and batches are fetched one plan at a time by
 * the handlers below.
 */
const randomPlanList = () => rankRandomPlans.map(({ planUuid, planName }) => ({ planUuid, planName }));
const examPlanList = () => rankExamPlans.map(({ planUuid, planName }) => ({ planUuid, planName }));

function randomPeriods({ query }: LoginApiRequest): Envelope {
  const plan = rankRandomPlans.find(p => p.planUuid === query.uuid);
  // An unknown plan gives an empty list, not a refusal. The periods are copied to keep the seed
  // out of the caller's reach.
  return ok(plan ? plan.periods.map(period => ({ ...period })) : []);
}

function examBatches({ query }: LoginApiRequest): Envelope {
  const plan = rankExamPlans.find(p => p.planUuid === query.uuid);
  return ok(plan ? plan.batches.map(batch => ({ ...batch })) : []);
}

const practiceStu = 'feign/practiceStu/';
const practiceRoot = 'feign/practice/';
const login = { login: true } as const;

/**
 * All entries but the last ask for a login, which the handlers that read request.session depend
 * on. The unit search is public and takes a plain ApiRequest.
 */
export const competitionEndpoints: readonly Endpoint[] = [
  endpoint('api/web-home/', practiceStu + 'pageStuRandomPlan', pageStuRandomPlan, login),
  endpoint('api/web-home/', practiceStu + 'listRandomPlanPractice', listRandomPlanPractice, login),
  endpoint('api/web-home/', practiceStu + 'startRandomPractice', startRandomPractice, login),
  endpoint('api/web-home/', practiceStu + 'getRandomItem', getRandomItem, login),
  endpoint('api/web-home/', practiceStu + 'getRandomItemNavigation', getRandomItemNavigation, login),
  endpoint('api/web-home/', practiceStu + 'getRandomAnswer', getRandomAnswer, login),
  endpoint('api/web-home/', practiceStu + 'clearRandomRecord', clearRandomRecord, login),
  endpoint('api/web-home/', practiceStu + 'getRankingModularV2', () => ok([...rankModules]), login),
  endpoint('api/web-home/', practiceStu + 'randomStatisticsModularClassA', () => ok(randomPlanList()), login),
  endpoint('api/web-home/', practiceStu + 'randomStatisticsModularClassB', randomPeriods, login),
  endpoint('api/web-home/', practiceStu + 'getStatisticsRandomDataMySelf', getStatisticsRandomDataMySelf, login),
  endpoint('api/web-home/', practiceStu + 'getRankingRandomData', getRankingRandomData, login),
  endpoint('api/web-home/', practiceRoot + 'randomExamStatisticsModularClassA', () => ok(examPlanList()), login),
  endpoint('api/web-home/', practiceRoot + 'randomExamStatisticsModularClassB', examBatches, login),
  endpoint('api/web-home/', practiceRoot + 'getExamStatisticsRandomDataMySelf', getExamStatisticsRandomDataMySelf, login),
  endpoint('api/web-home/', practiceRoot + 'pageExamStatisticsRandomData', pageExamStatisticsRandomData, login),
  endpoint('api/web-home/', practiceRoot + 'getExamStatisticsRandomDataMySelfDetails', getExamStatisticsRandomDataMySelfDetails, login),
  endpoint('api/web-home/public/', 'trainOrganWithRank2', trainOrganWithRank2),
];
