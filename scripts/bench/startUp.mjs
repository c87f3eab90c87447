// Start-up: the app's first load beside the one-screen baseline's, cold, alternating.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { ARGS, DETECTOR_MARK, LOADS, figure, kb, median, ms, serve, spread } from './common.mjs';

const MARKER = '[data-testid="screen-HomePage"]';
// Left by the home page (and the baseline's) at its first commit.
const COMMIT_MARK = 'HomePage-first-commit';

/** One cold load (a new browser with an empty profile): both times and the scripts it fetched. */
async function coldLoad(url, executablePath) {
  const profile = mkdtempSync(path.join(tmpdir(), 'karvelo-bench-'));
  const context = await chromium.launchPersistentContext(profile, { executablePath, args: ARGS, viewport: { width: 390, height: 844 } });
  const page = context.pages()[0] ?? (await context.newPage());
  const scripts = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request);
  });
  await page.goto(url);
  const handle = await page.waitForFunction((marker) => (document.querySelector(marker) ? performance.now() : 0), MARKER, {
    polling: 'raf',
    timeout: 60000,
  });
  const renderMs = await handle.jsonValue();
  const commitMs = await page.evaluate((name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN, COMMIT_MARK);
  await page.waitForLoadState('networkidle');
  // The chunk of the later screens is fetched when the browser is idle after the first render.
  await page.waitForTimeout(500);
  await page.waitForLoadState('networkidle');
  // A script is of the first load when the page asked for it before its first commit, by the page's
  // own clock: the harness learns of the render some frames late, and by then an idle page may have
  // asked for the later chunk already.
  const askedAt = new Map(
    await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => [entry.name, entry.startTime])),
  );
  let firstJs = 0;
  let laterJs = 0;
  let detectorFirst = false;
  let detectorLater = false;
  for (const request of scripts) {
    const beforeRender = (askedAt.get(request.url()) ?? Infinity) < commitMs;
    const response = await request.response();
    if (!response) continue;
    const body = await response.body();
    const size = gzipSync(body).length;
    const detector = body.includes(DETECTOR_MARK);
    if (beforeRender) {
      firstJs += size;
      detectorFirst ||= detector;
    } else {
      laterJs += size;
      detectorLater ||= detector;
    }
  }
  await context.close();
  rmSync(profile, { recursive: true, force: true });
  return { renderMs, commitMs, firstJs, laterJs, detectorFirst, detectorLater };
}

/**
 * App and baseline loads alternate (ABBA, so neither always goes first): the machine's speed drifts
 * from minute to minute, and two separate blocks of loads would turn that drift into the ratio.
 */
export async function measureStartUp(appDir, baselineDir, executablePath) {
  const servers = { app: await serve(appDir), baseline: await serve(baselineDir) };
  const loads = { app: [], baseline: [] };
  for (let i = 0; i < LOADS; i += 1) {
    const order = i % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app'];
    for (const which of order) loads[which].push(await coldLoad(servers[which].url, executablePath));
  }
  await Promise.all(Object.values(servers).map((server) => server.close()));
  return loads;
}

/** The start-up figures, and the faults that make them meaningless. */
export function startUpFigures(loads) {
  const timeRow = (label, field) => {
    const app = loads.app.map((load) => load[field]);
    const baseline = loads.baseline.map((load) => load[field]);
    return figure({
      label,
      app: ms(median(app)),
      baseline: ms(median(baseline)),
      ratio: (median(app) / median(baseline)).toFixed(2),
      spread: `${spread(app)} / ${spread(baseline)} ms`,
    });
  };
  const detectorFirst = loads.app.some((load) => load.detectorFirst);
  const detectorLater = loads.app.some((load) => load.detectorLater);
  const lastApp = loads.app.at(-1);
  const lastBaseline = loads.baseline.at(-1);
  const figures = [
    figure({
      label: 'first-load JS (gzip, fetched before the first render)',
      app: kb(lastApp.firstJs),
      baseline: kb(lastBaseline.firstJs),
      ratio: (lastApp.firstJs / lastBaseline.firstJs).toFixed(2),
    }),
    figure({
      label: 'later screens chunk (gzip, fetched when idle after it)',
      app: kb(lastApp.laterJs),
      baseline: kb(lastBaseline.laterJs),
    }),
    timeRow(`HomePage rendered, seen from outside (median of ${LOADS})`, 'renderMs'),
    timeRow(`HomePage first commit, mark in the page (median of ${LOADS})`, 'commitMs'),
    figure({
      label: `detector code in the first-load JS (any of the ${LOADS} loads)`,
      app: detectorFirst ? 'YES' : 'no',
      spread: `fetched by the home page at all: ${detectorFirst || detectorLater ? 'YES' : 'no'}`,
    }),
  ];
  const faults = [detectorFirst && 'the detector is in the first-load JS'].filter(Boolean);
  return { figures, faults };
}
