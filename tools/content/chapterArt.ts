import { fmt, placeEmoji } from './emoji';
import { css, type Rgb } from './palette';
import { luminance, PixelPicture } from './pixelPicture';
import { choosePuzzle, type MadePuzzle, type Rect } from './puzzleMaker';
import { rasterise, type Rgba } from './raster';
import { tileSolutions } from './tileSolutions';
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

/** Rendered art below this luminance counts as outline or eye and stays out of the silhouette, when such detail is rare. */
const DETAIL_LUMINANCE = 0.2;
const DETAIL_SHARE = 0.25;

/** The subject's cells: opaque art, without dark outlines and eyes unless the art is mostly dark. */
export function silhouetteOf(art: Rgba): Uint8Array {
  const n = art.width * art.height;
  let covered = 0;
  let dark = 0;
  for (let p = 0; p < n; p++) {
    if (art.data[p * 4 + 3] < 128) continue;
    covered++;
    if (luminance(art.data, p * 4) < DETAIL_LUMINANCE) dark++;
  }
  const keepDark = dark > covered * DETAIL_SHARE;
  return Uint8Array.from({ length: n }, (_, p) => (art.data[p * 4 + 3] >= 128 && (keepDark || luminance(art.data, p * 4) >= DETAIL_LUMINANCE) ? 1 : 0));
}

/** Bounding box of the opaque pixels. */
function opaqueBox(art: Rgba): { x: number; y: number; width: number; height: number } {
  let [x0, y0, x1, y1] = [art.width, art.height, -1, -1];
  for (let y = 0; y < art.height; y++)
    for (let x = 0; x < art.width; x++) {
      if (art.data[(y * art.width + x) * 4 + 3] < 128) continue;
      x0 = Math.min(x0, x);
      y0 = Math.min(y0, y);
      x1 = Math.max(x1, x);
      y1 = Math.max(y1, y);
    }
  return x1 < 0 ? { x: 0, y: 0, width: art.width, height: art.height } : { x: x0, y: y0, width: x1 - x0 + 1, height: y1 - y0 + 1 };
}

/** How much a subject may grow past its drawing's own margin, and how much of the frame it may fill. */
const MAX_ZOOM = 1.25;
const FRAME_FILL = 0.97;

/** The emoji drawn as large as the frame lets it, its shape centred. */
function subjectSvg(emoji: string, side: number): string {
  const probeSide = 96;
  const box = opaqueBox(rasterise(placeEmoji(emoji, 0, 0, probeSide), probeSide, probeSide));
  const scale = Math.min(MAX_ZOOM, (FRAME_FILL * probeSide) / Math.max(box.width, box.height));
  const size = side * scale;
  const at = (start: number, extent: number) => side / 2 - ((start + extent / 2) / probeSide) * size;
  return placeEmoji(emoji, at(box.x, box.width), at(box.y, box.height), size);
}

/** The ground of a picture: rays in a darker tint from a point, behind the subject. */
export class Rays {
  constructor(
    readonly cx: number,
    readonly cy: number,
    readonly count: number,
    readonly turn: number,
  ) {}

  svg(width: number, height: number): string {
    const reach = 2 * Math.hypot(width, height);
    const { cx, cy } = this;
    let d = '';
    for (let k = 0; k < this.count; k += 2) {
      const a0 = this.turn + (k * 2 * Math.PI) / this.count;
      const a1 = this.turn + ((k + 1) * 2 * Math.PI) / this.count;
      d += `M${fmt(cx)} ${fmt(cy)} L${fmt(cx + reach * Math.cos(a0))} ${fmt(cy + reach * Math.sin(a0))} L${fmt(cx + reach * Math.cos(a1))} ${fmt(cy + reach * Math.sin(a1))}Z`;
    }
    return `<path d="${d}" fill="#000000" fill-opacity="0.09"/>`;
  }

  /**
   * The rays crossed by rings of the given width, as cells: a pattern for a
   * puzzle whose tile is one flat colour and so has no shape of its own.
   */
  pattern(width: number, height: number, ring: number): Uint8Array {
    return Uint8Array.from({ length: width * height }, (_, p) => {
      const dx = (p % width) + 0.5 - this.cx;
      const dy = Math.floor(p / width) + 0.5 - this.cy;
      const angle = (((Math.atan2(dy, dx) - this.turn) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
      const ray = Math.floor((angle * this.count) / (2 * Math.PI));
      return (ray + Math.floor(Math.hypot(dx, dy) / ring)) % 2 === 0 ? 1 : 0;
    });
  }
}

function cutPicture(scene: Rgba, silhouette: Uint8Array, pattern: Uint8Array, rects: readonly Rect[], sweepsWanted: number, rng: Rng, label: string): CutPicture {
  const picture = new PixelPicture(scene);
  return {
    picture,
    puzzles: rects.map((r, i) => choosePuzzle(picture, r, tileSolutions(scene, silhouette, pattern, r), sweepsWanted, rng, `${label} puzzle ${i}`)),
  };
}

/** Sweeps of line logic a chapter's puzzles aim at: more as the campaign goes on. */
export function chapterSweeps(chapterIndex: number): number {
  return 2 + Math.floor((3 * chapterIndex) / 216);
}

/** Sweeps a big picture's puzzles aim at. */
const CHALLENGE_SWEEPS = 3;

/**
 * One chapter picture: the emoji filling a square of 3 × tile pixels over
 * rays in the chapter's background colour, cut into 9 puzzles. Tries the
 * tilings in turn and fails loudly when none gives nine line-solvable puzzles.
 */
export function chapterPicture(seed: number, label: string, emoji: string, tile: number, sweepsWanted: number, background: Rgb): CutPicture {
  const side = 3 * tile;
  const subject = subjectSvg(emoji, side);
  const rays = new Rays(side / 2, side / 2, 16, Rng.derive(seed, `${label}:rays`).range(0, Math.PI));
  const ground = `<rect width="${side}" height="${side}" fill="${css(background)}"/>` + rays.svg(side, side);
  const scene = rasterise(ground + subject, side, side);
  const silhouette = silhouetteOf(rasterise(subject, side, side));
  const pattern = rays.pattern(side, side, Math.max(3, 0.7 * tile));
  const errors: string[] = [];
  for (const [v, rects] of chapterTilings(tile).entries()) {
    try {
      return cutPicture(scene, silhouette, pattern, rects, sweepsWanted, Rng.derive(seed, `${label}:${v}`), label);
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
  const subjects = rng.shuffle(spots).join('');
  const rays = new Rays(width / 2, height / 2, 28, rng.range(0, Math.PI));
  const ground =
    `<defs><linearGradient id="ground" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${css(top)}"/><stop offset="1" stop-color="${css(bottom)}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#ground)"/>` +
    rays.svg(width, height);
  const scene = rasterise(ground + subjects, width, height);
  const pattern = rays.pattern(width, height, Math.max(3, 0.7 * tile));
  return cutPicture(scene, silhouetteOf(rasterise(subjects, width, height)), pattern, challengeTiling(tile), CHALLENGE_SWEEPS, rng, `challenge ${name}`);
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
