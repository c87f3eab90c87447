/*
 * Takes a proctored exam through late, lost and unanswered requests, and checks the figure
 * question, the result charts and the face-check window. Helpers lead from the home page to the
 * answer sheet: openExam stops at the exam's own screen, because from there one exam goes through
 * a face check and the other through enterWithoutChecks. Faults come from two sides: test calls
 * change how the server behaves, while page routes stop or hold requests inside the browser. The
 * request log tells the two apart, since a request aborted in the browser never reaches it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { BrowserContext, Page, Route } from 'playwright-core';

import { confirmHandIn, goToQuestion, openHomeAs, until as pollUntil, useRig, wang } from './flows';
import { screenshot, type Rig } from './harness';

/**
 * Fixes the limit and the interval of the shared polling helper for this suite, so its callers
 * give just a condition and a name.
 */
const until = (condition: () => Promise<boolean>, what: string) => pollUntil(condition, what, 20000, 200);

// The proctored exam where the network or the server lets it down, and the pieces a candidate
// reads: the figure question, the result charts, the face-check window.

const cameraArgs = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];

const exams = {
  electrician: { uuid: 'plan-item-elec-01', subject: '低压电工作业安全技术理论考试' },
  lathe: { uuid: 'plan-item-lathe-01', subject: '车工（四级/中级工）理论知识考试' },
};

const pendingLine = '网络异常，答案已暂存本机，网络恢复后自动提交';
const networkAlert = '网络异常，请检查网络稳定性！';

async function openExam(page: Page, subject: string) {
  await page.getByRole('button', { name: '在线考试' }).click();
  await page.getByTestId('screen-MachineListPage').waitFor();
  await page.getByRole('button', { name: subject }).click();
  await page.getByTestId('screen-MachineHomePage').waitFor();
}

async function sheetShown(page: Page) {
  await page.getByRole('button', { name: '答题卡' }).waitFor({ timeout: 20000 });
}

async function enterWithoutChecks(page: Page) {
  await page.getByRole('button', { name: '确认' }).click();
  await page.getByText('请阅读考生须知').waitFor();
  const enter = page.getByRole('button', { name: '进入考试' });
  // Polls up to 100 times with 100 ms between, about 10 s in all. The loop ends without an error
  // when the button stays disabled; the click or the wait for the sheet then fails instead.
  for (let i = 0; i < 100 && (await enter.getAttribute('aria-disabled')) === 'true'; i += 1) await page.waitForTimeout(100);
  await enter.click();
  await sheetShown(page);
}

async function resultShown(page: Page) {
  await page.getByText('🎉 真棒，您完成了一次考试').waitFor({ timeout: 20000 });
}

