import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { acceptAgreement, loggedInLine, logIn, useRig, wang } from './flows';
import { screenshot, type Rig } from './harness';

// The fake camera answers getUserMedia without a prompt, for the proctored exam's face check.
const cameraArgs = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];

const plan = { planId: 'plan-safety', name: '安全生产培训', planStudentUuid: 'plan-student-wang-safety', faceExamRear: false };
const exams = {
  safety: { uuid: 'entry-job-practice-safety', jobUuid: 'job-practice-safety', chapterName: '安全生产知识练习' },
  electric: { uuid: 'entry-job-practice-electric', jobUuid: 'job-practice-electric', chapterName: '电工基础练习' },
  quality: { uuid: 'entry-job-practice-quality', jobUuid: 'job-practice-quality', chapterName: '质量管理练习' },
};
type Exam = (typeof exams)[keyof typeof exams];

/** A fresh phone logged in as wang, on a home page that lets the test open any screen. */
async function openPhone(rig: Rig) {
  const phone = await rig.newPhone();
  await phone.page.goto(rig.url + '?karveloE2e=1');
  await acceptAgreement(phone.page);
  await logIn(phone.page, wang);
  await phone.page.getByText(loggedInLine(wang)).waitFor();
  return phone;
}

/**
 * The practice exam's start page with the parameters the plan page passes. The plan page comes
 * with the training screens; until then the test opens the route itself.
 */
async function openStartPage(page: Page, exam: Exam) {
  const opened = await page.evaluate(
    (params) => (globalThis as { __karveloNavigate?: (name: string, p: object) => boolean }).__karveloNavigate?.('OnlineExamStartPage', params),
    { jobContent: { ...exam, lockStatus: false, doneStatus: false }, planItem: plan, pageTitle: '在线学考' },
  );
  assert.equal(opened, true);
  await page.getByTestId('screen-OnlineExamStartPage').waitFor();
  await page.getByText(exam.chapterName, { exact: true }).waitFor();
}

async function sheetShown(page: Page) {
  await page.getByRole('button', { name: '答题卡' }).waitFor({ timeout: 15000 });
}

async function goTo(page: Page, ordinal: number) {
  await page.getByRole('button', { name: '答题卡' }).click();
  await page.getByRole('button', { name: new RegExp(`^第${ordinal}题，`) }).click();
  await page.getByText(`${ordinal} / 14`, { exact: true }).waitFor();
  await page.getByRole('button', { name: new RegExp(`^第${ordinal}题，`) }).waitFor({ state: 'detached' });
}

async function checked(page: Page, role: 'radio' | 'checkbox', name: string, nth = 0) {
  return (await page.getByRole(role, { name, exact: true }).nth(nth).getAttribute('aria-checked')) === 'true';
}

async function confirmHandIn(page: Page) {
  await page.getByRole('button', { name: '交卷', exact: true }).click();
  for (const ending of ['您是否确定要提交试卷？', '请再次确认是否要提交试卷？', '请最后确认是否要提交试卷？']) {
    const message = page.getByText(new RegExp(ending + '$'));
    await message.waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await message.waitFor({ state: 'detached' });
  }
}

/** Answers on the way: a choice, a multiple choice, a text box and both parts of a composite. */
async function answerPart(page: Page) {
  await page.getByRole('radio', { name: '选项A', exact: true }).click();
  await goTo(page, 3);
  await page.getByRole('radio', { name: '选项A', exact: true }).click();
  await goTo(page, 5);
  for (const code of ['C', 'A', 'B']) await page.getByRole('checkbox', { name: '选项' + code, exact: true }).click();
  await goTo(page, 7);
  await page.getByLabel('答案', { exact: true }).fill('红色');
  await goTo(page, 12);
  await page.getByRole('radio', { name: '选项A', exact: true }).first().click();
  await page.getByLabel('小题答案', { exact: true }).fill('黄色');
}

const expectedAnswers = [
  ['job-practice-safety-0101-01', 'A'],
  ['job-practice-safety-0201-01', 'A'],
  ['job-practice-safety-0301-01', 'ABC'],
  ['job-practice-safety-si01-01', '红色'],
  ['job-practice-safety-pc01-01-a', 'A'],
  ['job-practice-safety-pc01-01-b', '黄色'],
];

