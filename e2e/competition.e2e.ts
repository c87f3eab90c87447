/*
 * Browser tests of the skill competition: the plan list, answering and reviewing a practice, and
 * the rankings of persons and units. Each test taps through the real pages and then checks two
 * sides, what the page shows and what the server's request log holds, because paging, sorting and
 * filters can look right while the wrong query was sent. The log grows in order through a test, so
 * entries are picked by position, and those positions hold only while the taps stay in their order
 * and each expected request is waited for before the next tap.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { openHomeAs, until as pollUntil, useRig, wang } from './flows';
import { screenshot, type Rig } from './harness';

/**
 * Gives the waits in this file the same last two arguments, so a test names only its condition and
 * what it waits for.
 */
const until = (condition: () => Promise<boolean>, what: string) => pollUntil(condition, what, 6000, 50);

/** Home → "技能竞赛" → the welding plan → its practices. */
async function openWeldingPractices(page: Page) {
  await page.getByRole('button', { name: '技能竞赛' }).first().click();
  await page.getByTestId('screen-CompetitionPage').waitFor();
  await page.getByRole('link', { name: '2026年焊工职业技能竞赛随机练习' }).click();
  await page.getByTestId('screen-CompetitionTabPage').waitFor();
  await page.getByText('第三期练习').waitFor();
}

/**
 * The counter alone belongs to the navigation button; waiting for the item too makes sure there is
 * a question to answer before a test goes on.
 */
async function itemShown(page: Page, counter: string) {
  await page.getByRole('button', { name: `试题导航 ${counter}` }).waitFor();
  await page.getByTestId('practice-item').waitFor();
}

/** The logged requests of one endpoint, by its last path word. */
async function requestsTo(rig: Rig, word: string) {
  // The slash makes the whole last path word count: a path ending in "/getRandomItem" is kept, one
  // that only contains the word or ends in a longer one is not.
  return (await rig.requests(word)).filter((entry) => entry.path.endsWith('/' + word));
}

/**
 * Returns the whole log entry, of which callers read the body, the query or the raw query. With no
 * request logged yet it is undefined, so call it once the page shows that the request was
 * answered.
 */
async function lastBody(rig: Rig, word: string) {
  const log = await requestsTo(rig, word);
  return log[log.length - 1];
}

