/*
 * Checks the app's AES and MD5 helpers against Node's own crypto as the reference. Texts are
 * encoded by one side and decoded by the other, in both directions, so a mistake shared by our
 * encoder and decoder would still show. Further tests fix the padding, the empty text and the
 * inputs that decoding must refuse.
 */
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { settings } from '../config/settings';
import { AESUtils } from './aesUtils';
import { MD5Utils } from './md5Utils';

const key = Buffer.from(settings.aesKey, 'utf8');

/**
 * Node pads by default, adding 1 to 16 bytes, and ECB takes no initialisation vector, hence the
 * null.
 */
function nodeEncode(text: string): string {
  const c = createCipheriv('aes-128-ecb', key, null);
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
}

function nodeDecode(b64: string): string {
  const d = createDecipheriv('aes-128-ecb', key, null);
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8');
}

/**
 * Lengths 15 and 16 sit on either side of a block boundary; the accented, Chinese and emoji texts
 * take several UTF-8 bytes per character.
 */
const texts = ['a', 'true', '123456789012345', '1234567890123456', '{"coins":5,"name":"Ünïcødé ✓ 拼图"}', 'x'.repeat(1000), '🧩'];

describe('AESUtils', () => {
  it('keeps the documented default key', () => {
    // Text encoded under one key cannot be read with another, so a change of the default has to
    // show up here.
    expect(settings.aesKey).toBe('Vr3kHn8yJq5dLw2T');
  });

  it.each(texts)('matches Node aes-128-ecb both ways for %j', (text) => {
    const ours = AESUtils.encode(text);
    expect(ours).toBe(nodeEncode(text));
    expect(nodeDecode(ours)).toBe(text);
    expect(AESUtils.decode(nodeEncode(text))).toBe(text);
  });

  it('pads a whole block onto 16 bytes and one block onto 15', () => {
    // 16 bytes plus 16 of padding make 32, which is 44 Base64 characters; 15 plus 1 make 16, which
    // is 24.
    expect(AESUtils.encode('1234567890123456')).toHaveLength(44);
    expect(AESUtils.encode('123456789012345')).toHaveLength(24);
  });

  it('leaves the empty text as it is', () => {
    expect(AESUtils.encode('')).toBe('');
    expect(AESUtils.decode('')).toBe('');
  });

  it.each([
    ['not Base64', 'not base64!'],
    ['Base64 without padding', nodeEncode('hello').replace(/=+$/, '')],
    ['with a line break', nodeEncode('hello').slice(0, 8) + '\n' + nodeEncode('hello').slice(8)],
    ['a partial block', Buffer.alloc(10).toString('base64')],
    ['bad padding', Buffer.alloc(16).toString('base64')],
    ['another key', (() => {
      // The key has a valid length, so encoding works here and the failure comes from decoding
      // under the app's key.
      const c = createCipheriv('aes-128-ecb', Buffer.from('0000000000000000'), null);
      return Buffer.concat([c.update('hello world', 'utf8'), c.final()]).toString('base64');
    })()],
  ])('fails on %s, never yielding part of a text', (_name, input) => {
    expect(() => AESUtils.decode(input)).toThrow();
  });
});

describe('MD5', () => {
  it.each(['abc', 'Ünïcødé', 'uuid text_1_0.5_1700000000000000'])('matches Node md5 for %j', (text) => {
    const hex = createHash('md5').update(text, 'utf8').digest('hex');
    expect(MD5Utils.encode(text)).toBe(hex);
    expect(AESUtils.keyToMd5(text)).toBe(hex);
  });

  it('gives no digest of the empty text, except keyToMd5', () => {
    expect(MD5Utils.encode('')).toBe('');
    // The two helpers differ on this input, so one cannot simply replace the other.
    expect(AESUtils.keyToMd5('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
  });
});
