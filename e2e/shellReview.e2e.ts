/*
 * Checks the exported web bundle and the running app's shell: what the export contains, how the
 * page is served, how the app comes back from a login without an answer or a failed news page, and
 * how far a script inside an article can reach. Faults are queued on the test server just before
 * the action that is to meet them, and the rig's request log tells what arrived. The bundle test
 * reads the dist folder from disk, so an export must exist before it runs.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { acceptAgreement, until, useRig, wang } from './flows';
import { screenshot, type Rig } from './harness';
import { OPEN_LINK_PREFIX } from '../app/platform/framePolicy';
import { counterOrigin, reportLink } from '../server/seed/newsCounter';

const dist = path.join(__dirname, '..', 'dist');

/**
 * Descends into each subfolder and returns one flat list of full file paths. An empty folder adds
 * nothing, while a missing one makes readdirSync throw and fails the test.
 */
function filesBelow(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesBelow(full) : [full];
  });
}

/**
 * The call names a kind of fault but no request, so it belongs directly before the action that
 * should fail. A status other than 200 stops the test here instead of letting it go on without the
 * fault.
 */
async function faultNext(rig: Rig, kind: string) {
  const response = await fetch(`${rig.url}__test/fault-next?kind=${kind}`, { method: 'POST' });
  assert.equal(response.status, 200);
}

async function scrollToEnd(page: Page) {
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
  // before the wheel turns.
  await page.getByTestId('news-list').hover();
  await page.mouse.wheel(0, 4000);
}

