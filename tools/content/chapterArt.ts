import { emojiSvg, placeEmoji } from './emoji';
import type { Rgb } from './palette';
import { PixelPicture } from './pixelPicture';
import { makePuzzle, type MadePuzzle } from './puzzleMaker';
import { rasterise, type Rgba } from './raster';
import { Rng } from './rng';
import { challengeTiling, chapterTilings } from './tiling';

export interface CutPicture {
  picture: PixelPicture;
  puzzles: MadePuzzle[];
}

/** Chapter tile sides rise from 5 to 15 over the campaign's 216 chapters. */
export function chapterTile(chapterIndex: number): number {
  return 5 + Math.floor((11 * chapterIndex) / 216);
}

/**
 * One chapter picture: the emoji drawn square at 3 × tile pixels over a plain
 * background, cut into 9 puzzles. Tries the tilings in turn and fails loudly
 * when none gives nine line-solvable puzzles.
 */
export function chapterPicture(seed: number, label: string, emoji: string, tile: number, background: Rgb): CutPicture {
  emojiSvg(emoji);
  const side = 3 * tile;
  const art = rasterise(placeEmoji(emoji, 0, 0, side), side, side);
  const errors: string[] = [];
  for (const [v, rects] of chapterTilings(tile).entries()) {
    const rng = Rng.derive(seed, `${label}:${v}`);
    const picture = new PixelPicture(art, () => background);
    try {
      return { picture, puzzles: rects.map((r, i) => makePuzzle(picture, r, rng, `${label} puzzle ${i}`)) };
    } catch (e) {
      errors.push((e as Error).message);
    }
  }
  throw new Error(`${label}: no tiling gives nine line-solvable puzzles:\n  ${errors.join('\n  ')}`);
}

/** Tile side of a challenge picture from the size letter of its name. */
export function challengeTile(name: string): number {
  const size = /([SML])\d+$/.exec(name)?.[1];
  if (size === 'S') return 5;
  if (size === 'M') return 8;
  if (size === 'L') return 10;
  throw new Error(`challenge picture name without a size letter: ${name}`);
}

/** A challenge picture: emoji scattered over a soft gradient, 10 × 8 tiles of the size its name gives. */
export function challengePicture(seed: number, index: number, name: string, emoji: readonly string[], top: Rgb, bottom: Rgb): CutPicture {
  const rng = Rng.derive(seed, `challenge:${index}`);
  const tile = challengeTile(name);
  const width = 10 * tile;
  const height = 8 * tile;
  // Emoji big enough to read at the picture's low resolution, overlapping a little.
  const size = { 5: 20, 8: 26, 10: 30 }[tile] ?? 2.5 * tile;
  const step = size * 0.9;
  const cols = Math.ceil(width / step);
  const rows = Math.ceil(height / step);
  const spots: string[] = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const s = size * rng.range(0.85, 1.1);
      const cx = ((c + (r % 2 ? 0.75 : 0.25)) * width) / cols + rng.range(-0.12, 0.12) * size;
      const cy = ((r + 0.5) * height) / rows + rng.range(-0.12, 0.12) * size;
      spots.push(placeEmoji(rng.pick(emoji), cx - s / 2, cy - s / 2, s, rng.range(-18, 18)));
    }
  }
  const art = rasterise(rng.shuffle(spots).join(''), width, height);
  const picture = new PixelPicture(art, (_x, y) => {
    const t = y / Math.max(1, height - 1);
    return [0, 1, 2].map((i) => Math.round(top[i] + (bottom[i] - top[i]) * t)) as unknown as Rgb;
  });
  return { picture, puzzles: challengeTiling(tile).map((r, i) => makePuzzle(picture, r, rng, `challenge ${name} puzzle ${i}`)) };
}

/**
 * Frames of a completed chapter's animation: the picture with a glint
 * sweeping across it, pixel by pixel like the picture itself.
 */
export function chapterFrames(image: Rgba, frames = 6): Rgba[] {
  const { width: w, height: h } = image;
  const reach = (w + h) * 0.12;
  return Array.from({ length: frames }, (_, f) => {
    const data = new Uint8Array(image.data);
    const band = ((f + 0.5) / frames) * (w + h) * 1.2 - 0.1 * (w + h);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const d = Math.abs(x + y - band);
        if (d >= reach) continue;
        const shine = 0.5 * (1 - d / reach);
        const i = (y * w + x) * 4;
        for (let k = 0; k < 3; k++) data[i + k] = Math.round(data[i + k] + (255 - data[i + k]) * shine);
      }
    }
    return { width: w, height: h, data };
  });
}
