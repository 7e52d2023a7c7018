/**
 * Candidate solutions of one tile of a picture: the subject's silhouette, the
 * silhouette cut along the borders of its colour regions, and the darker part
 * of the tile at several shares; then the further cuts below. Which one a puzzle takes is the puzzle
 * maker's choice; all of them follow what the picture shows.
 */
import { luminance } from './pixelPicture';
import type { Rect } from './puzzleMaker';
import type { Rgba } from './raster';

/** Shares of the tile that the shade cuts try to fill. */
const SHADE_SHARES = [0.35, 0.45, 0.55, 0.65, 0.75];
/** Colour distance (0..441) that counts as the border of two regions. */
const REGION_EDGE = 90;

function colourDistance(d: Uint8Array, i: number, j: number): number {
  return Math.hypot(d[i] - d[j], d[i + 1] - d[j + 1], d[i + 2] - d[j + 2]);
}

/** The cut of a tile's tones below the share's quantile; flat areas go whole to one side. */
function shadeCut(tones: Float64Array, share: number): Uint8Array {
  const sorted = Float64Array.from(tones).sort();
  const t = sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
  return Uint8Array.from(tones, (v) => (v < t ? 1 : 0));
}

/**
 * More cuts, for a tile where none of the first plays well: the picture's
 * ground pattern (for tiles of one flat colour), finer shares, and the lighter
 * part filled instead of the darker.
 */
const MORE_SHARES = [0.3, 0.4, 0.5, 0.6, 0.7];

export interface TileSolutions {
  first: Uint8Array[];
  more: Uint8Array[];
}

export function tileSolutions(picture: Rgba, silhouette: Uint8Array, pattern: Uint8Array, r: Rect): TileSolutions {
  const { width, data } = picture;
  const n = r.width * r.height;
  const tones = new Float64Array(n);
  const shape = new Uint8Array(n);
  const regions = new Uint8Array(n);
  const ground = new Uint8Array(n);
  for (let dy = 0; dy < r.height; dy++) {
    for (let dx = 0; dx < r.width; dx++) {
      const p = (r.y + dy) * width + r.x + dx;
      const k = dy * r.width + dx;
      tones[k] = luminance(data, p * 4);
      shape[k] = silhouette[p];
      ground[k] = pattern[p];
      // A pixel on the border with its right or lower neighbour stays empty, so regions read apart.
      const right = r.x + dx + 1 < width ? colourDistance(data, p * 4, (p + 1) * 4) : 0;
      const below = (r.y + dy + 1) * width < data.length / 4 ? colourDistance(data, p * 4, (p + width) * 4) : 0;
      regions[k] = shape[k] && Math.max(right, below) < REGION_EDGE ? 1 : 0;
    }
  }
  const seen = new Set<string>();
  const unseen = (cells: Uint8Array) => {
    const key = cells.join('');
    return !seen.has(key) && !!seen.add(key);
  };
  const first = [shape, regions, ...SHADE_SHARES.map((s) => shadeCut(tones, s))].filter(unseen);
  const lighter = tones.map((t) => -t);
  const more = [ground, ...MORE_SHARES.map((s) => shadeCut(tones, s)), ...[...SHADE_SHARES, ...MORE_SHARES].map((s) => shadeCut(lighter, s))].filter(unseen);
  return { first, more };
}
