import { config } from '../config';

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
}

/** An answer as the request layer sees it: the body as text, or as raw bytes where it is not text. */
export interface HttpAnswer {
  status: number;
  statusText: string;
  body: string | Uint8Array;
}

function isTextual(contentType: string): boolean {
  return /^text\/|json|xml|html|javascript/i.test(contentType);
}

const keepaliveBodyLimit = 1024;

/** How a request that ran out of time fails: as a dropped connection, so callers need no third case. */
export const timedOutMessage = 'Network request failed';

/**
 * Sends one request with the global fetch. `bytes` keeps the body unparsed (stream downloads);
 * otherwise a failed answer whose content type is not textual is kept as raw bytes too, which is
 * how binary error pages from the gateway arrive. The time limit covers the body as well, since a
 * server can send its headers and then stall.
 */
export async function httpSend(request: HttpRequest, bytes = false, timeoutMs: number = config.requestTimeoutMs): Promise<HttpAnswer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.method === 'GET' ? undefined : request.body,
      signal: controller.signal,
      // A small request outlives the page that sent it: the position reported as a page is
      // reloaded or closed still arrives. Browsers allow only small bodies so.
      keepalive: (request.body?.length ?? 0) <= keepaliveBodyLimit,
    });
    const contentType = response.headers.get('content-type') ?? '';
    const keepBytes = bytes || (!response.ok && contentType !== '' && !isTextual(contentType));
    const body = keepBytes ? new Uint8Array(await response.arrayBuffer()) : await response.text();
    return { status: response.status, statusText: response.statusText, body };
  } catch (error) {
    if (controller.signal.aborted) throw new TypeError(timedOutMessage);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

export function utf8Decode(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder('utf-8').decode(bytes);
  let text = '';
  for (let i = 0; i < bytes.length; i += 1) text += String.fromCharCode(bytes[i]);
  try {
    return decodeURIComponent(escape(text));
  } catch {
    return text;
  }
}
