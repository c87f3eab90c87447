export const STATUS_SUCCESS = 200;
export const STATUS_SUCCESS_MESSAGE = 20003;
export const STATUS_QUERY_NULL_MESSAGE = 40003;
export const STATUS_EXCEPTION_MESSAGE = 50001;
export const STATUS_QUERY_NULL_NOLOGIN = 405;

export const successMsg = '操作成功';
export const noLoginMesssage = '您处于未登录状态。';
export const incompleteQueryMsg = '请求参数不完整';
export const systemErrorMsg = '系统发生异常，请与运营商联系';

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
