/*
 * Follows an enrolment from choosing an occupation to saving, editing, cancelling and joining a
 * study plan, with the app's store on one side and a demo server on the other. A new sign-up
 * narrows the choice step by step, and the check of that choice yields a conditionUuid which
 * saving has to hand back. Lists and answers arrive through success, whereas the steps of one
 * enrolment are read from the homeTrain state. The expected refusal texts are imported from the
 * server's own code, so both sides stay in step.
 */
import { getOverlayState } from '@/components/kit';
import { clientAgainstServer } from '@/testing/clientAgainstServer';

import { conditionMismatchMsg, enrolmentMissingMsg, notCancellableMsg } from '../../../server/endpoints/signUp';

const demo = clientAgainstServer(
  (): { store: ReturnType<typeof import('@/store').buildAppStore>; crypto: typeof import('@/platform/crypto') } => ({
    store: require('@/testing/appStore').buildWholeAppStore(),
    crypto: require('@/platform/crypto'),
  }),
);

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Toasts of other kinds, such as a loading one, are left out because run takes a new entry here as
 * a refusal.
 */
const toasts = () =>
  getOverlayState()
    .toasts.filter((toast) => toast.kind === 'info')
    .map((toast) => toast.text);

async function until(condition: () => boolean | Promise<boolean>, what: string) {
  for (let i = 0; i < 300; i += 1) {
    if (await condition()) return;
    await wait(10);
  }
  throw new Error('timed out waiting for ' + what);
}

/** Runs an Effect: what `success` got, or null once a message was shown instead. */
async function run(type: string, payload: object = {}): Promise<any> {
  const success = jest.fn();
  // Earlier messages are not cleared, so a refusal is recognised by the count growing beyond this
  // one.
  const shown = toasts().length;
  demo.client.store.dispatch({ type, payload: { ...payload, success } });
  await until(() => success.mock.calls.length > 0 || toasts().length > shown, type);
  return success.mock.calls.length > 0 ? success.mock.calls[0][0] : null;
}

/**
 * Gives the parameter names in the order sent. The first piece is dropped because it is not a
 * named parameter: '1000&appKey=a&id=' gives appKey and id.
 */
const keysOf = (rawQuery: string) =>
  rawQuery
    .split('&')
    .slice(1)
    .map((item) => item.split('=')[0]);
const steps = () => (demo.client.store.getState().homeTrain as { enrollDetailsListData: any[] }).enrollDetailsListData;

beforeEach(async () => {
  // Emptied because the tests below wait for steps to appear; ones left over from an earlier test
  // would end that wait at once.
  demo.client.store.dispatch({ type: 'homeTrain/updateState', payload: { enrollDetailsListData: [] } });
  await run('app/trainHomeLogin', {
    loginAccount: demo.client.crypto.aesFunContent('110101199003071234'),
    password: demo.client.crypto.aesFunContent('Demo@1234'),
    clientType: 'web',
    version: '1.0.0',
  });
});

describe('signing up', () => {
  // Each request needs the answer before it: the name finds the levels, name and level find the
  // batches, and the check takes the ids of all three choices. The first level and the first batch
  // offered are used.
  async function checkedChoice(occuName: string) {
    const occupation = (await run('signUp/usableOccu')).find((entry: { occuName: string }) => entry.occuName === occuName);
    const [level] = await run('signUp/usableLevel', { occuName });
    const [batch] = await run('signUp/usablePlan', { occuName, occuLevel: level.occuLevel });
    const record = await run('signUp/checkStudent', {
      occuId: occupation.id,
      occuLevel: level.occuLevel,
      planId: batch.id,
      declareType: '1',
    });
    return { occupation, level, batch, record };
  }

  // conditionUuid is a separate argument so that a test can pair one choice with the check result
  // of another.
  const saveValues = (choice: Awaited<ReturnType<typeof checkedChoice>>, conditionUuid: string) => ({
    id: '',
    examUuid: '',
    occuId: choice.occupation.id,
    occuLevel: choice.level.occuLevel,
    planName: choice.batch.name,
    planId: choice.batch.id,
    declareType: '1',
    conditionUuid,
    organName: '东岳装备制造有限公司',
    occuName: choice.occupation.occuName,
    netStudy: false,
  });

  it('submits the eleven values in order and lists the new enrolment first', async () => {
    const choice = await checkedChoice('CAD制图员');
    expect(await run('signUp/saveStudent', saveValues(choice, choice.record.conditionUuid))).toBe(true);

    const [sent] = await demo.server.requests('feign/enrollExaminee/saveStudent');
    expect(keysOf(sent.rawQuery)).toEqual([
      'appKey',
      'id',
      'examUuid',
      'occuId',
      'occuLevel',
      'planName',
      'planId',
      'declareType',
      'conditionUuid',
      'organName',
      'occuName',
      'netStudy',
    ]);
    // A new enrolment has no ids yet, but both parameters are still sent with empty values.
    expect(sent.rawQuery).toContain('&id=&examUuid=&');
    expect(sent.rawQuery).toMatch(/&netStudy=false$/);
    expect(sent.query.occuName).toBe('CAD制图员');

    const [newest] = await run('homeTrain/listAllMyTranEnroll');
    expect(newest).toMatchObject({ occuName: 'CAD制图员', level: choice.level.occuLevel, status: 0, remark: ['报名'] });
    const [listed] = await demo.server.requests('listAllMyTranEnroll');
    expect(keysOf(listed.rawQuery)).toEqual(['appKey']);
  });

  it('refuses a declaration condition that was checked for another choice', async () => {
    const welder = await checkedChoice('焊工');
    const draughtsman = await checkedChoice('CAD制图员');
    // Both checks succeeded on their own; only the pairing is wrong, as the condition belongs to
    // the welder choice.
    expect(await run('signUp/saveStudent', saveValues(draughtsman, welder.record.conditionUuid))).toBeNull();
    expect(toasts()).toContain(conditionMismatchMsg);
  });

  it('loads a rejected enrolment for editing and resubmits it under its own id', async () => {
    const loaded = await run('signUp/updataInformation', { enrollUuid: 'enroll-0001' });
    expect(loaded).toEqual({
      id: 'enroll-0001',
      thirdUuid: 'exam-enroll-0001',
      occuId: 'occu-001',
      occuName: '焊工',
      level: 3,
      planId: 'batch-2027-01',
      planName: '2027年第一批职业技能等级认定',
      netStudy: true,
      tsDeclareType: '1',
    });
    // The loaded enrolment carries no conditionUuid, so its unchanged choice is checked again
    // before it can be saved.
    const record = await run('signUp/checkStudent', { occuId: 'occu-001', occuLevel: 3, planId: 'batch-2027-01', declareType: '1' });
    // Some values go back under other names: thirdUuid as examUuid, level as occuLevel and
    // tsDeclareType as declareType. Keeping id makes this an update of enroll-0001, whose status
    // then returns to 0, the same as a fresh sign-up.
    const resubmitted = await run('signUp/saveStudent', {
      id: loaded.id,
      examUuid: loaded.thirdUuid,
      occuId: loaded.occuId,
      occuLevel: loaded.level,
      planName: loaded.planName,
      planId: loaded.planId,
      declareType: loaded.tsDeclareType,
      conditionUuid: record.conditionUuid,
      organName: '东岳装备制造有限公司',
      occuName: loaded.occuName,
      netStudy: loaded.netStudy,
    });
    expect(resubmitted).toBe(true);
    const list = await run('homeTrain/listAllMyTranEnroll');
    expect(list.find((entry: { enrollUuid: string }) => entry.enrollUuid === 'enroll-0001').status).toBe(0);
  });
});

