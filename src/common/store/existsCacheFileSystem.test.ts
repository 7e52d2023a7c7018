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
    for (const p of paths) await fs.exists(p);
    for (const [name, step] of steps) {
      await step(fs);
      for (const p of paths) expect([name, p, await fs.exists(p)]).toEqual([name, p, await inner.exists(p)]);
    }
  });

  it('asks the file system only once for a path it has not changed', async () => {
    const inner = new MemoryFileSystem();
    let asked = 0;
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
    expect(asked).toBe(1);
  });
});
