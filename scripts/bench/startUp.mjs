// Start-up: the app's loads beside the one-screen baseline's and a blank Expo app's, cold, alternating,
// at full speed and with the page's CPU slowed down four times.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { ARGS, DETECTOR_MARK, figure, kb, logInThroughUi, median, ms, quantile, serve } from './common.mjs';

// Each figure is the median of 15 loads, printed with the quartiles of the per-round ratios (app and
// baseline loaded in the same minute): a verdict is settled by one run when both quartiles lie on one
// side of the goal. On a busy machine they span about ±0.1–0.2 at 15; raise BENCH_LOADS there.
export const STARTUP_LOADS = Number(process.env.BENCH_LOADS || 15);
export const CPU_RATES = [1, 4];
const GOAL = 1.3;
// Left by the home page (and the baseline's) at its first commit.
const COMMIT_MARK = 'HomePage-first-commit';

const demoUser = { account: '110101199003071234', password: 'Demo@1234', line: '王晓明(东岳装备制造有限公司)' };

const LOADING_TOAST = '[data-testid="toast-layer"] [aria-label="加载中"]';

/**
 * When each kind of load counts as usable: a DOM condition checked in every frame by the page itself.
 * - returning: the logged-in header (the user line and the way out) and the home entries enabled,
 *   which they are only once the organisation's opened services have come (the demo user has all);
 * - new: the agreement dialog with both its buttons;
 * - baseline and blank: their one screen or view.
 */
const USABLE = {
  returning: {
    selector: '[data-testid="screen-HomePage"] [aria-label="退出登录"]',
    line: demoUser.line,
    enabled: ['认定报名 在线学考/线下考试 去报名', '专题培训'],
    toastExpected: true,
  },
  new: { selector: '[role="button"][aria-label="同意"]', also: '[role="button"][aria-label="暂不使用"]', toastExpected: true },
  baseline: { selector: '[data-testid="screen-HomePage"]' },
  blank: { selector: '[data-testid="blank-view"]' },
};

/**
 * Runs in the page before its own scripts: notes when it turns usable, when it is usable with no
 * loading toast up as well (one takes every touch while the start-up requests are on their way), and
 * every long task.
 */
