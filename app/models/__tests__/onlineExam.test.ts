/*
 * Drives the onlineExam effects through a whole app store against a demo server, covering face
 * checks, the photo upload, enrolment, the password and chapter progress. Before each test a login
 * supplies an appKey, which is put into the session state the requests draw on. Effects report
 * through callbacks or toasts, and the server's request log shows what was really sent.
 */
import { clearOverlay, getOverlayState } from '@/components/kit';
import { settingDefaults } from '@/settingsDefaults';
import { clientAgainstServer } from '@/testing/clientAgainstServer';

import { login } from '../../../server/testing/apiClient';

const demo = clientAgainstServer(() => ({
  store: require('@/testing/appStore').buildWholeAppStore() as ReturnType<typeof import('@/store').buildAppStore>,
}));

const wang = { loginAccount: '110101199003071234', password: 'Demo@1234' };

async function until(condition: () => boolean, what: string) {
  for (let i = 0; i < 300; i += 1) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('timed out waiting for ' + what);
}

/** Runs one effect; resolves with what success got, or null once a message toast showed. */
async function run(type: string, payload: object): Promise<unknown> {
  let result: unknown;
  let done = false;
  // Toasts of earlier effects must go first, since any info toast ends the wait below. It also
  // means toasts() after a run shows what that run left.
  clearOverlay();
  demo.client.store.dispatch({ type, payload: { ...payload, success: (data: unknown) => ((result = data), (done = true)) } });
  await until(() => done || getOverlayState().toasts.some((toast) => toast.kind === 'info'), type);
  return done ? result : null;
}

const toasts = () => getOverlayState().toasts.map((toast) => toast.text);

beforeEach(async () => {
  const answer = await login(demo.server.url, wang.loginAccount, wang.password, settingDefaults.aesKey);
  demo.client.store.dispatch({ type: 'session/updateState', payload: { appKey: answer.data?.appKey ?? null } });
});

describe('onlineExam model against the demo server', () => {
  // An undefined staff must still be sent, as the word false, and not be dropped from the query.
  it.each([
    [true, 'true'],
    [false, 'false'],
    [undefined, 'false'],
  ])('faceRecognition with staff %s sends staff=%s and the picture as the body', async (staff, word) => {
    const base64 = 'data:image/jpg;base64,/9j/4AAQSkZJRg==';
    const answer = await run('onlineExam/faceRecognition', { jobUuid: 'online-safety-e1', fmr: 2, base64, staff });
    expect(answer).toEqual({ contrast: true });
    const [sent] = await demo.server.requests('faceRecognition');
    expect(sent.rawQuery).toMatch(new RegExp(`^\\d+000&appKey=[^&]+&jobUuid=online-safety-e1&fmr=2&staff=${word}$`));
    expect(sent.body).toBe(base64);
  });

  it('uploads the photo with only the common parameters, under the loading toast', async () => {
    let done = false;
    demo.client.store.dispatch({
      type: 'onlineExam/saveStaffPicture',
      payload: { json: '/9j/4AAQSkZJRg==', success: () => (done = true) },
    });
    // Read straight after dispatch with no await between, so the loading toast has to be up before
    // the effect first waits for an answer.
    expect(getOverlayState().toasts.map((toast) => [toast.kind, toast.text])).toContainEqual(['loading', '加载中！']);
    await until(() => done, 'upload');
    const [sent] = await demo.server.requests('saveStaffPicture');
    expect(sent.rawQuery).toMatch(/^\d+000&appKey=[^&]+$/);
    expect(sent.body).toBe('/9j/4AAQSkZJRg==');
  });

  it('hands a plain false enrolment to success and shows a refused password without calling it', async () => {
    // run gives null only when success was not called, so false here proves that success received
    // the plain value.
    expect(await run('onlineExam/queryEnrollStaff', { planId: 'staff-elec-3' })).toBe(false);
    expect(await run('onlineExam/queryEnrollStaff', { planId: 'staff-weld-4' })).toBe(true);
    expect(await run('onlineExam/verificationStaffPass', { planId: 'staff-elec-3', planPass: 'dg2027' })).toBeNull();
    expect(toasts()).toContain('密令错误，请重新输入');
  });

  it('unlocks the next chapter once the one before is done', async () => {
    // Lists the lock flag of the plan's chapters in order; true means locked. At first [false,
    // true, true], and after the first chapter is done [false, false, true].
    const locks = async () =>
      ((await run('onlineExam/listAllMyTraPlanResource', { planStudentUuid: 'ps-staff-weld-4-1234' })) as { lockStatus: boolean }[]).map(
        (item) => item.lockStatus,
      );
    expect(await locks()).toEqual([false, true, true]);
    expect(await run('onlineExam/getPlaybackAddress', { jobUuid: 'staff-weld-4-c2' })).toBeNull();
    // Not credited before the position reached the end was reported.
    expect(await run('onlineExam/doneResourceJob', { jobUuid: 'staff-weld-4-c1' })).toBeNull();
    expect(toasts()).toContain('请完整观看课件后再完成学习');
    const { duration } = (await run('onlineExam/getPlaybackAddress', { jobUuid: 'staff-weld-4-c1' })) as { duration: number };
    // The server credits no more than the time that passed: its clock moves on by the video's length.
    const started = Date.now();
    // The clock stands still at this later moment. For a video of 60 seconds it reads 60000 ms
    // after started, which covers the reported position of 59. until counts its tries and does not
    // read Date.now, so its time limit still works.
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => started + duration * 1000);
    try {
      expect(await run('onlineExam/recordTraPlanResourceJob', { jobUuid: 'staff-weld-4-c1', second: duration - 1 })).toBe(true);
      // The plan's two face checks during the chapter come first.
      const base64 = 'data:image/jpg;base64,/9j/4AAQSkZJRg==';
      // Awaiting inside the loop sends the checks one after the other, both before the chapter is
      // reported done.
      for (let check = 0; check < 2; check += 1) {
        await run('onlineExam/faceRecognition', { jobUuid: 'staff-weld-4-c1', fmr: 2, base64, staff: true });
      }
      expect(await run('onlineExam/doneResourceJob', { jobUuid: 'staff-weld-4-c1' })).toBe(true);
    } finally {
      // Restored even when an expectation above fails, or later tests would run on the frozen
      // clock.
      clock.mockRestore();
    }
    expect(await locks()).toEqual([false, false, true]);
  });

  it('calls error of a reporting effect on a refusal', async () => {
    let failed = false;
    // Dispatched directly because run passes no error callback and would settle on the toast
    // alone. The refusal has to do both: call error and show the message.
    demo.client.store.dispatch({
      type: 'onlineExam/doneResourceJob',
      payload: { jobUuid: 'staff-weld-4-c3', error: () => (failed = true) },
    });
    await until(() => failed, 'error callback');
    expect(toasts()).toContain('请完成前置内容');
  });
});
