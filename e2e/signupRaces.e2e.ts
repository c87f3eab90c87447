/*
 * Checks that late or failed answers during sign-up affect only the enrolment they were asked for.
 * Each test sets a one-time failure or delay on the server, or leaves a screen midway, and then
 * looks for traces of the wrong enrolment on the screen and in the request log. A switch is set
 * right before the tap that triggers the request concerned, because it is used up by the first one
 * it meets.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { openEnrolment, openHomeAs, openSignUp, useRig, wang } from './flows';
import { screenshot } from './harness';

/**
 * Ticks the box before confirming and returns when the row reads as confirmed, which the submit
 * button depends on.
 */
async function confirmPersonalData(page: Page) {
  await page.getByRole('button', { name: /^个人信息:/ }).click();
  await page.getByTestId('screen-StudentInfo').waitFor();
  await page.getByRole('checkbox', { name: '我核对完成，确认无误。' }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await page.getByText('个人信息:已确认').waitFor();
}

describe('sign-up answers reach only the enrolment that asked', () => {
  const rig = useRig();

  it("a failed detail load draws no other enrolment's steps, so nothing can cancel the wrong one", async () => {
    const { context, page } = await openHomeAs(rig, wang);
    await openSignUp(page);
    await openEnrolment(page, '焊工_三级/高级工');
    // These steps have to be on screen first, so that there is something that could wrongly remain
    // when the next detail fails.
    await page.getByText('报名信息审核未通过。').waitFor();

    await page.getByRole('tab', { name: '立即报名' }).click();
    // Set after the first detail has loaded, so it fails the second one, and only once, which lets
    // the reload succeed.
    await rig.setSwitch('getTranEnrollInfo', { fail: 'html500', times: 1 });
    await openEnrolment(page, '电工_四级/中级工');
    await page.getByText('报名详情加载失败').waitFor();
    // The failure text is already showing, so the counts here describe the settled screen and not
    // one that is still loading.
    assert.equal(await page.getByText('报名信息审核未通过。').count(), 0);
    assert.equal(await page.getByRole('button', { name: '取消报名' }).count(), 0);
    await screenshot(page, 'races-enrolment-failed-detail');

    await page.getByRole('button', { name: '重新加载' }).click();
    await page.getByText('报名详情加载失败').waitFor({ state: 'detached' });
    await page.getByText('报名信息审核待审核。').waitFor();
    assert.equal(await page.getByRole('button', { name: '取消报名' }).count(), 0);
    assert.deepEqual(await rig.requests('cancelTranEnrol'), []);
    await context.close();
  });

  it('an edit whose enrolment did not load sends nothing until it loads, then changes that enrolment and the detail follows', async () => {
    const { context, page } = await openHomeAs(rig, wang);
    await openSignUp(page);
    await openEnrolment(page, '焊工_三级/高级工');
    // The edit screen asks for the enrolment's values as it opens, so the failure has to be in
    // place before the tap.
    await rig.setSwitch('updataInformation', { fail: 'html500', times: 1 });
    await page.getByRole('button', { name: '修改报名' }).click();
    const edit = page.getByTestId('screen-EditSignUpPage');
    await edit.waitFor();
    await edit.getByText('报名信息未加载，请重新加载后再提交').waitFor();
    assert.equal(await edit.getByRole('button', { name: '确认无误，立即提交' }).isDisabled(), true);
    await screenshot(page, 'races-edit-not-loaded');

    await edit.getByRole('button', { name: '重新加载' }).click();
    await edit.getByText('职业工种:焊工').waitFor();
    await edit.getByText('技能等级:三级/高级工').waitFor();
    await confirmPersonalData(page);
    await edit.getByRole('button', { name: '确认无误，立即提交' }).click();
    await page.getByText('提交成功').waitFor();
    await edit.waitFor({ state: 'detached' });

    const saves = await rig.requests('saveStudent');
    // A single save, carrying the ids of the opened enrolment, shows that nothing was sent while
    // its values were absent.
    assert.deepEqual(
      saves.map((save) => [save.query.id, save.query.examUuid]),
      [['enroll-0001', 'exam-enroll-0001']],
    );
    // The detail reloads: the enrolment now waits for review, so it can no longer be edited.
    await page.getByText('报名信息审核待审核。').waitFor();
    await page.getByRole('button', { name: '修改报名' }).waitFor({ state: 'detached' });
    // One load when the detail was opened and one after the edit was submitted.
    assert.equal((await rig.requests('getTranEnrollInfo')).length, 2);
    await context.close();
  });

  it('opening an edit and coming back leaves a sign-up in progress as it was', async () => {
    const { context, page } = await openHomeAs(rig, wang);
    await openSignUp(page);
    // The occupation and level chosen here differ from those of the enrolment edited below, so any
    // mixing of the two would show in the rows.
    await page.getByRole('button', { name: /^职业工种:/ }).click();
    await page.getByRole('radio', { name: '装配钳工' }).click();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await page.getByRole('button', { name: /^技能等级:/ }).click();
    await page.getByRole('radio', { name: '四级/中级工' }).click();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await page.getByText('技能等级:四级/中级工').waitFor();

    await openEnrolment(page, '焊工_三级/高级工');
    await page.getByRole('button', { name: '修改报名' }).click();
    await page.getByTestId('screen-EditSignUpPage').getByText('职业工种:焊工').waitFor();
    // Leaves the edit without submitting it, after its own values have been loaded.
    await page.goBack();
    await page.getByTestId('screen-EditSignUpPage').waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: '立即报名' }).click();
    await page.getByText('职业工种:装配钳工').waitFor();
    await page.getByText('技能等级:四级/中级工').waitFor();
    await context.close();
  });

  it('a plan joined after the person left does not take them back one screen too many', async () => {
    const { context, page } = await openHomeAs(rig, wang);
    await openSignUp(page);
    await openEnrolment(page, '钳工_四级/中级工');
    await page.getByRole('button', { name: '选择我的学考计划' }).click();
    await page.getByTestId('screen-SelectExamPlanPage').waitFor();
    await page.getByRole('radio', { name: '2027年钳工理论知识在线学考计划' }).click();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    // The answer is held for 1.5 seconds, long enough to leave the picker while the request is
    // still running.
    await rig.setSwitch('joinTranPlan', { delayMs: 1500, times: 1 });
    await page.getByRole('button', { name: '确定', exact: true }).last().click();
    await page.goBack();
    await page.getByTestId('screen-SelectExamPlanPage').waitFor({ state: 'detached' });
    // Past the held answer: it lands on a screen that is gone.
    await page.waitForTimeout(2000);
    // Leaving the picker by hand was the one step back; a second one, set off by the late answer,
    // would have closed this screen too.
    assert.equal(await page.getByTestId('screen-SignUpPage').isVisible(), true);
    // The request did arrive, so the test really covers an answer that came late and not a tap
    // that sent nothing.
    assert.equal((await rig.requests('joinTranPlan')).length, 1);
    await context.close();
  });
});
