/*
 * Runs the client's store effects and request functions over real HTTP and checks what comes out:
 * toasts, dialogs, login state and the query that reached the server. The earlier groups dispatch
 * effects against the demo server, which can be made to fail an answer. The later ones call the
 * request functions directly, mostly against small local servers that hold, break or stall their
 * answers. An effect goes on after its dispatch returns, so a test has to wait for an outcome
 * before it asserts.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { getOverlayState } from '@/components/kit';
import { clientAgainstServer } from '@/testing/clientAgainstServer';

/**
 * The modules are required inside the callback, so this code loads them when the helper calls it
 * and not when the test file is imported.
 */
const demo = clientAgainstServer(
  (): {
    /**
     * `require` gives `any`; these declarations restore the real types of the modules.
     */
    store: ReturnType<typeof import('@/store').buildAppStore>;
    request: typeof import('../request');
    crypto: typeof import('@/platform/crypto');
    config: typeof import('@/config').config;
  } => ({
    store: require('@/testing/appStore').buildWholeAppStore(),
    request: require('../request'),
    crypto: require('@/platform/crypto'),
    config: require('@/config').config,
  }),
);

/**
 * Loading toasts are left out, otherwise a wait for a message would end as soon as the request
 * started.
 */
const toastTexts = () =>
  getOverlayState()
    .toasts.filter((t) => t.kind === 'info')
    .map((t) => t.text);
const dialogTitles = () => getOverlayState().dialogs.map((d) => d.title);

/**
 * Polls up to 200 times, 10 ms apart, so it gives up after about two seconds with an error naming
 * what was missing. A condition that already holds returns without a pause.
 */
async function until(condition: () => boolean, what: string) {
  for (let i = 0; i < 200; i += 1) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('timed out waiting for ' + what);
}

/** Dispatches an effect and waits until its run has clearly ended (success, or the failure shown). */
async function dispatchWebMap(keyStrs = 'netStudyDict') {
  const success = jest.fn();
  demo.client.store.dispatch({ type: 'app/webMap', payload: { keyStrs, success } });
  // Any of the three ends the wait: data, a toast or a dialog. A failing request therefore does
  // not run into the timeout.
  await until(() => success.mock.calls.length > 0 || toastTexts().length > 0 || dialogTitles().length > 0, 'an outcome');
  // A raw 500 body is read after the run has ended.
  await new Promise((resolve) => setTimeout(resolve, 20));
  return success;
}

// A bad status ends as a toast. A 200 whose body is empty or not JSON ends as the network dialog,
// just like a dropped connection.
describe('status check against the demo server', () => {
  it.each([
    ['bad400', ['服务器无法接连，请与运营商联系'], []],
    ['404', ['数据获取异常，请与运营商联系'], []],
    ['raw500', ['系统发生异常，请与运营商联系'], []],
    ['text500', ['服务繁忙，请稍后再试'], []],
    ['html500', ['系统发生异常，请与运营商联系'], []],
    ['503', ['服务器无法接连，请与运营商联系'], []],
    ['empty200', [], ['网络异常，请检查网络稳定性！']],
    ['badjson', [], ['网络异常，请检查网络稳定性！']],
    ['drop', [], ['网络异常，请检查网络稳定性！']],
  ] as const)('%s: shows %j, alerts %j, never calls success', async (kind, toasts, alerts) => {
    // Awaited before the dispatch, so the fault is in place when the request arrives.
    await demo.server.faultNext(kind);
    const success = await dispatchWebMap();
    expect(success).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual(toasts);
    expect(dialogTitles()).toEqual(alerts);
    // Every loading toast is gone, whatever the outcome.
    expect(getOverlayState().toasts.filter((t) => t.kind === 'loading')).toEqual([]);
  });

  it('a good answer reaches success with its data and leaves no toast', async () => {
    // The server leaves out a key it does not know instead of failing the whole request, so only
    // `netStudyDict` comes back.
    const success = await dispatchWebMap('netStudyDict,nosuchkey');
    expect(success).toHaveBeenCalledTimes(1);
    expect(Object.keys(success.mock.calls[0][0])).toEqual(['netStudyDict']);
    expect(getOverlayState().toasts).toEqual([]);
  });
});