describe('the shell under review', () => {
  const rig = useRig();

  it('the web export holds no server-only setting', () => {
    const files = filesBelow(dist).filter((file) => /\.(js|html|json|map|css)$/.test(file));
    // Without this check an empty export would pass, since the loop below would have nothing to
    // read.
    assert.ok(
      files.some((file) => file.endsWith('.js')),
      'the export has its bundle',
    );
    // The rig's own token is searched for along with the fixed strings, so the value in use during
    // this run is covered too.
    const secrets = ['proctorToken', 'KARVELO_PROCTOR_TOKEN', 'karvelo-proctor-demo', rig.proctorToken];
    for (const file of files) {
      const text = readFileSync(file, 'utf8');
      for (const secret of secrets) assert.ok(!text.includes(secret), `${path.relative(dist, file)} holds ${secret}`);
    }
  });

  it('serves the favicon and the app page under its policy', async () => {
    const icon = await fetch(rig.url + 'favicon.ico');
    assert.equal(icon.status, 200);
    assert.ok((await icon.arrayBuffer()).byteLength > 0);
    const page = await fetch(rig.url);
    assert.match(page.headers.get('content-security-policy') ?? '', /connect-src 'self'/);
  });

  it('a login to a server that never answers ends after the limit with the network alert, the mask gone', async () => {
    const { context, page } = await rig.newPhone();
    // The clock is replaced before the page loads, so the timers the app starts later run on it
    // and fastForward can move them.
    await page.clock.install();
    await page.goto(rig.url);
    await acceptAgreement(page);
    await page.getByRole('link', { name: '去登录' }).click();
    await page.getByLabel('请输入证件号码').fill(wang.account);
    await page.getByLabel('请输入密码').fill(wang.password);
    // Queued only once the home page is loaded and the form filled in, so that those earlier steps
    // cannot use the fault up.
    await faultNext(rig, 'silent');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByText('加载中！').waitFor();
    // The clock may jump only after the request is under way; an earlier jump would pass before
    // the app has begun to count.
    await until(async () => (await rig.requests('trainHomeLogin')).length === 1, 'the login to arrive');

    // The two jumps bracket the limit: after 29 seconds there must be no alert, after 30.5 seconds
    // there must be one. The gap leaves room for the real time that passes as well.
    await page.clock.fastForward(29_000);
    // count() does not wait, so a short pause gives an early alert the time to appear and be
    // noticed.
    await page.waitForTimeout(200);
    assert.equal(await page.getByText('网络异常，请检查网络稳定性！').count(), 0, 'not before the limit');
    assert.equal(await page.getByText('加载中！').count(), 1);

    await page.clock.fastForward(1_500);
    await page.getByText('网络异常，请检查网络稳定性！').waitFor();
    assert.equal(await page.getByText('加载中！').count(), 0);
    await screenshot(page, 'shell-review-timeout-alert');
    await page.getByRole('button', { name: '确定' }).click();
    // Nothing blocks the screen any more: the form takes input and sends again, from the keyboard:
    // Enter in the identity field moves on to the password, Enter there sends the login.
    await page.getByLabel('请输入证件号码').press('Enter');
    // Focus is read from the document itself, since only that shows where the next key press will
    // go.
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), '请输入密码');
    await page.keyboard.press('Enter');
    await page.getByText(`${wang.nickName}(${wang.organName})`).waitFor();
    await context.close();
  });

  it('news paging recovers after a failed page', async () => {
    const { context, page } = await rig.newPhone();
    await page.goto(rig.url);
    await acceptAgreement(page);
    await page.getByRole('link', { name: '通知公告查看更多' }).click();
    const rows = page.getByTestId('news-list').getByRole('link');
    await until(async () => (await rows.count()) === 17, 'page 1');

    // The first page of 17 rows is already drawn, so the fault meets the request for the second
    // page.
    await faultNext(rig, 'html500');
    await scrollToEnd(page);
    await page.getByText('系统发生异常，请与运营商联系').waitFor();
    await page.getByText('加载更多（-.-）').waitFor();
    await screenshot(page, 'shell-review-news-failed-page');

    // The reader scrolls back a little and down to the end again.
    await page.mouse.wheel(0, -300);
    await page.waitForTimeout(200);
    await scrollToEnd(page);
    await until(async () => (await rows.count()) === 34, 'page 2 on the second try');
    const pages = (await rig.requests('agencyNews')).filter((r) => r.query.twoNewsId === 'notice-training').map((r) => r.query.pageNo);
    // Page 2 appears twice: the failed page is asked for again, not skipped in favour of page 3.
    // The 34 rows above show that its retry added 17 rows to the first 17.
    assert.deepEqual(pages, ['1', '2', '2']);
    await context.close();
  });

  it("an article's script reaches no other host; its link opens outside the app when touched", async () => {
    // Collects each request that reaches the host the article's script aims at, so an empty list
    // means that nothing got through.
    const received: string[] = [];
    const listener = createServer((request: IncomingMessage, response: ServerResponse) => {
      received.push(request.url ?? '');
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      response.end('<p>报告</p>');
    });
    // Node reports a WebSocket handshake as an upgrade event and not as a request, so without this
    // handler such an attempt would go unrecorded.
    listener.on('upgrade', (request, socket) => {
      received.push('upgrade ' + request.url);
      socket.destroy();
    });
    // The port comes from the seed's address, so the listener stands exactly where the article's
    // script and link point. That port has to be free on the machine.
    const { port } = new URL(counterOrigin);
    await new Promise<void>((resolve) => listener.listen(Number(port), '127.0.0.1', resolve));
    try {
      const { context, page } = await rig.newPhone();
      await page.goto(rig.url);
      await acceptAgreement(page);
      await page.getByRole('link', { name: '行业动态查看更多' }).click();
      const rows = page.getByTestId('news-list').getByRole('link');
      await until(async () => (await rows.count()) > 0, 'industry headlines');
      await rows.first().click();
      const frame = page.frameLocator('iframe[title="正文"]');
      await frame.getByText('延伸阅读：').waitFor();
      // The counter did run and tried every way out; none got through.
      await until(
        async () => ((await frame.locator('body').getAttribute('data-counter')) ?? '').includes('frame'),
        'the counter script to run',
      );
      // A script that asks the app to open a link, or clicks the link itself, is not obeyed either.
      const article = page.frames().find((candidate) => candidate.url() === 'about:srcdoc');
      // A frame with inline content has the address about:srcdoc. The Frame object is needed
      // besides the locator because the script below is evaluated inside it.
      assert.ok(article, 'the article frame');
      await article.evaluate(
        ([prefix, to]) => {
          window.parent.postMessage(prefix + to + '/collect?via=ask', '*');
          document.querySelector('a')?.click();
        },
        [OPEN_LINK_PREFIX, counterOrigin],
      );
      // There is no event to wait for when nothing should happen, so a fixed pause gives a request
      // or a new window time to show up.
      await page.waitForTimeout(1500);
      assert.deepEqual(received, []);
      assert.equal(context.pages().length, 1, 'no window opened by the script');
      await screenshot(page, 'shell-review-article');

      // The wait is set up before the click, because a page opened in between would otherwise be
      // missed.
      const opening = context.waitForEvent('page');
      // This click is sent as real input by the browser driver, unlike the scripted click() above,
      // and so counts as the reader's touch.
      await frame.getByRole('link', { name: '《2026年装备制造业技能人才发展报告》' }).click();
      const report = await opening;
      await report.waitForLoadState();
      assert.equal(report.url(), reportLink);
      // The opened page is an ordinary browser page: it may ask its own host for an icon.
      const pages = () => received.filter((url) => url !== '/favicon.ico');
      // The request's url holds only the path, so the link is cut down to its pathname before the
      // two are compared.
      assert.deepEqual(pages(), [new URL(reportLink).pathname]);
      // The app stays where it was.
      await frame.getByText('延伸阅读：').waitFor();

      // Nor can the article's page carry data off by loading another host's page in its place.
      await article.evaluate((to) => {
        location.href = to + '/collect?via=navigate';
      }, counterOrigin);
      await page.waitForTimeout(1000);
      // The list still holds just the one path from the touched link, so the attempted navigation
      // never reached the listener.
      assert.deepEqual(pages(), [new URL(reportLink).pathname]);
      await context.close();
    } finally {
      // Runs after a failed assertion too, so the port is released and the open listener does not
      // keep the process alive.
      listener.close();
    }
  });
});
