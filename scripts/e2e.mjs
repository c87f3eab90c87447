import { readdirSync } from 'node:fs';

import { ensureWebBuild, root, run } from './lib.mjs';

const only = process.argv.slice(2);
const files = readdirSync(`${root}/e2e`)
  .filter((name) => name.endsWith('.e2e.ts'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .map((name) => `e2e/${name}`);
// The browser tests run against the web build: a stale one would test yesterday's app.
ensureWebBuild();
run('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...files]);
