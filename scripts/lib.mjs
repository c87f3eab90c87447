// Shared steps of `npm start`, `npm test` and `npm run bench`.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { splitWebEntry } from './entryParts.cjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options, env: { ...process.env, ...options.env } });
  if (result.status !== 0) {
    console.error(`\n✗ ${command} ${args.join(' ')} failed (exit ${result.status ?? result.signal})`);
    process.exit(result.status || 1);
  }
}

function newestMtime(target) {
  if (!existsSync(target)) return 0;
  const stat = statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(target)) {
    if (entry === 'node_modules' || entry === '__tests__' || entry === 'dist') continue;
    newest = Math.max(newest, newestMtime(path.join(target, entry)));
  }
  return newest;
}

/** Installs the packages when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing packages…');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

const buildInputs = [
  'app',
  'public',
  'app.json',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
  'scripts/entryParts.cjs',
];

// Metro's tree shaking at export drops the unused exports of the modules in the graph. It is
// marked unstable: every web build (the bench's baseline too, so the ratio stays fair) uses it, and
// the browser suite runs against it.
const treeShaking = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

/**
 * Exports the web build into `outDir` when any of its inputs is newer than the last export (or
 * always, with `force`). `env` adds build settings, e.g. the bench's KARVELO_BENCH.
 */
export function ensureWebBuild({
  projectRoot = root,
  outDir = path.join(root, 'dist'),
  inputs = buildInputs,
  env = {},
  force = false,
} = {}) {
  const index = path.join(outDir, 'index.html');
  const built = existsSync(index) ? statSync(index).mtimeMs : 0;
  const newest = Math.max(...inputs.map((name) => newestMtime(path.join(projectRoot, name))));
  if (!force && built > newest) return false;
  console.log(`Building the web app into ${path.relative(root, outDir) || '.'}…`);
  run(path.join(root, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectRoot,
    env: { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...treeShaking, ...env },
  });
  // Every web build, the bench's baseline too: like tree shaking, it would speed up any app.
  splitWebEntry(outDir);
  return true;
}

/**
 * Bundles the app for a native platform into a throw-away folder: an import that only a native
 * build resolves (a `.native`/`.ios`/`.android` file, a native-only package) fails here, not on a phone.
 */
export function exportNative(platform) {
  const outDir = mkdtempSync(path.join(os.tmpdir(), `karvelo-${platform}-`));
  const started = Date.now();
  const result = spawnSync(path.join(root, 'node_modules', '.bin', 'expo'), ['export', '--platform', platform, '--output-dir', outDir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  rmSync(outDir, { recursive: true, force: true });
  if (result.status !== 0) {
    console.error(`\n✗ the ${platform} bundle failed (exit ${result.status ?? result.signal})`);
    process.exit(result.status || 1);
  }
  console.log(`${platform} bundle built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/** Chromium from a setting, else from PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = path.join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return null;
}

/** The machine's first non-internal IPv4 address, which a phone on the same network can reach; null when offline. */
export function networkAddress() {
  for (const entries of Object.values(os.networkInterfaces())) {
    for (const entry of entries ?? []) if (entry.family === 'IPv4' && !entry.internal) return entry.address;
  }
  return null;
}
