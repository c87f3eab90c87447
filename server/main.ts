/*
 * Starts the server from environment variables and prints a banner with its address and where its
 * state lives. The data directory is settled first, because the state file and the server are both
 * worked out from the same copied environment. SIGINT and SIGTERM close the server before the
 * process exits, with code 1 if closing fails.
 */
import path from 'node:path';

import { startServer } from './app';
import { formatBanner } from './banner';
import { databaseFile, memoryDatabase } from './store/db';

// `npm start` keeps its state beside the build, in <repo>/data, unless told otherwise.
const defaultDataDir = path.resolve(__dirname, '..', 'data');

/**
 * Unset or empty text gives 8080. "0" is within the range; "80.5", "abc" and "65536" throw, which
 * ends the start in the catch at the bottom.
 */
function readPort(text: string | undefined): number {
  if (!text) return 8080;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, got "${text}"`);
  return port;
}

async function main(): Promise<void> {
  const env = { ...process.env };
  // Written to the copy, so process.env stays as it was. Must come before databaseFile reads env.
  if (!env.KARVELO_DB && !env.KARVELO_DATA_DIR) env.KARVELO_DATA_DIR = defaultDataDir;
  const file = databaseFile(env);
  const server = await startServer({
    port: readPort(env.PORT),
    host: env.HOST || '127.0.0.1',
    logLevel: 'error',
    env,
  });
  const generated = server.app.karvelo.settings.proctorTokenGenerated;
  const note =
    file === memoryDatabase
      ? 'State: in memory (lost at exit)'
      : `State: ${path.relative(process.cwd(), file) || file} (to start afresh, stop the server and delete ${path.relative(process.cwd(), path.dirname(file)) || '.'}/)`;
  console.log(formatBanner(server.url, server.state, generated ? server.proctorUrl : undefined, note));
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
