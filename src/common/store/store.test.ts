/*
 * Runs a small `Store` subclass against in-memory file systems and checks both what its getters
 * return and the text left in the file. Each test starts with an empty `fs`, a clock fixed at
 * `NOW` and a fresh list of log lines. Most tests write through one store object, then load a
 * second one from the same files, which stands for a restart of the app. Failures come from small
 * file system subclasses that pass the remaining calls on to `fs`, or from `FaultyFileSystem`, so
 * `fs` shows what survived on disk.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../app/log';
import { AESUtils } from '../util/aesUtils';
import { setAppClock, systemClock } from '../util/clock';
import { ManualClock } from '../util/manualClock';
import { setAppFileSystem } from './activeFileSystem';
import { MemoryFileSystem, type AppFileSystem } from './appFileSystem';
import { ENCRYPTED_MARKER, Store, StoreReal } from './store';
import { FaultyFileSystem } from './testing/faultyFileSystem';

const PATH = 'gridlore_db/public/default/t.pref';
/**
 * The clock stands still here, so the name of a file kept aside, `.unreadable-` and this number,
 * can be checked exactly.
 */
const NOW = 1_700_000_000_000;

class TestStore extends Store {
  get filePath(): string {
    return PATH;
  }
}

let fs: MemoryFileSystem;
let logLines: string[];

// The file system, clock and log sink are shared by the whole module, so they must be set before a
// test makes its store.
beforeEach(() => {
  fs = new MemoryFileSystem();
  setAppFileSystem(fs);
  setAppClock(new ManualClock(NOW));
  logLines = [];
  setLogSink((l) => logLines.push(l));
});

// The next `beforeEach` replaces the file system anyway; the clock and the sink are put back so
// that nothing after these tests uses the fixed time or a finished test's list.
afterEach(() => {
  setAppClock(systemClock);
  setLogSink((l) => console.log(l));
});

/**
 * Besides loading a new store, this leaves `on` as the active file system. A later `loaded()`
 * without an argument therefore switches from a failing one back to `fs`, as a restart after the
 * fault would.
 */
async function loaded(on: AppFileSystem = fs): Promise<TestStore> {
  setAppFileSystem(on);
  const s = new TestStore();
  await s.reload();
  return s;
}

/**
 * Reads the raw file from `fs`, past the store, so values are still enciphered. JSON.parse lists
 * integer-like names first, so a check of member order with such names must look at the text
 * itself.
 */
function fileObject(path = PATH): Record<string, string | null> {
  return JSON.parse(fs.files.get(path)!);
}

/**
 * Null and the empty text are stored as they are and would not decipher, so they pass through
 * unchanged.
 */
function deciphered(path = PATH): Record<string, string | null> {
  return Object.fromEntries(Object.entries(fileObject(path)).map(([k, v]) => [k, v === null || v === '' ? v : AESUtils.decode(v)]));
}

/** Counts whole-file writes of the store file. */
class CountingFs extends MemoryFileSystem {
  /**
   * Writes to other paths, such as a file kept aside, are not counted. Tests compare with the
   * count after loading, because creating the missing file is a write too.
   */
  writes = 0;
  override async writeText(path: string, text: string): Promise<void> {
    if (path === PATH) this.writes++;
    return super.writeText(path, text);
  }
}

