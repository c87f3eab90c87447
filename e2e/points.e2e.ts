/*
 * Drives the check-in calendar and the points ranking in a browser page and checks both what is
 * drawn and which requests went out. Each test opens home as one user, reaches its screen through
 * the all-services page and closes its context at the end. Figures are read from aria-labels
 * inside the opened screen. Request counts from the rig's log tell when a tap has taken effect, so
 * a comparison with a fixed count needs a log that holds only the current test's requests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { li, openAllServices, openHomeAs, until, useRig, wang } from './flows';
import { screenshot } from './harness';

/**
 * Polls for the exact number, so surplus rows hold up the wait just as missing ones do.
 */
async function waitForCount(locator: Locator, count: number, what: string) {
  await until(async () => (await locator.count()) === count, `${count} ${what}`);
}

/** The figure under `label` once it shows a value (its label reads "<label> <value>"). */
async function figure(screen: Locator, label: string): Promise<string> {
  // The label goes into the pattern unescaped, so it must hold no regular expression characters.
  // The space after it keeps a longer label with the same beginning from matching.
  const element = screen.getByLabel(new RegExp(`^${label} `));
  let value = '';
  await until(async () => {
    // With the label '连续签到' (4 characters) and the text '连续签到 5天', slice(5) leaves '5天'. A missing
    // attribute or a label with nothing behind it gives '', and the polling goes on.
    value = ((await element.getAttribute('aria-label')) ?? '').slice(label.length + 1);
    return value !== '';
  }, label);
  return value;
}

const days = (text: string) => Number(text.replace(/天$/, ''));

/** Opens a screen from the all-services page; screens below it stay in the page, so look inside it. */
async function openService(page: Page, name: string, screen: string): Promise<Locator> {
  await openAllServices(page);
  await page.getByRole('button', { name, exact: true }).click();
  const opened = page.getByTestId(`screen-${screen}`);
  await opened.waitFor();
  return opened;
}

describe('check-in calendar', () => {
  const rig = useRig();

  async function shownMonth(page: Page): Promise<{ year: number; month: number }> {
    // A title '2026年3月' gives year 2026 and month 3. A title of another form gives NaN for both
    // instead of throwing.
    const title = (await page.getByTestId('check-in-calendar').getByRole('heading').textContent()) ?? '';
    const [, year, month] = /^(\d+)年(\d+)月$/.exec(title) ?? [];
    return { year: Number(year), month: Number(month) };
  }

  async function shadedDays(page: Page): Promise<string[]> {
    // Read in one go: the calendar redraws while the month's answer arrives, and a cell looked up
    // one by one may be gone by the time it is read.
    return page.getByTestId('calendar-cell-streak').evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label') ?? ''));
  }

  async function step(page: Page, label: '上一月' | '下一月') {
    // The count is taken before the tap, so the wait is for one more request, also when the month
    // was shown before. It ends when the request is logged, not when its answer is drawn; callers
    // that read the shading have to wait for it themselves.
    const before = (await rig.requests('listMonthCheckInDays')).length;
    await page.getByRole('button', { name: label }).click();
    await until(async () => (await rig.requests('listMonthCheckInDays')).length === before + 1, 'the month request');
  }

  const lastMonthSent = async () => (await rig.requests('listMonthCheckInDays')).at(-1)?.query.month;

  it('checks in, shades the streaks of earlier months, and crosses the year both ways', async () => {
    const { context, page } = await openHomeAs(rig, wang);
    const screen = await openService(page, '签到中心', 'SignInPage');
    // Both figures are kept from before the check-in, so the test asserts a rise of one and not
    // fixed totals.
    const streak = days(await figure(screen, '连续签到'));
    const total = days(await figure(screen, '累计签到'));
    await page
      .getByLabel(/^\d+日/)
      .first()
      .waitFor();
    // Opening the calendar sends an empty month; later steps send year and month, such as
    // '2025-12'.
    assert.equal(await lastMonthSent(), '');
    await screenshot(page, 'sign-in');

    await screen.getByRole('button', { name: '签到', exact: true }).click();
    await page.getByText('签到成功').waitFor();
    await page.getByRole('img', { name: '今日已签到' }).waitFor();
    assert.equal(days(await figure(screen, '连续签到')), streak + 1);
    assert.equal(days(await figure(screen, '累计签到')), total + 1);
    // The name must be exact: a partial match on '签到' would also find other names containing it.
    // After the check-in the button is gone, and an image says today is done.
    assert.equal(await screen.getByRole('button', { name: '签到', exact: true }).count(), 0);
    await screenshot(page, 'sign-in-done');

    // Two months back: eight days in a row from the 3rd; three back: a streak reaching 7 on the 2nd.
    await step(page, '上一月');
    await step(page, '上一月');
    // The step returns before the new month is drawn, so the old shading may still be there;
    // waiting for eight cells bridges that.
    await until(async () => (await shadedDays(page)).length === 8, 'the eight-day streak');
    assert.deepEqual(await shadedDays(page), [
      '3日 已签到',
      '4日 已签到',
      '5日 已签到',
      '6日 已签到',
      '7日 已签到',
      '8日 已签到',
      '9日 已签到',
      '10日 已签到',
    ]);
    // The 20th is checked in but absent from the list above: a check-in outside the streak carries
    // its label without the streak shading.
    await page.getByLabel('20日 已签到').waitFor();
    await screenshot(page, 'sign-in-streak-from-3rd');
    await step(page, '上一月');
    await until(async () => (await shadedDays(page)).length === 2, 'the streak ending on the 2nd');
    assert.deepEqual(await shadedDays(page), ['1日 已签到', '2日 已签到']);

    // From month 5 this takes five steps: 4, 3, 2, 1, 12. Twelve steps reach a December from
    // anywhere, so the guard turns an unreadable title into a failed assertion below instead of an
    // endless loop.
    for (let guard = 0; guard < 12 && (await shownMonth(page)).month !== 12; guard += 1) await step(page, '上一月');
    const december = await shownMonth(page);
    assert.equal(december.month, 12);
    assert.equal(await lastMonthSent(), `${december.year}-12`);
    await page.getByLabel(/^31日/).waitFor();
    await screenshot(page, 'sign-in-december');

    await step(page, '下一月');
    assert.deepEqual(await shownMonth(page), { year: december.year + 1, month: 1 });
    // The month is sent with two digits: January goes out as '-01', though the title reads as
    // plain 1.
    assert.equal(await lastMonthSent(), `${december.year + 1}-01`);
    await step(page, '上一月');
    assert.deepEqual(await shownMonth(page), december);
    assert.equal(await lastMonthSent(), `${december.year}-12`);
    await context.close();
  });
});

