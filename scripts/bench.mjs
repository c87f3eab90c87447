// Prints the web build's first-load JavaScript (gzip) and the median time from navigation start
// until the home page has rendered, beside the same figures for a one-screen baseline app.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { ensureDependencies, ensureWebBuild, findChromium, root } from './lib.mjs';

const LOADS = Number(process.env.BENCH_LOADS || 5);
const MARKER = '[data-testid="screen-HomePage"]';

// Both builds are served by the demo server, so the app's first requests are answered as in use
// and the figures compare the apps, not the servers.
async function serve(distDir) {
  const { startServer } = await import('../server/app.ts');
  return startServer({ port: 0, host: '127.0.0.1', distDir, env: {} });
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function measure(dir, executablePath) {
  const server = await serve(dir);
  const url = server.url;
  const args = ['--headless', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const times = [];
  let jsGzip = 0;
  for (let i = 0; i < LOADS; i += 1) {
    // A new browser with an empty profile each time: every load is cold.
    const profile = mkdtempSync(path.join(tmpdir(), 'karvelo-bench-'));
    const context = await chromium.launchPersistentContext(profile, { executablePath, args, viewport: { width: 390, height: 844 } });
    const page = context.pages()[0] ?? (await context.newPage());
    const scripts = new Map();
    page.on('response', async (response) => {
      if (response.request().resourceType() === 'script') {
        try {
          scripts.set(response.url(), gzipSync(await response.body()).length);
        } catch {
          // a script that failed to load counts nothing
        }
      }
    });
    await page.goto(url);
    const rendered = await page.waitForFunction((marker) => (document.querySelector(marker) ? performance.now() : 0), MARKER, {
      polling: 'raf',
      timeout: 60000,
    });
    times.push(await rendered.jsonValue());
    await page.waitForLoadState('networkidle');
    jsGzip = [...scripts.values()].reduce((sum, size) => sum + size, 0);
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
  await server.close();
  return { jsGzip, renderMs: median(times) };
}

/**
 * Script time of one answer change: a real key press into a text box of the answer sheet on a
 * 300-question paper, read from Chromium's own ScriptDuration metric around each key.
 */
async function measureKeystroke(dir, executablePath) {
  const server = await serve(dir);
  const args = ['--headless', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath, args });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(server.url + '?karveloBench=1');
  await page.waitForFunction(() => globalThis.__karveloBench, null, { timeout: 60000 });
  await page.evaluate(() => globalThis.__karveloBench.openAnswerSheet({ questions: 300 }));
  const box = '[data-testid="answer-sheet-bench"] textarea';
  await page.waitForSelector(box);
  await page.waitForTimeout(1000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const scriptSeconds = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration').value;
  await page.click(box);
  const samples = [];
  for (let i = 0; i < 60; i += 1) {
    if (i % 30 === 0) {
      // The box holds at most 40 characters: empty it before it fills up.
      await page.keyboard.press('Control+A');
      await page.keyboard.press('Backspace');
      await page.waitForTimeout(100);
    }
    const before = await scriptSeconds();
    await page.keyboard.type('答');
    await page.waitForTimeout(30);
    samples.push((await scriptSeconds()) - before);
  }
  await browser.close();
  await server.close();
  return median(samples.slice(5)) * 1000;
}

ensureDependencies();
ensureWebBuild();
const baselineRoot = path.join(root, 'bench', 'baseline');
ensureWebBuild({ projectRoot: baselineRoot, outDir: path.join(baselineRoot, 'dist'), inputs: ['App.tsx', 'index.ts', 'app.json', 'metro.config.js', '../../package-lock.json'] });

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found: install the Debian package "chromium" or set CHROMIUM_PATH');
  process.exit(1);
}
const app = await measure(path.join(root, 'dist'), executablePath);
const baseline = await measure(path.join(baselineRoot, 'dist'), executablePath);

const kb = (bytes) => (bytes / 1024).toFixed(1) + ' KiB';
const rows = [
  ['first-load JS (gzip)', kb(app.jsGzip), kb(baseline.jsGzip), (app.jsGzip / baseline.jsGzip).toFixed(2)],
  [`HomePage rendered (median of ${LOADS} cold loads)`, app.renderMs.toFixed(0) + ' ms', baseline.renderMs.toFixed(0) + ' ms', (app.renderMs / baseline.renderMs).toFixed(2)],
];
const keystrokeMs = await measureKeystroke(path.join(root, 'dist'), executablePath);
rows.push(['answer change, 300-question paper (median script time)', keystrokeMs.toFixed(2) + ' ms', '—', '—']);
const widths = [56, 14, 14, 6];
const line = (cells) => cells.map((cell, i) => String(cell).padEnd(widths[i])).join('  ');
console.log('\n' + line(['figure', 'Karvelo', 'baseline', 'ratio']));
for (const row of rows) console.log(line(row));
