/*
 * Drives the study player in a real browser and compares what the video element does with the
 * requests the rig has logged. The tests cover face checks with and without a face or camera, the
 * reporting of the watched position on the ways out of a chapter, the access gate's screens, and a
 * completion that fails. Most steps poll, because seeks, playback and reports happen at their own
 * pace. A saved position, a route or an init script has to be set before the plan is opened, as
 * the player reads them on its way in.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { faceInView, faceModelsFetched, fakeCamera } from './faceCamera';
import { openHomeAs, planCard, savePosition, until as pollUntil, useRig, wang } from './flows';
import { screenshot, type Rig } from './harness';

const until = (condition: () => Promise<boolean>, what: string, timeoutMs = 30000) => pollUntil(condition, what, timeoutMs, 200);

const plans = {
  safety: '安全生产通用知识 _ 三级/高级工',
  quality: '质量管理基础',
  weld: '焊工（四级/中级工）认证培训',
};
// The 640 s lecture of the safety plan: one face check in the second half of the video.
const lecture = { name: '危险源辨识', jobUuid: 'online-safety-c2' };
const quality = { jobUuid: 'online-quality-c1' };

/**
 * The two tiles list their plans differently, so the card is found in two ways. Returns once the
 * study view is up; a plan that stops at a gate instead makes this time out.
 */
async function openPlan(page: Page, tile: '在线学考' | '认证培训', plan: string) {
  await page.getByRole('button', { name: tile, exact: true }).first().click();
  await page.getByTestId('screen-OnlineExamPage').waitFor();
  if (tile === '在线学考') await planCard(page, plan).click();
  else await page.getByRole('button', { name: plan }).click();
  await page.getByTestId('study-view').waitFor();
}

const video = (page: Page) => page.locator('video').first();
const videoTime = (page: Page) => video(page).evaluate((element: HTMLVideoElement) => element.currentTime);
const videoPaused = (page: Page) => video(page).evaluate((element: HTMLVideoElement) => element.paused);
/**
 * Waits for the source and not for playback: the video can still be paused at zero or before its
 * resume seek when this returns.
 */
const lectureShown = (page: Page) =>
  page.waitForFunction(() => /\/media\/training\/lecture-hd\.mp4$/.test(document.querySelector('video')?.src ?? ''));

/**
 * Gives the reported seconds of one chapter in the order the rig lists them. Callers rely on that
 * order when they take the last one or slice off those seen before.
 */
const reported = async (rig: Rig, jobUuid: string) =>
  (await rig.requests('recordTraPlanResourceJob'))
    .filter((request) => request.query.jobUuid === jobUuid)
    .map((request) => Number(request.query.second));
const sentFor = async (rig: Rig, path: string, jobUuid: string) =>
  (await rig.requests(path)).filter((request) => request.query.jobUuid === jobUuid);

/** Opens the lecture resumed at 634 s, with its check point at 637 s (the check point's draw pinned). */
async function openLectureNearItsCheck(rig: Rig) {
  await savePosition(rig, wang.account, lecture.jobUuid, 634);
  const phone = await openHomeAs(rig, wang);
  // An init script takes effect from the next navigation on, which is why the page is reloaded
  // after it. The check then lies three seconds past the resume point, so little has to be played.
  await phone.page.addInitScript(() => {
    Math.random = () => 0.99;
  });
  await phone.page.reload();
  await phone.page.getByTestId('screen-HomePage').waitFor();
  await openPlan(phone.page, '在线学考', plans.safety);
  // The button's name may carry more text after the chapter's title, so just its beginning is
  // matched.
  await phone.page.getByRole('button', { name: new RegExp('^' + lecture.name) }).click();
  await lectureShown(phone.page);
  // Playing before the resume seek would start from the wrong second. Half a second of tolerance
  // takes in a seek that does not land exactly on 634.
  await until(async () => Math.abs((await videoTime(phone.page)) - 634) < 0.5, 'the resume seek');
  return phone;
}

async function pressPlay(page: Page) {
  await page.getByRole('button', { name: '播放视频' }).click();
}

