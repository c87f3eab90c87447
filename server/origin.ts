import type { FastifyRequest } from 'fastify';
import type { Socket } from 'node:net';

/** The configured server root as an origin-like prefix without the final "/", or null when unset or no web address. */
export function configuredRoot(url: string | undefined): string | null {
  if (!url) return null;
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
    return `${parsed.protocol}//${parsed.host}${parsed.pathname.replace(/\/+$/, '')}`;
  } catch {
    return null;
  }
}

/**
 * Where media addresses point: the configured server root, else the address this connection
 * actually reached (the socket's own). Never the Host header: a client could name any host there
 * and have the server hand its own pages out with addresses of that host.
 */
export function requestOrigin(request: FastifyRequest, root: string | null = null): string {
  return root ?? socketOrigin(request.socket, request.protocol);
}

/** "http://address:port" of the server's end of a connection. */
export function socketOrigin(socket: Socket, protocol = 'http'): string {
  const { localAddress = '127.0.0.1', localPort } = socket;
  const plain = localAddress.startsWith('::ffff:') ? localAddress.slice(7) : localAddress;
  const address = plain.includes(':') ? `[${plain}]` : plain;
  return `${protocol}://${address}${localPort ? ':' + localPort : ''}`;
}

/** The absolute address of a file below /media/. */
export function mediaAddress(origin: string, relativePath: string): string {
  return `${origin}/media/${relativePath}`;
}
