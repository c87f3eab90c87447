// Reading an API request's address. Kept apart from the endpoint wiring so that the request log
// can read addresses without importing the module that imports it.

export function isApiPath(url: string): boolean {
  return url.startsWith('/api/');
}

export interface ApiQuery {
  timestamp: number;
  params: Record<string, string>;
}

// Milliseconds since the epoch, cut to whole seconds by the client: 13 digits ending in 000.
const timestampPattern = /^\d{10}000$/;

export function rawQueryOf(url: string): string {
  const mark = url.indexOf('?');
  return mark < 0 ? '' : url.slice(mark + 1);
}

/**
 * Reads the client's query layout: a bare timestamp first, then key=value items. Null when the
 * timestamp is missing or an item is not valid percent-encoding. On a repeated key the first
 * one counts, so a parameter cannot replace the `appKey` in front of it.
 */
export function parseApiQuery(rawQuery: string): ApiQuery | null {
  const [first, ...items] = rawQuery.split('&');
  if (!timestampPattern.test(first)) return null;
  // No prototype: a key such as "__proto__" stays an ordinary item.
  const params: Record<string, string> = Object.create(null);
  for (const item of items) {
    if (item === '') continue;
    const split = item.indexOf('=');
    const rawKey = split < 0 ? item : item.slice(0, split);
    const rawValue = split < 0 ? '' : item.slice(split + 1);
    let key: string;
    let value: string;
    try {
      key = decodeURIComponent(rawKey);
      value = decodeURIComponent(rawValue);
    } catch {
      return null;
    }
    if (!(key in params)) params[key] = value;
  }
  return { timestamp: Number(first), params };
}
