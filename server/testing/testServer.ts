import { type RunningServer, type StartOptions, startServer } from '../app';
import type { FaultKind } from '../faults';
import type { RequestLogEntry } from '../requestLog';
import type { ServerEnv } from '../settings';
import { type SwitchRequest, switchUrl } from '../testSwitches';

export interface TestServer extends RunningServer {
  /** Clears the request log and queued faults, and returns the state to the seed. */
  reset(): Promise<void>;
  /** The recorded API requests, optionally only those whose path contains `pathPart`. */
  requests(pathPart?: string): Promise<RequestLogEntry[]>;
  /** Makes the next API request fail in the given way. */
  faultNext(kind: FaultKind): Promise<void>;
  /** Delays, fails or drops the requests whose path contains `path`. */
  setSwitch(path: string, request: SwitchRequest): Promise<void>;
  /** Clears the switches of the paths containing `path`, or all. */
  clearSwitches(path?: string): Promise<void>;
}

/** Sets a switch on the test server at `url` (its root, ending in "/"). */
export async function setTestSwitch(url: string, path: string, request: SwitchRequest): Promise<void> {
  const response = await fetch(switchUrl(url, path, request), { method: 'POST' });
  if (!response.ok) throw new Error(`switch answered HTTP ${response.status}: ${await response.text()}`);
  await response.arrayBuffer();
}

export async function clearTestSwitches(url: string, path?: string): Promise<void> {
  const query = path ? '?path=' + encodeURIComponent(path) : '';
  await expectOk(await fetch(`${url}__test/switch-clear${query}`, { method: 'POST' }), 'switch-clear');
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
    setSwitch: (path, request) => setTestSwitch(server.url, path, request),
    clearSwitches: path => clearTestSwitches(server.url, path),
  };
}
