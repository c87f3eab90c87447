// Prints the web build's first-load JavaScript (gzip) and the time until the home page has rendered,
// beside the same figures for a one-screen baseline app, then the answer sheet's figures.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { ensureDependencies, ensureWebBuild, findChromium, root } from './lib.mjs';

const LOADS = Number(process.env.BENCH_LOADS || 9);
const MARKER = '[data-testid="screen-HomePage"]';
// Left by the home page (and the baseline's) at its first commit.
const COMMIT_MARK = 'HomePage-first-commit';
const ARGS = ['--headless', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'];
if (process.getuid?.() === 0) ARGS.push('--no-sandbox');

// Both builds are served by the demo server, so the app's first requests are answered as in use
// and the figures compare the apps, not the servers.
async function serve(distDir) {
  const { startServer } = await import('../server/app.ts');
  return startServer({ port: 0, host: '127.0.0.1', distDir, env: {} });
}

function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.min(low + 1, sorted.length - 1)] - sorted[low]) * (at - low);
}
const median = (values) => quantile(values, 0.5);

/** One cold load (a new browser with an empty profile): both times and the scripts it fetched. */
async function coldLoad(url, executablePath) {
  const profile = mkdtempSync(path.join(tmpdir(), 'karvelo-bench-'));
  const context = await chromium.launchPersistentContext(profile, { executablePath, args: ARGS, viewport: { width: 390, height: 844 } });
  const page = context.pages()[0] ?? (await context.newPage());
  const scripts = [];
  let rendered = false;
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push({ request, beforeRender: !rendered });
  });
  await page.goto(url);
  const handle = await page.waitForFunction((marker) => (document.querySelector(marker) ? performance.now() : 0), MARKER, {
    polling: 'raf',
    timeout: 60000,
  });
  rendered = true;
  const renderMs = await handle.jsonValue();
  const commitMs = await page.evaluate((name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN, COMMIT_MARK);
  await page.waitForLoadState('networkidle');
  // The chunk of the later screens is fetched when the browser is idle after the first render.
  await page.waitForTimeout(500);
  await page.waitForLoadState('networkidle');
  let firstJs = 0;
  let laterJs = 0;
  for (const { request, beforeRender } of scripts) {
    const response = await request.response();
    if (!response) continue;
    const size = gzipSync(await response.body()).length;
    if (beforeRender) firstJs += size;
    else laterJs += size;
  }
  await context.close();
  rmSync(profile, { recursive: true, force: true });
  return { renderMs, commitMs, firstJs, laterJs };
}

/**
 * App and baseline loads alternate (ABBA, so neither always goes first): the machine's speed drifts
 * from minute to minute, and two separate blocks of loads would turn that drift into the ratio.
 */
async function measureStartUp(appDir, baselineDir, executablePath) {
  const servers = { app: await serve(appDir), baseline: await serve(baselineDir) };
  const loads = { app: [], baseline: [] };
  for (let i = 0; i < LOADS; i += 1) {
    const order = i % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app'];
    for (const which of order) loads[which].push(await coldLoad(servers[which].url, executablePath));
  }
  await Promise.all(Object.values(servers).map((server) => server.close()));
  return loads;
}

/**
 * The answer sheet on a 300-question paper, in the bench's build (the only one with the measuring
 * hook): the time from opening it to its text box on screen, and the script time of one answer
 * change, a real key press into the box, read from Chromium's ScriptDuration metric around each key.
 */
async function measureAnswerSheet(dir, executablePath) {
  const server = await serve(dir);
  const browser = await chromium.launch({ executablePath, args: ARGS });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(server.url);
  // The hook comes with the later screens' chunk, fetched once the home page is up.
  await page.waitForFunction(() => globalThis.__karveloBench, null, { timeout: 60000 });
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

ensureDependencies();
ensureWebBuild();
const benchDir = path.join(root, 'dist-bench');
ensureWebBuild({ outDir: benchDir, env: { KARVELO_BENCH: '1' } });
const baselineRoot = path.join(root, 'bench', 'baseline');
ensureWebBuild({ projectRoot: baselineRoot, outDir: path.join(baselineRoot, 'dist'), inputs: ['App.tsx', 'index.ts', 'app.json', 'metro.config.js', '../../package-lock.json'] });

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found: install the Debian package "chromium" or set CHROMIUM_PATH');
  process.exit(1);
}
const loads = await measureStartUp(path.join(root, 'dist'), path.join(baselineRoot, 'dist'), executablePath);
const sheet = await measureAnswerSheet(benchDir, executablePath);

const kb = (bytes) => (bytes / 1024).toFixed(1) + ' KiB';
const ms = (value, digits = 0) => value.toFixed(digits) + ' ms';
const spread = (values, digits = 0) => `${quantile(values, 0.25).toFixed(digits)}–${quantile(values, 0.75).toFixed(digits)}`;
const timeRow = (label, field) => {
  const app = loads.app.map((load) => load[field]);
  const baseline = loads.baseline.map((load) => load[field]);
  return [label, ms(median(app)), ms(median(baseline)), (median(app) / median(baseline)).toFixed(2), `${spread(app)} / ${spread(baseline)} ms`];
};
const lastApp = loads.app.at(-1);
const lastBaseline = loads.baseline.at(-1);
const rows = [
  ['first-load JS (gzip, fetched before the first render)', kb(lastApp.firstJs), kb(lastBaseline.firstJs), (lastApp.firstJs / lastBaseline.firstJs).toFixed(2), ''],
  ['later screens chunk (gzip, fetched when idle after it)', kb(lastApp.laterJs), kb(lastBaseline.laterJs), '—', ''],
  timeRow(`HomePage rendered, seen from outside (median of ${LOADS})`, 'renderMs'),
  timeRow(`HomePage first commit, mark in the page (median of ${LOADS})`, 'commitMs'),
  ['open the 300-question paper (median of 5)', ms(median(sheet.openMs)), '—', '—', `${spread(sheet.openMs)} ms`],
  [`answer change, 300-question paper (median script time of ${sheet.keyMs.length})`, ms(median(sheet.keyMs), 2), '—', '—', `${spread(sheet.keyMs, 2)} ms`],
];
const widths = [62, 12, 12, 6, 24];
const line = (cells) => cells.map((cell, i) => String(cell).padEnd(widths[i])).join('  ');
console.log('\n' + line(['figure', 'Karvelo', 'baseline', 'ratio', 'spread (quartiles)']));
for (const row of rows) console.log(line(row));
