/**
 * Strict readers for JSON objects received from outside. Each throws a
 * TypeError naming the key when the value has the wrong type, so that a
 * record is either read whole or not at all.
 */
import { JsonReal } from './wireJson';

export type JsonMap = Record<string, unknown>;

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonReal);
}

export function asMap(v: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(v)) throw new TypeError(`${what} is not a JSON object`);
  return v;
}

export function isInt(v: unknown): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v);
}

function fail(key: string, kind: string): never {
  throw new TypeError(`"${key}" is not ${kind}`);
}

export function reqInt(m: JsonMap, key: string): number {
  const v = m[key];
  return isInt(v) ? v : fail(key, 'an integer');
}

/** An integer, or undefined when the key is absent or null. */
export function optInt(m: JsonMap, key: string): number | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  return isInt(v) ? v : fail(key, 'an integer');
}

export function reqBool(m: JsonMap, key: string): boolean {
  const v = m[key];
  return typeof v === 'boolean' ? v : fail(key, 'a boolean');
}

export function optBool(m: JsonMap, key: string): boolean | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'boolean' ? v : fail(key, 'a boolean');
}

export function reqText(m: JsonMap, key: string): string {
  const v = m[key];
  return typeof v === 'string' ? v : fail(key, 'a text');
}

export function optText(m: JsonMap, key: string): string | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : fail(key, 'a text');
}

/** A number; an integer counts as the same real number. */
export function reqNumber(m: JsonMap, key: string): number {
  const v = m[key];
  if (v instanceof JsonReal) return v.value;
  return typeof v === 'number' && Number.isFinite(v) ? v : fail(key, 'a number');
}

/** A list, or undefined when the key is absent or null. */
export function optList(m: JsonMap, key: string): unknown[] | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  return Array.isArray(v) ? v : fail(key, 'a list');
}

/** A nested object, or undefined when the key is absent or null. */
export function optMap(m: JsonMap, key: string): JsonMap | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  return isJsonMap(v) ? v : fail(key, 'an object');
}

/** A list of integers that fit a double exactly (ids, flags, counts). */
export function intList(v: unknown, key: string): number[] {
  if (!Array.isArray(v) || !v.every(isInt)) fail(key, 'a list of integers');
  return v as number[];
}

/** A list of signed 64-bit words, kept exact as BigInt. */
export function wordList(v: unknown, key: string): bigint[] {
  if (!Array.isArray(v)) fail(key, 'a list of integers');
  return v.map((w) => {
    const b = typeof w === 'bigint' ? w : isInt(w) ? BigInt(w) : fail(key, 'a list of integers');
    if (b !== BigInt.asIntN(64, b)) fail(key, 'a list of 64-bit integers');
    return b;
  });
}
