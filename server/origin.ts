import type { FastifyRequest } from 'fastify';

// A host name or IP literal with an optional port: a Host header holding anything else
// (a path, a quote, markup) must not end up inside the addresses the server hands out.
const hostPattern = /^(?:[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** "http://host:port" as the client reached the server, for absolute media addresses. */
export function requestOrigin(request: FastifyRequest): string {
  const host = request.headers.host;
  if (host && hostPattern.test(host)) return `${request.protocol}://${host}`;
  const { localAddress = '127.0.0.1', localPort } = request.socket;
  const address = localAddress.includes(':') ? `[${localAddress}]` : localAddress;
  return `${request.protocol}://${address}${localPort ? ':' + localPort : ''}`;
}

/** The absolute address of a file below /media/. */
export function mediaAddress(origin: string, relativePath: string): string {
  return `${origin}/media/${relativePath}`;
}