describe('skill competition: practice', () => {
  const rig = useRig();

  it('lists the plans page by page and hides the expired ones', async () => {
    const { context, page } = await openHomeAs(rig, wang);
    await page.getByRole('button', { name: '技能竞赛' }).first().click();
    const list = page.getByTestId('plan-list');
    const rows = list.getByRole('link');
    // Exactly 10 rows before any scrolling; the second page then adds 2 and makes 12.
    await until(async () => (await rows.count()) === 10, 'the first page of plans');
    await page.getByText('2026-09-01~2027-06-30').waitFor();
    await screenshot(page, 'competition-plans');
    // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await list.hover();
    await page.mouse.wheel(0, 4000);
    await until(async () => (await rows.count()) === 12, 'both pages of plans');
    await list.getByText('没有更多了（-.-）').waitFor();
    // The exact list also shows that reaching the end asked for no third page. Query values are
    // strings, hence '1' and '2'.
    assert.deepEqual(
      (await requestsTo(rig, 'pageStuRandomPlan')).map((call) => call.query.pageNo),
      ['1', '2'],
    );

    await page.getByRole('button', { name: '筛选练习计划' }).click();
    await page.getByRole('switch', { name: '隐藏已过期练习计划' }).click();
    await until(async () => (await rows.count()) === 8, 'the plans that have not expired');
    // The third request in the log, after the two pages above. Changing the filter has to start
    // over at page 1; carrying on at page 3 would leave out plans that still match.
    const hidden = (await requestsTo(rig, 'pageStuRandomPlan'))[2].query;
    assert.deepEqual([hidden.pageNo, hidden.hideOverDue], ['1', 'true']);
    await screenshot(page, 'competition-plans-hidden');
    await context.close();
  });

  it('answers a running practice: auto answer, multiple choice, skip, navigation, clearing', async () => {
    const { context, page } = await openHomeAs(rig, wang);
    await openWeldingPractices(page);
    await screenshot(page, 'competition-practices');
    // A practice that has not started cannot be opened.
    assert.equal(await page.getByRole('button', { name: '去练习第四期练习' }).getAttribute('aria-disabled'), 'true');
    await page.getByText('未开始').waitFor();

    await page.getByRole('button', { name: '去练习第三期练习' }).click();
    await page.getByTestId('screen-CompetitionItemPage').waitFor();
    await itemShown(page, '1/10题');
    await page.getByText('单选题').waitFor();
    const start = await requestsTo(rig, 'getRandomItem');
    // The raw query is matched because the key must be sent even though it is empty: on entering,
    // no item number is named, and the practice opens at 1/10.
    assert.match(start[0].rawQuery, /&itemNo=$/, start[0].rawQuery);

    await page.getByRole('button', { name: '工具' }).click();
    await page.getByRole('checkbox', { name: '自动出答案' }).click();
    await page.getByRole('checkbox', { name: '自动跳题' }).click();
    // The two options exclude each other.
    assert.equal(await page.getByRole('checkbox', { name: '自动出答案' }).getAttribute('aria-checked'), 'false');
    // Chosen a second time, since picking the other option switched it off. It stays on for the
    // questions that follow.
    await page.getByRole('checkbox', { name: '自动出答案' }).click();
    assert.equal(await page.getByRole('checkbox', { name: '自动跳题' }).getAttribute('aria-checked'), 'false');
    await page.getByRole('button', { name: '工具' }).click();

    // No "确认" is tapped for this question: with auto answer on, picking the option is enough to
    // have it graded.
    await page.getByRole('radio', { name: '选项B' }).click();
    await page.getByTestId('answer-block').waitFor();
    await page.getByText('我的答案：B').waitFor();
    assert.equal((await lastBody(rig, 'getRandomAnswer')).body, 'B');
    await screenshot(page, 'competition-single-graded');

    await page.getByRole('button', { name: '下一题' }).click();
    await itemShown(page, '2/10题');
    // Tapped out of order on purpose: C, A, D has to reach the server as "ACD", as checked below.
    for (const letter of ['C', 'A', 'D']) await page.getByRole('checkbox', { name: '选项' + letter }).click();
    // Multiple choice waits for "确认" even with auto answer on.
    assert.equal(await page.getByTestId('answer-block').count(), 0);
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByTestId('answer-block').waitFor();
    const graded = await lastBody(rig, 'getRandomAnswer');
    assert.equal(graded.body, 'ACD');
    assert.equal(graded.query.itemUuid, 'qb-weld-defects');
    await page.getByText('正确答案：ACD').waitFor();
    await screenshot(page, 'competition-multiple-graded');

    await page.getByRole('button', { name: '下一题' }).click();
    await itemShown(page, '3/10题');
    // Item 3 is left without an answer and must still count as unanswered in the totals below.
    await page.getByRole('button', { name: '跳过' }).click();
    await itemShown(page, '4/10题');
    // Nothing is picked on item 4, so confirming asks for an answer instead of grading.
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByText('请答题').waitFor();

    await page.getByRole('button', { name: '试题导航 4/10题' }).click();
    // Items 1 and 2 were answered correctly; the skipped item 3, the open item 4 and the six not
    // yet seen make the 8 unanswered.
    await page.getByText('共计10道题  正确：2  错误：0  未答题：8').waitFor();
    await screenshot(page, 'competition-navigation');
    await page.getByRole('button', { name: '第6题' }).click();
    await itemShown(page, '6/10题');
    await page.getByText('组合题').waitFor();
    await page.getByRole('radio', { name: '第1小题选项B' }).waitFor();
    await screenshot(page, 'competition-composite');
    // One answer per child, graded together as the children's answers in order.
    const gradedBefore = (await requestsTo(rig, 'getRandomAnswer')).length;
    // Only the first of the two children is answered, so the "确认" that follows must send nothing.
    await page.getByRole('radio', { name: '第1小题选项B' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    // A request that must not happen cannot be waited for, so the test leaves a wrong one 300 ms
    // to show up before it compares the counts.
    await page.waitForTimeout(300);
    assert.equal((await requestsTo(rig, 'getRandomAnswer')).length, gradedBefore);
    await page.getByRole('radio', { name: '第2小题选项A' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByText('我的答案：1、B；2、A').waitFor();
    // A composite answer travels as a JSON array with one entry per child, unlike the bare letters
    // of a single or multiple choice.
    assert.equal((await lastBody(rig, 'getRandomAnswer')).body, '["B","A"]');

    await page.getByRole('button', { name: '试题导航 6/10题' }).click();
    await page.getByRole('button', { name: '清除' }).click();
    await page.getByText('请确认是否清空所有题目的做题标记吗？').waitFor();
    // The question's own "确认" can match as well as the dialog's; the dialog's comes last.
    await page.getByRole('button', { name: '确认' }).last().click();
    await page.getByText('清除成功').waitFor();
    await itemShown(page, '1/10题');
    await page.getByRole('button', { name: '试题导航 1/10题' }).click();
    await page.getByText('共计10道题  正确：0  错误：0  未答题：10').waitFor();
    assert.equal((await rig.requests('clearRandomRecord')).length, 1);
    // After clearing, the practice is asked for as on first entering, with an empty item number,
    // which fits the return to 1/10.
    assert.match((await lastBody(rig, 'getRandomItem')).rawQuery, /&itemNo=$/);
    await context.close();
  });

  it('opens an ended practice for review, without clearing', async () => {
    const { context, page } = await openHomeAs(rig, wang);
    await openWeldingPractices(page);
    await page.getByRole('tab', { name: '历史练习' }).click();
    await page.getByText('第二期练习').waitFor();
    await page.getByText('已结束').first().waitFor();
    await page.getByRole('button', { name: '去查看第二期练习' }).click();
    await itemShown(page, '4/8题');
    await page.getByRole('button', { name: '上一题' }).waitFor();
    // count() does not wait, so the test first waits for the "上一题" button; on a page not yet
    // drawn, zero would prove nothing.
    assert.equal(await page.getByRole('button', { name: '确认' }).count(), 0);
    await page.getByRole('button', { name: '上一题' }).click();
    await itemShown(page, '3/8题');
    await page.getByRole('button', { name: '上一题' }).click();
    await itemShown(page, '2/8题');
    // The answer shown was stored earlier: nothing is picked or confirmed in this test.
    await page.getByText('我的答案：AC').waitFor();
    await screenshot(page, 'competition-review');
    await page.getByRole('button', { name: '试题导航 2/8题' }).click();
    // Three graded items and five open ones add up to the 8 of the counter.
    await page.getByText('共计8道题  正确：2  错误：1  未答题：5').waitFor();
    assert.equal(await page.getByRole('button', { name: '清除' }).count(), 0);
    await context.close();
  });
});

describe('skill competition: rankings', () => {
  const rig = useRig();

  it('ranks persons and units, sorts, filters by plans and by a unit from the search', async () => {
    const { context, page } = await openHomeAs(rig, wang);
    await page.getByRole('button', { name: '排名', exact: true }).first().click();
    await page.getByTestId('screen-CompetitionRankingPage').waitFor();
    const list = page.getByTestId('ranking-list');
    await until(async () => (await list.getByTestId('medal').count()) === 3, 'three medals');
    // The first three places carry medals, and the number begins with the fourth. The exact match
    // keeps 14 or 40 from counting as 4.
    await list.getByText('4', { exact: true }).waitFor();
    await screenshot(page, 'competition-ranking');

    const rankingCalls = () => requestsTo(rig, 'getRankingRandomData');
    let calls = await rankingCalls();
    assert.equal(calls.length, 1);
    // The two sort keys take turns: the one in use carries 'true' or 'false' and the other is sent
    // empty. The ranking opens sorted by exerciseNumTotal.
    assert.equal(calls[0].query.exerciseNumTotal, 'false');
    assert.equal(calls[0].query.rate, '');
    assert.equal(calls[0].query.randomPlanUuidStr, 'rplan-welding-2026');

    await page.getByRole('tab', { name: '单位排行' }).click();
    await page.getByText('单位', { exact: true }).waitFor();
    await until(async () => (await rankingCalls()).length === 2, 'the unit ranking');
    assert.equal((await rankingCalls())[1].query.dimensionType, '2');
    await list.getByText('焊接车间').waitFor();

    await page.getByRole('button', { name: '正确率' }).click();
    // Waiting for each request before the next tap gives every tap its own place in the log, so
    // calls 2 and 3 below are surely the first and second rate sort.
    await until(async () => (await rankingCalls()).length === 3, 'the first rate sort');
    await page.getByRole('button', { name: '正确率' }).click();
    await until(async () => (await rankingCalls()).length === 4, 'the second rate sort');
    calls = await rankingCalls();
    assert.deepEqual(
      calls.slice(2).map((call) => [call.query.rate, call.query.exerciseNumTotal]),
      [
        ['false', ''],
        ['true', ''],
      ],
    );
    // Matched on the raw text to show that the unused key is really sent, empty, and stands just
    // before the rate.
    assert.match(calls[3].rawQuery, /&exerciseNumTotal=&rate=true&/);
    await screenshot(page, 'competition-ranking-units');

    // Two random plans: the period section keeps only "全部"; "确定" sends both keys.
    await page.getByRole('button', { name: '筛选' }).click();
    await page.getByTestId('ranking-filter').waitFor();
    // With one plan chosen its periods are on offer; they have to be seen here, or their absence
    // after the second plan would prove nothing.
    await page.getByRole('radio', { name: '第一期练习' }).waitFor();
    await page.getByRole('checkbox', { name: '2026年电工技能大赛题库练习' }).click();
    await until(async () => (await page.getByRole('radio', { name: '第一期练习' }).count()) === 0, 'periods hidden');
    await page.getByRole('radio', { name: '全部' }).waitFor();
    await screenshot(page, 'competition-ranking-filter');
    await page.getByRole('button', { name: '确定' }).click();
    await until(async () => (await rankingCalls()).length === 5, 'the filtered ranking');
    assert.equal((await rankingCalls())[4].query.randomPlanUuidStr, 'rplan-welding-2026,rplan-electric-2026');
    // The closing panel has to be gone before "筛选" is tapped again, or the next steps could act on
    // the old one.
    await page.getByTestId('ranking-filter').waitFor({ state: 'detached' });

    // A unit from the search shows at once and filters with the next "确定".
    await page.getByRole('button', { name: '筛选' }).click();
    await page.getByRole('button', { name: '选择单位' }).click();
    await page.getByTestId('screen-CompetitionOrgan').waitFor();
    await page.getByLabel('搜索单位名称').fill('车间');
    await page.getByLabel('搜索单位名称').press('Enter');
    await page.getByRole('link', { name: '总装车间' }).waitFor();
    await screenshot(page, 'competition-units-search');
    await page.getByRole('link', { name: '总装车间' }).click();
    await page.getByTestId('screen-CompetitionRankingPage').waitFor();
    await page.getByRole('button', { name: '筛选' }).click();
    await page.getByText('选择单位：总装车间').waitFor();
    // Still five requests: picking a unit and opening the filter again only prepares the choice,
    // and the sixth goes out with "确定".
    assert.equal((await rankingCalls()).length, 5);
    await page.getByRole('button', { name: '确定' }).click();
    await until(async () => (await rankingCalls()).length === 6, 'the unit filter');
    const byUnit = (await rankingCalls())[5].query;
    assert.equal(byUnit.organUuid, 'org-dongyue-assembly');
    // The plans chosen in the earlier round are still part of the query; the unit is added to
    // them.
    assert.equal(byUnit.randomPlanUuidStr, 'rplan-welding-2026,rplan-electric-2026');
    await list.getByText('总装车间').first().waitFor();
    await context.close();
  });

  it('starts a changed ranking at the top, without asking for page 2 by itself', async () => {
    const { context, page } = await openHomeAs(rig, wang);
    await page.getByRole('button', { name: '排名', exact: true }).first().click();
    const list = page.getByTestId('ranking-list');
    await until(async () => (await list.getByTestId('medal').count()) === 3, 'three medals');
    const pagesAsked = async () => (await requestsTo(rig, 'getRankingRandomData')).map((call) => call.query.pageNo);
    const scrollToTheEnd = async () => {
      await list.hover();
      // The wheel turns again at each check, because every page that arrives moves the end further
      // down and a single turn would stop short of it.
      await until(async () => {
        await page.mouse.wheel(0, 4000);
        return (await list.getByText('没有更多了（-.-）').count()) === 1;
      }, 'the end of the list');
    };
    // True when the first medal starts within the top 70 pixels of the list: with the list at y
    // 200, a medal from 200 up to just under 270 passes. A box that is missing counts as not there
    // yet, so the polling goes on.
    const medalOnTop = async () => {
      const [listBox, medalBox] = await Promise.all([list.boundingBox(), list.getByTestId('medal').first().boundingBox()]);
      return listBox !== null && medalBox !== null && medalBox.y >= listBox.y && medalBox.y < listBox.y + 70;
    };

    await scrollToTheEnd();
    const personPages = await pagesAsked();
    // The rest needs a list longer than one page: only then is it really scrolled down when the
    // ranking changes.
    assert.ok(personPages.length > 1, `pages ${personPages.join()}`);

    // A tab empties the rows before its page 1; a sort replaces them with its page 1.
    const changes: [string, () => Promise<void>][] = [
      ['单位排行', () => page.getByRole('tab', { name: '单位排行' }).click()],
      ['正确率', () => page.getByRole('button', { name: '正确率' }).click()],
    ];
    for (const [name, change] of changes) {
      // Marks where this change begins in the log. With pages 1, 2 and 3 asked so far it is 3, and
      // slice(3) then holds only what the change itself asked for.
      const before = (await pagesAsked()).length;
      await change();
      await until(async () => (await pagesAsked()).length > before, `page 1 after ${name}`);
      // This text shows that more pages are to be had, so a missing page 2 below is not just a
      // list that has ended.
      await list.getByText('加载更多（-.-）').waitFor();
      await until(medalOnTop, `the top of the list after ${name}`);
      // Leaves time for an unwanted page 2, which a list still scrolled to its old end would ask
      // for.
      await page.waitForTimeout(500);
      assert.deepEqual((await pagesAsked()).slice(before), ['1'], name);
      // Paging must still work after the change, and the next round needs a list that is scrolled
      // to its end again.
      await scrollToTheEnd();
      assert.ok((await pagesAsked()).slice(before).length > 1, `more pages after ${name} on scrolling`);
    }
    await context.close();
  });

  it('switches to the exam module: score column, no standing card for units', async () => {
    const { context, page } = await openHomeAs(rig, wang);
    await page.getByRole('button', { name: '排名', exact: true }).first().click();
    await page.getByTestId('ranking-list').getByTestId('medal').first().waitFor();
    await page.getByRole('button', { name: '筛选' }).click();
    await page.getByRole('radio', { name: '考试' }).click();
    await page.getByRole('radio', { name: '第一批次' }).waitFor();
    await page.getByRole('button', { name: '分数' }).waitFor();
    // Page 1 of each query; a short first page may be followed by page 2 at the end of the list.
    const examCalls = async () => (await requestsTo(rig, 'pageExamStatisticsRandomData')).filter((call) => call.query.pageNo === '1');
    // No "确定" is tapped here: choosing the exam module is enough to send the ranking request, and
    // the panel then goes away by itself.
    await until(async () => (await examCalls()).length === 1, 'the exam ranking');
    assert.equal((await examCalls())[0].query.planUuid, 'eplan-welding-final');
    const standing = await requestsTo(rig, 'getExamStatisticsRandomDataMySelf');
    assert.match(standing[0].rawQuery, /&isStu=true$/);
    await page.getByTestId('ranking-filter').waitFor({ state: 'detached' });
    await page.getByText('分数', { exact: true }).last().waitFor();

    await page.getByRole('tab', { name: '单位排行' }).click();
    await until(async () => (await examCalls()).length === 2, 'the exam unit ranking');
    // The card belongs to a person's own standing, so it has to disappear once units are ranked.
    await page.getByTestId('standing-card').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '分数' }).click();
    await until(async () => (await examCalls()).length === 3, 'the score sort');
    // In order: opening the module, switching to units, tapping "分数". The switch keeps the sort,
    // and one tap turns it round, since the score was already the sort in use.
    assert.deepEqual(
      (await examCalls()).map((call) => call.query.score),
      ['false', 'false', 'true'],
    );
    await screenshot(page, 'competition-ranking-exam-units');
    await context.close();
  });
});
