/**
 * The JSON text of a store file, in member order. Plain objects move
 * integer-like keys to the front, so the file is read and written by hand
 * around the built-in parser.
 */
import { encodeJson } from '../net/wireJson';
import { ObjectText } from './appFileSystem';
import { memberChanges, type MemberChanges } from './memberChanges';

/** A member value that is not a text or null, kept as its raw JSON text (e.g. 5.0 stays "5.0"). */
export class RawJson {
  constructor(readonly text: string) {}
}

export type StoredText = string | null | RawJson;

export class JsonDecodeError extends Error {
  constructor(
    readonly rawText: string,
    readonly parseError: string,
  ) {
    super(parseError);
    this.name = 'JsonDecodeError';
  }
}

const WS = ' \t\n\r';

function skipWs(s: string, i: number): number {
  while (i < s.length && WS.includes(s[i]!)) i++;
  return i;
}

function endOfString(s: string, i: number): number {
  for (i++; ; i++) {
    const c = s[i];
    if (c === '\\') i++;
    else if (c === '"') return i + 1;
  }
}

function endOfValue(s: string, i: number): number {
  const c = s[i];
  if (c === '"') return endOfString(s, i);
  if (c === '{' || c === '[') {
    let depth = 0;
    for (;;) {
      const ch = s[i];
      if (ch === '"') {
        i = endOfString(s, i);
        continue;
      }
      if (ch === '{' || ch === '[') depth++;
      else if (ch === '}' || ch === ']') {
        depth--;
        if (depth === 0) return i + 1;
      }
      i++;
    }
  }
  while (i < s.length && !',}]'.includes(s[i]!) && !WS.includes(s[i]!)) i++;
  return i;
}

/** Parses a JSON object into its members in file order; throws `JsonDecodeError` for anything else. */
export function parseStoreObject(text: string): Map<string, StoredText> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (e) {
    throw new JsonDecodeError(text, e instanceof Error ? e.message : String(e));
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new JsonDecodeError(text, `expected a JSON object, found ${Array.isArray(parsed) ? 'an array' : typeof parsed}`);
  }
  // The text is valid JSON now, so the scan below needs no error checks.
  const map = new Map<string, StoredText>();
  let i = skipWs(text, 0) + 1;
  for (;;) {
    i = skipWs(text, i);
    if (text[i] === '}') break;
    const keyEnd = endOfString(text, i);
    const key = JSON.parse(text.slice(i, keyEnd)) as string;
    i = skipWs(text, skipWs(text, keyEnd) + 1);
    const valueEnd = endOfValue(text, i);
    const raw = text.slice(i, valueEnd);
    map.set(key, raw[0] === '"' ? (JSON.parse(raw) as string) : raw === 'null' ? null : new RawJson(raw));
    i = skipWs(text, valueEnd);
    if (text[i] === ',') i++;
  }
  return map;
}

