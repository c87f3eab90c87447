/*
 * Checks the app's entry in one browser page: the root address opens the home page, and the start
 * placeholder moves on to it by itself but shows its own buttons when reached by going back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { screenshot, startRig, type Rig } from './harness';

describe('app shell in the browser', () => {
  let rig: Rig;
  before(async () => {
    rig = await startRig();
  });
  after(async () => {
    // If startRig fails, rig is still undefined here; the optional call keeps a second error from
    // covering the first.
    await rig?.close();
  });

  it('starts on the home page and the start placeholder leads on to it', async () => {
    const { context, page } = await rig.newPhone();
    await page.goto(rig.url);
    await page.getByTestId('screen-HomePage').waitFor();
    assert.equal(await page.title(), 'Karvelo');
    await screenshot(page, 'shell-home-page');

    // The placeholder moves on to the home page at once; back in history it shows its own content.
    await page.goto(rig.url + 'Home');
    await page.getByTestId('screen-HomePage').waitFor();
    await page.goBack();
    await page.getByRole('button', { name: '登录' }).waitFor();
    await page.getByRole('button', { name: '主页' }).waitFor();
    await page.getByText('Karvelo', { exact: true }).waitFor();
    await screenshot(page, 'shell-home-placeholder');

    await page.getByRole('button', { name: '登录' }).click();
    // The identity field stands for the login form, so the placeholder's button really leads
    // there.
    await page.getByLabel('请输入证件号码').waitFor();
    await context.close();
  });
});
