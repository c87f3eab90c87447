/*
 * Fills in the certificate and score query forms, reads the result lines and checks the
 * certificate picture and its JPEG download. Each test opens the home page, picks a service and
 * lands on the same query screen, where a tab sets the record type. The requests are checked as
 * well as the drawing, including a token computed here a second time from the same parts. Some
 * tests take the first logged query as their own, so the log must not carry over from one test to
 * the next.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { openHome, useRig } from './flows';
import { artifacts, screenshot } from './harness';
import { settingDefaults } from '../app/settingsDefaults';

const wang = { name: '王晓明', cardId: '110101199003071234' };
/**
 * The encoding matters because names are Chinese: other bytes would give another digest. The
 * result is lower-case hex.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Every JPEG begins with these two bytes; the walk through the segments starts right behind
  // them, at offset 2.
  assert.equal(bytes.readUInt16BE(0), 0xffd8, 'not a JPEG');
  let offset = 2;
  while (offset < bytes.length) {
    const marker = bytes.readUInt16BE(offset);
    // The length counts its own two bytes but not the marker's. A segment at offset 2 with length
    // 16 therefore ends at 20, which is why the step below adds 2 + length.
    const length = bytes.readUInt16BE(offset + 2);
    if (marker >= 0xffc0 && marker <= 0xffc3) {
      // Marker (2 bytes), length (2) and sample precision (1) come first, so the height is at +5
      // and the width at +7.
      return { height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) };
    }
    offset += 2 + length;
  }
  throw new Error('JPEG without a frame header');
}

async function openQuery(page: Page, service: '证书查询' | '成绩查询') {
  await page.getByRole('button', { name: service }).click();
  await page.getByTestId('screen-QueryPage').waitFor();
}

/** The exact text of the line that starts with `start` (whitespace kept as drawn). */
async function lineText(page: Page, start: string): Promise<string | null> {
  // The function runs inside the page and cannot see this file's variables, so the prefix is
  // passed as an argument. The first matching line wins, and null means there is none. textContent
  // keeps runs of spaces, which Playwright's text matching would fold into one.
  return page.evaluate(
    (prefix) =>
      Array.from(document.querySelectorAll('div[dir="auto"]'))
        .map((node) => node.textContent ?? '')
        .find((text) => text.startsWith(prefix)) ?? null,
    start,
  );
}

