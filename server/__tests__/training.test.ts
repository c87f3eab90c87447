/** @jest-environment node */
import { settingDefaults } from '../../app/settingsDefaults';
import { faceCheckFirstMsg, jobLockedMsg, notWatchedMsg } from '../endpoints/training';
import { type QueryParams, callApiJson, login } from '../testing/apiClient';
import { type TestServer, startTestServer } from '../testing/testServer';

const root = 'api/web-home/feign/homeTrain/';
const wang = '110101199003071234';
const zhang = '440103199212253456';
const face = 'data:image/jpg;base64,/9j/4AAQSkZJRg==';

interface Answer<T = unknown> {
  code: number;
  msg: string;
  data?: T;
}

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// The server's clock, moved by the test: "watching" a chapter takes no real time.
let clock = Date.now();
beforeEach(async () => {
  await server.reset();
  clock = Date.now();
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
});
afterEach(() => jest.restoreAllMocks());
const watch = (seconds: number) => (clock += seconds * 1000);

async function as(loginAccount: string) {
  const answer = await login(server.url, loginAccount, 'Demo@1234', settingDefaults.aesKey);
  const appKey = answer.data?.appKey;
  if (!appKey) throw new Error('login failed: ' + answer.msg);
  const call = <T>(pathWord: string, params: QueryParams = [], body?: string) =>
    callApiJson<Answer<T>>(server.url, root + pathWord, params, { appKey, body });
  return {
    call,
    report: (jobUuid: string, second: number) =>
      call('recordTraPlanResourceJob', [
        ['jobUuid', jobUuid],
        ['second', String(second)],
      ]),
    saved: async (jobUuid: string) =>
      (await call<{ progressSecond: number }>('getPlaybackAddress', [['jobUuid', jobUuid]])).data?.progressSecond,
    done: (jobUuid: string) => call('doneResourceJob', [['jobUuid', jobUuid]]),
    face: (jobUuid: string) =>
      call<{ contrast: boolean }>(
        'faceRecognition',
        [
          ['jobUuid', jobUuid],
          ['fmr', '2'],
          ['staff', 'false'],
        ],
        face,
      ),
  };
}

describe('study credit on the demo server', () => {
  it('credits no more than the time that passed, and never lowers the position on a rewind', async () => {
    const { report, saved, done } = await as(wang);
    const job = 'online-quality-c1';
    expect(await saved(job)).toBe(50);
    await report(job, 190);
    expect(await done(job)).toMatchObject({ msg: notWatchedMsg });
    await report(job, 999999);
    expect(await saved(job)).toBeLessThan(60);
    watch(10);
    await report(job, 60);
    await report(job, 11);
    expect(await saved(job)).toBe(60);
    watch(130);
    await report(job, 190);
    expect(await done(job)).toMatchObject({ code: 200 });
  });

  it('refuses reports for a locked chapter', async () => {
    const { report } = await as(wang);
    expect(await report('online-quality-c2', 10)).toMatchObject({ msg: jobLockedMsg });
  });

  it('completes a chapter with face checks only once its checks are passed', async () => {
    const { report, saved, done, face } = await as(wang);
    const job = 'staff-weld-4-c1';
    await saved(job);
    watch(640);
    await report(job, 640);
    expect(await done(job)).toMatchObject({ msg: faceCheckFirstMsg });
    expect((await face(job)).data).toEqual({ contrast: true });
    expect(await done(job)).toMatchObject({ msg: faceCheckFirstMsg });
    await face(job);
    expect(await done(job)).toMatchObject({ code: 200 });
  });

  it('lowers the position to the rollback second only after a failed check', async () => {
    const { report, saved, face } = await as(zhang);
    const job = 'staff-weld-4-c1';
    await saved(job);
    watch(300);
    await report(job, 300);
    await report(job, 100);
    expect(await saved(job)).toBe(300);
    expect((await face(job)).data).toEqual({ contrast: false });
    await report(job, 100);
    expect(await saved(job)).toBe(100);
    await report(job, 20);
    expect(await saved(job)).toBe(100);
  });
});

describe('face checks around a practice exam on the demo server', () => {
  it('starts and hands in an exam of a plan with checks only after a check passed for that step', async () => {
    const { call, face } = await as(wang);
    const job = 'online-safety-e1';
    const start = () => call<string>('startTraPlanExamPractice', [['jobUuid', job]]);
    expect(await start()).toMatchObject({ msg: faceCheckFirstMsg });
    await face('online-safety-e2');
    expect(await start()).toMatchObject({ msg: faceCheckFirstMsg });
    await face(job);
    const started = await start();
    expect(started.code).toBe(200);
    // The check is spent by the start it let through.
    expect(await start()).toMatchObject({ msg: faceCheckFirstMsg });
    const handIn = () => call('submitTraPlanStaffPractice', [['practiceUuid', started.data ?? '']], '[]');
    expect(await handIn()).toMatchObject({ msg: faceCheckFirstMsg });
    await face(job);
    expect(await handIn()).toMatchObject({ code: 200 });
  });
});
