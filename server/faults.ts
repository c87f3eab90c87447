import type { FastifyReply, FastifyRequest } from 'fastify';

import { STATUS_EXCEPTION_MESSAGE, fail } from './envelope';
import type { ServerEnv } from './settings';

/** Every way a request can be made to fail; the first three are the ones a fault rate draws from. */
export const faultKinds = ['html500', 'badjson', 'drop', 'text500', 'raw500', 'bad400', '404', '503', 'empty200', 'silent'] as const;
export type FaultKind = (typeof faultKinds)[number];

const rateKinds: readonly FaultKind[] = ['html500', 'badjson', 'drop'];

export function isFaultKind(text: unknown): text is FaultKind {
  return typeof text === 'string' && (faultKinds as readonly string[]).includes(text);
}

const html500Page = '<html><body><h1>HTTP Status 500 – Internal Server Error</h1></body></html>';

interface FaultAnswer {
  status: number;
  /** Given only where the status line itself is the fault (an empty reason phrase). */
  statusText?: string;
  contentType: string;
  body: string;
}

// What the client's status check must tell apart: each entry is one branch of it.
const faultAnswers: Record<Exclude<FaultKind, 'drop' | 'silent'>, FaultAnswer> = {
  html500: { status: 500, contentType: 'text/html;charset=UTF-8', body: html500Page },
  badjson: { status: 200, contentType: 'application/json;charset=UTF-8', body: '{"code":200,"msg":"操作成功","data":{"app' },
  text500: {
    status: 500,
    contentType: 'text/plain;charset=UTF-8',
    body: JSON.stringify(fail(STATUS_EXCEPTION_MESSAGE, '服务繁忙，请稍后再试')),
  },
  raw500: { status: 500, contentType: 'application/octet-stream', body: 'HTTP Status 500 – Internal Server Error' },
  bad400: {
    status: 400,
    contentType: 'text/html;charset=UTF-8',
    body: '<html><body><h1>HTTP Status 400 – Bad Request</h1></body></html>',
  },
  '404': {
    status: 404,
    contentType: 'text/html;charset=UTF-8',
    body: '<html><body><h1>HTTP Status 404 – Not Found</h1></body></html>',
  },
  '503': { status: 503, statusText: '', contentType: 'text/html;charset=UTF-8', body: '' },
  empty200: { status: 200, contentType: 'application/json;charset=UTF-8', body: '' },
};

export interface FaultInjector {
  /** Queues a kind for the next API request that has none queued before it, whatever its path. */
  forceNext(kind: FaultKind): void;
  /**
   * The fault for the request now being answered, or null to answer it normally. With
   * `KARVELO_FAULT_PATHS` set, the rate only hits requests whose path contains one of its parts.
   */
  take(path?: string): FaultKind | null;
  /** Drops the queued kinds; the rate and its random sequence stay. */
  reset(): void;
}

/** A small seeded generator (mulberry32): the same seed gives the same run of faults. */
export function seededRandom(seed: number): () => number {
  let value = seed >>> 0;
  return () => {
    value = (value + 0x6d2b79f5) >>> 0;
    let mixed = value;
    mixed = Math.imul(mixed ^ (mixed >>> 15), mixed | 1);
    mixed ^= mixed + Math.imul(mixed ^ (mixed >>> 7), mixed | 61);
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  };
}

function seedNumber(text: string): number {
  if (/^-?\d+$/.test(text)) return Number(text) >>> 0;
  // Any other text still seeds deterministically (FNV-1a).
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash = Math.imul(hash ^ text.charCodeAt(index), 0x01000193) >>> 0;
  }
  return hash;
}

export function parseFaultRate(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 0;
  const rate = Number(text);
  if (!Number.isFinite(rate) || rate < 0 || rate > 1) {
    throw new Error('KARVELO_FAULTS must be a number from 0 to 1');
  }
  return rate;
}

/** "answerItem, signItem" → ["answerItem", "signItem"]; empty or absent → no filter. */
export function parseFaultPaths(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map(part => part.trim())
    .filter(part => part !== '');
}

export function createFaultInjector(env: ServerEnv): FaultInjector {
  const rate = parseFaultRate(env.KARVELO_FAULTS);
  const paths = parseFaultPaths(env.KARVELO_FAULT_PATHS);
  const random = env.KARVELO_FAULT_SEED ? seededRandom(seedNumber(env.KARVELO_FAULT_SEED)) : Math.random;
  const queued: FaultKind[] = [];
  // A request outside the filter draws no number, so the faults of the chosen paths follow the
  // same seeded run however many other requests come between them.
  const inScope = (path: string | undefined) => paths.length === 0 || (path !== undefined && paths.some(part => path.includes(part)));
  return {
    forceNext(kind) {
      queued.push(kind);
    },
    take(path) {
      const forced = queued.shift();
      if (forced) return forced;
      if (rate === 0 || !inScope(path) || random() >= rate) return null;
      return rateKinds[Math.min(rateKinds.length - 1, Math.floor(random() * rateKinds.length))];
    },
    reset() {
      queued.length = 0;
    },
  };
}

/** Answers with the fault, past Fastify's own reply so that status lines and sockets can be broken. */
export function sendFault(request: FastifyRequest, reply: FastifyReply, kind: FaultKind): void {
  reply.hijack();
  if (kind === 'drop') {
    request.raw.socket.destroy();
    return;
  }
  if (kind === 'silent') {
    // Accepts and never answers, as a stalled gateway does; the client's time limit has to end it.
    setTimeout(() => request.raw.socket.destroy(), 120_000).unref();
    return;
  }
  const answer = faultAnswers[kind];
  const body = Buffer.from(answer.body, 'utf8');
  const headers = { 'content-type': answer.contentType, 'content-length': String(body.length) };
  // Node fills in the standard reason phrase unless one is passed, even an empty one.
  if (answer.statusText !== undefined) {
    reply.raw.writeHead(answer.status, answer.statusText, headers);
  } else {
    reply.raw.writeHead(answer.status, headers);
  }
  reply.raw.end(body);
}
