// `npm start`: builds what is missing, then serves the game and the local game server.
import { spawnSync, spawn } from 'node:child_process';

function step(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

step('node', ['scripts/content.mjs']);
step('npx', ['vite', 'build', '--logLevel', 'warn']);
// Node runs the server itself (through tsx's loader), so a signal reaches it directly.
const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/serve.ts'], { stdio: 'inherit' });
const stop = () => child.kill('SIGINT');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
