/**
 * The one AES form shared by store files and server bodies: AES-128-ECB with
 * PKCS7 padding under the 16-character key setting, as standard Base64.
 *
 *   const c = AESUtils.encode('{"a":1}');   // Base64 text
 *   AESUtils.decode(c);                     // '{"a":1}'
 *   AESUtils.encode('') === ''              // the empty text is never enciphered
 *   AESUtils.decode('garbage')              // throws
 *   AESUtils.keyToMd5('x')                  // hex MD5, also of ''
 */
import { ecb } from '@noble/ciphers/aes.js';
import { settings } from '../config/settings';
import { base64ToBytes, bytesToBase64 } from './base64';
import { md5Hex } from './md5Utils';

const utf8 = new TextEncoder();
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

let keyBytes: Uint8Array | null = null;

function key(): Uint8Array {
  if (keyBytes === null) {
    const bytes = utf8.encode(settings.aesKey);
    if (bytes.length !== 16) throw new Error('the AES key setting must be 16 bytes');
    keyBytes = bytes;
  }
  return keyBytes;
}

// A cipher object refuses to encrypt twice, so each call takes a fresh one.
export const AESUtils = {
  encode(text: string): string {
    if (text === '') return '';
    return bytesToBase64(ecb(key()).encrypt(utf8.encode(text)));
  },

  decode(cipherText: string): string {
    if (cipherText === '') return '';
    const data = base64ToBytes(cipherText);
    if (data.length === 0 || data.length % 16 !== 0) throw new Error('cipher text is not a whole number of blocks');
    return strictUtf8.decode(ecb(key()).decrypt(data));
  },

  keyToMd5(text: string): string {
    return md5Hex(text);
  },
};
