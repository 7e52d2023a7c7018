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
 * the phone rounds its corners itself and would show black in transparent ones.
 */
export const HOME_SCREEN_ICONS = [
  { path: 'icon-192.png', side: 192, fill: false },
  { path: 'icon-512.png', side: 512, fill: false },
  { path: 'apple-touch-icon.png', side: 180, fill: true },
] as const;

/** The launcher's SVG with its tile's colour behind the whole square. */
export function filledSquare(svg: string): string {
  const tile = /<rect\b[^>]*\bfill="(#[0-9a-fA-F]{6})"/.exec(svg);
  if (!tile) throw new Error('the launcher icon has no tile');
  return svg.replace(/(<svg\b[^>]*>)/, `$1<rect width="100%" height="100%" fill="${tile[1]}"/>`);
}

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
    for (const icon of HOME_SCREEN_ICONS) writeFileSync(join(dir, icon.path), renderPngSquare(icon.fill ? filledSquare(launcherSvg) : launcherSvg, icon.side));
  }
  writeStamp(hash, files.map((f) => f.path), dir, ART_STAMP);
  return files;
}
