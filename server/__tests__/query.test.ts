/** @jest-environment node */
import { settingDefaults } from '../../app/settingsDefaults';
import { badTokenMsg, expectedQueryToken, noPhotoMsg, staleQueryMsg, tooFewConditionsMsg } from '../endpoints/query';
import { callApi, callApiJson, clientQuery } from '../testing/apiClient';
import { type TestServer, startTestServer } from '../testing/testServer';

const root = 'api/web-home/public/';
/**
 * The test signs its queries with the default suffix shared with the client, so the digests match
 * only while the test server runs with that default.
 */
const suffix = settingDefaults.querySignSuffix;
const wang = { name: '王晓明', cardId: '110101199003071234' };

interface Answer {
  code: number;
  msg: string;
  /**
   * A query answers with a person and a list of records, a photo with text, and a query that
   * matches nobody with no data at all.
   */
  data?: { name: string; children: Record<string, unknown>[] } | string;
}

let server: TestServer;
// One server serves the whole file without a reset in between, since the tests only look things
// up.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Unless a token is given, the right one is worked out from the other arguments, so a caller
 * passes a token only to forge it. expectedQueryToken takes the identity number before the name;
 * all are strings, so the compiler would not notice a swap.
 */
function certQuery(
  occuType: string,
  name: string,
  cardId: string,
  certNo: string,
  token = expectedQueryToken(occuType, cardId, name, certNo, suffix),
) {
  return callApiJson<Answer>(server.url, root + 'queryCertificate', [
    ['name', name],
    ['cardId', cardId],
    ['certNo', certNo],
    ['occuType', occuType],
    ['token', token],
  ]);
}

/**
 * The digest is right whatever the timestamp, so only the time can decide between an answer and a
 * refusal.
 */
function signedCertQuery(timestamp: string) {
  const [name, cardId, certNo] = ['王晓明', '110101199003071234', ''];
  const token = expectedQueryToken('newLevel', cardId, name, certNo, suffix);
  return callApiJson<Answer>(
    server.url,
    root + 'queryCertificate',
    [
      ['name', name],
      ['cardId', cardId],
      ['certNo', certNo],
      ['occuType', 'newLevel'],
      ['token', token],
    ],
    { timestamp },
  );
}

describe('the time of a signed query', () => {
  // Rounds down to a whole second, so 1700000123456 becomes 1700000123000. The values in the table
  // are made when the tests are collected, a little before they are sent.
  const second = (offsetMs: number) => String(Math.floor((Date.now() + offsetMs) / 1000) * 1000);
  // The limit lies between one and ten minutes for old queries, and a time ahead of the clock is
  // refused too. The cases stay minutes away from the limit, so a slow run does not tip them over.
  it.each([
    ['a 2017 time', '1500000000000', 40003],
    ['ten minutes old', second(-10 * 60_000), 40003],
    ['ten minutes ahead', second(10 * 60_000), 40003],
    ['a minute old', second(-60_000), 200],
  ])('%s answers %s', async (_case, timestamp, code) => {
    const answer = await signedCertQuery(timestamp);
    expect(answer.code).toBe(code);
    if (code !== 200) expect(answer.msg).toBe(staleQueryMsg);
  });
});

/**
 * The admission ticket takes the place in the digest that the certificate number has in certQuery.
 */
function scoreQuery(occuType: string, name: string, cardId: string, admissionTicket: string) {
  const token = expectedQueryToken(occuType, cardId, name, admissionTicket, suffix);
  return callApiJson<Answer>(server.url, root + 'queryAchievement', [
    ['name', name],
    ['cardId', cardId],
    ['admissionTicket', admissionTicket],
    ['occuType', occuType],
    ['token', token],
  ]);
}

/**
 * Returns undefined when there is no person in the answer, which keeps "nobody found" apart from
 * "found, with an empty list".
 */
const childrenOf = (answer: Answer) => (typeof answer.data === 'object' ? answer.data.children : undefined);

