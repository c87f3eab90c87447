/** @jest-environment node */
import Fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

import { type Endpoint, endpoint, registerApiContentTypes, registerEndpoints } from '../api';
import { parseApiQuery } from '../apiQuery';
import type { ServerContext } from '../context';
import { fail, incompleteQueryMsg, ok, systemErrorMsg } from '../envelope';
import { createFaultInjector } from '../faults';
import { loadSeed } from '../seed';
import { loadSettings } from '../settings';
import { callApi, clientQuery } from '../testing/apiClient';

// The parser takes the query without its leading "?". In these cases it answers either a timestamp
// with a params object or null, so a caller has to handle null before reading either field.
describe('parseApiQuery', () => {
  // Items are cut at "&" and at their first "=" while still encoded, and decoded afterwards. In
  // the row with %26%3D%2B%23, decoding first would turn %26 into "&" and cut the value off after
  // its first character. A raw "+" is no encoded space here, since form decoding would turn a+b
  // into "a b".
  test.each([
    ['the bare timestamp alone', '1766486400000', { timestamp: 1766486400000, params: {} }],
    [
      'appKey and parameters after it',
      '1766486400000&appKey=abc&keyStrs=a%2Cb',
      { timestamp: 1766486400000, params: { appKey: 'abc', keyStrs: 'a,b' } },
    ],
    ['an empty appKey', '1766486400000&appKey=&x=1', { timestamp: 1766486400000, params: { appKey: '', x: '1' } }],
    [
      'encoded "&", "=", "+", "#" and Chinese',
      '1766486400000&name=%E7%8E%8B%26%3D%2B%23',
      { timestamp: 1766486400000, params: { name: '王&=+#' } },
    ],
    ['a raw "+" kept as "+"', '1766486400000&v=a+b', { timestamp: 1766486400000, params: { v: 'a+b' } }],
    ['only the first "=" splits', '1766486400000&v=a=b', { timestamp: 1766486400000, params: { v: 'a=b' } }],
    ['an item without "="', '1766486400000&flag', { timestamp: 1766486400000, params: { flag: '' } }],
    ['the first of a repeated key', '1766486400000&appKey=live&appKey=other', { timestamp: 1766486400000, params: { appKey: 'live' } }],
  ])('reads %s', (_case, rawQuery, expected) => {
    expect(parseApiQuery(rawQuery)).toEqual(expected);
  });

  // Every row must give null rather than throw. 1766486400123 leaves 123 after division by 1000,
  // so it is no whole second. %E7%8E is the start of a three-byte UTF-8 character without its last
  // byte, which decodeURIComponent answers with an exception.
  test.each([
    ['an empty query', ''],
    ['a named timestamp', 't=1766486400000&appKey=abc'],
    ['a timestamp with "="', '1766486400000=&appKey=abc'],
    ['milliseconds that are not a whole second', '1766486400123'],
    ['seconds instead of milliseconds', '1766486400'],
    ['parameters without the timestamp', 'appKey=abc&keyStrs=a'],
    ['broken percent-encoding', '1766486400000&name=%E7%8E'],
  ])('refuses %s', (_case, rawQuery) => {
    expect(parseApiQuery(rawQuery)).toBeNull();
  });

  // Assigning a string to __proto__ on a plain object is silently ignored, so the key would
  // vanish. Object.keys proves that it was stored as an own key.
  test('"__proto__" is an ordinary key', () => {
    const parsed = parseApiQuery('1766486400000&__proto__=x');
    expect(parsed?.params.__proto__).toBe('x');
    expect(Object.keys(parsed?.params ?? {})).toEqual(['__proto__']);
  });
});

