// The web's face detector on the fake camera's sample face.
import { rmSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { ARGS, DETECTOR_MARK, figure, kb, median, ms, quantile, serve } from './common.mjs';
import { fakeCamera, sampleFaceVideo } from '../../e2e/faceCamera.ts';

const FACE_SECONDS = Number(process.env.BENCH_FACE_SECONDS || 5);

/**
 * The face detector in the bench's build, in a Chromium whose fake camera shows the browser tests'
 * sample face: what opening a check fetches (and how long until the detector is ready), then the
 * time of each detection, back to back on the camera's frames for a few seconds, as the check runs
 * it, and the page's long tasks meanwhile; once at full speed, once with the page's CPU slowed 4×.
 */
export async function measureFaceDetection(dir, executablePath) {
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
  const measure = () => page.evaluate((seconds) => globalThis.__karveloBench.measureFaceDetection({ seconds }), FACE_SECONDS);
  const times = await measure();
  page.removeAllListeners('response');
  // The throttle slows the page's thread only: the worker keeps its pace, the page's tasks grow.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const throttled = await measure();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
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
  return { ...times, ...sizes, throttled };
}

/** The longest of the page's long tasks, 0 when there was none; missing when the observer never spoke. */
function longestTask(run) {
  if (!run.longTasksObserved) return undefined;
  return run.longTasks.length ? Math.max(...run.longTasks) : 0;
}

function longTaskFigure(run, rate) {
  const longest = longestTask(run);
  return figure({
    label: `page's longest task while detecting, ${rate}× CPU`,
    app: longest === undefined ? 'no record' : longest === 0 ? 'none > 50 ms' : ms(longest),
    spread: `${run.longTasks.length} long tasks`,
    value: longest,
    goal: 50,
    unit: ' ms',
  });
}

const fps = (run) => 1000 / median(run.frameMs);
const fpsRange = (run) => {
  const frameFps = run.frameMs.map((frameMs) => 1000 / frameMs);
  return `${quantile(frameFps, 0.25).toFixed(1)}–${quantile(frameFps, 0.75).toFixed(1)}`;
};
const framesWithFace = (run) => run.faces.filter((count) => count === 1).length;

export function faceDetectionFigures(face) {
  const { throttled } = face;
  const figures = [
    figure({
      label: `face detection, sample face, ${face.backend}, 1× CPU (median of ${face.frameMs.length})`,
      app: fps(face).toFixed(1) + ' fps',
      spread: `${fpsRange(face)} fps; face in ${framesWithFace(face)}/${face.frameMs.length}`,
      value: fps(face),
      goal: 15,
      atLeast: true,
      unit: ' fps',
    }),
    longTaskFigure(face, 1),
    figure({
      label: `face detection, 4× CPU on the page (median of ${throttled.frameMs.length})`,
      app: fps(throttled).toFixed(1) + ' fps',
      spread: `${fpsRange(throttled)} fps; face in ${framesWithFace(throttled)}/${throttled.frameMs.length}`,
    }),
    longTaskFigure(throttled, 4),
    figure({
      label: 'detector chunk (gzip) + models + wasm, fetched by a check',
      app: kb(face.chunk),
      spread: `+ ${kb(face.models)} + ${kb(face.wasm)}`,
    }),
    figure({ label: 'detector ready after a check asks for it (chunk, wasm, models)', app: ms(face.loadMs) }),
  ];
  // The figures only mean something if the detector ran on wasm in its own chunk and saw the face.
  const faults = [
    !face.detectorInChunk && 'no script fetched when the check opened holds the detector',
    face.backend !== 'wasm' && `the detector ran on ${face.backend}, not wasm`,
    ...[face, throttled].map(
      (run) =>
        framesWithFace(run) < run.frameMs.length && `the sample face was found in ${framesWithFace(run)} of ${run.frameMs.length} frames`,
    ),
  ].filter(Boolean);
  return { figures, faults };
}
