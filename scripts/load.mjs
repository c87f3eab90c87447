// Load run of the demo server: candidates save answers as fast as the server takes them, on
// loopback only, for a bounded time; once on SQLite and once with the state in memory. Prints
// requests per second, the answerItem latency (p50, p99), and how many acknowledged answers were
// missing after the server was killed mid-run and started again on its database.
//   node --import tsx scripts/load.mjs    (npm run bench:server)
// LOAD_CANDIDATES (default 200), LOAD_SECONDS (default 10, at most 60), LOAD_FAULTS (e.g. 0.2).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Agent, request } from 'undici';

import { root } from './lib.mjs';

const CANDIDATES = Math.min(Number(process.env.LOAD_CANDIDATES || 200), 1000);
const SECONDS = Math.min(Number(process.env.LOAD_SECONDS || 10), 60);
const FAULTS = process.env.LOAD_FAULTS || '0';
const HOST = '127.0.0.1';
const machineGroup = 'api/web-home/feign/machine/';

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, HOST, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** The demo server as `npm start` runs it, in a process of its own. */
function startServer(env) {
  return new Promise((resolve, reject) => {
    // The loader runs in the server's own process, so a kill ends the server itself.
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'main.ts')], {
      env: { ...process.env, ...env, HOST },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const collect = (chunk) => {
      output += String(chunk);
      if (output.includes('Karvelo demo server:')) resolve(child);
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.once('exit', (code) => reject(new Error(`the server exited with ${code}: ${output}`)));
  });
}

function kill(child) {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.removeAllListeners('exit');
    child.once('exit', resolve);
    child.kill('SIGKILL');
  });
}

const stamp = () => Math.floor(Date.now() / 1000) * 1000;

