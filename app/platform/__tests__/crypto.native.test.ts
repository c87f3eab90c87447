/*
 * Checks the native encryption adapter against the server's own decryptContent, so both ends must
 * agree on key, IV placement and padding. The random source is spied on to show where the IV comes
 * from and what happens when it fails.
 */
import { decryptContent } from '../../../server/crypto';
import { config } from '../../config';
import { expoCryptoNative } from '../../testing/nativeModules';
import { aesFunContent, md5Hex } from '../crypto';

/**
 * The encrypted value is Base64 whose first 16 bytes are the IV; the ciphertext follows.
 */
const ivOf = (value: string) => Buffer.from(value, 'base64').subarray(0, 16);

describe('crypto adapter where the runtime has no Web Crypto', () => {
  afterEach(() => jest.restoreAllMocks());

  it('runs on a runtime without globalThis.crypto', () => {
    // Guards the premise of the suite: with a global crypto present, the other tests would not
    // prove that the adapter works without one.
    expect((globalThis as { crypto?: unknown }).crypto).toBeUndefined();
    expect(() => aesFunContent('110101199003071234')).not.toThrow();
  });

  // The cases cover multi-byte characters, a text that fills a 16-byte block exactly and an empty
  // one.
  it.each([
    ['an identity number', '110101199003071234'],
    ['a password with signs', 'Demo@1234 +&=#'],
    ['Chinese text', '王晓明'],
    ['exactly one block', '0123456789abcdef'],
    ['nothing', ''],
  ])('%s comes back whole through the server’s decryption', (_what, text) => {
    expect(decryptContent(aesFunContent(text), config.aesKey)).toBe(text);
  });

  it('takes each IV from the platform’s random source, so equal texts never give equal values', () => {
    const source = jest.spyOn(expoCryptoNative, 'getRandomValues');
    const first = aesFunContent('Demo@1234');
    const second = aesFunContent('Demo@1234');
    expect(source).toHaveBeenCalledTimes(2);
    expect(ivOf(first)).toEqual(Buffer.from(source.mock.results[0].value as Uint8Array));
    expect(ivOf(second)).toEqual(Buffer.from(source.mock.results[1].value as Uint8Array));
    expect(first).not.toBe(second);
  });

  it('a failing random source fails the call instead of sending a guessable IV', () => {
    jest.spyOn(expoCryptoNative, 'getRandomValues').mockImplementation(() => {
      throw new Error('no entropy');
    });
    expect(() => aesFunContent('Demo@1234')).toThrow('no entropy');
  });

  it('md5Hex needs no random source', () => {
    expect(md5Hex('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
  });
});
