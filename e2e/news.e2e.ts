/*
 * Takes the app through the services page, the news list, an article with its attachment, and the
 * password change. Page checks are paired with the recorded requests, which show what was asked
 * for, in which order, and what was refused before anything was sent. Server state is carried from
 * test to test, so a step that needs an empty request list calls rig.reset itself. The password
 * test stands last because it leaves the account with another password, which any test added after
 * it has to reckon with.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { loggedInLine, logIn, openAllServices, openHome, until, useRig, wang } from './flows';
import { screenshot } from './harness';
import { wrongOldPasswordMsg } from '../server/endpoints/app';

/**
 * The password form asks for an employee code and a name, so the login account is widened with
 * both.
 */
const account = { ...wang, employeeCode: 'DY0001', name: wang.nickName };
const newPassword = 'Karvelo@2027';

/**
 * Waits for the exact number: a list that grows past it times out instead of passing.
 */
async function waitForCount(locator: Locator, count: number, what: string) {
  await until(async () => (await locator.count()) === count, `${count} ${what}`);
}

async function scrollToEnd(page: Page, list: Locator) {
  // The pointer must be over the list, or the wheel would scroll something else. The browser stops
  // at the end of the list, so the distance just has to be large enough.
  await list.hover();
  await page.mouse.wheel(0, 4000);
}

