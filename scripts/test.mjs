// `npm test`: type-check, unit tests, then the browser flows.
import { spawnSync } from 'node:child_process';
import { findChromium } from './findChromium.mjs';

function run(label, cmd, args, env = process.env) {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) {
    console.error(`\n${label} failed.`);
    process.exit(r.status ?? 1);
  }
}

function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (isRoot) {
    console.log('Chromium is missing; installing it with apt-get.');
    spawnSync('apt-get', ['update'], { stdio: 'inherit' });
    spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    found = findChromium();
    if (found) return found;
  }
  console.error(
    '\nThe browser flows need Chromium, and none was found.\n' +
      'Install it (Debian or Ubuntu: sudo apt-get install -y chromium),\n' +
      'or point CHROME_PATH at a Chromium or Chrome executable, then run npm test again.',
  );
  process.exit(1);
}

/** Whether fontconfig knows a font for `lang` (a phone has its own Japanese and Chinese fonts; a bare server may not). */
function hasFontFor(lang) {
  const r = spawnSync('fc-list', [`:lang=${lang}`, 'family'], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.trim() !== '';
}

/** The flows lay out Japanese and Chinese text as a phone does, which takes fonts of those scripts. */
function ensureCjkFonts() {
  if (hasFontFor('ja') && hasFontFor('zh')) return;
  if (process.getuid?.() !== 0) {
    console.log('No Japanese or Chinese font: the line-break flows will fail (Debian or Ubuntu: sudo apt-get install -y fonts-ipafont-gothic fonts-wqy-microhei).');
    return;
  }
  console.log('Japanese or Chinese fonts are missing; installing them with apt-get.');
  spawnSync('apt-get', ['update'], { stdio: 'inherit' });
  spawnSync('apt-get', ['install', '-y', 'fonts-ipafont-gothic', 'fonts-wqy-microhei'], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
}

const chrome = ensureChromium();
ensureCjkFonts();
run('content', 'node', ['scripts/content.mjs']);
run('type-check', 'npx', ['tsc', '-p', 'tsconfig.json']);
run('unit tests', 'npx', ['vitest', 'run']);
run('build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
// The product with its development pages, for the flows that use them.
run('build for tests', 'npx', ['vite', 'build', '--mode', 'test', '--outDir', process.env.GRIDLORE_TEST_DIST ?? 'dist-test', '--logLevel', 'warn']);
run('browser flows', 'npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts'], { ...process.env, CHROME_PATH: chrome });
