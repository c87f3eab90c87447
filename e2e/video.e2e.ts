/*
 * Plays study videos and home page course videos in a browser, then checks both what the player
 * shows and which requests reached the server. Each test opens the home page as wang, walks to a
 * video and waits on the video element's own clock, since seeks and playback settle some time
 * after a click. The helpers find controls by their accessible names and bring the control bar up
 * when it is hidden. Progress reports and completions are read back from the rig's record of
 * requests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { openHomeAs, planCard, savePosition, until as pollUntil, useRig, wang } from './flows';
import { screenshot, type Rig } from './harness';

const until = (condition: () => Promise<boolean>, what: string) => pollUntil(condition, what, 30000, 200);

const qualityPlan = '质量管理基础';
const firstChapter = '质量管理七大工具';
const secondChapter = '过程控制';

async function openQualityPlan(page: Page) {
  await page.getByRole('button', { name: '在线学考', exact: true }).first().click();
  await page.getByTestId('screen-OnlineExamPage').waitFor();
  await planCard(page, qualityPlan).click();
  await page.getByTestId('study-view').waitFor();
}

/**
 * The element's clock runs in fractions of a second, so callers compare it within a tolerance or
 * range, never for equality.
 */
const videoTime = (page: Page) => page.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime);

/** A tap on the video beside the large play symbol in its middle. */
async function tapVideo(page: Page) {
  const area = page.getByRole('button', { name: '视频区域' });
  const box = await area.boundingBox();
  assert.ok(box);
  // Positions count from the area's top left corner: in a box of 400 by 200 the tap lands at 80,
  // 100.
  await area.click({ position: { x: box.width * 0.2, y: box.height * 0.5 } });
}

/** Shows the control bar and reads the current time text. */
async function shownTime(page: Page): Promise<string> {
  // Taps only while the time label is absent, so a bar already on show is left alone.
  if (!(await page.getByLabel('当前时间').count())) await tapVideo(page);
  return (await page.getByLabel('当前时间').textContent()) ?? '';
}

/**
 * The seconds reported for one job. Query values are turned into numbers so that they can be
 * compared with 50 or 60.
 */
const reported = async (rig: Rig, jobUuid: string) =>
  (await rig.requests('recordTraPlanResourceJob'))
    .filter((request) => request.query.jobUuid === jobUuid)
    .map((request) => Number(request.query.second));

