/*
 * Walks through the training plans as two users: listing and filtering them, enrolling with a
 * password, the locks on chapters and exams, the photo demand, and the face check before a
 * practice exam. Each test logs in afresh through openHomeAs, opens a list by its tile and, where
 * needed, a plan by its card. What the screen shows is then compared with the requests in the
 * rig's log. The face checks sit in separate groups because their cameras are set when the browser
 * starts.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { faceInView, fakeCamera } from './faceCamera';
import { li, openHomeAs, openPlans, useRig, wang } from './flows';
import { screenshot, type Rig } from './harness';

const plans = {
  safety: '安全生产通用知识 _ 三级/高级工',
  maintain: '设备点检与维护 _ 四级/中级工',
  weld: '焊工（四级/中级工）认证培训',
  lathe: '车工（五级/初级工）认证培训',
  elec: '电工（三级/高级工）认证培训',
};

/** The plan card's head: its title, then its state. */
async function openPlan(page: Page, title: string) {
  // Escaping makes the title match literally. The space after it in the pattern demands that the
  // state follows, so a longer title with the same beginning is not taken for this plan.
  const escaped = title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  await page.getByRole('button', { name: new RegExp('^' + escaped + ' ') }).click();
  await page.getByTestId('screen-OnlineExamListPage').waitFor();
}

