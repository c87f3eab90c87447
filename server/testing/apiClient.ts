import { formContentType, textContentType } from '../api';
import { encryptForTest } from '../crypto';

/** Plays the client's request layer against a running demo server, for tests. */

export function wholeSecondTimestamp(now = Date.now()): string {
  return String(Math.floor(now / 1000) * 1000);
}

export type QueryParams = readonly (readonly [string, string])[];

export interface CallOptions {
  /** null or absent leaves the item out; '' sends "appKey=" as the client does after a logout. */
  appKey?: string | null;
  /** Sent first instead of the timestamp; null sends no leading item at all. */
  timestamp?: string | null;
  /** A text body: sent with the text content type instead of the form one. */
  body?: string;
  headers?: Record<string, string>;
}

/** The query string in the client's layout, every value percent-encoded. */
export function clientQuery(params: QueryParams = [], { appKey, timestamp }: CallOptions = {}): string {
  const items: string[] = [];
  if (timestamp !== null) items.push(timestamp ?? wholeSecondTimestamp());
  if (appKey !== undefined && appKey !== null) items.push('appKey=' + encodeURIComponent(appKey));
  for (const [key, value] of params) items.push(key + '=' + encodeURIComponent(value));
  return '?' + items.join('&');
}

export function callApi(serverUrl: string, apiPath: string, params: QueryParams = [], options: CallOptions = {}): Promise<Response> {
  const isText = options.body !== undefined;
  return fetch(serverUrl + apiPath + clientQuery(params, options), {
    method: 'POST',
    headers: { 'Content-Type': isText ? textContentType : formContentType, ...options.headers },
    body: options.body,
  });
}

export async function callApiJson<T = Record<string, unknown>>(
  serverUrl: string,
  apiPath: string,
  params: QueryParams = [],
  options: CallOptions = {},
): Promise<T> {
  const response = await callApi(serverUrl, apiPath, params, options);
  if (response.status !== 200) throw new Error(`${apiPath} answered HTTP ${response.status}`);
  return (await response.json()) as T;
}

export interface LoginEnvelope {
  code: number;
  msg: string;
  data?: { appKey: string; [field: string]: unknown };
}

/** Logs in as the login screen does, with both values encrypted. */
export function login(serverUrl: string, loginAccount: string, password: string, aesKey: string): Promise<LoginEnvelope> {
  return callApiJson<LoginEnvelope>(serverUrl, 'api/web-home/public/trainHomeLogin', [
    ['loginAccount', encryptForTest(loginAccount, aesKey)],
    ['password', encryptForTest(password, aesKey)],
    ['clientType', 'android'],
    ['version', '1.0.0'],
  ]);
}
