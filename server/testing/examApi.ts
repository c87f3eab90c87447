import { type CallOptions, type QueryParams, callApiJson, wholeSecondTimestamp } from './apiClient';
import { socketTokenSignature } from '../exam/signature';

/** Plays the exam client against a running demo server, for tests. */

export interface ExamEnvelope<T = unknown> {
  code: number;
  msg: string;
  data?: T;
}

export const publicGroup = 'api/web-home/feign/public/';
export const machineGroup = 'api/web-home/feign/machine/';
export const examLoginPath = 'api/examination-machine/public/login';
export const facelogPath = 'api/web-home/face/facelog';
export const socketTokenPath = 'api/instant-messaging/web-SecuritySocket/securitySocketToken';

export interface ExamLoginData {
  appKey: string;
  socketRoomKey: string;
  socketUserKey: string;
  [field: string]: unknown;
}

/** The dialog login: identity number and admission ticket. */
export function examLogin(
  serverUrl: string,
  cardId: string,
  admissionTicket: string,
  clientCode = 'KC-TEST',
): Promise<ExamEnvelope<ExamLoginData>> {
  return callApiJson(serverUrl, examLoginPath, [
    ['appClientType', 'mobile'],
    ['cardId', cardId],
    ['admissionTicket', admissionTicket],
    ['clientCode', clientCode],
  ]);
}

/** The list login of a logged-in user. */
export function appLoginSecretFree(
  serverUrl: string,
  appKey: string,
  planItemUuid: string,
  cardId: string,
  admissionTicket: string,
  clientCode = 'KC-TEST',
): Promise<ExamEnvelope<ExamLoginData>> {
  return callApiJson(
    serverUrl,
    publicGroup + 'appLoginSecretFree',
    [
      ['planItemUuid', planItemUuid],
      ['appClientType', 'mobile'],
      ['cardId', cardId],
      ['admissionTicket', admissionTicket],
      ['clientCode', clientCode],
    ],
    { appKey },
  );
}

/** The machineKey of a dialog login, or an error naming the refusal. */
export async function machineKeyOf(serverUrl: string, cardId: string, admissionTicket: string): Promise<ExamLoginData> {
  const answer = await examLogin(serverUrl, cardId, admissionTicket);
  if (!answer.data) throw new Error('exam login failed: ' + answer.msg);
  return answer.data;
}

/** An exam-system call: the header variants send the exam login key as `machineKey`. */
export function machineCall<T = unknown>(
  serverUrl: string,
  apiPath: string,
  machineKey: string | null,
  params: QueryParams = [],
  options: CallOptions = {},
): Promise<ExamEnvelope<T>> {
  const headers = machineKey === null ? options.headers : { ...options.headers, machineKey };
  return callApiJson(serverUrl, apiPath, params, { ...options, headers });
}

/** The four query values of `securitySocketToken`, signed as the client signs them. */
export function signedSocketParams(salt: string, login: ExamLoginData, now = Date.now()): QueryParams {
  const timeStamp = wholeSecondTimestamp(now);
  return [
    ['roomKey', login.socketRoomKey],
    ['userKey', login.socketUserKey],
    ['timeStamp', timeStamp],
    ['token', socketTokenSignature(salt, login.socketRoomKey, timeStamp, login.socketUserKey)],
  ];
}

/** The websocket address the client derives from the server root and the token. */
export function examSocketUrl(serverUrl: string, token: string): string {
  return serverUrl.replace(/^http/, 'ws') + 'api/instant-messaging/tezn/websocket/machine/' + token;
}

/** A tiny JPEG start (SOI + APP0 marker) as Base64: enough for the picture checks. */
export const jpegBase64 = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]).toString('base64');