describe('courseware video study', () => {
  const rig = useRig();

  it('resumes at the saved second, holds seeks at the furthest second, reports a minute mark and plays in full screen', async () => {
    const { page, context } = await openHomeAs(rig, wang);
    await openQualityPlan(page);
    const job = 'online-quality-c1';

    // Within half a second: 49.6 passes, 50.5 does not.
    await until(async () => Math.abs((await videoTime(page)) - 50) < 0.5, 'the resume seek');
    assert.equal(await shownTime(page), '00:00:50');
    await screenshot(page, 'video-study-resumed');

    // Backwards the slider goes where it is released; beyond the furthest second it lands on that second.
    const releaseSliderAt = async (fraction: number) => {
      // The bar may have gone since the last step, and without it there is no slider to measure.
      if (!(await page.getByLabel('播放进度').count())) await tapVideo(page);
      const box = await page.getByLabel('播放进度').boundingBox();
      assert.ok(box);
      // On a slider 300 pixels wide, 0.1 clicks 30 pixels from its left edge, at half its height.
      await page.mouse.click(box.x + box.width * fraction, box.y + box.height / 2);
    };
    await releaseSliderAt(0.1);
    await until(async () => (await videoTime(page)) < 30, 'the seek backwards');
    assert.equal(await page.getByRole('button', { name: '播放视频' }).count(), 1, 'a seek while paused stays paused');
    await releaseSliderAt(0.9);
    // The element is checked first, so the label is read, with a possible tap, only once the clock
    // is back at 50.
    await until(async () => Math.abs((await videoTime(page)) - 50) < 0.5 && (await shownTime(page)) === '00:00:50', 'the held seek');

    await page.getByRole('button', { name: '播放视频' }).click();
    // Playback starts at 50, so the minute mark is about ten seconds of real playing away.
    await until(async () => (await reported(rig, job)).includes(60), 'the report at the minute mark');
    // Only the first report is compared. A report sent by the earlier seeks, while paused, would
    // stand before 50 and fail this.
    assert.deepEqual((await reported(rig, job)).slice(0, 1), [50], 'pressing play reports the position');

    await tapVideo(page);
    await screenshot(page, 'video-study-playing');
    await page.getByRole('button', { name: '全屏' }).click();
    // The bar may or may not survive the change to full screen; a tap is needed only when its exit
    // button is missing.
    if (!(await page.getByRole('button', { name: '退出全屏' }).count())) await tapVideo(page);
    await page.getByRole('button', { name: '清晰度高清' }).waitFor();
    await screenshot(page, 'video-study-fullscreen');
    await page.getByRole('button', { name: '退出全屏' }).click();
    await page.getByRole('tab', { name: '学习课件' }).waitFor();

    await context.close();
  });

  it('unlocks the next chapter at the end and goes on with it, completing once', async () => {
    const job = 'online-quality-c1';
    // Near the end, as if watched until now: the server credits no more than the time that passed.
    await savePosition(rig, wang.account, job, 180);
    const { page, context } = await openHomeAs(rig, wang);
    await openQualityPlan(page);
    await until(async () => Math.abs((await videoTime(page)) - 180) < 0.5, 'the resume seek');
    // The chapter must be locked beforehand, or the unlocking checked below would prove nothing.
    assert.equal(await page.getByRole('button', { name: secondChapter }).getByText('未解锁').count(), 1);
    await page.getByRole('button', { name: '播放视频' }).click();
    // The rest of the video plays in real time, hence the longer timeout.
    await page.getByText('学习完成！', { exact: true }).waitFor({ timeout: 60000 });
    const done = await rig.requests('doneResourceJob');
    // Comparing the whole list also fails on a second completion or one for another job.
    assert.deepEqual(
      done.map((request) => request.query.jobUuid),
      [job],
    );
    // The plan page reloads: the next chapter is open now, and the study goes on with it.
    await page.getByRole('button', { name: secondChapter }).getByText('未完成学习').waitFor();
    await page.getByRole('button', { name: firstChapter }).getByText('已完成').waitFor();
    await page.getByTestId('study-view').getByRole('heading', { name: secondChapter, exact: true }).waitFor();
    // Gives a late duplicate completion time to arrive while the next chapter is open; counting at
    // once could miss it.
    await page.waitForTimeout(3000);
    assert.equal((await rig.requests('doneResourceJob')).length, 1);
    await screenshot(page, 'video-study-unlocked');
    await context.close();
  });
});

describe('course videos', () => {
  const rig = useRig();

  it('plays a course video from the home page to its end and starts again from 0', async () => {
    const { page, context } = await openHomeAs(rig, wang);
    await page
      .getByRole('button', { name: /^播放：/ })
      .first()
      .click();
    await page.getByTestId('screen-CourseVideo').waitFor();
    await page.getByLabel('视频封面').waitFor();
    await screenshot(page, 'course-video-cover');
    await page.getByRole('button', { name: '播放视频' }).click();
    await until(async () => (await videoTime(page)) > 0.5, 'playback');
    // The players keep rate 1: the test moves the course video (which has no seek limit) near its end.
    await page.locator('video').evaluate((element: HTMLVideoElement) => (element.currentTime = element.duration - 2));
    await page.getByLabel('播放结束').waitFor({ timeout: 60000 });
    assert.equal(await shownTime(page), '00:00:00');
    await screenshot(page, 'course-video-ended');
    await page.getByRole('button', { name: '播放视频' }).click();
    // The upper bound matters: a video still standing at its end would also be past 0.2.
    await until(async () => {
      const at = await videoTime(page);
      return at > 0.2 && at < 20;
    }, 'the restart from 0');
    assert.equal((await rig.requests('recordTraPlanResourceJob')).length, 0, 'course videos report nothing');
    await page.getByRole('button', { name: '关闭' }).click();
    await page.getByTestId('screen-HomePage').waitFor();
    await context.close();
  });
});