async function filter(page: Page, entry: '显示全部' | '已完成') {
  await page.getByRole('button', { name: '筛选' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/**
 * A text can be on the page more than once, and a wait on several matches would throw; the first
 * one is enough.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();

describe('training plans and the access gate', () => {
  const rig = useRig();

  it('lists the plans of both modes with their states and pages on to the second page', async () => {
    const { page, context } = await openHomeAs(rig, wang);
    await openPlans(page, '在线学考');
    await page.getByRole('button', { name: plans.safety }).waitFor();
    await page.getByText('考试总分:88分').waitFor();
    await page.getByText('2027-12-31 截止').waitFor();
    // A level the dictionary lacks: the name alone, no separator dangling after it.
    await page.getByText('质量管理基础', { exact: true }).waitFor();
    assert.equal(await page.getByText(/^质量管理基础\s*_/).count(), 0);
    await screenshot(page, 'training-online-plans');
    await page.getByTestId('plan-list').hover();
    // Scrolls at most 12 times and stops early once the text is there. Running out of rounds is no
    // failure in itself; the wait after the loop decides.
    for (let i = 0; i < 12 && !(await page.getByText('涂装工岗位技能提升', { exact: false }).count()); i += 1) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(200);
    }
    await page.getByRole('button', { name: /^仪表维修工岗位技能提升/ }).waitFor();
    const pages = (await rig.requests('pageMyOnlineTraPlan')).map((request) => request.query.pageNo);
    // Compares just the first two page numbers, since the scrolling may have asked for further
    // pages by then.
    assert.deepEqual(pages.slice(0, 2), ['1', '2']);
    // Pages past the end add nothing.
    assert.equal(await page.getByRole('button', { name: plans.safety }).count(), 1);

    await page.getByRole('button', { name: '返回' }).click();
    await openPlans(page, '认证培训');
    await page.getByRole('button', { name: plans.weld }).waitFor();
    await page.getByText('考试总分:92分').waitFor();
    await page.getByText('2027-06-30 截止').waitFor();
    await screenshot(page, 'training-staff-plans');
    await context.close();
  });

  it('filters to completed plans and shows the no-data picture when there are none', async () => {
    const first = await openHomeAs(rig, wang);
    await openPlans(first.page, '在线学考');
    await first.page.getByRole('button', { name: plans.safety }).waitFor();
    await filter(first.page, '已完成');
    await first.page.getByRole('button', { name: plans.maintain }).waitFor();
    assert.equal(await first.page.getByRole('button', { name: plans.safety }).count(), 0);
    await filter(first.page, '显示全部');
    await first.page.getByRole('button', { name: plans.safety }).waitFor();
    await first.context.close();

    // A second user is needed for the empty case: the first has a completed plan, while this one
    // has none under the other tile.
    const second = await openHomeAs(rig, li);
    await openPlans(second.page, '认证培训');
    await second.page.getByRole('button', { name: plans.weld }).waitFor();
    await filter(second.page, '已完成');
    await second.page.getByRole('img', { name: '暂无数据' }).waitFor();
    await screenshot(second.page, 'training-filter-empty');
    await second.context.close();
  });

  it('enrols in a password plan through the sheet and the occupation page into the plan page', async () => {
    const { page, context } = await openHomeAs(rig, wang);
    await openPlans(page, '认证培训');
    await page.getByRole('button', { name: plans.elec }).click();
    await toast(page, '暂无学习权限，请先进行报名！');
    await page.getByText('请输密令').waitFor();
    await page.getByLabel('请输入...').fill('WRONG1');
    await page.getByRole('button', { name: '确定' }).click();
    await toast(page, '密令错误，请重新输入');
    await screenshot(page, 'training-password-sheet');
    // A wrong password leaves the sheet open with the typed text still in it, so the user can
    // correct it.
    assert.equal(await page.getByLabel('请输入...').inputValue(), 'WRONG1');
    await page.getByLabel('请输入...').fill('DG2027');
    await page.getByRole('button', { name: '确定' }).click();
    await toast(page, '密令验证成功，请填写职业工种！');
    await page.getByTestId('screen-AddOccuPage').waitFor();

    // Buttons named 确定 belong to the password sheet as well as to this page, so the search is
    // limited to the page.
    const occupations = page.getByTestId('screen-AddOccuPage');
    await occupations.getByRole('button', { name: '确定' }).click();
    await toast(page, '存在未填写的项！');
    await page.getByLabel('工种名称1').fill('电工');
    await page.getByRole('button', { name: '新增' }).click();
    await page.getByLabel('工种名称2').fill('电工');
    // Filling a field does not leave it. The blur brings on the check for duplicates, which
    // empties the second field and keeps the first.
    await page.getByLabel('工种名称2').blur();
    await toast(page, '存在重复项！');
    assert.equal(await page.getByLabel('工种名称2').inputValue(), '');
    await page.getByLabel('工种名称2').fill('维修电工');
    await screenshot(page, 'training-occupations');
    await occupations.getByRole('button', { name: '确定' }).click();
    await page.getByTestId('screen-OnlineExamListPage').waitFor();
    await page.getByRole('tab', { name: '学习课件' }).waitFor();
    // The chapter's title can stand in more than one place, and a wait on several matches would
    // throw.
    await page.getByText('低压配电系统', { exact: true }).last().waitFor();
    const saved = await rig.requests('saveEnrollStaff');
    assert.equal(saved.length, 1);
    // The names go out as one comma-separated value in field order, without the duplicate that was
    // refused earlier.
    assert.equal(saved[0].query.occuName, '电工,维修电工');
    await screenshot(page, 'training-plan-after-enrolment');
    await context.close();
  });

  it('refuses locked chapters and exams, and shows the chosen chapter', async () => {
    const { page, context } = await openHomeAs(rig, wang);
    await openPlans(page, '在线学考');
    await openPlan(page, plans.safety);
    await page.getByTestId('study-view').waitFor();
    // The entry chapter has to be playing first, so that the later change to the lecture is known
    // to come from the tap on it.
    await page.waitForFunction(() => /\/media\/training\/chapter-hd\.mp4$/.test(document.querySelector('video')?.src ?? ''));
    await page.getByRole('button', { name: '应急处置与自救' }).click();
    await toast(page, '请完成前置内容');
    await screenshot(page, 'training-plan-courseware');
    await page.getByRole('button', { name: '危险源辨识' }).click();
    await page.waitForFunction(() => /\/media\/training\/lecture-hd\.mp4$/.test(document.querySelector('video')?.src ?? ''));
    await page.getByRole('tab', { name: '考试试题' }).click();
    await page.getByRole('button', { name: '安全生产结业考试' }).click();
    await toast(page, '暂未解锁');
    await screenshot(page, 'training-plan-exams');
    await context.close();
  });

  it('asks for the certificate photo and refuses one over 3 MB', async () => {
    const { page, context } = await openHomeAs(rig, li);
    await openPlans(page, '在线学考');
    await openPlan(page, plans.safety);
    await page.getByText('请上传证件照').waitFor();
    await screenshot(page, 'training-photo-needed');
    await page.getByRole('button', { name: '立即上传' }).click();
    await page.getByText('照片要求').waitFor();
    // The first 立即上传 leads to the photo rules and the second, on that screen, opens the chooser.
    // The wait is therefore set up between the two taps.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '立即上传' }).click();
    // 3.5 × 1024 × 1024 is 3,670,016 bytes, above 3 MB at 3,145,728. The size alone should cause
    // the refusal, so the name and type are those of an ordinary photo.
    const big = Buffer.alloc(Math.round(3.5 * 1024 * 1024), 7);
    big[0] = 0xff;
    big[1] = 0xd8;
    await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: big });
    await toast(page, '图片大小超出3M，请重试');
    // An empty log shows that the photo was turned down in the browser, before any upload.
    assert.equal((await rig.requests('saveStaffPicture')).length, 0);
    await page.getByTestId('screen-OnlineExamListPage').waitFor();
    await context.close();
  });
});

/**
 * Goes as far as the open face check and no further: what happens next depends on the camera the
 * rig was started with.
 */
async function openFaceCheck(rig: Rig) {
  const phone = await openHomeAs(rig, wang);
  await openPlans(phone.page, '在线学考');
  await openPlan(phone.page, plans.safety);
  await phone.page.getByRole('tab', { name: '考试试题' }).click();
  await phone.page.getByRole('button', { name: '安全知识随堂练习' }).click();
  await phone.page.getByTestId('face-recognition').waitFor();
  return phone;
}

describe('face check before a practice exam, a face in view', () => {
  const rig = useRig({ chromiumArgs: faceInView() });

  it('passes and opens the start page three seconds later', async () => {
    const { page, context } = await openFaceCheck(rig);
    await page.getByText('正在进行人脸识别…', { exact: true }).waitFor();
    await screenshot(page, 'training-face-checking');
    await page.getByText('人脸识别通过，进入学习...', { exact: true }).waitFor({ timeout: 30000 });
    const passedAt = Date.now();
    await screenshot(page, 'training-face-passed');
    await page.getByTestId('screen-OnlineExamStartPage').waitFor({ timeout: 8000 });
    // The clock starts when the test notices the text, a little after it appeared, so two seconds
    // are asked for and not the full three.
    assert.ok(Date.now() - passedAt > 2000, 'the start page waits for the verdict to be read');
    const [sent] = await rig.requests('faceRecognition');
    assert.equal(sent.query.fmr, '2');
    assert.equal(sent.query.staff, 'false');
    // The picture travels in the body as a data URL. Its start alone is matched, as the rest
    // depends on the camera frame taken.
    assert.match(sent.body, /^data:image\/jpg;base64,\/9j\//);
    await context.close();
  });
});

describe('face check before a practice exam, no face in view', () => {
  const rig = useRig({ chromiumArgs: fakeCamera });

  it('keeps waiting for a face', async () => {
    const { page, context } = await openFaceCheck(rig);
    // Six seconds without a face must bring neither a verdict nor a request; the text is looked
    // for again afterwards to show the check is still running.
    await page.waitForTimeout(6000);
    await page.getByText('正在进行人脸识别…', { exact: true }).waitFor();
    assert.equal((await rig.requests('faceRecognition')).length, 0);
    await screenshot(page, 'training-face-waiting');
    await page.getByTestId('face-recognition').getByRole('button', { name: '返回' }).click();
    // Going back from a running check counts as a failure here, unlike the exit button shown when
    // no camera can be used.
    await toast(page, '人脸验证失败');
    await context.close();
  });
});
