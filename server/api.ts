import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { IncomingHttpHeaders } from 'node:http';

import type { ServerContext } from './context';
import {
  type Envelope,
  STATUS_EXCEPTION_MESSAGE,
  STATUS_QUERY_NULL_MESSAGE,
  STATUS_QUERY_NULL_NOLOGIN,
  fail,
  incompleteQueryMsg,
  noLoginMesssage,
  systemErrorMsg,
} from './envelope';
import { sendFault } from './faults';
import { requestOrigin } from './origin';
import { findSession } from './sessions';
import type { ServerSettings } from './settings';
import type { ServerState, Session } from './state';

/** The client's API roots, below the server root. */
export const apiRoots = [
  'api/web-home/',
  'api/web-home/public/',
  'api/web-home/feign/enrollExaminee/',
  'api/web-home/feign/homeTrain/',
  'api/web-home/face/',
  'api/examination-machine/public/',
  'api/examination-machine/',
  'api/instant-messaging/web-SecuritySocket/',
] as const;
export type ApiRoot = (typeof apiRoots)[number];

export const formContentType = 'application/x-www-form-urlencoded';
export const textContentType = 'application/text;charset=UTF-8';

export interface ApiRequest {
  /** The named query items, decoded; the leading timestamp is not among them. */
  query: Record<string, string>;
  timestamp: number;
  body: string;
  headers: IncomingHttpHeaders;
  /** "http://host:port" as the client reached the server: media addresses must work from its side. */
  origin: string;
  /** Present whenever the request carries a live `appKey`, on public endpoints too. */
  session?: Session;
  state: ServerState;
  settings: ServerSettings;
}
export type LoginApiRequest = ApiRequest & { session: Session };

export type ApiHandler = (request: ApiRequest) => Envelope | Promise<Envelope>;
export type LoginApiHandler = (request: LoginApiRequest) => Envelope | Promise<Envelope>;

export interface Endpoint {
  /** The full path, "/" + root + path words. */
  url: string;
  login: boolean;
  handler: ApiHandler;
}

export function endpoint(root: ApiRoot, path: string, handler: LoginApiHandler, options: { login: true }): Endpoint;
export function endpoint(root: ApiRoot, path: string, handler: ApiHandler, options?: { login?: false }): Endpoint;
export function endpoint(
  root: ApiRoot,
  path: string,
  handler: ApiHandler | LoginApiHandler,
  options: { login?: boolean } = {},
): Endpoint {
  // The overloads tie `login: true` to handlers that need a session; the wrapper guarantees it.
  return { url: '/' + root + path, login: options.login === true, handler: handler as ApiHandler };
}

export interface ApiQuery {
  timestamp: number;
  params: Record<string, string>;
}

// Milliseconds since the epoch, cut to whole seconds by the client: 13 digits ending in 000.
const timestampPattern = /^\d{10}000$/;

export function rawQueryOf(url: string): string {
  const mark = url.indexOf('?');
  return mark < 0 ? '' : url.slice(mark + 1);
}

/**
 * Reads the client's query layout: a bare timestamp first, then key=value items. Null when the
 * timestamp is missing or an item is not valid percent-encoding. On a repeated key the first
 * one counts, so a parameter cannot replace the `appKey` in front of it.
 */
export function parseApiQuery(rawQuery: string): ApiQuery | null {
  const [first, ...items] = rawQuery.split('&');
  if (!timestampPattern.test(first)) return null;
  // No prototype: a key such as "__proto__" stays an ordinary item.
  const params: Record<string, string> = Object.create(null);
  for (const item of items) {
    if (item === '') continue;
    const split = item.indexOf('=');
    const rawKey = split < 0 ? item : item.slice(0, split);
    const rawValue = split < 0 ? '' : item.slice(split + 1);
    let key: string;
    let value: string;
    try {
      key = decodeURIComponent(rawKey);
      value = decodeURIComponent(rawValue);
    } catch {
      return null;
    }
    if (!(key in params)) params[key] = value;
  }
  return { timestamp: Number(first), params };
}

/** Form requests come with an empty body and text requests with a plain text one: keep both as text. */
export function registerApiContentTypes(app: FastifyInstance): void {
  const keepText = (_request: FastifyRequest, body: string, done: (error: Error | null, body?: string) => void) =>
    done(null, body);
  app.addContentTypeParser('application/text', { parseAs: 'string' }, keepText);
  app.addContentTypeParser(formContentType, { parseAs: 'string' }, keepText);
}

function bodyText(body: unknown): string {
  if (body === undefined || body === null) return '';
  return typeof body === 'string' ? body : JSON.stringify(body);
}

async function answer(
  target: Endpoint,
  context: ServerContext,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<Envelope | string | FastifyReply> {
  const fault = context.faults.take(target.url);
  if (fault) {
    sendFault(request, reply, fault);
    return reply;
  }
  const parsed = parseApiQuery(rawQueryOf(request.url));
  if (!parsed) return fail(STATUS_QUERY_NULL_MESSAGE, incompleteQueryMsg);
  const session = findSession(context.state, parsed.params.appKey);
  // Refused with HTTP 200: the client reads the code from the envelope and logs the user out.
  if (target.login && !session) return fail(STATUS_QUERY_NULL_NOLOGIN, noLoginMesssage);
  try {
    return await target.handler({
      query: parsed.params,
      timestamp: parsed.timestamp,
      body: bodyText(request.body),
      headers: request.headers,
      origin: requestOrigin(request, context.settings.serverRoot),
      session,
      state: context.state,
      settings: context.settings,
    });
  } catch (error) {
    request.log.error(error);
    // Like the real service: a 500 whose text body is an envelope the client can show.
    reply.code(500).type('text/plain;charset=UTF-8');
    return JSON.stringify(fail(STATUS_EXCEPTION_MESSAGE, systemErrorMsg));
  }
}

/** Every API call is a POST with its parameters in the query string. */
export function registerEndpoints(app: FastifyInstance, endpoints: readonly Endpoint[], context: ServerContext): void {
  for (const target of endpoints) {
    app.post(target.url, (request, reply) => answer(target, context, request, reply));
  }
}

export function isApiPath(url: string): boolean {
  return url.startsWith('/api/');
}
