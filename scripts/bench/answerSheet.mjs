// The answer sheet through a real exam: the production build against the demo server, the
// 300-question bench exam entered through the UI, and answers saved to the server as in use.
import { chromium } from 'playwright-core';

import { ARGS, figure, logInThroughUi, median, ms, serve, spread } from './common.mjs';

const candidate = { account: '440103199212253456', password: 'Demo@1234' };
const subject = '电工综合题库压力测试（300题）';
const OPENS = Number(process.env.BENCH_SHEET_OPENS || 7);
const KEYS = 130;
// The first keys run while the engine still compiles the handlers.
const WARM_KEYS = 10;
// The first text question of the bench paper (after 120 + 120 + 36 choice questions).
const TEXT_QUESTION = 277;

/** A fresh phone: the agreement, the login through the UI, the bench exam's notice stage. */
async function reachNotice(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(url);
  await logInThroughUi(page, { ...candidate, line: /^张伟\(/ });
  await page.getByRole('button', { name: '在线考试' }).click();
  await page.getByRole('button', { name: subject }).click();
  await page.getByRole('button', { name: '确认' }).click();
  const enter = page.getByRole('button', { name: '进入考试' });
  await enter.waitFor();
  while ((await enter.getAttribute('aria-disabled')) === 'true') await page.waitForTimeout(50);
  return { context, page, enter };
}

/** Milliseconds from the press on "进入考试" to the frame that draws the first question. */
async function timeOpening(page, enter) {
  await page.evaluate(() => {
    globalThis.__sheetOpened = new Promise((resolve) => {
      document.addEventListener(
        'pointerdown',
        (event) => {
          const start = event.timeStamp;
          const poll = () =>
            document.querySelector('[aria-label="答题卡 1 / 300"]') && document.querySelector('[role="radio"]')
              ? resolve(performance.now() - start)
              : requestAnimationFrame(poll);
          requestAnimationFrame(poll);
        },
        { capture: true, once: true },
      );
    });
  });
  await enter.click();
  return page.evaluate(() => globalThis.__sheetOpened);
}

/** Script time of each key press into a text answer, each with its save sent and answered. */
async function timeKeys(page) {
  await page.getByRole('button', { name: /^答题卡/ }).click();
  await page.getByRole('button', { name: new RegExp(`^第${TEXT_QUESTION}题，`) }).click();
  const box = page.getByLabel('答案');
  await box.click();
  await page.waitForTimeout(1000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const scriptSeconds = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration').value;
  const samples = [];
  for (let i = 0; i < KEYS; i += 1) {
    if (i % 30 === 0) {
      // The box holds at most 40 characters: empty it before it fills up.
      await page.keyboard.press('Control+A');
      await page.keyboard.press('Backspace');
      await page.waitForTimeout(100);
    }
    const before = await scriptSeconds();
    await page.keyboard.type('答');
    // Long enough on loopback for the save to go out and its answer to be handled.
    await page.waitForTimeout(40);
    samples.push(((await scriptSeconds()) - before) * 1000);
  }
  return samples.slice(WARM_KEYS);
}

/**
 * The 300-question exam opened `OPENS` times, each from a fresh phone and a reset server, then key
 * presses into its first text question. The server's request log shows that every key's save
 * went out and that every save carried the text typed so far.
 */
export async function measureAnswerSheet(dir, executablePath) {
  const server = await serve(dir, { KARVELO_TEST: '1' });
  const browser = await chromium.launch({ executablePath, args: ARGS });
  const openMs = [];
  let keyMs = [];
  let saves = [];
  try {
    for (let i = 0; i < OPENS; i += 1) {
      await fetch(new URL('__test/reset', server.url), { method: 'POST' });
      const { context, page, enter } = await reachNotice(browser, server.url);
      openMs.push(await timeOpening(page, enter));
      if (i === OPENS - 1) {
        keyMs = await timeKeys(page);
        await page.waitForTimeout(500);
        const log = await (await fetch(new URL('__test/requests?path=answerItem', server.url))).json();
        saves = log.map((entry) => entry.query?.stuAnswer ?? '');
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return { openMs, keyMs, saves };
}

export function answerSheetFigures(sheet) {
  const faults = [];
  // Each key sends one save; the box is emptied every 30 keys (two more saves, the select-all sends none).
  const typed = sheet.saves.filter((text) => text.startsWith('答'));
  if (typed.length < KEYS) faults.push(`answer sheet: ${typed.length} of ${KEYS} keys reached the server as saves`);
  return {
    figures: [
      figure({
        label: `open the 300-question exam from 进入考试 (median of ${sheet.openMs.length})`,
        app: ms(median(sheet.openMs)),
        spread: `${spread(sheet.openMs)} ms`,
        value: median(sheet.openMs),
        goal: 150,
        unit: ' ms',
      }),
      figure({
        label: `key in a text answer with its save (median script of ${sheet.keyMs.length})`,
        app: ms(median(sheet.keyMs), 2),
        spread: `${spread(sheet.keyMs, 2)} ms`,
        value: median(sheet.keyMs),
        goal: 4,
        unit: ' ms',
      }),
    ],
    faults,
  };
}
