import Fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { registerApiContentTypes, registerEndpoints } from './api';
import type { ServerContext } from './context';
import { endpoints, registerQueryDocuments } from './endpoints';
import { registerExamServer } from './exam/register';
import { createFaultInjector } from './faults';
import { type RequestLogEntry, recordApiRequests, registerTestRoutes } from './requestLog';
import { loadSeed, newsFileNames } from './seed';
import { loadSettings, type ServerEnv } from './settings';
import type { ServerState } from './state';
import { registerStaticFiles } from './static';
import { databaseFile, openStateStore } from './store/db';
import './store/sections';
import { registerFaceModels } from './training/faceModels';

const repoRoot = path.resolve(__dirname, '..');

export interface BuildOptions {
  /** The web build; default `<repo>/dist`. Served only when it holds an index.html. */
  distDir?: string;
  /** Settings and switches (`KARVELO_TEST`, `KARVELO_FAULTS`, …); default process.env. */
  env?: ServerEnv;
  /** Makes the starting state, and the state a test reset returns to; default loadSeed. */
  seed?: () => ServerState;
  /** Fastify log level; no logging when absent. */
  logLevel?: 'error' | 'warn' | 'info';
}

export async function buildServer(options: BuildOptions = {}): Promise<FastifyInstance> {
  const env = options.env ?? process.env;
  const seed = options.seed ?? loadSeed;
  const testMode = env.KARVELO_TEST === '1';
  const requestLog: RequestLogEntry[] | null = testMode ? [] : null;
  const context: ServerContext = {
    state: seed(),
    settings: loadSettings(env),
    requestLog,
    faults: createFaultInjector(env),
    seed,
  };

  const app = Fastify({
    logger: options.logLevel ? { level: options.logLevel } : false,
    // Text bodies carry Base64 pictures (face checks): far above Fastify's 1 MiB default.
    bodyLimit: 16 * 1024 * 1024,
  });
  app.decorate('karvelo', context);
  registerApiContentTypes(app);
  if (requestLog) {
    recordApiRequests(app, requestLog);
    registerTestRoutes(app, context, requestLog);
  }
  registerEndpoints(app, endpoints, context);
  registerQueryDocuments(app, context);
  await registerExamServer(app, env);
  registerFaceModels(app);
  keepStateOnDisk(app, context, databaseFile(env));
  await registerStaticFiles(app, {
    distDir: options.distDir ?? path.join(repoRoot, 'dist'),
    publicDir: path.join(__dirname, 'public'),
    downloadNames: newsFileNames,
    env,
  });
  return app;
}

const resetRoute = '/__test/reset';

// Opened once every part of the state is in place, so that a stored state replaces all of it.
function keepStateOnDisk(app: FastifyInstance, context: ServerContext, file: string): void {
  const store = openStateStore(context.state, file);
  // What an answer acknowledges is committed before the answer leaves.
  app.addHook('onSend', async request => {
    if (request.method === 'POST' && request.url.split('?')[0] === resetRoute) store.replaceAll();
    else store.commit();
  });
  app.addHook('onClose', async () => store.close());
}

export interface StartOptions extends BuildOptions {
  port?: number;
  host?: string;
}

export interface RunningServer {
  /** The server root, ending in "/". */
  url: string;
  close(): Promise<void>;
  state: ServerState;
  /** The proctor console's address, its token included. */
  proctorUrl: string;
  app: FastifyInstance;
}

export async function startServer({ port = 8080, host = '127.0.0.1', ...build }: StartOptions = {}): Promise<RunningServer> {
  const app = await buildServer(build);
  await app.listen({ port, host });
  const { port: boundPort } = app.server.address() as AddressInfo;
  const urlHost = host.includes(':') ? `[${host}]` : host;
  const url = `http://${urlHost}:${boundPort}/`;
  return {
    url,
    proctorUrl: `${url}proctor?token=${encodeURIComponent(app.karvelo.settings.proctorToken)}`,
    close: () => app.close(),
    state: app.karvelo.state,
    app,
  };
}
