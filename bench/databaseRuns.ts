import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Runs a server benchmark on an in-memory database, then on a SQLite file in a folder of its own that goes afterwards. */
export async function inMemoryThenOnFile(run: (label: string, path: string) => Promise<void>): Promise<void> {
  await run('in memory', ':memory:');
  const dir = mkdtempSync(join(tmpdir(), 'gridlore-bench-'));
  try {
    await run('SQLite file (WAL)', join(dir, 'bench.sqlite'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
