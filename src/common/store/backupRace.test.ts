// Store writes one after another in real time on a disk that still settles a
// ".bak" copy's deletion for a moment after answering it: the next write's
// move of its main file onto that name then fails as a missing file, as the
// private file system's rename reports it. No write may be lost to that.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../app/log';
import { setAppFileSystem } from './activeFileSystem';
import { MemoryFileSystem, checkedPath } from './appFileSystem';
import { Store } from './store';

const PATH = 'gridlore_db/no_login/default/common.pref';

class TestStore extends Store {
  get filePath(): string {
    return PATH;
  }
}

class SettlingDisk extends MemoryFileSystem {
  private readonly settling = new Map<string, number>();
  refusedMoves = 0;
  copiesToBak = 0;

  constructor(private readonly settleMs: number) {
    super();
  }

  override async writeText(path: string, text: string): Promise<void> {
    if (path.endsWith('.bak')) this.copiesToBak++;
    return super.writeText(path, text);
  }

  override async delete(path: string): Promise<void> {
    await super.delete(path);
    if (path.endsWith('.bak')) this.settling.set(checkedPath(path), performance.now() + this.settleMs);
  }

  override async rename(from: string, to: string): Promise<void> {
    const until = this.settling.get(checkedPath(to));
    if (until !== undefined && performance.now() < until) {
      this.refusedMoves++;
      throw new Error(`no such file: ${checkedPath(from)}`);
    }
    return super.rename(from, to);
  }
}

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  setLogSink((l) => lines.push(l));
});
afterAll(() => setLogSink((l) => console.log(l)));

async function open(disk: MemoryFileSystem): Promise<TestStore> {
  setAppFileSystem(disk);
  const s = new TestStore();
  await s.reload();
  return s;
}

describe('a .bak deletion that the disk still settles when the next write moves its main file', () => {
  it.each([
    ['for a moment: a later try moves it', 8, 8, false],
    ['for longer than every pause between tries: the main file is copied instead', 600, 4, true],
  ])('settling %s; every write is acknowledged, and a restart reads it', async (_name, settleMs, writes, copied) => {
    const disk = new SettlingDisk(settleMs);
    const s = await open(disk);
    const held: number[] = [];
    const lost: number[] = [];
    for (let i = 1; i <= writes; i++) {
      const ok = await s.set('coins', String(i));
      const back = (await open(disk)).getString('coins');
      (ok && back === String(i) ? held : lost).push(i);
      setAppFileSystem(disk);
    }
    console.log(`.bak deletion settling ${settleMs} ms: tries ${writes} / held ${held.length} / lost ${lost.length} (moves refused ${disk.refusedMoves})`);
    expect(disk.refusedMoves).toBeGreaterThan(0);
    expect(lost).toEqual([]);
    expect(disk.copiesToBak > 0).toBe(copied);
    expect(disk.files.has(PATH + '.bak')).toBe(false);
  });
});
