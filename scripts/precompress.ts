import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';

/** Text the server sends often; pictures, sounds, fonts and enciphered content are compressed already. */
const TEXT = /\.(js|mjs|css|html|json|svg|webmanifest|txt)$/;
/** Below this, the headers outweigh what compression saves. */
const MIN_BYTES = 1024;

function* filesIn(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesIn(path);
    else if (entry.isFile()) yield path;
  }
}

/**
 * Writes a ".br" and a ".gz" copy beside each text file of the build, which
 * the static server hands to a browser that takes them: over a phone network
 * the scripts are a third of their size. A copy that saves too little is left out.
 */
export function precompressBuild(outDir: string): { files: number; bytes: number; compressed: number } {
  let files = 0;
  let bytes = 0;
  let compressed = 0;
  for (const path of filesIn(outDir)) {
    if (!TEXT.test(path) || statSync(path).size < MIN_BYTES) continue;
    const data = readFileSync(path);
    const br = brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } });
    if (br.length > data.length * 0.9) continue;
    writeFileSync(`${path}.br`, br);
    writeFileSync(`${path}.gz`, gzipSync(data, { level: 9 }));
    files++;
    bytes += data.length;
    compressed += br.length;
  }
  return { files, bytes, compressed };
}

/** The build step: runs once the bundle is written. */
export function precompress(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(c) {
      config = c;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        // As Vite places it: an absolute folder stands as given, a relative one is under the root.
        precompressBuild(resolve(config.root, config.build.outDir));
      },
    },
  };
}