async function waitForSocket(rig: Rig, cardId: string) {
  for (let i = 0; i < 150; i += 1) {
    const response = await fetch(`${rig.url}proctor/candidates?token=${encodeURIComponent(rig.proctorToken)}`);
    const list = (await response.json()) as { cardId: string; greeted: boolean }[];
    // Being listed is not enough; the entry must also be greeted before an order is sent. With 150
    // tries 200 ms apart, this allows about 30 s plus the time of the requests.
    if (list.some((entry) => entry.cardId === cardId && entry.greeted)) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  assert.fail('the candidate never connected to the proctoring socket');
}

async function proctorOrder(context: BrowserContext, rig: Rig, button: string, name: string) {
  const console = await context.newPage();
  await console.goto(`${rig.url}proctor?token=${encodeURIComponent(rig.proctorToken)}`);
  // The console asks before it ends an exam (its own test is in exam.e2e.ts).
  console.once('dialog', (dialog) => dialog.accept());
  // The dialog handler is registered before this click because Playwright dismisses a dialog that
  // has no listener, and the order would then not be confirmed.
  await console
    .getByRole('button', { name: `${button} ${name}` })
    .first()
    .click();
  // The page is closed only after the console reports the order as sent, so closing cannot cut it
  // short.
  await console.getByRole('status').getByText(`已向${name}发送：${button}`).waitFor();
  await console.close();
}

/** The saves the server got for one question, in order. */
async function savesOf(rig: Rig, itemUuid: string) {
  return (await rig.requests('answerItem')).filter((entry) => entry.query.itemUuid === itemUuid);
}

describe('the proctored exam, reviewed', () => {
  // The Chromium switches supply a fake camera and answer the permission prompt, so the face check
  // runs without a device or a person.
  const rig = useRig({ chromiumArgs: cameraArgs });

  it('a socket token answered after the paper still opens the socket: the proctor can force the hand-in', async () => {
    // Has to be set before the exam is entered, as it changes the order in which the server
    // answers the two calls checked below.
    await fetch(`${rig.url}__test/socket-token-after-paper?on=1`, { method: 'POST' });
    const { context, page } = await openHomeAs(rig, wang);
    await openExam(page, exams.lathe.subject);
    await enterWithoutChecks(page);
    await page.getByRole('radio', { name: '选项A' }).click();
    await waitForSocket(rig, wang.account);
    // Both calls must be in the log; an empty log would leave the first element undefined and fail
    // the assertion after it.
    const [token] = await rig.requests('securitySocketToken');
    const [answers] = await rig.requests('downloadAnswerSign');
    assert.ok(token && answers, 'both chains ran');
    await proctorOrder(context, rig, '强制交卷', wang.nickName);
    await resultShown(page);
    await context.close();
  });

  it('the figure question shows its whole picture; a second attempt shows its own analysis', async () => {
    const { context, page } = await openHomeAs(rig, wang);
    await openExam(page, exams.electrician.subject);
    // This candidate's face matches at once; the notice enters by itself.
    await page.getByText('请阅读考生须知').waitFor({ timeout: 20000 });
    await sheetShown(page);

    await goToQuestion(page, 22);
    const stem = page.frameLocator('iframe').first();
    const picture = stem.getByRole('img', { name: '串联电路图' });
    await picture.waitFor();
    // Gives the frame time to settle its height after the picture has loaded, before either box is
    // measured.
    await page.waitForTimeout(800);
    // Playwright gives both boxes relative to the main page, even for an element inside a frame,
    // so their edges can be compared directly.
    const frameBox = await page.locator('iframe').first().boundingBox();
    const pictureBox = await picture.boundingBox();
    assert.ok(frameBox && pictureBox);
    // The extra pixel allows for fractional sizes. With a frame from 200 to 500, a picture may end
    // at 501 but not at 502.
    assert.ok(pictureBox.y + pictureBox.height <= frameBox.y + frameBox.height + 1, 'the picture ends inside its box');
    // A picture squeezed to almost nothing would also lie inside the frame, so its height is
    // checked too.
    assert.ok(pictureBox.height >= 149, 'drawn at its own height');
    await screenshot(page, 'exam-figure-question');
    // The larger text sizes keep the whole stem too.
    for (let i = 0; i < 4; i += 1) await page.getByRole('button', { name: '放大字体' }).click();
    await page.waitForTimeout(800);
    // A bounding box is a snapshot, so both are measured again after the text has grown.
    const largeFrame = await page.locator('iframe').first().boundingBox();
    const largePicture = await picture.boundingBox();
    assert.ok(largeFrame && largePicture && largePicture.y + largePicture.height <= largeFrame.y + largeFrame.height + 1);
    await screenshot(page, 'exam-figure-question-large');
    // As many steps down as there were up, which brings the text back to its starting size for the
    // rest of the test.
    for (let i = 0; i < 4; i += 1) await page.getByRole('button', { name: '缩小字体' }).click();

    // Typing stops at 40 characters, and the count says so.
    await page.getByLabel('答案', { exact: true }).fill('2');
    await page.getByText('1/40', { exact: true }).waitFor();

    await confirmHandIn(page);
    await resultShown(page);
    // The charts have to be drawn in this attempt; otherwise their absence after the second one
    // would show nothing.
    await page.getByRole('img', { name: '知识结构得分分布图' }).waitFor();
    await screenshot(page, 'exam-result-charts');
    assert.equal(await page.getByText('验证通过').count(), 0, 'no toast over the charts');

    // The second attempt in the same app run; its analysis never arrives.
    await page.route('**/paperAnalysis**', (route: Route) => route.abort());
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByTestId('screen-MachineListPage').waitFor();
    await page.getByRole('button', { name: exams.lathe.subject }).click();
    await enterWithoutChecks(page);
    await confirmHandIn(page);
    await resultShown(page);
    await page.getByText('知识结构得分分布图').waitFor();
    await page.waitForTimeout(1000);
    // The analysis request is aborted, so a chart seen now could come only from the attempt
    // before. The pattern matches the end of the name and so covers other charts with the same
    // ending, and the pause above gives a late one time to appear.
    assert.equal(await page.getByRole('img', { name: /得分分布图$/ }).count(), 0, 'no charts of the earlier attempt');
    await context.close();
  });

  it('the face-check window closes on the web, back to the wait stage', async () => {
    // Scripts three failed matches for this candidate, so the window stays open long enough to be
    // closed by hand.
    await fetch(`${rig.url}__test/face-script?cardId=${wang.account}&answers=false,false,false`, { method: 'POST' });
    const { context, page } = await openHomeAs(rig, wang);
    await openExam(page, exams.electrician.subject);
    await page.getByText('身份验证').waitFor({ timeout: 15000 });
    await screenshot(page, 'exam-face-check-window');
    await page.getByRole('button', { name: '关闭验证' }).click();
    await page.getByText('身份验证').waitFor({ state: 'detached' });
    await page.getByText('考试信息').waitFor();
    // The name is matched by its beginning, which allows for further text on the button.
    await page.getByRole('button', { name: /^开始验证/ }).waitFor();
    // The window slides away.
    await screenshot(page, 'exam-face-check-closed');
    await context.close();
  });

  it('a save lost on one phone: the second phone resumes with it once the first phone started again', async () => {
    const first = await openHomeAs(rig, wang);
    await openExam(first.page, exams.lathe.subject);
    await enterWithoutChecks(first.page);
    // The route belongs to this page alone, so the server and the second phone are not affected by
    // it.
    await first.page.route('**/answerItem**', (route: Route) => route.abort());
    await first.page.getByRole('radio', { name: '选项B' }).click();
    await first.page.getByText(pendingLine).waitFor();
    assert.equal(await first.page.getByText(networkAlert).count(), 0, 'no alert for a background save');
    await screenshot(first.page, 'exam-save-pending');
    // Proves that the answer was really lost on the way and exists just on the first phone.
    assert.deepEqual(await savesOf(rig, 'lathe-0101-01'), []);

    // The first phone's next start sends what the server lacks.
    await first.page.unroute('**/answerItem**');
    // The route is lifted before the reload so that the resend can pass. The reload drops what the
    // page held in memory, so the answer has to come from the phone's storage.
    await first.page.reload();
    await openExam(first.page, exams.lathe.subject);
    await enterWithoutChecks(first.page);
    // Accepts B among several saves, as the page may send the same answer more than once.
    await until(async () => (await savesOf(rig, 'lathe-0101-01')).some((entry) => entry.query.stuAnswer === 'B'), 'the lost save');

    // A fresh profile on another phone starts from the server's copy.
    const second = await openHomeAs(rig, wang);
    await openExam(second.page, exams.lathe.subject);
    await enterWithoutChecks(second.page);
    // The second phone never chose an answer, so a checked option can come only from the server.
    assert.equal(await second.page.getByRole('radio', { name: '选项B' }).getAttribute('aria-checked'), 'true');
    await first.context.close();
    await second.context.close();
  });

  it('the server silent for 40 s: no stack of dialogs, one pending line, every answer there before the hand-in', async () => {
    const { context, page } = await openHomeAs(rig, wang);
    await openExam(page, exams.lathe.subject);
    await enterWithoutChecks(page);

    // Every exam request from now on waits 40 s for an answer; the client gives up after 30.
    let silent = true;
    // The flag is read when a request arrives. Requests already held when it changes still wait
    // out their 40 s, while later ones pass at once.
    await page.route('**/api/web-home/**', async (route: Route) => {
      if (!silent) return route.continue();
      await new Promise((resolve) => setTimeout(resolve, 40000));
      // By now the client may have given the request up, and continuing it can then fail; the
      // error is swallowed so that it does not end the test.
      await route.continue().catch(() => undefined);
    });
    const chosen = ['B', 'A', 'B'];
    for (const code of chosen) {
      await page
        .getByRole('radio', { name: '选项' + code })
        .first()
        .click();
      await page.getByRole('button', { name: '下一题' }).click();
    }
    // The limit is longer than the client's 30 s, because the line appears only after a save has
    // been given up.
    await page.getByText(pendingLine).waitFor({ timeout: 40000 });
    assert.equal(await page.getByText(networkAlert).count(), 0, 'no network alert for the saves');
    await screenshot(page, 'exam-server-silent');

    // The server is back: the pending answers go out by themselves, and the line goes.
    silent = false;
    await page.getByText(pendingLine).waitFor({ state: 'detached', timeout: 50000 });
    const saved = await rig.requests('answerItem');
    // The index gives the question: i = 0 looks for B on lathe-0101-01, i = 1 for A on
    // lathe-0101-02. One matching save is enough, since a held request and its resend may both
    // arrive.
    for (const [i, code] of chosen.entries()) {
      assert.ok(
        saved.some((entry) => entry.query.itemUuid === `lathe-0101-0${i + 1}` && entry.query.stuAnswer === code),
        `question ${i + 1} reached the server`,
      );
    }
    // Checked before the hand-in, so the answers found above cannot have come along with the
    // paper.
    assert.deepEqual(await rig.requests('submitPaper'), []);
    await confirmHandIn(page);
    await resultShown(page);
    await context.close();
  });
});
