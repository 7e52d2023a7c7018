/**
 * The store under faults: a process killed at every file change of several
 * writes (and again while it recovers), one passing I/O error at every file
 * operation, and files damaged on disk. A value that an acknowledged write or
 * a readable copy held must come back. Each family prints tries / held / lost.
 */
import { ecb } from '@noble/ciphers/aes.js';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../app/log';
import { bytesToBase64 } from '../util/base64';
import { setAppClock, systemClock } from '../util/clock';
import { ManualClock } from '../util/manualClock';
import { AESUtils } from '../util/aesUtils';
import { setAppFileSystem } from './activeFileSystem';
import { MemoryFileSystem, checkedPath, decodeUtf8, type AppFileSystem, type ReadOptions } from './appFileSystem';
import { AnsweredWrites } from './answeredWrites';
import { ENCRYPTED_MARKER, Store } from './store';
import { FaultyFileSystem } from './testing/faultyFileSystem';
import { storageRefusesWrites, whenStorageFull } from './storageFull';

const PATH = 'gridlore_db/no_login/default/common.pref';
const BAK = PATH + '.bak';

class TestStore extends Store {
  get filePath(): string {
    return PATH;
  }
}

type Snapshot = Record<string, string>;

beforeEach(() => {
  setAppClock(new ManualClock(1_700_000_000_000));
  setLogSink(() => undefined);
});
afterAll(() => {
  setAppClock(systemClock);
  setLogSink((l) => console.log(l));
});

async function open(fs: AppFileSystem): Promise<TestStore> {
  setAppFileSystem(fs);
  const s = new TestStore();
  await s.reload();
  return s;
}

function snapshot(s: Store): Snapshot {
  const out: Snapshot = {};
  for (const k of s.getKeys()) {
    const v = s.isContentKey(k) ? s.getString(k) : null;
    if (v !== null) out[k] = v;
  }
  return out;
}

function copyOf(fs: MemoryFileSystem): MemoryFileSystem {
  const c = new MemoryFileSystem();
  for (const [k, v] of fs.files) c.files.set(k, v);
  return c;
}

const same = (a: Snapshot, b: Snapshot) => JSON.stringify(Object.entries(a).sort()) === JSON.stringify(Object.entries(b).sort());

class Tally {
  tries = 0;
  held = 0;
  readonly lost: string[] = [];
  count(name: string, ok: boolean): void {
    this.tries++;
    if (ok) this.held++;
    else this.lost.push(name);
  }
  report(family: string): void {
    console.log(`${family}: tries ${this.tries} / held ${this.held} / lost ${this.lost.length}`);
    expect(this.tries).toBeGreaterThan(0);
    expect(this.lost).toEqual([]);
  }
}

const START: Snapshot = { coins: '500', level: '12', nickname: 'Ünï' };
// key, value (null removes), flush
const WRITES: Array<[string, string | null, boolean]> = [
  ['coins', '510', true],
  ['piggy', '30', true],
  ['coins', '520', true],
  ['energy', '4', false],
  ['level', '13', true],
  ['piggy', null, true],
  ['coins', '600', true],
];

async function seeded(values: Snapshot = START): Promise<MemoryFileSystem> {
  const fs = new MemoryFileSystem();
  const s = await open(fs);
  for (const [k, v] of Object.entries(values)) void s.set(k, v, { flush: false });
  expect(await s._commit()).toBe(true);
  return fs;
}

/** Loads and plays WRITES; yields the map after each write and the last one acknowledged. */
async function play(fs: AppFileSystem): Promise<{ loaded: Snapshot; states: Snapshot[]; acked: number }> {
  const s = await open(fs);
  const loaded = snapshot(s);
  const model = { ...loaded };
  const states = [{ ...model }];
  let acked = 0;
  for (const [k, v, flush] of WRITES) {
    if (v === null) delete model[k];
    else model[k] = v;
    const ok = await s.set(k, v, { flush });
    if (!flush) continue;
    states.push({ ...model });
    if (ok) acked = states.length - 1;
  }
  return { loaded, states, acked };
}

/** The file, as a restarted app reads it, is the acknowledged map or one written after it. */
async function restartHolds(fs: MemoryFileSystem, states: Snapshot[], acked: number): Promise<Snapshot | null> {
  const after = snapshot(await open(fs));
  return states.slice(acked).some((st) => same(st, after)) ? after : null;
}

