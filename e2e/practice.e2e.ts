/*
 * Takes practice exams of a training plan from the home page through the answer sheet to the
 * result and the history. It covers answers kept on the device, the count of attempts left and the
 * face check at the hand-in. Most tests reach an exam through openStartPage; where a face check
 * comes before the start page, its three steps are called one by one. What answerPart enters and
 * what expectedAnswers lists must change together. Tests read the first hand-in from the request
 * log, so entries of an earlier test must not remain in it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { faceInView, fakeCamera } from './faceCamera';
import { confirmHandIn, goToQuestion, loggedInLine, openHomeAs, planCard, useRig, wang } from './flows';
import { screenshot } from './harness';

/**
 * A string is looked up through planCard, while a pattern is matched against the button's name, so
 * fire needs only the beginning of its name.
 */
const plans = {
  quality: '质量管理基础',
  fire: /^消防安全演练考核 _ /,
  // Face checks before the exam and at its hand-in.
  safety: '安全生产通用知识 _ 三级/高级工',
};
/**
 * The jobUuid is compared with the requests and also begins the question ids in a hand-in. The
 * openNoneLeft exam has an attempt still open but none left to use.
 */
const exams = {
  attemptsLeft: { jobUuid: 'online-quality-e1', chapterName: '质量管理练习' },
  noneLeft: { jobUuid: 'online-fire-e1', chapterName: '消防器材使用练习' },
  openNoneLeft: { jobUuid: 'online-fire-e2', chapterName: '疏散演练考核' },
  faceChecked: { jobUuid: 'online-safety-e1', chapterName: '安全知识随堂练习' },
};
/**
 * The union of the entries above, so a helper accepts only exams listed there.
 */
type Exam = (typeof exams)[keyof typeof exams];

/** Home page → "在线学考" → the plan's page. */
async function openPlan(page: Page, plan: string | RegExp) {
  await page.getByRole('button', { name: '在线学考', exact: true }).first().click();
  await page.getByTestId('screen-OnlineExamPage').waitFor();
  await (typeof plan === 'string' ? planCard(page, plan) : page.getByRole('button', { name: plan })).click();
  await page.getByTestId('screen-OnlineExamListPage').waitFor();
}

/** On the plan page: the exams (behind the "考试试题" tab when the plan has courseware), then the exam's row. */
async function tapExam(page: Page, exam: Exam) {
  const tab = page.getByRole('tab', { name: '考试试题' });
  // count() answers at once, so a plan without tabs goes on without waiting for one that never
  // comes.
  if (await tab.count()) await tab.click();
  await page.getByRole('button', { name: exam.chapterName, exact: true }).click();
}

async function startPageShown(page: Page, exam: Exam) {
  const start = page.getByTestId('screen-OnlineExamStartPage');
  await start.waitFor();
  // Looked up inside the start page, because the plan page stays below it in the stack and shows
  // the same exam name.
  await start.getByText(exam.chapterName, { exact: true }).waitFor();
}

/** The way a person reaches a practice exam of a plan without a face check before it. */
async function openStartPage(page: Page, plan: string | RegExp, exam: Exam) {
  await openPlan(page, plan);
  await tapExam(page, exam);
  await startPageShown(page, exam);
}

async function sheetShown(page: Page) {
  await page.getByRole('button', { name: '答题卡' }).waitFor({ timeout: 15000 });
}

async function checked(page: Page, role: 'radio' | 'checkbox', name: string, nth = 0) {
  // nth picks among options of the same name, as in a composite question whose parts repeat them.
  // A missing aria-checked reads as not checked.
  return (await page.getByRole(role, { name, exact: true }).nth(nth).getAttribute('aria-checked')) === 'true';
}

