/*
 * Draws the theme pictures and the chapter cards as SVG text and rasterises them. Shapes are
 * placed in design units, and only the last step scales them up to pixels. The road line and the
 * chapter positions come from the theme layout, and scenery is scattered around both. One random
 * source, derived from the seed and the theme, passes through the hills and then the decorations,
 * so adding, removing or reordering a draw moves what is drawn after it.
 */
import { THEME_MOTIFS, SCENERY } from './catalog';
import { placeEmoji, fmt } from './emoji';
import { css } from './palette';
import { rasterise, type Rgba } from './raster';
import { Rng } from './rng';
import { pathPoint, THEME_HEIGHT, THEME_WIDTH, themeLayout } from './themeLayout';
import type { ThemeStyle } from './themeStyle';

/** Theme pictures are drawn at twice the design size, for sharp phones. */
export const THEME_PIXEL_SCALE = 2;
/** Room kept free around a chapter picture for its frame. */
const PICTURE_ROOM = 76;

function pathD(theme: number): string {
  const steps = 120;
  // 120 steps need 121 points, so that both ends of the road, 0 and 1, are included.
  const pts = Array.from({ length: steps + 1 }, (_, i) => pathPoint(theme, i / steps));
  return 'M' + pts.map((p) => `${fmt(p.x)} ${fmt(p.y)}`).join(' L');
}

function hills(rng: Rng, style: ThemeStyle): string {
  let out = '';
  for (let i = 0; i < 6; i++) {
    const cx = rng.range(-40, THEME_WIDTH + 40);
    const cy = rng.range(80, THEME_HEIGHT - 40);
    out += `<ellipse cx="${fmt(cx)}" cy="${fmt(cy)}" rx="${fmt(rng.range(90, 170))}" ry="${fmt(rng.range(40, 80))}" fill="${css(style.hill)}" fill-opacity="0.35"/>`;
  }
  for (let i = 0; i < 5; i++) {
    const cx = rng.range(0, THEME_WIDTH);
    const cy = rng.range(30, THEME_HEIGHT - 30);
    const r = rng.range(10, 18);
    // A cloud is three overlapping circles: with r = 10 they sit 0, 10 and 22 to the right of cx,
    // with radii 10, 12 and 9.
    out += `<g fill="#ffffff" fill-opacity="0.55"><circle cx="${fmt(cx)}" cy="${fmt(cy)}" r="${fmt(r)}"/><circle cx="${fmt(cx + r)}" cy="${fmt(cy - r * 0.5)}" r="${fmt(r * 1.2)}"/><circle cx="${fmt(cx + r * 2.2)}" cy="${fmt(cy)}" r="${fmt(r * 0.9)}"/></g>`;
  }
  return out;
}

function decorations(theme: number, rng: Rng): string {
  const layout = themeLayout(theme);
  const path = Array.from({ length: 200 }, (_, i) => pathPoint(theme, i / 199));
  const placed: { x: number; y: number; r: number }[] = [];
  const names = [...THEME_MOTIFS[theme], ...SCENERY];
  let out = '';
  // Rejected spots use up tries too, so a crowded theme ends with fewer than 22 items instead of
  // looping forever.
  for (let tries = 0; tries < 800 && placed.length < 22; tries++) {
    const size = rng.range(26, 50);
    const r = size / 2;
    const x = rng.range(r + 4, THEME_WIDTH - r - 4);
    const y = rng.range(r + 4, THEME_HEIGHT - r - 4);
    // The road's edge stroke is 34 wide, 17 to each side of the line, so about 13 units stay free
    // beside it.
    if (path.some((p) => Math.hypot(p.x - x, p.y - y) < r + 30)) continue;
    // Pictures are square, so the gap is tested per axis: an item with r = 20 must be 96 away in x
    // or in y.
    if (layout.chapters.some((c) => Math.abs(c.x - x) < PICTURE_ROOM + r && Math.abs(c.y - y) < PICTURE_ROOM + r)) continue;
    if (placed.some((p) => Math.hypot(p.x - x, p.y - y) < p.r + r + 6)) continue;
    placed.push({ x, y, r });
    out += `<ellipse cx="${fmt(x)}" cy="${fmt(y + r * 0.9)}" rx="${fmt(r * 0.8)}" ry="${fmt(r * 0.18)}" fill="#000000" fill-opacity="0.08"/>`;
    out += placeEmoji(rng.pick(names), x - r, y - r, size, rng.range(-12, 12));
  }
  return out;
}

/** The tall picture of one theme: sky, hills, the winding road and scattered scenery. */
export function themePicture(seed: number, theme: number, style: ThemeStyle): Rgba {
  const rng = Rng.derive(seed, `theme-art:${theme}`);
  const d = pathD(theme);
  // Later parts paint over earlier ones: the wide edge stroke shows 4 units on each side of the
  // narrower fill, and the dashes lie on top.
  const body =
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${css(style.skyTop)}"/><stop offset="1" stop-color="${css(style.skyBottom)}"/></linearGradient></defs>` +
    `<rect width="${THEME_WIDTH}" height="${THEME_HEIGHT}" fill="url(#sky)"/>` +
    hills(rng, style) +
    `<path d="${d}" fill="none" stroke="${css(style.pathEdge)}" stroke-width="34" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="${d}" fill="none" stroke="${css(style.pathFill)}" stroke-width="26" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="${d}" fill="none" stroke="${css(style.pathEdge)}" stroke-opacity="0.45" stroke-width="3" stroke-dasharray="8 10" stroke-linecap="round"/>` +
    decorations(theme, rng);
  return rasterise(body, THEME_WIDTH * THEME_PIXEL_SCALE, THEME_HEIGHT * THEME_PIXEL_SCALE, THEME_WIDTH, THEME_HEIGHT);
}

/** Side of the picture drawn behind each chapter picture, in pixels. */
export const CHAPTER_BG_SIZE = 128 * THEME_PIXEL_SCALE;

/** The rounded card behind each chapter picture of a theme. */
export function chapterBackground(style: ThemeStyle): Rgba {
  // Design units; the picture comes out at CHAPTER_BG_SIZE, twice that.
  const s = 128;
  // The shadow is the card's own shape 4 units lower, and the white inset leaves a frame 6 units
  // wide all round.
  const body =
    `<rect x="4" y="6" width="${s - 8}" height="${s - 8}" rx="16" fill="#000000" fill-opacity="0.12"/>` +
    `<rect x="4" y="2" width="${s - 8}" height="${s - 8}" rx="16" fill="${css(style.frame)}"/>` +
    `<rect x="10" y="8" width="${s - 20}" height="${s - 20}" rx="10" fill="#ffffff"/>`;
  return rasterise(body, CHAPTER_BG_SIZE, CHAPTER_BG_SIZE, s, s);
}
