import { effect } from '../call';
import type { Action, EffectCallbacks } from '../model';
import { createCallTracker } from '../useCall';

/** A dispatch whose runs end when the test says so, each with `success`, `error` or neither. */
function fakeStore() {
  const runs: { action: Action; end: (how: 'success' | 'error' | 'nothing' | 'throw', value?: unknown) => void }[] = [];
  const dispatch = (action: Action) =>
    new Promise((resolve) => {
      const payload = action.payload as EffectCallbacks;
      runs.push({
        action,
        end(how, value) {
          if (how === 'success') payload.success?.(value);
          if (how === 'error') payload.error?.(value);
          resolve(how === 'throw' ? { ok: false, error: value } : { ok: true });
        },
      });
    });
  return { dispatch, runs };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

type Step =
  | { call: string; fields?: object; purpose?: string; write?: boolean }
  | { end: number; how: 'success' | 'error' | 'nothing' | 'throw'; value?: unknown }
  | { close: true }
  | { drop: string };

async function play(steps: Step[]) {
  const store = fakeStore();
  const tracker = createCallTracker(store.dispatch, () => undefined);
  const heard: [number, unknown][] = [];
  const busyAfter: boolean[] = [];
  let calls = 0;
  for (const step of steps) {
    if ('call' in step) {
      const index = calls;
      calls += 1;
      // A misspelt type would not compile; the table holds them as plain text.
      void tracker
        .call(step.call as 'signUp/usableLevel', step.fields as { occuName: string }, { purpose: step.purpose, write: step.write })
        .then((answer) => heard.push([index, answer]));
    } else if ('end' in step) {
      store.runs[step.end].end(step.how, step.value);
    } else if ('close' in step) {
      tracker.close();
    } else {
      tracker.drop(step.drop);
    }
    await flush();
    busyAfter.push(tracker.busy('signUp/usableLevel'));
  }
  return { heard, sent: store.runs.length, busyAfter };
}

describe('a screen call', () => {
  it.each<[string, Step[], [number, unknown][], number]>([
    [
      'answers with the value success handed over',
      [{ call: 'signUp/usableLevel' }, { end: 0, how: 'success', value: ['高级工'] }],
      [[0, { ok: true, value: ['高级工'] }]],
      1,
    ],
    [
      'answers with the reason of error',
      [{ call: 'signUp/usableLevel' }, { end: 0, how: 'error', value: 'refused' }],
      [[0, { ok: false, reason: 'refused' }]],
      1,
    ],
    [
      'answers a failure when the run ends without a callback, or throws',
      [{ call: 'signUp/usableLevel' }, { end: 0, how: 'nothing' }, { call: 'signUp/usableLevel' }, { end: 1, how: 'throw', value: 'boom' }],
      [
        [0, { ok: false, reason: null }],
        [1, { ok: false, reason: 'boom' }],
      ],
      2,
    ],
    [
      'drops the late answer of an older call: the newer one wins, whichever comes first',
      [
        { call: 'signUp/usableLevel' },
        { call: 'signUp/usableLevel' },
        { end: 1, how: 'success', value: 'new' },
        { end: 0, how: 'success', value: 'old' },
      ],
      [[1, { ok: true, value: 'new' }]],
      2,
    ],
    [
      'keeps the answers of different purposes apart',
      [
        { call: 'signUp/usableLevel', purpose: 'a' },
        { call: 'signUp/usableLevel', purpose: 'b' },
        { end: 0, how: 'success', value: 'A' },
        { end: 1, how: 'success', value: 'B' },
      ],
      [
        [0, { ok: true, value: 'A' }],
        [1, { ok: true, value: 'B' }],
      ],
      2,
    ],
    [
      'drops every answer once the screen is gone, and sends nothing after',
      [{ call: 'signUp/usableLevel' }, { close: true }, { end: 0, how: 'success', value: 'late' }, { call: 'signUp/usableLevel' }],
      [],
      1,
    ],
    [
      'drops the answer of a call dropped by its purpose',
      [{ call: 'signUp/usableLevel' }, { drop: 'signUp/usableLevel' }, { end: 0, how: 'success', value: 'late' }],
      [],
      1,
    ],
    [
      'sends a guarded write once while it is on its way; the first keeps its answer',
      [
        { call: 'signUp/usableLevel', write: true },
        { call: 'signUp/usableLevel', write: true },
        { end: 0, how: 'success', value: 'saved' },
        { call: 'signUp/usableLevel', write: true },
      ],
      [[0, { ok: true, value: 'saved' }]],
      2,
    ],
  ])('%s', async (_name, steps, heard, sent) => {
    const result = await play(steps);
    expect(result.heard).toEqual(heard);
    expect(result.sent).toBe(sent);
  });

  it('is busy from the call until its own answer, not until a dropped one', async () => {
    const { busyAfter } = await play([
      { call: 'signUp/usableLevel' },
      { call: 'signUp/usableLevel' },
      { end: 0, how: 'success' },
      { end: 1, how: 'success' },
    ]);
    expect(busyAfter).toEqual([true, true, true, false]);
  });

  it('redraws for calls starting and ending only once the screen has asked whether one is on its way', async () => {
    const store = fakeStore();
    let changes = 0;
    const tracker = createCallTracker(store.dispatch, () => {
      changes += 1;
    });
    void tracker.call('signUp/usableOccu', {});
    store.runs[0].end('success');
    await flush();
    expect(changes).toBe(0);
    expect(tracker.busy('signUp/usableOccu')).toBe(false);
    void tracker.call('signUp/usableOccu', {});
    store.runs[1].end('success');
    await flush();
    expect(changes).toBe(2);
  });

  it('sends the fields with the callbacks under the Effect type', async () => {
    const store = fakeStore();
    const tracker = createCallTracker(store.dispatch, () => undefined);
    void tracker.call('signUp/usableLevel', { occuName: '电工' });
    expect(store.runs[0].action).toMatchObject({ type: 'signUp/usableLevel', payload: { occuName: '电工' } });
  });

  it('names every Effect by its model and name', () => {
    expect(effect.signUp.saveStudent).toBe('signUp/saveStudent');
    expect(effect.signIn.studentCheckIn).toBe('signIn/studentCheckIn');
  });
});