/** Answers on the way: a choice, a multiple choice, a text box and both parts of a composite. */
async function answerPart(page: Page) {
  // Relies on the sheet opening at question 1 of 14; the later stops are 3, 5, 7 and 12.
  await page.getByRole('radio', { name: '选项A', exact: true }).click();
  await goToQuestion(page, 3, 14);
  await page.getByRole('radio', { name: '选项A', exact: true }).click();
  await goToQuestion(page, 5, 14);
  // Tapped out of order on purpose of the check: the hand-in is expected to carry 'ABC', not
  // 'CAB'.
  for (const code of ['C', 'A', 'B']) await page.getByRole('checkbox', { name: '选项' + code, exact: true }).click();
  await goToQuestion(page, 7, 14);
  // The exact match keeps this apart from '小题答案', the box of a composite's part, which contains
  // the same word.
  await page.getByLabel('答案', { exact: true }).fill('红色');
  await goToQuestion(page, 12, 14);
  await page.getByRole('radio', { name: '选项A', exact: true }).first().click();
  await page.getByLabel('小题答案', { exact: true }).fill('黄色');
}

/**
 * Five questions give six entries, because the composite sends one for each part. The map puts the
 * exam's id in front, giving 'online-quality-e1-0101-01' for the first. Questions left unanswered
 * have no entry.
 */
const expectedAnswers = [
  ['0101-01', 'A'],
  ['0201-01', 'A'],
  ['0301-01', 'ABC'],
  ['si01-01', '红色'],
  ['pc01-01-a', 'A'],
  ['pc01-01-b', '黄色'],
].map(([question, answer]) => [`${exams.attemptsLeft.jobUuid}-${question}`, answer]);

