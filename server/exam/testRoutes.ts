import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { type OrderTarget, closeAllSockets, dropSockets } from './socket';
import { attemptKey, examStateOf, installExamState } from './state';
import { type ExamSiteName, isExamSiteName } from '../seed/exams';
import { touch } from '../store/db';
import { examSections } from '../store/sections';

interface CandidateQuery {
  cardId?: string;
  planItemUuid?: string;
}

function targetOf(query: CandidateQuery): OrderTarget | null {
  if (!query.cardId) return null;
  return { cardId: query.cardId, ...(query.planItemUuid && { planItemUuid: query.planItemUuid }) };
}

/** Exam routes that exist only in test mode, beside the general ones of the request log. */
export function registerExamTestRoutes(app: FastifyInstance, context: ServerContext, startSite: ExamSiteName): void {
  // Runs before the general reset route: the exam state, its site and its sockets go back too.
  app.addHook('onRequest', async request => {
    if (request.method !== 'POST' || request.url.split('?')[0] !== '/__test/reset') return;
    closeAllSockets(examStateOf(context.state));
    installExamState(context.state, startSite);
  });

  app.get('/__test/submissions', async () => examStateOf(context.state).submissions);

  app.post<{ Querystring: CandidateQuery & { clean?: string } }>('/__test/socket-drop', async (request, reply) => {
    const target = targetOf(request.query);
    if (!target) {
      reply.code(400);
      return { ok: false, message: 'cardId is required' };
    }
    const dropped = dropSockets(examStateOf(context.state), target, request.query.clean === '1');
    return { ok: true, dropped };
  });

  app.post<{ Querystring: { site?: string } }>('/__test/exam-site', async (request, reply) => {
    const { site } = request.query;
    if (!isExamSiteName(site)) {
      reply.code(400);
      return { ok: false, message: 'unknown exam site' };
    }
    examStateOf(context.state).site = site;
    touch(context.state, examSections.settings);
    return { ok: true };
  });

  // "false,false,true": what the face comparison answers in turn at each check occasion.
  app.post<{ Querystring: { cardId?: string; answers?: string } }>('/__test/face-script', async (request, reply) => {
    const { cardId, answers } = request.query;
    const script = (answers ?? '').split(',').map(word => word.trim());
    if (!cardId || script.some(word => word !== 'true' && word !== 'false')) {
      reply.code(400);
      return { ok: false, message: 'cardId and answers (true/false, comma-separated) are required' };
    }
    const exam = examStateOf(context.state);
    exam.faceScripts.set(
      cardId,
      script.map(word => word === 'true'),
    );
    touch(context.state, examSections.settings);
    for (const attempt of exam.attempts.values()) {
      if (attempt.cardId !== cardId) continue;
      attempt.faceChecks.clear();
      touch(context.state, examSections.attempt, attemptKey(attempt.planItemUuid, cardId));
    }
    return { ok: true };
  });

  // "on=1": the socket token answers only after the paper and the saved answers went out.
  app.post<{ Querystring: { on?: string } }>('/__test/socket-token-after-paper', async request => {
    examStateOf(context.state).tokenAfterPaper = request.query.on === '1';
    return { ok: true };
  });

  // Moves the end of a started attempt, so that a time-out can be reached without waiting for it.
  app.post<{ Querystring: CandidateQuery & { seconds?: string } }>('/__test/exam-remaining', async (request, reply) => {
    const { cardId, planItemUuid, seconds } = request.query;
    const attempt = cardId && planItemUuid ? examStateOf(context.state).attempts.get(attemptKey(planItemUuid, cardId)) : undefined;
    if (!attempt || attempt.startedAt === null || !/^\d+$/.test(seconds ?? '')) {
      reply.code(400);
      return { ok: false, message: 'a started attempt (cardId, planItemUuid) and whole seconds are required' };
    }
    attempt.endsAt = Date.now() + Number(seconds) * 1000;
    touch(context.state, examSections.attempt, attemptKey(attempt.planItemUuid, attempt.cardId));
    return { ok: true };
  });
}
