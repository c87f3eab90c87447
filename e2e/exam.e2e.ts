import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { confirmHandIn, goToQuestion, li, openHomeAs, type Account, useRig, wang } from './flows';
import { screenshot, type Rig } from './harness';

// The fake camera answers getUserMedia without a prompt; the demo server decides the face checks.
const cameraArgs = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];

const exams = {
  // Face checks before and at hand-in, an HTML notice, every question type, analysis report.
  electrician: { uuid: 'plan-item-elec-01', subject: '低压电工作业安全技术理论考试' },
  // The cut-screen control is on; no face checks; the default notice.
  lathe: { uuid: 'plan-item-lathe-01', subject: '车工（四级/中级工）理论知识考试' },
  // Entered by itself when its 8-second start countdown ends.
  fitter: { uuid: 'plan-item-fitter-01', subject: '钳工（三级/高级工）理论知识考试' },
};

const leaveWarning = '请勿离开考试界面,违规次数过多将被强制交卷!';

interface Submission {
  cardId: string;
  planItemUuid: string;
  answers: { itemUuid: string; stuAnswer: string; version: number | string }[];
  [field: string]: unknown;
}

/** Home page → "在线考试" → the exam's card → the host's wait stage. */
async function openExam(page: Page, subject: string) {
  await page.getByRole('button', { name: '在线考试' }).click();
  await page.getByTestId('screen-MachineListPage').waitFor();
  await page.getByRole('button', { name: subject }).click();
  await page.getByTestId('screen-MachineHomePage').waitFor();
}

/** A fresh phone logged in as `user`, on the wait stage of the exam `subject`. */
async function openExamAs(rig: Rig, user: Account & { nickName: string; organName: string }, subject: string) {
  const phone = await openHomeAs(rig, user);
  await openExam(phone.page, subject);
  return phone;
}

/** From the notice stage into the answer sheet, once "进入考试" takes touches. */
async function enterFromNotice(page: Page, { byItself = false } = {}) {
  await page.getByText('请阅读考生须知').waitFor();
  if (!byItself) {
    const enter = page.getByRole('button', { name: '进入考试' });
    await waitEnabled(enter);
    await enter.click();
  }
  await sheetShown(page);
}

/** From the wait stage of an exam without face checks into the answer sheet. */
async function enterWithoutChecks(page: Page) {
  await page.getByRole('button', { name: '确认' }).click();
  await enterFromNotice(page);
}

/** `user` in the answer sheet of the lathe exam, connected to the proctoring socket. */
async function sitLatheExam(rig: Rig, user: typeof wang) {
  const phone = await openExamAs(rig, user, exams.lathe.subject);
  await enterWithoutChecks(phone.page);
  await waitForSocket(rig, user.account);
  return phone;
}

async function sheetShown(page: Page) {
  await page.getByRole('button', { name: '答题卡' }).waitFor({ timeout: 15000 });
}

async function waitEnabled(locator: ReturnType<Page['getByRole']>) {
  await locator.waitFor();
  for (let i = 0; i < 100 && (await locator.getAttribute('aria-disabled')) === 'true'; i += 1) {
    await locator.page().waitForTimeout(100);
  }
  assert.notEqual(await locator.getAttribute('aria-disabled'), 'true');
}

async function answerCardCounts(page: Page) {
  await page.getByRole('button', { name: '答题卡' }).click();
  const read = async (label: string) => Number((await page.getByText(new RegExp('^' + label)).innerText()).slice(label.length));
  const counts = { answered: await read('已答：'), open: await read('未答：'), marked: await read('标记：') };
  await page.getByRole('button', { name: '关闭' }).last().click();
  await page.getByText('已答：').waitFor({ state: 'detached' });
  return counts;
}

async function resultShown(page: Page) {
  await page.getByText('🎉 真棒，您完成了一次考试').waitFor({ timeout: 20000 });
}

async function submissions(rig: Rig, cardId: string, planItemUuid: string): Promise<Submission[]> {
  const response = await fetch(`${rig.url}__test/submissions`);
  const all = (await response.json()) as Submission[];
  return all.filter((entry) => entry.cardId === cardId && entry.planItemUuid === planItemUuid);
}

