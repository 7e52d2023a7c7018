/**
 * MD5 digests as 32 lowercase hex digits of the text's UTF-8 bytes.
 *
 *   MD5Utils.encode('abc')   // '900150983cd24fb0d6963f7d28e17f72'
 *   MD5Utils.encode('')      // '' (no digest for the empty text)
 *   md5Hex('')               // 'd41d8cd98f00b204e9800998ecf8427e'
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** The digest of any text, the empty one included. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

export const MD5Utils = {
  encode(text: string): string {
    return text === '' ? '' : md5Hex(text);
  },
};