describe('a process killed mid-write', () => {
  it('keeps every acknowledged write, killed at every file change, and again while it recovers', async () => {
    const base = await seeded();
    const probe = new FaultyFileSystem(copyOf(base));
    await play(probe);
    const changes = probe.changes;
    const tally = new Tally();
    for (const torn of [false, true]) {
      for (let at = 0; at < changes; at++) {
        const disk = copyOf(base);
        const crashing = new FaultyFileSystem(disk, { crashAt: at, tornWrites: torn });
        const { states, acked } = await play(crashing);
        const name = `kill at change ${at}${torn ? ' (torn)' : ''}`;
        const kept = await restartHolds(copyOf(disk), states, acked);
        tally.count(name, kept !== null && crashing.crashed);
        if (kept === null) continue;

        // Killed again while the restarted app reads the leftovers and writes once.
        const again = new FaultyFileSystem(copyOf(disk));
        await (await open(again)).set('z', '9');
        for (let at2 = 0; at2 < again.changes; at2++) {
          const disk2 = copyOf(disk);
          const s = await open(new FaultyFileSystem(disk2, { crashAt: at2, tornWrites: torn }));
          const zAcked = await s.set('z', '9');
          const allowed = states.slice(acked).flatMap((st) => (zAcked ? [{ ...st, z: '9' }] : [st, { ...st, z: '9' }]));
          const final = snapshot(await open(disk2));
          tally.count(`${name}, then at recovery change ${at2}`, allowed.some((st) => same(st, final)));
        }
      }
    }
    tally.report('killed at every file change');
  });
});

describe('one passing I/O error', () => {
  const newer = { ...START, coins: '505' };
  const starts: Array<[string, () => Promise<MemoryFileSystem>, Snapshot[]]> = [
    ['a clean file', () => seeded(), [START]],
    [
      'a write cut short (torn main file, .bak copy)',
      async () => {
        const fs = await seeded();
        const complete = (await seeded(newer)).files.get(PATH)!;
        fs.files.set(BAK, fs.files.get(PATH)!);
        fs.files.set(PATH, complete.slice(0, complete.length >> 1));
        return fs;
      },
      [START],
    ],
    [
      'a write that finished before its .bak copy went',
      async () => {
        const fs = await seeded();
        fs.files.set(BAK, fs.files.get(PATH)!);
        fs.files.set(PATH, (await seeded(newer)).files.get(PATH)!);
        return fs;
      },
      [newer],
    ],
  ];

  it('loses nothing and still acknowledges every write, the error put at every file operation', async () => {
    const tally = new Tally();
    for (const [startName, make, readable] of starts) {
      const probe = new FaultyFileSystem(await make());
      await play(probe);
      for (let at = 0; at < probe.operations; at++) {
        const disk = await make();
        const failing = new FaultyFileSystem(disk, { failOnceAt: at });
        const { loaded, states, acked } = await play(failing);
        const ok =
          failing.failed &&
          readable.some((r) => same(r, loaded)) &&
          acked === states.length - 1 &&
          (await restartHolds(disk, states, acked)) !== null;
        tally.count(`${startName}, error at operation ${at}`, ok);
      }
    }
    tally.report('one passing I/O error at every operation');
  });
});

/**
 * A disk that runs out of room at its n-th change: from then on every write
 * stops short (half its text lands) with the browser's refusal, and a move
 * fails as the browser's does when it would need room; deleting still works.
 */
class FullDisk implements AppFileSystem {
  changes = 0;
  constructor(
    readonly inner: MemoryFileSystem,
    public fullAt: number,
  ) {}
  private full(): boolean {
    return this.changes++ >= this.fullAt;
  }
  private refused(): Error {
    return Object.assign(new Error('it would exceed the storage quota'), { name: 'QuotaExceededError' });
  }
  readText = (p: string, o?: ReadOptions) => this.inner.readText(p, o);
  exists = (p: string) => this.inner.exists(p);
  list = (f: string) => this.inner.list(f);
  delete = (p: string) => (this.changes++, this.inner.delete(p));
  async writeText(path: string, text: string): Promise<void> {
    if (!this.full()) return this.inner.writeText(path, text);
    await this.inner.writeText(path, text.slice(0, text.length >> 1));
    throw this.refused();
  }
  async rename(from: string, to: string): Promise<void> {
    if (this.full()) throw this.refused();
    return this.inner.rename(from, to);
  }
}