/** Sends an order from the proctor console page, by its button for the candidate. */
async function proctorOrder(context: BrowserContext, rig: Rig, button: string, name: string) {
  const console = await context.newPage();
  await console.goto(`${rig.url}proctor?token=${encodeURIComponent(rig.proctorToken)}`);
  const order = console.getByRole('button', { name: `${button} ${name}` }).first();
  if (button === '强制交卷' || button === '判定违纪') {
    // Ending an exam is asked about first; declining sends nothing.
    console.once('dialog', (dialog) => dialog.dismiss());
    await order.click();
    await console.waitForTimeout(300);
    assert.equal(await console.getByRole('status').getByText('已向').count(), 0);
    const asked = console.waitForEvent('dialog');
    // The click ends only once its dialog is answered.
    const clicking = order.click();
    const dialog = await asked;
    assert.equal(dialog.message(), `确定对${name}执行“${button}”吗？`);
    await dialog.accept();
    await clicking;
  } else {
    await order.click();
  }
  await console.getByRole('status').getByText(`已向${name}发送：${button}`).waitFor();
  await console.close();
}

async function waitForSocket(rig: Rig, cardId: string) {
  for (let i = 0; i < 100; i += 1) {
    const response = await fetch(`${rig.url}proctor/candidates?token=${encodeURIComponent(rig.proctorToken)}`);
    const list = (await response.json()) as { cardId: string; greeted: boolean }[];
    if (list.some((entry) => entry.cardId === cardId && entry.greeted)) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  assert.fail('the candidate never connected to the proctoring socket');
}

async function waitForCount(read: () => Promise<unknown[]>, count: number) {
  for (let i = 0; i < 100; i += 1) {
    if ((await read()).length >= count) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`never reached ${count}`);
}

/** A save lost on the way is kept and sent again in the background: no dialog in the way. */
async function assertNoNetworkAlert(page: Page) {
  assert.equal(await page.getByText('网络异常，请检查网络稳定性！').count(), 0);
}

/** Hides and shows the page as switching to another app would; `awayMs` between the two. */
async function leaveAndReturn(page: Page, awayMs = 300) {
  const show = (state: 'hidden' | 'visible') =>
    page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      Object.defineProperty(document, 'hidden', { value: visibility === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await show('hidden');
  await page.waitForTimeout(awayMs);
  await show('visible');
}

const countTexts = ['5S', '4s', '3s', '2s', '1s'].map((left) => `切屏次数超过限制，系统将${left}后自动交卷`);

describe('the proctored exam', () => {
  const rig = useRig({ chromiumArgs: cameraArgs });

  it('goes from the exam list through both face checks to the result with its charts', async () => {
    const { context, page } = await openExamAs(rig, wang, exams.electrician.subject);

    // Wait stage: the candidate, then the 3-2-1-0 countdown into the face check.
    await page.getByText('考试信息').waitFor();
    await page.getByText('准考证号：ZK14776205').waitFor();
    await page.getByText(`身份证号：${wang.account}`).waitFor();
    await page.getByRole('button', { name: /^开始验证[0-3]$/ }).waitFor();
    await screenshot(page, 'exam-wait');
    // The camera is ready at once and this candidate's face matches: the window is up only briefly.
    await page.getByText('验证通过').waitFor({ timeout: 15000 });
    const preChecks = await rig.requests('face/facelog');
    assert.equal(preChecks.length, 1);
    assert.equal(preChecks[0].query.type, '1');
    assert.equal(preChecks[0].query.aploadType, '1');
    assert.match(preChecks[0].body, /^[A-Za-z0-9+/]+=*$/);

    // Notice stage: the server's notice in its frame.
    await page.getByText('请阅读考生须知').waitFor();
    await page.frameLocator('iframe').getByText('低压电工作业理论考试考生须知').waitFor();
    // The start countdown runs, and at 0 this planItemType 1 exam is entered without a touch.
    await page.getByText(/^00:00:0[1-5] 后进入考试$/).waitFor();
    assert.equal(await page.getByRole('button', { name: '进入考试' }).isDisabled(), true);
    await screenshot(page, 'exam-notice');
    await enterFromNotice(page, { byItself: true });
    const token = await rig.requests('securitySocketToken');
    assert.equal(token.length, 1);
    await waitForSocket(rig, wang.account);

    // One question of every type, a composite one, and one mark.
    await page.getByRole('radio', { name: '选项A' }).click();
    await page.getByRole('button', { name: '标记', exact: true }).click();
    await page.getByRole('button', { name: '取消标记' }).waitFor();
    await goToQuestion(page, 6);
    await page.getByRole('radio', { name: '选项D' }).click();
    await goToQuestion(page, 11);
    for (const code of ['C', 'A']) await page.getByRole('checkbox', { name: '选项' + code }).click();
    await goToQuestion(page, 14);
    for (const code of ['D', 'A', 'C']) await page.getByRole('checkbox', { name: '选项' + code }).click();
    const textAnswers: [number, string][] = [
      [16, '50'],
      [19, '迅速脱离电源，就地准确施救，坚持到底'],
      [21, 'PE线与中性线分开，便于装设漏电保护，更安全'],
      [22, '2'],
      [24, '未办理工作票、未验电、未停电；应停电验电并设监护'],
    ];
    for (const [ordinal, text] of textAnswers) {
      await goToQuestion(page, ordinal);
      await page.getByLabel('答案', { exact: true }).fill(text);
    }
    await goToQuestion(page, 25);
    await page.getByRole('radio', { name: '选项B' }).nth(0).click();
    await page.getByRole('radio', { name: '选项B' }).nth(1).click();
    await page.getByLabel('小题答案', { exact: true }).fill('PE');

    // The calculator.
    await page.getByRole('button', { name: '计算器' }).click();
    for (const key of ['1', '.', '5', '×', '2', '.', '5', '=']) {
      await page.getByRole('button', { name: key, exact: true }).click();
    }
    await page.getByLabel('计算结果').getByText('3.75', { exact: true }).waitFor();
    await screenshot(page, 'exam-calculator');
    await page.getByRole('button', { name: '计算器' }).click();

    // Every answer reached the device list, with rising versions.
    const saved = await page.evaluate(
      (key) => JSON.parse(localStorage.getItem(key) ?? '[]'),
      `answers${exams.electrician.uuid}_${wang.account}`,
    );
    // Nine questions and the three children of the composite one.
    assert.equal(saved.length, 12);
    const counts = await answerCardCounts(page);
    assert.deepEqual(counts, { answered: 10, open: 17, marked: 1 });

    const dialogs = await confirmHandIn(page);
    assert.deepEqual(dialogs, [
      '存在1道标记题，17道未完成题，您是否确定要提交试卷？',
      '存在1道标记题，17道未完成题，交卷后将不能再次答题，请再次确认是否要提交试卷？',
      '存在1道标记题，17道未完成题，交卷后将不能再次答题，请最后确认是否要提交试卷？',
    ]);
    // The hand-in check comes before the paper is sent.
    await page.getByText('身份验证').waitFor();
    await resultShown(page);
    const handInChecks = (await rig.requests('face/facelog')).slice(1);
    assert.equal(handInChecks.length, 1);
    assert.equal(handInChecks[0].query.type, '3');
    const [submitted] = await submissions(rig, wang.account, exams.electrician.uuid);
    assert.equal(submitted.answers.length, 12);
    assert.ok(submitted.answers.some((record) => record.itemUuid === 'elec-pc01-01-c' && record.stuAnswer === 'PE'));
    assert.ok(submitted.answers.some((record) => record.itemUuid === 'elec-us01-01' && record.stuAnswer === 'ACD'));

    await page.getByText(/^\d+(\.\d+)?分$/).waitFor();
    await page.getByText('得分分布图', { exact: true }).waitFor();
    await page.getByText('知识结构得分分布图').waitFor();
    await page.getByRole('img', { name: '知识结构得分分布图' }).waitFor();
    await screenshot(page, 'exam-result');
    assert.equal((await rig.requests('paperAnalysis')).length, 1);
    // The socket closes with the end of the attempt.
    const candidates = await (await fetch(`${rig.url}proctor/candidates?token=${encodeURIComponent(rig.proctorToken)}`)).json();
    assert.deepEqual(candidates, []);
    await context.close();
  });

  it('enters by itself when the start countdown of a planItemType 1 exam ends', async () => {
    const { context, page } = await openExamAs(rig, wang, exams.fitter.subject);
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByText(/^00:00:0[5-8] 后进入考试$/).waitFor();
    const enter = page.getByRole('button', { name: '进入考试' });
    assert.equal(await enter.getAttribute('aria-disabled'), 'true');
    await screenshot(page, 'exam-start-countdown');
    assert.deepEqual(await rig.requests('startExam'), []);
    await sheetShown(page);
    assert.equal((await rig.requests('startExam')).length, 1);
    await context.close();
  });

  it('resumes after a reload with the answers saved so far', async () => {
    const { context, page } = await openExamAs(rig, wang, exams.lathe.subject);
    await enterWithoutChecks(page);
    await page.getByRole('radio', { name: '选项B' }).click();
    await page.getByRole('button', { name: '下一题' }).click();
    await page.getByRole('radio', { name: '选项A' }).click();
    await page.waitForTimeout(300);

    await page.reload();
    await openExam(page, exams.lathe.subject);
    await enterWithoutChecks(page);
    assert.equal((await answerCardCounts(page)).answered, 2);
    // The restored choice is selected: tapping it again is no change and sends nothing.
    const saves = (await rig.requests('answerItem')).length;
    await page.getByRole('radio', { name: '选项B' }).click();
    await page.waitForTimeout(300);
    assert.equal((await rig.requests('answerItem')).length, saves);
    await page.getByRole('radio', { name: '选项A' }).click();
    await waitForCount(() => rig.requests('answerItem'), saves + 1);
    const [last] = (await rig.requests('answerItem')).slice(-1);
    assert.ok(Number(last.query.version) > 2, 'the version goes on above the saved ones');
    await context.close();
  });

  it('"SOCKET_FORCE_SUBMIT" from the console hands in what was answered and shows the result', async () => {
    const { context, page } = await sitLatheExam(rig, wang);
    await page.getByRole('radio', { name: '选项A' }).click();
    await page.getByRole('button', { name: '下一题' }).click();
    await page.getByRole('radio', { name: '选项B' }).click();

    await proctorOrder(context, rig, '强制交卷', wang.nickName);
    await resultShown(page);
    const [submitted] = await submissions(rig, wang.account, exams.lathe.uuid);
    assert.equal(submitted.answers.length, 2);
    assert.ok(submitted.answers.every((record) => record.stuAnswer !== ''));
    await context.close();
  });

  it('"SOCKET_CHEAT" from the console goes back to the exam list', async () => {
    const { context, page } = await sitLatheExam(rig, wang);
    await proctorOrder(context, rig, '判定违纪', wang.nickName);
    await page.getByTestId('screen-MachineListPage').waitFor();
    await page.getByTestId('screen-MachineHomePage').waitFor({ state: 'detached' });
    // Leaving the host during a no-leaving exam counts as a departure.
    assert.equal((await rig.requests('recordCutTimes')).length, 1);
    await context.close();
  });

  it('"SOCKET_CANCEL_FACE_CHECK" lets the hand-in skip its face check', async () => {
    const { context, page } = await openExamAs(rig, li, exams.electrician.subject);
    // This candidate's first picture is rejected, the second one five seconds later accepted.
    await page.getByText('验证失败').waitFor({ timeout: 10000 });
    await page.getByRole('button', { name: '重新验证' }).waitFor();
    await screenshot(page, 'exam-face-check');
    await page.getByText('请阅读考生须知').waitFor({ timeout: 20000 });
    await enterFromNotice(page, { byItself: true });
    await waitForSocket(rig, li.account);
    await proctorOrder(context, rig, '取消人脸核验', li.nickName);
    await page.waitForTimeout(300);

    await confirmHandIn(page);
    await resultShown(page);
    const checks = await rig.requests('face/facelog');
    assert.deepEqual(
      checks.map((request) => request.query.type),
      ['1', '1'],
      'only the checks before the exam',
    );
    await context.close();
  });

  it('cut-screen with noLeaving: warnings within the limit, then five toasts and the hand-in 6 s later', async () => {
    const { context, page } = await openHomeAs(rig, li);
    await leaveAndReturn(page);
    await openExam(page, exams.lathe.subject);
    // Leaving before the exam records nothing.
    await page.getByRole('button', { name: '确认' }).click();
    await leaveAndReturn(page);
    await enterFromNotice(page);
    assert.deepEqual(await rig.requests('recordCutTimes'), []);
    await page.getByRole('radio', { name: '选项A' }).click();

    // The server allows three departures; the fourth passes its limit.
    for (let departure = 1; departure <= 3; departure += 1) {
      await leaveAndReturn(page);
      await page.getByText(leaveWarning).first().waitFor();
      assert.equal((await rig.requests('recordCutTimes')).length, departure);
      assert.equal((await rig.requests('countLastCutTime')).length, departure);
    }
    await leaveAndReturn(page);
    const returned = Date.now();
    for (const text of countTexts) await page.getByText(text, { exact: true }).waitFor({ timeout: 2000 });
    await screenshot(page, 'exam-cut-countdown');
    assert.equal((await rig.requests('countLastCutTime')).length, 3, 'the flag is set: no duration question');
    await resultShown(page);
    const elapsed = Date.now() - returned;
    const submits = await rig.requests('submitPaper');
    assert.equal(submits.length, 1);
    assert.ok(elapsed >= 5500, `handed in ${elapsed} ms after the return`);
    const [submitted] = await submissions(rig, li.account, exams.lathe.uuid);
    assert.equal(submitted.answers.length, 1);
    await context.close();
  });

  it('without noLeaving, leaving the app records nothing', async () => {
    const { context, page } = await openExamAs(rig, li, exams.fitter.subject);
    await page.getByRole('button', { name: '确认' }).click();
    await sheetShown(page);
    await leaveAndReturn(page);
    await leaveAndReturn(page);
    await page.waitForTimeout(500);
    assert.deepEqual(await rig.requests('recordCutTimes'), []);
    assert.deepEqual(await rig.requests('countLastCutTime'), []);
    assert.equal(await page.getByText(leaveWarning).count(), 0);
    await context.close();
  });
});

describe('the proctored exam on a bad network', () => {
  const rig = useRig({
    chromiumArgs: cameraArgs,
    env: { KARVELO_FAULTS: '0.3', KARVELO_FAULT_PATHS: 'answerItem', KARVELO_FAULT_SEED: '7' },
  });

  it('loses no answer with 30 % of saves failing and one socket drop', async () => {
    const { context, page } = await sitLatheExam(rig, wang);

    // The first eight questions are single choices (judgement and single-choice sections).
    const chosen = ['B', 'A', 'B', 'A', 'B', 'A', 'B', 'A'];
    for (const [i, code] of chosen.entries()) {
      await page
        .getByRole('radio', { name: '选项' + code })
        .first()
        .click();
      await waitForCount(() => rig.requests('answerItem'), i + 1);
      await page.waitForTimeout(150);
      await assertNoNetworkAlert(page);
      await page.getByRole('button', { name: '下一题' }).click();
    }
    await assertNoNetworkAlert(page);

    // A cut connection comes back 10 s later; the proctor's orders reach it again.
    const dropped = await fetch(`${rig.url}__test/socket-drop?cardId=${wang.account}`, { method: 'POST' });
    assert.equal(((await dropped.json()) as { dropped: number }).dropped, 1);
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await waitForSocket(rig, wang.account);

    await proctorOrder(context, rig, '强制交卷', wang.nickName);
    await resultShown(page);
    const [submitted] = await submissions(rig, wang.account, exams.lathe.uuid);
    assert.deepEqual(
      submitted.answers.map((record) => record.stuAnswer),
      chosen,
    );
    // Every answer was sent at least once; the lost ones went again in the background.
    const saved = (await (await fetch(`${rig.url}__test/requests?path=answerItem`)).json()) as unknown[];
    assert.ok(saved.length >= chosen.length);
    await context.close();
  });
});
