import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { IncomingHttpHeaders } from 'node:http';

import { parseApiQuery, rawQueryOf } from './apiQuery';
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
import { touch } from './store/db';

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
  /** The address the request came from, as the connection shows it. */
  address: string;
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
  /** Parts of the state the endpoint may change: kept on disk after each of its answers. */
  writes?: readonly string[];
}

export function endpoint(root: ApiRoot, path: string, handler: LoginApiHandler, options: { login: true }): Endpoint;
export function endpoint(root: ApiRoot, path: string, handler: ApiHandler, options?: { login?: false }): Endpoint;
export function endpoint(root: ApiRoot, path: string, handler: ApiHandler | LoginApiHandler, options: { login?: boolean } = {}): Endpoint {
  // The overloads tie `login: true` to handlers that need a session; the wrapper guarantees it.
  return { url: '/' + root + path, login: options.login === true, handler: handler as ApiHandler };
}

/** Form requests come with an empty body and text requests with a plain text one: keep both as text. */
export function registerApiContentTypes(app: FastifyInstance): void {
  const keepText = (_request: FastifyRequest, body: string, done: (error: Error | null, body?: string) => void) => done(null, body);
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
    const answered = await target.handler({
      query: parsed.params,
      timestamp: parsed.timestamp,
      body: bodyText(request.body),
      headers: request.headers,
      origin: requestOrigin(request, context.settings.serverRoot),
      address: request.ip,
      session,
      state: context.state,
      settings: context.settings,
    });
    for (const section of target.writes ?? []) touch(context.state, section);
    return answered;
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
