import { removeLoginData } from '../globals';
import { logFailure } from '../logger';
import { notifier } from './notifier';
import { selectMachineKey } from '../models/session';
import { httpSend, utf8Decode, type HttpAnswer } from '../platform/http';
import {
  STATUS_EXCEPTION_MESSAGE,
  STATUS_QUERY_NULL_MESSAGE,
  STATUS_QUERY_NULL_NOLOGIN,
  STATUS_SUCCESS,
  STATUS_SUCCESS_MESSAGE,
  noLoginMesssage,
  otherLoginMesssage,
  systemErrorMsg,
} from '../protocol';
import { readSession } from '../sessionStore';

export {
  STATUS_EXCEPTION_MESSAGE,
  STATUS_NORMALERROR,
  STATUS_QUERY_NULL_MESSAGE,
  STATUS_QUERY_NULL_NOLOGIN,
  STATUS_SUCCESS,
  STATUS_SUCCESS_MESSAGE,
  noLoginMesssage,
  otherLoginMesssage,
  systemErrorMsg,
} from '../protocol';
export const isBlobFile = 'isBlobFile';
export const checkStatusErrorMsg = 'checkStatusErrorMsg';
export const networkErrorMsg = '网络异常，请检查网络稳定性！';
export const loadingText = '加载中！';

const FORM = 'application/x-www-form-urlencoded';
const TEXT = 'application/text;charset=UTF-8';

export interface Envelope {
  code: number | string;
  msg?: unknown;
  data?: unknown;
}

export type MessageHandler = (envelope: Envelope) => void;

export function notificationFun(text: string, seconds?: number, mask = false): void {
  notifier().info(text, seconds || 3, mask);
}

export function catchErr(): void {
  notifier().alert(networkErrorMsg, '');
}

export function parseJSON(value: unknown): unknown {
  if (value !== null && typeof value === 'object' && !(value instanceof Uint8Array)) return value;
  return JSON.parse(typeof value === 'string' ? value : utf8Decode(value as Uint8Array));
}

const statusMessages: Record<number, string> = {
  400: '服务器无法接连，请与运营商联系',
  404: '数据获取异常，请与运营商联系',
};

/** Turns an HTTP failure into a record of envelope shape; a 2xx answer passes through to be parsed. */
export function checkStatus(answer: HttpAnswer): HttpAnswer | Envelope {
  const { status, statusText, body } = answer;
  if (status >= 200 && status < 300) return answer;
  if (statusMessages[status]) return { code: checkStatusErrorMsg, msg: statusMessages[status] };
  if (status === 500) {
    if (body instanceof Uint8Array) return { code: isBlobFile, msg: body };
    // A 500 with a JSON body is the server's own envelope.
    if (body && !body.includes('<html')) return parseJSON(body) as Envelope;
    return { code: checkStatusErrorMsg, msg: systemErrorMsg };
  }
  return { code: checkStatusErrorMsg, msg: statusText };
}

function isHttpAnswer(value: HttpAnswer | Envelope): value is HttpAnswer {
  return typeof (value as HttpAnswer).status === 'number' && 'body' in value;
}

interface Variant {
  method: 'GET' | 'POST';
  contentType: string;
  loading: boolean;
  header: boolean;
  stream?: boolean;
  /** A background call: a network failure shows no alert, its caller keeps the data and retries. */
  quiet?: boolean;
}

