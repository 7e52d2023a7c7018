/**
 * Renders the pictures in art/ to their served PNG paths.
 *   npx tsx tools/art/main.ts             build when the output is missing or the sources changed
 *   npx tsx tools/art/main.ts --force     build even when up to date
 */
import { buildArt } from './build';

const started = performance.now();
try {
  const files = buildArt({ force: process.argv.includes('--force') });
  if (!files) console.log('art: up to date');
  else {
    const bytes = files.reduce((a, f) => a + f.bytes.length, 0);
    console.log(`art: ${files.length} pictures, ${(bytes / 1024).toFixed(0)} KiB in ${((performance.now() - started) / 1000).toFixed(2)} s`);
  }
} catch (e) {
  console.error(`art: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}
