/*
 * Checks the preload tags worked out for a small made-up bundle: which files are asked for, in
 * what order and with which attributes. Each test passes the same bundle and a list of wanted
 * files to launchPreloadTags and reads the returned tags, so no build is run. The inline script
 * among them is executed against fake page objects to see which links it would add.
 */
import { describe, expect, it } from 'vitest';
import { launchPreloadTags, type BundleLike, type LaunchFiles } from './launchPreloads';

/**
 * The defaults describe a plain shared chunk; only pages and the entry give a source module, which
 * is what the wanted modules are matched against.
 */
const chunk = (fileName: string, imports: string[] = [], facadeModuleId: string | null = null, isEntry = false) => ({ type: 'chunk' as const, fileName, imports, facadeModuleId, isEntry });
const asset = (fileName: string) => ({ type: 'asset' as const, fileName });

// The entry shares a chunk with the home page; the home page's dialog has a chunk of its own; the game page is not the launch's.
const bundle: BundleLike = Object.fromEntries(
  [
    chunk('assets/index-AAAAAAAA.js', ['assets/shared-BBBBBBBB.js'], '/app/src/main.tsx', true),
    chunk('assets/shared-BBBBBBBB.js'),
    chunk('assets/HomePage-CCCCCCCC.js', ['assets/shared-BBBBBBBB.js', 'assets/Dialog-DDDDDDDD.js'], '/app/src/pages/HomePage.tsx'),
    chunk('assets/Dialog-DDDDDDDD.js', ['assets/pictures-EEEEEEEE.js']),
    chunk('assets/pictures-EEEEEEEE.js', ['assets/Dialog-DDDDDDDD.js']),
    chunk('assets/GamePage-FFFFFFFF.js', ['assets/shared-BBBBBBBB.js'], '/app/src/pages/GamePage.tsx'),
    asset('assets/font-400-GGGGGGGG.woff2'),
    asset('assets/font-700-HHHHHHHH.woff2'),
    asset('assets/fileWorker-IIIIIIII.js'),
  ].map((i) => [i.fileName, i]),
);
/**
 * The patterns leave the eight-character hash open, so a file is found by its name whatever its
 * content hashes to.
 */
const want: LaunchFiles = {
  modules: ['src/pages/HomePage.tsx'],
  fonts: [/font-400-\w{8}\.woff2$/],
  workers: [/fileWorker-\w{8}\.js$/],
  files: ['assets/cer/https.pem'],
  next: ['assets/themes/json/customsPass1.json.enc'],
};

describe('launch preloads', () => {
  // The shared chunk is left out because the entry already brings it in. Dialog and pictures
  // import each other, so this also shows that the walk over imports ends on a cycle and lists
  // each chunk once.
  it('asks for the first steps\' files, then the workers, then the next page with what it imports beyond the entry', () => {
    const tags = launchPreloadTags(bundle, want).filter((t) => t.tag === 'link').map((t) => [t.attrs!.rel, t.attrs!.href, t.attrs!.as ?? '']);
    expect(tags).toEqual([
      ['preload', '/assets/font-400-GGGGGGGG.woff2', 'font'],
      ['preload', '/assets/cer/https.pem', 'fetch'],
      ['preload', '/assets/fileWorker-IIIIIIII.js', 'fetch'],
      ['modulepreload', '/assets/HomePage-CCCCCCCC.js', ''],
      ['modulepreload', '/assets/Dialog-DDDDDDDD.js', ''],
      ['modulepreload', '/assets/pictures-EEEEEEEE.js', ''],
    ]);
  });

  it('asks for the content read next only where no service worker serves the page, after the next page\'s code', () => {
    const tags = launchPreloadTags(bundle, want);
    const script = tags.at(-1)!;
    expect([script.tag, tags.filter((t) => t.tag === 'script').length]).toEqual(['script', 1]);
    // Runs the script's text with navigator and document as parameters, which hide any globals of
    // those names. createElement returns a plain object, so what the script sets on the link can
    // be compared directly.
    const run = (controller: object | null) => {
      const added: Record<string, string>[] = [];
      const document = { createElement: () => ({}), head: { appendChild: (l: Record<string, string>) => added.push(l) } };
      new Function('navigator', 'document', script.children as string)({ serviceWorker: { controller } }, document);
      return added;
    };
    expect(run(null)).toEqual([{ rel: 'preload', as: 'fetch', crossOrigin: 'anonymous', href: '/assets/themes/json/customsPass1.json.enc' }]);
    expect(run({})).toEqual([]);
  });

  it('asks with the request mode the app reads them in, so the answer is used and not fetched again', () => {
    // A preload is reused only if its mode and credentials match the later request, and browsers
    // fetch fonts in anonymous CORS mode even from their own site. The inline script is filtered
    // out here, as it has no attributes and sets crossOrigin on its links itself.
    for (const t of launchPreloadTags(bundle, want).filter((t) => t.tag === 'link')) expect(t.attrs!.crossorigin).toBe(true);
  });

  it.each([
    ['a page the bundle does not have', { ...want, modules: ['src/pages/Gone.tsx'] }, /no chunk for src\/pages\/Gone\.tsx/],
    ['a font renamed away', { ...want, fonts: [/font-300/] }, /no file matches/],
    ['a worker renamed away', { ...want, workers: [/pictureWorker/] }, /no file matches/],
  ])('fails the build for %s instead of dropping the hint', (_, wanting, error) => {
    // Each row spoils one list and keeps the others valid, so the error can come only from that
    // list. The call is wrapped in a function so that expect catches the throw.
    expect(() => launchPreloadTags(bundle, wanting)).toThrow(error);
  });
});
