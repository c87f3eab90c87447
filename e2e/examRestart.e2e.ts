/*
 * Follows an exam attempt through a server restart, the end of its time and a login from another
 * device. The tests act on the page and then compare three views: what the sheet shows, what the
 * request log or proctor list holds, and what answers the server has saved. The saved answers are
 * read with the machineKey header taken from the page's own startExam request, so machineKeyOf
 * needs an exam that has been entered. The restart suite starts its own server process, because it
 * has to kill that process and start it again; the others use the shared rig.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { openHomeAs, useRig, wang } from './flows';
import { screenshot, startProcessRig, type Rig, type ServerProcess } from './harness';

const lathe = { uuid: 'plan-item-lathe-01', subject: '车工（四级/中级工）理论知识考试', ticket: 'ZK50567185' };
/**
 * The texts keep two causes apart: pendingLine belongs to a server that cannot be reached,
 * takenOverText and refusedLine to one that answers but no longer takes this device's saves.
 */
const pendingLine = '网络异常，答案已暂存本机，网络恢复后自动提交';
const takenOverText = '本场考试已在其他设备登录，如需在本机继续，请重新登录考试';
const refusedLine = '答案未被服务器接收，已暂存本机，重新登录考试后自动提交';

interface SavedAnswers {
  answers: { itemUuid: string; stuAnswer: string; version: number }[];
}

/**
 * Polls until accept agrees and returns the value it agreed to, so callers can go on with it. The
 * deadline is looked at after a read, which gives at least one try even with a short limit; a read
 * that hangs is not cut off.
 */
