import type { FastifyInstance } from 'fastify';
import type { IncomingHttpHeaders } from 'node:http';

import { isApiPath, parseApiQuery, rawQueryOf } from './apiQuery';
import type { ServerContext } from './context';
import { setSavedPosition } from './endpoints/training';
import { isFaultKind } from './faults';
import { replaceState } from './state';
import { applyTestSwitches, createTestSwitches, parseSwitchQuery } from './testSwitches';

export interface RequestLogEntry {
  method: string;
  path: string;
  /** Exactly as it came, without the "?", so a test can check the wire format. */
  rawQuery: string;
  /** Decoded named items; empty when the query could not be read. */
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** The body, cut after `logBodyLimit` characters (pictures run to megabytes). */
  body: string;
  /** The length of the whole body. */
  bodyLength: number;
  time: number;
}

/** Characters kept of one body: enough for any answer list, a picture's head only. */
export const logBodyLimit = 64 * 1024;
/** Entries kept; the oldest go first. A test run asks for far fewer between its resets. */
export const logEntryLimit = 2000;

function pathOf(url: string): string {
  const mark = url.indexOf('?');
  return mark < 0 ? url : url.slice(0, mark);
}

/** Records every API request, also those answered with a fault or a 404, before it is answered. */
export function recordApiRequests(app: FastifyInstance, log: RequestLogEntry[]): void {
  app.addHook('preHandler', async request => {
    if (!isApiPath(request.url)) return;
    const rawQuery = rawQueryOf(request.url);
    const raw = request.body;
    const body = raw === undefined || raw === null ? '' : typeof raw === 'string' ? raw : JSON.stringify(raw);
    // Bounded in both ways: an unbounded log grows by every picture a long test run uploads.
    if (log.length >= logEntryLimit) log.splice(0, log.length - logEntryLimit + 1);
    log.push({
      method: request.method,
      path: pathOf(request.url),
      rawQuery,
      query: { ...parseApiQuery(rawQuery)?.params },
      headers: { ...request.headers },
      body: body.length > logBodyLimit ? body.slice(0, logBodyLimit) : body,
      bodyLength: body.length,
      time: Date.now(),
    });
  });
}

/** Routes that exist only in test mode: read the log, reset the state, force a fault, set switches. */
export function registerTestRoutes(app: FastifyInstance, context: ServerContext, log: RequestLogEntry[]): void {
  const switches = createTestSwitches();
  applyTestSwitches(app, switches);

  app.get<{ Querystring: { path?: string } }>('/__test/requests', async request => {
    const part = request.query.path;
    return part ? log.filter(entry => entry.path.includes(part)) : log;
  });

  app.post('/__test/reset', async () => {
    log.length = 0;
    context.faults.reset();
    switches.clear();
    replaceState(context.state, context.seed());
    return { ok: true };
  });

  app.post<{ Querystring: { kind?: string } }>('/__test/fault-next', async (request, reply) => {
    const kind = request.query.kind;
    if (!isFaultKind(kind)) {
      reply.code(400);
      return { ok: false, message: 'unknown fault kind' };
    }
    context.faults.forceNext(kind);
    return { ok: true };
  });

  // A study test starts near a check point instead of sitting through the video before it.
  app.post<{ Querystring: { loginAccount?: string; jobUuid?: string; second?: string } }>(
    '/__test/saved-position',
    async (request, reply) => {
      const { loginAccount = '', jobUuid = '', second = '' } = request.query;
      if (!/^\d{1,6}$/.test(second) || !setSavedPosition(context.state, loginAccount, jobUuid, Number(second))) {
        reply.code(400);
        return { ok: false };
      }
      return { ok: true };
    },
  );

  app.post<{ Querystring: Record<string, string | undefined> }>('/__test/switch', async (request, reply) => {
    const input = parseSwitchQuery(request.query);
    if (typeof input === 'string') {
      reply.code(400);
      return { ok: false, message: input };
    }
    return { ok: true, switch: switches.add(input) };
  });

  app.post<{ Querystring: { path?: string } }>('/__test/switch-clear', async request => {
    switches.clear(request.query.path || undefined);
    return { ok: true };
  });

  app.get('/__test/switches', async () => switches.list());
}
