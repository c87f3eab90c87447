/*
 * Drives the app in a browser through the agreement dialog, login and logout, and the entries open
 * to a user's organisation. The tests share one rig, which supplies the address, new phone
 * contexts and the requests the server has received; each test opens its own context and closes it
 * as its last step. Checks look at both sides: what the page shows, and what was sent. The steps
 * of a test build on each other, so the restore after a reload needs the login made earlier in the
 * same test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  acceptAgreement,
  li,
  loggedInLine,
  openAllServices,
  openHome,
  openHomeAs,
  submitLogin,
  until,
  useRig,
  wang as first,
} from './flows';
import { screenshot } from './harness';

describe('login, agreements and the home page', () => {
  const rig = useRig();

  it('asks for the agreement until it is accepted', async () => {
    const { context, page } = await rig.newPhone();
    await page.goto(rig.url);
    await page.getByText('服务协议和隐私政策').waitFor();
    await screenshot(page, 'home-agreement-dialog');

    await page.getByRole('link', { name: '《隐私政策》' }).first().click();
    await page.getByText('隐私政策', { exact: true }).first().waitFor();
    // The policy text sits in an iframe, which page-level locators do not search.
    const frame = page.frameLocator('iframe');
    await frame.getByRole('heading').first().waitFor();
    await screenshot(page, 'agreement-privacy');
    // Reading the policy is not accepting it: the way back must show the dialog again.
    await page.getByRole('link', { name: /返回/ }).click();
    await page.getByText('服务协议和隐私政策').waitFor();

    // "暂不使用" leaves the app; in a browser tab that is a page saying so, with a way back.
    await page.getByRole('button', { name: '暂不使用' }).click();
    await page.getByText('您已退出 Karvelo').waitFor();
    // The load wait is registered before the click. The other way round, a quick load could be
    // over before anyone listens and the wait would time out.
    await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: '重新进入' }).click()]);

    await acceptAgreement(page);
    await page.reload();
    await page.getByText('您还没有登录', { exact: true }).waitFor();
    // count() reads once without waiting, so a dialog drawn late would be missed without this
    // pause.
    await page.waitForTimeout(500);
    assert.equal(await page.getByText('服务协议和隐私政策').count(), 0);
    await context.close();
  });

  it('guards entries by login, logs in and out, and keeps the login over a reload', async () => {
    const { context, page } = await openHome(rig);
    await page.getByText('查看更多').first().waitFor();
    await screenshot(page, 'home-logged-out');
    // The page scrolls by itself (a person with a mouse wheel or a finger reaches the footer).
    await page.mouse.move(200, 400);
    // Wheel events go to whatever lies under the pointer, hence the mouse move first.
    await page.mouse.wheel(0, 3000);
    await page.waitForFunction(() => (document.querySelector('[data-testid="screen-HomePage"]') as HTMLElement).scrollTop > 0);
    await page.mouse.wheel(0, -3000);

    await page.getByRole('button', { name: '技能竞赛' }).click();
    await page.getByText('您还没有登录，请先登录').waitFor();
    await page.getByLabel('请输入证件号码').waitFor();
    await page.getByRole('button', { name: '取消' }).click();

    // Unlike the entry before it, this one opens for a guest.
    await page.getByRole('button', { name: '成绩查询' }).click();
    await page.getByTestId('screen-QueryPage').waitFor();
    await page.goBack();
    await page.getByText('您还没有登录', { exact: true }).waitFor();

    // With the agreement stored the login screen has no tick box.
    await page.getByRole('link', { name: '去登录' }).click();
    await page.getByLabel('请输入证件号码').waitFor();
    assert.equal(await page.getByRole('checkbox').count(), 0);
    await page.getByText('查看', { exact: true }).waitFor();
    await screenshot(page, 'login-page');
    await submitLogin(page, first.account, 'wrong-password');
    await page.getByText('证件号码或密码错误，请重新输入').waitFor();
    // A refused login leaves both fields filled, so the next attempt retypes just the password.
    assert.equal(await page.getByLabel('请输入证件号码').inputValue(), first.account);
    assert.equal(await page.getByLabel('请输入密码').inputValue(), 'wrong-password');

    await page.getByLabel('请输入密码').fill(first.password);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByText(loggedInLine(first)).waitFor();
    await screenshot(page, 'home-logged-in');

    const logins = await rig.requests('trainHomeLogin');
    // The refused attempt asks for a login too; the last entry is the one that succeeded.
    const sent = logins[logins.length - 1];
    assert.ok(sent.query.loginAccount && sent.query.password);
    assert.notEqual(sent.query.loginAccount, first.account);
    // The raw query is still percent-encoded, with "@" written as %40, so a search for the plain
    // password alone could miss it.
    assert.ok(!sent.rawQuery.includes(first.account) && !sent.rawQuery.includes('Demo%401234') && !sent.rawQuery.includes(first.password));
    assert.equal(sent.query.clientType, 'web');

    // Empties the recorded requests, so those read below were sent after this point.
    await rig.reset();
    await page.reload();
    await page.getByText(loggedInLine(first)).waitFor();
    await page.waitForTimeout(300);
    const restored = await rig.requests('agencyAuthorizationElement');
    // The added "&" lets the pattern match appKey in first place as well. At least one hex digit
    // is required, so "appKey=&link=" does not count.
    assert.ok(
      restored.some((r) => /&appKey=[0-9a-f]+/.test('&' + r.rawQuery)),
      'a request after the restore carries the key',
    );

    await rig.reset();
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByText('您还没有登录', { exact: true }).waitFor();
    await page.waitForTimeout(300);
    const afterLogout = await rig.requests('agencyAuthorizationElement');
    assert.ok(afterLogout.length > 0);
    // After the logout the key must be there but empty. The anchors also fix the order of the
    // parameters and rule out extra ones.
    assert.match(afterLogout[afterLogout.length - 1].rawQuery, /^\d+000&appKey=&link=$/);
    await context.close();
  });

  it('draws the closed services of the second organisation', async () => {
    const { context, page } = await openHomeAs(rig, li);
    await page.waitForTimeout(500);
    const signUp = page.getByRole('button', { name: '认定报名' });
    assert.equal(await page.getByText('查看更多').count(), 0);
    await screenshot(page, 'home-second-organisation');
    // Greyed, they still answer a touch: with why they are closed, and nowhere to go.
    for (const entry of [signUp, page.getByRole('button', { name: '专题培训' })]) {
      // first() avoids a strict mode error if two copies of the message are up at once.
      await entry.click();
      await page.getByText('您所在单位暂未开通此服务').first().waitFor();
    }
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('screen-SignUpPage').count(), 0);
    await context.close();
  });

  it('全部服务 draws every entry with its icon, and only the entry of a service the organisation has not opened dimmed', async () => {
    const { context, page } = await openHomeAs(rig, li);
    await openAllServices(page);
    // Measures inside the browser and returns plain values, since elements cannot be passed back.
    // Each call reads the page afresh.
    const drawn = () =>
      page
        .getByTestId('screen-AllServicesPage')
        .getByRole('button')
        .evaluateAll((buttons) =>
          buttons.map((button) => {
            const svg = button.querySelector('svg');
            const box = svg?.getBoundingClientRect();
            // The icon's own fading, up to its entry (a disabled card fades as a whole).
            let opacity = 1;
            // A computed opacity does not include that of the ancestors, so the factors are
            // multiplied: an icon at 1 in a wrapper at 0.4 gives 0.4. The walk stops below the
            // button, and without an icon the result stays 1.
            for (let node: Element | null = svg; node && node !== button; node = node.parentElement)
              opacity *= Number(getComputedStyle(node).opacity);
            return {
              title: button.getAttribute('aria-label'),
              size: box ? `${box.width}x${box.height}` : 'none',
              shapes: svg?.childElementCount ?? 0,
              opacity,
            };
          }),
        );
    // Dimmed once the opened services have come.
    await until(async () => (await drawn()).some((entry) => entry.opacity < 1), 'the dimmed entry');
    const entries = await drawn();
    assert.equal(entries.length, 25);
    for (const entry of entries) {
      assert.equal(entry.size, '40x40', `${entry.title}: its icon`);
      assert.ok(entry.shapes > 0, `${entry.title}: an icon with shapes`);
      assert.equal(entry.opacity, entry.title === '认定报名' ? 0.4 : 1, `${entry.title}: its fading`);
    }
    await screenshot(page, 'all-services-second-organisation');
    await context.close();
  });
});
