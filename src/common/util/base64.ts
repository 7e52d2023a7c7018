/** Standard Base64 with padding, strict on input: no whitespace, no missing padding. */
const STRICT = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export function bytesToBase64(bytes: Uint8Array): string {
  let bin = '';
  // Spreading passes one argument per byte, and engines limit how many a call takes, so long input
  // goes in slices.
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) bin += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(bin);
}

export function base64ToBytes(text: string): Uint8Array {
  // The empty text matches and gives an empty array.
  if (!STRICT.test(text)) throw new Error('not valid Base64');
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}