function run(variant: Variant & { stream: true }, url: string, body?: string): Promise<Uint8Array | Envelope | undefined>;
function run(variant: Variant, url: string, body?: string): Promise<RequestResult | undefined>;
async function run(variant: Variant, url: string, body?: string): Promise<RequestResult | Uint8Array | Envelope | undefined> {
  const hideLoading = variant.loading ? notifier().loading(loadingText) : () => undefined;
  try {
    const headers: Record<string, string> = { 'Content-Type': variant.contentType };
    if (variant.header) headers.machineKey = String(readSession(selectMachineKey) ?? '');
    const answer = await httpSend({ method: variant.method, url, headers, body }, variant.stream);
    const checked = checkStatus(answer);
    if (variant.stream) {
      hideLoading();
      // An error page must not be handed on as the file: a failed status arrives as its record.
      // A stream read answers the body as bytes.
      return isHttpAnswer(checked) ? (checked.body as Uint8Array) : checked;
    }
    // Whatever the body holds is handed on as the envelope; responseFun reads its code first.
    const data = (isHttpAnswer(checked) ? parseJSON(checked.body) : checked) as Envelope;
    hideLoading();
    return { data };
  } catch (error) {
    hideLoading();
    // A background call's caller retries without a word; the console still hears of it.
    logFailure('request', error);
    if (!variant.quiet) catchErr();
    return undefined;
  }
}

export interface RequestResult {
  data: Envelope;
}

export type Send = (url: string, body?: string) => Promise<RequestResult | undefined>;

/** A variant, and its `quiet` form for background saves and polls. */
export type RequestVariant = Send & { readonly quiet: Send };

function variant(settings: Variant): RequestVariant {
  const send: Send = (url, body) => run(settings, url, body);
  return Object.assign(send, { quiet: ((url, body) => run({ ...settings, quiet: true }, url, body)) as Send });
}

export const formPost = variant({ method: 'POST', contentType: FORM, loading: true, header: false });
export const formPostNoLoading = variant({ method: 'POST', contentType: FORM, loading: false, header: false });
export const formPostHeader = variant({ method: 'POST', contentType: FORM, loading: true, header: true });
export const formPostNoLoadingHeader = variant({ method: 'POST', contentType: FORM, loading: false, header: true });
export const formGet = variant({ method: 'GET', contentType: FORM, loading: true, header: false });
export const textPost = variant({ method: 'POST', contentType: TEXT, loading: true, header: false });
export const textPostNoLoading = variant({ method: 'POST', contentType: TEXT, loading: false, header: false });
export const textPostHeader = variant({ method: 'POST', contentType: TEXT, loading: true, header: true });
/** Resolves to the raw body bytes, unparsed; a failed HTTP status to the status check's record. */
export const streamPost = (url: string, body?: string): Promise<Uint8Array | Envelope | undefined> =>
  run({ method: 'POST', contentType: FORM, loading: true, header: false, stream: true }, url, body);

function isEmptyData(data: unknown): boolean {
  return data === undefined || data === null || data === 'undefined';
}

/** Returns the payload of a success (true when there is none) or null after routing the failure. */
export function handleResponseFun(envelope: Envelope, messageHandler: MessageHandler, noLoginHandler?: MessageHandler): unknown {
  const { code } = envelope;
  if (code === STATUS_SUCCESS || code === STATUS_SUCCESS_MESSAGE) {
    return isEmptyData(envelope.data) ? true : envelope.data;
  }
  if (code === STATUS_QUERY_NULL_MESSAGE || code === STATUS_EXCEPTION_MESSAGE) {
    const noLogin = envelope.msg === noLoginMesssage || envelope.msg === otherLoginMesssage;
    if (noLoginHandler && noLogin) noLoginHandler(envelope);
    else messageHandler(envelope);
    return null;
  }
  if (code === STATUS_QUERY_NULL_NOLOGIN) {
    messageHandler(envelope);
    removeLoginData();
    return null;
  }
  if (code === isBlobFile) {
    // The raw body is read after the caller already has its null; its outcome is only shown.
    Promise.resolve()
      .then(() => {
        const text = utf8Decode(envelope.msg as Uint8Array);
        const inner: unknown = text.includes('HTTP Status 500')
          ? { code: STATUS_EXCEPTION_MESSAGE, msg: systemErrorMsg }
          : JSON.parse(text);
        // A body that is neither an error page nor an envelope is dropped without a message.
        if (inner && typeof inner === 'object') handleResponseFun(inner as Envelope, messageHandler, noLoginHandler);
      })
      .catch((error: unknown) => logFailure('request.errorBody', error));
    return null;
  }
  messageHandler(envelope);
  return null;
}
