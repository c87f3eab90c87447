import { md5Hex } from '@/platform/crypto';

import type { CertRecord, FieldValue, OccuType, PersonRecord, QueryAnswer, QueryRecord, QueryType, ScoreRecord } from './queryTypes';

export const tooFewFieldsMsg = '至少输入两项才能进行查询！';
export const MIN_FILLED_FIELDS = 2;

export interface QueryKind {
  title: string;
  /** Label of the number field: the certificate number or the admission ticket. */
  numberLabel: string;
  tabs: readonly { title: string; occuType: OccuType }[];
  /** Band over each record's photo on the result screen. */
  photoBand: string;
}

export const queryKinds: Record<QueryType, QueryKind> = {
  cert: {
    title: '证书查询',
    numberLabel: '证书编号',
    tabs: [
      { title: '职业等级认定证书', occuType: 'newLevel' },
      { title: '国家职业资格证书', occuType: 'ruvo' },
    ],
    photoBand: '证件照片',
  },
  achievement: {
    title: '成绩查询',
    numberLabel: '准考证号',
    tabs: [
      { title: '职业等级认定成绩', occuType: 'newLevel' },
      { title: '国家职业资格成绩', occuType: 'ruvo' },
    ],
    photoBand: '考生照片',
  },
};

/** An unknown or missing kind falls back to the certificate query rather than a blank screen. */
export function queryKindOf(queryType: unknown): QueryType {
  return queryType === 'achievement' ? 'achievement' : 'cert';
}

/** The three values of the form; each is kept trimmed from the moment it is typed. */
export interface QueryFields {
  number: string;
  cardId: string;
  name: string;
}

export const emptyFields: QueryFields = { number: '', cardId: '', name: '' };

export function trimField(text: string): string {
  return text.trim();
}

export function filledCount(fields: QueryFields): number {
  return [fields.number, fields.cardId, fields.name].filter((value) => value !== '').length;
}

/**
 * The token the server checks: MD5 (UTF-8, lower-case hex) of occuType, identity number, name,
 * number field and the shared suffix, joined without separators. Empty fields join as empty text.
 */
export function querySign(occuType: OccuType, fields: QueryFields, suffix: string): string {
  return md5Hex(occuType + fields.cardId + fields.name + fields.number + suffix);
}

export type QueryRequest =
  | { effect: 'query/queryCertificate'; payload: { name: string; cardId: string; certNo: string; occuType: OccuType; token: string } }
  | {
      effect: 'query/queryAchievement';
      payload: { name: string; cardId: string; admissionTicket: string; occuType: OccuType; token: string };
    };

/** The action to send for a search, or null when fewer than two fields are filled. */
export function buildQueryRequest(queryType: QueryType, occuType: OccuType, fields: QueryFields, suffix: string): QueryRequest | null {
  if (filledCount(fields) < MIN_FILLED_FIELDS) return null;
  const token = querySign(occuType, fields, suffix);
  const { name, cardId, number } = fields;
  return queryType === 'cert'
    ? { effect: 'query/queryCertificate', payload: { name, cardId, certNo: number, occuType, token } }
    : { effect: 'query/queryAchievement', payload: { name, cardId, admissionTicket: number, occuType, token } };
}

// ---- Result screen ----

export function isBlank(value: FieldValue): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

/** "title : value", the value left empty when absent, empty or 0. */
export function rowText(title: string, value: FieldValue): string {
  return title + ' : ' + (isBlank(value) ? '' : String(value));
}

export function personRecordOf(answer: QueryAnswer | null | undefined): PersonRecord {
  return answer && typeof answer === 'object' ? answer : {};
}

export function recordsOf(answer: QueryAnswer | null | undefined): QueryRecord[] {
  const children = personRecordOf(answer).children;
  return Array.isArray(children) ? children : [];
}

export const personRows: readonly [string, Exclude<keyof PersonRecord, 'children'>][] = [
  ['姓名', 'name'],
  ['性别', 'sex'],
  ['证件类型', 'cardType'],
  ['证件号码', 'cardId'],
];

type Row<R> = readonly [string, keyof R];

const newLevelCertRows: Row<CertRecord>[] = [
  ['职业名称', 'professionName'],
  ['工种名称', 'occuName'],
  ['方向名称', 'directionName'],
  ['职业技能等级', 'level'],
  ['发证日期', 'issueDate'],
  ['证书编号', 'certNo'],
  ['评价机构', 'organName'],
  ['发证机构', 'issueCertOrganName'],
  ['所在单位', 'attestationOrganName'],
];

const ruvoCertRows: Row<CertRecord>[] = [
  ['职业资格', 'professionName'],
  ['技能等级', 'level'],
  ['发证日期', 'issueDate'],
  ['证书编号', 'certNo'],
  ['评价机构', 'organName'],
  ['数据责任单位', 'issueCertOrganName'],
];

const scoreRows: Row<ScoreRecord>[] = [
  ['职业名称', 'professionName'],
  ['工种名称', 'occuName'],
  ['职业技能等级', 'level'],
  ['评价机构', 'organName'],
];

/** The rows of one result block, as texts, in their order. */
export function recordRowTexts(queryType: QueryType, occuType: OccuType, record: QueryRecord): string[] {
  const rows: readonly (readonly [string, string])[] =
    queryType === 'achievement' ? scoreRows : occuType === 'ruvo' ? ruvoCertRows : newLevelCertRows;
  const fields = record as unknown as Record<string, FieldValue>;
  return rows.map(([title, key]) => rowText(title, fields[key]));
}

const scorePairs: readonly [string, keyof ScoreRecord, keyof ScoreRecord][] = [
  ['理论', 'scoreTheory', 'startTheoryTime'],
  ['技能', 'scoreSkill', 'startSkillTime'],
  ['综合', 'scoreComprehensive', 'startComprehensiveTime'],
  ['业绩', 'scoreAchievement', 'startAchievementTime'],
];

const dash = (value: FieldValue) => (isBlank(value) ? '-' : String(value));

/** The four score lines under "考试成绩 : ", five spaces before "时间". */
export function scoreLines(record: ScoreRecord): string[] {
  return scorePairs.map(([title, scoreKey, timeKey]) => `${title} : ${dash(record[scoreKey])}     时间 : ${dash(record[timeKey])}`);
}
