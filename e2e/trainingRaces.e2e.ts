/*
 * Forces answers to arrive late or fail and checks that the training screens still end in the
 * right state. Each test sets a switch on the rig for one request, acts while that request is
 * pending or has failed, and then reads both the screen and the rig's log. The switch has to be
 * set after earlier requests to the same path and before the step that sends the one it is meant
 * for. Fixed pauses outlast the delays, so that a late effect has time to appear.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { openHomeAs, openPlans, planCard, until, useRig, wang } from './flows';
import { screenshot } from './harness';

const plans = {
  safety: '安全生产通用知识 _ 三级/高级工',
  weld: '焊工（四级/中级工）认证培训',
  elec: '电工（三级/高级工）认证培训',
};

/**
 * Gives an empty string while there is no video element, so a match against it fails plainly and
 * does not throw.
 */
const videoSource = (page: Page) => page.evaluate(() => document.querySelector('video')?.src ?? '');

describe('training answers reach only the screen and the choice that asked', () => {
  const rig = useRig();

  it("a chapter chosen while the plan's entry chapter is on its way stays chosen", async () => {
    const { page, context } = await openHomeAs(rig, wang);
    await openPlans(page, '在线学考');
    await rig.setSwitch('getSomeoneResourceCover', { delayMs: 2500, times: 1 });
    await planCard(page, plans.safety).click();
    await page.getByTestId('screen-OnlineExamListPage').waitFor();
    await page.getByRole('button', { name: /^危险源辨识/ }).click();
    await page.waitForFunction(() => /\/media\/training\/lecture-hd\.mp4$/.test(document.querySelector('video')?.src ?? ''));
    // The entry chapter's answer comes in after the choice and must not take the player back.
    await until(async () => (await rig.requests('getSomeoneResourceCover')).length === 1, 'the entry chapter asked');
    // Longer than the 2.5 s delay, so the entry chapter's answer has arrived before the source is
    // read.
    await page.waitForTimeout(3500);
    assert.match(await videoSource(page), /\/media\/training\/lecture-hd\.mp4$/);
    // The single address asked for is the chosen chapter's; the late answer did not even start
    // loading the other one.
    assert.deepEqual(
      (await rig.requests('getPlaybackAddress')).map((request) => request.query.jobUuid),
      ['online-safety-c2'],
    );
    await screenshot(page, 'training-races-chosen-chapter');
    await context.close();
  });

  it('a next page that failed says so under the plans and loads on retry, before any page after it', async () => {
    const { page, context } = await openHomeAs(rig, wang);
    await openPlans(page, '在线学考');
    await planCard(page, plans.safety).waitFor();
    // Set after the first page is on screen, so the failure falls on the second page.
    await rig.setSwitch('pageMyOnlineTraPlan', { fail: 'html500', times: 1 });
    const list = page.getByTestId('plan-list');
    await list.hover();
    await until(async () => {
      await page.mouse.wheel(0, 1500);
      return (await list.getByText('加载失败').count()) > 0;
    }, 'the failed page');
    assert.equal(await page.getByText('没有更多了（-.-）').count(), 0);
    await screenshot(page, 'training-races-next-page-failed');
    await list.getByRole('button', { name: '重新加载' }).click();
    await planCard(page, '仪表维修工岗位技能提升').waitFor();
    await page.mouse.wheel(0, 1500);
    await page.getByText('没有更多了（-.-）').waitFor();
    // The second 2 is the retry. A 3 between them would mean that scrolling had gone past the
    // failed page and left a gap in the list.
    assert.deepEqual(
      (await rig.requests('pageMyOnlineTraPlan')).map((request) => request.query.pageNo),
      ['1', '2', '2'],
    );
    await context.close();
  });

  it('a second tap on the password sheet sends one check and opens one occupation page', async () => {
    const { page, context } = await openHomeAs(rig, wang);
    await openPlans(page, '认证培训');
    await page.getByRole('button', { name: plans.elec }).click();
    await page.getByText('请输密令').waitFor();
    await page.getByLabel('请输入...').fill('DG2027');
    // The delay keeps the first check pending while the second tap lands; with a quick answer the
    // two taps would not overlap.
    await rig.setSwitch('verificationStaffPass', { delayMs: 1200, times: 1 });
    const confirm = page.getByRole('button', { name: '确定' });
    await confirm.click();
    await confirm.click();
    await page.getByTestId('screen-AddOccuPage').waitFor();
    // Waits past the 1.2 s delay, so a second check would have been answered and a second page
    // opened by now.
    await page.waitForTimeout(1500);
    assert.equal((await rig.requests('verificationStaffPass')).length, 1);
    assert.equal(await page.getByTestId('screen-AddOccuPage').count(), 1);

    await page.getByLabel('工种名称1').fill('电工');
    await rig.setSwitch('saveEnrollStaff', { delayMs: 1200, times: 1 });
    const save = page.getByTestId('screen-AddOccuPage').getByRole('button', { name: '确定' });
    await save.click();
    // The button may be disabled or gone by now, and the click then gives up after a second.
    // Either outcome is accepted, because the number of saves is what counts.
    await save.click({ timeout: 1000 }).catch(() => undefined);
    await page.getByTestId('screen-OnlineExamListPage').waitFor();
    await page.getByTestId('screen-AddOccuPage').waitFor({ state: 'detached' });
    assert.equal((await rig.requests('saveEnrollStaff')).length, 1);
    assert.equal(await page.getByTestId('screen-OnlineExamListPage').count(), 1);
    await context.close();
  });

  it('an occupation list that did not load cannot be saved over, and saves whole once it loads', async () => {
    const { page, context } = await openHomeAs(rig, wang);
    await openPlans(page, '认证培训');
    await page.getByRole('button', { name: plans.weld }).click();
    await page.getByTestId('study-view').waitFor();
    // The failure is used up by one request, so the reload further down gets the real list.
    await rig.setSwitch('queryStaffOccu', { fail: 'html500', times: 1 });
    await page.getByRole('button', { name: '计划菜单' }).click();
    await page.getByRole('menuitem', { name: '职业工种' }).click();
    const occupations = page.getByTestId('screen-AddOccuPage');
    await occupations.waitFor();
    await occupations.getByText('职业工种未加载，请重新加载后再保存').waitFor();
    // With a name filled in, an empty field cannot be the reason why the button is disabled.
    await page.getByLabel('工种名称1').fill('气焊工');
    assert.equal(await occupations.getByRole('button', { name: '确定' }).isDisabled(), true);
    // A normal click would wait for the button to become enabled and time out; force sends it
    // anyway.
    await occupations.getByRole('button', { name: '确定' }).click({ force: true });
    await page.waitForTimeout(500);
    assert.deepEqual(await rig.requests('updateStaffOccu'), []);
    await screenshot(page, 'training-races-occupations-not-loaded');

    await occupations.getByRole('button', { name: '重新加载' }).click();
    // The field goes from the typed 气焊工 to the saved 焊工: loading replaces what was entered before
    // it.
    await until(async () => (await page.getByLabel('工种名称1').inputValue()) === '焊工', 'the saved occupations');
    await occupations.getByText('职业工种未加载，请重新加载后再保存').waitFor({ state: 'detached' });
    await occupations.getByRole('button', { name: '新增' }).click();
    await page.getByLabel('工种名称2').fill('气焊工');
    await occupations.getByRole('button', { name: '确定' }).click();
    await occupations.waitFor({ state: 'detached' });
    const updates = await rig.requests('updateStaffOccu');
    assert.deepEqual(
      updates.map((request) => request.query.occuName),
      ['焊工,气焊工'],
    );
    await context.close();
  });
});