describe('app effects over real HTTP', () => {
  // Account and password are encrypted before the dispatch, as the effect expects them. The mock
  // is returned at once, still uncalled, so the caller has to wait for it.
  const login = (account: string, password: string) => {
    const success = jest.fn();
    demo.client.store.dispatch({
      type: 'app/trainHomeLogin',
      payload: {
        loginAccount: demo.client.crypto.aesFunContent(account),
        password: demo.client.crypto.aesFunContent(password),
        clientType: 'web',
        version: '1.0.0',
        success,
      },
    });
    return success;
  };

  it('a login keeps the answer, marks the user logged in and sends the key from then on', async () => {
    const success = login('110101199003071234', 'Demo@1234');
    await until(() => success.mock.calls.length > 0, 'login');
    const answer = success.mock.calls[0][0];
    expect(answer).toMatchObject({ nickName: '王晓明', organName: '东岳装备制造有限公司' });
    expect(demo.client.store.getState().app).toMatchObject({ isLogin: true, loginData: answer });
    expect(demo.client.store.getState().session.appKey).toBe(answer.appKey);

    // A second request is needed to show that the key from the login answer is really sent.
    const dict = jest.fn();
    demo.client.store.dispatch({ type: 'app/mapDictCodes', payload: { keyStrs: 'ssOccuLevelDict', success: dict } });
    await until(() => dict.mock.calls.length > 0, 'dictionary');
    const [sent] = await demo.server.requests('mapDictCodes');
    // Anchored at both ends: the number, `appKey` and `keyStrs` must come in this order with
    // nothing after them.
    expect(sent.rawQuery).toMatch(new RegExp(`^\\d+000&appKey=${answer.appKey}&keyStrs=ssOccuLevelDict$`));
  });

  it('a wrong password shows the server’s message and leaves the app model unchanged', async () => {
    const before = demo.client.store.getState().app;
    const success = login('110101199003071234', 'wrong');
    await until(() => toastTexts().length > 0, 'message');
    expect(success).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual(['证件号码或密码错误，请重新输入']);
    // `toBe` compares identity, so even an equal copy of the app state would fail.
    expect(demo.client.store.getState().app).toBe(before);
  });

  it('a 405 logs the user out and the next request carries an empty key', async () => {
    // This key did not come from a login, so the server answers the next request with 405.
    demo.client.store.dispatch({ type: 'session/updateState', payload: { appKey: 'expired-key' } });
    demo.client.store.dispatch({ type: 'app/updateState', payload: { isLogin: true } });
    demo.client.store.dispatch({ type: 'app/mapDictCodes', payload: { keyStrs: 'netStudyDict', success: jest.fn() } });
    await until(() => toastTexts().length > 0, 'no-login message');
    expect(toastTexts()).toEqual(['您处于未登录状态。']);
    expect(demo.client.store.getState().app.isLogin).toBe(false);

    await dispatchWebMap();
    // Skips the request that met the 405 and takes the one sent after the logout.
    const [, sent] = await demo.server.requests('api/web-home/');
    // After a logout the `appKey` parameter is still sent, with an empty value.
    expect(sent.rawQuery).toMatch(/^\d+000&appKey=&keyStrs=netStudyDict$/);
  });

  it('values travel percent-encoded and arrive intact', async () => {
    // The new password holds separators on purpose: unencoded, `&` would end the value after `a`
    // and `#` would cut off the rest of the query.
    const success = jest.fn();
    demo.client.store.dispatch({
      type: 'app/modifyPassV2',
      payload: { employeeCode: 'DY0001', name: '王晓明', oldPassword: 'Demo@1234', newPassword: 'a&b=c#d 中文', success },
    });
    await until(() => success.mock.calls.length > 0 || toastTexts().length > 0, 'password change');
    expect(success).toHaveBeenCalledWith(true);
    const [sent] = await demo.server.requests('modifyPassV2');
    // `&` becomes `%26`, `=` becomes `%3D`, `#` becomes `%23`, the space becomes `%20` and not
    // `+`, and each Chinese character becomes three UTF-8 bytes.
    expect(sent.rawQuery).toContain('newPassword=a%26b%3Dc%23d%20%E4%B8%AD%E6%96%87');
    expect(sent.query.newPassword).toBe('a&b=c#d 中文');
  });
});

