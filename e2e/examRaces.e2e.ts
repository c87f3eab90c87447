/*
 * Checks the exam flow where a request fails, comes late or is asked for twice. Switches on the
 * rig make a named server call fail or wait, and the test then counts in the request log what the
 * page sent. The notice tests share noticeOfLathe, which stops just before the exam starts, so
 * that a switch can be set before the call it is meant for. Orders and the socket check go
 * straight to the server with the proctor's token, beside the candidate's page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { confirmHandIn, openHomeAs, until, useRig, wang } from './flows';
import { screenshot, type Rig } from './harness';

const lathe = { uuid: 'plan-item-lathe-01', subject: '车工（四级/中级工）理论知识考试' };

/**
 * Waits for an exam card as well as the screen, because the screen also appears when loading the
 * list has failed.
 */
async function openExamList(page: Page) {
  await page.getByRole('button', { name: '在线考试' }).click();
  await page.getByTestId('screen-MachineListPage').waitFor();
  await page.getByRole('button', { name: lathe.subject }).waitFor();
}

/**
 * fetch resolves for error statuses too, so a refused order has to be turned into a failure here;
 * otherwise the test would wait for a hand-in that nobody ordered.
 */
async function sendOrder(rig: Rig, code: string) {
  const response = await fetch(`${rig.url}proctor/orders?token=${encodeURIComponent(rig.proctorToken)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ cardId: wang.account, code }),
  });
  assert.ok(response.ok, `the order ${code} was refused: ${response.status}`);
}

/**
 * Asks the proctor's candidate list until this candidate is on it. An order sent earlier could
 * find no connected page.
 */
async function waitForSocket(rig: Rig) {
  await until(
    async () => {
      const response = await fetch(`${rig.url}proctor/candidates?token=${encodeURIComponent(rig.proctorToken)}`);
      const list = (await response.json()) as { cardId: string }[];
      return list.some((entry) => entry.cardId === wang.account);
    },
    'the proctoring socket',
    20000,
    200,
  );
}

describe('the exam list', () => {
  const rig = useRig();

  it('a failed list says so, and 重新加载 shows the exams', async () => {
    const { context, page } = await openHomeAs(rig, wang);
    // Set before the list opens, since opening it sends the request. With times: 1 the failure is
    // used up by the first load and the retry gets a normal answer.
    await rig.setSwitch('queryMachine', { fail: 'html500', times: 1 });
    await page.getByRole('button', { name: '在线考试' }).click();
    await page.getByTestId('screen-MachineListPage').waitFor();
    const retry = page.getByRole('button', { name: '重新加载' });
    await retry.waitFor();
    // A failed load must not look like an empty list.
    assert.equal(await page.getByText('暂无数据').count(), 0);
    await screenshot(page, 'exam-list-failed');
    await retry.click();
    await page.getByRole('button', { name: lathe.subject }).waitFor();
    // Two requests are the failed load and the tap on retry; a page that repeated the load by
    // itself would raise the count.
    assert.equal((await rig.requests('queryMachine')).length, 2);
    await context.close();
  });
});

describe('the notice stage and the forced hand-in', () => {
  const rig = useRig();

  async function noticeOfLathe() {
    const phone = await openHomeAs(rig, wang);
    await openExamList(phone.page);
    await phone.page.getByRole('button', { name: lathe.subject }).click();
    await phone.page.getByRole('button', { name: '确认' }).click();
    await phone.page.getByText('请阅读考生须知').waitFor();
    return phone;
  }

  async function enabled(page: Page, name: string) {
    const button = page.getByRole('button', { name });
    // The button is in the page while it is still disabled, so its state is polled. A missing
    // attribute reads as null, which differs from 'true' and counts as enabled.
    await until(async () => (await button.getAttribute('aria-disabled')) !== 'true', `${name} enabled`, 15000, 100);
    return button;
  }

  it('a failed exam start lets the candidate tap 进入考试 again', async () => {
    const { context, page } = await noticeOfLathe();
    const enter = await enabled(page, '进入考试');
    await rig.setSwitch('startExam', { fail: 'html500', times: 1 });
    await enter.click();
    await until(async () => (await rig.requests('startExam')).length === 1, 'the first start');
    // The request is logged before the page has dealt with its answer. Without the pause,
    // enabled() could read the button's state from before the failure was handled.
    await page.waitForTimeout(1000);
    const again = await enabled(page, '进入考试');
    await screenshot(page, 'exam-start-failed-again');
    await again.click();
    await page.getByRole('button', { name: '答题卡' }).waitFor({ timeout: 15000 });
    await context.close();
  });

  it('two hand-in orders while the first is on its way hand the paper in once', async () => {
    const { context, page } = await noticeOfLathe();
    await (await enabled(page, '进入考试')).click();
    await page.getByRole('button', { name: '答题卡' }).waitFor({ timeout: 15000 });
    await waitForSocket(rig);
    // The delay keeps the first hand-in unanswered for 2.5 s, which is the time in which the
    // second order has to arrive.
    await rig.setSwitch('submitPaper', { delayMs: 2500 });
    // The second order comes before the first hand-in reached the server.
    await Promise.all([sendOrder(rig, 'SOCKET_FORCE_SUBMIT'), sendOrder(rig, 'SOCKET_FORCE_SUBMIT')]);
    await page.getByText('🎉 真棒，您完成了一次考试').waitFor({ timeout: 20000 });
    // A second hand-in would need a moment to reach the log, so the count is not read at once.
    await page.waitForTimeout(1000);
    assert.equal((await rig.requests('submitPaper')).length, 1);
    await context.close();
  });

  it('a slow socket token: the candidate answers and hands in meanwhile, and the late token opens no socket', async () => {
    const { context, page } = await noticeOfLathe();
    const sockets: string[] = [];
    // Playwright does not repeat past events, so the listener has to be in place before the exam
    // is entered.
    page.on('websocket', (socket) => sockets.push(socket.url()));
    const heldMs = 10000;
    await rig.setSwitch('securitySocketToken', { delayMs: heldMs, times: 1 });
    // Taken before the click, so a token asked for on entering cannot be answered sooner than 10 s
    // after this moment. A hand-in finished within that time therefore came first.
    const entered = Date.now();
    await (await enabled(page, '进入考试')).click();
    await page.getByRole('button', { name: '答题卡' }).waitFor({ timeout: 15000 });
    // Nothing covers the sheet while the token is on its way.
    await page.getByRole('radio', { name: '选项A' }).click({ timeout: 3000 });
    // The click above waits until the option can receive it. Its 3 s limit is well below the 10 s
    // hold, so a cover that stayed until the token came would have failed it.
    await screenshot(page, 'exam-slow-socket-token');
    await confirmHandIn(page);
    await page.getByText('🎉 真棒，您完成了一次考试').waitFor({ timeout: 20000 });
    assert.equal((await rig.requests('securitySocketToken')).length, 1);
    assert.ok(Date.now() - entered < heldMs, 'the hand-in came before the token');
    // Waits until 1.5 s after the token is due, counted from the entry. If the hand-in is done
    // 6,000 ms after entering, this waits 10,000 + 1,500 - 6,000 = 5,500 ms, time enough for a
    // late socket to be recorded.
    await page.waitForTimeout(entered + heldMs + 1500 - Date.now());
    assert.deepEqual(
      sockets.filter((url) => url.includes('websocket/machine')),
      [],
    );
    await context.close();
  });
});
