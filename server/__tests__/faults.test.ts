/** @jest-environment node */

import { buildServer } from '../app';
import type { ServerEnv } from '../settings';
import { callApi } from '../testing/apiClient';
import { type TestServer, startTestServer } from '../testing/testServer';

/**
 * Checks how the test server's deliberate faults look to an HTTP client, using one endpoint as the
 * probe throughout. outcomeOf turns each answer, or the lack of one, into a short label so that
 * whole sequences can be compared. The first group queues faults one by one on a shared server
 * that is reset before each test. The second starts a server for each run, because rate and seed
 * come from the environment.
 */
const webMapPath = 'api/web-home/public/webMap';
const webMap = (url: string) => callApi(url, webMapPath, [['keyStrs', 'netStudyDict']]);

type Outcome = 'ok' | 'html500' | 'badjson' | 'drop' | 'other';

/**
 * Takes the pending request, not its response, so that a broken connection can be caught here and
 * reported as "drop". The body is read as text once and parsed afterwards, since a response body
 * cannot be read twice.
 */
async function outcomeOf(request: Promise<Response>): Promise<Outcome> {
  let response: Response;
  try {
    response = await request;
  } catch {
    return 'drop';
  }
  const text = await response.text();
  if (response.status === 500 && text.includes('<html')) return 'html500';
  if (response.status !== 200) return 'other';
  try {
    // HTTP 200 is not enough for "ok": the code inside the JSON must be 200 as well.
    return (JSON.parse(text) as { code?: unknown }).code === 200 ? 'ok' : 'other';
  } catch {
    return 'badjson';
  }
}

describe('fault-next', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  // Clears what an earlier test left in the log or the queue of faults.
  beforeEach(() => server.reset());

  // Each row gives kind, status, status text, content type and a check of the body. Two rows
  // answer 200 and are faulty in the body alone, so a client that looks at the status would miss
  // them.
  test.each([
    ['html500', 500, 'Internal Server Error', /^text\/html/, (body: string) => expect(body).toContain('<html')],
    ['raw500', 500, 'Internal Server Error', /^application\/octet-stream/, (body: string) => expect(body).toContain('HTTP Status 500')],
    [
      'text500',
      500,
      'Internal Server Error',
      /^text\/plain/,
      (body: string) => expect(JSON.parse(body)).toEqual({ code: 50001, msg: expect.any(String) }),
    ],
    ['bad400', 400, 'Bad Request', /^text\/html/, (body: string) => expect(body).not.toBe('')],
    ['404', 404, 'Not Found', /^text\/html/, (body: string) => expect(body).not.toBe('')],
    ['503', 503, '', /^text\/html/, (body: string) => expect(body).toBe('')],
    ['empty200', 200, 'OK', /^application\/json/, (body: string) => expect(body).toBe('')],
    ['badjson', 200, 'OK', /^application\/json/, (body: string) => expect(() => JSON.parse(body)).toThrow()],
  ] as const)('%s answers HTTP %i "%s"', async (kind, status, statusText, contentType, checkBody) => {
    await server.faultNext(kind);
    const response = await webMap(server.url);
    expect(response.status).toBe(status);
    expect(response.statusText).toBe(statusText);
    expect(response.headers.get('content-type')).toMatch(contentType);
    checkBody(await response.text());
  });

  test('drop closes the connection without an answer', async () => {
    await server.faultNext('drop');
    // Without an answer there is no status to check; fetch itself rejects.
    await expect(webMap(server.url)).rejects.toThrow();
  });

  test('forced kinds apply to the next requests in order, then answers are normal again', async () => {
    await server.faultNext('html500');
    await server.faultNext('badjson');
    const outcomes: Outcome[] = [];
    // The requests run one after another, because the queue is used up in order of arrival. The
    // third finds it empty and succeeds.
    for (let index = 0; index < 3; index += 1) outcomes.push(await outcomeOf(webMap(server.url)));
    expect(outcomes).toEqual(['html500', 'badjson', 'ok']);
  });

  test('a failed request is still in the log', async () => {
    await server.faultNext('drop');
    // outcomeOf absorbs the rejection of the dropped request, which would otherwise end the test
    // before the log is read.
    await outcomeOf(webMap(server.url));
    expect((await server.requests()).map(entry => entry.path)).toEqual(['/' + webMapPath]);
  });

  test('an unknown kind is refused and queues nothing', async () => {
    const response = await fetch(server.url + '__test/fault-next?kind=teapot', { method: 'POST' });
    expect(response.status).toBe(400);
    // A normal answer to the next request proves that the refused kind was not queued.
    expect(await outcomeOf(webMap(server.url))).toBe('ok');
  });
});

describe('KARVELO_FAULTS', () => {
  // Each call starts its own server, so the faults begin again from the seed and two runs can be
  // compared.
  async function outcomes(env: ServerEnv, count: number): Promise<Outcome[]> {
    const server = await startTestServer(env);
    try {
      const results: Outcome[] = [];
      for (let index = 0; index < count; index += 1) results.push(await outcomeOf(webMap(server.url)));
      return results;
    } finally {
      await server.close();
    }
  }

  test('rate 1 fails every request, in all three kinds, the same way for the same seed', async () => {
    const first = await outcomes({ KARVELO_FAULTS: '1', KARVELO_FAULT_SEED: '42' }, 24);
    const second = await outcomes({ KARVELO_FAULTS: '1', KARVELO_FAULT_SEED: '42' }, 24);
    expect(first).not.toContain('ok');
    expect(first).not.toContain('other');
    // Comparing sets asks for each of the three kinds to turn up at least once among the 24
    // requests, and for no other outcome.
    expect(new Set(first)).toEqual(new Set(['html500', 'badjson', 'drop']));
    expect(second).toEqual(first);
  });

  test('a rate between fails some requests, not all', async () => {
    // About 20 of 40 failures are expected; the bounds accept 6 to 34. The fixed seed keeps the
    // result from changing between runs.
    const results = await outcomes({ KARVELO_FAULTS: '0.5', KARVELO_FAULT_SEED: '7' }, 40);
    const failures = results.filter(outcome => outcome !== 'ok').length;
    expect(failures).toBeGreaterThan(5);
    expect(failures).toBeLessThan(35);
  });

  test('without a rate nothing fails', async () => {
    expect(new Set(await outcomes({}, 10))).toEqual(new Set(['ok']));
  });

  // One value above the range, one below it and one that is not a number. The error must name the
  // variable so that the bad setting can be found.
  test.each(['1.5', '-0.1', 'often'])('the rate "%s" stops the start', async rate => {
    await expect(buildServer({ env: { KARVELO_FAULTS: rate } })).rejects.toThrow('KARVELO_FAULTS');
  });
});
