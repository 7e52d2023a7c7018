/*
 * Holds `encipher` and `decipher`, which run on Node's crypto, against `AESUtils`, the game's own
 * form of the same cipher. The first table compares what both sides write for a text, then has
 * `decipher` read what `AESUtils` wrote. The second gives hand-made cipher texts to both readers
 * and expects one shared outcome, so they must agree on what they refuse as well as on what they
 * read.
 */
import { ecb } from '@noble/ciphers/aes.js';
import { describe, expect, it } from 'vitest';
import { settings } from '../src/common/config/settings';
import { AESUtils } from '../src/common/util/aesUtils';
import { bytesToBase64 } from '../src/common/util/base64';
import { decipher, encipher } from './wireCipher';

const key = new TextEncoder().encode(settings.aesKey);
/** Blocks enciphered as given, without padding: their last byte decides whether the padding reads as valid. */
const rawBlocks = (bytes: number[]) => bytesToBase64(ecb(key, { disablePadding: true }).encrypt(new Uint8Array(bytes)));
/**
 * Adds the default PKCS7 padding, so a refusal of these bytes comes from their contents and not
 * from the padding.
 */
const padded = (bytes: number[]) => bytesToBase64(ecb(key).encrypt(new Uint8Array(bytes)));

/** A cipher text written with "-" and "_" where standard Base64 has "+" and "/". */
function urlSafe(): string {
  // Ends at the first cipher text with one of the two characters; one with neither would be the
  // same in both alphabets and test nothing.
  for (let i = 0; ; i++) {
    const c = AESUtils.encode(`text ${i}`);
    if (/[+/]/.test(c)) return c.replace(/\+/g, '-').replace(/\//g, '_');
  }
}

/**
 * The prefix keeps a deciphered text apart from a refusal: the text "refused" would come out as
 * "text refused".
 */
const outcome = (f: () => string): string => {
  try {
    return `text ${f()}`;
  } catch {
    return 'refused';
  }
};

describe('the server side of the bodies\' cipher', () => {
  it.each([
    ['the empty text', ''],
    ['a short text', '{"status":0}'],
    ['a text of exactly one block', '0123456789abcdef'],
    ['emoji and accents', '{"nickname":"Zoë 😀👨‍👩‍👧"}'],
    ['a full record', JSON.stringify({ bigPicLevel2: 'x'.repeat(13_000) })],
  ])('enciphers %s as the game does, and deciphers the game\'s', (_name, text) => {
    expect(encipher(text)).toBe(AESUtils.encode(text));
    expect(decipher(AESUtils.encode(text))).toBe(text);
  });

  // For half a block, 16 bytes make 24 Base64 characters, and the first 12 decode to 9 bytes:
  // well-formed Base64, refused for its length.
  it.each([
    ['Base64 without its padding', AESUtils.encode('abc').replace(/=+$/, ''), 'refused'],
    ['Base64 with a line break', `${AESUtils.encode('a'.repeat(40)).slice(0, 20)}\n${AESUtils.encode('a'.repeat(40)).slice(20)}`, 'refused'],
    ['URL-safe Base64', urlSafe(), 'refused'],
    ['half a block', rawBlocks(Array(16).fill(1)).slice(0, 12), 'refused'],
    ['a padding byte of 0', rawBlocks([...Array(15).fill(65), 0]), 'refused'],
    ['a padding byte past the block', rawBlocks([...Array(15).fill(65), 17]), 'refused'],
    ['padding bytes that differ', rawBlocks([...Array(13).fill(65), 1, 2, 3]), 'refused'],
    ['bytes that are no UTF-8', padded([0xff, 0xfe, 0x41]), 'refused'],
    ['valid padding and UTF-8', rawBlocks([...Array(14).fill(65), 2, 2]), 'text AAAAAAAAAAAAAA'],
  ])('refuses or reads %s exactly as the game does', (_name, cipherText, expected) => {
    expect([outcome(() => decipher(cipherText)), outcome(() => AESUtils.decode(cipherText))]).toEqual([expected, expected]);
  });
});
