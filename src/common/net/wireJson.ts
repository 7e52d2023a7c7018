import { parse, stringify } from 'lossless-json';

/**
 * JSON as it crosses the wire and the stores. Integers that a double cannot
 * hold exactly (the 64-bit words of like bitsets) come back as BigInt instead
 * of being rounded; BigInt values are written as plain JSON integers.
 */
export function decodeJson(text: string): unknown {
  return parse(text, null, parseNumber);
}

/** A number written with a fraction or exponent (1.0, 2e3): a real even when its value is whole. */
export class JsonReal {
  constructor(readonly value: number) {}
}

/** Like `decodeJson`, but reals come back as `JsonReal`, so that integers can be read strictly. */
export function decodeJsonStrict(text: string): unknown {
  return parse(text, null, (t) => (/^-?\d+$/.test(t) ? parseNumber(t) : new JsonReal(Number(t))));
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
