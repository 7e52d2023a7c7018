import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fingerprint, isFresh, PUBLIC_DIR, ROOT, writeStamp } from '../content/output';
import { allPictures, sourceFiles, type Picture } from './catalog';
import { renderPng, renderPngSquare } from './render';

export const ART_STAMP = '.art-stamp.json';

/** A fingerprint of the sources, this tool's code and the renderer's version. */
export function artInputsHash(): string {
  const tool = readdirSync(join(ROOT, 'tools', 'art'))
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .map((f) => `tools/art/${f}`);
  return fingerprint('art', [...sourceFiles(), ...tool], ['@resvg/resvg-js']);
}

export interface Rendered {
  readonly path: string;
  readonly bytes: Uint8Array;
}

export function renderAll(pictures: Picture[] = allPictures()): Rendered[] {
  return pictures.map((p) => {
    try {
      return { path: p.path, bytes: renderPng(p.svg) };
    } catch (e) {
      throw new Error(`${p.source}: ${e instanceof Error ? e.message : String(e)}`);
    }
  });
}

/** Files a previous build listed in its stamp (they go before a new build, so a removed source leaves nothing behind). */
function previousFiles(dir: string): string[] {
  try {
    const stamp = JSON.parse(readFileSync(join(dir, 'assets', ART_STAMP), 'utf8')) as { files?: unknown };
    return Array.isArray(stamp.files) ? stamp.files.filter((f): f is string => typeof f === 'string' && f.startsWith('assets/') && !f.includes('..')) : [];
  } catch {
    return [];
  }
}

/** The launcher icon, whose picture is also the site's "favicon.ico". */
export const FAVICON_SOURCE = 'assets/icons/icon_launcher.png';

/** An icon file holding one PNG picture (an icon entry may carry PNG data as it is). */
export function icoOf(png: Uint8Array): Uint8Array {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  // The PNG header's width and height; 256 and more is written as 0.
  const side = (n: number) => (n >= 256 ? 0 : n);
  const out = new Uint8Array(22 + png.length);
  const head = new DataView(out.buffer);
  head.setUint16(2, 1, true);
  head.setUint16(4, 1, true);
  out[6] = side(view.getUint32(16));
  out[7] = side(view.getUint32(20));
  head.setUint16(10, 1, true);
  head.setUint16(12, 32, true);
  head.setUint32(14, png.length, true);
  head.setUint32(18, 22, true);
  out.set(png, 22);
  return out;
}

/**
 * The launcher picture at the sizes a browser asks for when the game is put on
 * a home screen, beside "favicon.ico". The touch icon fills its square, since
 * the phone rounds its corners itself and would show black in transparent ones;
 * the maskable one also draws its grid inside the circle any mask keeps.
 */
export const HOME_SCREEN_ICONS = [
  { path: 'icon-192.png', side: 192, fill: 'none' },
  { path: 'icon-512.png', side: 512, fill: 'none' },
  { path: 'icon-maskable-512.png', side: 512, fill: 'maskable' },
  { path: 'apple-touch-icon.png', side: 180, fill: 'square' },
] as const;

/** The share of a maskable icon's side that the circle every mask keeps spans. */
export const MASKABLE_SAFE_DIAMETER = 0.8;

/** The launcher's SVG with its tile's colour behind the whole square. */
export function filledSquare(svg: string): string {
  const tile = /<rect\b[^>]*\bfill="(#[0-9a-fA-F]{6})"/.exec(svg);
  if (!tile) throw new Error('the launcher icon has no tile');
  return svg.replace(/(<svg\b[^>]*>)/, `$1<rect width="100%" height="100%" fill="${tile[1]}"/>`);
}

/**
 * The launcher's SVG filled to its edges, its picture shrunk about the centre
 * so that its corners, too, lie inside the safe circle of a maskable icon.
 */
export function maskableSquare(svg: string): string {
  const box = /viewBox="([\d.]+) ([\d.]+) ([\d.]+) ([\d.]+)"/.exec(svg);
  if (!box) throw new Error('the launcher icon has no view box');
  const [x, y, w, h] = box.slice(1).map(Number);
  const cx = x + w / 2;
  const cy = y + h / 2;
  // The grid spans 22 of the 32 units; at three quarters its corners lie 11.7 units from the centre, inside the circle's 12.8.
  const k = 0.75;
  const filled = filledSquare(svg);
  const open = /<svg\b[^>]*>\s*<rect width="100%" height="100%" fill="#[0-9a-fA-F]{6}"\/>/.exec(filled)![0];
  const body = filled.slice(open.length, filled.lastIndexOf('</svg>'));
  return `${open}<g transform="translate(${cx} ${cy}) scale(${k}) translate(${-cx} ${-cy})">${body}</g></svg>`;
}

const homeScreenSvg = (svg: string, fill: (typeof HOME_SCREEN_ICONS)[number]['fill']) =>
  fill === 'maskable' ? maskableSquare(svg) : fill === 'square' ? filledSquare(svg) : svg;

/** Builds into the served folder unless a stamp of the same inputs says it is done; returns what it wrote, or null. */
export function buildArt(opts: { force?: boolean; dir?: string } = {}): Rendered[] | null {
  const dir = opts.dir ?? PUBLIC_DIR;
  const hash = artInputsHash();
  if (!opts.force && isFresh(hash, dir, ART_STAMP)) return null;
  const pictures = allPictures();
  const files = renderAll(pictures);
  const previous = previousFiles(dir);
  rmSync(join(dir, 'assets', ART_STAMP), { force: true });
  for (const f of previous) rmSync(join(dir, f), { force: true });
  for (const f of files) {
    const target = join(dir, f.path);
    if (!existsSync(dirname(target))) mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, f.bytes);
  }
  const launcher = files.find((f) => f.path === FAVICON_SOURCE);
  if (launcher) writeFileSync(join(dir, 'favicon.ico'), icoOf(launcher.bytes));
  const launcherSvg = pictures.find((p) => p.path === FAVICON_SOURCE)?.svg;
  if (launcherSvg) {
    for (const icon of HOME_SCREEN_ICONS) writeFileSync(join(dir, icon.path), renderPngSquare(homeScreenSvg(launcherSvg, icon.fill), icon.side));
  }
  writeStamp(hash, files.map((f) => f.path), dir, ART_STAMP);
  return files;
}
