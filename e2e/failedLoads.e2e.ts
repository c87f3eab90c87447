/*
 * Drives several lists of the app through failing loads and checks that each shows a failure with
 * a way to load again, not an empty list; two shorter tests cover closed and open entries of the
 * services page. A test arms a one-time failure just before the tap that triggers the load, waits
 * for the failure view, then retries until the content is there. Random faults stay on in the
 * background for the same lists, so later loads of them go through the retry helper too. Each test
 * gets a fresh phone on a server set back to its seed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { li, openAllServices, openHomeAs, useRig, wang } from './flows';
import { screenshot, type Rig } from './harness';

// Every fourth answer of these lists fails at random (repeatable); the first one of each walk is
// failed for certain by a test switch, so that the failure view is always seen.
const faultyPaths = ['usableOccu', 'listAllMyTranEnroll', 'trainOrganWithRank2', 'getRandomItemNavigation', 'queryAppStuPage'];

/** Closes the network alert a dropped connection brings up, when one is up. */
async function closeNetworkAlert(page: Page) {
  // The count is read at once, without waiting, so this costs next to nothing when no alert is up
  // and can run in every round of a retry loop.
  const alert = page.getByRole('alertdialog');
  if ((await alert.count()) > 0) await alert.getByRole('button', { name: '确定' }).click();
}

/** Taps "重新加载" until `shown` is there: the random faults may fail a retry too. */
async function retryUntil(page: Page, shown: Locator, what: string) {
  // Twelve rounds with a 400 ms pause each give a load about 4.8 seconds of waiting in all before
  // the helper gives up. A round in which neither the content nor a retry button is there just
  // waits, which covers a load still under way.
  for (let attempt = 0; attempt < 12; attempt += 1) {
    await closeNetworkAlert(page);
    if ((await shown.count()) > 0) return;
    const retry = page.getByRole('button', { name: '重新加载' });
    // The first match is taken because a Playwright click throws when its locator matches several
    // buttons.
    if ((await retry.count()) > 0) await retry.first().click();
    await page.waitForTimeout(400);
  }
  throw new Error('no ' + what + ' after retrying');
}

/** The back control of the screen on top (the screens below keep theirs, out of sight): the navigator's link or a screen's own button. */
const headerBack = (page: Page) =>
  page
    .getByRole('link', { name: '返回, back' })
    .or(page.getByRole('button', { name: '返回', exact: true }))
    .filter({ visible: true })
    .click();

/**
 * Fails exactly one request whose path contains `path`, before the server handles it. It must be
 * awaited ahead of the tap that sends the request; the retry that follows then meets only the
 * random faults.
 */
async function failNext(rig: Rig, path: string) {
  await rig.setSwitch(path, { fail: 'html500', times: 1 });
}

