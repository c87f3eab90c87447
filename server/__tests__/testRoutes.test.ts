/** @jest-environment node */
import { settingDefaults } from '../../app/settingsDefaults';
import { startServer } from '../app';
import { logBodyLimit, logEntryLimit } from '../requestLog';
import { callApi, callApiJson, login } from '../testing/apiClient';
import { type TestServer, startTestServer } from '../testing/testServer';

/**
 * Checks the routes that exist only in test mode: the request log, its filter and limits, and the
 * reset. The first group starts servers without the switch and expects 404. The second shares one
 * test server and resets it before each test, so the log each test reads holds only its own
 * requests.
 */
const aesKey = settingDefaults.aesKey;

describe('without KARVELO_TEST=1', () => {
  test.each([
    ['GET', '__test/requests'],
    ['POST', '__test/reset'],
    ['POST', '__test/fault-next?kind=drop'],
    ['POST', '__test/switch?path=x&drop=1'],
    ['POST', '__test/switch-clear'],
  ])('%s /%s does not exist', async (method, route) => {
    const server = await startServer({ port: 0, env: { KARVELO_TEST: 'true' } });
    try {
      expect((await fetch(server.url + route, { method })).status).toBe(404);
    } finally {
      await server.close();
    }
  });
});

describe('with KARVELO_TEST=1', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(() => server.reset());

  test('the log holds each API request as it came over the wire', async () => {
    const response = await fetch(server.url + 'api/web-home/public/webMap?1766486400000&appKey=&keyStrs=netStudyDict%2CallQuestionType', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', machineKey: 'mk-7' },
    });
    expect(response.status).toBe(200);

    const [entry, ...others] = await server.requests();
    expect(others).toEqual([]);
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/api/web-home/public/webMap',
      rawQuery: '1766486400000&appKey=&keyStrs=netStudyDict%2CallQuestionType',
      query: { appKey: '', keyStrs: 'netStudyDict,allQuestionType' },
      body: '',
      headers: { 'content-type': 'application/x-www-form-urlencoded', machinekey: 'mk-7' },
    });
    expect(Math.abs(entry.time - Date.now())).toBeLessThan(60_000);
  });

  test('text bodies, unreadable queries and unknown paths are logged too', async () => {
    await callApi(server.url, 'api/web-home/face/noSuchEndpoint', [['a', '1']], { body: '{"x":1}' });
    // There is no leading timestamp, so the query cannot be parsed; the request must be logged all
    // the same.
    await fetch(server.url + 'api/web-home/logout?appKey=abc', { method: 'POST' });

    const entries = await server.requests();
    expect(entries.map(entry => [entry.path, entry.body, entry.rawQuery])).toEqual([
      ['/api/web-home/face/noSuchEndpoint', '{"x":1}', expect.stringMatching(/^\d{10}000&a=1$/)],
      ['/api/web-home/logout', '', 'appKey=abc'],
    ]);
    expect(entries[0].headers['content-type']).toBe('application/text;charset=UTF-8');
    // Parsing is all or nothing: appKey stays visible in rawQuery, but query is empty.
    expect(entries[1].query).toEqual({});
  });

  test('the log stays bounded: long bodies are cut, the oldest entries go first', async () => {
    const picture = 'A'.repeat(logBodyLimit * 3);
    await callApi(server.url, 'api/web-home/face/facelog', [['type', '1']], { body: picture });
    const [logged] = await server.requests('facelog');
    expect(logged.body).toBe(picture.slice(0, logBodyLimit));
    expect(logged.bodyLength).toBe(picture.length);

    for (let batch = 0; batch < logEntryLimit / 200; batch += 1) {
      await Promise.all(Array.from({ length: 200 }, () => fetch(server.url + 'api/web-home/logout?appKey=abc', { method: 'POST' })));
    }
    const entries = await server.requests();
    expect(entries).toHaveLength(logEntryLimit);
    expect(entries.some(entry => entry.path.includes('facelog'))).toBe(false);
  });

  test('?path= keeps only the entries whose path contains it', async () => {
    await callApi(server.url, 'api/web-home/public/webMap', [['keyStrs', 'netStudyDict']]);
    await callApi(server.url, 'api/web-home/mapDictCodes', [['keyStrs', 'netStudyDict']]);
    await callApi(server.url, 'api/web-home/public/webMap', [['keyStrs', 'ssOccuLevelDict']]);

    const webMaps = await server.requests('public/webMap');
    // Entries come back oldest first, and the mapDictCodes call between the two is filtered out.
    expect(webMaps.map(entry => entry.query.keyStrs)).toEqual(['netStudyDict', 'ssOccuLevelDict']);
    expect(await server.requests('noSuchPath')).toEqual([]);
  });

  test('pages and test routes are not logged', async () => {
    await fetch(server.url + 'HomePage');
    // Reads the log once through the test route, so that the second read can show that the first
    // was not logged.
    await server.requests();
    expect(await server.requests()).toEqual([]);
  });

  test('reset clears the log, ends sessions and restores the seeded passwords', async () => {
    const answer = await login(server.url, '110101199003071234', 'Demo@1234', aesKey);
    const appKey = answer.data?.appKey ?? '';
    // Changes the seeded password, so that the last login can succeed only if the reset restored
    // it.
    await callApiJson(server.url, 'api/web-home/public/modifyPassV2', [
      ['employeeCode', 'DY0001'],
      ['name', '王晓明'],
      ['oldPassword', 'Demo@1234'],
      ['newPassword', 'Changed@1'],
    ]);

    await server.reset();

    // The log is read before the calls below, which would add entries of their own.
    expect(await server.requests()).toEqual([]);
    expect(server.state.sessions.size).toBe(0);
    // The appKey from before the reset no longer finds a session, so the call is refused as not
    // logged in.
    expect(await callApiJson(server.url, 'api/web-home/logout', [], { appKey })).toMatchObject({ code: 405 });
    expect((await login(server.url, '110101199003071234', 'Demo@1234', aesKey)).code).toBe(200);
  });
});
