/*
 * Checks that remembered answers about existence agree with the file system beneath, here a
 * MemoryFileSystem. One test runs a chain of changes and compares both sides after each step, one
 * counts how often the inner file system is asked, and one holds an answer back until a change has
 * overtaken it. The steps of the chain share one file system and build on each other, so their
 * order matters.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from './appFileSystem';
import { ExistsCacheFileSystem } from './existsCacheFileSystem';

describe('remembered file existence', () => {
  // Every answer is checked against the file system itself after each step.
  const steps: Array<[string, (fs: ExistsCacheFileSystem) => Promise<unknown>]> = [
    ['write a file', (fs) => fs.writeText('u/default/a.pref', 'a')],
    ['move it aside', (fs) => fs.rename('u/default/a.pref', 'u/default/a.pref.bak')],
    ['write it again', (fs) => fs.writeText('u/default/a.pref', 'b')],
    ['drop the copy', (fs) => fs.delete('u/default/a.pref.bak')],
    ['move the folder', (fs) => fs.rename('u', 'v')],
    ['write into the old folder', (fs) => fs.writeText('u/default/c.pref', 'c')],
    ['delete the moved folder', (fs) => fs.delete('v')],
    ['fail a move', (fs) => fs.rename('missing', 'u/default/a.pref').catch(() => undefined)],
  ];
  const paths = ['u', 'u/default', 'u/default/a.pref', 'u/default/a.pref.bak', 'u/default/c.pref', 'v', 'v/default/a.pref', 'missing'];

  it('answers as the file system does after every kind of change', async () => {
    const inner = new MemoryFileSystem();
    const fs = new ExistsCacheFileSystem(inner);
    // Even the first step meets remembered answers this way: writing u/default/a.pref must drop
    // the false held for u and u/default.
    for (const p of paths) await fs.exists(p);
    for (const [name, step] of steps) {
      await step(fs);
      for (const p of paths) expect([name, p, await fs.exists(p)]).toEqual([name, p, await inner.exists(p)]);
    }
  });

  it('asks the file system only once for a path it has not changed', async () => {
    const inner = new MemoryFileSystem();
    let asked = 0;
    // Inherits from `inner`, so a write through it lands in the same `files` map while the lookup
    // is replaced.
    const counting = Object.assign(Object.create(inner) as MemoryFileSystem, {
      exists: (p: string) => {
        asked++;
        return inner.exists(p);
      },
    });
    const fs = new ExistsCacheFileSystem(counting);
    await fs.exists('a');
    await fs.exists('a');
    await fs.writeText('a', 'x');
    expect(await fs.exists('a')).toBe(true);
    // The first look remembers false, the second reuses it, and the write itself records true, so
    // the third needs no question either.
    expect(asked).toBe(1);
  });

  // An answer the file system gave before a change of the same path, arriving after it, is out of date.
  it.each<[string, (fs: ExistsCacheFileSystem) => Promise<unknown>, string]>([
    ['a move aside', (fs) => fs.rename('a.pref', 'a.pref.bak'), 'a.pref'],
    ['a delete', (fs) => fs.delete('a.pref'), 'a.pref'],
    ['a move onto the path', (fs) => fs.rename('b.pref', 'a.pref.bak'), 'a.pref.bak'],
  ])('an answer overtaken by %s is not remembered', async (_name, change, path) => {
    const inner = new MemoryFileSystem();
    await inner.writeText('a.pref', 'a');
    await inner.writeText('b.pref', 'b');
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const slow = Object.assign(Object.create(inner) as MemoryFileSystem, {
      exists: async (p: string) => {
        // The answer is taken before the wait, so it describes the files as they were before the
        // change.
        const found = await inner.exists(p);
        if (p === path) await held;
        return found;
      },
    });
    const fs = new ExistsCacheFileSystem(slow);
    // Not awaited: the call notes the change counter at 0 before the change starts. The change
    // raises it to 2, so the late answer is not stored.
    const early = fs.exists(path);
    await change(fs);
    release();
    await early;
    expect(await fs.exists(path)).toBe(await inner.exists(path));
  });
});