function probe({ condition, loadingToast, storage }) {
  if (window.top !== window) return;
  if (storage) for (const [key, value] of storage) localStorage.setItem(key, value);
  const record = { usableAt: 0, freeAt: 0, longTasks: [] };
  window.__startUp = record;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) record.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const usable = () => {
    const element = document.querySelector(condition.selector);
    if (!element) return false;
    if (condition.also && !document.querySelector(condition.also)) return false;
    if (condition.line && !element.parentElement?.textContent?.includes(condition.line)) return false;
    return (condition.enabled ?? []).every((label) => {
      const entry = document.querySelector(`[aria-label="${label}"]`);
      return entry && entry.getAttribute('aria-disabled') !== 'true';
    });
  };
  // The app's start-up requests each put the toast up: free means it has come and gone.
  let toastSeen = !condition.toastExpected;
  const tick = () => {
    const toast = Boolean(document.querySelector(loadingToast));
    toastSeen ||= toast;
    if (usable()) {
      record.usableAt ||= performance.now();
      if (toastSeen && !toast) record.freeAt = performance.now();
    }
    if (!record.freeAt) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** What the app keeps in its storage after a login through its own login page. */
export async function storedLogin(url, executablePath) {
  const browser = await chromium.launch({ executablePath, args: ARGS });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(url);
  await logInThroughUi(page, demoUser);
  const entries = await page.evaluate(() => Object.entries(localStorage));
  await browser.close();
  if (!entries.some(([key]) => key === 'appKey')) throw new Error('the login left no appKey in the storage');
  return entries;
}

/** One cold load (a new browser with an empty profile) of `kind`, the page's CPU slowed `rate` times. */
export async function coldLoad(url, executablePath, { kind, rate, storage }) {
  const profile = mkdtempSync(path.join(tmpdir(), 'karvelo-bench-'));
  const context = await chromium.launchPersistentContext(profile, { executablePath, args: ARGS, viewport: { width: 390, height: 844 } });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript(probe, {
      condition: USABLE[kind],
      loadingToast: LOADING_TOAST,
      storage: kind === 'returning' ? storage : null,
    });
    const scripts = new Map();
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.set(response.url(), response);
    });
    await page.goto(url);
    const markOf = (field, timeout) =>
      page
        .waitForFunction((name) => window.__startUp?.[name] || 0, field, { polling: 100, timeout })
        .then((handle) => handle.jsonValue())
        .catch(() => NaN);
    const usableMs = await markOf('usableAt', 60000);
    const freeMs = await markOf('freeAt', 10000);
    // Until the page is quiet: what it fetches after it is usable (the later chunk) counts apart.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    await page.waitForLoadState('networkidle');
    const seen = await page.evaluate(
      ({ commitMark }) => ({
        commitMs: performance.getEntriesByName(commitMark)[0]?.startTime ?? null,
        longTasks: window.__startUp?.longTasks ?? [],
        resources: performance
          .getEntriesByType('resource')
          .map((entry) => ({ name: entry.name, startTime: entry.startTime, transfer: entry.transferSize, raw: entry.decodedBodySize })),
      }),
      { commitMark: COMMIT_MARK },
    );
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');

    const js = { beforeUsable: 0, beforeUsableRaw: 0, afterUsable: 0 };
    let detectorBeforeUsable = false;
    let detectorAtAll = false;
    for (const entry of seen.resources) {
      const response = scripts.get(entry.name);
      if (!response) continue;
      const detector = (await response.text().catch(() => '')).includes(DETECTOR_MARK);
      detectorAtAll ||= detector;
      if (entry.startTime < usableMs) {
        js.beforeUsable += entry.transfer;
        js.beforeUsableRaw += entry.raw;
        detectorBeforeUsable ||= detector;
      } else js.afterUsable += entry.transfer;
    }
    const longTaskSum = (until) => seen.longTasks.filter(([start]) => start < until).reduce((sum, [, duration]) => sum + duration, 0);
    return {
      usableMs,
      freeMs,
      commitMs: seen.commitMs ?? NaN,
      js,
      // No script before usable means the probe saw nothing real: the figure must not print as 0.
      jsBeforeUsable: js.beforeUsable > 0 ? js.beforeUsable : NaN,
      jsBeforeUsableRaw: js.beforeUsableRaw > 0 ? js.beforeUsableRaw : NaN,
      longTasksBeforeUsable: Number.isFinite(usableMs) ? longTaskSum(usableMs) : NaN,
      longTasksAll: longTaskSum(Infinity),
      heap: usedSize,
      detectorBeforeUsable,
      detectorAtAll,
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

const KINDS = [
  ['returning', 'app'],
  ['new', 'app'],
  ['baseline', 'baseline'],
  ['blank', 'blank'],
];

/**
 * Every kind of load, at each CPU rate, in rounds: the order within a round alternates (ABBA, so none
 * always goes first), as the machine's speed drifts from minute to minute and separate blocks of
 * loads would turn that drift into the ratios.
 */
export async function measureStartUp({ appDir, baselineDir, blankDir }, executablePath) {
  const servers = { app: await serve(appDir), baseline: await serve(baselineDir), blank: await serve(blankDir) };
  try {
    const storage = await storedLogin(servers.app.url, executablePath);
    const loads = {};
    for (const rate of CPU_RATES) for (const [kind] of KINDS) loads[`${kind}@${rate}`] = [];
    for (let i = 0; i < STARTUP_LOADS; i += 1) {
      for (const rate of CPU_RATES) {
        const order = i % 2 === 0 ? KINDS : [...KINDS].reverse();
        for (const [kind, server] of order) {
          loads[`${kind}@${rate}`].push(await coldLoad(servers[server].url, executablePath, { kind, rate, storage }));
        }
      }
    }
    return loads;
  } finally {
    await Promise.all(Object.values(servers).map((server) => server.close()));
  }
}

const mb = (bytes) => (bytes / 1e6).toFixed(1) + ' MB';

/** The start-up figures, and the faults that make them meaningless. */
export function startUpFigures(loads) {
  const values = (key, field) => loads[key].map((load) => load[field]);
  // A lost mark in any load makes the median meaningless: it stays NaN and the figure says MISSING.
  const mid = (list) => (list.every(Number.isFinite) ? median(list) : NaN);
  const pairedRatios = (appKey, baseKey, field) => loads[appKey].map((load, i) => load[field] / loads[baseKey][i][field]);
  const ratioRow = ({ label, appKey, baseKey = appKey.replace(/^\w+/, 'baseline'), field, show, goal }) => {
    const app = mid(values(appKey, field));
    const base = mid(values(baseKey, field));
    const ratio = app / base;
    const rounds = pairedRatios(appKey, baseKey, field);
    return figure({
      label,
      app: Number.isFinite(app) ? show(app) : 'missing',
      baseline: Number.isFinite(base) ? show(base) : 'missing',
      ratio: Number.isFinite(ratio) ? ratio.toFixed(2) : '—',
      spread: rounds.every(Number.isFinite) ? `per round ${quantile(rounds, 0.25).toFixed(2)}–${quantile(rounds, 0.75).toFixed(2)}` : '',
      ...(goal ? { value: ratio, goal } : {}),
    });
  };
  const kib = (value) => kb(value);
  const figures = [];
  for (const rate of CPU_RATES) {
    const at = `${rate}× CPU`;
    figures.push(
      ratioRow({
        label: `usable, returning user (logged-in header, entries enabled), ${at}`,
        appKey: `returning@${rate}`,
        field: 'usableMs',
        show: ms,
        goal: GOAL,
      }),
      ratioRow({
        label: `usable, new user (agreement dialog drawn), ${at}`,
        appKey: `new@${rate}`,
        field: 'usableMs',
        show: ms,
        goal: GOAL,
      }),
      ratioRow({ label: `returning user, and no loading toast up, ${at}`, appKey: `returning@${rate}`, field: 'freeMs', show: ms }),
      ratioRow({ label: `new user, and no loading toast up, ${at}`, appKey: `new@${rate}`, field: 'freeMs', show: ms }),
      ratioRow({ label: `blank Expo app: its view drawn, ${at}`, appKey: `blank@${rate}`, field: 'usableMs', show: ms }),
    );
  }
  for (const rate of CPU_RATES) {
    const at = `${rate}× CPU`;
    for (const kind of ['returning', 'new']) {
      const who = kind === 'returning' ? 'returning' : 'new user';
      figures.push(
        ratioRow({
          label: `JS fetched before usable, ${who}, transferred, ${at}`,
          appKey: `${kind}@${rate}`,
          field: 'jsBeforeUsable',
          show: kib,
          goal: GOAL,
        }),
        ratioRow({
          label: `JS fetched before usable, ${who}, uncompressed, ${at}`,
          appKey: `${kind}@${rate}`,
          field: 'jsBeforeUsableRaw',
          show: kib,
          goal: GOAL,
        }),
      );
    }
    figures.push(
      ratioRow({
        label: `blank Expo app: JS fetched before its view, transferred, ${at}`,
        appKey: `blank@${rate}`,
        field: 'jsBeforeUsable',
        show: kib,
      }),
      ratioRow({
        label: `blank Expo app: JS fetched before its view, uncompressed, ${at}`,
        appKey: `blank@${rate}`,
        field: 'jsBeforeUsableRaw',
        show: kib,
      }),
    );
  }
  for (const rate of CPU_RATES) {
    const at = `${rate}× CPU`;
    for (const kind of ['returning', 'new', 'blank']) {
      figures.push(
        ratioRow({
          label: `long tasks before usable, ${kind}, ${at}`,
          appKey: `${kind}@${rate}`,
          field: 'longTasksBeforeUsable',
          show: ms,
        }),
        ratioRow({ label: `long tasks until quiet, ${kind}, ${at}`, appKey: `${kind}@${rate}`, field: 'longTasksAll', show: ms }),
      );
    }
  }
  for (const kind of ['returning', 'new', 'blank']) {
    figures.push(ratioRow({ label: `JS heap after GC, quiet, ${kind}, 1× CPU`, appKey: `${kind}@1`, field: 'heap', show: mb }));
  }
  const newAt1 = loads['new@1'];
  figures.push(
    ratioRow({ label: 'HomePage first commit, mark in the page, new user, 1× CPU', appKey: 'new@1', field: 'commitMs', show: ms }),
    figure({
      label: 'JS fetched after usable, until quiet (new user, 1× CPU)',
      app: kb(median(newAt1.map((load) => load.js.afterUsable))),
    }),
  );
  const app = Object.entries(loads).filter(([key]) => /^(returning|new)@/.test(key));
  const detectorBefore = app.some(([, list]) => list.some((load) => load.detectorBeforeUsable));
  const detectorAtAll = app.some(([, list]) => list.some((load) => load.detectorAtAll));
  figures.push(
    figure({
      label: 'detector code in the JS before usable (any load)',
      app: detectorBefore ? 'YES' : 'no',
      spread: `fetched by the home page at all: ${detectorAtAll ? 'YES' : 'no'}`,
    }),
  );
  const faults = [detectorBefore && 'the detector is in the JS fetched before usable'];
  for (const [key, list] of Object.entries(loads)) {
    if (list.some((load) => !Number.isFinite(load.usableMs)))
      faults.push(`${key}: a load never turned usable (its DOM condition never held)`);
    if (/^(new|baseline)@/.test(key) && list.some((load) => !Number.isFinite(load.commitMs)))
      faults.push(`${key}: the ${COMMIT_MARK} mark is missing`);
  }
  return { figures, faults: faults.filter(Boolean) };
}
