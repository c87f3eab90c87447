/*
 * Checks the token against a digest computed separately with Node's crypto, and the order of the
 * query values.
 */
import { createHash } from 'node:crypto';

import { socketTokenQuery, socketTokenSignature } from '../socketToken';

/**
 * The text is hashed as UTF-8, which matters for the row with Chinese keys.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('socket token', () => {
  it.each([
    { salt: 'qE7m', roomKey: 'room-1', userKey: 'user-9', timeStamp: 1735000000000 },
    { salt: 'AB12', roomKey: 'R', userKey: 'U', timeStamp: '1700000001000' },
    { salt: 'qE7m', roomKey: '考场一', userKey: '考生', timeStamp: 1735000005000 },
  ])('digests salt + roomKey + timeStamp + userKey as lower-case hex ($roomKey)', (input) => {
    const token = socketTokenSignature(input);
    expect(token).toBe(md5(input.salt + input.roomKey + String(input.timeStamp) + input.userKey));
    expect(token).toMatch(/^[0-9a-f]{32}$/);
  });

  it('is not the digest of the query order', () => {
    const input = { salt: 'qE7m', roomKey: 'room-1', userKey: 'user-9', timeStamp: 1735000000000 };
    // The digest puts the time stamp before `userKey`, the query after it; mixing up the two
    // orders gives a different token.
    expect(socketTokenSignature(input)).not.toBe(md5('qE7m' + 'room-1' + 'user-9' + '1735000000000'));
  });

  it('gives the query values in the order roomKey, userKey, timeStamp, token', () => {
    const input = { salt: 'qE7m', roomKey: 'room-1', userKey: 'user-9', timeStamp: 1735000000000 };
    // The numeric time stamp comes out as text.
    expect(socketTokenQuery(input)).toEqual(['room-1', 'user-9', '1735000000000', md5('qE7mroom-11735000000000user-9')]);
  });
});
