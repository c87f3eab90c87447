import fastifyWebsocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';

import type { ServerContext } from '../context';
import { type Attempt, type ExamLogin, type ExamState, type SocketClient, attemptKey, examStateOf, findPlan } from './state';
import { findAccount } from '../state';
import { touch } from '../store/db';
import { examSections } from '../store/sections';

/** The client's address: `urlSocketContent` + "tezn/websocket/machine/" + token. */
export const examSocketRoute = '/api/instant-messaging/tezn/websocket/machine/:token';

export const orderCodes = ['SOCKET_FORCE_SUBMIT', 'SOCKET_RELIEVE_CLIENTLOCK', 'SOCKET_CHEAT', 'SOCKET_CANCEL_FACE_CHECK'] as const;
export type OrderCode = (typeof orderCodes)[number];

export function isOrderCode(text: unknown): text is OrderCode {
  return typeof text === 'string' && (orderCodes as readonly string[]).includes(text);
}

/** What each order means, for the proctor's buttons and the message text. */
export const orderLabels: Record<OrderCode, { button: string; msg: string }> = {
  SOCKET_FORCE_SUBMIT: { button: '强制交卷', msg: '监考老师已收卷，系统将自动交卷' },
  SOCKET_RELIEVE_CLIENTLOCK: { button: '解除锁定', msg: '监考老师已解除本机考试锁定' },
  SOCKET_CHEAT: { button: '判定违纪', msg: '您的考试因违纪已被终止' },
  SOCKET_CANCEL_FACE_CHECK: { button: '取消人脸核验', msg: '监考老师已取消本场人脸核验' },
};

/** The client acts on `code` alone; `msg` is for people reading the traffic. */
export function orderMessage(code: OrderCode): string {
  return JSON.stringify({ code, msg: orderLabels[code].msg });
}

/** Answers the client's "Hello!": a code the client does not act on. */
export const greetingAnswer = JSON.stringify({ code: 'SOCKET_CONNECTED', msg: '已连接监考服务' });

/** The exam login and attempt a socket token was issued to, while the attempt is still open. */
export function socketOwner(exam: ExamState, token: string): { login: ExamLogin; attempt: Attempt } | null {
  const appKey = exam.socketTokens.get(token);
  const login = appKey ? exam.logins.get(appKey) : undefined;
  const attempt = login && exam.attempts.get(attemptKey(login.planItemUuid, login.cardId));
  if (!login || !attempt || attempt.handIn) return null;
  return { login, attempt };
}

/** The largest frame a candidate's device may send: its messages are a few words. */
export const socketFrameLimit = 16 * 1024;
/** Messages one connection may send within the window; past it the connection is closed. */
export const socketMessageLimit = { messages: 20, windowMs: 10_000 } as const;

export type OrderTarget = { connectionId: string } | { cardId: string; planItemUuid?: string };

function targets(exam: ExamState, target: OrderTarget): SocketClient[] {
  const clients = [...exam.sockets.values()];
  if ('connectionId' in target) return clients.filter(client => client.connectionId === target.connectionId);
  return clients.filter(client => client.cardId === target.cardId && (!target.planItemUuid || client.planItemUuid === target.planItemUuid));
}

/** Sends an order to every matching connection; answers how many got it. */
export function sendOrder(context: ServerContext, target: OrderTarget, code: OrderCode): number {
  const exam = examStateOf(context.state);
  const found = targets(exam, target);
  for (const client of found) {
    const key = attemptKey(client.planItemUuid, client.cardId);
    const attempt = exam.attempts.get(key);
    if (attempt && code === 'SOCKET_CANCEL_FACE_CHECK') attempt.faceCheckWaived = true;
    // The hand-in these orders cause skips the face check: the server asked for it.
    if (attempt && (code === 'SOCKET_FORCE_SUBMIT' || code === 'SOCKET_CHEAT')) attempt.handInOrdered = true;
    touch(context.state, examSections.attempt, key);
    client.socket.send(orderMessage(code));
  }
  return found.length;
}

/**
 * Ends matching connections. `clean` closes with a close frame (the client does not reconnect);
 * otherwise the connection is cut as a network loss would, and the client's error path runs.
 */
export function dropSockets(exam: ExamState, target: OrderTarget, clean: boolean): number {
  const found = targets(exam, target);
  for (const client of found) {
    if (clean) client.socket.close(1000, 'closed by server');
    else client.socket.terminate();
  }
  return found.length;
}

export function closeAllSockets(exam: ExamState): void {
  for (const client of exam.sockets.values()) client.socket.close(1001, 'server reset');
  exam.sockets.clear();
}

export async function registerExamSocket(app: FastifyInstance, context: ServerContext): Promise<void> {
  await app.register(fastifyWebsocket, { options: { maxPayload: socketFrameLimit } });
  app.get<{ Params: { token: string } }>(
    examSocketRoute,
    {
      websocket: true,
      // Refused before the upgrade: an unknown token gets a plain 403 and never a socket.
      preValidation: async (request, reply) => {
        if (!socketOwner(examStateOf(context.state), request.params.token)) {
          await reply.code(403).type('text/plain; charset=utf-8').send('Forbidden');
        }
      },
    },
    (socket, request) => {
      const exam = examStateOf(context.state);
      const owner = socketOwner(exam, request.params.token);
      if (!owner) {
        socket.close(1008, 'unknown token');
        return;
      }
      const { attempt } = owner;
      const token = request.params.token;
      // One live connection per token: a reconnection replaces the connection it follows.
      for (const earlier of [...exam.sockets.values()]) {
        if (earlier.token !== token) continue;
        exam.sockets.delete(earlier.connectionId);
        earlier.socket.close(1000, 'replaced by a newer connection');
      }
      const client: SocketClient = {
        connectionId: randomBytes(6).toString('hex'),
        planItemUuid: attempt.planItemUuid,
        cardId: attempt.cardId,
        name: findAccount(context.state, attempt.cardId)?.name ?? '',
        admissionTicket: attempt.admissionTicket,
        subjectName: findPlan(attempt.planItemUuid)?.subjectName ?? '',
        connectedAt: Date.now(),
        token,
        greetedAt: null,
        socket,
      };
      exam.sockets.set(client.connectionId, client);
      let windowStart = Date.now();
      let messages = 0;
      socket.on('message', (data, isBinary) => {
        const now = Date.now();
        if (now - windowStart >= socketMessageLimit.windowMs) {
          windowStart = now;
          messages = 0;
        }
        messages += 1;
        if (messages > socketMessageLimit.messages) {
          socket.close(1008, 'too many messages');
          return;
        }
        if (isBinary || data.toString() !== 'Hello!') return;
        client.greetedAt = Date.now();
        socket.send(greetingAnswer);
      });
      socket.on('close', () => {
        if (exam.sockets.get(client.connectionId) === client) exam.sockets.delete(client.connectionId);
      });
    },
  );
}
