import { parse, stringify } from 'lossless-json';

/**
 * JSON as it crosses the wire and the stores. Integers that a double cannot
 * hold exactly (the 64-bit words of like bitsets) come back as BigInt instead
 * of being rounded; BigInt values are written as plain JSON integers.
 */
export function decodeJson(text: string): unknown {
  return parse(text, null, parseNumber);
}

export function encodeJson(value: unknown): string {
  const text = stringify(value);
  if (text === undefined) throw new TypeError('value has no JSON form');
  return text;
}

function parseNumber(text: string): number | bigint {
  if (/^-?\d+$/.test(text)) {
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : BigInt(text);
  }
  return Number(text);
}
