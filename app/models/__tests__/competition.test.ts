/*
 * Runs the competition and ranking Effects through a whole app store against the demo server, then
 * reads the server's request log and the store to check what was sent and kept. Each test logs in
 * first, because the requests carry that login's key. The helper that dispatches an Effect ends on
 * success or on an info toast, so a refused request gives null and does not run into the time
 * limit.
 */
import { getOverlayState } from '@/components/kit';
import { clientAgainstServer } from '@/testing/clientAgainstServer';

/**
 * The requires run when the factory is called, not when this file loads; the typeof import types
 * leave no code behind.
 */
const demo = clientAgainstServer(
  (): { store: ReturnType<typeof import('@/store').buildAppStore>; crypto: typeof import('@/platform/crypto') } => ({
    store: require('@/testing/appStore').buildWholeAppStore(),
    crypto: require('@/platform/crypto'),
  }),
);

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
async function until(condition: () => boolean, what: string) {
  // At most 300 checks 10 ms apart, about three seconds; a condition that already holds returns
  // without waiting.
  for (let i = 0; i < 300; i += 1) {
    if (condition()) return;
    await wait(10);
  }
  throw new Error('timed out waiting for ' + what);
}

/** Runs one Effect; resolves with what `success` got, or null once a message showed. */
async function run(type: string, payload: object = {}): Promise<any> {
  let result: unknown;
  let done = false;
  // done is a flag of its own, since success may hand over undefined, which could not be told from
  // no answer yet.
  demo.client.store.dispatch({ type, payload: { ...payload, success: (data: unknown) => ((result = data), (done = true)) } });
  // An info toast ends the wait as well, so this needs a screen free of older info toasts when the
  // Effect is dispatched.
  await until(() => done || getOverlayState().toasts.some((toast) => toast.kind === 'info'), type);
  return done ? result : null;
}

async function logIn() {
  await run('app/trainHomeLogin', {
    loginAccount: demo.client.crypto.aesFunContent('110101199003071234'),
    password: demo.client.crypto.aesFunContent('Demo@1234'),
    clientType: 'web',
    version: '1.0.0',
  });
}

/** The named query items of a logged request, in order, without the timestamp and login key. */
const keysOf = (rawQuery: string) =>
  rawQuery
    .split('&')
    .slice(2)
    .map((item) => item.split('=')[0]);

/**
 * Empty texts and false must still reach the query, as organUuid= and exerciseNumTotal=false do in
 * the getRankingRandomData row.
 */
const randomFilter = {
  randomPlanUuidStr: 'rplan-welding-2026',
  organUuid: '',
  randomPracticeUuid: '',
  dimensionType: 1,
  exerciseNumTotal: false,
  rate: '',
};
const examFilter = { planUuid: 'eplan-welding-final', organUuid: '', uuid: '', dimensionType: 1 };

