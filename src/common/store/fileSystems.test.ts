/*
 * Holds the memory and the node file system to one set of expectations about paths, folders and
 * moves. Each shared test builds its own empty file system through a factory; the node ones live
 * in temporary folders, gathered in a list and removed after the last test. Reading bytes that are
 * not UTF-8 is tested for node alone, since the memory one keeps strings and decodes nothing.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { MemoryFileSystem, type AppFileSystem } from './appFileSystem';
import { NodeFileSystem } from './nodeFileSystem';

const folders: string[] = [];
afterAll(async () => {
  for (const f of folders) await rm(f, { recursive: true, force: true });
});

async function nodeFs(): Promise<NodeFileSystem> {
  const dir = await mkdtemp(join(tmpdir(), 'gridlore-fs-'));
  folders.push(dir);
  return new NodeFileSystem(dir);
}

const kinds: Array<[string, () => Promise<AppFileSystem>]> = [
  ['memory', async () => new MemoryFileSystem()],
  ['node', nodeFs],
];

describe.each(kinds)('%s file system', (_name, make) => {
  it('writes, reads, lists and deletes files and folders', async () => {
    const fs = await make();
    expect(await fs.readText('a/b/c.pref')).toBeNull();
    // The leading slash must make no difference: the read below asks for the same file without it.
    await fs.writeText('/a/b/c.pref', 'Ünï {"x":1}');
    await fs.writeText('a/b/d.pref', 'd');
    expect(await fs.readText('a/b/c.pref')).toBe('Ünï {"x":1}');
    expect(await fs.exists('a/b')).toBe(true);
    expect((await fs.list('a/b')).sort()).toEqual(['c.pref', 'd.pref']);
    expect(await fs.list('nowhere')).toEqual([]);
    await fs.delete('a/b/c.pref');
    expect(await fs.exists('a/b/c.pref')).toBe(false);
    await fs.delete('a');
    expect(await fs.exists('a/b/d.pref')).toBe(false);
    // The folder is already gone here, and deleting something absent must not fail.
    await fs.delete('a');
  });

  it('renames a file over another and a folder only onto a free name', async () => {
    const fs = await make();
    await fs.writeText('x/f', 'new');
    await fs.writeText('x/f.bak', 'old');
    // The same move by which a store read restores a ".bak" copy over its main file.
    await fs.rename('x/f.bak', 'x/f');
    expect(await fs.readText('x/f')).toBe('old');
    expect(await fs.exists('x/f.bak')).toBe(false);
    await fs.rename('x', 'y/z');
    expect(await fs.readText('y/z/f')).toBe('old');
    await fs.writeText('taken/g', 'g');
    await expect(fs.rename('y/z', 'taken')).rejects.toThrow();
    // A refused folder move must leave its source whole.
    expect(await fs.readText('y/z/f')).toBe('old');
    await expect(fs.rename('missing', 'other')).rejects.toThrow();
  });

  it('refuses paths that leave the folder', async () => {
    const fs = await make();
    await expect(fs.writeText('../evil', 'x')).rejects.toThrow(/bad file path/);
    await expect(fs.readText('a/../../b')).rejects.toThrow(/bad file path/);
  });
});

it('fails to read a file that is not UTF-8 on disk', async () => {
  const fs = await nodeFs();
  // Written with node directly, since `writeText` takes a string and could not produce these
  // bytes; 0xff occurs in no valid UTF-8 text.
  await writeFile(join(fs.root, 'bad'), Buffer.from([0xff, 0xfe, 0x41]));
  await expect(fs.readText('bad')).rejects.toThrow();
});
