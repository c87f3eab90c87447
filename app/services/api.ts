import { config } from '../config';
import { removeLoginData } from '../globals';
import { selectAppKey } from '../models/session';
import { readSession } from '../sessionStore';
import {
  handleResponseFun,
  notificationFun,
  STATUS_EXCEPTION_MESSAGE,
  STATUS_QUERY_NULL_MESSAGE,
  STATUS_QUERY_NULL_NOLOGIN,
  STATUS_SUCCESS_MESSAGE,
  type Envelope,
  type MessageHandler,
  type RequestResult,
  type Send,
} from './request';

// Edition switch: the online-exam edition shows its own logo and footer label.
export const isOnlineExam = false;

export const url = config.url;
export const urlContent = url + 'api/web-home/';
export const urlAppContent = url + 'api/web-home/app/';
export const urlPublicContent = url + 'api/web-home/public/';
export const urlMachineContent = url + 'api/web-home/machine/';
export const urlFaceContent = url + 'api/web-home/face/';
export const urlMachine = url + 'api/examination-machine/';
export const urMachinelPublicContent = url + 'api/examination-machine/public/';
export const urlSocketContent = url + 'api/instant-messaging/';
export const waitContent = url + 'api/instant-messaging/web-SecuritySocket/';

/** Milliseconds since the epoch, cut to a whole second: the server reads it at that precision. */
export function wholeSecondTimestamp(now: number = Date.now()): number {
  return Math.floor(now / 1000) * 1000;
}

export function requestParam(params?: string | null): string {
  let query = '?' + wholeSecondTimestamp();
  // Only null leaves the key out: after a logout the empty key still travels as "appKey=".
  const appKey = readSession(selectAppKey);
  if (appKey !== null && appKey !== undefined) query += '&appKey=' + appKey;
  if (typeof params === 'string' && params !== '') query += '&' + params;
  return query;
}

export type QueryValue = string | number | boolean | null | undefined;

function queryText(value: QueryValue): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Builds "key=value&…" in the order of the keys. Every value is percent-encoded, so that "&", "=",
 * "+" or "#" inside a name, a password or an AES output cannot change the URL.
 */
export function buildParams(keys: readonly string[], values: readonly QueryValue[]): string {
  return keys.map((key, i) => key + '=' + encodeURIComponent(queryText(values[i]))).join('&');
}

/**
 * One ServiceFunction: root + path + requestParam, sent with one request variant. For the text
 * variants the argument after the query values is the body.
 */
export function endpoint<const Keys extends readonly string[]>(root: string, path: string, keys: Keys, send: Send) {
  return (...args: [...values: { [At in keyof Keys]: QueryValue }, body?: string]): Promise<RequestResult | undefined> => {
    const values = args.slice(0, keys.length) as QueryValue[];
    const body = args.length > keys.length ? (args[keys.length] as string | undefined) : undefined;
    const params = keys.length ? buildParams(keys, values) : '';
    return send(root + path + requestParam(params), body);
  };
}

const fallbackMessage = '服务器无法接连，请与运营商联系';

export const handelMessageFun: MessageHandler = (envelope) => {
  const code = Number(envelope.code);
  if (code === STATUS_SUCCESS_MESSAGE || code === STATUS_QUERY_NULL_MESSAGE || code === STATUS_EXCEPTION_MESSAGE) {
    notificationFun(envelope.msg as string);
    return;
  }
  if (code === STATUS_QUERY_NULL_NOLOGIN) {
    notificationFun(envelope.msg as string);
    removeLoginData();
    return;
  }
  notificationFun(envelope.msg ? String(envelope.msg) : fallbackMessage);
};

export const handleNoLoginFun: MessageHandler = (envelope) => handelMessageFun(envelope);

export function responseFun(envelope: Envelope, messageHandler: MessageHandler = handelMessageFun): unknown {
  return handleResponseFun(envelope, messageHandler, handleNoLoginFun);
}