describe('a disk out of room', () => {
  it('keeps the last complete copy of the store readable, full from every change on, and a launch on the full disk reads it too; the player is told once', async () => {
    const probe = new FullDisk(copyOf(await seeded()), Infinity);
    await play(probe);
    const tally = new Tally();
    for (let at = 0; at < probe.changes; at++) {
      const disk = await seeded();
      let told = 0;
      whenStorageFull(() => told++);
      const { states, acked } = await play(new FullDisk(disk, at));
      const onFull = snapshot(await open(new FullDisk(copyOf(disk), 0)));
      const kept = await restartHolds(disk, states, acked);
      tally.count(`full from change ${at}`, kept !== null && same(onFull, kept) && told === (acked < states.length - 1 ? 1 : 0));
    }
    whenStorageFull(null);
    tally.report('a disk out of room');
  });

  it('refuses sales from the first write refused for room until a write of that file works again', async () => {
    whenStorageFull(null);
    const disk = new FullDisk(await seeded(), Infinity);
    const s = await open(disk);
    const other = await open(disk.inner);
    setAppFileSystem(disk);
    expect([await s.set('coins', '510'), storageRefusesWrites()]).toEqual([true, false]);
    disk.fullAt = 0;
    expect([await s.set('coins', '520'), storageRefusesWrites()]).toEqual([false, true]);
    // Room comes back: a write of another file does not say that this one is kept.
    disk.fullAt = Infinity;
    Object.defineProperty(other, 'filePath', { value: PATH + '.other' });
    expect([await other.set('coins', '1'), storageRefusesWrites()]).toEqual([true, true]);
    expect([await s.set('coins', '530'), storageRefusesWrites()]).toEqual([true, false]);
  });
});

describe('writes answered before their .bak copy is deleted, as the file worker answers them', () => {
  it('keep an answered write whose .bak copy could not be deleted, killed then or at every change of the next write', async () => {
    const textOf = async (values: Snapshot) => (await seeded(values)).files.get(PATH)!;
    const answered = { ...START, coins: '510' };
    const next = { ...START, coins: '520' };
    const [answeredText, nextText] = [await textOf(answered), await textOf(next)];
    // The main file holds the answered write; its .bak copy, the one before, could not be deleted.
    const stuck = async () => {
      const disk = await seeded();
      const writes = new AnsweredWrites();
      let told = false;
      const held = new FaultyFileSystem(disk, { refuse: (op) => op === 'delete ' + BAK });
      const failed = await writes.write(held, PATH, answeredText, () => (told = true)).then(() => false, () => true);
      expect([told, failed, disk.files.has(BAK)]).toEqual([true, true, true]);
      return { disk, writes };
    };
    const tally = new Tally();
    tally.count('killed after the answer', same(snapshot(await open(copyOf((await stuck()).disk))), answered));
    const probe = new FaultyFileSystem((await stuck()).disk);
    await (await stuck()).writes.write(probe, PATH, nextText, () => undefined);
    for (const torn of [false, true]) {
      for (let at = 0; at <= probe.changes; at++) {
        const { disk, writes } = await stuck();
        let told = false;
        await writes.write(new FaultyFileSystem(disk, { crashAt: at, tornWrites: torn }), PATH, nextText, () => (told = true)).catch(() => undefined);
        const after = snapshot(await open(disk));
        tally.count(`next write killed at change ${at}${torn ? ' (torn)' : ''}`, (told ? [next] : [answered, next]).some((st) => same(st, after)));
      }
    }
    tally.report('answered before the .bak copy went');
  });
});

/** Keeps every file as its bytes (one char per byte), so that a test can damage single bytes. */
class ByteFileSystem extends MemoryFileSystem {
  override async readText(path: string, options?: ReadOptions): Promise<string | null> {
    const raw = this.files.get(checkedPath(path));
    return raw === undefined ? null : decodeUtf8(Uint8Array.from(raw, (c) => c.charCodeAt(0)), options);
  }

