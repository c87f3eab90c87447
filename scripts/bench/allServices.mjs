// The all-services page: from the tap on the home page's entry to its content on screen.
import { chromium } from 'playwright-core';

import { ARGS, figure, logInThroughUi, median, ms, serve, spread } from './common.mjs';

const TAPS = Number(process.env.BENCH_TAPS || 21);
const ENTRY = '全部服务';
const SCREEN = '[data-testid="screen-AllServicesPage"]';
// The last entry of the last card: when it is drawn with its icon, the page's content is.
const LAST_ENTRY = '修改密码';
const ACCOUNT = { account: '110101199003071234', password: 'Demo@1234', line: '王晓明(东岳装备制造有限公司)' };

/**
 * Arms the page before a tap: the release of the press starts the clock, and the frame after the one
 * that first holds the whole content (the last entry with its drawn icon) stops it. The stop is taken
 * from a message posted in that frame's animation callback, which runs after the frame is painted.
 */
function armTap({ screen, lastEntry }) {
  globalThis.__allServicesTap = new Promise((resolve) => {
    let start = NaN;
    const onRelease = (event) => {
      start = event.timeStamp;
      window.removeEventListener('pointerup', onRelease, true);
    };
    window.addEventListener('pointerup', onRelease, true);
    const drawn = () => {
      const page = document.querySelector(screen);
      if (!page) return false;
      const entry = [...page.querySelectorAll('[role="button"]')].find((node) => node.getAttribute('aria-label') === lastEntry);
      return Boolean(entry?.querySelector('svg') && entry.getBoundingClientRect().height > 0);
    };
    const poll = () => {
      if (Number.isNaN(start) || !drawn()) {
        requestAnimationFrame(poll);
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - start);
      channel.port2.postMessage(null);
    };
    requestAnimationFrame(poll);
  });
}

async function tapsAt(page, cdp, rate) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const samples = [];
  // The first taps run while the engine still compiles the page's code.
  for (let i = 0; i < TAPS + 3; i += 1) {
    await page.evaluate(armTap, { screen: SCREEN, lastEntry: LAST_ENTRY });
    await page.getByRole('button', { name: ENTRY, exact: true }).click();
    const took = await page.evaluate(() => globalThis.__allServicesTap);
    if (i >= 3) samples.push(took);
    await page.goBack();
    await page.locator(SCREEN).waitFor({ state: 'detached' });
    await page.getByText(ACCOUNT.line).waitFor();
    // Let the home page's own work after the return settle before the next tap.
    await page.waitForTimeout(400);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return samples;
}

/**
 * The production build against the demo server, a logged-in person (the login screen comes with the
 * later screens' chunk, so the chunk is loaded too): the time from the tap on 全部服务 to the page's
 * content on screen, at 1× and at 4× CPU.
 */
export async function measureAllServices(dir, executablePath) {
  const server = await serve(dir);
  const browser = await chromium.launch({ executablePath, args: ARGS });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  await page.goto(server.url);
  await logInThroughUi(page, ACCOUNT);
  await page.waitForLoadState('networkidle');
  const cdp = await page.context().newCDPSession(page);
  const oneX = await tapsAt(page, cdp, 1);
  const fourX = await tapsAt(page, cdp, 4);
  await browser.close();
  await server.close();
  return { oneX, fourX };
}

export function allServicesFigures(taps) {
  return {
    figures: [
      figure({
        label: `全部服务 drawn after the tap, 1× CPU (median of ${taps.oneX.length})`,
        app: ms(median(taps.oneX)),
        spread: `${spread(taps.oneX)} ms`,
        value: median(taps.oneX),
        goal: 40,
        unit: ' ms',
      }),
      figure({
        label: `全部服务 drawn after the tap, 4× CPU (median of ${taps.fourX.length})`,
        app: ms(median(taps.fourX)),
        spread: `${spread(taps.fourX)} ms`,
      }),
    ],
    faults: [],
  };
}
