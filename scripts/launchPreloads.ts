import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { themeFiles } from '../tools/content/themeFiles';

/** What every launch fetches once its script runs, asked for by the page itself so that none waits for the one before. */
export interface LaunchFiles {
  /** Source modules whose chunks (with the chunks they import) the launch loads: the page that follows the splash. */
  modules: readonly string[];
  /** Emitted files matched by name: the fonts of the first frame (as=font), the workers of the first reads (as=fetch). */
  fonts: readonly RegExp[];
  workers: readonly RegExp[];
  /** Public files the launch reads, by their path under the site's root. */
  files: readonly string[];
  /**
   * Public files that a new player's launch reads once its code runs (the
   * first themes), asked for last: the code comes first, and these fill the
   * link while the code runs instead of each waiting for the file before it.
   */
  next?: readonly string[];
}

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: readonly string[];
}
interface AssetLike {
  type: 'asset';
  fileName: string;
}
export type BundleLike = Record<string, ChunkLike | AssetLike>;

/**
 * The preload tags for a built bundle, in the order the launch needs them:
 * the fonts and files of its first steps, then the workers, then the chunks
 * of the next page, then the content its steps read next. A slow link
 * serves the server's answers in the order they were asked, so the entry
 * script (asked first) is not slowed by them; what they save is the round
 * trip each would start only after the one before.
 */
export function launchPreloadTags(bundle: BundleLike, want: LaunchFiles): HtmlTagDescriptor[] {
  const items = Object.values(bundle);
  const chunks = new Map(items.filter((i): i is ChunkLike => i.type === 'chunk').map((c) => [c.fileName, c]));
  // The entry's own imports are in the page already (the bundler preloads them).
  const inPage = new Set<string>();
  const addStatic = (file: string, into: Set<string>) => {
    if (into.has(file)) return;
    into.add(file);
    for (const next of chunks.get(file)?.imports ?? []) addStatic(next, into);
  };
  for (const c of chunks.values()) if (c.isEntry) addStatic(c.fileName, inPage);
  const pageChunks = new Set<string>();
  for (const module of want.modules) {
    const chunk = [...chunks.values()].find((c) => c.facadeModuleId?.endsWith(module));
    if (!chunk) throw new Error(`no chunk for ${module}`);
    addStatic(chunk.fileName, pageChunks);
  }
  const named = (patterns: readonly RegExp[]) => patterns.map((p) => {
    const found = items.find((i) => p.test(i.fileName));
    if (!found) throw new Error(`no file matches ${p}`);
    return found.fileName;
  });
  const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({ tag: 'link', attrs, injectTo: 'head' });
  return [
    ...named(want.fonts).map((f) => link({ rel: 'preload', href: '/' + f, as: 'font', type: 'font/woff2', crossorigin: true })),
    ...want.files.map((f) => link({ rel: 'preload', href: '/' + f, as: 'fetch', crossorigin: true })),
    ...named(want.workers).map((f) => link({ rel: 'preload', href: '/' + f, as: 'fetch', crossorigin: true })),
    ...[...pageChunks].filter((f) => !inPage.has(f)).map((f) => link({ rel: 'modulepreload', href: '/' + f, crossorigin: true })),
    ...(want.next?.length ? [nextPreloads(want.next)] : []),
  ];
}

/**
 * The content a new player's launch reads next, asked for only on a visit
 * that no service worker serves: a worker answers those reads from its kept
 * copy at once, and a player further on reads other themes, whose preloads
 * would go unused.
 */
function nextPreloads(files: readonly string[]): HtmlTagDescriptor {
  const hrefs = JSON.stringify(files.map((f) => '/' + f));
  const children = `if(!navigator.serviceWorker||!navigator.serviceWorker.controller)for(const h of ${hrefs}){const l=document.createElement('link');l.rel='preload';l.as='fetch';l.crossOrigin='anonymous';l.href=h;document.head.appendChild(l)}`;
  return { tag: 'script', children, injectTo: 'head' };
}

/** Adds the launch's preload tags to the built index.html; a public file it names that the site lacks fails the build. */
export function launchPreloads(want: LaunchFiles): Plugin {
  let publicDir = '';
  return {
    name: 'gridlore-launch-preloads',
    apply: 'build',
    configResolved: (config) => void (publicDir = config.publicDir),
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) => {
        if (!ctx.bundle) return [];
        const missing = [...want.files, ...(want.next ?? [])].filter((f) => !existsSync(join(publicDir, f)));
        if (missing.length > 0) throw new Error(`preloads name files the site lacks: ${missing.join(', ')}`);
        return launchPreloadTags(ctx.bundle as unknown as BundleLike, want);
      },
    },
  };
}

/** What a new player's launch reads of the map's first two themes: their files and pictures, and the first chapter's picture and frames. */
export function newPlayerThemeFiles(): string[] {
  return [0, 1].flatMap((t) => {
    const f = themeFiles(t);
    const first = t === 0 ? [f.chapters[0].picture, ...f.chapters[0].frames] : [];
    return [f.theme, ...f.chapters.map((c) => c.chapter), f.themePicture, f.chapterBackground, ...first];
  });
}
