/*
 * Drives a ThemeLoader over theme files held in memory and checks which themes are in its window,
 * which pictures stay cached and which notifiers fire. A typical case sets `final`, serves the
 * themes that should exist and loads the window around that level's theme; the sliding cases then
 * move it up to higher theme numbers or down to lower ones. Content, caches and `final` are module
 * variables renewed before each test, and a theme that is not served fails to load.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../common/app/log';
import { CommonError } from '../../common/error/commonError';
import { themePaths } from './contentPaths';
import { ThemeLoader } from './themeLoader';
import { CancelToken } from './themeLoaderCancelToken';
import { RefCountedAnimationCache, ThemeResources } from './themeLoaderResources';
import { chapterJson, MemoryContent, themeJson } from './testContent';

/**
 * Theme n covers the scroll offsets from n × 1300 to (n + 1) × 1300.
 */
const H = 1300;
const SCREEN = 640;

/** Counts what is in the picture cache, so a leak shows as a picture that stays. */
class CountingCache {
  /**
   * A set holds a path once however often it is loaded, so a single removal drops a picture that
   * several themes use.
   */
  held = new Set<string>();
  async loadImage(path: string) {
    this.held.add(path);
  }
  removeAndDispose(path: string) {
    this.held.delete(path);
  }
}

let content: MemoryContent;
/**
 * Loaders read this through a closure, so assigning it later changes what an existing loader sees
 * at its next load.
 */
let final = 0;
let images: CountingCache;
let animations: RefCountedAnimationCache;
let restore: (l: string) => void;

/**
 * Puts the number into the theme, background and animation names, so a cached path tells which
 * theme it belongs to. `extra` is spread last and can override these names.
 */
function serve(t: number, extra: Record<string, unknown> = {}) {
  const paths = themePaths(t);
  content.put(paths.path, themeJson({ themeName: `theme_${t}.png`, imageBgName: `bg_${t}.png`, animations: [{ width: 10, height: 10, centerX: 5, centerY: 5, fileName: `anim_${t}.flr`, animateName: 'idle' }], ...extra }));
  // The names match the `chapterName` values that themeJson writes; without these files the
  // chapters could not be read.
  for (const c of [1, 2, 3]) content.put(`${paths.chapterDir}c${c}.json.enc`, chapterJson());
}

/**
 * Serves only the given themes, which is how a case makes a particular theme fail.
 */
function loaderWith(themes: number[]) {
  themes.forEach((t) => serve(t));
  return new ThemeLoader({
    resources: new ThemeResources({ images, painterImages: images, animations, finalLevel: () => final }),
    finalLevel: () => final,
    themeHeight: () => H,
    screenHeight: () => SCREEN,
  });
}

const indices = (l: ThemeLoader) => l.themeList.map((t) => t.index);
/**
 * Themes 0 to 71. With three chapters of nine puzzles, a theme has 27 levels, 1944 in all.
 */
const all = Array.from({ length: 72 }, (_, i) => i);

beforeEach(() => {
  // The constructor also installs itself as the source of content files, so files from an earlier
  // test can no longer be reached.
  content = new MemoryContent();
  images = new CountingCache();
  animations = new RefCountedAnimationCache(async () => new Uint8Array(1));
  final = 0;
  // Silences the log for the cases that fail on purpose; the sink it returns is put back after the
  // test.
  restore = setLogSink(() => undefined);
});
afterEach(() => setLogSink(restore));

/** Loads the window around a final level through the initial load. */
async function windowAt(level: number, served = all) {
  // Has to be set before the load, which takes the centre of the window from it.
  final = level;
  const l = loaderWith(served);
  await l.loadThemeForInit();
  // Settles visibility once, so a later refresh without changes has nothing to report.
  l.refreshThemeVisibility();
  return l;
}

