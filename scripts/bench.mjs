// Prints the web build's first-load JavaScript (gzip) and the time until the home page has rendered,
// beside the same figures for a one-screen baseline app, then the answer sheet's and the face
// detector's figures.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { ensureDependencies, ensureWebBuild, findChromium, root } from './lib.mjs';
import { fakeCamera, sampleFaceVideo } from '../e2e/faceCamera.ts';

const LOADS = Number(process.env.BENCH_LOADS || 9);
const MARKER = '[data-testid="screen-HomePage"]';
// Left by the home page (and the baseline's) at its first commit.
const COMMIT_MARK = 'HomePage-first-commit';
// A model file name that only the face detection library's code holds: a script with it is the detector.
const DETECTOR_MARK = 'tiny_face_detector_model';
const FACE_SECONDS = Number(process.env.BENCH_FACE_SECONDS || 5);
const ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];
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

/**
 * The face detector in the bench's build, in a Chromium whose fake camera shows the browser tests'
 * sample face: what opening a check fetches (and how long until the detector is ready), then the
 * time of each detection, back to back on the camera's frames for a few seconds, as the check runs it.
 */
async function measureFaceDetection(dir, executablePath) {
  const video = sampleFaceVideo();
  const server = await serve(dir);
  const browser = await chromium.launch({ executablePath, args: [...ARGS, ...fakeCamera, `--use-file-for-fake-video-capture=${video}`] });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, permissions: ['camera'] });
  const page = await context.newPage();
  await page.goto(server.url);
  await page.waitForFunction(() => globalThis.__karveloBench?.measureFaceDetection, null, { timeout: 60000 });
  await page.waitForLoadState('networkidle');
  const fetched = [];
  page.on('response', (response) => fetched.push(response));
  const times = await page.evaluate((seconds) => globalThis.__karveloBench.measureFaceDetection({ seconds }), FACE_SECONDS);
  const sizes = { chunk: 0, detectorInChunk: false, models: 0, wasm: 0 };
  for (const response of fetched) {
    const body = await response.body().catch(() => null);
    if (!body) continue;
    const file = new URL(response.url()).pathname;
    if (response.request().resourceType() === 'script') {
      sizes.chunk += gzipSync(body).length;
      sizes.detectorInChunk ||= body.includes(DETECTOR_MARK);
    } else if (file.endsWith('.wasm')) sizes.wasm += body.length;
    else if (file.startsWith('/face-models/')) sizes.models += body.length;
  }
  await browser.close();
  await server.close();
  rmSync(path.dirname(video), { recursive: true, force: true });
  return { ...times, ...sizes };
}

ensureDependencies();
ensureWebBuild();
const benchDir = path.join(root, 'dist-bench');
ensureWebBuild({ outDir: benchDir, env: { KARVELO_BENCH: '1' } });
const baselineRoot = path.join(root, 'bench', 'baseline');
ensureWebBuild({
  projectRoot: baselineRoot,
  outDir: path.join(baselineRoot, 'dist'),
  inputs: ['App.tsx', 'index.ts', 'app.json', 'metro.config.js', '../../package-lock.json', '../../scripts/entryParts.cjs'],
});

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found: install the Debian package "chromium" or set CHROMIUM_PATH');
  process.exit(1);
}
const loads = await measureStartUp(path.join(root, 'dist'), path.join(baselineRoot, 'dist'), executablePath);
const sheet = await measureAnswerSheet(benchDir, executablePath);
const face = await measureFaceDetection(benchDir, executablePath);

const kb = (bytes) => (bytes / 1024).toFixed(1) + ' KiB';
const ms = (value, digits = 0) => value.toFixed(digits) + ' ms';
const fps = (frameMs) => (1000 / frameMs).toFixed(1) + ' fps';
const yesNo = (flag) => (flag ? 'YES' : 'no');
const spread = (values, digits = 0) => `${quantile(values, 0.25).toFixed(digits)}–${quantile(values, 0.75).toFixed(digits)}`;
const timeRow = (label, field) => {
  const app = loads.app.map((load) => load[field]);
  const baseline = loads.baseline.map((load) => load[field]);
  return [
    label,
    ms(median(app)),
    ms(median(baseline)),
    (median(app) / median(baseline)).toFixed(2),
    `${spread(app)} / ${spread(baseline)} ms`,
  ];
};
const frameFps = face.frameMs.map((frameMs) => 1000 / frameMs);
const framesWithFace = face.faces.filter((count) => count === 1).length;
const detectorFirst = loads.app.some((load) => load.detectorFirst);
const detectorLater = loads.app.some((load) => load.detectorLater);
const lastApp = loads.app.at(-1);
const lastBaseline = loads.baseline.at(-1);
const rows = [
  [
    'first-load JS (gzip, fetched before the first render)',
    kb(lastApp.firstJs),
    kb(lastBaseline.firstJs),
    (lastApp.firstJs / lastBaseline.firstJs).toFixed(2),
    '',
  ],
  ['later screens chunk (gzip, fetched when idle after it)', kb(lastApp.laterJs), kb(lastBaseline.laterJs), '—', ''],
  timeRow(`HomePage rendered, seen from outside (median of ${LOADS})`, 'renderMs'),
  timeRow(`HomePage first commit, mark in the page (median of ${LOADS})`, 'commitMs'),
  ['open the 300-question paper (median of 5)', ms(median(sheet.openMs)), '—', '—', `${spread(sheet.openMs)} ms`],
  [
    `answer change, 300-question paper (median script time of ${sheet.keyMs.length})`,
    ms(median(sheet.keyMs), 2),
    '—',
    '—',
    `${spread(sheet.keyMs, 2)} ms`,
  ],
  [
    `face detection, sample face, ${face.backend} (median of ${face.frameMs.length}; goal ≥ 15)`,
    fps(median(face.frameMs)),
    '—',
    '—',
    `${spread(frameFps, 1)} fps; face in ${framesWithFace}/${face.frameMs.length}`,
  ],
  [
    `detector code in the first-load JS (any of the ${LOADS} loads)`,
    yesNo(detectorFirst),
    '—',
    '—',
    `fetched by the home page at all: ${yesNo(detectorFirst || detectorLater)}`,
  ],
  ['detector chunk (gzip) + models + wasm, fetched by a check', kb(face.chunk), '—', '—', `+ ${kb(face.models)} + ${kb(face.wasm)}`],
  ['detector ready after a check asks for it (chunk, wasm, models)', ms(face.loadMs), '—', '—', ''],
];
const widths = [62, 12, 12, 6, 24];
const line = (cells) => cells.map((cell, i) => String(cell).padEnd(widths[i])).join('  ');
console.log('\n' + line(['figure', 'Karvelo', 'baseline', 'ratio', 'spread (quartiles)']));
for (const row of rows) console.log(line(row));

// The figures above only mean something if the detector stayed out of the first page, ran on wasm
// and saw the face.
const faults = [
  detectorFirst && 'the detector is in the first-load JS',
  !face.detectorInChunk && 'no script fetched when the check opened holds the detector',
  face.backend !== 'wasm' && `the detector ran on ${face.backend}, not wasm`,
  framesWithFace < face.frameMs.length && `the sample face was found in ${framesWithFace} of ${face.frameMs.length} frames`,
].filter(Boolean);
for (const fault of faults) console.error('✗ ' + fault);
if (faults.length) process.exitCode = 1;
