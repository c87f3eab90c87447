/*
 * Checks how the answer sheet guards itself, by running the same steps on a proctored exam and on
 * a practice paper. Both tests walk to a text question, try paste, copy and the context menu, then
 * leave full screen. The proctored one must block the first three and report the departure to the
 * server; the practice one must allow them and report nothing. The evidence comes from the
 * browser's own state (clipboard, fullscreenElement) and from the requests the rig has logged.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { li, openHomeAs, planCard, until, useRig, wang } from './flows';
import { screenshot, type Rig } from './harness';

// The proctored paper guards itself: full screen, no clipboard, no context menu; leaving full
// screen is leaving the exam. The practice paper, the same sheet, is left alone.

// The cut-screen control is on; no face checks.
const lathe = '车工（四级/中级工）理论知识考试';
const leaveWarning = '请勿离开考试界面,违规次数过多将被强制交卷!';
/**
 * Differs from anything typed in the tests, so finding it in a box or in a save can come from a
 * paste alone.
 */
const copied = '别处抄来的答案';

async function sheetShown(page: Page) {
  await page.getByRole('button', { name: '答题卡' }).waitFor({ timeout: 20000 });
}

const inFullScreen = (page: Page) => page.evaluate(() => document.fullscreenElement !== null);

/** "下一题" until the question is a text box. */
async function toTextBox(page: Page, label = '答案') {
  // A locator is looked up again at each use, so this one follows the sheet from question to
  // question.
  const box = page.getByLabel(label, { exact: true });
  // Taps at most 30 times, and not at all if the current question already has the box. If none
  // turns up, the wait below fails the test.
  for (let i = 0; i < 30 && (await box.count()) === 0; i += 1) await page.getByRole('button', { name: '下一题' }).click();
  await box.waitFor();
  return box;
}

async function grantClipboard(context: BrowserContext, rig: Rig) {
  // Reading and writing the clipboard from script both need permission. The origin is written
  // without a trailing slash, so the one at the end of rig.url is cut off.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: rig.url.replace(/\/$/, '') });
}

const writeClipboard = (page: Page, text: string) => page.evaluate((value) => navigator.clipboard.writeText(value), text);
const readClipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** Whether a context menu asked for inside the box would open (false: the page stopped it). */
const contextMenuOpens = (page: Page, label: string) =>
  page
    .getByLabel(label, { exact: true })
    .evaluate((box) => box.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true })));

