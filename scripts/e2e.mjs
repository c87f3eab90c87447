import { readdirSync } from 'node:fs';

import { root, run } from './lib.mjs';

const only = process.argv.slice(2);
const files = readdirSync(`${root}/e2e`)
  .filter((name) => name.endsWith('.e2e.ts'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .map((name) => `e2e/${name}`);
run('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...files]);