async function until<T>(read: () => Promise<T>, accept: (value: T) => boolean, what: string, timeoutMs = 30000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    // A rejected read counts as "not yet", so polling can go on while the server is down or still
    // starting.
    const value = await read().catch(() => undefined as T);
    // undefined is never passed to accept, but null is. An attribute that is absent therefore
    // still reaches the caller's test.
    if (value !== undefined && accept(value)) return value;
    if (Date.now() > end) assert.fail('never reached: ' + what);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** The logged-in phone from the home page into the lathe exam's answer sheet. */
async function enterLathe(page: Page) {
  await page.getByRole('button', { name: '在线考试' }).click();
  await page.getByTestId('screen-MachineListPage').waitFor();
  await page.getByRole('button', { name: lathe.subject }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await page.getByText('请阅读考生须知').waitFor();
  const enter = page.getByRole('button', { name: '进入考试' });
  // The button waits out a countdown first. Once aria-disabled is gone the value is null, which
  // accept takes as open.
  await until(
    async () => enter.getAttribute('aria-disabled'),
    (state) => state !== 'true',
    'the way in',
  );
  await enter.click();
  await page.getByRole('button', { name: '答题卡' }).waitFor({ timeout: 15000 });
}

const proctorList = (rig: Rig, what: 'candidates' | 'takeovers') =>
  fetch(`${rig.url}proctor/${what}?token=${encodeURIComponent(rig.proctorToken)}`).then(
    (response) => response.json() as Promise<{ cardId: string; greeted?: boolean }[]>,
  );

/**
 * Asks for greeted and not just for an entry on the list, so it passes only once the server
 * reports that step for a connection.
 */
const greeted = (rig: Rig) =>
  until(
    () => proctorList(rig, 'candidates'),
    (list) => list.some((entry) => entry.greeted === true),
    'a greeted socket',
  );

/** The seconds the sheet's clock shows. */
async function secondsShown(page: Page): Promise<number> {
  const label = (await page.getByRole('button', { name: /^剩余时间：/ }).getAttribute('aria-label')) ?? '';
  // A label with 0:59:30 gives [0, 59, 30] and so 0 + 3540 + 30 = 3570. A label without a time
  // leaves the parts undefined and the result NaN, which fails the comparisons made with it.
  const [hours, minutes, seconds] = (label.match(/(\d+):(\d+):(\d+)/)?.slice(1) ?? []).map(Number);
  return hours * 3600 + minutes * 60 + seconds;
}

/** What the server holds of the attempt, read with the exam key the page uses. */
async function savedOnServer(rig: Rig, machineKey: string): Promise<SavedAnswers> {
  // The query is just the time cut to whole seconds: 1700000000123 becomes 1700000000000.
  const response = await fetch(`${rig.url}api/web-home/feign/machine/downloadAnswerSign?${Math.floor(Date.now() / 1000) * 1000}`, {
    method: 'POST',
    headers: { machineKey },
  });
  return ((await response.json()) as { data: SavedAnswers }).data;
}

async function machineKeyOf(rig: Rig): Promise<string> {
  // Takes the last start, because entering again after a new login may use another key. The header
  // is sent as machineKey but stands in the log in lower case.
  const [entry] = (await rig.requests('startExam')).slice(-1);
  return String(entry.headers.machinekey);
}

describe('the demo server killed and started again mid-exam', () => {
  let rig: Rig & { server: ServerProcess };
  before(async () => {
    rig = await startProcessRig();
  });
  after(async () => {
    await rig.close();
  });

  it('the answers, the clock and the login carry on; only the pending line shows while it is down', async () => {
    const { context, page } = await openHomeAs(rig, wang);
    await enterLathe(page);
    // The socket has to be up before the kill; otherwise its return later on would prove nothing.
    await greeted(rig);
    const machineKey = await machineKeyOf(rig);
    await page.getByRole('radio', { name: '选项A' }).click();
    // The first answer must be on the server before it goes down, so that the second is the one
    // that depends on being kept by the page.
    await until(
      () => savedOnServer(rig, machineKey),
      (saved) => saved.answers.length === 1,
      'the first save',
    );

    await rig.server.kill();
    // The next question opens without a server, so the paper already has to be in the page.
    await page.getByRole('button', { name: '下一题' }).click();
    await page.getByRole('radio', { name: '选项B' }).click();
    await page.getByText(pendingLine).waitFor({ timeout: 10000 });
    await screenshot(page, 'exam-server-down');
    // Read while the server is down, as the upper bound for the clock after the restart.
    const shownWhileDown = await secondsShown(page);

    await rig.server.start();
    // The outbox sends the answer typed while the server was down; the line goes.
    await page.getByText(pendingLine).waitFor({ state: 'detached', timeout: 15000 });
    const saved = await savedOnServer(rig, machineKey);
    // Compares the whole list, so an answer saved twice or in another order fails as well as one
    // that was lost.
    assert.deepEqual(
      saved.answers.map((record) => [record.itemUuid, record.stuAnswer]),
      [
        ['lathe-0101-01', 'A'],
        ['lathe-0101-02', 'B'],
      ],
    );
    // The proctoring socket comes back by itself with the token issued before the kill.
    await greeted(rig);
    // No error dialog or toast was shown on the way.
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    assert.equal(await page.getByText(/失效|失败|错误/).count(), 0);

    // Entering again goes on with the clock where it was and the same app login.
    await page.reload();
    await page.getByRole('button', { name: '在线考试' }).waitFor({ timeout: 15000 });
    await enterLathe(page);
    const shownAfter = await secondsShown(page);
    // The clock may not gain time and may lose less than a minute: from 3580 shown before, values
    // from 3521 to 3580 pass.
    assert.ok(shownAfter <= shownWhileDown && shownAfter > shownWhileDown - 60, `clock ${shownWhileDown} s then ${shownAfter} s`);
    // The full time is 3600 s, and a clock started afresh could already have ticked once, so 3599
    // is rejected too.
    assert.ok(shownAfter < 60 * 60 - 1, 'not the full time again');
    await page.getByRole('button', { name: '下一题' }).click();
    // The option has to come up already checked, which shows that the answer was restored into the
    // sheet and not just kept on the server.
    await page.getByRole('radio', { name: '选项B', checked: true }).waitFor();
    await screenshot(page, 'exam-after-restart');
    await context.close();
  });
});

describe('the end of the exam time', () => {
  const rig = useRig();

  it('reaches examTimeOut and hands the paper in by itself', async () => {
    const { context, page } = await openHomeAs(rig, wang);
    await page.getByRole('button', { name: '在线考试' }).click();
    await page.getByRole('button', { name: lathe.subject }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByText('请阅读考生须知').waitFor();
    // The attempt starts now with seven seconds left, so the sheet's clock runs out soon.
    const [asked] = await until(
      () => rig.requests('getStratSeconds'),
      (list) => list.length > 0,
      'the start countdown',
    );
    // The countdown request already carries the exam key, so the key is known before the page has
    // sent its own startExam.
    const machineKey = String(asked.headers.machinekey);
    const stamp = () => Math.floor(Date.now() / 1000) * 1000;
    // Starting the attempt from the test lets its time be cut before the page enters; the sheet
    // then opens on the short clock instead of the full one.
    await fetch(`${rig.url}api/web-home/feign/machine/startExam?${stamp()}`, { method: 'POST', headers: { machineKey } });
    await fetch(`${rig.url}__test/exam-remaining?cardId=${wang.account}&planItemUuid=${lathe.uuid}&seconds=7`, { method: 'POST' });
    await page.getByRole('button', { name: '进入考试' }).click();
    await page.getByRole('button', { name: '答题卡' }).waitFor({ timeout: 15000 });
    // Has to happen within the seven seconds. It gives the automatic hand-in one record to carry.
    await page.getByRole('radio', { name: '选项A' }).click();

    await page.getByText('🎉 真棒，您完成了一次考试').waitFor({ timeout: 20000 });
    const timeOuts = await rig.requests('examTimeOut');
    // The page may ask more than once, so one request or more is accepted here, while the hand-in
    // below must be a single one.
    assert.ok(timeOuts.length >= 1, 'the sheet asked the server whether the time is up');
    const submits = await rig.requests('submitPaper');
    assert.equal(submits.length, 1);
    // The body is a JSON array, and the comparison shows that it holds the one answered question
    // and no entries for the rest.
    assert.deepEqual(
      (JSON.parse(submits[0].body) as { itemUuid: string }[]).map((record) => record.itemUuid),
      ['lathe-0101-01'],
    );
    await screenshot(page, 'exam-time-out-result');
    await context.close();
  });
});

describe('an exam opened on another device', () => {
  const rig = useRig();

  it('the first device says so once, keeps its answers pending, and sends them after logging in again', async () => {
    const first = await openHomeAs(rig, wang);
    await enterLathe(first.page);
    await greeted(rig);
    await first.page.getByRole('radio', { name: '选项A' }).click();
    await until(
      () => rig.requests('answerItem'),
      (list) => list.length === 1,
      'the first save',
    );

    // Someone else logs into the same sitting with the identity number and the ticket.
    const second = await rig.browser.newContext();
    const stamp = Math.floor(Date.now() / 1000) * 1000;
    // Sent from the test itself with a clientCode of its own, which plays the other device without
    // a second exam page.
    const login = await fetch(
      `${rig.url}api/examination-machine/public/login?${stamp}&appClientType=mobile&cardId=${wang.account}&admissionTicket=${lathe.ticket}&clientCode=KC-OTHER`,
      { method: 'POST' },
    );
    assert.equal(((await login.json()) as { code: number }).code, 200);
    await second.close();
    // The move must be known to the server before the first device answers again; an earlier save
    // could still be accepted and no dialog would come.
    const moves = await until(
      () => proctorList(rig, 'takeovers'),
      (list) => list.length === 1,
      'the proctor sees the move',
    );
    assert.equal(moves[0].cardId, wang.account);

    const { page } = first;
    await page.getByRole('button', { name: '下一题' }).click();
    await page.getByRole('radio', { name: '选项B' }).click();
    await page.getByText(takenOverText).waitFor();
    await screenshot(page, 'exam-taken-over-dialog');
    // Cancelling keeps the candidate on the sheet, so a further answer can be given and its save
    // refused as well.
    await page.getByRole('button', { name: '取消' }).click();
    await page.getByRole('button', { name: '下一题' }).click();
    await page.getByRole('radio', { name: '选项A' }).click();
    // The log counts saves that were sent, whether or not they were accepted: one before the move
    // and two after it.
    await until(
      () => rig.requests('answerItem'),
      (list) => list.length === 3,
      'the later saves',
    );
    // One dialog for all the refused saves; the line says where the answers are and keeps the way on.
    await page.waitForTimeout(500);
    assert.equal(await page.getByText(takenOverText).count(), 0);
    await page.getByText(refusedLine).waitFor();
    await screenshot(page, 'exam-taken-over');

    // The proctor console shows the move.
    const console = await first.context.newPage();
    await console.goto(`${rig.url}proctor?token=${encodeURIComponent(rig.proctorToken)}`);
    await console.getByText(/王晓明（准考证号ZK50567185）的车工.*已在另一台设备登录/).waitFor();
    await screenshot(console, 'proctor-takeover');
    await console.close();

    await page.getByRole('button', { name: '重新登录考试' }).click();
    // The exam screen has to be gone before the list is tapped, as it could still cover the card.
    await page.getByTestId('screen-MachineHomePage').waitFor({ state: 'detached', timeout: 10000 });
    // Logging in again from the list takes the sitting back; the answers kept on the device go out.
    await page.getByRole('button', { name: lathe.subject }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByText('请阅读考生须知').waitFor();
    await page.getByRole('button', { name: '进入考试' }).click();
    await page.getByRole('button', { name: '答题卡' }).waitFor({ timeout: 15000 });
    const machineKey = await machineKeyOf(rig);
    // Three records mean that the two refused answers have joined the one saved before the move.
    const saved = await until(
      () => savedOnServer(rig, machineKey),
      (answers) => answers.answers.length === 3,
      'the kept answers',
    );
    assert.deepEqual(
      saved.answers.map((record) => record.stuAnswer),
      ['A', 'B', 'A'],
    );
    await first.context.close();
  });
});
