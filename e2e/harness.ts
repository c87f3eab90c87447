import { AxeBuilder } from '@axe-core/playwright';
import type { AxeResults, NodeResult } from 'axe-core';
import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from '../scripts/lib.mjs';
import { startServer } from '../server/app';
import type { ServerEnv } from '../server/settings';
import { clearTestSwitches, setTestSwitch } from '../server/testing/testServer';
import type { SwitchRequest } from '../server/testSwitches';

export const artifacts = path.join(__dirname, 'artifacts');
mkdirSync(artifacts, { recursive: true });

export interface Rig {
  url: string;
  /** The proctor console's token of this server (made at its start unless configured). */
  proctorToken: string;
  browser: Browser;
  close(): Promise<void>;
  /** A fresh, empty browser profile in the phone viewport. */
  newPhone(): Promise<{ context: BrowserContext; page: Page }>;
  /** The demo server's request log, optionally only the paths containing `pathPart`. */
  requests(pathPart?: string): Promise<LoggedRequest[]>;
  reset(): Promise<void>;
  /**
   * Delays (`delayMs`, after the server handled it), fails (`fail`, before) or drops (`drop`: handled,
   * the reply lost) the next `times` requests whose path contains `path`, or all until cleared.
   * A reset clears every switch. Chromium sends a request again when its kept-alive connection
   * breaks before any answer: a counted drop may reach the server more often than it counts.
   */
  setSwitch(path: string, request: SwitchRequest): Promise<void>;
  clearSwitches(path?: string): Promise<void>;
}

export interface LoggedRequest {
  method: string;
  path: string;
  rawQuery: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
}

function chromiumArgs(): string[] {
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
  ];
  // Chromium refuses to start as root without it; ordinary users keep the sandbox.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

export interface RigOptions {
  /** Extra Chromium switches, e.g. the fake camera ones. */
  chromiumArgs?: string[];
  /** Extra server environment, e.g. KARVELO_FAULTS. */
  env?: ServerEnv;
}

