import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearOverlay } from '@/components/kit';

import { startTestServer, type TestServer } from '../../server/testing/testServer';
// Safe to load early: the session reads no server root.
import { resetSession } from '../sessionStore';

export interface ClientAgainstServer<Client> {
  /** The demo server, up from the suite's start to its end. */
  server: TestServer;
  /** What `load` returned. */
  client: Client;
}

/**
 * Sets up a jest suite that runs client code against the in-process demo server. The client
 * reads its server root when its modules load, so `load` (which requires them) runs only once the
 * server is up and EXPO_PUBLIC_SERVER_URL names it. Before every test the server, the stored
 * data, the overlays and the session in the suite's Store go back to their start; the suite's own hooks run
 * after these. The returned object is filled in when the suite starts.
 */
export function clientAgainstServer<Client>(load: () => Client): ClientAgainstServer<Client> {
  const session = {} as ClientAgainstServer<Client>;
  beforeAll(async () => {
    session.server = await startTestServer();
    process.env.EXPO_PUBLIC_SERVER_URL = session.server.url;
    session.client = load();
  });

  afterAll(async () => {
    // Also ends the expiry timers of the toasts still up.
    clearOverlay();
    await session.server?.close();
  });

  beforeEach(async () => {
    await session.server.reset();
    await AsyncStorage.clear();
    clearOverlay();
    resetSession();
  });

  return session;
}
