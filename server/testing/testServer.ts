import { type RunningServer, type StartOptions, startServer } from '../app';
import type { FaultKind } from '../faults';
import type { RequestLogEntry } from '../requestLog';
import type { ServerEnv } from '../settings';

export interface TestServer extends RunningServer {
  /** Clears the request log and queued faults, and returns the state to the seed. */
  reset(): Promise<void>;
  /** The recorded API requests, optionally only those whose path contains `pathPart`. */
  requests(pathPart?: string): Promise<RequestLogEntry[]>;
  /** Makes the next API request fail in the given way. */
  faultNext(kind: FaultKind): Promise<void>;
}

async function expectOk(response: Response, what: string): Promise<void> {
  if (!response.ok) throw new Error(`${what} answered HTTP ${response.status}`);
  await response.arrayBuffer();
}

/** An in-process server in test mode on a free port. `env` replaces process.env entirely. */
export async function startTestServer(env: ServerEnv = {}, options: StartOptions = {}): Promise<TestServer> {
  const server = await startServer({ port: 0, ...options, env: { KARVELO_TEST: '1', ...env } });
  return {
    ...server,
    async reset() {
      await expectOk(await fetch(server.url + '__test/reset', { method: 'POST' }), 'reset');
    },
    async requests(pathPart) {
      const query = pathPart ? '?path=' + encodeURIComponent(pathPart) : '';
      const response = await fetch(server.url + '__test/requests' + query);
      if (!response.ok) throw new Error(`request log answered HTTP ${response.status}`);
      return (await response.json()) as RequestLogEntry[];
    },
    async faultNext(kind) {
      await expectOk(await fetch(server.url + '__test/fault-next?kind=' + kind, { method: 'POST' }), 'fault-next');
    },
  };
}
