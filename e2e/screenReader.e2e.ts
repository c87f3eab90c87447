/*
 * Checks with a refused login that the message lands in a polite live region already in the page,
 * since screen readers follow changes in regions they know.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openHome, submitLogin, useRig, wang } from './flows';

describe('what a screen reader hears', () => {
  const rig = useRig();

  it('reads a toast from a live region that was in the page before it, with the text shown once', async () => {
    const { context, page } = await openHome(rig);
    await page.getByRole('link', { name: '去登录' }).click();
    const regionBefore = await page.locator('[aria-live="polite"]').count();
    assert.ok(regionBefore > 0, 'a live region waits for the toasts');
    await submitLogin(page, wang.account, 'wrong-password');
    const toast = page.getByText('证件号码或密码错误，请重新输入');
    await toast.waitFor();
    assert.equal(await toast.count(), 1);
    // Together with the count over the whole page, this shows that the one copy is the announced
    // one.
    assert.equal(await page.locator('[aria-live="polite"]').getByText('证件号码或密码错误，请重新输入').count(), 1);
    await context.close();
  });
});