describe('competition and ranking models against the demo server', () => {
  // The last column is the exact query after its first two items. The Effect decides which keys go
  // out and in what order, not the payload: extra is dropped, isStu=true is added, and in
  // getExamStatisticsRandomDataMySelf organUuid moves behind dimensionType.
  it.each<[string, string, object, string]>([
    [
      'competition/pageStuRandomPlan',
      'feign/practiceStu/pageStuRandomPlan',
      { pageNo: 1, pageSize: 10, hideOverDue: false },
      'pageNo=1&pageSize=10&hideOverDue=false',
    ],
    [
      'competition/listRandomPlanPractice',
      'feign/practiceStu/listRandomPlanPractice',
      { planUuid: 'rplan-welding-2026', history: true },
      'planUuid=rplan-welding-2026&history=true',
    ],
    ['competitionRanking/getRankingModularV2', 'feign/practiceStu/getRankingModularV2', {}, ''],
    [
      'competitionRanking/randomStatisticsModularClassB',
      'feign/practiceStu/randomStatisticsModularClassB',
      { uuid: 'rplan-welding-2026' },
      'uuid=rplan-welding-2026',
    ],
    [
      'competitionRanking/getRankingRandomData',
      'feign/practiceStu/getRankingRandomData',
      { ...randomFilter, pageNo: 2, pageSize: 10, extra: 'x' },
      'randomPlanUuidStr=rplan-welding-2026&organUuid=&randomPracticeUuid=&dimensionType=1&exerciseNumTotal=false&rate=&pageNo=2&pageSize=10',
    ],
    ['competitionRanking/randomExamStatisticsModularClassA', 'feign/practice/randomExamStatisticsModularClassA', {}, ''],
    [
      'competitionRanking/getExamStatisticsRandomDataMySelf',
      'feign/practice/getExamStatisticsRandomDataMySelf',
      { score: false, ...examFilter },
      'score=false&planUuid=eplan-welding-final&uuid=&dimensionType=1&organUuid=&isStu=true',
    ],
    [
      'competitionRanking/pageExamStatisticsRandomData',
      'feign/practice/pageExamStatisticsRandomData',
      { ...examFilter, score: true, pageNo: 1, pageSize: 10 },
      'planUuid=eplan-welding-final&organUuid=&uuid=&dimensionType=1&score=true&pageNo=1&pageSize=10',
    ],
    [
      'competitionRanking/trainOrganWithRank2',
      'public/trainOrganWithRank2',
      { organName: '车间 & 部', pageNo: 1, pageSize: 10 },
      'organName=%E8%BD%A6%E9%97%B4%20%26%20%E9%83%A8&pageNo=1&pageSize=10',
    ],
  ])('%s sends its keys in order', async (type, path, payload, query) => {
    await logIn();
    expect(await run(type, payload)).not.toBeNull();
    const [sent] = await demo.server.requests(path);
    expect(sent.path).toBe('/api/web-home/' + path);
    // The first item is a bare timestamp in milliseconds that ends in 000, so it is cut to whole
    // seconds; the login key follows.
    expect(sent.rawQuery).toMatch(/^\d+000&appKey=[0-9a-f]+/);
    // Compared as raw text, since a parsed query would hide the order and the encoding, such as
    // %20 for a space and %26 for &.
    expect(sent.rawQuery.split('&').slice(2).join('&')).toBe(query);
  });

  it('practises: start, an item the server chooses, the answer in the body, the navigation, clearing', async () => {
    await logIn();
    const { practiceUuid } = await run('competition/startRandomPractice', { bhPracticeUuid: 'rp-welding-3' });
    // An empty itemNo leaves the choice to the server, so the answer below must name the itemUuid
    // that came back.
    const item = await run('competition/getRandomItem', { practiceUuid, itemNo: '' });
    const check = await run('competition/getRandomAnswer', { practiceUuid, itemUuid: item.itemUuid, stuAnswer: 'B' });
    expect(check).toMatchObject({ answer: 'B', correct: true });
    const [graded] = await demo.server.requests('getRandomAnswer');
    // stuAnswer is absent from the query because it travels as the plain body.
    expect(keysOf(graded.rawQuery)).toEqual(['practiceUuid', 'itemUuid']);
    expect(graded.body).toBe('B');
    expect(graded.headers['content-type']).toBe('application/text;charset=UTF-8');

    const navigation = await run('competition/getRandomItemNavigation', { practiceUuid });
    expect(navigation[0]).toMatchObject({ hasAnswer: true, correct: true, stuAnswer: 'B' });
    // A success without data reaches the screen as true.
    expect(await run('competition/clearRandomRecord', { practiceUuid })).toBe(true);
  });

  it('stores the exam details before calling success', async () => {
    await logIn();
    let seenInSuccess: unknown;
    demo.client.store.dispatch({
      type: 'competitionRanking/getExamStatisticsRandomDataMySelfDetails',
      payload: {
        ...examFilter,
        cardId: '110101199003071234',
        // Read inside the callback: a look at the store afterwards would also pass if success ran
        // before the details were stored.
        success: () => (seenInSuccess = demo.client.store.getState().competitionRanking.details),
      },
    });
    await until(() => seenInSuccess !== undefined, 'details');
    expect(seenInSuccess).toMatchObject({ name: '王晓明', NO: expect.any(Number) });
    const [sent] = await demo.server.requests('getExamStatisticsRandomDataMySelfDetails');
    expect(keysOf(sent.rawQuery)).toEqual(['planUuid', 'organUuid', 'uuid', 'dimensionType', 'cardId']);
  });

  it('shows the refusal of a ranking without a plan and calls no success', async () => {
    await logIn();
    // The later key wins over the one spread from randomFilter, so the plan is empty and the
    // refusal arrives as a toast.
    expect(await run('competitionRanking/getStatisticsRandomDataMySelf', { ...randomFilter, randomPlanUuidStr: '' })).toBeNull();
    expect(getOverlayState().toasts.map((toast) => toast.text)).toContain('请选择计划');
  });
});
