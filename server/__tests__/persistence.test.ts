/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import WebSocket from 'ws';

import { settingDefaults } from '../../app/settingsDefaults';
import { handedInMsg } from '../endpoints/exam';
import { encodedSections } from '../store/db';
import { callApiJson, login } from '../testing/apiClient';
import { examSocketUrl, machineCall, machineGroup, machineKeyOf, examLogin, signedSocketParams, socketTokenPath } from '../testing/examApi';
import { type TestServer, startTestServer } from '../testing/testServer';

/**
 * The same account logs in to both the app and the exam, so one restart can be checked for both
 * kinds of key.
 */
const wang = '110101199003071234';
const latheTicket = 'ZK50567185';
const { aesKey, socketSalt } = settingDefaults;

let folder: string;
let file: string;
let server: TestServer;

// Each test gets a new folder, so its server starts without an existing database and no test sees
// another's data.
beforeEach(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'karvelo-db-'));
  file = path.join(folder, 'karvelo.db');
  server = await startTestServer({ KARVELO_DB: file });
});
afterEach(async () => {
  // The server closes first, since it has the database file in use while the folder is being
  // deleted.
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Replaces the shared `server`, so `afterEach` closes the new one. Read `server.url` afresh after
 * this call, as the address may have changed.
 */
async function restart(): Promise<void> {
  await server.close();
  server = await startTestServer({ KARVELO_DB: file });
}

/**
 * Without a body the option is left out entirely, while `'[]'` is sent as an empty paper.
 */
const call = <T = unknown>(key: string, word: string, params: [string, string][] = [], body?: string) =>
  machineCall<T>(server.url, machineGroup + word, key, params, body === undefined ? {} : { body });

/**
 * Resolves only once the connection is open. A refused token ends in `error` and fails the waiting
 * test.
 */
function openSocket(url: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url);
    socket.once('open', () => resolve(socket));
    socket.once('error', reject);
  });
}

