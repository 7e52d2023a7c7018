// Writes every sound of the game under public/assets/sounds/.
// Run: npx tsx tools/sounds/main.ts   (add --if-missing to keep existing files)
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { effects, music } from './sounds';
import { encodeMp3 } from './synth';

const OUT = 'public/assets/sounds';
const ifMissing = process.argv.includes('--if-missing');

mkdirSync(OUT, { recursive: true });
const jobs: [string, () => import('./synth').Track, number][] = [
  ...Object.entries(effects).map(([n, make]) => [n, make, 64] as [string, typeof make, number]),
  ...Object.entries(music).map(([n, make]) => [n, make, 48] as [string, typeof make, number]),
];
for (const [name, make, kbps] of jobs) {
  const path = `${OUT}/${name}.mp3`;
  if (ifMissing && existsSync(path)) continue;
  const bytes = encodeMp3(make(), kbps);
  writeFileSync(path, bytes);
  console.log(`${path}: ${(bytes.length / 1024).toFixed(1)} KiB`);
}