const MEMBER = /"((?:[^"\\]|\\.)*)":(?:"((?:[^"\\]|\\.)*)"|null)/y;

/**
 * The text and null members still recognisable in a damaged file, in file
 * order: a member is taken where `accept` takes its value, and the search
 * starts again at the next quote wherever it does not, so one broken quote
 * costs only the members it touches.
 */
export function salvageMembers(text: string, accept: (value: string | null) => boolean): Map<string, string | null> {
  const map = new Map<string, string | null>();
  for (let i = text.indexOf('"'); i >= 0; ) {
    MEMBER.lastIndex = i;
    const m = MEMBER.exec(text);
    let next = i + 1;
    if (m) {
      try {
        const value = m[2] === undefined ? null : (JSON.parse(`"${m[2]}"`) as string);
        if (accept(value)) {
          map.set(JSON.parse(`"${m[1]}"`) as string, value);
          next = MEMBER.lastIndex;
        }
      } catch {
        // a broken escape: not a member any more
      }
    }
    i = text.indexOf('"', next);
  }
  return map;
}

function memberText(key: string, value: StoredText): string {
  return JSON.stringify(key) + ':' + (value === null ? 'null' : value instanceof RawJson ? value.text : JSON.stringify(value));
}

/** The compact JSON text of the members, in map order. */
export function storeObjectText(map: ReadonlyMap<string, StoredText>): string {
  const parts: string[] = [];
  for (const [k, v] of map) parts.push(memberText(k, v));
  return '{' + parts.join(',') + '}';
}

/**
 * `storeObjectText` for a map written again and again: the store tells it
 * each key it changes, so a write after one change escapes that member alone
 * and names the change beside the text. Removing a key shifts the members
 * after it (and a key set again moves to the end), so the next text is built
 * again from the map, reusing every member text whose value stayed.
 */
export class StoreTextCache {
  private map: ReadonlyMap<string, StoredText> | null = null;
  private texts: readonly string[] = [];
  private values: StoredText[] = [];
  private readonly index = new Map<string, number>();
  private readonly touched = new Set<string>();
  private reordered = false;

  /** `key` of `map` was set (`removed` false) or removed. */
  changed(map: ReadonlyMap<string, StoredText>, key: string, removed: boolean): void {
    if (map !== this.map) return;
    if (removed) this.reordered = true;
    else this.touched.add(key);
  }

  text(map: ReadonlyMap<string, StoredText>): ObjectText {
    const before = this.texts;
    const changes = map === this.map && !this.reordered ? this.patch(map) : null;
    if (changes === null) this.rebuild(map);
    this.touched.clear();
    return new ObjectText(this.texts, { before, changes: changes ?? memberChanges(before, this.texts) });
  }

  // New keys go to the end, as the map puts them; the members in between keep their places.
  private patch(map: ReadonlyMap<string, StoredText>): MemberChanges | null {
    if (this.touched.size === 0) return { length: this.texts.length, changes: [] };
    const texts = this.texts.slice();
    const values = this.values.slice();
    const changes: Array<[number, string]> = [];
    for (const key of this.touched) {
      const value = map.get(key);
      if (value === undefined) return null;
      let i = this.index.get(key);
      if (i === undefined) this.index.set(key, (i = texts.length));
      else if (values[i] === value) continue;
      values[i] = value;
      texts[i] = memberText(key, value);
      changes.push([i, texts[i]!]);
    }
    // A change the store did not tell of: build the text again.
    if (texts.length !== map.size) return null;
    this.texts = texts;
    this.values = values;
    return { length: texts.length, changes };
  }

  private rebuild(map: ReadonlyMap<string, StoredText>): void {
    const texts: string[] = [];
    const values: StoredText[] = [];
    const old = this.map === null ? null : { index: new Map(this.index), texts: this.texts, values: this.values };
    this.index.clear();
    for (const [k, v] of map) {
      const i = old?.index.get(k);
      this.index.set(k, texts.length);
      texts.push(i !== undefined && old!.values[i] === v ? old!.texts[i]! : memberText(k, v));
      values.push(v);
    }
    this.map = map;
    this.texts = texts;
    this.values = values;
    this.reordered = false;
  }
}

/** A real number that must keep its real text form ("5.0", not "5"). */
export class StoreReal {
  constructor(readonly value: number) {}
}

export type StoreValue = string | number | bigint | boolean | StoreReal | object | null | undefined;

/** Shortest decimal text of a double; an integral value keeps ".0". */
export function realText(x: number): string {
  if (Object.is(x, -0)) return '-0.0';
  const t = String(x);
  return /[.eN]|Infinity/.test(t) ? t : t + '.0';
}

/** The text a value is stored as: integers in decimal, reals in their real form, JSON for maps and lists. */
export function valueText(value: Exclude<StoreValue, null | undefined>): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number') return Number.isSafeInteger(value) ? String(value) : realText(value);
  if (value instanceof StoreReal) return realText(value.value);
  // BigInt words inside lists and maps are written as plain integers.
  return encodeJson(value);
}

/** The text form of a member of a file that is not yet enciphered. */
export function plainText(value: string | RawJson): string {
  return value instanceof RawJson ? value.text : value;
}
