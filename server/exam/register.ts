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
  installExamState(context.state, site);
  await registerExamSocket(app, context);
  registerProctorConsole(app, context);
  await app.register(fastifyStatic, {
    root: path.join(__dirname, 'media'),
    prefix: examMediaPrefix,
    decorateReply: false,
  });
  if (context.requestLog) registerExamTestRoutes(app, context, site);
}
