/*
 * Runs the art tools on the real sources and checks the results as pixels, bytes and files. One
 * suite gathers the picture paths the game names and looks for them in the served folder after a
 * build; the others decode the icons and rendered pictures, or follow the build stamp through
 * fresh, damaged and outdated folders. Tests that need a folder of their own put a temporary one
 * in `dir`, which is removed after each test.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { afterEach, describe, expect, it } from 'vitest';
import { LOADING_IMAGE_LIST } from '../../src/picross/theme/themeLoaderResources';
import { themes } from '../../src/picross/theme/skins';
import { RandomCreator } from '../../src/picross/user/randomCreator';
import { pictureSrc } from '../../src/picross/widget/pictures';
import { guidePicture } from '../../src/picross/widget/guide/guidePictures';
import { PUBLIC_DIR, ROOT } from '../content/output';
import { ART_STAMP, buildArt, FAVICON_SOURCE, HOME_SCREEN_ICONS, MASKABLE_SAFE_DIAMETER, renderAll } from './build';
import { allPictures, fill } from './catalog';
import { literalsOf, namedPictures } from './namedAssets';
import { DENSITY } from './render';

/**
 * Empty means the test made no folder, and the cleanup then deletes nothing. It is reset each time
 * so that a removed folder is not taken for a current one.
 */
let dir = '';
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = '';
});

/** Paths the code needs served: named literals, and the lists it builds at run time. */
function neededPaths(): { exact: string[]; patterns: { file: string; path: RegExp }[] } {
  // One scan gives both kinds: plain strings can be looked up directly, while templates come back
  // as regular expressions and need a folder listing to match against.
  const named = namedPictures(ROOT, 'src');
  const exact = named.flatMap((n) => (typeof n.path === 'string' ? [n.path] : []));
  const patterns = named.flatMap((n) => (typeof n.path === 'string' ? [] : [{ file: n.file, path: n.path }]));
  // Only the direct string values of a theme are looked at; colours, numbers and nested objects
  // fall out at the type check or the pattern.
  const skinIcons = themes().flatMap((t) => Object.values(t).filter((v): v is string => typeof v === 'string' && /^assets\/.*\.png$/.test(v)));
  // The creator hands out one icon per call, so the set is sampled with 200 calls; the Set below
  // folds the repeats.
  const heads = Array.from({ length: 200 }, () => RandomCreator.createHeaderIcon());
  return { exact: [...new Set([...exact, ...LOADING_IMAGE_LIST, ...skinIcons, ...heads])].sort(), patterns };
}

/** Drawn in code by the components on purpose, so no file is needed. */
const drawnInline = (path: string) => pictureSrc(path).startsWith('data:') || guidePicture(path).startsWith('data:');