describe('the practice exams of a training plan', () => {
  // The fake camera answers the proctored exam's face check.
  const rig = useRig({ chromiumArgs: fakeCamera });

  it('starts, keeps the answers on the device across leaving, hands in, shows the result and reviews from the history', async () => {
    const { context, page } = await openHomeAs(rig, wang);
    await openStartPage(page, plans.quality, exams.attemptsLeft);
    await page.getByText('剩余考试次数：2', { exact: true }).waitFor();
    await screenshot(page, 'practice-start');

    await page.getByRole('button', { name: '点击开始考试' }).click();
    await sheetShown(page);
    const [started] = await rig.requests('homeTrain/startTraPlanExamPractice');
    assert.equal(started.query.jobUuid, exams.attemptsLeft.jobUuid);
    await answerPart(page);
    await screenshot(page, 'practice-answering');
    // Gives null when the announcement element is absent and '' when it is there but silent; the
    // check after leaving expects the silent one.
    const readerText = () => page.evaluate(() => document.querySelector('[data-testid="reader-announcement"]')?.textContent ?? null);
    assert.match((await readerText()) ?? '', /^第\d+题，共14题/);

    // The back key: the attempt stays open, the start page offers to continue it.
    await page.goBack();
    await page.getByRole('button', { name: '点击继续考试' }).waitFor();
    // The sheet's last words go with it: a reader cannot reach them on the start page.
    assert.equal(await readerText(), '');
    // Starting the attempt used one up: 2 became 1, although nothing has been handed in yet.
    await page.getByText('剩余考试次数：1', { exact: true }).waitFor();
    const papersLoaded = (await rig.requests('homeTrain/getItem')).length;
    await page.getByRole('button', { name: '点击继续考试' }).click();
    await sheetShown(page);
    // Shown from the device copy: the server's paper is not asked for again.
    assert.equal((await rig.requests('homeTrain/getItem')).length, papersLoaded);
    assert.equal(await checked(page, 'radio', '选项A'), true);
    await goToQuestion(page, 5, 14);
    // The three ticked options are still set and D is not, so the copy restores the exact choice
    // and not just the fact of an answer.
    assert.deepEqual(await Promise.all(['A', 'B', 'C', 'D'].map((code) => checked(page, 'checkbox', '选项' + code))), [
      true,
      true,
      true,
      false,
    ]);
    await goToQuestion(page, 7, 14);
    assert.equal(await page.getByLabel('答案', { exact: true }).inputValue(), '红色');
    await goToQuestion(page, 12, 14);
    assert.equal(await checked(page, 'radio', '选项A'), true);
    assert.equal(await page.getByLabel('小题答案', { exact: true }).inputValue(), '黄色');

    await confirmHandIn(page);
    await page.getByText('交卷成功').waitFor();
    const [handIn] = await rig.requests('homeTrain/submitTraPlanStaffPractice');
    // The attempt's own id, needed below because the device copy is stored under a key ending in
    // it.
    const practiceUuid = handIn.query.practiceUuid;
    const entries = JSON.parse(handIn.body) as Record<string, unknown>[];
    // Arrays are compared in order, so each entry must have exactly these three keys, in this
    // sequence.
    assert.deepEqual(
      entries.map((entry) => Object.keys(entry)),
      entries.map(() => ['version', 'uuid', 'answer']),
    );
    // Without a comparator, sort() orders the pairs by their joined text, so the order of entries
    // in the hand-in does not matter. The expected list is copied first because sort() changes its
    // array in place.
    assert.deepEqual(entries.map((entry) => [entry.uuid, entry.answer]).sort(), [...expectedAnswers].sort());
    // Once handed in, the device copy must be gone; getItem gives null for a missing key.
    assert.equal(await page.evaluate((key) => localStorage.getItem(key), 'paperData' + practiceUuid), null);

    // The plan page stays below in the stack, with a "考试试题" tab of its own.
    const result = page.getByTestId('screen-OnlineExamItemEndPage');
    await result.waitFor({ timeout: 5000 });
    await result.getByText('考试试题', { exact: true }).waitFor();
    // The first and the twelfth section headings stand for the whole list of question types on the
    // result.
    await result.getByText('一、判断题', { exact: true }).waitFor();
    await result.getByText('十二、情景题', { exact: true }).waitFor();
    await result.getByText(/您的考试不合格$/).waitFor();
    await screenshot(page, 'practice-result');

    await page.getByRole('button', { name: '确定' }).click();
    await page.getByTestId('screen-OnlineExamStartPage').waitFor();
    await page.getByRole('button', { name: '点击开始考试' }).waitFor();
    // Still 1: the attempt was counted when it started, and handing it in takes no second one.
    await page.getByText('剩余考试次数：1', { exact: true }).waitFor();

    await page.getByRole('button', { name: '历史记录' }).click();
    await page.getByTestId('screen-OnlineExamHistoryListPage').waitFor();
    const cards = page.getByRole('button', { name: /^第\d次考试/ });
    await cards.first().waitFor();
    // This run made one attempt, so the other card was in the history beforehand.
    assert.equal(await cards.count(), 2);
    await screenshot(page, 'practice-history');
    await cards.first().click();
    await sheetShown(page);
    // The review uses the same sheet, which is why sheetShown works here, but it offers no
    // hand-in.
    assert.equal(await page.getByRole('button', { name: '交卷', exact: true }).count(), 0);
    assert.equal(await checked(page, 'radio', '选项A'), true);
    await screenshot(page, 'practice-review');
    await context.close();
  });

  it('refuses to start without attempts left, also when an attempt is still open', async () => {
    const { context, page } = await openHomeAs(rig, wang);
    // A plan without courseware lists its exams without tabs.
    await openStartPage(page, plans.fire, exams.noneLeft);
    await page.getByText('剩余考试次数：0', { exact: true }).waitFor();
    const start = page.getByRole('button', { name: '点击开始考试' });
    // The button stays visible and says through aria-disabled that it cannot be used.
    assert.equal(await start.getAttribute('aria-disabled'), 'true');
    await screenshot(page, 'practice-no-attempts');

    await page.goBack();
    await page.getByTestId('screen-OnlineExamListPage').waitFor();
    // Going back leads to the plan page, so the second exam is tapped from there without opening
    // the plan again.
    await tapExam(page, exams.openNoneLeft);
    await startPageShown(page, exams.openNoneLeft);
    await page.getByRole('button', { name: '点击继续考试' }).click();
    // Continuing is offered for the open attempt, but the tap is answered with this message and no
    // answer sheet opens.
    await page.getByText('剩余考试次数不足！').waitFor();
    assert.equal(await page.getByTestId('screen-OnlineExamItemPage').count(), 0);
    await context.close();
  });

  it('does not ask the proctored face check at a practice hand-in after a proctored exam in the same run', async () => {
    const { context, page } = await openHomeAs(rig, wang);
    // Entering the electrician exam (face checks before and at hand-in) logs into the exam system.
    await page.getByRole('button', { name: '在线考试' }).click();
    await page.getByTestId('screen-MachineListPage').waitFor();
    await page.getByRole('button', { name: '低压电工作业安全技术理论考试' }).click();
    await page.getByTestId('screen-MachineHomePage').waitFor();
    // The exam's information has to be in before leaving, so that the proctored exam has really
    // been entered.
    await page.getByText('考试信息').waitFor();
    // Two steps back: from the exam's page to the list, then to the home page, which the logged-in
    // line confirms.
    await page.goBack();
    await page.goBack();
    await page.getByText(loggedInLine(wang)).waitFor();

    await openStartPage(page, plans.quality, exams.attemptsLeft);
    await page.getByRole('button', { name: '点击开始考试' }).click();
    await sheetShown(page);
    await page.getByRole('radio', { name: '选项B', exact: true }).click();
    // This candidate's face matches, so a check would pass quickly: its picture upload tells it.
    const faceChecks = (await rig.requests('face/facelog')).length;
    await confirmHandIn(page);
    await page.getByText('交卷成功').waitFor();
    // The count was taken just before the hand-in, so an upload made on entering the proctored
    // exam does not matter; only a new one would fail this.
    assert.equal((await rig.requests('face/facelog')).length, faceChecks);
    await page.getByTestId('screen-OnlineExamItemEndPage').waitFor({ timeout: 5000 });
    const [handIn] = await rig.requests('homeTrain/submitTraPlanStaffPractice');
    assert.deepEqual(
      (JSON.parse(handIn.body) as { uuid: string; answer: string }[]).map((entry) => [entry.uuid, entry.answer]),
      [[`${exams.attemptsLeft.jobUuid}-0101-01`, 'B']],
    );
    await context.close();
  });
});

