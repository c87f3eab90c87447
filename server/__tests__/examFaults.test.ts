/** @jest-environment node */
import { createFaultInjector, parseFaultPaths } from '../faults';
import { callApi } from '../testing/apiClient';
import { machineCall, machineGroup, machineKeyOf } from '../testing/examApi';
import { startTestServer } from '../testing/testServer';

/**
 * Both paths share everything but the last part, so a filter on answerItem must tell them apart by
 * that part alone.
 */
const answerItemPath = '/api/web-home/feign/machine/answerItem';
const signItemPath = '/api/web-home/feign/machine/signItem';

describe('parseFaultPaths', () => {
  // Parts are trimmed and empty ones dropped. An empty part would otherwise be contained in every
  // path, and a stray comma would spread the faults to all requests.
  test.each([
    [undefined, []],
    ['', []],
    ['answerItem', ['answerItem']],
    [' answerItem , signItem,, ', ['answerItem', 'signItem']],
  ])('%j → %j', (text, parts) => {
    expect(parseFaultPaths(text)).toEqual(parts);
  });
});

describe('KARVELO_FAULT_PATHS', () => {
  const takes = (env: Record<string, string>, paths: string[]) => {
    // The fixed seed makes each run draw the same faults. env is spread last, so a test can still
    // replace the seed.
    const faults = createFaultInjector({ KARVELO_FAULT_SEED: '11', ...env });
    return paths.map(path => faults.take(path));
  };

  test('limits the rate to paths that contain one of the parts', () => {
    // Odd places hold answerItem and even ones signItem, 20 of each. At rate 1 the first must all
    // fail and the second never.
    const paths = Array.from({ length: 40 }, (_unused, index) => (index % 2 ? answerItemPath : signItemPath));
    const results = takes({ KARVELO_FAULTS: '1', KARVELO_FAULT_PATHS: 'answerItem' }, paths);
    expect(results.filter((_fault, index) => paths[index] === signItemPath)).toEqual(Array(20).fill(null));
    expect(results.filter((_fault, index) => paths[index] === answerItemPath)).not.toContain(null);
  });

  test('the faults of the chosen paths are the same however many other requests come between', () => {
    const onlyChosen = takes({ KARVELO_FAULTS: '0.3', KARVELO_FAULT_PATHS: 'answerItem' }, Array(50).fill(answerItemPath));
    // The 50 answerItem requests are now interleaved with 50 others. The results match only if
    // requests outside the chosen paths draw nothing from the random sequence.
    const mixed = takes(
      { KARVELO_FAULTS: '0.3', KARVELO_FAULT_PATHS: 'answerItem' },
      Array.from({ length: 100 }, (_unused, index) => (index % 2 ? answerItemPath : signItemPath)),
    ).filter((_fault, index) => index % 2 === 1);
    expect(mixed).toEqual(onlyChosen);
    const failed = onlyChosen.filter(fault => fault !== null).length;
    // A rate of 0.3 over 50 requests gives about 15 faults. The wide bounds rule out that both
    // lists agree merely because nothing, or everything, failed.
    expect(failed).toBeGreaterThan(5);
    expect(failed).toBeLessThan(30);
  });

  test('a forced fault still hits the next request, whatever its path', () => {
    const faults = createFaultInjector({ KARVELO_FAULT_PATHS: 'answerItem' });
    faults.forceNext('html500');
    expect(faults.take(signItemPath)).toBe('html500');
    // The forced fault is used up by one request. No rate is set here, so the next request goes
    // through.
    expect(faults.take(signItemPath)).toBeNull();
  });

  test('on the server, answerItem fails and the exam login and other calls do not', async () => {
    const server = await startTestServer({ KARVELO_FAULTS: '1', KARVELO_FAULT_PATHS: 'answerItem', KARVELO_FAULT_SEED: '3' });
    try {
      const { appKey } = await machineKeyOf(server.url, '110101199003071234', 'ZK50567185');
      expect((await machineCall(server.url, machineGroup + 'startExam', appKey)).code).toBe(200);
      for (let save = 1; save <= 5; save += 1) {
        const outcome = await callApi(
          server.url,
          machineGroup + 'answerItem',
          [
            ['itemUuid', 'lathe-0101-01'],
            ['stuAnswer', 'A'],
            ['version', String(save)],
          ],
          {
            headers: { machineKey: appKey },
          },
        ).then(
          async response => {
            // A fault can show as an error status, an unreadable body or a broken connection. All
            // of them, and a code other than 200, count as failed.
            if (response.status !== 200) return 'failed';
            try {
              return (JSON.parse(await response.text()) as { code: number }).code === 200 ? 'saved' : 'failed';
            } catch {
              return 'failed';
            }
          },
          () => 'failed',
        );
        expect(outcome).toBe('failed');
      }
      // The failed saves must not have reached the attempt: a fault replaces the handling of the
      // request, not just its response.
      expect((await machineCall<{ answers: unknown[] }>(server.url, machineGroup + 'downloadAnswerSign', appKey)).data?.answers).toEqual(
        [],
      );
    } finally {
      await server.close();
    }
  });
});
