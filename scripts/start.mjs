import { ensureDependencies, ensureWebBuild, networkAddress, run } from './lib.mjs';

ensureDependencies();
ensureWebBuild();
const port = process.env.PORT || '8080';
const address = networkAddress();
if (address) {
  const listening = process.env.HOST === '0.0.0.0' || process.env.HOST === address;
  // A phone on the same network reaches the server here; by default it listens on 127.0.0.1 only.
  console.log(`On the network: http://${address}:${port}/` + (listening ? '' : ' (start with HOST=0.0.0.0 to listen there)'));
}
run('node_modules/.bin/tsx', ['server/main.ts']);