describe('loading', () => {
  it('creates a missing file holding the reason and the marker, enciphered', async () => {
    const s = await loaded();
    expect([...s.getKeys()]).toEqual(['dataFormatExceptionTime', 'errorReason', ENCRYPTED_MARKER]);
    expect(deciphered()).toEqual({ dataFormatExceptionTime: String(NOW), errorReason: 'file not exists!', [ENCRYPTED_MARKER]: 'true' });
    expect(s.getString('errorReason')).toBe('file not exists!');
    expect(s.isContentKey('errorReason')).toBe(false);
    expect(s.isContentKey('coins')).toBe(true);
  });

  it('records an empty file', async () => {
    await fs.writeText(PATH, '');
    const s = await loaded();
    expect(s.getString('errorReason')).toBe('file content is empty!');
  });

  it.each([
    ['an array', '["a","b"]'],
    ['text that is not JSON', 'hello'],
    ['a truncated file', '{"ZW5jcnlwdGVk":"abc","coins":"xy'],
    ['a number', '42'],
  ])('records %s and keeps the unreadable file aside', async (_name, text) => {
    await fs.writeText(PATH, text);
    const s = await loaded();
    // The whole unreadable text becomes the reason, while the file kept aside holds the same text
    // unchanged.
    expect(s.getString('errorReason')).toBe(text);
    expect(s.getString('dataFormatException')).toMatch(/\S/);
    expect(s.getString('dataFormatExceptionTime')).toBe(String(NOW));
    expect(fs.files.get(`${PATH}.unreadable-${NOW}`)).toBe(text);
    expect(deciphered()[ENCRYPTED_MARKER]).toBe('true');
  });

  it('enciphers a file without the marker, keeping number text forms', async () => {
    // JSON.parse would turn 5.0 into 5 and list "1" before "2" in `obj`; the checks below expect
    // the source text of both, so the loader has to take values from the text rather than from
    // parsed numbers and objects.
    await fs.writeText(PATH, '{"a":"1","real":5.0,"int":7,"flag":true,"obj":{"2":1,"1":2},"gone":null,"empty":""}');
    const s = await loaded();
    expect(s.getInt('a')).toBe(1);
    expect(s.getString('real')).toBe('5.0');
    expect(s.getInt('int')).toBe(7);
    expect(s.getBool('flag')).toBe(true);
    expect(s.getString('obj')).toBe('{"2":1,"1":2}');
    expect(s.containsKey('gone')).toBe(true);
    expect(s.getString('gone')).toBeNull();
    expect(s.getString('empty')).toBe('');
    expect(Object.keys(fileObject())).toEqual(['a', 'real', 'int', 'flag', 'obj', 'gone', 'empty', ENCRYPTED_MARKER]);
    expect(fileObject().empty).toBe('');
    expect(fs.files.has(`${PATH}.unreadable-${NOW}`)).toBe(false);
  });

  // Without the marker the values would count as plain, and enciphering them again would bury them
  // one layer deeper; the test wants the original text kept aside.
  it('keeps aside a marker-less file whose values are already enciphered', async () => {
    const text = JSON.stringify({ coins: AESUtils.encode('900') });
    await fs.writeText(PATH, text);
    await loaded();
    expect(fs.files.get(`${PATH}.unreadable-${NOW}`)).toBe(text);
  });

  it('reads a file under another key as defaults and leaves its values untouched', async () => {
    const foreign = 'q0GkqwVxmCdy3A+Hc3nJsQ==';
    // Marker and value share a text that does not decipher. `coins` then reads as the default -1,
    // and the later write of `other` must carry the member over exactly as it was found.
    await fs.writeText(PATH, JSON.stringify({ [ENCRYPTED_MARKER]: foreign, coins: foreign }));
    const s = await loaded();
    expect(s.getInt('coins', { defValue: -1 })).toBe(-1);
    await s.set('other', 1);
    expect(fileObject().coins).toBe(foreign);
    expect(logLines.some((l) => l.includes('_getDataWithError dataType:DataType.type_int error:'))).toBe(true);
  });

  it('trusts a file with the marker even when a value is plain', async () => {
    await fs.writeText(PATH, JSON.stringify({ [ENCRYPTED_MARKER]: AESUtils.encode('true'), coins: '12' }));
    const s = await loaded();
    // The plain "12" does not decipher, so the default 0 comes back, not 12, and loading leaves
    // the member as it was.
    expect(s.getInt('coins', { defValue: 0 })).toBe(0);
    expect(fileObject().coins).toBe('12');
  });

  it('writes nothing over a file it could not read, and reads it at the next load', async () => {
    await (await loaded()).set('coins', 500);
    const kept = fs.files.get(PATH);
    let failing = true;
    // Reads of the store file fail while every change goes to `fs`, so a write made after the
    // failed load would be visible there.
    const flaky = new (class extends MemoryFileSystem {
      override async readText(path: string): Promise<string | null> {
        if (failing && path === PATH) throw new Error('EIO');
        return fs.readText(path);
      }
      override writeText = fs.writeText.bind(fs);
      override exists = fs.exists.bind(fs);
      override delete = fs.delete.bind(fs);
      override rename = fs.rename.bind(fs);
    })();
    const s = await loaded(flaky);
    const errors: unknown[] = [];
    s.onCommitError = (e) => errors.push(e);
    expect(s.getInt('coins')).toBeNull();
    // Both sets are refused because the store does not know what the file holds: writing its
    // nearly empty map would lose the 500 coins. Two refusals give one error report.
    expect(await s.set('coins', 0)).toBe(false);
    expect(await s.set('coins', 1)).toBe(false);
    expect(errors).toHaveLength(1);
    expect(fs.files.get(PATH)).toBe(kept);
    // Neither a ".bak" copy nor a file kept aside may appear, since a failed read says nothing
    // about the content.
    expect([...fs.files.keys()]).toEqual([PATH]);
    failing = false;
    await s.reload();
    expect(s.getInt('coins')).toBe(500);
    // Once a reload has read the file, the same store object writes again.
    expect(await s.set('coins', 501)).toBe(true);
  });

  it('tries a failed read again before giving up on the file', async () => {
    await (await loaded()).set('coins', 500);
    let fails = 2;
    const flaky = new (class extends MemoryFileSystem {
      override async readText(path: string): Promise<string | null> {
        // The count goes down only for reads of the store file: the first two throw and the third
        // succeeds, so one load must make at least three attempts.
        if (path === PATH && fails-- > 0) throw new Error('EIO');
        return fs.readText(path);
      }
      override exists = fs.exists.bind(fs);
    })();
    const s = await loaded(flaky);
    expect(s.getInt('coins')).toBe(500);
  });

  it('restores the .bak copy at a read', async () => {
    const old = await loaded();
    await old.set('coins', 10);
    const complete = fs.files.get(PATH)!;
    fs.files.set(PATH + '.bak', complete);
    // The main file is torn and the copy is whole, the state a write cut short leaves. The load
    // must put the copy back byte for byte and remove it, or a later load would meet it again.
    fs.files.set(PATH, '{"half');
    const s = await loaded();
    expect(s.getInt('coins')).toBe(10);
    expect(fs.files.has(PATH + '.bak')).toBe(false);
    expect(fs.files.get(PATH)).toBe(complete);
  });

  it.each([
    ['empty', ''],
    ['garbage', 'garbage'],
    ['a list', '[]'],
    ['under another key', JSON.stringify({ [ENCRYPTED_MARKER]: 'q0GkqwVxmCdy3A+Hc3nJsQ==', coins: 'q0GkqwVxmCdy3A+Hc3nJsQ==' })],
  ])('keeps the main file over a .bak copy that is %s, and drops that copy', async (_n, bak) => {
    await (await loaded()).set('coins', 500);
    fs.files.set(PATH + '.bak', bak);
    const s = await loaded();
    expect(s.getInt('coins')).toBe(500);
    expect(fs.files.has(PATH + '.bak')).toBe(false);
    // Writing and loading once more shows that the dropped copy left nothing behind that could
    // undo the 501.
    await s.set('coins', 501);
    expect((await loaded()).getInt('coins')).toBe(501);
  });

  it('prefers the newer main file when both copies read', async () => {
    const s = await loaded();
    await s.set('coins', 1);
    const older = fs.files.get(PATH)!;
    await s.set('coins', 2);
    // Both files are complete here, with 1 in the copy and 2 in the main file, so being readable
    // is not enough for the copy to win.
    fs.files.set(PATH + '.bak', older);
    expect((await loaded()).getInt('coins')).toBe(2);
  });

  it('does not take a .bak copy it could not delete for the last complete file', async () => {
    const s = await loaded();
    await s.set('coins', 1);
    const older = fs.files.get(PATH)!;
    await s.set('coins', 2);
    fs.files.set(PATH + '.bak', older);
    // Only deletion fails, so the load reads the main file but has to leave the older copy beside
    // it.
    const stuck = new (class extends MemoryFileSystem {
      failDeletes = true;
      override readText = fs.readText.bind(fs);
      override writeText = fs.writeText.bind(fs);
      override exists = fs.exists.bind(fs);
      override rename = fs.rename.bind(fs);
      override async delete(path: string): Promise<void> {
        if (this.failDeletes) throw new Error('EBUSY');
        return fs.delete(path);
      }
    })();
    const again = await loaded(stuck);
    expect(again.getInt('coins')).toBe(2);
    stuck.failDeletes = false;
    // The stale copy with `coins` 1 is still there when this write begins. If the write took it
    // for its backup, a failure could bring back 1; the final load must give 2 together with the
    // new level 3.
    expect(await again.set('level', 3)).toBe(true);
    const last = await loaded();
    expect([last.getInt('coins'), last.getInt('level')]).toEqual([2, 3]);
  });

  it('keeps the members of a damaged file that still decipher', async () => {
    const s = await loaded();
    await s.set('coins', 500);
    await s.set('level', 12);
    const text = fs.files.get(PATH)!;
    fs.files.set(PATH, text.replace('"level":', '"level"')); // a lost colon
    const after = await loaded();
    expect(after.getInt('coins')).toBe(500);
    expect(after.getString('dataFormatException')).toMatch(/\S/);
    expect(fs.files.get(`${PATH}.unreadable-${NOW}`)).toBe(text.replace('"level":', '"level"'));
    // The second load finds the value as well, so the rescued members were written back and not
    // just held in memory.
    expect((await loaded()).getInt('coins')).toBe(500);
  });

  it('logs keys, never values', async () => {
    const s = await loaded();
    await s.set('token', 'secret-token-value');
    await s.reload();
    expect(logLines.join('\n')).not.toContain('secret-token-value');
    expect(logLines.join('\n')).not.toContain(AESUtils.encode('secret-token-value'));
  });
});

