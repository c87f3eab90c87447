// The answer sheet on a 300-question paper.
import { chromium } from 'playwright-core';

import { ARGS, figure, median, ms, serve, spread } from './common.mjs';

/**
 * The answer sheet on a 300-question paper, in the bench's build (the only one with the measuring
 * hook): the time from opening it to its text box on screen, and the script time of one answer
 * change, a real key press into the box, read from Chromium's ScriptDuration metric around each key.
 */
export async function measureAnswerSheet(dir, executablePath) {
  const server = await serve(dir);
  const browser = await chromium.launch({ executablePath, args: ARGS });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(server.url);
  // The hook comes with the later screens' chunk, fetched once the home page is up.
  await page.waitForFunction(() => globalThis.__karveloBench?.openAnswerSheet, null, { timeout: 60000 });
  const box = '[data-testid="answer-sheet-bench"] textarea';
  const openMs = [];
  for (let i = 0; i < 5; i += 1) {
    openMs.push(
      await page.evaluate(
        (selector) =>
          new Promise((resolve) => {
            const start = performance.now();
            globalThis.__karveloBench.openAnswerSheet({ questions: 300 });
            const poll = () => (document.querySelector(selector) ? resolve(performance.now() - start) : requestAnimationFrame(poll));
            requestAnimationFrame(poll);
          }),
        box,
      ),
    );
    await page.waitForTimeout(300);
  }
  await page.waitForTimeout(1000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const scriptSeconds = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration').value;
  await page.click(box);
  const samples = [];
  for (let i = 0; i < 130; i += 1) {
    if (i % 30 === 0) {
      // The box holds at most 40 characters: empty it before it fills up.
      await page.keyboard.press('Control+A');
      await page.keyboard.press('Backspace');
      await page.waitForTimeout(100);
    }
    const before = await scriptSeconds();
    await page.keyboard.type('答');
    await page.waitForTimeout(30);
    samples.push(((await scriptSeconds()) - before) * 1000);
  }
  await browser.close();
  await server.close();
  // The first keys run while the engine still compiles the handlers.
  return { openMs, keyMs: samples.slice(10) };
}

export function answerSheetFigures(sheet) {
  return {
    figures: [
      figure({ label: 'open the 300-question paper (median of 5)', app: ms(median(sheet.openMs)), spread: `${spread(sheet.openMs)} ms` }),
      figure({
        label: `answer change, 300-question paper (median script time of ${sheet.keyMs.length})`,
        app: ms(median(sheet.keyMs), 2),
        spread: `${spread(sheet.keyMs, 2)} ms`,
      }),
    ],
    faults: [],
  };
}
