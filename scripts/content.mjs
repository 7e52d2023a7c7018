// Builds the generated game content and pictures when they are missing or stale.
//   node scripts/content.mjs           build when stale (the npm scripts run this)
//   node scripts/content.mjs --check   re-read and re-solve everything that was built
//   node scripts/content.mjs --force   build even when up to date
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const entry = 'tools/content/main.ts';
const args = process.argv.slice(2);
if (existsSync(entry)) {
  const forward = args.includes('--force') ? args.filter((a) => a !== '--force') : args.includes('--check') ? args : ['--if-stale', ...args];
  const r = spawnSync('npx', ['tsx', entry, ...forward], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
if (!args.includes('--check')) {
  const r = spawnSync('npx', ['tsx', 'tools/art/main.ts', ...(args.includes('--force') ? ['--force'] : [])], { stdio: 'inherit' });
  process.exit(r.status ?? 1);
}
