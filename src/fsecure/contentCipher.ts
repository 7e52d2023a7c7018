/**
 * The cipher of the enciphered content assets (names ending in ".enc"):
 * AES-128-ECB with PKCS7 padding under the content key setting. The generator
 * enciphers with it and the web decipher service reads with it.
 */
import { ecb } from '@noble/ciphers/aes.js';

function keyBytes(key: string): Uint8Array {
  const bytes = new TextEncoder().encode(key);
  if (bytes.length !== 16) throw new Error('the content key must be 16 bytes');
  return bytes;
}

export function encipherContent(plain: Uint8Array, key: string): Uint8Array {
  return ecb(keyBytes(key)).encrypt(plain);
}

/** The plain bytes, or null when the data is not whole blocks or its padding is wrong (another key, a damaged file). */
export function decipherContent(data: Uint8Array, key: string): Uint8Array | null {
  const k = keyBytes(key);
  if (data.length === 0 || data.length % 16 !== 0) return null;
  try {
    return ecb(k).decrypt(data);
  } catch {
    return null;
  }
}
