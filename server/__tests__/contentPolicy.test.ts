/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type RunningServer, startServer } from '../app';
import { appContentPolicy } from '../contentPolicy';

/**
 * Splits a policy into a record from directive name to source list: "img-src 'self' data:" becomes
 * an img-src entry holding 'self' and data:. The assertions below can then look at one directive
 * without depending on the order of the directives.
 */
const directives = (policy: string) => Object.fromEntries(policy.split('; ').map(part => [part.split(' ')[0], part.split(' ').slice(1)]));

describe('appContentPolicy', () => {
  test('allows the own origin and the configured server, nothing else', () => {
    const policy = directives(appContentPolicy({ EXPO_PUBLIC_SERVER_URL: 'https://exam.example.cn/karvelo/' }, 'http://10.0.0.5:8080'));
    expect(policy['connect-src']).toEqual(["'self'", 'https://exam.example.cn', 'wss://exam.example.cn', 'data:', 'blob:']);
    expect(policy['img-src']).toEqual(["'self'", 'https://exam.example.cn', 'data:', 'blob:']);
    expect(policy['frame-src']).toEqual(["'self'", 'https://exam.example.cn']);
    expect(policy['object-src']).toEqual(["'none'"]);
    // No other site may frame the app.
    expect(policy['frame-ancestors']).toEqual(["'self'"]);
    // No wildcard source anywhere.
    expect(
      Object.values(policy)
        .flat()
        .filter(source => /\*|^https?:$/.test(source)),
    ).toEqual([]);
  });

  test('unconfigured, the server is the address the connection reached', () => {
    // With no configured server the second argument takes its place, and its http scheme turns
    // into ws for sockets.
    expect(directives(appContentPolicy({}, 'http://127.0.0.1:8080'))['connect-src']).toContain('ws://127.0.0.1:8080');
  });

  test('agreement and course video addresses configured elsewhere are allowed where they are used', () => {
    const policy = directives(
      appContentPolicy({
        EXPO_PUBLIC_PRIVACY_URL: 'https://legal.example.cn/p.html',
        EXPO_PUBLIC_COURSE_VIDEO_2: 'https://cdn.example.cn/v.mp4',
      }),
    );
    expect(policy['frame-src']).toContain('https://legal.example.cn');
    expect(policy['media-src']).toContain('https://cdn.example.cn');
    // The video host is opened for media alone; scripts still cannot fetch from it.
    expect(policy['connect-src']).not.toContain('https://cdn.example.cn');
  });
});

describe('the app page', () => {
  let distDir: string;
  let server: RunningServer;
  beforeAll(async () => {
    distDir = mkdtempSync(path.join(tmpdir(), 'karvelo-dist-'));
    writeFileSync(path.join(distDir, 'index.html'), '<!DOCTYPE html><html><body><div id="root"></div></body></html>');
    // Port 0 lets the system pick a free port. The empty env keeps the machine's own settings out,
    // so the expected policy can be computed from an empty record below.
    server = await startServer({ port: 0, distDir, env: {} });
  });
  afterAll(async () => {
    await server.close();
    rmSync(distDir, { recursive: true, force: true });
  });

  test.each([
    ['the file itself', 'index.html'],
    ['the site root', ''],
    ['a client route', 'NewsPage'],
  ])('%s carries the policy', async (_case, route) => {
    const response = await fetch(server.url + route);
    expect(response.status).toBe(200);
    // server.url ends with a slash, and slice drops it to get the bare origin that
    // appContentPolicy takes as its second argument.
    expect(response.headers.get('content-security-policy')).toBe(appContentPolicy({}, server.url.slice(0, -1)));
  });
});
