/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type RunningServer, startServer } from '../app';

/**
 * The div with the id "root" marks this page; the 404 tests look for it to tell whether the page
 * was sent by mistake.
 */
const indexHtml = '<!DOCTYPE html><html><body><div id="root"></div><script src="/_expo/static/js/web/entry.js"></script></body></html>';
const bundle = 'console.log("bundle");';
// Above the size from which answers are compressed.
const bigBundle = Array.from({ length: 400 }, (_, i) => `console.log("line ${i}");`).join('\n');

describe('with a web build', () => {
  let distDir: string;
  let server: RunningServer;

  // The folder is a small copy of what a web build looks like, made in the temp directory so that
  // the tests need no real build. The empty env keeps variables of the surrounding shell out of
  // the server.
  beforeAll(async () => {
    distDir = mkdtempSync(path.join(tmpdir(), 'karvelo-dist-'));
    mkdirSync(path.join(distDir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(path.join(distDir, 'index.html'), indexHtml);
    writeFileSync(path.join(distDir, '_expo/static/js/web/entry.js'), bundle);
    writeFileSync(path.join(distDir, '_expo/static/js/web/index-0123abcd.js'), bigBundle);
    writeFileSync(path.join(distDir, 'favicon.ico'), 'icon');
    server = await startServer({ port: 0, distDir, env: {} });
  });
  // The server stops before its files are removed, so no request can meet a half-deleted build.
  afterAll(async () => {
    await server.close();
    rmSync(distDir, { recursive: true, force: true });
  });

  // Screens exist only inside the client, so a reload on one of them must bring the same page; the
  // client then reads the route from the address. A query string makes no difference.
  test.each([
    ['the site root', ''],
    ['a client route', 'HomePage'],
    ['a nested client route with a query', 'exam/MachineHomePage?uuid=1'],
  ])('%s answers index.html', async (_case, route) => {
    const response = await fetch(server.url + route);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await response.text()).toBe(indexHtml);
  });

  test('files of the build are served as they are', async () => {
    const response = await fetch(server.url + '_expo/static/js/web/entry.js');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/javascript/);
    expect(await response.text()).toBe(bundle);
  });

  // Each run offers a single encoding, so the server has no other to choose. fetch unpacks the
  // body by itself, which makes the last comparison a check of the full round trip. The max-age is
  // 365 days in seconds.
  test.each(['br', 'gzip'])('a bundle travels compressed (%s) and is kept for good', async encoding => {
    const response = await fetch(server.url + '_expo/static/js/web/index-0123abcd.js', { headers: { 'accept-encoding': encoding } });
    expect(response.headers.get('content-encoding')).toBe(encoding);
    expect(response.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(await response.text()).toBe(bigBundle);
  });

  test('the page is asked again every time and answered 304 while unchanged', async () => {
    const first = await fetch(server.url);
    // "no-cache" lets the browser keep the page but makes it ask before using it. The page names
    // the bundles to load, so an old copy would go on asking for old bundles.
    expect(first.headers.get('cache-control')).toBe('no-cache');
    const etag = first.headers.get('etag');
    expect(etag).toBeTruthy();
    // fetch would mark a request with a validator "no-cache" by itself; a browser revalidates so.
    const again = await fetch(server.url, { headers: { 'if-none-match': etag!, 'cache-control': 'max-age=0' } });
    expect(again.status).toBe(304);
  });

  // A path that looks like a file must fail openly. If a stale bundle were answered with the page
  // and status 200, the browser would try to run HTML as a script and the real cause would be
  // hidden. API paths and a POST to a client route are no page views either.
  test.each([
    ['a missing bundle', 'GET', '_expo/static/js/web/stale-1234.js'],
    ['a missing file at the root', 'GET', 'missing.png'],
    ['a missing media file', 'GET', 'media/course9.mp4'],
    ['a missing agreement page', 'GET', 'agreement/missing.html'],
    ['a GET below the API roots', 'GET', 'api/web-home/public/webMap?1766486400000'],
    ['an unknown API endpoint', 'POST', 'api/web-home/public/noSuchEndpoint?1766486400000'],
    ['a POST to a client route', 'POST', 'HomePage'],
  ])('%s answers 404, not the page', async (_case, method, route) => {
    const response = await fetch(server.url + route, { method });
    expect(response.status).toBe(404);
    // The status alone is not enough, because the page could also be sent as the body of a 404.
    expect(await response.text()).not.toContain('<div id="root">');
  });
});

// Has a server and an empty folder of its own, since the server above has a build. The API must
// not depend on one, so webMap still answers.
test('without a web build the root answers 404 and the API still works', async () => {
  const emptyDir = mkdtempSync(path.join(tmpdir(), 'karvelo-nodist-'));
  const server = await startServer({ port: 0, distDir: emptyDir, env: {} });
  try {
    expect((await fetch(server.url)).status).toBe(404);
    expect((await fetch(server.url + 'HomePage')).status).toBe(404);
    const webMap = await fetch(server.url + 'api/web-home/public/webMap?1766486400000&keyStrs=netStudyDict', {
      method: 'POST',
    });
    expect((await webMap.json()).code).toBe(200);
  } finally {
    await server.close();
    rmSync(emptyDir, { recursive: true, force: true });
  }
});
