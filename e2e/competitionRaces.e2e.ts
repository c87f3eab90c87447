/*
 * Drives the practice pages of a competition in a real browser while the rig delays or drops
 * chosen server answers, then checks what the page settles on. Each test opens its own phone
 * through openHomeAs. Where a switch is used, it has to be set before the tap that sends the
 * request, or the request goes out untouched. Checks that something did not happen come after a
 * fixed pause, because count() and getAttribute() read the page at once.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { openHomeAs, useRig, wang } from './flows';
import { screenshot } from './harness';

/**
 * Has to start on the home page. It returns once an item is on screen, so a switch set afterwards
 * applies to later requests.
 */
async function openPractice(page: Page, tab: '正在练习' | '历史练习', button: string) {
  await page.getByRole('button', { name: '技能竞赛' }).first().click();
  await page.getByTestId('screen-CompetitionPage').waitFor();
  await page.getByRole('link', { name: '2026年焊工职业技能竞赛随机练习' }).click();
  await page.getByTestId('screen-CompetitionTabPage').waitFor();
  // The tab page opens on the current practices, so just the history tab needs a tap.
  if (tab === '历史练习') await page.getByRole('tab', { name: tab }).click();
  await page.getByRole('button', { name: button }).click();
  await page.getByTestId('screen-CompetitionItemPage').waitFor();
  await page.getByTestId('practice-item').waitFor();
}

/**
 * The position is part of the button's accessible name, so waiting for "3/10题" checks the current
 * item and the total together.
 */
const counter = (page: Page, text: string) => page.getByRole('button', { name: `试题导航 ${text}` });

describe('practice answers reach the item and the tab that asked', () => {
  const rig = useRig();

  it('a late current-practice list does not land under the history tab', async () => {
    const { context, page } = await openHomeAs(rig, wang);
    await page.getByRole('button', { name: '技能竞赛' }).first().click();
    await page.getByTestId('screen-CompetitionPage').waitFor();
    // Set before the link is tapped, since opening the tab page already asks for this list.
    await rig.setSwitch('listRandomPlanPractice', { delayMs: 1500, times: 1 });
    await page.getByRole('link', { name: '2026年焊工职业技能竞赛随机练习' }).click();
    await page.getByTestId('screen-CompetitionTabPage').waitFor();
    await page.getByRole('tab', { name: '历史练习' }).click();
    await page.getByText('第二期练习').waitFor();
    // Past the held answer of the current practices.
    await page.waitForTimeout(2000);
    // 第三期练习 is a current practice. Its list was held for 1500 ms and the pause lasted 2000 ms, so
    // a misplaced list would show by now.
    assert.equal(await page.getByText('第三期练习').count(), 0);
    await context.close();
  });

  it('tapping item 2 then item 3 with item 2 late ends on item 3', async () => {
    const { context, page } = await openHomeAs(rig, wang);
    await openPractice(page, '正在练习', '去练习第三期练习');
    await counter(page, '1/10题').waitFor();
    await counter(page, '1/10题').click();
    // With times: 1 the delay is used up by item 2, and item 3 is answered at full speed and
    // arrives first.
    await rig.setSwitch('getRandomItem', { delayMs: 1500, times: 1 });
    await page.getByRole('button', { name: '第2题' }).click();
    await page.getByRole('button', { name: '第3题' }).click();
    await counter(page, '3/10题').waitFor();
    await page.waitForTimeout(2000);
    // The first wait shows that item 3 arrived; this one, after the 1500 ms delay has run out,
    // shows that the late item 2 did not replace it.
    await counter(page, '3/10题').waitFor();
    assert.equal(await counter(page, '2/10题').count(), 0);
    await context.close();
  });

  it('a grading whose answer was lost shows the item graded after all', async () => {
    const { context, page } = await openHomeAs(rig, wang);
    await openPractice(page, '正在练习', '去练习第三期练习');
    await counter(page, '1/10题').waitFor();
    await page.getByRole('radio', { name: '选项B' }).click();
    // Every time: Chromium sends a request again when its connection breaks before an answer.
    await rig.setSwitch('getRandomAnswer', { drop: true });
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByText('网络异常，请检查网络稳定性！').waitFor();
    // Cleared while the alert is still open, so that whatever follows its 确定 can get an answer.
    await rig.clearSwitches();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await page.getByText('我的答案：B').waitFor();
    await page.getByTestId('answer-block').waitFor();
    await screenshot(page, 'races-practice-regraded');
    await context.close();
  });

  it('an ended practice under review takes no answer and sends no grading', async () => {
    const { context, page } = await openHomeAs(rig, wang);
    await openPractice(page, '历史练习', '去查看第二期练习');
    await counter(page, '4/8题').waitFor();
    await page.getByRole('button', { name: '工具' }).click();
    await page.getByRole('checkbox', { name: '自动出答案' }).click();
    await page.getByRole('button', { name: '工具' }).click();
    const item = page.getByTestId('practice-item');
    const text = item.getByRole('textbox');
    // Item 4 may be a text or a choice question, so either kind is tried.
    if ((await text.count()) > 0) {
      await text.first().click();
      await page.keyboard.type('焊接');
      assert.equal(await text.first().inputValue(), '');
    } else {
      const option = item.getByRole('radio').or(item.getByRole('checkbox')).first();
      await option.click();
      await page.waitForTimeout(600);
      assert.equal(await option.getAttribute('aria-checked'), 'false');
    }
    await page.waitForTimeout(300);
    // No grading may have gone out, even with 自动出答案 ticked and an answer attempted.
    assert.deepEqual(await rig.requests('getRandomAnswer'), []);
    await context.close();
  });
});
