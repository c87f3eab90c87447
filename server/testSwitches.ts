import type { FastifyInstance } from 'fastify';

import { type FaultKind, isFaultKind, sendFault } from './faults';

/**
 * What happens to the requests whose path contains `path`: held back `delayMs` before the reply
 * goes out, failed with `fail` before they are handled, or handled and then `drop`ped (the write
 * is done, the reply is lost with the connection).
 */
export interface TestSwitch {
  path: string;
  delayMs: number;
  fail: FaultKind | null;
  drop: boolean;
  /** Requests left that it applies to; null until cleared. */
  remaining: number | null;
}

export type TestSwitchInput = Partial<Omit<TestSwitch, 'path'>> & { path: string };

/** The longest hold a switch accepts: longer than any client time limit is never needed. */
export const maxDelayMs = 120_000;

export interface TestSwitches {
  add(input: TestSwitchInput): TestSwitch;
  /** Clears the switches of paths containing `path`, or all of them. */
  clear(path?: string): void;
  list(): TestSwitch[];
  /** The switch that answers this request, its count taken; null when none applies. */
  take(path: string): TestSwitch | null;
}

export function createTestSwitches(): TestSwitches {
  const switches: TestSwitch[] = [];
  return {
    add(input) {
      const entry: TestSwitch = {
        path: input.path,
        delayMs: input.delayMs ?? 0,
        fail: input.fail ?? null,
        drop: input.drop ?? false,
        remaining: input.remaining ?? null,
      };
      switches.push(entry);
      return entry;
    },
    clear(path) {
      const kept = path === undefined ? [] : switches.filter(entry => !entry.path.includes(path));
      switches.splice(0, switches.length, ...kept);
    },
    list() {
      return switches.map(entry => ({ ...entry }));
    },
    take(path) {
      // The oldest switch first, so "next 1 delayed, then 1 dropped" reads in the order it was set.
      const index = switches.findIndex(entry => path.includes(entry.path));
      if (index < 0) return null;
      const entry = switches[index];
      if (entry.remaining !== null) {
        entry.remaining -= 1;
        if (entry.remaining <= 0) switches.splice(index, 1);
      }
      return { ...entry };
    },
  };
}

/** What a test asks for: `times` requests (all until cleared when absent). */
export interface SwitchRequest {
  delayMs?: number;
  fail?: FaultKind;
  drop?: boolean;
  times?: number;
}

/** The address of `POST /__test/switch` for `path` below the server root `url`. */
export function switchUrl(url: string, path: string, request: SwitchRequest): string {
  const query = new URLSearchParams({ path });
  if (request.delayMs !== undefined) query.set('delay', String(request.delayMs));
  if (request.fail !== undefined) query.set('fail', request.fail);
  if (request.drop) query.set('drop', '1');
  if (request.times !== undefined) query.set('times', String(request.times));
  return `${url}__test/switch?${query}`;
}

/** Reads the query of `POST /__test/switch`; a message when it does not make sense. */
export function parseSwitchQuery(query: Record<string, string | undefined>): TestSwitchInput | string {
  const path = query.path?.trim();
  if (!path) return 'path is required';
  const delayMs = query.delay === undefined ? 0 : Number(query.delay);
  if (!Number.isInteger(delayMs) || delayMs < 0 || delayMs > maxDelayMs) return `delay must be 0 to ${maxDelayMs} ms`;
  let fail: FaultKind | null = null;
  if (query.fail !== undefined) {
    if (!isFaultKind(query.fail)) return 'unknown fault kind';
    fail = query.fail;
  }
  const drop = query.drop === '1' || query.drop === 'true';
  if (fail && drop) return 'fail and drop exclude each other';
  if (!fail && !drop && delayMs === 0) return 'nothing to do: give delay, fail or drop';
  let remaining: number | null = null;
  if (query.times !== undefined) {
    remaining = Number(query.times);
    if (!Number.isInteger(remaining) || remaining < 1) return 'times must be a whole number from 1';
  }
  return { path, delayMs, fail, drop, remaining };
}

function pathOf(url: string): string {
  const mark = url.indexOf('?');
  return mark < 0 ? url : url.slice(0, mark);
}

const sleep = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));
const chosen = Symbol('testSwitch');

type Marked = { [chosen]?: TestSwitch };

/** Applies the switches to every request but the test routes themselves. */
export function applyTestSwitches(app: FastifyInstance, switches: TestSwitches): void {
  // After the request log's own hook, so that failed requests are logged too.
  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request.url);
    if (path.startsWith('/__test/')) return;
    const entry = switches.take(path);
    if (!entry) return;
    if (entry.fail) {
      if (entry.delayMs > 0) await sleep(entry.delayMs);
      sendFault(request, reply, entry.fail);
      return reply;
    }
    (request as Marked)[chosen] = entry;
  });

  // After the handler: the state has changed by the time the reply is held or lost.
  app.addHook('onSend', async (request, reply, payload) => {
    const entry = (request as Marked)[chosen];
    if (!entry) return payload;
    if (entry.delayMs > 0) await sleep(entry.delayMs);
    if (entry.drop) {
      reply.hijack();
      request.raw.socket.destroy();
    }
    return payload;
  });
}