describe('certificate and score queries', () => {
  // Each forge function turns the right token into a bad one: the comparison minds upper and lower
  // case, and a digest made for a name one character shorter does not fit this query.
  it.each([
    ['an upper-case digest', (token: string) => token.toUpperCase()],
    ['a digest over other values', () => expectedQueryToken('newLevel', wang.cardId, '王晓', '', suffix)],
    ['no token', () => ''],
  ])('refuse %s with a message', async (_case, forge) => {
    const good = expectedQueryToken('newLevel', wang.cardId, wang.name, '', suffix);
    const answer = await certQuery('newLevel', wang.name, wang.cardId, '', forge(good));
    expect(answer).toEqual({ code: 40003, msg: badTokenMsg });
  });

  it('refuse a single term even when it is signed', async () => {
    // The default token is correct here, so the refusal comes from the number of terms and not
    // from the signature.
    expect(await certQuery('newLevel', '', wang.cardId, '')).toEqual({ code: 40003, msg: tooFewConditionsMsg });
  });

  // Two of the three terms are enough. Name and identity number find both certificates, in this
  // order, while a certificate number narrows the result to one.
  it.each([
    ['name and identity number', wang.name, wang.cardId, '', ['S000011010100252000123', 'S000011010100262000456']],
    ['name and number', wang.name, '', 'S000011010100262000456', ['S000011010100262000456']],
    ['identity number and number', '', wang.cardId, 'S000011010100252000123', ['S000011010100252000123']],
  ])('find the certificates by %s', async (_case, name, cardId, certNo, numbers) => {
    const answer = await certQuery('newLevel', name, cardId, certNo);
    expect(answer.code).toBe(200);
    // The person is filled in from the records: the name and the identity number come back even in
    // the cases that did not send them.
    expect(answer.data).toMatchObject({ name: wang.name, sex: '男', cardType: '居民身份证', cardId: wang.cardId });
    expect(childrenOf(answer)?.map(cert => cert.certNo)).toEqual(numbers);
  });

  it('answer an empty list for a person without records of the type, and no data for nobody', async () => {
    // This person is known, so the answer names them and has an empty list.
    expect(childrenOf(await certQuery('ruvo', '李静', '320102198805124328', ''))).toEqual([]);
    // The name and the identity number belong to two different people. That is no error: the code
    // stays 200, but the data is missing.
    expect(await certQuery('newLevel', '王晓明', '320102198805124328', '')).toEqual({ code: 200, msg: '操作成功' });
  });

  it('find scores by admission ticket, a missing score left out, the ticket not echoed', async () => {
    const answer = await scoreQuery('newLevel', wang.name, '', 'ZK2026021500456');
    const [score] = childrenOf(answer) ?? [];
    expect(score).toMatchObject({ examUuid: 'qexam-wang-2026-elec', scoreTheory: 82 });
    // The field has to be absent, not null or 0, so that a score not yet there cannot be read as a
    // result.
    expect(score).not.toHaveProperty('scoreSkill');
    expect(score).not.toHaveProperty('admissionTicket');
  });
});

describe('photos and certificate documents', () => {
  it('answer a photo as data text, and a message for an exam without one', async () => {
    const photo = await callApiJson<Answer>(server.url, root + 'vkrPhoto', [['uuid', 'qexam-wang-2025-weld']]);
    // The pattern covers the start of the encoded image as well as the declared type, so an error
    // text wrapped as a PNG would not pass.
    expect(photo.data).toMatch(/^data:image\/png;base64,iVBOR/);
    expect(await callApiJson<Answer>(server.url, root + 'vkrPhoto', [['uuid', 'qexam-wang-2018-nophoto']])).toEqual({
      code: 40003,
      msg: noPhotoMsg,
    });
    // Every plain JavaScript object inherits a property called "constructor", so a bare lookup by
    // key would seem to find a photo. It has to be refused like an unknown exam.
    expect((await callApiJson<Answer>(server.url, root + 'vkrPhoto', [['uuid', 'constructor']])).code).toBe(40003);
  });

  it('serve a certificate as a PDF by GET, and 404 for an unknown id', async () => {
    const found = await fetch(server.url + root + 'pdf-v1' + clientQuery([['uuid', 'Y00001101010025000123']]));
    expect(found.status).toBe(200);
    expect(found.headers.get('content-type')).toBe('application/pdf');
    // Reads only the first five bytes, where a PDF has its marker. Latin-1 turns each byte into
    // one character, so binary content cannot break the comparison.
    expect(
      Buffer.from(await found.arrayBuffer())
        .subarray(0, 5)
        .toString('latin1'),
    ).toBe('%PDF-');
    // An id that looks like a path is treated as an id nobody has, and no file is read through it.
    const missing = await fetch(server.url + root + 'pdf-v1' + clientQuery([['uuid', '../../../package.json']]));
    expect(missing.status).toBe(404);
    // The id is the one that worked above, so this 404 comes from the way of calling and not from
    // the id.
    expect((await callApi(server.url, root + 'pdf-v1', [['uuid', 'Y00001101010025000123']])).status).toBe(404);
  });
});
