/**
 * The pictures drawn in art/. Each SVG there is one picture: art/<folder>/<name>.svg
 * becomes "assets/<folder>/<name>.png". A source whose root carries
 * data-frames="N" is an animation: it is drawn N times, to "<name><i>.png"
 * for i from 0, with its {{placeholders}} filled from frames.ts. A source whose
 * root carries data-variants="name:look …" is drawn once per pair, to
 * "<folder>/<name>.png", with the placeholders of that look (frames.ts too).
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { ROOT } from '../content/output';
import { frameValues, looks } from './frames';

export const ART_DIR = join(ROOT, 'art');

export interface Picture {
  /** The source, from the repository root. */
  readonly source: string;
  /** The served path, "assets/…". */
  readonly path: string;
  /** The finished SVG document. */
  readonly svg: string;
}

/** Every SVG under art/, from the repository root, sorted. */
export function sourceFiles(): string[] {
  const found: string[] = [];
  const walk = (d: string) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      if (e.isDirectory()) walk(join(d, e.name));
      else if (e.name.endsWith('.svg')) found.push(relative(ROOT, join(d, e.name)).split(sep).join('/'));
    }
  };
  walk(ART_DIR);
  return found.sort();
}

/** Fills {{name}} placeholders; a placeholder without a value is a mistake in the source. */
export function fill(svg: string, values: Record<string, string | number>, source: string): string {
  return svg.replace(/\{\{(\w+)\}\}/g, (_, name: string) => {
    if (!(name in values)) throw new Error(`${source}: no value for {{${name}}}`);
    return String(values[name]);
  });
}

/** The pictures of one source file. */
export function picturesOf(source: string): Picture[] {
  const svg = readFileSync(join(ROOT, source), 'utf8');
  const stem = source.replace(/^art\//, 'assets/').replace(/\.svg$/, '');
  const variants = /<svg\b[^>]*\bdata-variants="([^"]+)"/.exec(svg);
  if (variants) {
    const folder = stem.slice(0, stem.lastIndexOf('/') + 1);
    return variants[1].trim().split(/\s+/).map((pair) => {
      const [name, look] = pair.split(':');
      if (!looks[look]) throw new Error(`${source}: no look "${look}"`);
      return { source, path: `${folder}${name}.png`, svg: fill(svg, looks[look], source) };
    });
  }
  const frames = /<svg\b[^>]*\bdata-frames="(\d+)"/.exec(svg);
  if (!frames) return [{ source, path: `${stem}.png`, svg: fill(svg, {}, source) }];
  const count = Number(frames[1]);
  const name = stem.slice(stem.lastIndexOf('/') + 1);
  const values = frameValues[name];
  if (!values) throw new Error(`${source}: no frame values for "${name}"`);
  return Array.from({ length: count }, (_, i) => ({ source, path: `${stem}${i}.png`, svg: fill(svg, values(i, count), source) }));
}

export function allPictures(): Picture[] {
  return sourceFiles().flatMap(picturesOf);
}
