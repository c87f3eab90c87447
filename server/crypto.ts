import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

const ivLength = 16;
const blockLength = 16;
const base64Pattern = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function keyBytes(aesKey: string): Buffer {
  return Buffer.from(aesKey, 'utf8');
}

/**
 * Reverses the client's `aesFunContent`: Base64 of IV ‖ AES-128-CBC ciphertext (PKCS#7).
 * Returns null for anything that is not such a value, so callers answer one refusal for all.
 */
export function decryptContent(value: string, aesKey: string): string | null {
  // Buffer.from skips characters it does not know; a strict check keeps a mangled value
  // (for example a "+" the URL turned into a space) from decrypting by luck.
  if (!base64Pattern.test(value)) return null;
  const bytes = Buffer.from(value, 'base64');
  const cipherLength = bytes.length - ivLength;
  if (cipherLength <= 0 || cipherLength % blockLength !== 0) return null;
  try {
    const decipher = createDecipheriv('aes-128-cbc', keyBytes(aesKey), bytes.subarray(0, ivLength));
    const plain = Buffer.concat([decipher.update(bytes.subarray(ivLength)), decipher.final()]);
    const text = plain.toString('utf8');
    // Bytes that are not UTF-8 mean a wrong key that happened to leave valid padding.
    return Buffer.from(text, 'utf8').equals(plain) ? text : null;
  } catch {
    return null;
  }
}

/** Makes a value in the client's format; tests use it to play the login screen. */
export function encryptForTest(text: string, aesKey: string, iv: Buffer = randomBytes(ivLength)): string {
  const cipher = createCipheriv('aes-128-cbc', keyBytes(aesKey), iv);
  return Buffer.concat([iv, cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}