describe('score and certificate query', () => {
  const rig = useRig();

  it('finds certificates by two fields, draws one and downloads it as a JPEG of the frame', async () => {
    const { context, page } = await openHome(rig);
    await openQuery(page, '证书查询');
    assert.equal(await page.getByRole('tab', { name: '职业等级认定证书' }).getAttribute('aria-selected'), 'true');
    await page.getByRole('textbox', { name: '证件号码' }).fill(wang.cardId);
    // Spaces at the ends go at once; the token is made over the trimmed name.
    await page.getByRole('textbox', { name: '姓名' }).fill('  王晓明 ');
    // The field itself already shows the trimmed name, before the query is sent.
    assert.equal(await page.getByRole('textbox', { name: '姓名' }).inputValue(), wang.name);
    await screenshot(page, 'query-cert-form');
    await page.getByRole('button', { name: '查询', exact: true }).click();

    await page.getByTestId('screen-QueryResultPage').waitFor();
    await page.getByText('姓名 : 王晓明').waitFor();
    const [sent] = await rig.requests('queryCertificate');
    // The query is spread into a plain object because strict deepEqual compares prototypes too.
    // The token covers type, card number, name and suffix, joined in that order without
    // separators; another order would give another digest.
    assert.deepEqual(
      { ...sent.query },
      {
        name: wang.name,
        cardId: wang.cardId,
        certNo: '',
        occuType: 'newLevel',
        token: md5('newLevel' + wang.cardId + wang.name + settingDefaults.querySignSuffix),
      },
    );
    for (const line of [
      '证书编号 : S000011010100252000123',
      '证书编号 : S000011010100262000456',
      '方向名称 : 熔化焊接与热切割',
      '所在单位 : 东岳装备制造有限公司焊接车间',
    ]) {
      await page.getByText(line, { exact: true }).waitFor();
    }
    // Each record loads its own photo.
    const photos = page.getByRole('img', { name: '证件照片' });
    // Waits until both photos are drawn, since count() below reads only once.
    await page.waitForFunction(() => document.querySelectorAll('[aria-label="证件照片"]').length === 2);
    assert.equal(await photos.count(), 2);
    // The two photo requests may arrive in either order, so their ids are sorted before being
    // compared as one string.
    assert.equal(
      (await rig.requests('vkrPhoto'))
        .map((entry) => entry.query.uuid)
        .sort()
        .join(),
      'qexam-wang-2025-weld,qexam-wang-2026-elec',
    );
    await screenshot(page, 'query-cert-results');

    // The first record is the one whose number ends in 000123, which the frame must repeat below.
    await page.getByRole('button', { name: '查看证书' }).first().click();
    await page.getByTestId('screen-CertPage').waitFor();
    const frame = page.getByTestId('cert-frame');
    // Each overlay must hold exactly its text; the month keeps its leading zero, '06'.
    for (const [overlay, text] of [
      ['name', wang.name],
      ['cardId', wang.cardId],
      ['certNo', 'S000011010100252000123'],
      ['year', '2025'],
      ['month', '06'],
      ['day', '18'],
      ['id', 'Y00001101010025000123'],
    ]) {
      assert.equal(await frame.getByTestId(`cert-${overlay}`).textContent(), text);
    }
    await frame.getByRole('img', { name: '证书照片' }).waitFor();
    await screenshot(page, 'query-cert-picture');
    // A phone turned to landscape shows the whole frame.
    await page.setViewportSize({ width: 844, height: 390 });
    await screenshot(page, 'query-cert-landscape');
    // Back to 390 wide before measuring, as the check on the frame's width below counts on it.
    await page.setViewportSize({ width: 390, height: 844 });

    // Upright, where the browser cannot turn the page, the whole certificate fits the width.
    const box = await frame.boundingBox();
    assert.ok(box);
    assert.ok(box.x >= 0 && box.x + box.width <= 390, `the certificate spans ${box.x}..${box.x + box.width}`);
    // The frame keeps its proportions, 700 to 498.9 or about 1.403: at 390 wide it would be about
    // 278 high. The tolerance takes up rounding to pixels.
    assert.ok(Math.abs(box.width / box.height - 700 / 498.9) < 0.01);
    // The wait for the download is set up together with the click; started after it, it could miss
    // the event.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: '下载证书' }).click()]);
    // The file is read back from disk, so the size checked is that of the saved picture: 700 by
    // 499 after rounding.
    const saved = path.join(artifacts, 'query-cert-download.jpg');
    await download.saveAs(saved);
    // The download keeps the frame's own size, whatever the page shows.
    assert.deepEqual(jpegSize(await readFile(saved)), { width: 700, height: Math.round(498.9) });
    await page.getByText('下载成功!').waitFor();
    await context.close();
  });

  it('shows the four score lines with "-" for a missing score, and needs two fields', async () => {
    const { context, page } = await openHome(rig);
    await openQuery(page, '成绩查询');
    await page.getByRole('textbox', { name: '准考证号' }).fill('ZK2026021500456');
    // A field of spaces counts as empty, so only one field is filled; the form refuses and sends
    // no request.
    await page.getByRole('textbox', { name: '证件号码' }).fill('   ');
    await page.getByRole('button', { name: '查询', exact: true }).click();
    await page.getByText('至少输入两项才能进行查询！').waitFor();
    assert.equal((await rig.requests('queryAchievement')).length, 0);

    await page.getByRole('textbox', { name: '姓名' }).fill(wang.name);
    await page.getByRole('button', { name: '查询', exact: true }).click();
    await page.getByTestId('screen-QueryResultPage').waitFor();
    await page.getByText('考生照片').waitFor();
    // The lines are compared with their spacing. The missing skill score shows '-' for its time as
    // well.
    assert.deepEqual(
      [await lineText(page, '理论 :'), await lineText(page, '技能 :'), await lineText(page, '综合 :'), await lineText(page, '业绩 :')],
      [
        '理论 : 82     时间 : 2026-02-15 09:00',
        '技能 : -     时间 : -',
        '综合 : 75     时间 : 2026-02-16 14:00',
        '业绩 : 90     时间 : 2026-02-20 10:00',
      ],
    );
    await page.getByRole('img', { name: '考生照片' }).waitFor();
    // The earlier message has to be gone before the same text is expected again below; otherwise
    // the old one could satisfy that wait.
    await page.getByText('至少输入两项才能进行查询！').waitFor({ state: 'detached' });
    await screenshot(page, 'query-score-results');

    // Back on the form the values are still there; one field alone is refused again.
    await page.getByRole('button', { name: '返回' }).click();
    // Clearing the name leaves the admission number as the only usable field, since the card
    // number holds only spaces.
    await page.getByRole('button', { name: '清除姓名' }).click();
    await page.getByRole('button', { name: '查询', exact: true }).click();
    await page.getByText('至少输入两项才能进行查询！').waitFor();
    await context.close();
  });

  it('draws a placeholder, not a toast, for a record without a photo', async () => {
    const { context, page } = await openHome(rig);
    await openQuery(page, '成绩查询');
    await page.getByRole('tab', { name: '国家职业资格成绩' }).click();
    await page.getByRole('textbox', { name: '证件号码' }).fill(wang.cardId);
    await page.getByRole('textbox', { name: '姓名' }).fill(wang.name);
    await page.getByRole('button', { name: '查询', exact: true }).click();
    await page.getByTestId('screen-QueryResultPage').waitFor();
    await page.getByRole('img', { name: '暂无照片' }).waitFor();
    // Read after the placeholder is drawn, when the missing photo has already been dealt with.
    assert.equal(await page.getByText('未找到照片').count(), 0);
    await screenshot(page, 'query-score-no-photo');
    await context.close();
  });

  it('shows the no-data view for a person without records of the type', async () => {
    const { context, page } = await openHome(rig);
    await openQuery(page, '证书查询');
    await page.getByRole('tab', { name: '国家职业资格证书' }).click();
    await page.getByRole('textbox', { name: '证件号码' }).fill('320102198805124328');
    await page.getByRole('textbox', { name: '姓名' }).fill('李静');
    await page.getByRole('button', { name: '查询', exact: true }).click();
    await page.getByTestId('screen-QueryResultPage').waitFor();
    await page.getByRole('img', { name: '暂无数据' }).waitFor();
    await screenshot(page, 'query-no-data');
    const [sent] = await rig.requests('queryCertificate');
    // The chosen tab decides the type sent: 'ruvo' here, 'newLevel' for the tab selected at first.
    assert.equal(sent.query.occuType, 'ruvo');
    await context.close();
  });
});
