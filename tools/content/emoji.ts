import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

/** The flat style of the open-licensed emoji set installed from npm. */
const ICON_DIR = join(dirname(createRequire(import.meta.url).resolve('fluentui-emoji/package.json')), 'icons', 'flat');

const cache = new Map<string, string>();

/** The SVG text of one emoji of the set; throws when the set has no such file. */
export function emojiSvg(name: string): string {
  let svg = cache.get(name);
  if (svg === undefined) {
    svg = readFileSync(join(ICON_DIR, `${name}.svg`), 'utf8');
    cache.set(name, svg);
  }
  return svg;
}

let placed = 0;

/**
 * The emoji as an element of a larger drawing, fitted into the given box.
 * Ids inside it get a prefix of their own so that copies do not collide.
 */
export function placeEmoji(name: string, x: number, y: number, size: number, rotate = 0): string {
  const svg = emojiSvg(name);
  const open = svg.indexOf('>');
  const viewBox = /viewBox="([^"]*)"/.exec(svg.slice(0, open))?.[1] ?? '0 0 32 32';
  const prefix = `e${placed++}_`;
  const body = svg
    .slice(open + 1, svg.lastIndexOf('</svg>'))
    .replace(/id="([^"]+)"/g, `id="${prefix}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${prefix}$1"`);
  const inner = `<svg x="${fmt(x)}" y="${fmt(y)}" width="${fmt(size)}" height="${fmt(size)}" viewBox="${viewBox}" fill="none">${body}</svg>`;
  if (!rotate) return inner;
  const c = (v: number) => fmt(v + size / 2);
  return `<g transform="rotate(${fmt(rotate)} ${c(x)} ${c(y)})">${inner}</g>`;
}

export function fmt(v: number): string {
  return String(Math.round(v * 100) / 100);
}
