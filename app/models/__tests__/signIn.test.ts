/*
 * Checks how the signIn model fills its month of calendar cells and that a bad answer leaves the
 * stored month alone. The effect is given no callback, so the tests watch the server's request log
 * to learn that a month was asked for, then read the cells from the store. A login before each
 * test supplies the appKey.
 */
import { getOverlayState } from '@/components/kit';
import type { CalendarCell } from '@/models/calendarCells';
import { settingDefaults } from '@/settingsDefaults';
import { clientAgainstServer } from '@/testing/clientAgainstServer';

import { login } from '../../../server/testing/apiClient';

type Store = ReturnType<typeof import('@/store').buildAppStore>;

const demo = clientAgainstServer((): { store: Store; api: typeof import('@/services/points') } => ({
  store: require('@/testing/appStore').buildWholeAppStore(),
  api: require('@/services/points'),
}));

async function until(condition: () => boolean | Promise<boolean>, what: string) {
  for (let i = 0; i < 300; i += 1) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('timed out waiting for ' + what);
}

const cells = (): CalendarCell[] => demo.client.store.getState().signIn.listMonthCheckInDaysData as CalendarCell[];
const monthRequests = async () => (await demo.server.requests('listMonthCheckInDays')).map((request) => request.query.month);

async function showMonth(monthText: string) {
  // Counted before dispatch, so that the wait ends on this request and not on an earlier one for
  // the same month.
  const before = (await monthRequests()).length;
  demo.client.store.dispatch({ type: 'signIn/listMonthCheckInDays', payload: monthText });
  await until(async () => (await monthRequests()).length === before + 1, 'the month request');
  // The answer is in once the request is logged; give the effect a turn to store it.
  await new Promise((resolve) => setTimeout(resolve, 50));
}

beforeEach(async () => {
  const answer = await login(demo.server.url, '110101199003071234', 'Demo@1234', settingDefaults.aesKey);
  demo.client.store.dispatch({ type: 'session/updateState', payload: { appKey: answer.data!.appKey } });
});

describe('signIn model against the demo server', () => {
  it('builds the current month, and keeps it when a later month answer fails or cannot be read', async () => {
    await showMonth('');
    const now = new Date();
    const daysInMonth = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
    const current = cells();
    expect(current.filter((cell) => cell.dateNum !== '')).toHaveLength(daysInMonth);
    // Blank cells stand only for the weekdays before the 1st, counted from Sunday: a month
    // starting on a Wednesday has three, one starting on a Sunday none.
    expect(current.filter((cell) => cell.dateNum === '')).toHaveLength(new Date(now.getFullYear(), now.getMonth(), 1).getDay());

    await demo.server.faultNext('html500');
    await showMonth('2025-3');
    expect(getOverlayState().toasts.map((toast) => toast.text)).toContain('系统发生异常，请与运营商联系');
    // Compares identity, not content: a rebuilt list with equal cells would fail too.
    expect(cells()).toBe(current);

    // The second entry has no checkDate, so the answer reports success but cannot be turned into
    // cells.
    const broken = { data: { code: 200, msg: '操作成功', data: [{ checkDate: '2025-03-01', continuousNum: 1 }, { continuousNum: 2 }] } };
    const spy = jest.spyOn(demo.client.api, 'listMonthCheckInDays').mockResolvedValueOnce(broken);
    demo.client.store.dispatch({ type: 'signIn/listMonthCheckInDays', payload: '2025-3' });
    // The stub keeps this call from reaching the server, so showMonth would time out here. After
    // its one answer the spy calls through again.
    await until(() => spy.mock.calls.length === 1, 'the stubbed month request');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(cells()).toBe(current);

    await showMonth('2025-3');
    expect(cells()).not.toBe(current);
    // The month is padded, 2025-3 to 2025-03, while the empty one stays empty. The failed request
    // is logged, the stubbed one is not.
    expect(await monthRequests()).toEqual(['', '2025-03', '2025-03']);
  });
});
