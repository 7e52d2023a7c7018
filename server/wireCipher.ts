import { createCipheriv, createDecipheriv } from 'node:crypto';
import { settings } from '../src/common/config/settings';

/**
 * The bodies' cipher of `AESUtils` (AES-128-ECB, PKCS7, standard Base64),
 * on Node's own AES and Base64: the game's pure-script form costs the server
 * most of a full record's sign-in, whose answer carries the whole record.
 * Takes and refuses exactly what `AESUtils` does.
 */
const STRICT_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });
let keyBytes: Buffer | null = null;

function key(): Buffer {
  if (keyBytes === null) {
    const bytes = Buffer.from(settings.aesKey, 'utf8');
    if (bytes.length !== 16) throw new Error('the AES key setting must be 16 bytes');
    keyBytes = bytes;
  }
  return keyBytes;
}

export function encipher(text: string): string {
  if (text === '') return '';
  const cipher = createCipheriv('aes-128-ecb', key(), null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

export function decipher(cipherText: string): string {
  if (cipherText === '') return '';
  if (!STRICT_BASE64.test(cipherText)) throw new Error('not valid Base64');
  const data = Buffer.from(cipherText, 'base64');
  if (data.length === 0 || data.length % 16 !== 0) throw new Error('cipher text is not a whole number of blocks');
  const d = createDecipheriv('aes-128-ecb', key(), null);
  return strictUtf8.decode(Buffer.concat([d.update(data), d.final()]));
}
