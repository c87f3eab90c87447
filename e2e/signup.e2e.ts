/*
 * Walks through certification sign-up as a logged-in person: filling the wizard, editing or
 * cancelling a rejected enrolment, joining a study plan, and viewing enrolments at later steps.
 * The helpers at the top fill one wizard row or confirm the personal data, and the tests combine
 * them with the shared flows. Most checks read the screen first and then the rig's request log,
 * which shows what was really sent and how often. Toasts, popups and screens are waited for by
 * their appearing or detaching, so each step starts from a settled page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { openEnrolment, openHomeAs, openSignUp, takesTouches, toastsLieAbove, useRig, wang } from './flows';
import { screenshot } from './harness';

/**
 * The save request is compared with this list by deepEqual, so a missing key, an extra key or a
 * changed order fails the test.
 */
const saveKeys = [
  'id',
  'examUuid',
  'occuId',
  'occuLevel',
  'planName',
  'planId',
  'declareType',
  'conditionUuid',
  'organName',
  'occuName',
  'netStudy',
];

/** The named query keys of a logged request, in the order they travelled. */
const keysOf = (rawQuery: string) =>
  rawQuery
    .split('&')
    .slice(1)
    .map((item) => item.split('=')[0])
    .filter((key) => key !== 'appKey');

/** Picks a popup entry; the popup's "确定" only closes it. */
async function choose(page: Page, row: string, entry: string) {
  // A form row is named by its title and its value.
  await page.getByRole('button', { name: new RegExp(`^${row}:`) }).click();
  // Entries are matched by part of their name unless exact is set, so the text given has to fit
  // one entry only.
  await page.getByRole('radio', { name: entry }).click();
  await page.waitForTimeout(300);
  // Hands back the closing step instead of running it, so the caller can take a screenshot while
  // the popup is open. The caller has to run it, or the popup stays over the wizard. Waiting for
  // the entry to detach keeps the next tap from landing on a closing popup.
  return async () => {
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await page.getByRole('radio', { name: entry }).waitFor({ state: 'detached' });
  };
}

/**
 * Opens the personal data from the wizard and first presses the button without ticking the box,
 * which must bring up the reminder. Only then does it tick the box and confirm, and it returns
 * once the wizard's row reads as confirmed. The wizard's row has to be reachable when it is
 * called.
 */
