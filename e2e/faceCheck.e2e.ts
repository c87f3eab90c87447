/*
 * Takes one user into an exam whose face check is scripted to refuse, past two rejected pictures
 * to a manual upload. The upload's answer is then held back while the button is tapped again in
 * several ways, and the server's request log tells how many uploads arrived. The script has to be
 * set before the exam opens, and the delay only once both rejections are in.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { fakeCamera } from './faceCamera';
import { openHomeAs, until, useRig, wang } from './flows';
import { screenshot } from './harness';

const electrician = '低压电工作业安全技术理论考试';

describe('the exam face check, two rejections and a manual upload', () => {
  const rig = useRig({ chromiumArgs: fakeCamera });

  it('uploads the picture once however often "上传" is tapped while it is on its way, then goes on to the notice', async () => {
    await fetch(`${rig.url}__test/face-script?cardId=${wang.account}&answers=false`, { method: 'POST' });
    const { context, page } = await openHomeAs(rig, wang);
    await page.getByRole('button', { name: '在线考试' }).click();
    await page.getByRole('button', { name: electrician }).click();

    // The first picture goes by itself, the second after "重新验证"; both are rejected.
    await page.getByRole('button', { name: '重新验证' }).click({ timeout: 20000 });
    await page.getByText('2次验证失败，请拍照后上传照片').waitFor({ timeout: 15000 });
    const upload = page.getByRole('button', { name: '上传' });
    assert.equal(await upload.isDisabled(), true, 'nothing to upload before a picture is taken');
    await page.getByRole('button', { name: '拍照' }).click();
    await page.getByRole('img', { name: '验证照片' }).first().waitFor();
    await screenshot(page, 'exam-face-manual-picture');

    // The switch delays one request by 5000 ms, so the upload must be the next to match; the 10000
    // ms wait for the success text outlasts it.
    await rig.setSwitch('face/facelog', { delayMs: 5000, times: 1 });
    // Two taps in a row, then more on the greyed button while the picture is on its way.
    await upload.dblclick();
    await until(() => upload.isDisabled(), 'the upload on its way');
    // Force skips Playwright's wait for an enabled button, which would otherwise hold the tap back
    // until the upload is over.
    await upload.click({ force: true });
    await upload.dispatchEvent('click');
    assert.equal(await page.getByRole('button', { name: '重拍' }).isDisabled(), true, 'no new picture while the upload is on its way');
    await screenshot(page, 'exam-face-uploading');
    await page.getByText('上传成功').waitFor({ timeout: 10000 });
    await page.getByText('请阅读考生须知').waitFor({ timeout: 15000 });

    // Counted at the server, since a repeated upload need not show on the page.
    const uploads = (await rig.requests('face/facelog')).filter((request) => request.query.aploadType === '2');
    assert.equal(uploads.length, 1);
    assert.equal(uploads[0].query.type, '1');
    await context.close();
  });
});