describe('face checks during study, a face in view', () => {
  // The camera is chosen by browser arguments, which hold for the whole rig; a case with another
  // camera therefore needs its own describe and rig.
  const rig = useRig({ chromiumArgs: faceInView() });

  it('holds skips, opens the check at its point with the video paused, passes it and completes the chapter after it', async () => {
    const { page, context } = await openLectureNearItsCheck(rig);
    // The detector loaded with the plan page, before any check opened.
    await until(() => faceModelsFetched(page), 'the face models fetched by the detector');
    // Neither a position set from outside nor a faster rate skips the unwatched part.
    await video(page).evaluate((element: HTMLVideoElement) => {
      // 639 s lies past the check at 637 s and short of the end at 640 s, so a skip that worked
      // would jump over the check.
      element.currentTime = 639;
      element.playbackRate = 16;
    });
    await until(async () => Math.abs((await videoTime(page)) - 634) < 0.5, 'the held position');
    assert.equal(await video(page).evaluate((element: HTMLVideoElement) => element.playbackRate), 1);

    await pressPlay(page);
    await page.getByTestId('face-recognition').waitFor({ timeout: 15000 });
    assert.equal(await videoPaused(page), true, 'the video waits while the check is open');
    const at = await videoTime(page);
    // The video element runs on a little before the pause takes hold, hence a window around 637 s
    // and no exact value.
    assert.ok(at >= 636.5 && at < 638.5, `the check opened at its point, not at ${at}`);
    await screenshot(page, 'study-face-check-open');
    await page.getByText('人脸识别通过，进入学习...', { exact: true }).waitFor({ timeout: 30000 });
    await page.getByTestId('face-recognition').waitFor({ state: 'detached' });
    await page.getByText('学习完成！', { exact: true }).waitFor({ timeout: 20000 });
    const checks = await sentFor(rig, 'faceRecognition', lecture.jobUuid);
    // Exactly one check and one completion: a second of either would mean that passing the check
    // had been handled twice.
    assert.equal(checks.length, 1);
    assert.equal((await sentFor(rig, 'doneResourceJob', lecture.jobUuid)).length, 1);
    // A chapter picked from the list goes on with the next one, not the plan's entry chapter.
    await page.getByTestId('study-view').getByRole('heading', { name: '应急处置与自救', exact: true }).waitFor();
    await page.waitForFunction(() => /\/media\/training\/chapter-hd\.mp4$/.test(document.querySelector('video')?.src ?? ''));
    await screenshot(page, 'study-after-check-completed');
    await context.close();
  });
});

describe('face checks during study, no face in view', () => {
  const rig = useRig({ chromiumArgs: fakeCamera });

  it('keeps the video paused at an open check, never completes, and leaving the check rolls back', async () => {
    const { page, context } = await openLectureNearItsCheck(rig);
    await pressPlay(page);
    await page.getByTestId('face-recognition').waitFor({ timeout: 15000 });
    const at = await videoTime(page);
    // From 637 s just three seconds of video remain. Had it gone on playing behind the check, it
    // would have reached the end and completed within these five seconds.
    await page.waitForTimeout(5000);
    assert.equal(await videoPaused(page), true);
    assert.ok(Math.abs((await videoTime(page)) - at) < 0.5, 'the position stays at the check');
    assert.equal((await sentFor(rig, 'doneResourceJob', lecture.jobUuid)).length, 0);
    assert.equal((await sentFor(rig, 'faceRecognition', lecture.jobUuid)).length, 0);
    await screenshot(page, 'study-face-check-waiting');

    await page.getByTestId('face-recognition').getByRole('button', { name: '返回' }).click();
    await page.getByTestId('screen-OnlineExamPage').waitFor();
    // The position reached was about 637 s, yet the last report must be 634, the second saved at
    // the start. Otherwise the next visit could resume at the check or past it.
    await until(async () => (await reported(rig, lecture.jobUuid)).at(-1) === 634, 'the rollback report');
    assert.equal((await sentFor(rig, 'doneResourceJob', lecture.jobUuid)).length, 0);
    await context.close();
  });
});