describe('following enrolments', () => {
  it('stores the steps with their enrolment without calling success, and keeps them so when a later answer is bad, marking that one failed', async () => {
    const success = jest.fn();
    demo.client.store.dispatch({ type: 'homeTrain/getTranEnrollInfo', payload: { enrollUuid: 'enroll-0004', success } });
    // Waits on the store, since this effect does not call the success it is given.
    await until(() => steps().length > 0, 'the steps');
    expect(steps().map((step) => step.type)).toEqual([1, 2, 3, -3]);
    expect(steps()[3].onlineStudyProgress).toBe(0.5);

    demo.client.store.dispatch({ type: 'homeTrain/getTranEnrollInfo', payload: { enrollUuid: 'no-such-enrolment', success } });
    await until(() => toasts().includes(enrolmentMissingMsg), 'the message');
    // Leaves time for a late write to the store, which would otherwise slip in after the
    // comparison below.
    await wait(20);
    expect(steps().map((step) => step.type)).toEqual([1, 2, 3, -3]);
    // Still marked as enroll-0004's: a detail of the missing one must not draw them; the failure is the missing one's.
    expect(demo.client.store.getState().homeTrain).toMatchObject({
      enrollDetailsUuid: 'enroll-0004',
      enrollDetailsFailedUuid: 'no-such-enrolment',
    });
    expect(success).not.toHaveBeenCalled();

    // A good load has to clear the failure mark, even though it is for another enrolment than the
    // one that failed.
    demo.client.store.dispatch({ type: 'homeTrain/getTranEnrollInfo', payload: { enrollUuid: 'enroll-0004' } });
    await until(() => demo.client.store.getState().homeTrain.enrollDetailsFailedUuid === '', 'the failure cleared by a good load');
  });

  // The last column is what run returns: true for a cancelled enrolment, which then leaves the
  // list, and null for a refusal, after which it must still be listed.
  it.each([
    ['a rejected enrolment', 'enroll-0001', true],
    ['one waiting for review', 'enroll-0002', true],
    ['one in study', 'enroll-0004', null],
  ])('cancels %s only while it is not under way', async (_name, enrollUuid, answer) => {
    expect(await run('homeTrain/cancelTranEnrol', { enrollUuid })).toBe(answer);
    const listed = (await run('homeTrain/listAllMyTranEnroll')).map((entry: { enrollUuid: string }) => entry.enrollUuid);
    expect(listed.includes(enrollUuid)).toBe(answer === null);
    if (answer === null) expect(toasts()).toContain(notCancellableMsg);
  });

  it('joins a study plan, after which the enrolment shows it and its progress', async () => {
    const page = await run('homeTrain/pageTranPlan', { enrollUuid: 'enroll-0003', pageNo: 1, pageSize: 10 });
    // Holds because the plans fit on the one page of ten that was asked for.
    expect(page.totalCount).toBe(page.datas.length);
    const [plan] = page.datas;
    expect(await run('homeTrain/joinTranPlan', { enrollUuid: 'enroll-0003', planUuid: plan.planUuid })).toBe(true);
    demo.client.store.dispatch({ type: 'homeTrain/getTranEnrollInfo', payload: { enrollUuid: 'enroll-0003' } });
    await until(() => steps().length === 4, 'the new step');
    // remark is a JSON array held as text, so it is parsed before its first entry is compared.
    expect(JSON.parse(steps()[2].remark)[0]).toBe(`已选择学考计划：${plan.name}`);
    // The study step has type -3 and starts at 0 right after joining; enroll-0004 above, already
    // in study, has 0.5.
    expect(steps()[3]).toMatchObject({ type: -3, onlineStudyProgress: 0 });
  });
});
