import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encipherContent } from '../../src/fsecure/contentCipher';
import type { OutFile } from './build';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/** The served folder: "assets/…" paths land under it. */
export const PUBLIC_DIR = join(ROOT, 'public');
const CONTENT_STAMP = '.content-stamp.json';
const stampOf = (dir: string, name: string) => join(dir, 'assets', name);
/** What the generator owns in the served folder; nothing else there is touched. */
const OWNED = ['assets/themes', 'assets/difficult', 'assets/holiday', 'assets/ads/games.json'];

/** A fingerprint of a build's inputs: a header, source files (from the repository root) and package versions. */
export function fingerprint(header: string, sources: string[], packages: string[]): string {
  const h = createHash('sha256');
  h.update(`${header}\n`);
  for (const f of [...sources].sort()) h.update(`${f}\n`).update(readFileSync(join(ROOT, f)));
  const require = createRequire(import.meta.url);
  for (const pkg of packages) h.update(`${pkg}@${require(`${pkg}/package.json`).version}\n`);
  return h.digest('hex');
}

/** A fingerprint of everything the output depends on: the generator's code, the artwork versions, the seed and the key. */
export function inputsHash(seed: number, key: string): string {
  const sources = [
    ...readdirSync(join(ROOT, 'tools', 'content'))
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
      .map((f) => join('tools', 'content', f)),
    join('src', 'fsecure', 'contentCipher.ts'),
    join('src', 'picross', 'theme', 'contentPaths.ts'),
  ];
  return fingerprint(`seed ${seed}\nkey ${key}`, sources, ['fluentui-emoji', '@resvg/resvg-js', 'pngjs']);
}

/** True when a stamp of these inputs exists and every file it lists is still there. */
export function isFresh(hash: string, dir = PUBLIC_DIR, stamp = CONTENT_STAMP): boolean {
  const file = stampOf(dir, stamp);
  if (!existsSync(file)) return false;
  try {
    const stamp = JSON.parse(readFileSync(file, 'utf8')) as { inputs?: string; files?: string[] };
    return stamp.inputs === hash && Array.isArray(stamp.files) && stamp.files.every((f) => existsSync(join(dir, f)));
  } catch {
    return false;
  }
}

/** Replaces the generator's part of the served folder with these files; returns the bytes written. */
export function writeAll(files: OutFile[], key: string, hash: string, dir = PUBLIC_DIR): number {
  for (const p of OWNED) rmSync(join(dir, p), { recursive: true, force: true });
  rmSync(stampOf(dir, CONTENT_STAMP), { force: true });
  const dirs = new Set<string>();
  let total = 0;
  for (const f of files) {
    const target = join(dir, f.path);
    const folder = dirname(target);
    if (!dirs.has(folder)) {
      mkdirSync(folder, { recursive: true });
      dirs.add(folder);
    }
    const bytes = f.path.endsWith('.enc') ? encipherContent(f.bytes, key) : f.bytes;
    writeFileSync(target, bytes);
    total += bytes.length;
  }
  writeStamp(hash, files.map((f) => f.path), dir);
  return total;
}

/** Records a finished build; written last, so an interrupted run leaves none and the next run builds again. */
export function writeStamp(hash: string, files: string[], dir = PUBLIC_DIR, stamp = CONTENT_STAMP): void {
  writeFileSync(stampOf(dir, stamp), JSON.stringify({ inputs: hash, files }));
}