describe('study time is never lost', () => {
  const rig = useRig();

  it('keeps the furthest second through a rewind for review and leaving', async () => {
    const { page, context } = await openHomeAs(rig, wang);
    await openPlan(page, '在线学考', plans.quality);
    // No position is saved by this test; the 50 s are what the rig already holds for this user and
    // chapter.
    await until(async () => Math.abs((await videoTime(page)) - 50) < 0.5, 'the resume seek');
    await pressPlay(page);
    await until(async () => (await videoTime(page)) >= 63, 'playback to 63 s', 40000);
    // The control bar hides itself after 5 s: show it again before each try at the slider.
    await until(async () => {
      // A count does not wait, so a hidden bar gives zero at once and the tap on the video area
      // brings it back.
      if (!(await page.getByLabel('播放进度').count()))
        await page.getByRole('button', { name: '视频区域' }).click({ position: { x: 40, y: 60 } });
      const slider = await page.getByLabel('播放进度').boundingBox();
      // A click at 6 % of the slider's width lands near the start. Below 20 s is well under both
      // the saved 50 s and the 63 s reached, so it can only come from the rewind.
      if (slider) await page.mouse.click(slider.x + slider.width * 0.06, slider.y + slider.height / 2);
      await page.waitForTimeout(300);
      return (await videoTime(page)) < 20;
    }, 'the rewind');
    await page.getByRole('button', { name: '返回' }).first().click();
    await page.getByTestId('screen-OnlineExamPage').waitFor();
    await until(async () => (await reported(rig, quality.jobUuid)).length >= 3, 'the report on leaving');
    const seconds = await reported(rig, quality.jobUuid);
    // After the rewind the element stands below 20 s; a report of its current time in place of the
    // furthest second would show up here.
    assert.ok(
      seconds.every((second) => second >= 50),
      `no report below the saved 50 s: ${seconds}`,
    );
    assert.ok((seconds.at(-1) ?? 0) >= 63, `leaving reports the furthest second: ${seconds}`);

    await planCard(page, plans.quality).click();
    await page.getByTestId('study-view').waitFor();
    // The earlier checks read the reports; this one shows that the furthest second is also what a
    // new viewing starts from.
    await until(async () => (await videoTime(page)) >= 63, 'the resume at the furthest second');
    await context.close();
  });

  it('pauses under another screen and reaches the occupations and the photo of the access gate', async () => {
    const { page, context } = await openHomeAs(rig, wang);
    await openPlan(page, '认证培训', plans.weld);
    await lectureShown(page);
    await pressPlay(page);
    await until(async () => (await videoTime(page)) > 2, 'playback');
    await page.getByRole('button', { name: '计划菜单' }).click();
    await page.getByRole('menuitem', { name: '职业工种' }).click();
    await page.getByTestId('screen-AddOccuPage').waitFor();
    assert.equal(await page.getByLabel('工种名称1').inputValue(), '焊工');
    assert.equal((await rig.requests('queryStaffOccu')).length, 1);
    // Both values are taken after the other screen is up, so a last report sent while leaving the
    // video is not counted against it.
    const reportsThen = (await reported(rig, 'staff-weld-4-c1')).length;
    const timeThen = await videoTime(page);
    await page.waitForTimeout(6000);
    assert.equal(await videoPaused(page), true, 'the covered video is paused');
    assert.ok(Math.abs((await videoTime(page)) - timeThen) < 0.5);
    assert.equal((await reported(rig, 'staff-weld-4-c1')).length, reportsThen, 'nothing is reported while covered');

    await page.getByRole('button', { name: '新增' }).click();
    await page.getByLabel('工种名称2').fill('气焊工');
    await page.getByTestId('screen-AddOccuPage').getByRole('button', { name: '确定' }).click();
    // The page closes after the save, so waiting for it to go makes sure the update is in the log
    // before it is read.
    await page.getByTestId('screen-AddOccuPage').waitFor({ state: 'detached' });
    const [updated] = await rig.requests('updateStaffOccu');
    assert.equal(updated.query.occuName, '焊工,气焊工');
    // Back on the one plan page: no second one lies beneath it.
    assert.equal(await page.getByTestId('screen-OnlineExamListPage').count(), 1);

    await page.getByRole('button', { name: '计划菜单' }).click();
    await page.getByRole('menuitem', { name: '修改照片' }).click();
    await page.getByText('照片要求').waitFor();
    // The wait must be set up before the tap that opens the chooser, and is awaited afterwards;
    // awaiting it here would block the tap.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '立即上传' }).click();
    const photo = Buffer.alloc(4096, 7);
    photo[0] = 0xff;
    photo[1] = 0xd8;
    await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
    await page.getByText('上传成功！', { exact: true }).waitFor();
    assert.equal((await rig.requests('saveStaffPicture')).length, 1);
    await screenshot(page, 'study-gate-photo-saved');
    await context.close();
  });

  it('reports the position on every way out: the tab hidden, another chapter, a reload', async () => {
    const { page, context } = await openHomeAs(rig, wang);
    await openPlan(page, '在线学考', plans.safety);
    const first = 'online-safety-c1';
    await pressPlay(page);
    // A report carries the last whole second the player told of: one behind the element at most.
    await until(async () => (await videoTime(page)) >= 5, 'playback');
    // The browser's own tab state is not changed: an own property on document hides the inherited
    // value. It is configurable because the later switch back to visible defines it again, which
    // would throw otherwise.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await until(
      async () => (await videoPaused(page)) && (await reported(rig, first)).some((second) => second >= 4),
      'the pause of a hidden tab',
    );
    // Becoming visible is not expected to resume the video, so play is pressed again below.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });

    await pressPlay(page);
    await until(async () => (await videoTime(page)) >= 9, 'playback again');
    // Counting first lets the check look at newer reports alone. With five reports before, the
    // slice starts at the sixth.
    const before = (await reported(rig, first)).length;
    await page.getByRole('button', { name: new RegExp('^' + lecture.name) }).click();
    await lectureShown(page);
    await until(
      async () => (await reported(rig, first)).slice(before).some((second) => second >= 8),
      'the report on choosing another chapter',
    );

    await pressPlay(page);
    await until(async () => (await videoTime(page)) >= 3, 'the lecture playing');
    // At 3.4 s this gives 2: the whole second, less the one by which a report may lag behind the
    // element.
    const reached = Math.floor(await videoTime(page)) - 1;
    await page.reload();
    await page.getByTestId('screen-HomePage').waitFor();
    await until(async () => (await reported(rig, lecture.jobUuid)).some((second) => second >= reached), 'the report before the reload');
    await context.close();
  });

  it('tries a failed completion once per viewing, without a loop', async () => {
    await savePosition(rig, wang.account, quality.jobUuid, 185);
    const { page, context } = await openHomeAs(rig, wang);
    let doneTries = 0;
    // The route answers inside the browser, so these requests do not reach the rig's log and have
    // to be counted here.
    await page.route('**/doneResourceJob?**', async (route) => {
      doneTries += 1;
      await route.fulfill({ status: 500, body: '<html>down</html>', contentType: 'text/html' });
    });
    await openPlan(page, '在线学考', plans.quality);
    await until(async () => Math.abs((await videoTime(page)) - 185) < 0.5, 'the resume seek');
    await pressPlay(page);
    await until(async () => doneTries === 1, 'the completion', 20000);
    // Gives the failed answer time to be handled before the playback addresses are counted. A
    // chapter opened again after that would raise the count.
    await page.waitForTimeout(1500);
    const addresses = (await rig.requests('getPlaybackAddress')).length;
    await pressPlay(page);
    // Leaves a repeated completion, or a reload of the chapter, eight seconds to show itself while
    // the same viewing goes on.
    await page.waitForTimeout(8000);
    assert.equal(doneTries, 1);
    assert.equal((await rig.requests('getPlaybackAddress')).length, addresses);
    assert.equal(await page.getByText('学习完成！', { exact: true }).count(), 0);
    await screenshot(page, 'study-completion-failed');
    await context.close();
  });
});

describe('a face check without a camera', () => {
  // No camera arguments are passed, so the browser has no fake camera to offer.
  const rig = useRig();

  it('says why the check cannot go on and leads back without counting it as failed', async () => {
    const { page, context } = await openHomeAs(rig, wang);
    await openPlan(page, '在线学考', plans.safety);
    await page.getByRole('tab', { name: '考试试题' }).click();
    await page.getByRole('button', { name: '安全知识随堂练习' }).click();
    const check = page.getByTestId('face-recognition');
    await check.getByRole('button', { name: '退出人脸识别' }).waitFor({ timeout: 15000 });
    await check.getByText(/^(无法使用相机|未找到可用的相机)$/).waitFor();
    await screenshot(page, 'study-face-no-camera');
    await check.getByRole('button', { name: '退出人脸识别' }).click();
    await check.waitFor({ state: 'detached' });
    // A count does not wait, so a failure message that came up late would be missed without this
    // pause.
    await page.waitForTimeout(3500);
    assert.equal(await page.getByText('人脸验证失败', { exact: true }).count(), 0);
    await page.getByRole('button', { name: '安全知识随堂练习' }).waitFor();
    assert.equal((await rig.requests('faceRecognition')).length, 0);
    await context.close();
  });
});
