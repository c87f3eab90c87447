// The envelope's status codes and the texts the server sends with them. The client's request
// layer and the demo server both read this one table, so the two cannot drift apart.
export const STATUS_SUCCESS = 200;
export const STATUS_SUCCESS_MESSAGE = 20003;
export const STATUS_NORMALERROR = -11;
export const STATUS_QUERY_NULL_MESSAGE = 40003;
export const STATUS_EXCEPTION_MESSAGE = 50001;
export const STATUS_QUERY_NULL_NOLOGIN = 405;

export const successMsg = '操作成功';
export const noLoginMesssage = '您处于未登录状态。';
export const otherLoginMesssage = '该账号已在其他地方登录。';
export const incompleteQueryMsg = '请求参数不完整';
export const systemErrorMsg = '系统发生异常，请与运营商联系';
