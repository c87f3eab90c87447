import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startServer } from '../server/app';
import { findChromium } from '../scripts/lib.mjs';
import type { ServerEnv } from '../server/settings';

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

export async function startRig(options: RigOptions = {}): Promise<Rig> {
  const server = await startServer({ port: 0, host: '127.0.0.1', env: { ...process.env, KARVELO_TEST: '1', ...options.env } });
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install the Debian package "chromium" or set CHROMIUM_PATH');
  const browser = await chromium.launch({ executablePath, args: [...chromiumArgs(), ...(options.chromiumArgs ?? [])] });
  const url = server.url.endsWith('/') ? server.url : server.url + '/';
  return {
    url,
    proctorToken: server.app.karvelo.settings.proctorToken,
    browser,
    async close() {
      await browser.close();
      await server.close();
    },
    async newPhone() {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        hasTouch: true,
        locale: 'zh-CN',
      });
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
  };
}

export async function screenshot(page: Page, name: string) {
  await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
}