async function confirmPersonalData(page: Page, shot?: string) {
  await page.getByRole('button', { name: /^个人信息:/ }).click();
  await page.getByTestId('screen-StudentInfo').waitFor();
  // The screen itself can appear before its data, so this text is awaited before the screenshot.
  await page.getByText('申报工种:', { exact: false }).waitFor();
  if (shot) await screenshot(page, shot);
  await page.getByRole('button', { name: '确定', exact: true }).click();
  // Several copies of the text may match, and a locator with more than one match is refused by
  // waitFor, hence last().
  await page.getByText('请勾选核对完成后再确认').last().waitFor();
  await page.getByRole('checkbox', { name: '我核对完成，确认无误。' }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await page.getByText('个人信息:已确认').waitFor();
}

describe('certification sign-up and enrolments', () => {
  const rig = useRig();

  it('signs up with a searched occupation and lists the new enrolment', async () => {
    const { context, page } = await openHomeAs(rig, wang);
    await openSignUp(page);
    await screenshot(page, 'signup-wizard-empty');
    assert.equal(await page.getByRole('button', { name: '确认无误，立即提交' }).isDisabled(), true);

    // The level is tapped before an occupation is chosen, which must give a prompt instead of a
    // popup.
    await page.getByRole('button', { name: /^技能等级:/ }).click();
    await page.getByText('请先选择职业工种！').waitFor();

    await page.getByRole('button', { name: /^职业工种:/ }).click();
    await page.getByTestId('screen-SelectOccuLevelPage').waitFor();
    // The welder has to be in the list before the search; otherwise its absence afterwards would
    // prove nothing about the filter.
    await page.getByRole('radio', { name: '焊工', exact: true }).waitFor();
    await page.getByRole('button', { name: '搜索工种' }).click();
    await page.getByLabel('工种名称').fill('钳');
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await page.getByRole('radio', { name: '焊工', exact: true }).waitFor({ state: 'detached' });
    const found = await page.getByRole('radio').evaluateAll((radios) => radios.map((radio) => radio.getAttribute('aria-label')));
    // One character finds both names that contain it, at the start or at the end, and the order of
    // the results is compared too.
    assert.deepEqual(found, ['钳工', '装配钳工']);
    await page.getByRole('radio', { name: '装配钳工' }).click();
    await screenshot(page, 'signup-occupation-search');
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await page.getByText('职业工种:装配钳工').waitFor();

    const closeLevel = await choose(page, '技能等级', '四级/中级工');
    await screenshot(page, 'signup-level-popup');
    await closeLevel();
    const closeBatch = await choose(page, '认定批次', '2027年第二批职业技能等级认定（东岳装备制造有限公司专场）');
    await screenshot(page, 'signup-batch-popup');
    await closeBatch();
    // The inner await picks the entry and yields the closing step, and the outer one runs it, so
    // the popup is opened and closed in one statement.
    await (
      await choose(page, '认定性质', '理论知识考试')
    )();

    await confirmPersonalData(page, 'signup-student-info');
    // The confirmation covers the kind it was made for: another kind withdraws it, and going back does not revive it.
    await (
      await choose(page, '认定性质', '操作技能考核')
    )();
    await page.getByText('个人信息:未确认').waitFor();
    // Withdrawing the confirmation must also lock the submit button again, although each of the
    // other rows still has a value.
    assert.equal(await page.getByRole('button', { name: '确认无误，立即提交' }).isDisabled(), true);
    await (
      await choose(page, '认定性质', '理论知识考试')
    )();
    await page.getByText('个人信息:未确认').waitFor();
    await confirmPersonalData(page);
    await page.getByRole('radio', { name: '线上学习' }).click();
    await screenshot(page, 'signup-wizard-filled');

    await page.getByRole('button', { name: '确认无误，立即提交' }).click();
    await page.getByText('提交成功').waitFor();
    await page.getByRole('button', { name: '装配钳工_四级/中级工' }).waitFor();
    assert.equal(await page.getByRole('tab', { name: '我的报名' }).getAttribute('aria-selected'), 'true');
    await screenshot(page, 'signup-enrolments');

    const [save] = await rig.requests('saveStudent');
    // keysOf drops the first item of the raw query and the login key: "123&appKey=k&id=&examUuid="
    // gives id and examUuid. Empty values keep their key, so unset fields are checked as well.
    assert.deepEqual(keysOf(save.rawQuery), saveKeys);
    // A new enrolment travels with an empty id and examUuid; the edit test below expects both to
    // be filled.
    assert.match(save.rawQuery, /&id=&examUuid=&occuId=occu-007&/);
    assert.equal(save.query.netStudy, 'true');
    assert.equal(save.query.organName, wang.organName);

    // The wizard starts over after a new submission.
    await page.getByRole('tab', { name: '立即报名' }).click();
    await page.getByText('职业工种:请选择').waitFor();
    await page.getByText('个人信息:未确认').waitFor();
    await context.close();
  });

  it('edits a rejected enrolment with every value loaded and goes back to its detail', async () => {
    const { context, page } = await openHomeAs(rig, wang);
    await openSignUp(page);
    await openEnrolment(page, '焊工_三级/高级工');
    await page.getByText('未通过原因：').waitFor();
    await page.getByText('照片不符合要求，请上传近期免冠证件照').waitFor();
    await screenshot(page, 'signup-rejected-detail');

    await page.getByRole('button', { name: '修改报名' }).click();
    await page.getByTestId('screen-EditSignUpPage').waitFor();
    for (const line of ['职业工种:焊工', '技能等级:三级/高级工', '认定批次:2027年第一批职业技能等级认定', '认定性质:理论知识考试']) {
      // The search stays inside the edit screen, so an equal row elsewhere in the page cannot
      // satisfy it.
      await page.getByTestId('screen-EditSignUpPage').getByText(line).waitFor();
    }
    // The same radio can exist more than once in the page, so the last one in document order is
    // read.
    assert.equal(await page.getByRole('radio', { name: '线上学习' }).last().getAttribute('aria-checked'), 'true');
    await screenshot(page, 'signup-edit-loaded');

    await confirmPersonalData(page);
    await page.getByTestId('screen-EditSignUpPage').getByRole('button', { name: '确认无误，立即提交' }).click();
    await page.getByText('提交成功').waitFor();
    // The edit screen has to be gone before the detail is looked for, which shows that submitting
    // led back to it.
    await page.getByTestId('screen-EditSignUpPage').waitFor({ state: 'detached' });
    await page.getByTestId('enroll-detail').waitFor();

    const [save] = await rig.requests('saveStudent');
    assert.deepEqual(keysOf(save.rawQuery), saveKeys);
    // No wizard row was changed in this test, so these values can only come from the loaded
    // enrolment; a field that failed to load would differ here.
    assert.deepEqual(
      [save.query.id, save.query.examUuid, save.query.occuId, save.query.occuLevel],
      ['enroll-0001', 'exam-enroll-0001', 'occu-001', '3'],
    );
    await context.close();
  });

  it('cancels a rejected enrolment and reloads the list', async () => {
    const { context, page } = await openHomeAs(rig, wang);
    await openSignUp(page);
    await openEnrolment(page, '焊工_三级/高级工');
    await page.getByRole('button', { name: '取消报名' }).click();
    await page.getByText('请确认是否取消报名？').waitFor();
    await screenshot(page, 'signup-cancel-dialog');
    await page.getByRole('button', { name: '是', exact: true }).click();
    await page.getByText('取消成功').waitFor();
    await page.getByRole('button', { name: '电工_四级/中级工' }).waitFor();
    assert.equal(await page.getByRole('button', { name: '焊工_三级/高级工' }).count(), 0);
    // One load when the list was opened and one after the cancellation make two.
    assert.equal((await rig.requests('listAllMyTranEnroll')).length, 2);
    await context.close();
  });

  it('joins a study plan and refreshes the detail on the way back', async () => {
    const { context, page } = await openHomeAs(rig, wang);
    await openSignUp(page);
    await openEnrolment(page, '钳工_四级/中级工');
    await page.getByText('请完成理论在线学考。').waitFor();
    await page.getByRole('button', { name: '选择我的学考计划' }).click();
    await page.getByTestId('screen-SelectExamPlanPage').waitFor();
    const planName = '2027年钳工理论知识在线学考计划';
    await page.getByRole('radio', { name: planName }).click();
    await screenshot(page, 'signup-plan-picker');
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await page.getByText(`是否确认选择 ${planName} 学考计划`).waitFor();
    await screenshot(page, 'signup-plan-confirm');
    // The picker's own button has the same name as the one on the confirmation sheet, so last()
    // takes the later one in the document, which is the sheet's.
    await page.getByRole('button', { name: '确定', exact: true }).last().click();
    await page.getByText('加入成功').waitFor();
    await page.getByTestId('screen-SelectExamPlanPage').waitFor({ state: 'detached' });
    // The study step's own rows name the joined plan and its unit; the remark does not repeat them.
    await page.getByRole('button', { name: `学考计划:${planName}` }).waitFor();
    await page.getByText('东岳装备制造有限公司培训中心', { exact: true }).waitFor();
    assert.equal(await page.getByText(`已选择学考计划：${planName}`).count(), 0);
    await page.getByText('0%').waitFor();
    await screenshot(page, 'signup-plan-joined');
    await context.close();
  });

  /** The plan picker's confirmation sheet for the plan, open and slid in. */
  async function openPlanConfirmation(page: Page, planName: string) {
    await openSignUp(page);
    await openEnrolment(page, '钳工_四级/中级工');
    await page.getByRole('button', { name: '选择我的学考计划' }).click();
    await page.getByTestId('screen-SelectExamPlanPage').waitFor();
    await page.getByRole('radio', { name: planName }).click();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: '确认学考计划' });
    await sheet.getByText(`是否确认选择 ${planName} 学考计划`).waitFor();
    // The sheet slides in, and the callers measure positions and touches, which are reliable only
    // once it has stopped.
    await page.waitForTimeout(300);
    // The button is looked up inside the sheet, because the picker below has one with the same
    // name.
    return { sheet, confirm: sheet.getByRole('button', { name: '确定', exact: true }) };
  }

  it('joins a plan once however often its confirmation is tapped while the request runs', async () => {
    const { context, page } = await openHomeAs(rig, wang);
    const planName = '2027年钳工理论知识在线学考计划';
    const { sheet, confirm } = await openPlanConfirmation(page, planName);
    // A route that is neither continued nor answered leaves its request pending, so the loading
    // state lasts until the test lets it go. Each further request would add an entry here.
    const held: Route[] = [];
    await page.route(/\/joinTranPlan\?/, (route) => {
      held.push(route);
    });
    await confirm.click();
    await page.getByText('加载中！').waitFor();
    await screenshot(page, 'signup-plan-joining');
    assert.equal(await toastsLieAbove(page, sheet), true);
    // The loading mask lies over the sheet and takes the second tap; a key press gets past any mask.
    assert.equal(await takesTouches(confirm), false);
    // A locator click would wait until nothing covers the button, so the tap is made by
    // coordinates at its centre: a box at x 100 with width 200 is tapped at x 200.
    const box = await confirm.boundingBox();
    assert.ok(box);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await confirm.press('Enter');
    await page.waitForTimeout(300);
    // Still one entry after the first tap, the second tap and the Enter key, so the later two sent
    // nothing.
    assert.equal(held.length, 1);

    await held[0].continue();
    await page.getByText('加入成功').waitFor();
    await page.getByTestId('screen-SelectExamPlanPage').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: `学考计划:${planName}` }).waitFor();
    // A second toast or a second step back would need a moment to show, and count() does not wait
    // for it.
    await page.waitForTimeout(500);
    assert.equal(await page.getByText('加入成功').count(), 1);
    // One screen gone, not two: the enrolment's detail is still there.
    await page.getByTestId('enroll-detail').waitFor();
    assert.equal((await rig.requests('joinTranPlan')).length, 1);
    await context.close();
  });

  it('lays the network alert above the plan sheet and lets the person try again', async () => {
    const { context, page } = await openHomeAs(rig, wang);
    const planName = '2027年钳工理论知识在线学考计划';
    const { sheet, confirm } = await openPlanConfirmation(page, planName);
    // Only the first request is cut off; with times set to 1 the route then steps aside and the
    // next one reaches the server.
    await page.route(/\/joinTranPlan\?/, (route) => route.abort('connectionreset'), { times: 1 });
    await confirm.click();
    const alertBox = page.getByRole('alertdialog', { name: /网络异常，请检查网络稳定性！/ });
    await alertBox.waitFor();
    await screenshot(page, 'signup-plan-network-alert');
    const ok = alertBox.getByRole('button', { name: '确定' });
    // The alert's button must be the topmost thing at its place, or the person could not dismiss
    // it with a touch.
    assert.equal(await takesTouches(ok), true);
    await ok.click();
    await alertBox.waitFor({ state: 'detached' });
    // The sheet is as it was, and a new tap sends the request again.
    await confirm.click();
    await page.getByText('加入成功').waitFor();
    await page.getByTestId('screen-SelectExamPlanPage').waitFor({ state: 'detached' });
    assert.equal(await sheet.count(), 0);
    // Two requests were sent, but the aborted one never reached the server, so the log holds one.
    assert.equal((await rig.requests('joinTranPlan')).length, 1);
    await context.close();
  });

  it('draws the steps of enrolments further on', async () => {
    const { context, page } = await openHomeAs(rig, wang);
    await openSignUp(page);
    await page.getByRole('tab', { name: '我的报名' }).click();
    await page.getByRole('button', { name: '铣工_四级/中级工' }).waitFor();
    await screenshot(page, 'signup-enrolment-list');

    await page.getByRole('button', { name: '车工_三级/高级工' }).click();
    await page.getByText('50%').waitFor();
    // The spoken value of the progress bar is checked besides the text, since the two are set
    // separately on the page.
    assert.equal(await page.getByRole('progressbar').getAttribute('aria-valuenow'), '50');
    await screenshot(page, 'signup-detail-studying');

    // Each entry gives the enrolment's title, the button its current step offers, and the name of
    // the screenshot.
    for (const [title, button, shot] of [
      ['维修电工_三级/高级工', '前往成绩查询页', 'signup-detail-publicity'],
      ['铣工_四级/中级工', '前往证书查询页', 'signup-detail-certificate'],
    ]) {
      await page.getByRole('tab', { name: '立即报名' }).click();
      await openEnrolment(page, title);
      // The button may lie below the visible part of the detail, and scrolling brings it into the
      // screenshot.
      await page.getByRole('button', { name: button }).scrollIntoViewIfNeeded();
      await screenshot(page, shot);
    }
    // The loop ends on the certificate enrolment, so its detail is still open and this button
    // belongs to it.
    await page.getByRole('button', { name: '前往证书查询页' }).click();
    await page.getByTestId('screen-QueryPage').waitFor();
    await context.close();
  });
});