describe('values', () => {
  it('stores text forms by kind', async () => {
    const s = await loaded();
    await s.set('int', 5);
    await s.set('real', new StoreReal(5));
    await s.set('half', 0.5);
    // 2^63 - 1 is far beyond 2^53, the range where a number is exact. It is kept digit for digit
    // as text, and `getInt` gives the default rather than a rounded number.
    await s.set('big', 2n ** 63n - 1n);
    await s.set('flag', false);
    await s.set('map', { b: 1, a: [1, 2] });
    // JSON.stringify throws on a bigint, so nested ones need their digits written by the store
    // itself.
    await s.set('words', { bits: [2n ** 64n - 1n, 3n] });
    const f = deciphered();
    expect([f.int, f.real, f.half, f.big, f.flag, f.map]).toEqual(['5', '5.0', '0.5', '9223372036854775807', 'false', '{"b":1,"a":[1,2]}']);
    expect(f.words).toBe('{"bits":[18446744073709551615,3]}');
    expect(s.getMap('map')).toEqual({ b: 1, a: [1, 2] });
    // The text "5.0" marks a real, so it does not read as an integer even though its value is
    // whole.
    expect(s.getInt('real', { defValue: -1 })).toBe(-1);
    expect(s.getInt('big', { defValue: -1 })).toBe(-1);
  });

  // The getters are called with the defaults true and 9. A `bool` of false therefore shows that a
  // stored text other than "true" reads as false, not as the default, while an `int` of 9 shows
  // that the default was used.
  it.each([
    ['the empty text', '', { str: '', bool: false, int: 9 }],
    ['true', true, { str: 'true', bool: true, int: 9 }],
    ['5', 5, { str: '5', bool: false, int: 5 }],
    ['a list', [1], { str: '[1]', bool: false, int: 9 }],
  ])('reads %s back in every kind', async (_n, value, expected) => {
    const s = await loaded();
    await s.set('k', value);
    expect(s.getString('k')).toBe(expected.str);
    expect(s.getBool('k', { defValue: true })).toBe(expected.bool);
    expect(s.getInt('k', { defValue: 9 })).toBe(expected.int);
    if (value === '') expect(fileObject().k).toBe('');
  });

  it('yields defaults for missing keys and non-object maps', async () => {
    const s = await loaded();
    await s.set('list', [1, 2]);
    expect(s.getInt('nope')).toBeNull();
    expect(s.getBool('nope', { defValue: true })).toBe(true);
    expect(s.getString('nope')).toBeNull();
    expect(s.getMap('list')).toBeNull();
  });

  it('keeps member order, integer-like keys included, and moves a re-set key to the end', async () => {
    const s = await loaded();
    for (const k of ['10', 'b', '2', 'a']) s.set(k, k, { flush: false });
    // Setting `b` again keeps its place; only `10`, removed and then set, goes to the end. The
    // order runs 10, b, 2, a, then b, 2, a after the removal, then b, 2, a, 10.
    await s.set('b', 'again');
    await s.remove('10');
    await s.set('10', 'back');
    const order = [...(await loaded()).getKeys()];
    expect(order.filter((k) => s.isContentKey(k))).toEqual(['b', '2', 'a', '10']);
    // Checked in the raw text, because a parsed object would list "2" before "b" whatever the file
    // says.
    expect(fs.files.get(PATH)!.indexOf('"b"')).toBeLessThan(fs.files.get(PATH)!.indexOf('"2"'));
  });

  it('writes once for a set without flush followed by one with flush; remove of a missing key still writes', async () => {
    const counting = new CountingFs();
    const s = await loaded(counting);
    const before = counting.writes;
    // Without a flush the value waits in memory, and the write for `b` takes `a` along, so the two
    // sets cost one file write.
    await s.set('a', 1, { flush: false });
    expect(counting.writes).toBe(before);
    await s.set('b', 2);
    expect(counting.writes).toBe(before + 1);
    expect(JSON.parse(counting.files.get(PATH)!)).toHaveProperty('a');
    await s.remove('missing');
    expect(counting.writes).toBe(before + 2);
  });

  it('lets writes queued behind a running one share one file write, newest map last', async () => {
    const counting = new CountingFs();
    const s = await loaded(counting);
    const before = counting.writes;
    const results = await Promise.all([1, 2, 3, 4, 5].map((n) => s.set('n', n)));
    expect(results).toEqual([true, true, true, true, true]);
    // The first set may start its write at once; the other four wait behind it and share the next
    // one, which holds the newest value, 5.
    expect(counting.writes - before).toBeLessThanOrEqual(2);
    setAppFileSystem(counting);
    expect((await loaded(counting)).getInt('n')).toBe(5);
  });

  it('does not lose a value set while the store reloads', async () => {
    const s = await loaded();
    await s.set('kept', 1);
    // The reload is left running on purpose, so that the set falls between its start and its end.
    // A load that simply replaced the map would drop `during`.
    const reload = s.reload();
    const write = s.set('during', 2);
    await reload;
    expect(await write).toBe(true);
    expect(s.getInt('during')).toBe(2);
    expect(s.getInt('kept')).toBe(1);
    expect((await loaded()).getInt('during')).toBe(2);
  });

  // Each of these files makes the load write one of its own, which is the moment the test needs.
  it.each([
    ['missing', null],
    ['damaged', '{"x'],
    ['unmarked', '{"a":"1"}'],
  ])('keeps a value set while the load rewrites a %s file', async (_n, text) => {
    if (text !== null) await fs.writeText(PATH, text);
    const s = new TestStore();
    let write: Promise<boolean> | null = null;
    const rewriting = new (class extends MemoryFileSystem {
      override readText = fs.readText.bind(fs);
      override exists = fs.exists.bind(fs);
      override delete = fs.delete.bind(fs);
      override rename = fs.rename.bind(fs);
      override async writeText(path: string, t: string): Promise<void> {
        // Sets the value inside the load's first write, and just once, since later writes find
        // `write` filled. The promise is awaited after the reload, not here, where the set could
        // be waiting for this very write.
        write ??= s.set('coins', 7);
        return fs.writeText(path, t);
      }
    })();
    setAppFileSystem(rewriting);
    await s.reload();
    expect(await write).toBe(true);
    expect(s.getInt('coins')).toBe(7);
    expect((await loaded()).getInt('coins')).toBe(7);
  });

  it('applies a set made before the first load on top of the file', async () => {
    await (await loaded()).set('old', 1);
    const s = new TestStore();
    // The store has not read its file yet, so this value must be laid over what the load finds,
    // and `old` must not be lost to a write of `early` alone.
    const write = s.set('early', 3);
    await s.reload();
    expect(await write).toBe(true);
    expect([s.getInt('old'), s.getInt('early')]).toEqual([1, 3]);
  });
});

