import { storeWithSession } from '@/testing/appStore';

import { buildParams, endpoint, requestParam, wholeSecondTimestamp } from '../api';

describe('requestParam', () => {
  const now = new Date('2026-12-23T08:15:42.789Z').getTime();
  // requestParam takes no clock argument, so Date.now itself is pinned; now - 789 in the table is
  // that moment cut to 08:15:42.000.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(now));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['before any login', null, undefined, `?${now - 789}`],
    ['before any login, with parameters', null, 'a=1', `?${now - 789}&a=1`],
    ['after a logout', '', undefined, `?${now - 789}&appKey=`],
    ['after a logout, with parameters', '', 'keyStrs=x', `?${now - 789}&appKey=&keyStrs=x`],
    ['logged in, empty parameters', 'K1', '', `?${now - 789}&appKey=K1`],
    ['logged in, with parameters', 'K1', 'a=1&b=2', `?${now - 789}&appKey=K1&a=1&b=2`],
  ])('%s', (_name, appKey, params, expected) => {
    storeWithSession({ appKey });
    expect(requestParam(params)).toBe(expected);
  });

  it('gives the same timestamp within one second, always ending in 000', () => {
    // 42.789 s and 42.089 s both cut to 42.000; going back 790 ms would land in the previous
    // second.
    expect(wholeSecondTimestamp(now)).toBe(wholeSecondTimestamp(now - 700));
    expect(String(wholeSecondTimestamp(now)).endsWith('000')).toBe(true);
  });
});

describe('query values', () => {
  it('percent-encodes every value so it cannot change the URL', () => {
    expect(buildParams(['name', 'empty', 'flag', 'n'], ['a&b=c+d#e 中文', '', true, 0])).toBe(
      'name=a%26b%3Dc%2Bd%23e%20%E4%B8%AD%E6%96%87&empty=&flag=true&n=0',
    );
    expect(decodeURIComponent('a%26b%3Dc%2Bd%23e%20%E4%B8%AD%E6%96%87')).toBe('a&b=c+d#e 中文');
  });

  it('an endpoint sends root + path + query in key order, and the extra argument as the body', async () => {
    storeWithSession({ appKey: 'K' });
    const send = jest.fn(async () => undefined);
    await endpoint('http://h/api/', 'x', ['b', 'a'], send)('2', '1', '{"j":1}');
    expect(send).toHaveBeenCalledWith(expect.stringMatching(/^http:\/\/h\/api\/x\?\d+000&appKey=K&b=2&a=1$/), '{"j":1}');
  });
});