describe('a restart on the same database', () => {
  test('loses nothing acknowledged: app key, exam key, clock, answers, socket token, check-in', async () => {
    const appKey = (await login(server.url, wang, 'Demo@1234', aesKey)).data!.appKey;
    const examKey = await machineKeyOf(server.url, wang, latheTicket);
    const started = await call<{ seconds: number }>(examKey.appKey, 'startExam');
    expect(started.data!.seconds).toBe(60 * 60);
    expect(
      (
        await call(examKey.appKey, 'answerItem', [
          ['itemUuid', 'lathe-0101-01'],
          ['stuAnswer', 'A'],
          ['version', '3'],
        ])
      ).code,
    ).toBe(200);
    // The token is fetched before the restart but first used after it, which shows that unused
    // tokens are stored too.
    const socketToken = (
      await machineCall<{ token: string }>(server.url, socketTokenPath, examKey.appKey, signedSocketParams(socketSalt, examKey))
    ).data!.token;
    expect((await callApiJson(server.url, 'api/web-home/feign/ranking/studentCheckIn', [], { appKey })).code).toBe(200);
    const practice = await callApiJson<{ data: string }>(
      server.url,
      'api/web-home/feign/homeTrain/startTraPlanExamPractice',
      [['jobUuid', 'online-quality-e1']],
      { appKey },
    );
    // Must come after the last write and directly before the restart, or the comparison would miss
    // changes.
    const before = encodedSections(server.state);

    await restart();

    // Every part of the state came back as it was, also those this test does not look at.
    expect(encodedSections(server.state)).toEqual(before);
    expect((await callApiJson(server.url, 'api/web-home/feign/ranking/getCheckInfo', [], { appKey })).code).toBe(200);
    const saved = await call<{ answers: { itemUuid: string; version: number }[] }>(examKey.appKey, 'downloadAnswerSign');
    // The version was sent as the string `'3'` and comes back as a number.
    expect(saved.data!.answers).toEqual([{ itemUuid: 'lathe-0101-01', stuAnswer: 'A', version: 3 }]);
    // The clock goes on from the first start: entering again does not give the full time back.
    const again = await call<{ seconds: number }>(examKey.appKey, 'startExam');
    expect(again.data!.seconds).toBeLessThanOrEqual(60 * 60);
    // The 30 seconds leave room for the test's own running time: anything from 3571 to 3600
    // passes.
    expect(again.data!.seconds).toBeGreaterThan(60 * 60 - 30);
    const socket = await openSocket(examSocketUrl(server.url, socketToken));
    socket.close();
    // The practice attempt started before goes on instead of spending another one.
    const resumed = await callApiJson<{ data: string }>(
      server.url,
      'api/web-home/feign/homeTrain/startTraPlanExamPractice',
      [['jobUuid', 'online-quality-e1']],
      { appKey },
    );
    expect(resumed.data).toBe(practice.data);
  });

  test('keeps a changed password, and the keys it ended stay ended', async () => {
    // This key is taken before the password changes, so that the last check can show it stays
    // refused.
    const appKey = (await login(server.url, wang, 'Demo@1234', aesKey)).data!.appKey;
    const changed = await callApiJson(server.url, 'api/web-home/public/modifyPassV2', [
      ['employeeCode', 'DY0001'],
      ['name', '王晓明'],
      ['oldPassword', 'Demo@1234'],
      ['newPassword', 'Neu@5678'],
    ]);
    expect(changed.code).toBe(200);

    await restart();

    expect((await login(server.url, wang, 'Demo@1234', aesKey)).code).toBe(40003);
    expect((await login(server.url, wang, 'Neu@5678', aesKey)).code).toBe(200);
    // A restart that brought back old sessions would answer 200 here.
    expect((await callApiJson(server.url, 'api/web-home/feign/ranking/getCheckInfo', [], { appKey })).code).toBe(405);
  });

  test('keeps a hand-in: the sitting cannot be entered a second time', async () => {
    const { appKey } = await machineKeyOf(server.url, wang, latheTicket);
    await call(appKey, 'startExam');
    expect((await call(appKey, 'submitPaper', [], '[]')).code).toBe(200);

    await restart();

    // The refusal comes at the exam login itself, so no new machine key is given out.
    expect(await examLogin(server.url, wang, latheTicket)).toEqual({ code: 40003, msg: handedInMsg });
    const submissions = (await (await fetch(server.url + '__test/submissions')).json()) as unknown[];
    // Exactly one: the hand-in was neither lost nor stored twice.
    expect(submissions).toHaveLength(1);
  });

  test('a reset returns the database to the seed', async () => {
    const { appKey } = await machineKeyOf(server.url, wang, latheTicket);
    await call(appKey, 'startExam');
    await call(appKey, 'submitPaper', [], '[]');
    // Resetting before the restart is the point: had it cleared only the memory, the hand-in would
    // return from the file and the login below would be refused.
    await server.reset();

    await restart();

    expect((await examLogin(server.url, wang, latheTicket)).code).toBe(200);
  });
});

describe('without a database file', () => {
  test('a server in memory starts from the seed each time', async () => {
    const memory = await startTestServer({ KARVELO_DB: ':memory:' });
    try {
      const { appKey } = await machineKeyOf(memory.url, wang, latheTicket);
      await machineCall(memory.url, machineGroup + 'startExam', appKey);
      await machineCall(memory.url, machineGroup + 'submitPaper', appKey, [], { body: '[]' });
    } finally {
      // The first server is closed before the second starts, so the hand-in could reach the second
      // only through something that outlives a server.
      await memory.close();
    }
    const fresh = await startTestServer({ KARVELO_DB: ':memory:' });
    try {
      // The same login is refused after a hand-in when the data is kept in a file, so 200 means
      // nothing carried over.
      expect((await examLogin(fresh.url, wang, latheTicket)).code).toBe(200);
    } finally {
      await fresh.close();
    }
  });
});
