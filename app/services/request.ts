import { alert, Toast } from '../components/kit';
import { AppGlobals, removeLoginData } from '../globals';
import { httpSend, utf8Decode, type HttpAnswer } from '../platform/http';

export const STATUS_SUCCESS = 200;
export const STATUS_SUCCESS_MESSAGE = 20003;
export const STATUS_NORMALERROR = -11;
export const STATUS_QUERY_NULL_MESSAGE = 40003;
export const STATUS_EXCEPTION_MESSAGE = 50001;
export const STATUS_QUERY_NULL_NOLOGIN = 405;

export const noLoginMesssage = '您处于未登录状态。';
export const otherLoginMesssage = '该账号已在其他地方登录。';
export const systemErrorMsg = '系统发生异常，请与运营商联系';
export const isBlobFile = 'isBlobFile';
export const checkStatusErrorMsg = 'checkStatusErrorMsg';
export const networkErrorMsg = '网络异常，请检查网络稳定性！';
export const loadingText = '加载中！';

const FORM = 'application/x-www-form-urlencoded';
const TEXT = 'application/text;charset=UTF-8';

export interface Envelope {
  code: number | string;
  msg?: any;
  data?: any;
}

export type MessageHandler = (envelope: Envelope) => void;

export function notificationFun(text: string, seconds?: number, mask = false): void {
  Toast.info(text, seconds || 3, mask);
}

export function catchErr(): void {
  alert(networkErrorMsg, '', [{ text: '确定' }]);
}

export function parseJSON(value: unknown): any {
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
    if (body && !body.includes('<html')) return parseJSON(body);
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

async function run(variant: Variant, url: string, body?: string): Promise<any> {
  const handle = variant.loading ? Toast.loading(loadingText) : null;
  try {
    const headers: Record<string, string> = { 'Content-Type': variant.contentType };
    if (variant.header) headers.machineKey = String(AppGlobals.machineKey ?? '');
    const answer = await httpSend({ method: variant.method, url, headers, body }, variant.stream);
    const checked = checkStatus(answer);
    if (variant.stream) {
      if (handle !== null) Toast.remove(handle);
      // An error page must not be handed on as the file: a failed status arrives as its record.
      return isHttpAnswer(checked) ? checked.body : checked;
    }
    const data = isHttpAnswer(checked) ? parseJSON(checked.body) : checked;
    if (handle !== null) Toast.remove(handle);
    return { data };
  } catch {
    if (handle !== null) Toast.remove(handle);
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
export function handleResponseFun(
  envelope: Envelope,
  messageHandler: MessageHandler,
  noLoginHandler?: MessageHandler,
): any {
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
      .catch(() => undefined);
    return null;
  }
  messageHandler(envelope);
  return null;
}