describe('the pictures the game names', () => {
  it('all exist once the art is built, unless a component draws them itself', () => {
    buildArt();
    const { exact, patterns } = neededPaths();
    // Guards against a scan that finds nothing, which would leave the missing list empty and let
    // the test pass without checking a picture.
    expect(exact).toContain('assets/icons/img_chip.png');
    const missing = exact.filter((p) => !drawnInline(p) && !existsSync(join(PUBLIC_DIR, p)));
    expect(missing).toEqual([]);
    // A folder that does not exist gives an empty list, so its patterns end up in `unmatched`
    // instead of stopping the test with a read error.
    const files = (folder: string) => (existsSync(join(PUBLIC_DIR, folder)) ? readdirSync(join(PUBLIC_DIR, folder)).map((f) => `${folder}/${f}`) : []);
    // Recovers the folder from the pattern's own source: `^assets\/icons\/loading1_.+\.png$` loses
    // its anchor, its escaped slashes and its last segment, leaving `assets/icons`. This works for
    // substitutions in the file name; one in a folder name would leave `.+` in the path and be
    // reported as unmatched.
    const unmatched = patterns.filter(({ path }) => !files(path.source.replace(/^\^/, '').replace(/\\\//g, '/').split('/').slice(0, -1).join('/')).some((f) => path.test(f)));
    expect(unmatched).toEqual([]);
  });

  it('are found in code, not in comments, with template substitutions as wildcards', () => {
    // The raw string keeps the backslash in `it\'s`, so the scanner meets a real escape. The `{ i
    // }` inside the substitution checks that inner braces are counted and do not end it early.
    const text = String.raw`
      const a = 'assets/icons/a.png'; // 'assets/icons/commented.png'
      /* "assets/icons/block.png" */ const b = 'it\'s';
      const c = ${'`'}assets/icons/loading1_${'${'}frames[i] ?? { i }${'}'}.png${'`'};`;
    expect(literalsOf(text)).toEqual(['assets/icons/a.png', String.raw`it\'s`, 'assets/icons/loading1_${}.png']);
  });
});

describe('the favicon', () => {
  it('is an icon file holding the launcher picture, written with the art', () => {
    dir = mkdtempSync(join(tmpdir(), 'art-'));
    // With `force` the freshness check is skipped, so the result is never null here.
    const files = buildArt({ force: true, dir })!;
    const ico = new Uint8Array(readFileSync(join(dir, 'favicon.ico')));
    const launcher = files.find((f) => f.path === FAVICON_SOURCE)!;
    const head = new DataView(ico.buffer, ico.byteOffset);
    // Reserved 0, type 1 (icon), one entry of 96 × 96 (32 units at the render density), 32 bits, its PNG right after the header.
    expect([head.getUint16(0, true), head.getUint16(2, true), head.getUint16(4, true), ico[6], ico[7], head.getUint16(12, true), head.getUint32(14, true), head.getUint32(18, true)]).toEqual([
      0, 1, 1, 32 * DENSITY, 32 * DENSITY, 32, launcher.bytes.length, 22,
    ]);
    // 22 bytes are the 6-byte file header plus one 16-byte entry; the PNG must follow unchanged.
    expect(ico.slice(22)).toEqual(launcher.bytes);

    // The home-screen icons: square at their size; the touch and maskable icons fill their corners.
    for (const icon of HOME_SCREEN_ICONS) {
      const png = PNG.sync.read(readFileSync(join(dir, icon.path)));
      const cornerAlpha = png.data[3];
      // Pixels are four bytes, RGBA, row by row. For the 192 icon the centre is (96 * 192 + 96) *
      // 4 + 3 = 74115, its alpha byte.
      const centreAlpha = png.data[(Math.floor(png.height / 2) * png.width + Math.floor(png.width / 2)) * 4 + 3];
      expect([icon.path, png.width, png.height, cornerAlpha > 0, centreAlpha]).toEqual([icon.path, icon.side, icon.side, icon.fill !== 'none', 255]);
    }
  });

  it('has a maskable icon whose grid lies inside the circle every mask keeps, on the tile colour to its edges', () => {
    dir = mkdtempSync(join(tmpdir(), 'art-'));
    buildArt({ force: true, dir });
    const png = PNG.sync.read(readFileSync(join(dir, 'icon-maskable-512.png')));
    const at = (x: number, y: number) => Array.from(png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 4));
    // The corner pixel serves as the reference for everything outside the circle; its actual
    // colour is pinned further down.
    const tile = at(0, 0);
    // For the 512 icon this is 0.8 * 512 / 2 = 204.8 pixels.
    const r = (MASKABLE_SAFE_DIAMETER * png.width) / 2;
    const c = png.width / 2;
    let outside = 0;
    // Needed beside `outside`, since a plain tile with no grid at all would pass that check. At a
    // radius of 204.8 the count has to exceed about 19,765 pixels.
    let white = 0;
    for (let y = 0; y < png.height; y++) {
      for (let x = 0; x < png.width; x++) {
        const px = at(x, y);
        // The half pixel measures from the pixel's centre. A difference in one channel, alpha
        // included, is enough to count.
        if (Math.hypot(x + 0.5 - c, y + 0.5 - c) > r) outside += px.some((v, i) => v !== tile[i]) ? 1 : 0;
        else white += px.every((v) => v === 255) ? 1 : 0;
      }
    }
    expect(tile).toEqual([0x64, 0xba, 0xb2, 255]);
    expect(outside).toBe(0);
    // The grid's nine white cells show inside, at three quarters of their size in the plain icon (a fifth of the circle).
    expect(white).toBeGreaterThan(0.15 * Math.PI * r * r);
  });
});

describe('rendering', () => {
  it('is deterministic: the same sources give the same bytes', () => {
    const once = renderAll();
    const again = renderAll();
    expect(again.map((f) => f.path)).toEqual(once.map((f) => f.path));
    // The paths were compared first, so index i stands for the same picture in both runs.
    once.forEach((f, i) => expect(Buffer.compare(Buffer.from(f.bytes), Buffer.from(again[i].bytes))).toBe(0));
  });

  it('draws each picture at its design size times the density, never empty', () => {
    const pictures = allPictures();
    renderAll(pictures).forEach((f, i) => {
      // The pattern needs width before height in the root tag. The skipped first element is the
      // whole match, which Number turns into NaN.
      const [, w, h] = /<svg\b[^>]*\bwidth="([\d.]+)"[^>]*\bheight="([\d.]+)"/.exec(pictures[i].svg)!.map(Number);
      const png = PNG.sync.read(Buffer.from(f.bytes));
      expect([f.path, png.width, png.height]).toEqual([f.path, Math.round(w * DENSITY), Math.round(h * DENSITY)]);
      let opaque = 0;
      // Starts at the first alpha byte and steps from pixel to pixel.
      for (let p = 3; p < png.data.length; p += 4) if (png.data[p] > 0) opaque++;
      expect(opaque, f.path).toBeGreaterThan(0);
    });
  });

  it('gives every animation frame and button look its own picture', () => {
    const paths = allPictures().map((p) => p.path);
    expect(paths).toEqual(expect.arrayContaining([...LOADING_IMAGE_LIST, 'assets/game_theme/ic_check.png', 'assets/game_theme/icon_undo_press.png']));
    const frames = allPictures().filter((p) => p.path.startsWith('assets/icons/loading1_'));
    // Compares the filled SVG texts, so two frames whose placeholder values round to the same
    // numbers would shrink the set.
    expect(new Set(frames.map((p) => p.svg)).size).toBe(18);
    expect(() => fill('<svg>{{nope}}</svg>', {}, 'x.svg')).toThrow('x.svg: no value for {{nope}}');
  });
});

describe('building into the served folder', () => {
  it('writes every picture with a stamp, skips a fresh build, and rebuilds when a file is gone', () => {
    dir = mkdtempSync(join(tmpdir(), 'art-'));
    const written = buildArt({ dir })!;
    expect(written.map((f) => f.path)).toEqual(allPictures().map((p) => p.path));
    expect(written.every((f) => existsSync(join(dir, f.path)))).toBe(true);
    expect(buildArt({ dir })).toBeNull();
    // The sources and the stamp stay as they were, so the next build runs only because freshness
    // also depends on the files being there.
    rmSync(join(dir, 'assets/icons/location.png'));
    expect(buildArt({ dir })).not.toBeNull();
    expect(existsSync(join(dir, 'assets/icons/location.png'))).toBe(true);
  });

  it('removes what a previous build wrote that no source gives any more, and nothing else', () => {
    dir = mkdtempSync(join(tmpdir(), 'art-'));
    mkdirSync(join(dir, 'assets/icons'), { recursive: true });
    writeFileSync(join(dir, 'assets/icons/gone.png'), 'old');
    writeFileSync(join(dir, 'assets/icons/kept.png'), 'not ours');
    // Poses as an older build: `gone.png` is listed and has no source, so it goes, while
    // `kept.png` beside it is not listed and stays. The differing inputs make the build run
    // without `force`.
    writeFileSync(join(dir, 'assets', ART_STAMP), JSON.stringify({ inputs: 'old', files: ['assets/icons/gone.png', '../outside.png'] }));
    writeFileSync(join(dir, 'outside.png'), 'not ours');
    buildArt({ dir });
    expect(existsSync(join(dir, 'assets/icons/gone.png'))).toBe(false);
    expect(existsSync(join(dir, 'assets/icons/kept.png'))).toBe(true);
    expect(existsSync(join(dir, 'outside.png'))).toBe(true);
  });
});
