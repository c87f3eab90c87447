/** @jest-environment node */
import { settingDefaults } from '../../app/settingsDefaults';
import { alreadyCheckedInMsg } from '../endpoints/points';
import { callApi, login } from '../testing/apiClient';
import { type TestServer, startTestServer } from '../testing/testServer';
import { createTestSwitches, parseSwitchQuery } from '../testSwitches';

const checkInPath = 'api/web-home/feign/ranking/studentCheckIn';
const checkInfoPath = 'api/web-home/feign/ranking/getCheckInfo';

describe('switch queries', () => {
  it.each([
    [
      { path: 'getCheckInfo', delay: '300' },
      { path: 'getCheckInfo', delayMs: 300, fail: null, drop: false, remaining: null },
    ],
    [
      { path: 'x', fail: 'html500', times: '2' },
      { path: 'x', delayMs: 0, fail: 'html500', drop: false, remaining: 2 },
    ],
    [
      { path: 'x', drop: '1', delay: '50' },
      { path: 'x', delayMs: 50, fail: null, drop: true, remaining: null },
    ],
  ])('%j reads as %j', (query, expected) => {
    expect(parseSwitchQuery(query)).toEqual(expected);
  });

  it.each([
    [{}, 'path is required'],
    [{ path: 'x' }, 'nothing to do: give delay, fail or drop'],
    [{ path: 'x', delay: '-1' }, 'delay must be 0 to 120000 ms'],
    [{ path: 'x', delay: '999999' }, 'delay must be 0 to 120000 ms'],
    [{ path: 'x', fail: 'nonsense' }, 'unknown fault kind'],
    [{ path: 'x', fail: 'html500', drop: '1' }, 'fail and drop exclude each other'],
    [{ path: 'x', drop: '1', times: '0' }, 'times must be a whole number from 1'],
    [{ path: 'x', drop: '1', times: '1.5' }, 'times must be a whole number from 1'],
  ])('%j is refused: %s', (query, message) => {
    expect(parseSwitchQuery(query)).toBe(message);
  });

  test('counted switches run out in the order they were set, clearing goes by path', () => {
    const switches = createTestSwitches();
    switches.add({ path: 'getCheckInfo', delayMs: 10, remaining: 1 });
    switches.add({ path: 'getCheckInfo', drop: true, remaining: 1 });
    switches.add({ path: 'queryAppStuRan', drop: true });
    const taken = [1, 2, 3].map(() => switches.take('/api/x/getCheckInfo'));
    expect(taken.map(entry => entry && [entry.delayMs, entry.drop])).toEqual([[10, false], [0, true], null]);
    expect(switches.take('/api/x/queryAppStuRan')?.drop).toBe(true);
    expect(switches.take('/api/x/queryAppStuRan')?.drop).toBe(true);
    switches.clear('Ran');
    expect(switches.list()).toEqual([]);
  });
});

describe('switches on the test server', () => {
  let server: TestServer;
  let appKey: string;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await server.reset();
    appKey = (await login(server.url, '110101199003071234', 'Demo@1234', settingDefaults.aesKey)).data!.appKey;
  });

  const checkIn = () => callApi(server.url, checkInPath, [], { appKey });
  const todayChecked = async () => {
    const answer = await (await callApi(server.url, checkInfoPath, [], { appKey })).json();
    return (answer as { data: { todayHasCheck: boolean } }).data.todayHasCheck;
  };

  test('a delayed answer comes late, and the write was done before it came', async () => {
    await server.setSwitch('studentCheckIn', { delayMs: 400, times: 1 });
    expect(await todayChecked()).toBe(false);
    const started = Date.now();
    const pending = checkIn();
    await new Promise(resolve => setTimeout(resolve, 150));
    // The handler ran at once: a second check-in is already refused while the first reply waits.
    const second = await (await checkIn()).json();
    expect(second).toMatchObject({ code: 40003, msg: alreadyCheckedInMsg });
    const first = await pending;
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
    expect(await first.json()).toMatchObject({ code: 200 });
    expect(await todayChecked()).toBe(true);
  });

  test('a dropped answer loses the connection after the write was done', async () => {
    await server.setSwitch('studentCheckIn', { drop: true, times: 1 });
    await expect(checkIn()).rejects.toThrow();
    expect(await todayChecked()).toBe(true);
    expect(await (await checkIn()).json()).toMatchObject({ code: 40003 });
    expect((await server.requests('studentCheckIn')).length).toBe(2);
  });

  test('a failed answer is the fault kind, nothing is written, and the failure is logged', async () => {
    await server.setSwitch('studentCheckIn', { fail: 'html500', times: 2 });
    for (let attempt = 0; attempt < 2; attempt += 1) {
      const answer = await checkIn();
      expect(answer.status).toBe(500);
      expect(await answer.text()).toContain('HTTP Status 500');
    }
    expect(await (await checkIn()).json()).toMatchObject({ code: 200 });
    expect((await server.requests('studentCheckIn')).length).toBe(3);
  });

  test('a switch without a count holds until cleared, and only for its path', async () => {
    await server.setSwitch('studentCheckIn', { fail: '503' });
    expect((await checkIn()).status).toBe(503);
    expect((await checkIn()).status).toBe(503);
    expect((await callApi(server.url, checkInfoPath, [], { appKey })).status).toBe(200);
    await server.clearSwitches('studentCheckIn');
    expect((await checkIn()).status).toBe(200);
  });

  test('a reset clears every switch', async () => {
    await server.setSwitch('getCheckInfo', { fail: 'html500' });
    await server.reset();
    expect((await callApi(server.url, checkInfoPath, [], { appKey: null })).status).toBe(200);
  });

  test('a bad switch is refused with its reason', async () => {
    const answer = await fetch(server.url + '__test/switch?path=x&fail=nonsense', { method: 'POST' });
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ ok: false, message: 'unknown fault kind' });
  });
});
