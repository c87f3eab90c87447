import type { FaultInjector } from './faults';
import type { RequestLogEntry } from './requestLog';
import type { ServerSettings } from './settings';
import type { ServerState } from './state';

export interface ServerContext {
  state: ServerState;
  settings: ServerSettings;
  /** Recorded API requests; null unless test mode is on. */
  requestLog: RequestLogEntry[] | null;
  faults: FaultInjector;
  /** Makes the state a reset returns to. */
  seed: () => ServerState;
}

declare module 'fastify' {
  interface FastifyInstance {
    karvelo: ServerContext;
  }
}
