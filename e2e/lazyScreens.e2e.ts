import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { acceptAgreement, useRig } from './flows';
import { screenshot } from './harness';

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
