/*
 * Browser tests that disturb the check-in calendar and compare what it then shows with what it
 * should. They move the page's clock past midnight, or have the server answer late, fail or drop
 * the connection, and then read back the month header, the day cells and, where sending matters,
 * the request log. The helpers turn header and grid into plain numbers, so a grid can be checked
 * against the length of the month named above it. Each test opens its own phone and closes it at
 * the end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { acceptAgreement, logIn, loggedInLine, openAllServices, openHomeAs, until, useRig, wang } from './flows';
import { screenshot } from './harness';

async function openCheckIn(page: Page) {
  await openAllServices(page);
  await page.getByRole('button', { name: '签到中心', exact: true }).click();
  await page.getByTestId('screen-SignInPage').waitFor();
  await page
    .getByLabel(/^\d+日/)
    .first()
    .waitFor();
}

const calendar = (page: Page) => page.getByTestId('check-in-calendar');

/**
 * The month is 1-based, as in the title. A title that does not match gives NaN for both numbers,
 * which equals no real month, so a comparison with one fails.
 */
async function shownMonth(page: Page) {
  const title = (await calendar(page).getByRole('heading').textContent()) ?? '';
  const [, year, month] = /^(\d+)年(\d+)月$/.exec(title) ?? [];
  return { year: Number(year), month: Number(month) };
}

/**
 * Day 0 of the following month is the last day of this one: for { year: 2026, month: 2 }, Date's
 * 0-based month 2 is March, so the result is 28.
 */
const daysIn = ({ year, month }: { year: number; month: number }) => new Date(year, month, 0).getDate();
const monthBefore = ({ year, month }: { year: number; month: number }) =>
  month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
const dayCells = (page: Page) => calendar(page).getByLabel(/^\d+日/);

/** The header and the grid name the same month: as many day cells as that month has days. */
async function headerMatchesGrid(page: Page) {
  const shown = await shownMonth(page);
  return (await dayCells(page).count()) === daysIn(shown);
}

describe('check-in answers reach the month and the day they belong to', () => {
  const rig = useRig();

  it("draws today's month, also when the program started before midnight on the 1st", async () => {
    const today = new Date();
    // Thirty seconds past midnight; one minute less is 23:59:30 on the last day of the month
    // before. On 15 March 2026 the page would start at 28 February 23:59:30 and then move to 1
    // March 00:00:30.
    const firstOfMonth = new Date(today.getFullYear(), today.getMonth(), 1, 0, 0, 30);
    const { context, page } = await rig.newPhone();
    // The page starts in the last minute of the month before, then the clock passes midnight.
    await page.clock.setSystemTime(new Date(firstOfMonth.getTime() - 60_000));
    await page.goto(rig.url);
    await acceptAgreement(page);
    await logIn(page, wang);
    await page.getByText(loggedInLine(wang)).waitFor();
    await openAllServices(page);
    // The page is not loaded again after this, so a date kept from its start would still name the
    // old month.
    await page.clock.setSystemTime(firstOfMonth);
    await page.getByRole('button', { name: '签到中心', exact: true }).click();
    await page.getByTestId('screen-SignInPage').waitFor();
    await page
      .getByLabel(/^\d+日/)
      .first()
      .waitFor();
    assert.deepEqual(await shownMonth(page), { year: today.getFullYear(), month: today.getMonth() + 1 });
    assert.equal(await headerMatchesGrid(page), true);
    await context.close();
  });

  it('two fast "<" taps with the first answer late end on the month two back, its own grid drawn', async () => {
    const { context, page } = await openHomeAs(rig, wang);
    await openCheckIn(page);
    const current = await shownMonth(page);
    await rig.setSwitch('listMonthCheckInDays', { delayMs: 1500, times: 1 });
    await page.getByRole('button', { name: '上一月' }).click();
    await page.getByRole('button', { name: '上一月' }).click();
    // One request from opening the calendar and one for each tap.
    await until(async () => (await rig.requests('listMonthCheckInDays')).length === 3, 'both month requests');
    // Longer than the 1500 ms delay: checked sooner, the month could look right while the late
    // first answer was still to come and overwrite it.
    await page.waitForTimeout(2000);
    const twoBack = monthBefore(monthBefore(current));
    assert.deepEqual(await shownMonth(page), twoBack);
    assert.equal(await dayCells(page).count(), daysIn(twoBack));
    await screenshot(page, 'races-calendar-fast-steps');
    await context.close();
  });

  it('a failed step keeps the header and the grid on the same month', async () => {
    const { context, page } = await openHomeAs(rig, wang);
    await openCheckIn(page);
    const current = await shownMonth(page);
    await rig.setSwitch('listMonthCheckInDays', { fail: 'html500', times: 1 });
    await page.getByRole('button', { name: '上一月' }).click();
    await page.getByText('系统发生异常，请与运营商联系').waitFor();
    await until(() => headerMatchesGrid(page), 'header and grid together');
    assert.deepEqual(await shownMonth(page), current);
    // The failure was set for one request only, so the same step now goes through.
    await page.getByRole('button', { name: '上一月' }).click();
    await until(
      async () => (await shownMonth(page)).month === monthBefore(current).month && (await headerMatchesGrid(page)),
      'the month before',
    );
    await context.close();
  });

  it('a double tap checks in once, with a loading toast, and footprints today', async () => {
    const { context, page } = await openHomeAs(rig, wang);
    await openCheckIn(page);
    await rig.setSwitch('studentCheckIn', { delayMs: 1000, times: 1 });
    // The taps go to coordinates, because a locator's click first finds the button again and waits
    // until it can be clicked, which could hold the second tap back until the first check-in is
    // over.
    const box = await page.getByRole('button', { name: '签到', exact: true }).boundingBox();
    assert.ok(box);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.getByText('签到中...').waitFor();
    await screenshot(page, 'races-check-in-loading');
    await page.getByText('签到成功').waitFor();
    await page.getByRole('img', { name: '今日已签到' }).waitFor();
    assert.equal((await rig.requests('studentCheckIn')).length, 1);
    assert.equal(await page.getByText('今日已签到，请明天再来').count(), 0);
    await calendar(page).getByLabel(`${new Date().getDate()}日 已签到`).waitFor();
    await context.close();
  });

  it('a check-in whose answer was lost shows it done with the new figures', async () => {
    const { context, page } = await openHomeAs(rig, wang);
    await openCheckIn(page);
    const total = page.getByLabel(/^累计签到 \d+天$/);
    await total.waitFor();
    // Taken before the check-in as the base for the last figures: a label of "累计签到 12天" gives 12,
    // and the test later waits for 13.
    const before = Number(/(\d+)天/.exec((await total.getAttribute('aria-label')) ?? '')?.[1]);
    // Every time: Chromium sends a request again when its connection breaks before an answer.
    await rig.setSwitch('studentCheckIn', { drop: true });
    await page.getByRole('button', { name: '签到', exact: true }).click();
    await page.getByText('网络异常，请检查网络稳定性！').waitFor();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await page.getByRole('img', { name: '今日已签到' }).waitFor();
    await page.getByLabel(`累计签到 ${before + 1}天`).waitFor();
    await calendar(page).getByLabel(`${new Date().getDate()}日 已签到`).waitFor();
    await context.close();
  });
});
