import { STATUS_SUCCESS, successMsg } from '../app/protocol';

// The codes and texts are the client's own table; the server's modules keep reading them from here.
export {
  STATUS_EXCEPTION_MESSAGE,
  STATUS_QUERY_NULL_MESSAGE,
  STATUS_QUERY_NULL_NOLOGIN,
  STATUS_SUCCESS,
  STATUS_SUCCESS_MESSAGE,
  incompleteQueryMsg,
  noLoginMesssage,
  successMsg,
  systemErrorMsg,
} from '../app/protocol';

export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data?: T;
}

// The client turns a success without `data` into `true`, so "no data" must mean no field at all.
export function ok<T>(data?: T): Envelope<T> {
  return data === undefined ? { code: STATUS_SUCCESS, msg: successMsg } : { code: STATUS_SUCCESS, msg: successMsg, data };
}

export function fail(code: number, msg: string): Envelope<never> {
  return { code, msg };
}
