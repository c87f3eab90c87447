import * as logger from '@/logger';
import { firstModels, modelAdd } from '@/models';
import { laterModelAdd, laterModels } from '@/models/later';

import type { Effect, Model } from '../model';
import { createModelStore, dispatchEffect, mergeState } from '../store';

/**
 * Hands out a promise together with its resolver, so a test decides when and in which order
 * answers arrive. The executor runs during construction, which is why resolve is already set when
 * it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('updateState merge', () => {
  it.each([
    [
      'only the given field changes',
      { isLogin: false, loginData: { a: 1 }, agreementModal: true },
      { isLogin: true },
      { isLogin: true, loginData: { a: 1 }, agreementModal: true },
    ],
    ['a record replaces the whole stored record', { loginData: { a: 1, b: 2 } }, { loginData: { c: 3 } }, { loginData: { c: 3 } }],
    ['a list replaces the whole list', { rows: [1, 2, 3] }, { rows: [4] }, { rows: [4] }],
    ['new fields are added, nothing removed', { a: 1 }, { b: undefined }, { a: 1, b: undefined }],
    ['an absent payload changes nothing', { a: 1 }, undefined, { a: 1 }],
  ])('%s', (_name, state, payload, expected) => {
    expect(mergeState(state as object, payload as object | undefined)).toEqual(expected);
  });
});

describe('model store', () => {
  // Adds a bystander model named other to the given one. Tests that compare the whole state would
  // show a write that strayed into it.
  function storeWith(model: Model<any, Record<string, Effect<any>>>) {
    const store = createModelStore();
    store.model(model);
    store.model({ namespace: 'other', state: { value: 1 }, effects: {} });
    store.start();
    return store;
  }

  it('registers the fourteen feature models in order, and the session, with their initial states', () => {
    const store = createModelStore();
    modelAdd(store);
    laterModelAdd(store);
    store.start();
    expect(store.namespaces).toEqual([
      'app',
      'home',
      'session',
      'homeTrain',
      'signUp',
      'query',
      'onlineExam',
      'onlineTrainExam',
      'competition',
      'competitionRanking',
      'machine',
      'news',
      'exam',
      'scoreRanking',
      'signIn',
    ]);
    expect(firstModels.length + laterModels.length).toBe(15);
    const state = store.getState();
    expect(state.app).toEqual({
      name: '',
      loginData: {},
      isLogin: false,
      startExamData: {},
      downLoadAppPaperData: [],
      downloadAnswerSignData: {},
      agreementModal: false,
    });
    const emptyDraft = { selectOccuData: {}, conditionUuid: '', isConfirm: false };
    expect(state.signUp).toEqual({ ...emptyDraft, editDraft: emptyDraft });
    expect(state.onlineExam).toEqual({ needInit: false, faceStatus: 1 });
    expect(state.machine).toEqual({
      name: '',
      loginData: {},
      startSecondsData: '',
      startExamData: {},
      downLoadAppPaperData: [],
      downloadAnswerSignData: {},
    });
    expect(state.exam).toEqual({ submitData: {}, recordCutTimesData: {}, paperAnalysisData: {} });
    expect(state.signIn).toEqual({ listMonthCheckInDaysData: [], checkInMonths: {} });
    expect(state.home).toEqual({});
    expect(state.session).toEqual({
      appKey: null,
      nickName: null,
      organName: null,
      machineKey: null,
      planItemUuidCardId: null,
      examStage: null,
      cutLimit: false,
    });
  });

  it('lets a model join after the start with its initial state, keeping what the others hold', async () => {
    const store = createModelStore();
    store.model({ namespace: 'app', state: { isLogin: false }, effects: {} });
    store.start();
    store.dispatch({ type: 'app/updateState', payload: { isLogin: true } });
    let ran = 0;
    const late = {
      namespace: 'late',
      state: { rows: [1] },
      effects: {
        async load() {
          ran += 1;
        },
      },
    };
    expect(() => store.dispatch({ type: 'late/load' })).not.toThrow();
    expect(ran).toBe(0);
    store.model(late);
    expect(store.getState()).toEqual({ app: { isLogin: true }, late: { rows: [1] } });
    expect(await dispatchEffect(store.dispatch, { type: 'late/load' })).toEqual({ ok: true });
    store.dispatch({ type: 'late/updateState', payload: { rows: [2] } });
    expect(store.getState().late).toEqual({ rows: [2] });
    expect(ran).toBe(1);
    expect(() => store.model(late)).toThrow(/twice/);
  });

  it('routes ns/updateState to its model only and ignores unknown types', () => {
    const store = storeWith({ namespace: 'app', state: { isLogin: false, agreementModal: true }, effects: {} });
    store.dispatch({ type: 'app/updateState', payload: { isLogin: true } });
    store.dispatch({ type: 'nowhere/updateState', payload: { x: 1 } });
    store.dispatch({ type: 'app/noSuchEffect', payload: { x: 1 } });
    // Without a slash there is no namespace to split off, so the middleware passes this on and the
    // reducer returns the same state.
    store.dispatch({ type: 'updateState', payload: { x: 1 } });
    expect(store.getState()).toEqual({ app: { isLogin: true, agreementModal: true }, other: { value: 1 } });
  });

  it('runs every dispatch of an effect, never cancelling, and calls success in answer order', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    let call = 0;
    const calls: string[] = [];
    const store = storeWith({
      namespace: 'demo',
      state: { last: '' },
      effects: {
        async load(payload, { put }) {
          // call++ is read while dispatch is still running, so the first dispatch waits on
          // answers[0] and the second on answers[1].
          const answer = await answers[call++].promise;
          put({ type: 'updateState', payload: { last: answer } });
          payload.success?.(answer);
        },
      },
    });
    store.dispatch({ type: 'demo/load', payload: { success: (a: string) => calls.push(a) } });
    store.dispatch({ type: 'demo/load', payload: { success: (a: string) => calls.push(a) } });
    // Resolved in reverse: the second run puts 'second' and calls back first, then the first run
    // overwrites last with 'first'.
    answers[1].resolve('second');
    answers[0].resolve('first');
    // A timer callback runs after the pending promise callbacks, so both runs have finished by
    // then.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual(['second', 'first']);
    // The last answer to arrive wins.
    expect(store.getState().demo).toEqual({ last: 'first' });
  });

  it('puts only reach the effect’s own model and a payload without success still updates it', async () => {
    const store = storeWith({
      namespace: 'demo',
      state: { n: 0 },
      effects: {
        async bump(_payload, { put }) {
          put({ type: 'updateState', payload: { n: 1 } });
        },
      },
    });
    store.dispatch({ type: 'demo/bump' });
    // bump has no await before its put, so the state has already changed by the time dispatch
    // returns.
    await Promise.resolve();
    expect(store.getState()).toEqual({ demo: { n: 1 }, other: { value: 1 } });
  });

  it('an exception ends that run only', async () => {
    let runs = 0;
    const store = storeWith({
      namespace: 'demo',
      state: { n: 0 },
      effects: {
        async fail() {
          runs += 1;
          throw new Error('boom');
        },
        // Not async, so the error leaves the call itself instead of a promise. runEffect needs its
        // try/catch for this case and its rejection handler for fail.
        throwsAtOnce() {
          throw new Error('sync boom');
        },
        async bump(_p, { put }) {
          put({ type: 'updateState', payload: { n: 2 } });
        },
      },
    });
    expect(() => store.dispatch({ type: 'demo/throwsAtOnce' })).not.toThrow();
    store.dispatch({ type: 'demo/fail' });
    store.dispatch({ type: 'demo/fail' });
    store.dispatch({ type: 'demo/bump' });
    await new Promise((r) => setTimeout(r, 0));
    expect(runs).toBe(2);
    expect(store.getState().demo).toEqual({ n: 2 });
  });
});

describe('the outcome a caller can await', () => {
  const store = createModelStore();
  store.model({
    namespace: 'demo',
    state: { n: 0 },
    effects: {
      async done(_p, { put }) {
        put({ type: 'updateState', payload: { n: 1 } });
      },
      async fails() {
        throw new Error('boom');
      },
      failsAtOnce() {
        throw new Error('sync boom');
      },
    },
  });
  store.start();

  // A later rejection and an immediate throw end in the same shape; a missing effect is answered
  // as a failure too, not as null.
  it.each([
    ['a run that ends', 'demo/done', { ok: true }],
    ['a run that throws later', 'demo/fails', { ok: false, error: new Error('boom') }],
    ['a run that throws at once', 'demo/failsAtOnce', { ok: false, error: new Error('sync boom') }],
    ['an effect the model does not have', 'demo/noSuchEffect', { ok: false, error: new Error('no effect demo/noSuchEffect') }],
  ])('%s', async (_case, type, outcome) => {
    await expect(dispatchEffect(store.dispatch, { type })).resolves.toEqual(outcome);
  });

  it('is null where no effect runner takes the action: a state update, a plain store', async () => {
    // updateState goes on to the reducer, and redux returns the action itself. That has no boolean
    // ok, so dispatchEffect turns it into null; the identity function below gives the same result.
    await expect(dispatchEffect(store.dispatch, { type: 'demo/updateState', payload: { n: 2 } })).resolves.toBeNull();
    await expect(dispatchEffect((action) => action, { type: 'demo/done' })).resolves.toBeNull();
  });

  it('a plain dispatch still answers nothing, so a callback written as () => dispatch(...) returns nothing', () => {
    // Without the awaitOutcome mark the middleware drops the run's promise; the run still goes on
    // and its failure is logged later.
    expect(store.dispatch({ type: 'demo/fails' })).toBeUndefined();
  });
});

describe('an action no model answers', () => {
  // Jest runs describe bodies while collecting tests, so the spy is already in place during the
  // suites above and records their failures as well. Clearing it before each test leaves that
  // test's own reports.
  const logFailure = jest.spyOn(logger, 'logFailure').mockImplementation(() => undefined);
  const store = createModelStore();
  store.model({ namespace: 'demo', state: { n: 0 }, effects: { async done() {} } });
  store.start();
  // Keeps the third argument, the action type, of unknown-action reports; failures of real runs
  // carry the tag 'effect' and are left out.
  const reported = () => logFailure.mock.calls.filter(([tag]) => tag === 'store.unknownAction').map(([, , type]) => type);

  beforeEach(() => logFailure.mockClear());
  afterAll(() => logFailure.mockRestore());

  it.each([
    ['an effect the model does not have', 'demo/noSuchEffect'],
    ['a namespace no model has', 'nowhere/load'],
    ['an update of a namespace no model has', 'nowhere/updateState'],
    ['a name inherited by every object, not an Effect', 'demo/constructor'],
  ])('is reported in development: %s', async (_case, type) => {
    await dispatchEffect(store.dispatch, { type });
    expect(reported()).toEqual([type]);
    expect(store.getState()).toEqual({ demo: { n: 0 } });
  });

  it('is not reported for the models’ own actions or the container’s private ones', async () => {
    await expect(dispatchEffect(store.dispatch, { type: 'demo/done' })).resolves.toEqual({ ok: true });
    // This leaves n at 1 in the shared store, so it has to stay after the cases above, which
    // expect n to be 0.
    store.dispatch({ type: 'demo/updateState', payload: { n: 1 } });
    store.dispatch({ type: '@@redux/PROBE_UNKNOWN_ACTION' });
    expect(reported()).toEqual([]);
  });
});
