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

/**
 * Sends one request with the global fetch. `bytes` keeps the body unparsed (stream downloads);
 * otherwise a failed answer whose content type is not textual is kept as raw bytes too, which is
 * how binary error pages from the gateway arrive.
 */
export async function httpSend(request: HttpRequest, bytes = false): Promise<HttpAnswer> {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.method === 'GET' ? undefined : request.body,
  });
  const contentType = response.headers.get('content-type') ?? '';
  const keepBytes = bytes || (!response.ok && contentType !== '' && !isTextual(contentType));
  const body = keepBytes ? new Uint8Array(await response.arrayBuffer()) : await response.text();
  return { status: response.status, statusText: response.statusText, body };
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
