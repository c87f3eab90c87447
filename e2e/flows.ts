import { after, before, beforeEach } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { startRig, type Rig, type RigOptions } from './harness';

/** Demo accounts of the seed. */
export const wang = { account: '110101199003071234', password: 'Demo@1234', nickName: '王晓明', organName: '东岳装备制造有限公司' };
export const li = { account: '320102198805124328', password: 'Demo@1234', nickName: '李静', organName: '南溪精密机械有限公司' };

export interface Account {
  account: string;
  password: string;
}

/** The home page's line for a logged-in user. */
export const loggedInLine = (user: { nickName: string; organName: string }) => `${user.nickName}(${user.organName})`;

/**
 * Starts one rig for the enclosing describe and closes it after. The server state goes back to
 * the seed before every test (`reset: 'each'`) or once, when the rig is up (`'once'`). The
 * returned object is filled in when the rig has started.
 */
export function useRig(options: RigOptions = {}, { reset = 'each' }: { reset?: 'each' | 'once' } = {}): Rig {
  const rig = {} as Rig;
  before(async () => {
    Object.assign(rig, await startRig(options));
    if (reset === 'once') await rig.reset();
  });
  after(async () => {
    await rig.close?.();
  });
  if (reset === 'each') {
    beforeEach(async () => {
      await rig.reset();
    });
  }
  return rig;
}

export async function acceptAgreement(page: Page) {
  await page.getByText('服务协议和隐私政策').waitFor();
  await page.getByRole('button', { name: '同意' }).click();
  await page.getByText('服务协议和隐私政策').waitFor({ state: 'detached' });
}

/** Fills the login screen and sends it. */
export async function submitLogin(page: Page, account: string, password: string) {
  await page.getByLabel('请输入证件号码').fill(account);
  await page.getByLabel('请输入密码').fill(password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/** From the logged-out home page through "去登录" to a sent login. */
export async function logIn(page: Page, user: Account) {
  await page.getByRole('link', { name: '去登录' }).click();
  await submitLogin(page, user.account, user.password);
}

/** A fresh phone on the logged-out home page, the agreement accepted. */
export async function openHome(rig: Rig) {
  const phone = await rig.newPhone();
  await phone.page.goto(rig.url);
  await acceptAgreement(phone.page);
  await phone.page.getByText('您还没有登录', { exact: true }).waitFor();
  return phone;
}

/** A fresh phone on the home page, logged in as `user`. */
export async function openHomeAs(rig: Rig, user: Account & { nickName: string; organName: string }) {
  const phone = await openHome(rig);
  await logIn(phone.page, user);
  await phone.page.getByText(loggedInLine(user)).waitFor();
  return phone;
}

export async function openAllServices(page: Page) {
  await page.getByRole('button', { name: '全部服务' }).click();
  await page.getByTestId('screen-AllServicesPage').waitFor();
}

/** A plan card on the plan list: its name reads the plan's title, then its state (spaces fold in a name). */
export function planCard(page: Page, title: string) {
  const words = title
    .trim()
    .split(/\s+/)
    .map((word) => word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return page.getByRole('button', { name: new RegExp('^' + words.join('\\s+') + '(\\s|$)') });
}

/** Polls `condition` until it holds, or fails naming `what`. */
export async function until(condition: () => Promise<boolean>, what: string, timeoutMs = 5000, intervalMs = 50) {
  const end = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error('timed out waiting for ' + what);
    await new Promise((resolve) => setTimeout(resolve, intervalMs));
  }
}

/** Opens the answer sheet's card and jumps to the question with this ordinal (of `total`, when given). */
export async function goToQuestion(page: Page, ordinal: number, total?: number) {
  const square = page.getByRole('button', { name: new RegExp(`^第${ordinal}题，`) });
  await page.getByRole('button', { name: '答题卡' }).click();
  await square.click();
  await (
    total === undefined ? page.getByText(`${ordinal} / `, { exact: false }) : page.getByText(`${ordinal} / ${total}`, { exact: true })
  ).waitFor();
  await square.waitFor({ state: 'detached' });
}

/** "交卷" and its three confirmation dialogs, each answered "确定"; returns their texts. */
export async function confirmHandIn(page: Page) {
  await page.getByRole('button', { name: '交卷', exact: true }).click();
  const texts: string[] = [];
  for (const ending of ['您是否确定要提交试卷？', '请再次确认是否要提交试卷？', '请最后确认是否要提交试卷？']) {
    const message = page.getByText(new RegExp(ending + '$'));
    await message.waitFor();
    texts.push(await message.innerText());
    await page.getByRole('button', { name: '确定' }).click();
    await message.waitFor({ state: 'detached' });
  }
  return texts;
}

export async function openSignUp(page: Page) {
  await page.getByRole('button', { name: '认定报名' }).first().click();
  await page.getByTestId('screen-SignUpPage').waitFor();
  await page.getByRole('button', { name: '职业工种' }).waitFor();
}

/** From the sign-up page's tab of enrolments into the detail of the one titled `title`. */
export async function openEnrolment(page: Page, title: string) {
  await page.getByRole('tab', { name: '我的报名' }).click();
  await page.getByRole('button', { name: title }).click();
  await page.getByTestId('enroll-detail').waitFor();
}

/** Whether a touch at the middle of what the locator shows lands on it (no layer drawn over it takes it). */
export async function takesTouches(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

/** Whether the toast layer is drawn above the element: later in the page, in the same overlay host. */
export async function toastsLieAbove(page: Page, locator: Locator): Promise<boolean> {
  const layer = await page.getByTestId('toast-layer').elementHandle();
  return locator.evaluate((element, toastLayer) => {
    if (!toastLayer || !element.isConnected) return false;
    // A separate window of its own (a modal portal on the body) would hold the element apart from the app's root.
    const root = document.getElementById('root');
    return Boolean(
      root?.contains(element) &&
      root.contains(toastLayer) &&
      element.compareDocumentPosition(toastLayer) & Node.DOCUMENT_POSITION_FOLLOWING,
    );
  }, layer);
}

/** The demo server's saved position of a chapter, set as if it had been watched until now. */
export async function savePosition(rig: Rig, account: string, jobUuid: string, second: number) {
  const query = new URLSearchParams({ loginAccount: account, jobUuid, second: String(second) });
  const response = await fetch(`${rig.url}__test/saved-position?${query}`, { method: 'POST' });
  if (response.status !== 200) throw new Error(`saved-position answered HTTP ${response.status}`);
}

/** Home page → a training tile → the plan list of that mode. */
export async function openPlans(page: Page, tile: '在线学考' | '认证培训') {
  await page.getByRole('button', { name: tile, exact: true }).first().click();
  await page.getByTestId('screen-OnlineExamPage').waitFor();
}