describe('the practice exams of a training plan', () => {
  const rig = useRig({ chromiumArgs: cameraArgs });

  it('starts, keeps the answers on the device across leaving, hands in, shows the result and reviews from the history', async () => {
    const { context, page } = await openPhone(rig);
    await openStartPage(page, exams.safety);
    await page.getByText('剩余考试次数：2', { exact: true }).waitFor();
    await screenshot(page, 'practice-start');

    await page.getByRole('button', { name: '点击开始考试' }).click();
    await sheetShown(page);
    const [started] = await rig.requests('homeTrain/startTraPlanExamPractice');
    assert.equal(started.query.jobUuid, exams.safety.jobUuid);
    await answerPart(page);
    await screenshot(page, 'practice-answering');

    // The back key: the attempt stays open, the start page offers to continue it.
    await page.goBack();
    await page.getByRole('button', { name: '点击继续考试' }).waitFor();
    await page.getByText('剩余考试次数：1', { exact: true }).waitFor();
    const papersLoaded = (await rig.requests('homeTrain/getItem')).length;
    await page.getByRole('button', { name: '点击继续考试' }).click();
    await sheetShown(page);
    // Shown from the device copy: the server's paper is not asked for again.
    assert.equal((await rig.requests('homeTrain/getItem')).length, papersLoaded);
    assert.equal(await checked(page, 'radio', '选项A'), true);
    await goTo(page, 5);
    assert.deepEqual(
      await Promise.all(['A', 'B', 'C', 'D'].map((code) => checked(page, 'checkbox', '选项' + code))),
      [true, true, true, false],
    );
    await goTo(page, 7);
    assert.equal(await page.getByLabel('答案', { exact: true }).inputValue(), '红色');
    await goTo(page, 12);
    assert.equal(await checked(page, 'radio', '选项A'), true);
    assert.equal(await page.getByLabel('小题答案', { exact: true }).inputValue(), '黄色');

    await confirmHandIn(page);
    await page.getByText('交卷成功').waitFor();
    const [handIn] = await rig.requests('homeTrain/submitTraPlanStaffPractice');
    const practiceUuid = handIn.query.practiceUuid;
    const entries = JSON.parse(handIn.body) as Record<string, unknown>[];
    assert.deepEqual(entries.map((entry) => Object.keys(entry)), entries.map(() => ['version', 'uuid', 'answer']));
    assert.deepEqual(
      entries.map((entry) => [entry.uuid, entry.answer]).sort(),
      [...expectedAnswers].sort(),
    );
    assert.equal(await page.evaluate((key) => localStorage.getItem(key), 'paperData' + practiceUuid), null);

    await page.getByTestId('screen-OnlineExamItemEndPage').waitFor({ timeout: 5000 });
    await page.getByText('考试试题', { exact: true }).waitFor();
    await page.getByText('一、判断题', { exact: true }).waitFor();
    await page.getByText('十二、情景题', { exact: true }).waitFor();
    await page.getByText(/您的考试不合格$/).waitFor();
    await screenshot(page, 'practice-result');

    await page.getByRole('button', { name: '确定' }).click();
    await page.getByTestId('screen-OnlineExamStartPage').waitFor();
    await page.getByRole('button', { name: '点击开始考试' }).waitFor();
    await page.getByText('剩余考试次数：1', { exact: true }).waitFor();

    await page.getByRole('button', { name: '历史记录' }).click();
    await page.getByTestId('screen-OnlineExamHistoryListPage').waitFor();
    const cards = page.getByRole('button', { name: /^第\d次考试/ });
    await cards.first().waitFor();
    assert.equal(await cards.count(), 2);
    await screenshot(page, 'practice-history');
    await cards.first().click();
    await sheetShown(page);
    assert.equal(await page.getByRole('button', { name: '交卷', exact: true }).count(), 0);
    assert.equal(await checked(page, 'radio', '选项A'), true);
    await screenshot(page, 'practice-review');
    await context.close();
  });

  it('refuses to start without attempts left, also when an attempt is still open', async () => {
    const { context, page } = await openPhone(rig);
    await openStartPage(page, exams.electric);
    await page.getByText('剩余考试次数：0', { exact: true }).waitFor();
    const start = page.getByRole('button', { name: '点击开始考试' });
    assert.equal(await start.getAttribute('aria-disabled'), 'true');
    await screenshot(page, 'practice-no-attempts');

    await page.goBack();
    await openStartPage(page, exams.quality);
    await page.getByRole('button', { name: '点击继续考试' }).click();
    await page.getByText('剩余考试次数不足！').waitFor();
    assert.equal(await page.getByTestId('screen-OnlineExamItemPage').count(), 0);
    await context.close();
  });

  it('does not ask the proctored face check at a practice hand-in after a proctored exam in the same run', async () => {
    const { context, page } = await openPhone(rig);
    // Entering the electrician exam (face checks before and at hand-in) logs into the exam system.
    await page.getByRole('button', { name: '在线考试' }).click();
    await page.getByTestId('screen-MachineListPage').waitFor();
    await page.getByRole('button', { name: '低压电工作业安全技术理论考试' }).click();
    await page.getByTestId('screen-MachineHomePage').waitFor();
    await page.getByText('考试信息').waitFor();
    await page.goBack();
    await page.goBack();
    await page.getByText(loggedInLine(wang)).waitFor();

    await openStartPage(page, exams.safety);
    await page.getByRole('button', { name: '点击开始考试' }).click();
    await sheetShown(page);
    await page.getByRole('radio', { name: '选项B', exact: true }).click();
    // This candidate's face matches, so a check would pass quickly: its picture upload tells it.
    const faceChecks = (await rig.requests('face/facelog')).length;
    await confirmHandIn(page);
    await page.getByText('交卷成功').waitFor();
    assert.equal((await rig.requests('face/facelog')).length, faceChecks);
    await page.getByTestId('screen-OnlineExamItemEndPage').waitFor({ timeout: 5000 });
    const [handIn] = await rig.requests('homeTrain/submitTraPlanStaffPractice');
    assert.deepEqual(
      (JSON.parse(handIn.body) as { uuid: string; answer: string }[]).map((entry) => [entry.uuid, entry.answer]),
      [['job-practice-safety-0101-01', 'B']],
    );
    await context.close();
  });
});
