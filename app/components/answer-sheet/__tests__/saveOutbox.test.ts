/*
 * Drives the outbox through the three kinds of answer a send can get: saved, lost and refused.
 * Each test queues records with save, lets the promises run out with settle, then checks the order
 * of sends and what is still pending. Timers are collected instead of started, so a retry happens
 * only when a test calls it.
 */
import { createSaveOutbox, SAVE_RETRY_MS, type SaveResult } from '../saveOutbox';

const record = (itemUuid: string, version: number) => ({ itemUuid, stuAnswer: itemUuid + version, version });
const saved: SaveResult = { kind: 'saved' };
const lost: SaveResult = { kind: 'lost' };
const refusalMsg = '本场考试已在其他设备登录';
const refused: SaveResult = { kind: 'refused', msg: refusalMsg };

/** An outbox whose server answers from `answer`, with timers the test runs by hand. */
function outboxAnswering(answer: () => SaveResult) {
  const sent: string[] = [];
  const timers: (() => void)[] = [];
  const outbox = createSaveOutbox(
    async (item) => {
      // Logged before the answer is known, so sent lists attempts, including those lost or
      // refused.
      sent.push(item.itemUuid + '@' + item.version);
      return answer();
    },
    { setTimer: (run) => timers.push(run), clearTimer: () => undefined },
  );
  // A zero timeout fires after the queued promise callbacks, which gives the outbox time to handle
  // its answers.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { outbox, sent, timers, settle };
}

describe('the save outbox', () => {
  test.each([
    ['taken', saved, { pending: 0, refused: false, retries: 0 }],
    ['lost on the way', lost, { pending: 1, refused: false, retries: 1 }],
    // Refused is not delivered: kept and shown, but not retried on a timer with the same key.
    ['refused by the server', refused, { pending: 1, refused: true, retries: 0 }],
  ])('an answer %s', async (_case, answer, expected) => {
    const { outbox, timers, settle } = outboxAnswering(() => answer);
    outbox.save(record('q1', 1));
    await settle();
    expect({ pending: outbox.pendingCount(), refused: outbox.refused(), retries: timers.length }).toEqual(expected);
  });

  test('tells the reason of a refusal, and a later save that is taken sends the refused ones after it', async () => {
    let answer: SaveResult = refused;
    // The arrow function reads the variable at each send, so reassigning answer later changes the
    // reply to the next attempt.
    const { outbox, sent, settle } = outboxAnswering(() => answer);
    outbox.save(record('q1', 1));
    outbox.save(record('q2', 2));
    await settle();
    expect(outbox.refusalMsg()).toBe(refusalMsg);
    answer = saved;
    outbox.save(record('q3', 3));
    await settle();
    await settle();
    // The new save goes first; only its success releases q1 and q2, in their original order.
    expect(sent).toEqual(['q1@1', 'q2@2', 'q3@3', 'q1@1', 'q2@2']);
    expect([outbox.pendingCount(), outbox.refused(), outbox.refusalMsg()]).toEqual([0, false, null]);
  });

  test('a refused answer does not hold back the pending ones behind it', async () => {
    // Used up in sending order: q1 and q2 are lost, q3 is saved, then q1 is refused and q2 saved,
    // which leaves q1 as the one pending.
    const answers: SaveResult[] = [lost, lost, saved, refused, saved];
    const { outbox, sent, settle } = outboxAnswering(() => answers.shift() ?? saved);
    outbox.save(record('q1', 1));
    outbox.save(record('q2', 2));
    await settle();
    outbox.save(record('q3', 3));
    await settle();
    await settle();
    // q3 went through; of the pending ones q1 was refused and passed over, q2 still went.
    expect(sent).toEqual(['q1@1', 'q2@2', 'q3@3', 'q1@1', 'q2@2']);
    expect(outbox.pendingCount()).toBe(1);
  });

  test('a lost save is tried again on the timer', async () => {
    let answer: SaveResult = lost;
    const { outbox, sent, timers, settle } = outboxAnswering(() => answer);
    outbox.save(record('q1', 1));
    await settle();
    answer = saved;
    // Runs the collected retry by hand. Had none been scheduled, the call would be skipped and
    // sent would hold a single q1@1.
    timers.shift()?.();
    await settle();
    expect(sent).toEqual(['q1@1', 'q1@1']);
    expect(outbox.pendingCount()).toBe(0);
    // The fake timer ignores its delay, so the constant is checked separately.
    expect(SAVE_RETRY_MS).toBeGreaterThan(0);
  });
});
