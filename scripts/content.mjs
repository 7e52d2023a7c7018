// Builds the generated game content when it is missing or stale.
// The generator registers itself in tools/content; until then there is nothing to build.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const entry = 'tools/content/main.ts';
if (existsSync(entry)) {
  const r = spawnSync('npx', ['tsx', entry, '--if-stale'], { stdio: 'inherit' });
  process.exit(r.status ?? 1);
}
