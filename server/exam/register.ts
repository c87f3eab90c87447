import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import path from 'node:path';

import { parseExamSite } from '../seed/exams';
import type { ServerEnv } from '../settings';
import { examMediaPrefix } from './paperView';
import { registerProctorConsole } from './proctor';
import { registerExamSocket } from './socket';
import { installExamState } from './state';
import { registerExamTestRoutes } from './testRoutes';

/**
 * The parts of the proctored exam that are not API endpoints: the proctoring websocket, the
 * proctor console, the pictures of the papers and the exam test routes. `KARVELO_EXAM_SITE`
 * picks the exam site the login dialog is set up for.
 */
export async function registerExamServer(app: FastifyInstance, env: ServerEnv = process.env): Promise<void> {
  const context = app.karvelo;
  const site = parseExamSite(env.KARVELO_EXAM_SITE);
  // Candidates for load runs only: their tickets follow a pattern, so a demo never has them.
  const loadCandidates = Number(env.KARVELO_LOAD_CANDIDATES ?? 0);
  if (!Number.isInteger(loadCandidates) || loadCandidates < 0 || loadCandidates > 10_000) {
    throw new Error('KARVELO_LOAD_CANDIDATES must be a whole number up to 10000');
  }
  installExamState(context.state, site, loadCandidates);
  await registerExamSocket(app, context);
  registerProctorConsole(app, context);
  await app.register(fastifyStatic, {
    root: path.join(__dirname, 'media'),
    prefix: examMediaPrefix,
    decorateReply: false,
  });
  if (context.requestLog) registerExamTestRoutes(app, context, site);
}
