/*
 * Checks how a server envelope becomes data, a message or a logout, with no network involved. The
 * first group passes envelopes straight to the handler with two mock callbacks and reads the
 * outcome from the return value, from which mock ran and from the store. The second group looks at
 * the texts the default message functions show. The last covers the status check and the parser,
 * whose failure records (`checkStatusErrorMsg`, `isBlobFile`) the other groups feed in by hand.
 */
import { storeWithSession } from '@/testing/appStore';

import { handelMessageFun, responseFun } from '../api';
import { checkStatus, handleResponseFun, parseJSON, type Envelope } from '../request';

/**
 * A zero timer fires after the promise callbacks already queued, so reading a raw body has
 * finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const bytes = (text: string) => new TextEncoder().encode(text);

describe('handleResponseFun', () => {
  let message: jest.Mock;
  let noLogin: jest.Mock;
  let store: ReturnType<typeof storeWithSession>;
  const appKey = () => store.getState().session.appKey;
  beforeEach(() => {
    message = jest.fn();
    noLogin = jest.fn();
    // The handler is given no store, yet the 405 case changes this one, so it has to be built
    // before each call.
    store = storeWithSession({ appKey: 'live' });
    store.dispatch({ type: 'app/updateState', payload: { isLogin: true } });
  });

  // A success without data gives true, which a caller can tell from the null of a failure. Data 0
  // stays 0, so the rule does not replace every falsy value.
  it.each<[string, Envelope, unknown]>([
    ['200 without data gives true', { code: 200 }, true],
    ['200 with data null gives true', { code: 200, data: null }, true],
    ['200 with the text "undefined" gives true', { code: 200, data: 'undefined' }, true],
    ['200 with data 0 gives 0', { code: 200, data: 0 }, 0],
    ['200 with a record gives the record', { code: 200, data: { a: 1 } }, { a: 1 }],
    ['20003 is a success without a message', { code: 20003, msg: '已保存', data: [1] }, [1]],
  ])('%s', (_name, envelope, expected) => {
    expect(handleResponseFun(envelope, message, noLogin)).toEqual(expected);
    expect(message).not.toHaveBeenCalled();
  });

  // The text decides here, not the code alone: 40003 with a wrong-password message goes to the
  // message handler further down.
  it.each([
    [40003, '您处于未登录状态。'],
    [50001, '该账号已在其他地方登录。'],
  ])('%s with a no-login message goes to the no-login handler and keeps the login', (code, msg) => {
    expect(handleResponseFun({ code, msg }, message, noLogin)).toBeNull();
    expect(noLogin).toHaveBeenCalledWith({ code, msg });
    expect(message).not.toHaveBeenCalled();
    expect(appKey()).toBe('live');
  });

  it('a no-login message without a no-login handler goes to the message handler', () => {
    expect(handleResponseFun({ code: 40003, msg: '您处于未登录状态。' }, message)).toBeNull();
    expect(message).toHaveBeenCalledTimes(1);
  });

  // The text '200' is not the number 200, so that envelope counts as a failure and its data would
  // not be returned.
  it.each<[string, Envelope]>([
    ['40003 with another message', { code: 40003, msg: '证件号码或密码错误' }],
    ['50001', { code: 50001, msg: '服务异常' }],
    ['an unlisted code', { code: -11, msg: 'x' }],
    ['a status-check record', { code: 'checkStatusErrorMsg', msg: '数据获取异常，请与运营商联系' }],
    ['a code that is a numeric text (compared exactly)', { code: '200', msg: 'text code' }],
  ])('%s goes to the message handler', (_name, envelope) => {
    expect(handleResponseFun(envelope, message, noLogin)).toBeNull();
    expect(message).toHaveBeenCalledWith(envelope);
  });

  // The text is the same as in the 40003 case, but code 405 ends the login: the key is emptied and
  // `isLogin` turns false.
  it('405 shows the message and logs out', () => {
    expect(handleResponseFun({ code: 405, msg: '您处于未登录状态。' }, message, noLogin)).toBeNull();
    expect(message).toHaveBeenCalledTimes(1);
    expect(appKey()).toBe('');
    expect(store.getState().app.isLogin).toBe(false);
  });

  it.each<[string, string, Envelope | null]>([
    ['an error page', '<h1>HTTP Status 500 – Internal Server Error</h1>', { code: 50001, msg: '系统发生异常，请与运营商联系' }],
    ['an envelope', '{"code":50001,"msg":"数据库连接失败"}', { code: 50001, msg: '数据库连接失败' }],
    ['neither', 'garbage', null],
  ])('a raw 500 body holding %s is read later', async (_name, body, shown) => {
    // The call returns null before the bytes are read, so the message must still be absent here
    // and may appear only after the flush.
    expect(handleResponseFun({ code: 'isBlobFile', msg: bytes(body) }, message, noLogin)).toBeNull();
    expect(message).not.toHaveBeenCalled();
    await flush();
    if (shown) expect(message).toHaveBeenCalledWith(shown);
    else expect(message).not.toHaveBeenCalled();
  });
});

describe('handelMessageFun and responseFun', () => {
  const toasts: string[] = [];
  beforeEach(() => {
    // Emptied in place, because the spy keeps pushing into this same array.
    toasts.length = 0;
    jest.spyOn(require('../request'), 'notificationFun').mockImplementation(((text: string) => toasts.push(text)) as any);
  });
  afterEach(() => jest.restoreAllMocks());

  // An empty or absent `msg` falls back to one general text, so a toast is never blank.
  it.each<[Envelope, string]>([
    [{ code: 20003, msg: 'm1' }, 'm1'],
    [{ code: 40003, msg: 'm2' }, 'm2'],
    [{ code: 50001, msg: 'm3' }, 'm3'],
    [{ code: 777, msg: '' }, '服务器无法接连，请与运营商联系'],
    [{ code: 'checkStatusErrorMsg', msg: '' }, '服务器无法接连，请与运营商联系'],
    [{ code: 777 }, '服务器无法接连，请与运营商联系'],
  ])('shows %j as "%s"', (envelope, text) => {
    handelMessageFun(envelope);
    expect(toasts).toEqual([text]);
  });

  // With no handlers passed in, a no-login envelope ends as a plain toast and the key survives.
  it('responseFun shows a no-login 40003 and leaves the login in place', () => {
    const store = storeWithSession({ appKey: 'still' });
    expect(responseFun({ code: 40003, msg: '您处于未登录状态。' })).toBeNull();
    expect(toasts).toEqual(['您处于未登录状态。']);
    expect(store.getState().session.appKey).toBe('still');
  });
});

describe('checkStatus and parseJSON', () => {
  const answer = (status: number, body: string | Uint8Array, statusText = '') => ({ status, statusText, body });

  // For a 500, a JSON body is used as it stands, while HTML or an empty body gets a fixed text. A
  // 503 takes its status text, even an empty one, which the message function then replaces.
  it.each<[string, ReturnType<typeof answer>, unknown]>([
    ['400', answer(400, 'x'), { code: 'checkStatusErrorMsg', msg: '服务器无法接连，请与运营商联系' }],
    ['404', answer(404, 'x'), { code: 'checkStatusErrorMsg', msg: '数据获取异常，请与运营商联系' }],
    ['500 text envelope', answer(500, '{"code":50001,"msg":"m"}'), { code: 50001, msg: 'm' }],
    ['500 html', answer(500, '<html><body>err</body></html>'), { code: 'checkStatusErrorMsg', msg: '系统发生异常，请与运营商联系' }],
    ['500 empty', answer(500, ''), { code: 'checkStatusErrorMsg', msg: '系统发生异常，请与运营商联系' }],
    ['503 with a status text', answer(503, '', 'Service Unavailable'), { code: 'checkStatusErrorMsg', msg: 'Service Unavailable' }],
    ['503 without a status text', answer(503, ''), { code: 'checkStatusErrorMsg', msg: '' }],
  ])('%s', (_name, input, expected) => {
    expect(checkStatus(input)).toEqual(expected);
  });

  // Bytes are handed on unread under `isBlobFile`. For a 204, `toBe` requires the very same object
  // back, not a copy.
  it('keeps a raw 500 body as bytes and passes 2xx answers through', () => {
    const raw = bytes('HTTP Status 500');
    expect(checkStatus(answer(500, raw))).toEqual({ code: 'isBlobFile', msg: raw });
    const ok = answer(204, '');
    expect(checkStatus(ok)).toBe(ok);
  });

  it('parseJSON passes records through and parses text', () => {
    const record = { code: 200 };
    expect(parseJSON(record)).toBe(record);
    expect(parseJSON('{"code":200}')).toEqual(record);
    expect(() => parseJSON('')).toThrow();
  });
});
