import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { openHomeAs, useRig, wang } from './flows';
import { noLoginMesssage, STATUS_QUERY_NULL_NOLOGIN, STATUS_SUCCESS } from '../app/protocol';
import { examStats, rankExamPlans, rankPersons } from '../server/seed/competitionRanking';

const path = 'api/web-home/feign/practice/getExamStatisticsRandomDataMySelfDetails';
// The Effect's query keys, in the order the app sends them.
const keys = ['planUuid', 'organUuid', 'uuid', 'dimensionType', 'cardId'] as const;
type Query = Record<(typeof keys)[number], string>;

/**
 * Sends the request from the page as the app's request layer does: the whole-second timestamp, the
 * stored login key, the values percent-encoded in the Effect's key order, a form POST; `withLogin`
 * false leaves the key out. Answers the parsed envelope.
 */
function askFromPage(page: Page, query: Query, withLogin = true) {
  return page.evaluate(
    async ({ path, keys, query, withLogin }) => {
      const stamp = Math.floor(Date.now() / 1000) * 1000;
      const appKey = localStorage.getItem('appKey');
      const login = withLogin ? `&appKey=${appKey}` : '';
      const params = keys.map((key) => key + '=' + encodeURIComponent(query[key])).join('&');
      const response = await fetch(`${location.origin}/${path}?${stamp}${login}&${params}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      });
      return (await response.json()) as { code: number; msg?: string; data?: Record<string, unknown> };
    },
    { path, keys, query, withLogin },
  );
}

/** Where the seed puts a person in a plan (one batch, or the best over all when `batchUuid` is ''), highest score first. */
function seededStanding(userUuid: string, planUuid: string, batchUuid: string) {
  const best = new Map<string, number>();
  for (const stat of examStats) {
    if (stat.planUuid !== planUuid || (batchUuid && stat.batchUuid !== batchUuid)) continue;
    best.set(stat.userUuid, Math.max(best.get(stat.userUuid) ?? -Infinity, stat.score));
  }
  const nameOf = (uuid: string) => rankPersons.find((person) => person.userUuid === uuid)?.name ?? '';
  const order = [...best.entries()].sort(([a, x], [b, y]) => y - x || nameOf(a).localeCompare(nameOf(b), 'zh'));
  return { NO: order.findIndex(([uuid]) => uuid === userUuid) + 1, currencyScore: best.get(userUuid) };
}

describe("a person's own exam ranking details", () => {
  const rig = useRig();

  it('answers the logged-in person their place and score in a plan, and refuses a request without a login', async () => {
    const { context, page } = await openHomeAs(rig, wang);
    const [plan] = rankExamPlans;
    const cases = [
      ['one batch', plan.batches[1].uuid],
      ['every batch of the plan', ''],
    ] as const;
    for (const [what, batchUuid] of cases) {
      const answer = await askFromPage(page, {
        planUuid: plan.planUuid,
        organUuid: '',
        uuid: batchUuid,
        dimensionType: '1',
        cardId: wang.account,
      });
      assert.equal(answer.code, STATUS_SUCCESS, `${what}: ${answer.msg}`);
      assert.deepEqual(
        answer.data,
        { name: wang.nickName, organName: '焊接车间', ...seededStanding('user-0001', plan.planUuid, batchUuid) },
        what,
      );
    }
    const logged = await rig.requests('getExamStatisticsRandomDataMySelfDetails');
    assert.deepEqual(
      logged.map((request) => request.query.uuid),
      cases.map(([, batchUuid]) => batchUuid),
    );

    const refused = await askFromPage(
      page,
      { planUuid: plan.planUuid, organUuid: '', uuid: '', dimensionType: '1', cardId: wang.account },
      false,
    );
    assert.deepEqual(refused, { code: STATUS_QUERY_NULL_NOLOGIN, msg: noLoginMesssage });
    await context.close();
  });
});
