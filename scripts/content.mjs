// Builds the generated game content when it is missing or stale.
//   node scripts/content.mjs           build when stale (the npm scripts run this)
//   node scripts/content.mjs --check   re-read and re-solve everything that was built
//   node scripts/content.mjs --force   build even when up to date
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const entry = 'tools/content/main.ts';
if (existsSync(entry)) {
  const args = process.argv.slice(2);
  const forward = args.includes('--force') ? args.filter((a) => a !== '--force') : args.includes('--check') ? args : ['--if-stale', ...args];
  const r = spawnSync('npx', ['tsx', entry, ...forward], { stdio: 'inherit' });
  process.exit(r.status ?? 1);
}
