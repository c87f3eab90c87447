/*
 * Starts the server as a process: the port and host come from the environment, the banner is
 * printed once startServer resolves, and SIGINT or SIGTERM then closes the server before the
 * process exits.
 */
import { startServer } from './app';
import { formatBanner } from './banner';

function readPort(text: string | undefined): number {
  if (!text) return 8080;
  const port = Number(text);
  // Number gives NaN for text like "80a", which isInteger refuses; 0 and 65535 both pass.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, got "${text}"`);
  return port;
}

async function main(): Promise<void> {
  const server = await startServer({
    port: readPort(process.env.PORT),
    host: process.env.HOST || '127.0.0.1',
    logLevel: 'error',
  });
  const generated = server.app.karvelo.settings.proctorTokenGenerated;
  console.log(formatBanner(server.url, server.state, generated ? server.proctorUrl : undefined));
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