function client(url) {
  const dispatcher = new Agent({ connections: CANDIDATES + 8, pipelining: 1, keepAliveTimeout: 10_000 });
  async function call(apiPath, params = [], machineKey) {
    const query = [String(stamp()), ...params.map(([key, value]) => `${key}=${encodeURIComponent(value)}`)].join('&');
    const response = await request(`${url}${apiPath}?${query}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...(machineKey && { machineKey }) },
      dispatcher,
      headersTimeout: 10_000,
      bodyTimeout: 10_000,
    });
    const text = await response.body.text();
    try {
      return JSON.parse(text);
    } catch {
      // A broken or empty body acknowledges nothing, whatever its status.
      return { code: 'unreadable', status: response.statusCode };
    }
  }
  return { call, close: () => dispatcher.close() };
}

function quantile(values, q) {
  if (values.length === 0) return NaN;
  const sorted = Float64Array.from(values).sort();
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * q))];
}

/** Logs every candidate in and starts the exam; answers the keys and the question ids. */
async function prepare(api) {
  const candidates = [];
  for (let index = 1; index <= CANDIDATES; index += 1) {
    const cardId = 'LOAD' + String(index).padStart(14, '0');
    const admissionTicket = 'ZKL' + String(index).padStart(6, '0');
    let login;
    do {
      login = await api.call('api/examination-machine/public/login', [
        ['appClientType', 'mobile'],
        ['cardId', cardId],
        ['admissionTicket', admissionTicket],
        ['clientCode', 'KC-LOAD'],
      ]);
    } while (login.code !== 200);
    const key = login.data.appKey;
    while ((await api.call(machineGroup + 'startExam', [], key)).code !== 200);
    candidates.push({ cardId, key, acked: new Map(), version: 0 });
  }
  let paper;
  do paper = await api.call(machineGroup + 'downLoadAppPaper', [], candidates[0].key);
  while (paper.code !== 200);
  const items = paper.data.flatMap((section) => section.items.map((item) => item.uuid));
  return { candidates, items };
}

/** Every candidate saves one answer after the other until `until`; the server may die meanwhile. */
async function saveAnswers(api, candidates, items, until) {
  const latencies = [];
  let requests = 0;
  let refused = 0;
  let failed = 0;
  await Promise.all(
    candidates.map(async (candidate, offset) => {
      while (Date.now() < until) {
        candidate.version += 1;
        const itemUuid = items[(offset + candidate.version) % items.length];
        const version = candidate.version;
        const started = performance.now();
        try {
          const answer = await api.call(
            machineGroup + 'answerItem',
            [
              ['itemUuid', itemUuid],
              ['stuAnswer', 'A' + version],
              ['version', String(version)],
            ],
            candidate.key,
          );
          requests += 1;
          latencies.push(performance.now() - started);
          if (answer.code === 200) candidate.acked.set(itemUuid, version);
          else if (answer.code === 40003) refused += 1;
          else failed += 1;
        } catch {
          failed += 1;
          // The server is gone: wait a little instead of spinning on refused connections.
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
      }
    }),
  );
  return { latencies, requests, refused, failed };
}

/** Acknowledged answers the server does not hold (with at least the acknowledged version). */
async function lostAnswers(api, candidates) {
  let lost = 0;
  for (const candidate of candidates) {
    let saved;
    do saved = await api.call(machineGroup + 'downloadAnswerSign', [], candidate.key);
    while (saved.code !== 200 && saved.code !== 40003);
    const held = new Map((saved.data?.answers ?? []).map((record) => [record.itemUuid, Number(record.version)]));
    for (const [itemUuid, version] of candidate.acked) if (!((held.get(itemUuid) ?? 0) >= version)) lost += 1;
  }
  return lost;
}

async function run(mode) {
  const folder = mkdtempSync(path.join(tmpdir(), 'karvelo-load-'));
  const port = await freePort();
  const url = `http://${HOST}:${port}/`;
  const env = {
    PORT: String(port),
    KARVELO_DB: mode === 'sqlite' ? path.join(folder, 'karvelo.db') : ':memory:',
    KARVELO_LOAD_CANDIDATES: String(CANDIDATES),
    KARVELO_FAULTS: FAULTS,
    KARVELO_FAULT_PATHS: 'answerItem',
    KARVELO_TEST: '',
  };
  let server = await startServer(env);
  const api = client(url);
  try {
    const { candidates, items } = await prepare(api);
    const started = Date.now();
    const until = started + SECONDS * 1000;
    // Killed while saves are in flight: what it acknowledged must be there after the restart.
    const killer = new Promise((resolve) => setTimeout(resolve, SECONDS * 1000 - 200)).then(() => kill(server));
    const load = await saveAnswers(api, candidates, items, until);
    await killer;
    const seconds = (Date.now() - started) / 1000;
    server = await startServer(env);
    const lost = await lostAnswers(api, candidates);
    const acknowledged = candidates.reduce((sum, candidate) => sum + candidate.acked.size, 0);
    return {
      mode,
      requestsPerSecond: Math.round(load.requests / seconds),
      p50: quantile(load.latencies, 0.5),
      p99: quantile(load.latencies, 0.99),
      requests: load.requests,
      refused: load.refused,
      failed: load.failed,
      acknowledged,
      lost,
    };
  } finally {
    await api.close();
    await kill(server);
    rmSync(folder, { recursive: true, force: true });
  }
}

const results = [];
for (const mode of ['sqlite', 'memory']) results.push(await run(mode));
console.log(`${CANDIDATES} candidates saving answers for ${SECONDS} s on ${HOST}, faults ${FAULTS}, killed and restarted at the end`);
for (const result of results) {
  console.log(
    `${result.mode.padEnd(7)} ${String(result.requestsPerSecond).padStart(6)} requests/s  answerItem p50 ${result.p50.toFixed(1)} ms  p99 ${result.p99.toFixed(1)} ms  ` +
      `(${result.requests} answered, ${result.failed} failed) acknowledged answers (latest per question) ${result.acknowledged}, lost after the restart ${result.lost}`,
  );
}
const sqlite = results.find((result) => result.mode === 'sqlite');
if (sqlite.lost > 0) process.exitCode = 1;
