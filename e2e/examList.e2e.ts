/*
 * Drives the exam list and the exam login dialog in a browser and checks them against the requests
 * the server logged. The first suite enters as a logged-in user, sends the page's list request
 * again to learn what the cards must show, opens a handed-in exam and goes back. The second enters
 * from the all-services page without an app login and checks what the dialog sends, or holds back
 * when a field is empty. Both read rig.requests, and the exact counts rest on a log that holds
 * nothing from other tests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openAllServices, openHome, openHomeAs, toastsLieAbove, useRig, wang as candidate } from './flows';
import { screenshot, type LoggedRequest, type Rig } from './harness';

interface ExamEntry {
  uuid: string;
  subjectName: string;
  startTime: string;
  endTime: string;
  hasSubmit?: boolean;
  submitTime?: string;
  publicGrade?: boolean;
  score?: number | string;
}

describe('the exam list of a logged-in user', () => {
  const rig = useRig();

  it('opens "在线考试" from the home page, shows the exams and a handed-in exam’s summary', async () => {
    const { context, page } = await openHomeAs(rig, candidate);

    await page.getByRole('button', { name: '在线考试' }).click();
    await page.getByTestId('screen-MachineListPage').waitFor();
    await page.getByRole('heading', { name: '在线考试' }).waitFor();

    // What the list was answered, as the server logged it, is what the cards must show.
    const listed = await rig.requests('queryMachine');
    // One logged request means that listed[0] is the one behind the cards; a screen that loads its
    // list twice fails here.
    assert.equal(listed.length, 1);
    assert.equal(listed[0].query.cardId, candidate.account);
    const exams = await replayedList(rig, listed[0]);
    // An empty list would let the loop below pass without looking at a card, so the length is
    // checked first.
    assert.ok(exams.length > 1, 'the demo account has several exams');
    for (const exam of exams) {
      // A name given as a string matches part of the accessible name, so the card is found by its
      // subject although the button also holds the times.
      const card = page.getByRole('button', { name: exam.subjectName });
      await card.getByText(exam.startTime, { exact: true }).waitFor();
      await card.getByText(`~${exam.endTime}`, { exact: true }).waitFor();
    }
    await screenshot(page, 'exam-list');

    // Both flags are needed: the summary is checked for the hand-in time as well as for the score.
    const handedIn = exams.find((exam) => exam.hasSubmit && exam.publicGrade);
    assert.ok(handedIn, 'the demo account has a handed-in exam with a public score');
    await page.getByRole('button', { name: handedIn.subjectName }).click();
    // The list stays mounted below the summary: look inside the summary only.
    const summary = page.getByTestId('screen-MachineFinishPage');
    await summary.waitFor();
    await summary.getByText(`交卷时间：${handedIn.submitTime}`).waitFor();
    await summary.getByText(`${handedIn.score}分`, { exact: true }).waitFor();
    await summary.getByText(handedIn.subjectName, { exact: true }).waitFor();
    await screenshot(page, 'exam-finished');
    // Looking at a handed-in exam must not log in to it. Joining the two login logs lets one
    // comparison with an empty list cover both paths.
    const logins = [...(await rig.requests('appLoginSecretFree')), ...(await rig.requests('examination-machine/public/login'))];
    assert.deepEqual(logins, []);

    // Back on the list it is not loaded again.
    const asked = (await rig.requests('queryMachine')).length;
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByTestId('screen-MachineListPage').waitFor();
    await page.getByRole('button', { name: handedIn.subjectName }).waitFor();
    // A reload would go out around the time the list shows again, so the pause gives it time to
    // reach the log before the count is read.
    await page.waitForTimeout(300);
    // The comparison is with the earlier count and not with 1, because the request sent by
    // replayedList may stand in the log too.
    assert.equal((await rig.requests('queryMachine')).length, asked);
    await context.close();
  });
});

/** Sends the screen's own list request again, so the test knows what the screen was answered. */
async function replayedList(rig: Rig, sent: LoggedRequest): Promise<ExamEntry[]> {
  // rig.url ends in a slash, so the leading slash of the logged path is dropped before joining.
  // The raw query is reused as it was sent, which keeps the server's answer comparable with the
  // screen's.
  const response = await fetch(`${rig.url}${sent.path.replace(/^\//, '')}?${sent.rawQuery}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  });
  const envelope = (await response.json()) as { code: number; data?: ExamEntry[] };
  // The code in the body is checked apart from the HTTP status. Missing data becomes an empty
  // list, which the caller's length check then rejects.
  assert.equal(envelope.code, 200);
  return envelope.data ?? [];
}

describe('the general exam login of the all-services page', () => {
  const rig = useRig();

  // Starts from openHome, without the app login that openHomeAs makes. The caller gets the context
  // too and has to close it.
  async function openDialog() {
    const phone = await openHome(rig);
    await openAllServices(phone.page);
    await phone.page.getByRole('button', { name: '通用考试' }).click();
    return phone;
  }

  it('logs in by identity number and admission ticket without an app login and opens the exam host', async () => {
    const { context, page } = await openDialog();
    await page.getByLabel('请输入身份证号').fill(candidate.account);
    await page.getByLabel('请输入准考证号').fill('ZK010001');
    await screenshot(page, 'exam-login-dialog');
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByTestId('screen-MachineHomePage').waitFor();
    const [login] = await rig.requests('examination-machine/public/login');
    assert.equal(login.query.cardId, candidate.account);
    assert.equal(login.query.admissionTicket, 'ZK010001');
    // The pattern needs a character other than & after the equals sign: "appKey=&cardId=1" passes,
    // as does a query without appKey, while "appKey=x" fails.
    assert.doesNotMatch(login.rawQuery, /appKey=[^&]/);
    await context.close();
  });

  it('says above the sheet what is missing, keeping what was typed', async () => {
    const { context, page } = await openDialog();
    await page.getByLabel('请输入身份证号').fill(candidate.account);
    await page.getByRole('button', { name: '确定' }).click();
    // The ticket field carries the same words as its label, so the message is looked up inside the
    // toast layer.
    const message = page.getByTestId('toast-layer').getByText('请输入准考证号');
    await message.waitFor();
    await screenshot(page, 'exam-login-missing-ticket');
    assert.equal(await toastsLieAbove(page, page.getByRole('dialog', { name: '考试登录' })), true);
    assert.equal(await page.getByLabel('请输入身份证号').inputValue(), candidate.account);
    assert.equal((await rig.requests('examination-machine/public/login')).length, 0);
    await context.close();
  });

  it('asks only for the identity number where the exam site says so', async () => {
    // Set before the dialog opens, because the dialog's fields depend on it.
    await fetch(rig.url + '__test/exam-site?site=cardIdOnly', { method: 'POST' });
    const { context, page } = await openDialog();
    await page.getByLabel('请输入身份证号').fill(candidate.account);
    // count() looks once and does not wait. The fill above has already waited for the dialog, so a
    // zero here means the field is absent and not merely late.
    assert.equal(await page.getByLabel('请输入准考证号').count(), 0);
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByTestId('screen-MachineHomePage').waitFor();
    const [login] = await rig.requests('examination-machine/public/login');
    // The parameter is still sent, but empty; leaving it out would give undefined and fail the
    // strict comparison.
    assert.equal(login.query.admissionTicket, '');
    await context.close();
  });
});