describe('initial window', () => {
  // The centre is the level divided by 27, rounded down, with one neighbour on each side where
  // there is one. 1916 gives 70 and so 69 to 71; 1917 gives 71, which has no upper neighbour; 1944
  // lies past the last level and keeps that same window.
  it.each([
    [0, [0, 1]],
    [26, [0, 1]],
    [27, [0, 1, 2]],
    [1916, [69, 70, 71]],
    [1917, [70, 71]],
    [1944, [70, 71]],
  ])('final %i loads %j', async (level, expected) => {
    const l = await windowAt(level);
    expect(indices(l)).toEqual(expected);
  });

  it('leaves out a theme that fails, and an all-failed window is empty', async () => {
    // A failed middle theme leaves a hole: its number is inside the window but has no theme.
    const holed = await windowAt(27 * 5, [4, 6]);
    expect(indices(holed)).toEqual([4, 6]);
    // Number 5 lies between the loaded 4 and 6, so it should show, yet there is no theme to
    // return. Callers have to cope with both answers at once.
    expect([holed.isThemeShouldShow(5), holed.getTheme(5)]).toEqual([true, null]);
    // Drops the files of 4 and 6; otherwise they would load again, although the next call serves
    // nothing.
    content = new MemoryContent();
    const empty = await windowAt(27 * 5, []);
    expect(empty.themeList).toEqual([]);
    expect(empty.getFirstTheme()).toBeNull();
    expect(empty.isThemeShouldShow(5)).toBe(false);
  });

  it('tells its progress up to 1, and leaves the completion picture to its own later load', async () => {
    final = 27 * 5;
    const l = loaderWith(all);
    const seen: number[] = [];
    await l.loadThemeForInit((f) => seen.push(f));
    expect(seen.at(-1)).toBe(1);
    // Equal to its own sorted copy, so the progress never goes backwards.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect([images.held.has('assets/particle/particle.png'), images.held.has('assets/icons/img_complete_bg.png')]).toEqual([true, false]);
    await l.resources.preloadCompletionPictures();
    expect(images.held.has('assets/icons/img_complete_bg.png')).toBe(true);
  });

  it('gives the pictures of the old window back when it is replaced', async () => {
    const l = await windowAt(27 * 5);
    expect(images.held.has('assets/themes/theme_4.png')).toBe(true);
    // Level 1080 belongs to theme 40, so the second load on the same loader replaces 4, 5, 6 by
    // 39, 40, 41.
    final = 27 * 40;
    await l.loadThemeForInit();
    expect(indices(l)).toEqual([32, 33, 34].map((t) => t + 7));
    // The dot after the digit keeps theme_40.png and theme_41.png from matching.
    expect([...images.held].some((p) => /theme_[456]\.png/.test(p))).toBe(false);
  });
});