describe('registered endpoints', () => {
  let app: FastifyInstance;
  let baseUrl: string;
  // Filled by the echo handler and read by the tests. The handler closes over this very array, so
  // beforeEach empties it in place.
  const seen: { body: string; query: Record<string, string>; machineKey: unknown; hasSession: boolean }[] = [];

  const table: Endpoint[] = [
    endpoint('api/web-home/face/', 'echo', ({ body, query, headers, session }) => {
      // Node lower-cases incoming header names, so the machineKey header sent by a test is read as
      // machinekey.
      seen.push({ body, query, machineKey: headers.machinekey, hasSession: session !== undefined });
      return ok({ length: body.length });
    }),
    endpoint('api/examination-machine/', 'broken', () => {
      throw new Error('handler fault');
    }),
    endpoint('api/examination-machine/public/', 'refuse', async () => fail(40003, 'refused')),
  ];

  beforeAll(async () => {
    // Settings and faults are built from empty objects, not from process.env, which keeps the
    // shell's variables out of these tests.
    const context: ServerContext = {
      state: loadSeed(),
      settings: loadSettings({}),
      requestLog: null,
      faults: createFaultInjector({}),
      seed: loadSeed,
    };
    app = Fastify();
    registerApiContentTypes(app);
    registerEndpoints(app, table, context);
    // Port 0 lets the system pick a free port, so the address can be read only after listen has
    // resolved.
    await app.listen({ port: 0, host: '127.0.0.1' });
    baseUrl = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;
  });
  afterAll(() => app.close());
  beforeEach(() => {
    seen.length = 0;
  });

  test('a text body reaches the handler as the text it was', async () => {
    const body = JSON.stringify({ picture: 'iVBORw0KGgo=', note: '王' });
    const response = await callApi(baseUrl, 'api/web-home/face/echo', [['uuid', 'a&b']], {
      body,
      headers: { machineKey: 'mk-1' },
    });
    // Both lengths count UTF-16 units. The Chinese character is three bytes in UTF-8 but counts as
    // one, so a body handed over as raw bytes or decoded with another charset would give a
    // different number.
    expect(await response.json()).toEqual({ code: 200, msg: '操作成功', data: { length: body.length } });
    expect(seen).toEqual([{ body, query: { uuid: 'a&b' }, machineKey: 'mk-1', hasSession: false }]);
  });

  test('a form request with an empty body is accepted', async () => {
    const response = await callApi(baseUrl, 'api/web-home/face/echo', [['x', '1']]);
    expect(response.status).toBe(200);
    expect(seen[0]?.body).toBe('');
  });

  test('a handler envelope is sent as it is, failures included', async () => {
    const response = await callApi(baseUrl, 'api/examination-machine/public/refuse');
    expect(await response.json()).toStrictEqual({ code: 40003, msg: 'refused' });
  });

  // The body is JSON although its type is text/plain, so it is read as text and parsed by hand.
  // The message of the thrown error must not show up in the envelope.
  test('a handler that throws answers 500 with an envelope as plain text', async () => {
    const response = await callApi(baseUrl, 'api/examination-machine/broken');
    expect(response.status).toBe(500);
    expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(JSON.parse(await response.text())).toEqual({ code: 50001, msg: systemErrorMsg });
  });

  // A refused query is still HTTP 200, with the failure in the envelope's code. The handler would
  // answer 200 as well, so the empty seen array is what proves that it did not run.
  test.each([
    ['no query at all', ''],
    ['no leading timestamp', clientQuery([['x', '1']], { timestamp: null })],
    ['a timestamp that is not a whole second', clientQuery([], { timestamp: '1766486400999' })],
  ])('%s answers 40003 before the handler runs', async (_case, query) => {
    const response = await fetch(baseUrl + 'api/web-home/face/echo' + query, { method: 'POST' });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ code: 40003, msg: incompleteQueryMsg });
    expect(seen).toEqual([]);
  });

  // These requests carry a well-formed query, so the 404 comes from the missing route and not from
  // the query check.
  test.each([
    ['an unknown path', 'POST', 'api/web-home/public/noSuchEndpoint'],
    ['a known path with GET', 'GET', 'api/web-home/face/echo'],
  ])('%s answers HTTP 404', async (_case, method, apiPath) => {
    const response = await fetch(baseUrl + apiPath + clientQuery(), { method });
    expect(response.status).toBe(404);
  });
});