describe('a practice exam of a plan with face checks before it and at its hand-in, a face in view', () => {
  const rig = useRig({ chromiumArgs: faceInView() });

  it('passes the check at the hand-in, hands in three seconds later and shows the result', async () => {
    const { context, page } = await openHomeAs(rig, wang);
    // The steps of openStartPage are taken singly here, because the face check stands between the
    // tap on the exam and its start page.
    await openPlan(page, plans.safety);
    await tapExam(page, exams.faceChecked);
    await page.getByText('人脸识别通过，进入学习...', { exact: true }).waitFor({ timeout: 30000 });
    await startPageShown(page, exams.faceChecked);
    await page.getByRole('button', { name: '点击开始考试' }).click();
    await sheetShown(page);
    await page.getByRole('radio', { name: '选项A', exact: true }).click();

    await confirmHandIn(page);
    const check = page.getByTestId('face-recognition');
    await check.waitFor();
    // The check is open but not yet passed, so the hand-in must not have been sent.
    assert.equal((await rig.requests('homeTrain/submitTraPlanStaffPractice')).length, 0);
    await check.getByText('人脸识别通过，进入学习...', { exact: true }).waitFor({ timeout: 30000 });
    const passedAt = Date.now();
    await screenshot(page, 'practice-face-at-hand-in');
    await page.getByText('交卷成功').waitFor({ timeout: 8000 });
    // The clock starts only once the text has been noticed, so the measured time can fall short of
    // the three seconds; the 2000 ms limit leaves room for that. Time spent on the screenshot
    // counts towards it.
    assert.ok(Date.now() - passedAt > 2000, 'the hand-in waits for the verdict to be read');
    const result = page.getByTestId('screen-OnlineExamItemEndPage');
    await result.waitFor({ timeout: 5000 });
    await result.getByText('一、判断题', { exact: true }).waitFor();
    await screenshot(page, 'practice-face-result');

    // One check from before the exam and one from the hand-in, both for the same exam. Query
    // values are text, hence 'false' in quotes.
    const checks = await rig.requests('homeTrain/faceRecognition');
    assert.deepEqual(
      checks.map((sent) => [sent.query.jobUuid, sent.query.staff]),
      [
        [exams.faceChecked.jobUuid, 'false'],
        [exams.faceChecked.jobUuid, 'false'],
      ],
    );
    const [handIn] = await rig.requests('homeTrain/submitTraPlanStaffPractice');
    assert.deepEqual(
      (JSON.parse(handIn.body) as { uuid: string; answer: string }[]).map((entry) => [entry.uuid, entry.answer]),
      [[`${exams.faceChecked.jobUuid}-0101-01`, 'A']],
    );
    await context.close();
  });
});