describe('sliding', () => {
  it('final 0: the first theme shows and a slide down changes nothing', async () => {
    const l = await windowAt(0);
    expect(l.isFirstThemeShowing()).toBe(true);
    // Down leads to lower numbers, and nothing lies below theme 0, so the slide ends with false
    // and the window stays whole.
    expect(await l.loadThemeBottom(new CancelToken())).toBe(false);
    expect(indices(l)).toEqual([0, 1]);
  });

  it('at the top a slide up completes with false', async () => {
    const l = await windowAt(1944);
    expect(await l.loadThemeTop(new CancelToken())).toBe(false);
    expect(l.hasMoreTheme()).toBe(false);
  });

  it('5, 6, 7 slid up unloads 5 and 6 and loads 8 and 9', async () => {
    const l = await windowAt(27 * 6);
    // Not awaited yet: the next check shows that the window is trimmed as soon as the slide
    // starts, before any new theme has arrived.
    const slide = l.loadThemeTop(new CancelToken());
    expect(indices(l)).toEqual([7]);
    expect(await slide).toBe(true);
    expect(indices(l)).toEqual([7, 8, 9]);
    expect(images.held.has('assets/themes/theme_5.png')).toBe(false);
    expect(images.held.has('assets/themes/theme_8.png')).toBe(true);
    l.refreshThemeVisibility();
    // The range runs from the top of theme 7, 9100, to the end of theme 9 less one screen: 13000 -
    // 640 = 12360.
    expect([l.minScrollOffset, l.maxScrollOffset]).toEqual([7 * H, 10 * H - SCREEN]);
    // The notifier list is indexed by theme number, so the positions of the visible ones are the
    // themes themselves.
    expect(l.themeNotifierList.map((n) => n.visible).flatMap((v, i) => (v ? [i] : []))).toEqual([7, 8, 9]);
  });

  it('68, 69, 70 slid up keeps 69 and 70 and adds 71', async () => {
    const l = await windowAt(27 * 69);
    const slide = l.loadThemeTop(new CancelToken());
    // Only theme 71 is left above, so just one theme makes room for it, where a full slide drops
    // two.
    expect(indices(l)).toEqual([69, 70]);
    expect(await slide).toBe(true);
    expect(indices(l)).toEqual([69, 70, 71]);
    expect(l.hasMoreTheme()).toBe(false);
  });

  it('1, 2, 3 slid down keeps 1 and 2 and adds 0', async () => {
    const l = await windowAt(27 * 2);
    // The mirror case: only theme 0 is left below, so 3 is dropped and 1 and 2 stay.
    expect(await l.loadThemeBottom(new CancelToken())).toBe(true);
    expect(indices(l)).toEqual([0, 1, 2]);
  });

  it('5, 6, 7 slid down ends at 3, 4, 5', async () => {
    const l = await windowAt(27 * 6);
    expect(await l.loadThemeBottom(new CancelToken())).toBe(true);
    expect(indices(l)).toEqual([3, 4, 5]);
  });

  it('a second theme that fails leaves the remaining old theme and gives back the first new one', async () => {
    // Theme 9 is not served, so 8 loads and the second step of the slide fails.
    const l = await windowAt(27 * 6, [5, 6, 7, 8]);
    await expect(l.loadThemeTop(new CancelToken())).rejects.toEqual(new CommonError('load theme failed 2!'));
    expect(indices(l)).toEqual([7]);
    expect(images.held.has('assets/themes/theme_8.png')).toBe(false);
    // The animation of theme 8 has been released too. Theme 7 adds nothing to the count, because
    // it came with the initial window.
    expect(animations.size).toBe(0);
  });

  it('a first theme that fails downward names the bottom slide', async () => {
    const l = await windowAt(27 * 6, [5, 6, 7]);
    await expect(l.loadThemeBottom(new CancelToken())).rejects.toThrow('loadThemeBottom theme failed 1!');
    // Themes 6 and 7 were trimmed before theme 4 failed, and they do not come back.
    expect(indices(l)).toEqual([5]);
  });

  it('a cancelled slide keeps the trimmed window and holds nothing of what it loaded', async () => {
    const l = await windowAt(27 * 6);
    const token = new CancelToken();
    const slide = l.loadThemeTop(token);
    // Cancelled in the same turn in which the slide began, before its promise could settle. A
    // cancelled slide resolves with false instead of rejecting.
    token.cancel();
    expect(await slide).toBe(false);
    expect(indices(l)).toEqual([7]);
    expect([...images.held].filter((p) => /theme_(8|9)\.png/.test(p))).toEqual([]);
  });

  it('a slide overtaken by a new initial window drops its themes, so the window stays consecutive', async () => {
    const l = await windowAt(27 * 6);
    const slide = l.loadThemeTop(new CancelToken());
    final = 27 * 20;
    // Started while the slide is still running and without cancelling its token; the new window
    // alone makes the slide give up. Had theme 8 or 9 been added late, the list would no longer be
    // the consecutive 19, 20, 21.
    const init = l.loadThemeForInit();
    expect(await slide).toBe(false);
    await init;
    expect(indices(l)).toEqual([19, 20, 21]);
    expect(images.held.has('assets/themes/theme_8.png')).toBe(false);
  });
});

describe('visibility', () => {
  it('refreshForce tells every visible theme even when nothing changed', async () => {
    const l = await windowAt(27 * 6);
    const heard: number[] = [];
    // The index is the theme number, so `heard` lists the themes that were told.
    l.themeNotifierList.forEach((n, i) => n.addListener(() => heard.push(i)));
    l.refreshThemeVisibility();
    // windowAt has already refreshed, so a second plain refresh finds no change and stays silent.
    expect(heard).toEqual([]);
    l.refreshThemeVisibility({ refreshForce: true });
    expect(heard).toEqual([5, 6, 7]);
  });

  it('page visibility pauses every theme animation once', async () => {
    const l = await windowAt(0);
    let pauses = 0;
    l.themeNotifierList[0].playState.addListener(() => pauses++);
    l.setPageVisibility(false);
    // Repeating the same value must not notify again, hence one pause for two calls.
    l.setPageVisibility(false);
    expect(l.themeNotifierList[0].playState.shouldPause).toBe(true);
    expect(pauses).toBe(1);
  });
});

