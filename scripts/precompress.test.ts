/*
 * Runs a real Vite build of a small throwaway project with the precompress plugin and checks that
 * both copies beside the bundled script decompress to exactly its bytes. The project is written
 * once to a temporary folder and shared by the cases, which differ only in where the build output
 * goes.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { build } from 'vite';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { precompress } from './precompress';

// A project of its own, whose script is large enough to be compressed.
const SCRIPT = Array.from({ length: 300 }, (_, i) => `export const value${i} = 'text ${i}';`).join('\n');
let root: string;
let elsewhere: string;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'gridlore-project-'));
  elsewhere = mkdtempSync(join(tmpdir(), 'gridlore-out-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><html><body><script type="module" src="/main.js"></script></body></html>');
  writeFileSync(join(root, 'main.js'), `${SCRIPT}\nconsole.log(value1, value299);`);
});
afterAll(() => {
  rmSync(root, { recursive: true, force: true });
  rmSync(elsewhere, { recursive: true, force: true });
});

// CI caches and deploy scripts build to an absolute folder.
it.each([
  ['an absolute folder outside the project', () => join(elsewhere, 'cache', 'dist')],
  ['a folder named from the project', () => 'out'],
])('a build to %s ends well with a .br and a .gz copy beside its script', async (_name, outDirOf) => {
  const outDir = outDirOf();
  // With configFile false, the build takes no settings from a config file, only those given here.
  await build({ root, configFile: false, logLevel: 'silent', plugins: [precompress()], build: { outDir, emptyOutDir: true, minify: false } });
  const assets = resolve(root, outDir, 'assets');
  const script = join(assets, readdirSync(assets).find((f) => f.endsWith('.js'))!);
  const text = readFileSync(script);
  // precompress skips files under 1024 bytes, so this shows first that the script was large enough
  // to get copies; otherwise a shrunken script would surface only as a missing .br file.
  expect(text.length).toBeGreaterThan(1024);
  expect(brotliDecompressSync(readFileSync(`${script}.br`))).toEqual(text);
  expect(gunzipSync(readFileSync(`${script}.gz`))).toEqual(text);
});