describe('loading toasts', () => {
  it('two overlapping formPosts show two loading toasts, each removed by its own answer', async () => {
    // Answers are kept open here, so the test decides which request finishes first.
    const held: ServerResponse[] = [];
    const slow = createServer((_req: IncomingMessage, res: ServerResponse) => held.push(res));
    // Port 0 lets the system pick a free port; the address can be read only once the server
    // listens.
    await new Promise<void>((resolve) => slow.listen(0, '127.0.0.1', resolve));
    const base = `http://127.0.0.1:${(slow.address() as AddressInfo).port}/`;
    const loading = () => getOverlayState().toasts.filter((t) => t.kind === 'loading');
    try {
      const first = demo.client.request.formPost(base + 'a');
      const second = demo.client.request.formPost(base + 'b');
      // Both toasts are up as soon as the calls return, before either answer is awaited.
      expect(loading().map((t) => t.text)).toEqual(['加载中！', '加载中！']);
      expect(loading().every((t) => t.mask)).toBe(true);
      const [firstId, secondId] = loading().map((t) => t.id);
      await until(() => held.length === 2, 'both requests');

      // The later request is answered first. Only its own toast may go, so removing the oldest
      // one, or sharing one toast between requests, would fail here.
      held[1].end('{"code":200,"data":2}');
      expect(await second).toEqual({ data: { code: 200, data: 2 } });
      expect(loading().map((t) => t.id)).toEqual([firstId]);
      expect(secondId).not.toBe(firstId);

      held[0].end('{"code":200,"data":1}');
      // The result wraps the parsed envelope in `data`; it is not unwrapped to the inner value 1.
      expect(await first).toEqual({ data: { code: 200, data: 1 } });
      expect(loading()).toEqual([]);
    } finally {
      slow.close();
    }
  });

  it('the variants without loading show nothing and still report a dropped network', async () => {
    // Nothing is expected to listen on this port. The failure resolves to undefined instead of
    // rejecting, so callers have to check the result.
    const result = await demo.client.request.formPostNoLoading('http://127.0.0.1:9/unreachable');
    expect(result).toBeUndefined();
    expect(getOverlayState().toasts).toEqual([]);
    expect(dialogTitles()).toEqual(['网络异常，请检查网络稳定性！']);
  });
});

describe('streamPost', () => {
  const page500 = '<html><body>HTTP Status 500</body></html>';
  // A stream keeps its body as bytes, so a 500 page takes the raw-body branch of the status check.
  it.each([
    [200, '%PDF-1.4 证书', null],
    [404, '<html><body>Not Found</body></html>', { code: 'checkStatusErrorMsg', msg: '数据获取异常，请与运营商联系' }],
    [500, page500, { code: 'isBlobFile', msg: new Uint8Array(Buffer.from(page500)) }],
  ] as const)('status %d: the body as the file only on success, else the status record', async (status, body, record) => {
    const server = createServer((_req: IncomingMessage, res: ServerResponse) => {
      res.writeHead(status, { 'Content-Type': status === 200 ? 'application/pdf' : 'text/html' });
      res.end(body);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const result = await demo.client.request.streamPost(`http://127.0.0.1:${(server.address() as AddressInfo).port}/file`);
      // The bytes are decoded as UTF-8 before comparing, since the sample body contains Chinese
      // text.
      if (record === null) expect(Buffer.from(result as Uint8Array).toString('utf8')).toBe(body);
      else expect(result).toEqual(record);
      // Failures are reported through the result alone here, so a caller has to tell a status
      // record from file bytes.
      expect(getOverlayState().toasts).toEqual([]);
    } finally {
      server.close();
    }
  });
});

describe('time limit', () => {
  // Accepts the connection, then goes silent: before the headers, or after them with the body unsent.
  const stalls = {
    beforeHeaders: (_res: ServerResponse) => undefined,
    // The headers and half a JSON object arrive, but the answer is never ended. The limit
    // therefore has to cover reading the body too, not just the wait for the headers.
    midBody: (res: ServerResponse) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"code":200,');
    },
  };

  it.each(Object.keys(stalls) as (keyof typeof stalls)[])(
    'a server that stalls %s fails like a dropped connection once the limit passes',
    async (stall) => {
      const held: ServerResponse[] = [];
      const silent = createServer((_req: IncomingMessage, res: ServerResponse) => {
        held.push(res);
        stalls[stall](res);
      });
      await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
      const base = `http://127.0.0.1:${(silent.address() as AddressInfo).port}/`;
      // The config object is shared with the request layer, so the old limit is kept and put back
      // in `finally`; otherwise later requests would run with 300 ms.
      const limit = demo.client.config.requestTimeoutMs;
      demo.client.config.requestTimeoutMs = 300;
      try {
        const pending = demo.client.request.formPost(base + 'slow');
        await until(() => held.length === 1, 'the request');
        expect(getOverlayState().toasts.map((t) => t.kind)).toEqual(['loading']);
        expect(await pending).toBeUndefined();
        expect(getOverlayState().toasts).toEqual([]);
        expect(dialogTitles()).toEqual(['网络异常，请检查网络稳定性！']);
      } finally {
        demo.client.config.requestTimeoutMs = limit;
        // `close` waits for open connections, so the stalled answers are destroyed first.
        held.forEach((res) => res.destroy());
        silent.close();
      }
    },
  );
});
