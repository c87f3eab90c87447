/*
 * Plays scripted answers through `askUntilAnswered` and checks three things together: the value
 * returned, the waits between tries and the number of requests made. The cases cover success,
 * refusal, running out of tries and an answer that stops being wanted midway.
 */
import { askUntilAnswered, RETRY_ATTEMPTS, RETRY_DELAYS_MS, retryDelay, type TryResult } from '../retry';

const lost: TryResult<string> = { kind: 'lost' };

/** Runs `askUntilAnswered` over a list of answers; waits are recorded, not slept. */
async function run(answers: TryResult<string>[], wanted: () => boolean = () => true) {
  const waits: number[] = [];
  // Both the request count and the index into the script; past its end each try counts as lost, so
  // an empty script never succeeds.
  let asked = 0;
  const value = await askUntilAnswered(
    async () => answers[asked++] ?? lost,
    wanted,
    async (ms) => void waits.push(ms),
  );
  return { value, waits, asked };
}

describe('askUntilAnswered', () => {
  test.each([
    ['at once', [{ kind: 'value', value: 'tok' }], { value: 'tok', waits: [], asked: 1 }],
    [
      'after lost tries, waiting longer each time',
      [lost, lost, lost, { kind: 'value', value: 'tok' }],
      { value: 'tok', waits: [1000, 2000, 4000], asked: 4 },
    ],
    ['never after a refusal', [lost, { kind: 'refused' }, { kind: 'value', value: 'tok' }], { value: null, waits: [1000], asked: 2 }],
  ] as const)('answers %s', async (_case, answers, expected) => {
    expect(await run([...answers])).toEqual(expected);
  });

  test('gives up after the last try, and the waits level off', async () => {
    const { value, waits, asked } = await run([]);
    expect([value, asked]).toEqual([null, RETRY_ATTEMPTS]);
    expect(Math.max(...waits)).toBe(RETRY_DELAYS_MS[RETRY_DELAYS_MS.length - 1]);
    // Counting from 0, this is the last try, and null means no wait follows it.
    expect(retryDelay(RETRY_ATTEMPTS - 1)).toBeNull();
  });

  test('drops a value that arrives once it is no longer wanted', async () => {
    // The first check lets the request go out; the second, now false, discards "tok".
    const calls = [true, false];
    expect(await run([{ kind: 'value', value: 'tok' }], () => calls.shift() ?? false)).toEqual({ value: null, waits: [], asked: 1 });
  });

  test('stops asking once the answer is no longer wanted', async () => {
    let wanted = true;
    const stopping = await run([lost, lost], () => {
      const now = wanted;
      wanted = false;
      return now;
    });
    // The wait after the first lost try is still recorded, but the second request is not made.
    expect(stopping).toEqual({ value: null, waits: [1000], asked: 1 });
  });
});
