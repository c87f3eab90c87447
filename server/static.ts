import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';

import { isApiPath } from './apiQuery';
import { appContentPolicy } from './contentPolicy';
import { socketOrigin } from './origin';
import type { ServerEnv } from './settings';

// Paths the web client never owns: a miss below them is a real 404, not a client route.
const serverPrefixes = ['/api/', '/__test/', '/media/', '/agreement/', '/_expo/', '/assets/', '/face-models/'];

function isClientRoute(url: string): boolean {
  const pathname = url.split('?')[0];
  if (isApiPath(pathname) || serverPrefixes.some(prefix => pathname.startsWith(prefix))) return false;
  // A missing file (with an extension) stays a 404, so a stale bundle name never gets HTML.
  const lastSegment = pathname.slice(pathname.lastIndexOf('/') + 1);
  return !lastSegment.includes('.');
}

// RFC 5987 allows fewer characters than encodeURIComponent leaves alone: escape the rest too.
function encodeHeaderValue(text: string): string {
  return encodeURIComponent(text).replace(/['()*]/g, char => '%' + char.charCodeAt(0).toString(16).toUpperCase());
}

/** Makes a browser save the file under `fileName`; older clients get the ASCII `fallback`. */
export function attachmentDisposition(fileName: string, fallback: string): string {
  const asciiName = fallback.replace(/[^A-Za-z0-9._-]/g, '_');
  return `attachment; filename="${asciiName}"; filename*=UTF-8''${encodeHeaderValue(fileName)}`;
}

// The exporter names these files by their content's hash: a changed file gets a new name, so a
// browser may keep them for good. Everything else (index.html first) is asked again every time.
const hashedPrefixes = ['/_expo/static/', '/assets/'];
export const hashedFileCaching = 'public, max-age=31536000, immutable';
export const revalidate = 'no-cache';

export interface StaticFileOptions {
  distDir: string;
  publicDir: string;
  /** The saved name of each download below /media/files/, by its file name there. */
  downloadNames?: ReadonlyMap<string, string>;
  /** Names the configured server for the app page's policy. */
  env?: ServerEnv;
}

export async function registerStaticFiles(
  app: FastifyInstance,
  { distDir, publicDir, downloadNames = new Map(), env = {} }: StaticFileOptions,
): Promise<void> {
  const policyFor = (socket: Socket) => appContentPolicy(env, socketOrigin(socket));
  const mediaDir = path.join(publicDir, 'media');
  const downloadsDir = path.join(mediaDir, 'files') + path.sep;
  await app.register(fastifyStatic, {
    root: mediaDir,
    prefix: '/media/',
    decorateReply: false,
    // News attachments are downloads: the client saves them, so they carry their Chinese name.
    setHeaders(res, filePath) {
      if (!filePath.startsWith(downloadsDir)) return;
      const stored = path.basename(filePath);
      res.setHeader('Content-Disposition', attachmentDisposition(downloadNames.get(stored) ?? stored, stored));
    },
  });
  await app.register(fastifyStatic, {
    root: path.join(publicDir, 'agreement'),
    prefix: '/agreement/',
    decorateReply: false,
  });

  const indexFile = path.join(distDir, 'index.html');
  const hasWebBuild = existsSync(indexFile);
  if (hasWebBuild) {
    // Compression in the web build's own scope: API answers and media keep their encoding as is.
    await app.register(async web => {
      await web.register(fastifyCompress, { encodings: ['br', 'gzip'] });
      await web.register(fastifyStatic, {
        root: distDir,
        prefix: '/',
        decorateReply: false,
        cacheControl: false,
        setHeaders(res, filePath) {
          const urlPath = '/' + path.relative(distDir, filePath).split(path.sep).join('/');
          res.setHeader('cache-control', hashedPrefixes.some(prefix => urlPath.startsWith(prefix)) ? hashedFileCaching : revalidate);
          // The headers are set on the raw Node response, which knows its request.
          if (filePath.endsWith('.html'))
            res.setHeader('Content-Security-Policy', policyFor((res as unknown as ServerResponse).req.socket));
        },
      });
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const readsPage = request.method === 'GET' || request.method === 'HEAD';
    if (hasWebBuild && readsPage && isClientRoute(request.url)) {
      // Read on every request: a new export replaces the file while the server runs.
      const page = await readFile(indexFile);
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', revalidate)
        .header('content-security-policy', policyFor(request.socket))
        .send(page);
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
  });
}
