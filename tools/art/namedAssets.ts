/**
 * The picture paths that the game's code names: string literals under
 * "assets/" ending in .png, .jpg or .webp, read from the source text with
 * comments left out. A template literal comes back as a pattern, its
 * substitutions matching anything.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const PICTURE = /^assets\/[^\s'"`]*\.(png|jpg|webp)$/;

export interface NamedAsset {
  readonly file: string;
  /** The literal path, or a pattern for a template with substitutions. */
  readonly path: string | RegExp;
}

/** The string and template literals of a TypeScript text, comments skipped. */
export function literalsOf(text: string): string[] {
  const found: string[] = [];
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    const next = text[i + 1];
    if (c === '/' && next === '/') i = text.indexOf('\n', i) < 0 ? text.length : text.indexOf('\n', i);
    else if (c === '/' && next === '*') i = text.indexOf('*/', i + 2) < 0 ? text.length : text.indexOf('*/', i + 2) + 2;
    else if (c === "'" || c === '"' || c === '`') {
      let j = i + 1;
      let value = '';
      let depth = 0;
      while (j < text.length && (text[j] !== c || depth > 0)) {
        if (text[j] === '\\') {
          value += text.slice(j, j + 2);
          j += 2;
          continue;
        }
        // A substitution stands as "${}" whatever it holds.
        if (c === '`' && depth === 0 && text.startsWith('${', j)) {
          depth = 1;
          value += '${}';
          j += 2;
          continue;
        }
        if (depth > 0) {
          if (text[j] === '{') depth++;
          else if (text[j] === '}') depth--;
        } else value += text[j];
        j++;
      }
      found.push(value);
      i = j + 1;
    } else i++;
  }
  return found;
}

function patternOf(template: string): RegExp {
  const parts = template.split('${}').map((p) => p.replace(/[.*+?^$()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${parts.join('.+')}$`);
}

/** Every picture path named by the code under a folder, test files left out. */
export function namedPictures(root: string, folder: string): NamedAsset[] {
  const named: NamedAsset[] = [];
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, e.name);
      if (e.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)) {
        const file = relative(root, full).split(sep).join('/');
        for (const literal of literalsOf(readFileSync(full, 'utf8'))) {
          if (!PICTURE.test(literal)) continue;
          named.push({ file, path: literal.includes('${}') ? patternOf(literal) : literal });
        }
      }
    }
  };
  walk(join(root, folder));
  return named;
}
