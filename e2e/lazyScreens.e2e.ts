import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { acceptAgreement, openHomeAs, until, useRig, wang } from './flows';
import { screenshot } from './harness';

const appScript = /\/_expo\/static\/js\/web\/[^/]+\.js$/;

/** The fonts (weight, size, family) of every text drawn on the page's app, or of the warm-up block. */
function fontsIn(page: Page, where: '#root' | '#font-warmup') {
  return page.evaluate((selector) => {
    const fonts = new Set<string>();
    const root = document.querySelector(selector);
    const walker = document.createTreeWalker(root ?? document.createElement('div'), NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const node = walker.currentNode as Text;
      if (!node.data.trim() || !node.parentElement) continue;
      const style = getComputedStyle(node.parentElement);
      fonts.add(`${style.fontWeight} ${style.fontSize} ${style.fontFamily}`);
    }
    return [...fonts].sort();
  }, where);
}

/** Holds every request of the app's own, so the home page stays as its first frame drew it. */
async function holdRequests(page: Page) {
  await page.route('**/*', (route) => {
    const kind = route.request().resourceType();
    if (kind === 'fetch' || kind === 'xhr') return new Promise<void>(() => undefined);
    return route.continue();
  });
}

const laterChunk = /\/_expo\/static\/js\/web\/laterScreens-[^/]+\.js$/;

describe('screens after the home page', () => {
  const rig = useRig();

  it('come in one chunk fetched after the first render, so the next step opens at once', async () => {
    const { context, page } = await rig.newPhone();
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    const chunkIn = page.waitForResponse((response) => laterChunk.test(new URL(response.url()).pathname));
    await page.goto(rig.url);
    await acceptAgreement(page);
    await chunkIn;
    assert.equal(scripts.filter((script) => laterChunk.test(script)).length, 1);

    await page.getByRole('link', { name: '去登录' }).click();
    await page.getByLabel('请输入证件号码').waitFor();
    await context.close();
  });

  it("wait for the home page's data: the chunk is asked for only after the last headlines came", async () => {
    // The news types and each type's headlines come late, so the page is still waiting for them when
    // the browser first falls idle.
    await rig.setSwitch('agencyNews', { delayMs: 1500 });
    const { context, page } = await rig.newPhone();
    const events: string[] = [];
    page.on('request', (request) => {
      if (laterChunk.test(new URL(request.url()).pathname)) events.push('chunk asked');
    });
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.includes('agencyNews')) events.push('headlines in');
    });
    const chunkIn = page.waitForResponse((response) => laterChunk.test(new URL(response.url()).pathname), { timeout: 15000 });
    await page.goto(rig.url);
    await acceptAgreement(page);
    await chunkIn;
    const asked = events.indexOf('chunk asked');
    assert.ok(events.lastIndexOf('headlines in') < asked && asked >= 0, `in this order: ${events.join(', ')}`);
    assert.equal(events.filter((event) => event === 'chunk asked').length, 1);
    await context.close();
  });

  it('open a later screen tapped while the chunk is on its way, once it arrives', async () => {
    const { context, page } = await rig.newPhone();
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = 0;
    await page.route(laterChunk, async (route) => {
      asked += 1;
      await held;
      await route.continue();
    });
    await page.goto(rig.url);
    await acceptAgreement(page);
    await until(async () => asked > 0, 'the chunk asked for after the home page was drawn');
    await page.getByRole('link', { name: '去登录' }).click();
    await page.getByTestId('later-screen-wait').waitFor();
    release();
    await page.getByLabel('请输入证件号码').waitFor();
    await screenshot(page, 'later-chunk-arrived');
    assert.equal(asked, 1, 'the tap waits for the chunk already on its way');
    await context.close();
  });

  it('find the fonts of the first frame set up before the script came, and the set-up gone after it', async () => {
    const { context, page } = await rig.newPhone();
    // Without the script the page is what the browser lays out while it waits for it.
    await page.route(appScript, (route) => route.abort());
    await page.goto(rig.url);
    const warmed = await fontsIn(page, '#font-warmup');
    assert.ok(warmed.length > 0, 'the page carries its warm-up block');
    await page.unroute(appScript);

    const missing = new Set<string>();
    const look = async (on: Page) =>
      (await fontsIn(on, '#root')).filter((font) => !warmed.includes(font)).forEach((font) => missing.add(font));
    // A first start: the home page as a guest, then the agreement dialog over it.
    await holdRequests(page);
    await page.goto(rig.url);
    await page.getByText('服务协议和隐私政策').waitFor();
    await look(page);
    // Dropped once the first frame has been drawn: on a busy machine that comes a moment after the dialog's text.
    await page.locator('#font-warmup').waitFor({ state: 'detached', timeout: 5000 });
    await context.close();

    // A start with a login stored: the user line and the way out.
    const phone = await openHomeAs(rig, wang);
    await holdRequests(phone.page);
    await phone.page.reload();
    await phone.page.getByRole('button', { name: '退出登录' }).waitFor();
    await look(phone.page);
    await phone.context.close();
    assert.deepEqual([...missing], [], 'fonts drawn in the first frame but missing from public/index.html');
  });

  it('offer a retry when the chunk cannot be fetched, and open once it can', async () => {
    const { context, page } = await rig.newPhone();
    let offline = true;
    await page.route(laterChunk, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
    await page.goto(rig.url);
    await acceptAgreement(page);
    await page.getByRole('link', { name: '去登录' }).click();
    await page.getByText('页面加载失败，请检查网络后重试').waitFor();
    await screenshot(page, 'later-chunk-failed');

    offline = false;
    await page.getByRole('button', { name: '重试' }).click();
    await page.getByLabel('请输入证件号码').waitFor();
    await context.close();
  });
});
