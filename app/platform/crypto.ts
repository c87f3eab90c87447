// Only the parts in use: the whole library would add every hash and cipher to the first load.
// Each part is imported for its value: the web export's tree shaking drops an import kept only for
// its side effect, and AES would then be missing from the core object.
import AES from 'crypto-js/aes';
import CryptoJS from 'crypto-js/core';
import MD5 from 'crypto-js/md5';
import { getRandomValues } from 'expo-crypto';

import { config } from '../config';

export function md5Hex(text: string): string {
  return MD5(text).toString(CryptoJS.enc.Hex);
}

// Hermes has no Web Crypto, and crypto-js's own random source throws without one: the bytes come
// from the platform through expo-crypto (Web Crypto on the web). Its getRandomBytes answers with
// Math.random in development builds without the old bridge, so the values call is used instead.
function randomIv(): CryptoJS.lib.WordArray {
  const bytes = getRandomValues(new Uint8Array(16));
  const words: number[] = [];
  for (let i = 0; i < 16; i += 4) {
    words.push((bytes[i] << 24) | (bytes[i + 1] << 16) | (bytes[i + 2] << 8) | bytes[i + 3]);
  }
  return CryptoJS.lib.WordArray.create(words, 16);
}

/**
 * Encrypts a login value: AES-128-CBC with PKCS#7 padding and a fresh IV per call, so equal
 * passwords never give equal texts; the output is Base64 of IV followed by the ciphertext.
 */
export function aesFunContent(text: string, key: string = config.aesKey): string {
  const iv = randomIv();
  const encrypted = AES.encrypt(CryptoJS.enc.Utf8.parse(text), CryptoJS.enc.Utf8.parse(key), {
    iv,
    mode: CryptoJS.mode.CBC,
    padding: CryptoJS.pad.Pkcs7,
  });
  return CryptoJS.enc.Base64.stringify(iv.clone().concat(encrypted.ciphertext));
}
