/**
 * One PNG of every chapter picture and big picture as the game shows them, to
 * look them over; with --solutions, each puzzle's solution instead, dark on light.
 *   npx tsx tools/content/contactSheet.ts <out.png> [--solutions] [--challenge]
 */
import { writeFileSync } from 'node:fs';
import { settings } from '../../src/common/config/settings';
import { Chapter } from '../../src/picross/theme/chapter';
import { challengePaths, CHALLENGE_COUNT, themePaths, THEME_COUNT } from '../../src/picross/theme/contentPaths';
import { GameTheme } from '../../src/picross/theme/gameTheme';
import { SecureDecoder } from '../../src/picross/theme/secureDecoder';
import { decodePng, encodePng } from './png';
import type { Rgba } from './raster';
import { useServedFolder } from './servedFolder';

const args = process.argv.slice(2);
/**
 * The output path is the first argument without a leading "--", so flags may stand before or after
 * it.
 */
const out = args.find((a) => !a.startsWith('--'));
if (!out) throw new Error('usage: contactSheet.ts <out.png> [--solutions] [--challenge]');
const solutions = args.includes('--solutions');
const challenge = args.includes('--challenge');
/** Sizes on a 360-wide screen: a chapter picture on the map, a big picture on its card. */
const CELL = challenge ? { w: 160, h: 128 } : { w: 108, h: 108 };
const COLUMNS = challenge ? 6 : 9;
const GAP = 6;

async function picture(chapter: Chapter): Promise<Rgba> {
  const image = decodePng((await SecureDecoder.decodeFile2Bytes(chapter.path))!);
  if (!solutions) return image;
  // Starting from 255 in every byte gives opaque white, which is what stays wherever no puzzle
  // covers the picture.
  const data = new Uint8Array(image.data.length).fill(255);
  for (const p of chapter.picrosses) {
    for (let y = 0; y < p.height; y++)
      for (let x = 0; x < p.width; x++) {
        // p.x and p.y place the puzzle inside the chapter's picture, in pixels, so one puzzle cell
        // becomes one pixel of four bytes.
        const i = ((p.y + y) * image.width + p.x + x) * 4;
        // Empty cells get one of two light greys by the puzzle's place, so neighbouring puzzles
        // stand apart like a chessboard. A 10 × 10 puzzle at x 20, y 10 gives 2 + 1 = 3, which is
        // odd, hence 235.
        const v = p.getState(x, y) ? 40 : ((p.x / p.width + p.y / p.height) % 2 ? 235 : 250);
        data.set([v, v, v, 255], i);
      }
  }
  return { width: image.width, height: image.height, data };
}

async function chapters(): Promise<Chapter[]> {
  const list: Chapter[] = [];
  if (challenge) {
    // Loading one at a time keeps the list in index order, which the sheet's layout and the
    // printed names both rely on.
    for (let i = 0; i < CHALLENGE_COUNT; i++) list.push(await Chapter.loadFromPath(challengePaths(i).chapter, challengePaths(i).dir));
    return list;
  }
  for (let t = 0; t < THEME_COUNT; t++) {
    const theme = new GameTheme(t, themePaths(t), { finalLevel: () => 0 });
    // The chapters are read from themeData right after this, so the load has to be awaited first.
    await theme.loadTheme(false);
    for (const item of theme.themeData) list.push(item.chapter!);
  }
  return list;
}

async function main(): Promise<void> {
  useServedFolder(settings.contentKey);
  const list = await chapters();
  const rows = Math.ceil(list.length / COLUMNS);
  // One extra gap closes the far edge: nine columns of 108 give 9 × 114 + 6 = 1032 pixels.
  const width = COLUMNS * (CELL.w + GAP) + GAP;
  const height = rows * (CELL.h + GAP) + GAP;
  const sheet = new Uint8Array(width * height * 4).fill(90);
  for (const [n, chapter] of list.entries()) {
    const img = await picture(chapter);
    // Cells run left to right, then down. With nine columns, n = 10 lands in column 1 of row 1, so
    // left and top are both 120.
    const left = GAP + (n % COLUMNS) * (CELL.w + GAP);
    const top = GAP + Math.floor(n / COLUMNS) * (CELL.h + GAP);
    // Nearest neighbour, as the game draws pixel pictures.
    for (let y = 0; y < CELL.h; y++)
      for (let x = 0; x < CELL.w; x++) {
        // Rounding down keeps the source inside the picture: for one 54 pixels wide on a 108 cell,
        // x = 107 reads column 53, the last.
        const s = (Math.floor((y * img.height) / CELL.h) * img.width + Math.floor((x * img.width) / CELL.w)) * 4;
        sheet.set(img.data.subarray(s, s + 4), ((top + y) * width + left + x) * 4);
      }
  }
  writeFileSync(out!, encodePng({ width, height, data: sheet }));
  console.log(list.map((c, i) => `${i}: ${c.name}`).join('  '));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