/** The demo server as `npm start` runs it: a process of its own, on a database file of its own. */
export interface ServerProcess {
  url: string;
  proctorToken: string;
  /** Ends the process at once (SIGKILL): nothing is flushed or closed on the way out. */
  kill(): Promise<void>;
  /** Starts it again on the same port and the same database. */
  start(): Promise<void>;
  close(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

export async function startServerProcess(env: ServerEnv = {}): Promise<ServerProcess> {
  const port = await freePort();
  const dataDir = mkdtempSync(path.join(tmpdir(), 'karvelo-e2e-db-'));
  const proctorToken = randomBytes(12).toString('base64url');
  const url = `http://127.0.0.1:${port}/`;
  let child: ChildProcess | null = null;
  const processEnv = {
    ...process.env,
    ...env,
    KARVELO_TEST: '1',
    KARVELO_DATA_DIR: dataDir,
    KARVELO_DB: '',
    KARVELO_PROCTOR_TOKEN: proctorToken,
    PORT: String(port),
    HOST: '127.0.0.1',
  };
  const start = () =>
    new Promise<void>((resolve, reject) => {
      // The loader runs in the server's own process, so a kill ends the server itself.
      const started = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, '..', 'server', 'main.ts')], {
        env: processEnv,
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      child = started;
      let output = '';
      const collect = (chunk: unknown) => {
        output += String(chunk);
        if (output.includes('Karvelo demo server:')) resolve();
      };
      started.stdout?.on('data', collect);
      started.stderr?.on('data', collect);
      started.once('exit', (code) => reject(new Error(`the demo server exited with ${code}: ${output}`)));
    });
  const stop = async (signal: NodeJS.Signals) => {
    const running = child;
    child = null;
    if (!running || running.exitCode !== null) return;
    running.removeAllListeners('exit');
    const exited = new Promise((resolve) => running.once('exit', resolve));
    running.kill(signal);
    await exited;
  };
  await start();
  return {
    url,
    proctorToken,
    kill: () => stop('SIGKILL'),
    start,
    async close() {
      await stop('SIGTERM');
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export async function startRig(options: RigOptions = {}): Promise<Rig> {
  const server = await startServer({ port: 0, host: '127.0.0.1', env: { ...process.env, KARVELO_TEST: '1', ...options.env } });
  return rigAround({ url: server.url, proctorToken: server.app.karvelo.settings.proctorToken, close: () => server.close() }, options);
}

/** A rig whose demo server runs in its own process, so a test can kill it and start it again. */
export async function startProcessRig(options: RigOptions = {}): Promise<Rig & { server: ServerProcess }> {
  const server = await startServerProcess(options.env);
  return { ...(await rigAround(server, options)), server };
}

async function rigAround(server: { url: string; proctorToken: string; close(): Promise<void> }, options: RigOptions): Promise<Rig> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install the Debian package "chromium" or set CHROMIUM_PATH');
  const browser = await chromium.launch({ executablePath, args: [...chromiumArgs(), ...(options.chromiumArgs ?? [])] });
  const url = server.url.endsWith('/') ? server.url : server.url + '/';
  return {
    url,
    proctorToken: server.proctorToken,
    browser,
    async close() {
      try {
        await accessibility.settle();
      } finally {
        await browser.close();
        await server.close();
      }
    },
    async newPhone() {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        hasTouch: true,
        locale: 'zh-CN',
      });
      await accessibility.watchScreens(context);
      const page = await context.newPage();
      return { context, page };
    },
    async requests(pathPart) {
      const query = pathPart ? `?path=${encodeURIComponent(pathPart)}` : '';
      const response = await fetch(`${url}__test/requests${query}`);
      return (await response.json()) as LoggedRequest[];
    },
    async reset() {
      await fetch(`${url}__test/reset`, { method: 'POST' });
    },
    setSwitch: (path, request) => setTestSwitch(url, path, request),
    clearSwitches: (path) => clearTestSwitches(url, path),
  };
}

/**
 * The steps whose pictures the README shows, by the file name they get there. `npm run screenshots`
 * sets `KARVELO_SCREENS` to the README's folder and runs the tests that take them.
 */
export const readmeScreens: Record<string, string> = {
  'home-logged-in': '01-home.png',
  'news-article': '02-news-article.png',
  'signup-wizard-filled': '03-sign-up.png',
  'signup-detail-studying': '04-enrolment-detail.png',
  'training-plan-courseware': '05-plan-player.png',
  'practice-result': '06-practice-result.png',
  'exam-figure-question': '07-answer-sheet.png',
  'exam-result-charts': '08-exam-result.png',
  'query-cert-picture': '09-certificate.png',
  'competition-ranking': '10-competition-ranking.png',
  'sign-in': '11-check-in-calendar.png',
};

/**
 * Waits until two pictures of the page in a row are the same (a sheet has come to rest, a list has
 * drawn its rows), for at most `limitMs`: a spinner never rests, and is photographed as it stands.
 */
async function settle(page: Page, limitMs = 1500, stepMs = 100) {
  let last = await page.screenshot({ scale: 'css' });
  for (let waited = 0; waited < limitMs; waited += stepMs) {
    await page.waitForTimeout(stepMs);
    const next = await page.screenshot({ scale: 'css' });
    if (next.equals(last)) return;
    last = next;
  }
}

/** A picture of the step in `e2e/artifacts/` once the page has come to rest, after the accessibility check of what it shows. */
export async function screenshot(page: Page, name: string) {
  await settle(page);
  await accessibility.check(page, name);
  await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
  const readmeFolder = process.env.KARVELO_SCREENS;
  if (readmeFolder && readmeScreens[name]) {
    // The README shows the screen itself, not a toast that the step happened to leave up.
    await page.locator('[data-testid="toast-layer"]').getByText(/./).first().waitFor({ state: 'detached', timeout: 5000 });
    // At CSS pixels (390×844), which keeps the committed pictures small.
    await page.screenshot({ path: path.join(readmeFolder, readmeScreens[name]), scale: 'css' });
  }
}

/** The impacts that fail a test; "moderate" and "minor" findings are left to review. */
const blockingImpacts = new Set(['serious', 'critical']);

/**
 * axe-core over what a phone shows. Every screenshot step is checked where it stands, and every
 * screen (a `screen-*` test id) is checked once per test file a moment after it first appears, so a
 * screen that no test photographs is still covered. Findings of the background checks fail the
 * next step that is photographed, or the file when its rig closes.
 */
const accessibility = {
  checkedScreens: new Set<string>(),
  pending: new Set<Promise<void>>(),
  failures: [] as string[],

  async check(page: Page, step: string) {
    this.throwFailures();
    const findings = await analyze(page, step);
    if (findings.length > 0) throw new Error(findings.join('\n'));
  },

  async watchScreens(context: BrowserContext) {
    await context.exposeBinding('__karveloScreenShown', ({ page }, screen: string) => {
      if (this.checkedScreens.has(screen)) return;
      this.checkedScreens.add(screen);
      const run = new Promise<void>((resolve) => setTimeout(resolve, 700))
        .then(() => analyze(page, screen))
        .then((findings) => {
          this.failures.push(...findings);
        })
        // The page moved on or closed before the check ran: the next visit tries again.
        .catch(() => {
          this.checkedScreens.delete(screen);
        })
        .finally(() => this.pending.delete(run));
      this.pending.add(run);
    });
    // A string, not a function: tsx wraps named functions in a helper the page does not have.
    await context.addInitScript(`
      if (window.top === window) {
        const seen = new Set();
        let queued = false;
        const look = () => {
          queued = false;
          for (const element of document.querySelectorAll('[data-testid^="screen-"]')) {
            const screen = element.getAttribute('data-testid');
            if (seen.has(screen)) continue;
            seen.add(screen);
            window.__karveloScreenShown(screen);
          }
        };
        new MutationObserver(() => {
          if (!queued) setTimeout(look, 100);
          queued = true;
        }).observe(document, { childList: true, subtree: true });
      }
    `);
  },

  async settle() {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
    this.throwFailures();
  },

  throwFailures() {
    if (this.failures.length === 0) return;
    const found = this.failures.splice(0);
    throw new Error(found.join('\n'));
  },
};

// Legacy mode runs in the page itself: the default mode opens a helper tab, which tests that count
// tabs would see. Server HTML in sandboxed frames is the server's content, not the app's.
// One run at a time per page: axe refuses to start while another run is going.
const runsByPage = new WeakMap<Page, Promise<unknown>>();
function axeRun(page: Page): Promise<AxeResults> {
  const previous = runsByPage.get(page) ?? Promise.resolve();
  const run = previous
    .catch(() => undefined)
    .then(() => new AxeBuilder({ page }).setLegacyMode(true).options({ iframes: false }).analyze());
  runsByPage.set(page, run);
  return run;
}

async function analyze(page: Page, step: string): Promise<string[]> {
  let results = await axeRun(page);
  if (results.violations.some((violation) => blockingImpacts.has(violation.impact ?? ''))) {
    // A screen still sliding in is drawn half-transparent over the last one: judge where it comes to rest.
    await page.waitForTimeout(600);
    results = await axeRun(page);
  }
  return results.violations
    .filter((violation) => blockingImpacts.has(violation.impact ?? ''))
    .map((violation) => {
      const where = violation.nodes
        .map((node) => `    ${node.target.join(' ')}: ${node.html.slice(0, 160)}${contrastOf(node)}${relatedOf(node)}`)
        .join('\n');
      return `axe ${violation.impact} "${violation.id}" on ${step}: ${violation.help}\n${where}`;
    });
}

/** The measured colours of a contrast finding, which its selector alone does not tell. */
function contrastOf(node: NodeResult): string {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string; contrastRatio?: number; fontSize?: string } | undefined;
  return data?.fgColor ? ` [${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1, ${data.fontSize}]` : '';
}

/** The elements a finding points at besides its own, e.g. the controls inside a hidden one. */
function relatedOf(node: NodeResult): string {
  const related = [...node.any, ...node.all, ...node.none].flatMap((check) => check.relatedNodes ?? []);
  return related.length === 0
    ? ''
    : '\n      related: ' +
        related
          .slice(0, 3)
          .map((other) => other.html.slice(0, 160))
          .join('\n      related: ');
}
