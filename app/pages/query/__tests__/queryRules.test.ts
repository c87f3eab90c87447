/*
 * Checks the query rules from form input to displayed text. Raw fields pass through trimField,
 * then buildQueryRequest, and the resulting token is compared with a digest worked out separately
 * by Node. Further cases pin down when a request is refused and which effect and payload names
 * each query type uses. The last group feeds records straight to the row and score functions and
 * compares whole lists, so the order of rows counts as much as their text.
 */
import { createHash } from 'node:crypto';

import { buildQueryRequest, emptyFields, recordRowTexts, scoreLines, trimField, type QueryFields } from '../queryRules';
import type { OccuType } from '../queryTypes';

/**
 * Both digests get the same text, so its content hardly matters, but it must contain an "R": a
 * later case swaps that letter for "S" to obtain a second suffix.
 */
const suffix = 'R8D2QW6ZK4M1XN7C5TB3HY9PJ0LVEAFG';
// An independent MD5 over the UTF-8 bytes, to hold the client's digest against.
const nodeMd5 = (text: string) => createHash('md5').update(Buffer.from(text, 'utf8')).digest('hex');

/**
 * buildQueryRequest does not trim, so raw input has to go through here first; otherwise a field of
 * three spaces would count as filled.
 */
const typed = (raw: QueryFields): QueryFields => ({
  number: trimField(raw.number),
  cardId: trimField(raw.cardId),
  name: trimField(raw.name),
});

describe('query signature', () => {
  it.each<[string, OccuType, QueryFields, string]>([
    [
      'all three fields',
      'newLevel',
      { number: 'S000011010100252000123', cardId: '110101199003071234', name: '王晓明' },
      'newLevel110101199003071234王晓明S000011010100252000123',
    ],
    ['empty number field', 'ruvo', { number: '', cardId: '320102198805124328', name: '李静' }, 'ruvo320102198805124328李静'],
    ['empty identity number', 'newLevel', { number: 'ZK2025051000123', cardId: '', name: '欧阳·娜娜' }, 'newLevel欧阳·娜娜ZK2025051000123'],
    [
      'spaces typed at both ends',
      'newLevel',
      { number: '  S1 ', cardId: ' 110101199003071234\t', name: '  王 晓明  ' },
      'newLevel110101199003071234王 晓明S1',
    ],
  ])('%s: MD5 of occuType, identity number, name, number and suffix', (_case, occuType, raw, joined) => {
    const request = buildQueryRequest('cert', occuType, typed(raw), suffix);
    // The expected text is written out by hand in each row, which catches a change in the joining
    // order. A null request yields undefined here and fails.
    expect(request?.payload.token).toBe(nodeMd5(joined + suffix));
    expect(request?.payload.token).toMatch(/^[0-9a-f]{32}$/);
  });

  it('changes with the record type and the suffix', () => {
    const fields = { number: '', cardId: '110101199003071234', name: '王晓明' };
    const tokens = new Set([
      buildQueryRequest('cert', 'newLevel', fields, suffix)?.payload.token,
      buildQueryRequest('cert', 'ruvo', fields, suffix)?.payload.token,
      buildQueryRequest('cert', 'newLevel', fields, suffix.replace('R', 'S'))?.payload.token,
    ]);
    // Equal tokens would merge in the Set, so three entries mean that occuType and suffix both
    // reach the digest.
    expect(tokens.size).toBe(3);
  });
});

describe('query request', () => {
  // In the last row the spaces trim to empty text, leaving one filled field, below the minimum of
  // two.
  it.each<[string, QueryFields]>([
    ['no field', emptyFields],
    ['one field', { number: '', cardId: '110101199003071234', name: '' }],
    ['a second field of spaces only', typed({ number: '   ', cardId: '', name: '王晓明' })],
  ])('is not sent with %s', (_case, fields) => {
    expect(buildQueryRequest('cert', 'newLevel', fields, suffix)).toBeNull();
  });

  it.each<[QueryFields]>([
    [{ number: 'N1', cardId: 'C1', name: '' }],
    [{ number: 'N1', cardId: '', name: '王晓明' }],
    [{ number: '', cardId: 'C1', name: '王晓明' }],
  ])('goes out with any two fields: %o', (fields) => {
    // The digest is covered above, so any string passes as token. The number field travels as
    // admissionTicket here and as certNo for certificates.
    expect(buildQueryRequest('achievement', 'ruvo', fields, suffix)).toEqual({
      effect: 'query/queryAchievement',
      payload: { name: fields.name, cardId: fields.cardId, admissionTicket: fields.number, occuType: 'ruvo', token: expect.any(String) },
    });
    expect(buildQueryRequest('cert', 'newLevel', fields, suffix)).toEqual({
      effect: 'query/queryCertificate',
      payload: { name: fields.name, cardId: fields.cardId, certNo: fields.number, occuType: 'newLevel', token: expect.any(String) },
    });
  });
});

// The shared record carries three kinds of blank: empty text in directionName, 0 in certNo and
// null in organName.
describe('result rows', () => {
  const cert = {
    examUuid: 'e1',
    professionName: '焊工',
    occuName: '焊工',
    directionName: '',
    level: '四级/中级工',
    issueDate: '2025-06-18',
    certNo: 0,
    organName: null,
    issueCertOrganName: '东岳装备',
    attestationOrganName: '焊接车间',
  };

  it('lists every row of a skill level certificate, blank values left empty', () => {
    expect(recordRowTexts('cert', 'newLevel', cert)).toEqual([
      '职业名称 : 焊工',
      '工种名称 : 焊工',
      '方向名称 : ',
      '职业技能等级 : 四级/中级工',
      '发证日期 : 2025-06-18',
      '证书编号 : ',
      '评价机构 : ',
      '发证机构 : 东岳装备',
      '所在单位 : 焊接车间',
    ]);
  });

  it('drops three rows and renames three for a qualification certificate', () => {
    expect(recordRowTexts('cert', 'ruvo', cert)).toEqual([
      '职业资格 : 焊工',
      '技能等级 : 四级/中级工',
      '发证日期 : 2025-06-18',
      '证书编号 : ',
      '评价机构 : ',
      '数据责任单位 : 东岳装备',
    ]);
  });

  it('shows "-" for a score or time that is absent, empty or 0', () => {
    expect(
      scoreLines({
        examUuid: 'e1',
        scoreTheory: 86,
        startTheoryTime: '2025-05-10 09:00',
        scoreSkill: 0,
        startSkillTime: '',
        scoreAchievement: 90,
      }),
    ).toEqual(['理论 : 86     时间 : 2025-05-10 09:00', '技能 : -     时间 : -', '综合 : -     时间 : -', '业绩 : 90     时间 : -']);
  });
});
