import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openHome, useRig } from './flows';
import { screenshot } from './harness';

describe('a screen that cannot draw what the server sent', () => {
  const rig = useRig();

  it('shows the recovery screen, whose button leads back to a working home page', async () => {
    const { context, page } = await openHome(rig);
    // A headline whose title arrives as a record instead of a text, as a faulty server could send it.
    await page.route('**/agencyNews?**', async (route) => {
      const answer = await route.fetch();
      const envelope = await answer.json();
      envelope.data.datas[0].title = { text: envelope.data.datas[0].title };
      await route.fulfill({ response: answer, json: envelope });
    });

    await page.getByRole('link', { name: '通知公告查看更多' }).click();
    await page.getByText('页面出错了').waitFor();
    await page.getByText('请返回首页后重试。').waitFor();
    await screenshot(page, 'recovery');
    assert.equal(await page.getByTestId('screen-NewsPage').count(), 0);

    await page.unroute('**/agencyNews?**');
    await page.getByRole('button', { name: '返回首页' }).click();
    await page.getByTestId('screen-HomePage').waitFor();
    await page.getByText('您还没有登录', { exact: true }).waitFor();
    assert.equal(await page.getByText('页面出错了').count(), 0);
    await screenshot(page, 'recovery-home');

    // The stack started afresh: the same way in now shows the list.
    await page.getByRole('link', { name: '通知公告查看更多' }).click();
    await page.getByTestId('screen-NewsPage').waitFor();
    await page.getByTestId('news-list').getByRole('link').first().waitFor();
    await context.close();
  });
});