describe('the integrity of a proctored paper', () => {
  // Both tests count requests from zero although the first ends with two departures logged, so
  // they depend on the rig starting each test with an empty log.
  const rig = useRig();

  it('proctored: full screen from "进入考试", no paste or copy, and leaving full screen is a departure', async () => {
    const { context, page } = await openHomeAs(rig, li);
    await grantClipboard(context, rig);
    await page.getByRole('button', { name: '在线考试' }).click();
    await page.getByRole('button', { name: lathe }).click();
    await page.getByRole('button', { name: '确认' }).click();
    const enter = page.getByRole('button', { name: '进入考试' });
    await until(async () => (await enter.getAttribute('aria-disabled')) !== 'true', '"进入考试" enabled');
    await enter.click();
    await sheetShown(page);
    // Asked from the touch on "进入考试": no further touch needed.
    await until(() => inFullScreen(page), 'full screen');
    assert.equal(await page.getByText(/已退出全屏/).count(), 0);

    const box = await toTextBox(page);
    await box.click();
    // Gives the box known content: a paste would change "ab", and the copy further down has
    // something it could take.
    await page.keyboard.type('ab');
    await writeClipboard(page, copied);
    await page.keyboard.press('Control+V');
    // A refused paste gives no signal to wait for, so a working one gets time to show.
    await page.waitForTimeout(300);
    assert.equal(await box.inputValue(), 'ab', 'the paste did nothing');
    // Nor does anything leave the box: the clipboard keeps what it held.
    await page.keyboard.press('Control+A');
    // Had the copy worked, the clipboard would now hold "ab" instead of the text written before.
    await page.keyboard.press('Control+C');
    assert.equal(await readClipboard(page), copied);
    assert.equal(await contextMenuOpens(page, '答案'), false);
    const saves = await rig.requests('answerItem');
    // every() is true for an empty list, so the length check makes sure that typing "ab" did
    // produce saves to look at.
    assert.ok(saves.length > 0 && saves.every((save) => !save.query.stuAnswer.includes(copied)), 'no pasted text was saved');
    await screenshot(page, 'exam-integrity-full-screen');

    // Leaving full screen: recorded as a departure at once; back in full screen, the warning.
    assert.deepEqual(await rig.requests('recordCutTimes'), []);
    await page.evaluate(() => document.exitFullscreen());
    await page.getByText(/已退出全屏/).waitFor();
    // Polled, because the request may reach the server after the notice is already on screen.
    await until(async () => (await rig.requests('recordCutTimes')).length === 1, 'the departure recorded');
    // The departure is logged while the candidate is still out; countLastCutTime is asked on the
    // way back, so it has to be empty here.
    assert.deepEqual(await rig.requests('countLastCutTime'), []);
    await screenshot(page, 'exam-integrity-left-full-screen');

    // Browsers grant full screen on a user's gesture, so this has to be a real click and not a
    // script call.
    await page.getByRole('button', { name: '返回全屏' }).click();
    await until(() => inFullScreen(page), 'back in full screen');
    await page.getByText(leaveWarning).waitFor();
    assert.equal((await rig.requests('countLastCutTime')).length, 1);
    // Coming back must not count as another departure: one exit gives one recordCutTimes and one
    // countLastCutTime.
    assert.equal((await rig.requests('recordCutTimes')).length, 1);
    assert.equal(await page.getByText(/已退出全屏/).count(), 0);
    await screenshot(page, 'exam-integrity-back-warned');

    // The candidate's next touch anywhere also brings full screen back.
    await page.evaluate(() => document.exitFullscreen());
    await page.getByText(/已退出全屏/).waitFor();
    // One tap has two effects here: it moves to the next question and gives the page the gesture
    // it needs for full screen.
    await page.getByRole('button', { name: '下一题' }).click();
    await until(() => inFullScreen(page), 'full screen at the next touch');
    await until(async () => (await rig.requests('countLastCutTime')).length === 2, 'the second return asked about');
    assert.equal((await rig.requests('recordCutTimes')).length, 2);
    await context.close();
  });

  it('practice: no full screen, the paste goes in, and leaving full screen is nothing', async () => {
    const { context, page } = await openHomeAs(rig, wang);
    await grantClipboard(context, rig);
    await page.getByRole('button', { name: '在线学考', exact: true }).first().click();
    await planCard(page, '质量管理基础').click();
    const tab = page.getByRole('tab', { name: '考试试题' });
    await tab.waitFor();
    await tab.click();
    await page.getByRole('button', { name: '质量管理练习', exact: true }).click();
    await page.getByRole('button', { name: '点击开始考试' }).click();
    await sheetShown(page);
    // Full screen would come a moment after the sheet, so an immediate check could pass too early.
    await page.waitForTimeout(500);
    assert.equal(await inFullScreen(page), false);

    const box = await toTextBox(page);
    await box.click();
    await writeClipboard(page, copied);
    await page.keyboard.press('Control+V');
    await until(async () => (await box.inputValue()) === copied, 'the paste in the box');
    // The clipboard still holds the pasted text. Without overwriting it, the check below would
    // pass even if the copy did nothing.
    await writeClipboard(page, '');
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Control+C');
    assert.equal(await readClipboard(page), copied, 'copying works here');
    assert.equal(await contextMenuOpens(page, '答案'), true);

    // Full screen the page itself took (a touch of the candidate's), then left.
    await page.evaluate(() =>
      document.addEventListener('pointerup', () => void document.documentElement.requestFullscreen(), { once: true, capture: true }),
    );
    // This click supplies the pointerup that the listener waits for. The listener runs once, so
    // later touches do not take full screen again.
    await page.getByRole('button', { name: '上一题' }).click();
    await until(() => inFullScreen(page), 'full screen taken by the page');
    await page.evaluate(() => document.exitFullscreen());
    // Leaves time for a notice or a request to appear before the checks that there is none.
    await page.waitForTimeout(500);
    assert.equal(await page.getByText(/已退出全屏/).count(), 0);
    assert.equal(await page.getByText(leaveWarning).count(), 0);
    assert.deepEqual(await rig.requests('recordCutTimes'), []);
    await screenshot(page, 'practice-integrity-untouched');
    await context.close();
  });
});
