import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { isApiPath } from './api';

// Paths the web client never owns: a miss below them is a real 404, not a client route.
const serverPrefixes = ['/api/', '/__test/', '/media/', '/agreement/', '/_expo/', '/assets/'];

function isClientRoute(url: string): boolean {
  const pathname = url.split('?')[0];
  if (isApiPath(pathname) || serverPrefixes.some(prefix => pathname.startsWith(prefix))) return false;
  // A missing file (with an extension) stays a 404, so a stale bundle name never gets HTML.
  const lastSegment = pathname.slice(pathname.lastIndexOf('/') + 1);
  return !lastSegment.includes('.');
}

export async function registerStaticFiles(
  app: FastifyInstance,
  { distDir, publicDir }: { distDir: string; publicDir: string },
): Promise<void> {
  await app.register(fastifyStatic, { root: path.join(publicDir, 'media'), prefix: '/media/', decorateReply: false });
  await app.register(fastifyStatic, {
    root: path.join(publicDir, 'agreement'),
    prefix: '/agreement/',
    decorateReply: false,
  });

  const indexFile = path.join(distDir, 'index.html');
  const hasWebBuild = existsSync(indexFile);
  if (hasWebBuild) {
    await app.register(fastifyStatic, { root: distDir, prefix: '/', decorateReply: false });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const readsPage = request.method === 'GET' || request.method === 'HEAD';
    if (hasWebBuild && readsPage && isClientRoute(request.url)) {
      // Read on every request: a new export replaces the file while the server runs.
      const page = await readFile(indexFile);
      return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(page);
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
  });
}