describe('all services, news and the password change', () => {
  // The server state is shared by the tests of this file; the password test changes it.
  const rig = useRig({}, { reset: 'once' });

  it('leads into the services, asking for a login only where needed', async () => {
    const { context, page } = await openHome(rig);
    await openAllServices(page);
    await page.getByRole('button', { name: '修改密码' }).waitFor();
    await screenshot(page, 'all-services');

    // The innovation card is drawn but takes no touches.
    const innovation = page.getByRole('button', { name: '创新平台' });
    assert.equal(await innovation.getAttribute('aria-disabled'), 'true');
    // Playwright waits for a button to be enabled before it clicks. With force the touch is sent
    // to the disabled card anyway.
    await innovation.click({ force: true });
    await page.waitForTimeout(400);
    // This is the message the live card brings up next, so the disabled card has to be tried
    // first.
    assert.equal(await page.getByText('暂未开放').count(), 0);
    assert.ok(await page.getByTestId('screen-AllServicesPage').isVisible());

    await page.getByRole('button', { name: '在线直播' }).click();
    await page.getByText('暂未开放').waitFor();

    await page.getByRole('button', { name: '积分排名' }).click();
    await page.getByText('您还没有登录，请先登录').waitFor();
    await page.getByLabel('请输入证件号码').waitFor();
    await page.getByRole('button', { name: '取消' }).click();
    // Cancelling the login lands on the home page, not on the services, which therefore have to be
    // opened again.
    await page.getByText('您还没有登录', { exact: true }).waitFor();

    await openAllServices(page);
    // The password form opens without a login.
    await page.getByRole('button', { name: '修改密码' }).click();
    await page.getByTestId('screen-PassWordPage').waitFor();
    await page.getByLabel('请输入员工编码').waitFor();
    await context.close();
  });

  it('pages through forty headlines at the end of the list and reloads a tab after switching away', async () => {
    const { context, page } = await openHome(rig);
    await page.getByRole('link', { name: '通知公告查看更多' }).click();
    await page.getByTestId('screen-NewsPage').waitFor();
    const list = page.getByTestId('news-list');
    const rows = list.getByRole('link');
    await waitForCount(rows, 17, 'headlines of page 1');
    await page.getByText('加载更多（-.-）').waitFor();
    assert.equal(await page.getByRole('tab', { name: '培训通知' }).getAttribute('aria-selected'), 'true');
    await screenshot(page, 'news-list-tabs');

    await scrollToEnd(page, list);
    await waitForCount(rows, 34, 'headlines of pages 1 and 2');
    await scrollToEnd(page, list);
    // Forty headlines at 17 a page: 17, then 34, and the last page brings the remaining 6.
    await waitForCount(rows, 40, 'headlines of all three pages');
    await page.getByText('没有更多了（-.-）').waitFor();
    await scrollToEnd(page, list);
    // Gives a needless request for a fourth page time to arrive; it would show up as an extra row
    // in the comparison below.
    await page.waitForTimeout(500);

    const training = (await rig.requests('agencyNews')).filter((r) => r.query.twoNewsId === 'notice-training');
    assert.deepEqual(
      training.map((r) => [r.query.oneNewsId, r.query.home, r.query.titleOrText, r.query.pageNo, r.query.pageSize]),
      [
        ['notice', '3', '1', '1', '17'],
        ['notice', '3', '1', '2', '17'],
        ['notice', '3', '1', '3', '17'],
      ],
    );

    // Clears the requests made so far, leaving the two tab switches to be compared.
    await rig.reset();
    await page.getByRole('tab', { name: '考试通知' }).click();
    await waitForCount(rows, 9, 'exam notices');
    await page.getByText('没有更多了（-.-）').waitFor();
    await page.getByRole('tab', { name: '培训通知' }).click();
    // Back to 17 rows, not the 40 loaded before: switching tabs drops the pages and starts again
    // at page 1.
    await waitForCount(rows, 17, 'training notices, page 1 again');
    await page.getByText('加载更多（-.-）').waitFor();
    const switched = (await rig.requests('agencyNews')).map((r) => [r.query.twoNewsId, r.query.pageNo]);
    assert.deepEqual(switched, [
      ['notice-exam', '1'],
      ['notice-training', '1'],
    ]);
    await context.close();
  });

  it('shows an article with its picture at page width and downloads an attachment', async () => {
    const { context, page } = await openHome(rig);
    await page.getByRole('link', { name: '通知公告查看更多' }).click();
    await page.getByRole('tab', { name: '考试通知' }).click();
    const rows = page.getByTestId('news-list').getByRole('link');
    await waitForCount(rows, 9, 'exam notices');
    const title = (await rows.first().getAttribute('aria-label')) ?? '';
    await rows.first().click();

    await page.getByTestId('screen-NewsDetail').waitFor();
    await page.getByText(title, { exact: true }).last().waitFor();
    await page.getByText('发布单位：职业技能等级认定中心').waitFor();
    const frameElement = page.locator('iframe[title="正文"]');
    const frame = page.frameLocator('iframe[title="正文"]');
    await frame.getByText('各位考生：').waitFor();

    // The callback runs inside the iframe, so document.body is the article's own body.
    const picture = await frame
      .locator('img')
      .first()
      .evaluate((img: HTMLImageElement) => {
        const body = getComputedStyle(document.body);
        // clientWidth includes the padding, so both sides are taken off: a body of 390 with 16 on
        // each side leaves 358.
        const contentWidth = document.body.clientWidth - parseFloat(body.paddingLeft) - parseFloat(body.paddingRight);
        return { width: img.getBoundingClientRect().width, natural: img.naturalWidth, contentWidth, complete: img.complete };
      });
    // complete is also true for an image that failed to load; the natural width tells the two
    // apart.
    assert.ok(picture.complete && picture.natural === 1000, 'the picture has loaded');
    assert.equal(picture.width, picture.contentWidth);
    assert.ok(picture.width > 340, `picture ${picture.width} wide`);

    // The page measures itself once loaded; the frame then takes that height plus 60.
    const bodyHeight = await frame.locator('body').evaluate((body) => Math.ceil(body.getBoundingClientRect().height));
    // The frame is resized after the article has loaded, so its height is polled: a body of 900
    // ends in a frame of 960.
    await until(
      async () => (await frameElement.evaluate((el) => el.getBoundingClientRect().height)) === bodyHeight + 60,
      'the measured height',
    );
    // The article carries its measured height in its title, rounded up: 899.4 becomes "900".
    assert.equal(await frame.locator('body').evaluate(() => document.title), String(bodyHeight));
    await screenshot(page, 'news-article');

    const fileName = '2027年度职业技能等级认定工作实施方案.pdf';
    const attachment = page.getByRole('button', { name: fileName });
    await attachment.scrollIntoViewIfNeeded();
    await screenshot(page, 'news-article-attachments');
    // Listening starts before the click and is awaited after it, so a quick download is not
    // missed.
    const downloading = page.waitForEvent('download');
    await attachment.click();
    const download = await downloading;
    assert.equal(download.suggestedFilename(), fileName);
    // path() waits until the download has finished.
    const saved = await download.path();
    // The leading bytes show that a PDF arrived, whatever the file name says.
    assert.equal((await readFile(saved)).subarray(0, 5).toString(), '%PDF-');
    await page.getByText('证书文件已经保存至：' + fileName).waitFor();
    assert.equal(await page.getByText('正在下载！').count(), 0);
    await context.close();
  });

  it('changes the password after refusing mismatching and "+" passwords', async () => {
    await rig.reset();
    const { context, page } = await openHome(rig);
    await openAllServices(page);
    await page.getByRole('button', { name: '修改密码' }).click();
    await page.getByTestId('screen-PassWordPage').waitFor();

    // Fills in all five fields each time, so no attempt depends on what the one before left
    // behind.
    const fill = async (oldPassword: string, next: string, repeat: string) => {
      await page.getByLabel('请输入员工编码').fill(account.employeeCode);
      await page.getByLabel('请输入您的姓名').fill(account.name);
      await page.getByLabel('请输入原密码').fill(oldPassword);
      await page.getByLabel('请输入新密码', { exact: true }).fill(next);
      await page.getByLabel('请再次输入新密码').fill(repeat);
      await page.getByRole('button', { name: '确定' }).click();
    };

    await fill(account.password, newPassword, newPassword + '1');
    await page.getByText('两次密码输入不一致，请重新输入').waitFor();
    // Both entries match here, so the refusal can come from the "+" alone.
    await fill(account.password, 'Karvelo+2027', 'Karvelo+2027');
    await page.getByText("密码中不允许含有'+'字样").waitFor();
    assert.equal((await rig.requests('modifyPassV2')).length, 0, 'refused locally');

    // This one passes the local checks and reaches the server, whose own message text is imported
    // for the comparison.
    await fill('Wrong@0000', newPassword, newPassword);
    await page.getByText(wrongOldPasswordMsg).waitFor();
    assert.equal(await page.getByLabel('请输入原密码').inputValue(), 'Wrong@0000');

    await fill(account.password, newPassword, newPassword);
    await page.getByText('操作成功').waitFor();
    await page.getByText('您还没有登录', { exact: true }).waitFor();
    const sent = (await rig.requests('modifyPassV2')).map((r) => r.query);
    // The sent query is spread into the expected value, so additional parameters compare equal to
    // themselves and just the four named fields are really checked.
    assert.deepEqual(sent[sent.length - 1], {
      ...sent[sent.length - 1],
      employeeCode: account.employeeCode,
      name: account.name,
      oldPassword: account.password,
      newPassword,
    });

    // The old password must fail now. The login screen stays open after that, so it is cancelled
    // before the attempt with the new one.
    await logIn(page, account);
    await page.getByText('证件号码或密码错误，请重新输入').waitFor();
    await page.getByRole('button', { name: '取消' }).click();
    await logIn(page, { ...account, password: newPassword });
    await page.getByText(loggedInLine(account)).waitFor();
    await context.close();
  });
});