describe('theme resources', () => {
  it('loads the chapter pictures the player can reach and shares animation files by reference', async () => {
    final = 4;
    const l = await windowAt(4);
    const theme0 = l.getTheme(0)!;
    // The order matters to this check: theme picture, background, then chapter pictures and
    // frames. The frames of the first chapter are named c1, as the file names count from 1.
    const pics = l.resources.picturesOf(theme0);
    // Chapter 0 holds the next level: its picture and frames; chapter 1 (d = 14) and 2 add nothing.
    expect(pics).toEqual(['assets/themes/theme_0.png', 'assets/themes/bg_0.png', 'assets/themes/chapter_images/apple.png.enc', 'assets/themes/chapter_anim_images/c1_1.png.enc', 'assets/themes/chapter_anim_images/c1_2.png.enc']);
    // The initial window caches no animations; a slide caches the new themes' animations.
    expect(animations.size).toBe(0);
    // A cache of its own, so only these calls count. Two retains of one file make one entry; the
    // first release leaves it, the second removes it.
    const shared = new RefCountedAnimationCache(async () => new Uint8Array(1));
    await shared.retain('a.flr');
    await shared.retain('a.flr');
    shared.release('a.flr');
    expect(shared.size).toBe(1);
    shared.release('a.flr');
    expect(shared.size).toBe(0);
  });

  it('decodes a theme picture at the device pixels the map draws it, and the other pictures as they come', async () => {
    serve(5);
    final = 27 * 5;
    const asked = new Map<string, unknown>();
    // Records the options passed for each path, so a picture requested without any is stored with
    // undefined.
    const sized = { loadImage: async (path: string, opts?: unknown) => void asked.set(path, opts), removeAndDispose: () => undefined };
    const l = new ThemeLoader({
      resources: new ThemeResources({ images: sized, painterImages: images, animations, finalLevel: () => final, themePictureSize: () => ({ width: 720, height: 2600 }) }),
      finalLevel: () => final,
      themeHeight: () => H,
      screenHeight: () => SCREEN,
    });
    // A theme that slides in, then the themes that open the map.
    const theme = (await l.loadTheme(5))!;
    // Copied before clearing, so that the two ways of loading are checked apart and neither can
    // cover for the other.
    const first = new Map(asked);
    asked.clear();
    await l.resources.loadThemeListResource([theme]);
    for (const loads of [first, asked]) {
      expect(loads.get('assets/themes/theme_5.png')).toEqual({ cacheWidth: 720, cacheHeight: 2600 });
      // `get` alone would also give undefined for a picture that was never requested; `has` rules
      // that out.
      expect([loads.has('assets/themes/bg_5.png'), loads.get('assets/themes/bg_5.png')]).toEqual([true, undefined]);
    }
  });

  it('unloading one theme keeps a picture that a theme still in the window shows', async () => {
    content = new MemoryContent();
    for (const t of [5, 6, 7]) serve(t, { imageBgName: 'shared_bg.png' });
    final = 27 * 6;
    const l = new ThemeLoader({ resources: new ThemeResources({ images, painterImages: images, animations, finalLevel: () => final }), finalLevel: () => final, themeHeight: () => H, screenHeight: () => SCREEN });
    await l.loadThemeForInit();
    // The list passed still contains theme 5 itself, yet its own picture goes. What keeps the
    // background is that 6 and 7 use it too; one removal would take it from both.
    l.resources.unloadThemeImages(l.getTheme(5)!, l.themeList);
    expect(images.held.has('assets/themes/shared_bg.png')).toBe(true);
    expect(images.held.has('assets/themes/theme_5.png')).toBe(false);
  });
});