describe('points ranking', () => {
  const rig = useRig();
  // The dot stands for exactly one character, so the pattern covers 第一名, 第二名 and 第三名 alike.
  const medals = (page: Page) => page.getByRole('img', { name: /^第.名$/ });

  it('shows the standing, medals on the first three ranking rows only, pages on, and the history without medals', async () => {
    const { context, page } = await openHomeAs(rig, wang);
    const screen = await openService(page, '积分排名', 'ScoreRankingPage');
    const rows = page.getByTestId('points-row');
    await waitForCount(rows, 10, 'ranking rows of page 1');
    await waitForCount(medals(page), 3, 'medals');
    const place = Number(await figure(screen, '排名'));
    // Kept as text because it goes straight into the pattern that checks the user's own row.
    const points = await figure(screen, '总积分');
    await screen.getByText('王晓明', { exact: true }).first().waitFor();
    await page.getByText('加载更多（-.-）').waitFor();
    await screenshot(page, 'points-ranking');

    const list = page.getByTestId('points-list');
    // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
    await list.hover();
    await page.mouse.wheel(0, 4000);
    await page.getByText('没有更多了（-.-）').waitFor();
    // count() does not wait; the end-of-list text above shows that the last page is in.
    const all = await rows.count();
    assert.ok(all > 10, `${all} ranking rows`);
    // The user's own row sits at the place the standing card shows.
    assert.match((await rows.nth(place - 1).textContent()) ?? '', new RegExp(`王晓明.*${points}分$`));
    // Exactly two requests in this order: scrolling asked for page 2 once and did not load page 1
    // again.
    assert.deepEqual(
      (await rig.requests('queryAppStuPage')).map((r) => [r.query.pageNo, r.query.pageSize]),
      [
        ['1', '10'],
        ['2', '10'],
      ],
    );

    await page.getByRole('tab', { name: '积分明细' }).click();
    await page.getByText('每日签到').first().waitFor();
    await waitForCount(medals(page), 0, 'medals on the history');
    await screenshot(page, 'points-history');

    // Pull to refresh: page 1 of the history again, in place of the rows shown.
    const box = (await list.boundingBox())!;
    // The press starts 20 pixels below the list's top and the moves go down to 180. The first move
    // repeats the starting point, so the drag covers 160 pixels in eight steps.
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    for (let y = 20; y <= 180; y += 20) await page.mouse.move(box.x + box.width / 2, box.y + y);
    await page.mouse.up();
    await until(async () => (await rig.requests('queryAppStuDetails')).length === 2, 'the refreshed history');
    assert.deepEqual(
      (await rig.requests('queryAppStuDetails')).map((r) => r.query.pageNo),
      ['1', '1'],
    );
    // Ten rows show that the refreshed page replaced the old rows; appending it would leave more.
    await waitForCount(rows, 10, 'history rows after the refresh');
    // The kit drops a click that follows a drag within 400 ms (the drag's own click).
    await page.waitForTimeout(450);

    await page.getByRole('tab', { name: '积分排名' }).click();
    await waitForCount(medals(page), 3, 'medals back on the ranking');
    await waitForCount(rows, 10, 'ranking rows of page 1 again');
    await context.close();
  });

  it('shows 0 points, no place and no history for a user without points', async () => {
    const { context, page } = await openHomeAs(rig, li);
    const screen = await openService(page, '积分排名', 'ScoreRankingPage');
    assert.equal(await figure(screen, '总积分'), '0');
    // No place is said in words: a blank slot reads as a load that did not finish.
    assert.equal(await screen.getByLabel(/^排名/).getAttribute('aria-label'), '排名 未上榜');
    await page.getByRole('tab', { name: '积分明细' }).click();
    await screen.getByRole('img', { name: '暂无数据' }).waitFor();
    await screenshot(page, 'points-history-empty');
    await context.close();
  });
});