describe('failed loads say so and load again', () => {
  // A rate of 0.25 stands for the one answer in four; the fixed seed makes the run of faults
  // repeatable, and the path list keeps them off other requests such as the login.
  const rig = useRig({ env: { KARVELO_FAULTS: '0.25', KARVELO_FAULT_PATHS: faultyPaths.join(','), KARVELO_FAULT_SEED: '29' } });

  it('the occupation list and the enrolment list fail without claiming there is nothing, and retry', async () => {
    const { context, page } = await openHomeAs(rig, wang);
    await page.getByRole('button', { name: '认定报名' }).first().click();
    await page.getByTestId('screen-SignUpPage').waitFor();

    await failNext(rig, 'usableOccu');
    await page.getByRole('button', { name: /^职业工种:/ }).click();
    await page.getByTestId('screen-SelectOccuLevelPage').waitFor();
    await page.getByText('加载失败', { exact: true }).waitFor();
    // This count does not wait, so it means something only after the failure text has appeared and
    // the list has settled on a view.
    assert.equal(await page.getByText('暂无数据').count(), 0);
    await screenshot(page, 'failed-occupations');
    await retryUntil(page, page.getByRole('radio', { name: '焊工', exact: true }), 'occupations');

    // A search says it is on, and clears.
    await page.getByRole('button', { name: '搜索工种' }).click();
    await page.getByLabel('工种名称').fill('钳');
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await page.getByText('搜索：钳').waitFor();
    await screenshot(page, 'occupation-search-shown');
    await page.getByRole('button', { name: '清除搜索' }).click();
    // The name 焊工 does not contain the searched 钳, so its return shows that the full list is back
    // and not just that the label is gone.
    await page.getByRole('radio', { name: '焊工', exact: true }).waitFor();
    await headerBack(page);
    await page.getByTestId('screen-SignUpPage').waitFor();

    await failNext(rig, 'listAllMyTranEnroll');
    await page.getByRole('tab', { name: '我的报名' }).click();
    await page.getByText('加载失败', { exact: true }).waitFor();
    assert.equal(await page.getByText('暂无数据').count(), 0);
    await screenshot(page, 'failed-enrolments');
    // A locator looks its element up anew at each use, so this one still works after the list has
    // been left and drawn again.
    const card = page.getByRole('button', { name: '钳工_四级/中级工' });
    await retryUntil(page, card, 'enrolments');

    // The detail names its enrolment and leads back to the list, three ways.
    await card.click();
    const detail = page.getByTestId('enroll-detail');
    await detail.getByRole('heading', { name: '钳工_四级/中级工' }).waitFor();
    await screenshot(page, 'enrolment-detail-titled');
    // Runs one way back, waits until the detail is gone, then opens the same enrolment again. Each
    // call therefore starts and ends on the detail, which lets the three ways follow one another.
    // Coming back may load the list again, hence the retry.
    const backToList = async (how: () => Promise<void>) => {
      await how();
      await detail.waitFor({ state: 'detached' });
      await retryUntil(page, card, 'enrolments again');
      await card.click();
      await detail.waitFor();
    };
    await backToList(() => page.getByRole('button', { name: '返回我的报名' }).click());
    await backToList(() => page.getByRole('tab', { name: '我的报名' }).click());
    await backToList(() => headerBack(page));
    // The header's back control has to close just the detail; the sign-up screen must still be
    // there.
    await page.getByTestId('screen-SignUpPage').waitFor();

    // The study step names the plan it has, and the remark box does not repeat it.
    await page.getByRole('button', { name: '返回我的报名' }).click();
    await retryUntil(page, page.getByRole('button', { name: '车工_三级/高级工' }), 'enrolments');
    await page.getByRole('button', { name: '车工_三级/高级工' }).click();
    await detail.getByRole('button', { name: '学考计划:2027年机械加工类工种理论学考计划（第二期）' }).waitFor();
    assert.equal(await detail.getByText('已选择学考计划：', { exact: false }).count(), 0);
    await screenshot(page, 'enrolment-detail-plan');
    await context.close();
  });

  it('the random practice reloads its item list before it moves', async () => {
    const { context, page } = await openHomeAs(rig, wang);
    await page.getByRole('button', { name: '技能竞赛' }).first().click();
    await page.getByTestId('screen-CompetitionPage').waitFor();
    await page.getByRole('link', { name: '2026年焊工职业技能竞赛随机练习' }).click();
    await page.getByTestId('screen-CompetitionTabPage').waitFor();
    await failNext(rig, 'getRandomItemNavigation');
    await page.getByRole('button', { name: '去练习第三期练习' }).click();
    await page.getByTestId('screen-CompetitionItemPage').waitFor();
    await page.getByText('题目导航加载失败').waitFor();
    // With the list failed the total is unknown, so the button reads "?" in its place, while the
    // current item is shown all the same.
    await page.getByRole('button', { name: '试题导航 1/?题' }).waitFor();
    await page.getByTestId('practice-item').waitFor();
    await screenshot(page, 'failed-practice-navigation');

    // "跳过" loads the list first and then moves on, instead of calling item 1 the last.
    await page.getByRole('button', { name: '跳过' }).click();
    // Polls for item 2 for up to twelve rounds. "跳过" is tapped again only while the failure
    // message is up: a tap after a successful load would move on to item 3 and the awaited "2/10"
    // would be missed.
    for (let attempt = 0; attempt < 12 && (await page.getByRole('button', { name: '试题导航 2/10题' }).count()) === 0; attempt += 1) {
      await page.waitForTimeout(400);
      await closeNetworkAlert(page);
      if ((await page.getByText('题目导航加载失败').count()) > 0) await page.getByRole('button', { name: '跳过' }).click();
    }
    await page.getByRole('button', { name: '试题导航 2/10题' }).waitFor();
    assert.equal(await page.getByText('当前为最后一题').count(), 0);
    await context.close();
  });

  it('the unit picker and the ranking filters: a failed unit list, a way back, the unit shown and cleared', async () => {
    const { context, page } = await openHomeAs(rig, wang);
    await page.getByRole('button', { name: '排名', exact: true }).first().click();
    await page.getByTestId('screen-CompetitionRankingPage').waitFor();
    const filters = page.getByTestId('active-filters');
    await filters.getByText('单位：全部').waitFor();
    await filters.getByText(/^随机计划：/).waitFor();

    await page.getByRole('button', { name: '筛选' }).click();
    await failNext(rig, 'trainOrganWithRank2');
    await page.getByRole('button', { name: '选择单位' }).click();
    await page.getByTestId('screen-CompetitionOrgan').waitFor();
    await page.getByText('加载失败', { exact: true }).waitFor();
    await screenshot(page, 'failed-units');
    const unit = page.getByRole('link', { name: '总装车间' });
    // The list is brought up first, so that the way back is tried from a picker with units to
    // choose from.
    await retryUntil(page, unit, 'units');
    // The picker's own back control leaves without a choice.
    await headerBack(page);
    await page.getByTestId('screen-CompetitionRankingPage').waitFor();

    await page.getByRole('button', { name: '筛选' }).click();
    await page.getByRole('button', { name: '选择单位' }).click();
    // Opening the picker a second time may load the units again, and that load can meet a random
    // fault.
    await retryUntil(page, unit, 'units');
    await unit.click();
    // The sheet is opened again to see that it took over the picked unit; the active filters are
    // checked only after "确定" confirms it.
    await page.getByRole('button', { name: '筛选' }).click();
    await page.getByText('选择单位：总装车间').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await filters.getByText('单位：总装车间').waitFor();
    await screenshot(page, 'ranking-active-filters');
    await page.getByRole('button', { name: '清除单位' }).click();
    await filters.getByText('单位：全部').waitFor();
    // The log holds the earlier ranking requests as well, so the newest one is taken: the one that
    // should follow the clearing.
    const lastRanking = (await rig.requests('getRankingRandomData')).at(-1);
    assert.equal(lastRanking?.query.organUuid, '');
    await context.close();
  });

  it('the points ranking fails as a failure, and a person without a place reads 未上榜', async () => {
    const { context, page } = await openHomeAs(rig, li);
    await failNext(rig, 'queryAppStuPage');
    await openAllServices(page);
    await page.getByRole('button', { name: '积分排名' }).click();
    await page.getByTestId('screen-ScoreRankingPage').waitFor();
    // The person's own standing must be readable even though the list below it failed; both texts
    // are awaited before any retry.
    await page.getByText('未上榜').waitFor();
    await page.getByText('加载失败', { exact: true }).waitFor();
    await screenshot(page, 'failed-points-ranking');
    await retryUntil(page, page.getByTestId('points-row').first(), 'ranking rows');
    await context.close();
  });

  it('greyed entries say why, on the home page and on all services alike', async () => {
    const { context, page } = await openHomeAs(rig, li);
    await page.getByRole('button', { name: '认定报名' }).first().click();
    await page.getByText('您所在单位暂未开通此服务').waitFor();
    // Checked after the message has appeared, so the tap has been dealt with by the time the
    // screen is found missing.
    assert.equal(await page.getByTestId('screen-SignUpPage').count(), 0);
    await openAllServices(page);
    const signUp = page.getByRole('button', { name: '认定报名' });
    await page.waitForTimeout(500);
    await signUp.click();
    // The same message may still be up from the home page, and waiting on two matches would throw;
    // the first is enough.
    await page.getByText('您所在单位暂未开通此服务').first().waitFor();
    assert.equal(await page.getByTestId('screen-SignUpPage').count(), 0);
    await screenshot(page, 'all-services-closed');
    await context.close();
  });

  it('news entries of all services open their section where news is open', async () => {
    const { context, page } = await openHomeAs(rig, wang);
    await openAllServices(page);
    await page.getByRole('button', { name: '通知公告' }).click();
    // The title is looked for inside the news screen, because the entry just tapped carries the
    // same words.
    const news = page.getByTestId('screen-NewsPage');
    await news.waitFor();
    await news.getByText('通知公告', { exact: true }).waitFor();
    await context.close();
  });
});