  override async writeText(path: string, text: string): Promise<void> {
    this.files.set(checkedPath(path), Array.from(new TextEncoder().encode(text), (b) => String.fromCharCode(b)).join(''));
  }
}

function underAnotherKey(text: string): string {
  const key = new TextEncoder().encode('another-16-bytes');
  const map = JSON.parse(text) as Record<string, string | null>;
  for (const [k, v] of Object.entries(map)) {
    if (v) map[k] = bytesToBase64(ecb(key).encrypt(new TextEncoder().encode(AESUtils.decode(v))));
  }
  return JSON.stringify(map);
}

describe('files damaged on disk', () => {
  it('reads every value that a readable copy still holds', async () => {
    const values = { ...START, blank: '', piggy: '30', rewards: '{"days":[1,2,3]}' };
    const good = (await seeded(values)).files.get(PATH)!;
    const olderValues = { ...values, coins: '490' };
    const older = (await seeded(olderValues)).files.get(PATH)!;
    const members = Object.entries(values).map(([k]) => {
      const start = good.indexOf(JSON.stringify(k) + ':');
      return { k, start, end: good.indexOf('"', good.indexOf(':"', start) + 2) + 1 };
    });
    const intact = (damaged: (i: number) => boolean): Snapshot =>
      Object.fromEntries(members.filter((m) => !Array.from({ length: m.end - m.start }, (_, j) => m.start + j).some(damaged)).map((m) => [m.k, values[m.k as keyof typeof values]]));

    type Case = { name: string; main: string | null; bak: string | null; holds: Snapshot[]; verbatim?: string };
    const cases: Case[] = [
      { name: 'empty .bak', main: good, bak: '', holds: [values] },
      { name: 'garbage .bak', main: good, bak: '\u00ff\u00fe garbage', holds: [values] },
      { name: 'older .bak', main: good, bak: older, holds: [values] },
      { name: 'main file under another key, .bak copy', main: underAnotherKey(good), bak: older, holds: [olderValues] },
      { name: 'main file under another key alone', main: underAnotherKey(good), bak: null, holds: [{}], verbatim: underAnotherKey(good) },
    ];
    for (let cut = 0; cut < good.length; cut++) {
      cases.push({ name: `main cut at ${cut}, .bak copy`, main: good.slice(0, cut), bak: older, holds: [olderValues] });
      cases.push({ name: `main cut at ${cut} alone`, main: good.slice(0, cut), bak: null, holds: [intact((i) => i >= cut)] });
      cases.push({ name: `older .bak cut at ${cut}`, main: good, bak: older.slice(0, cut), holds: [values] });
    }
    for (let at = 0; at < good.length; at++) {
      for (const mask of [0x80, 0x01]) {
        const flipped = good.slice(0, at) + String.fromCharCode(good.charCodeAt(at) ^ mask) + good.slice(at + 1);
        const survivors = intact((i) => i === at);
        const kind = mask === 0x80 ? 'not UTF-8' : 'flipped bit';
        cases.push({ name: `byte ${at} ${kind}, alone`, main: flipped, bak: null, holds: [survivors] });
        // With a .bak copy the whole older file, or the newer file's intact members, are fine.
        cases.push({ name: `byte ${at} ${kind}, .bak copy`, main: flipped, bak: older, holds: [olderValues, survivors] });
      }
    }

    const tally = new Tally();
    for (const c of cases) {
      const disk = new ByteFileSystem();
      if (c.main !== null) disk.files.set(PATH, c.main);
      if (c.bak !== null) disk.files.set(BAK, c.bak);
      const heldIn = (s: Store) => c.holds.some((h) => Object.entries(h).every(([k, v]) => s.getString(k) === v));
      const first = await open(disk);
      let ok = heldIn(first) && (await first.set('probe', '1'));
      const second = await open(disk);
      ok &&= heldIn(second) && second.getString('probe') === '1';
      if (c.verbatim) {
        const foreign = JSON.parse(c.verbatim) as Record<string, string>;
        const kept = JSON.parse((await disk.readText(PATH))!) as Record<string, string>;
        ok &&= Object.entries(foreign).every(([k, v]) => k === ENCRYPTED_MARKER || kept[k] === v);
      }
      tally.count(c.name, ok);
    }
    tally.report('damaged files');
  });
});