describe('failed and interrupted writes', () => {
  it('reports a failed write, keeps the value in memory and the old file as .bak', async () => {
    await (await loaded()).set('coins', 1);
    const broken = new FaultyFileSystem(fs, { crashAt: 1 });
    const s = await loaded(broken);
    const errors: unknown[] = [];
    s.onCommitError = (e) => errors.push(e);
    // The count restarts after loading, so `crashAt: 1` means the second change of the set: the
    // old file has been moved to ".bak" and writing the new one fails.
    broken.changes = 0;
    expect(await s.set('coins', 2)).toBe(false);
    expect(errors).toHaveLength(1);
    // Memory keeps 2 although the disk still gives 1 after a restart.
    expect(s.getInt('coins')).toBe(2);
    expect(logLines.some((l) => l.includes('_commit error:'))).toBe(true);
    expect((await loaded(fs)).getInt('coins')).toBe(1);
  });

  // Every write is at most: rename F to .bak (or delete F), write F, delete .bak.
  // A crash before any change of that sequence must leave the old or the new file readable.
  for (const torn of [false, true]) {
    for (const withBak of [false, true]) {
      // Steps 0 to 2 stop the move, the write and the deletion of the copy. Step 3 lies past the
      // last change, so it is the run without a crash.
      for (let step = 0; step < 4; step++) {
        it(`survives a crash at change ${step}${torn ? ' with a torn write' : ''}${withBak ? ' after an unfinished write' : ''}`, async () => {
          const s = await loaded();
          await s.set('coins', 'old');
          // A copy already there makes the write begin with the leftovers of an earlier one.
          if (withBak) fs.files.set(PATH + '.bak', fs.files.get(PATH)!);
          const crashing = new FaultyFileSystem(fs, { crashAt: step, tornWrites: torn });
          setAppFileSystem(crashing);
          const ok = await s.set('coins', 'new');
          expect(crashing.crashed).toBe(step < 3);
          const after = await loaded(fs);
          const value = after.getString('coins');
          expect(['old', 'new']).toContain(value);
          // A failed set may leave either value, but one reported as done must survive the
          // restart.
          if (ok) expect(value).toBe('new');
          expect(after.getString('dataFormatException')).toBeNull();
          // Recovery has to come from a complete copy; a file kept aside would mean the load had
          // met damaged text with nothing to replace it.
          expect([...fs.files.keys()].filter((k) => k.includes('.unreadable-'))).toEqual([]);
        });
      }
    }
  }

  it('survives a crash while restoring the .bak copy', async () => {
    await (await loaded()).set('coins', 'old');
    fs.files.set(PATH + '.bak', fs.files.get(PATH)!);
    fs.files.set(PATH, '{"tor');
    // The load must still finish when its own restoring breaks off, and the copy must outlast it,
    // so that the next load on the working `fs` gets "old".
    await expect(loaded(new FaultyFileSystem(fs, { crashAt: 1 }))).resolves.toBeDefined();
    expect((await loaded(fs)).getString('coins')).toBe('old');
  });
});
