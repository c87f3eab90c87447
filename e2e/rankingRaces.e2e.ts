/*
 * Drives the ranking screen in a browser page and checks that a slow answer to an earlier query
 * cannot replace the card of the tab chosen after it. The test records the card's text on the unit
 * tab, holds one answer back, switches tabs while that answer is pending, and compares the text
 * again. The rig's request counts show when each query has arrived, which keeps the tab switches
 * in a known order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openHomeAs, until, useRig, wang } from './flows';
import { screenshot } from './harness';

describe('ranking answers reach the query on screen', () => {
  const rig = useRig();

  it("a person's standing that comes late does not land on the unit tab", async () => {
    const { context, page } = await openHomeAs(rig, wang);
    await page.getByRole('button', { name: '排名', exact: true }).first().click();
    await page.getByTestId('screen-CompetitionRankingPage').waitFor();
    const card = page.getByTestId('standing-card');
    const standingCalls = async () => (await rig.requests('getStatisticsRandomDataMySelf')).length;
    await until(async () => (await standingCalls()) === 1, "the person's standing");
    await card.waitFor();
    await page.waitForTimeout(300);
    const personCard = await card.innerText();

    await page.getByRole('tab', { name: '单位排行' }).click();
    // The count shows only that the request arrived; the changed text shows the card was redrawn,
    // so it can serve as the reference below.
    await until(async () => (await standingCalls()) === 2 && (await card.innerText()) !== personCard, "the unit's standing");
    const unitCard = await card.innerText();

    // With one answer held for 1.5 seconds, the person's standing comes back after the unit's,
    // which is asked for later.
    await rig.setSwitch('getStatisticsRandomDataMySelf', { delayMs: 1500, times: 1 });
    await page.getByRole('tab', { name: '个人排行' }).click();
    await until(async () => (await standingCalls()) === 3, "the person's standing again");
    await page.getByRole('tab', { name: '单位排行' }).click();
    await until(async () => (await standingCalls()) === 4, "the unit's standing again");
    // Past the held answer.
    await page.waitForTimeout(2000);
    assert.equal(await card.innerText(), unitCard);
    await screenshot(page, 'races-ranking-unit-standing');
    await context.close();
  });
});
