/** A level map over small generated themes, a stepped clock and pictures that take as long as a test says. */
import { setLogSink } from '../../../../common/app/log';
import { ManualClock } from '../../../../common/util/manualClock';
import { themePaths } from '../../../theme/contentPaths';
import { chapterJson, MemoryContent, themeJson } from '../../../theme/testContent';
import { ThemeLoader } from '../../../theme/themeLoader';
import { RefCountedAnimationCache, ThemeResources } from '../../../theme/themeLoaderResources';
import { LevelMapController } from './levelMapController';
import { MapMetrics } from './mapMetrics';
import { LoadingStateNotifier, TouchStateNotifier } from './mapNotifiers';

export const VIEW = 640;
export const metrics = new MapMetrics(360, VIEW);
export const H = metrics.themeHeight;

/** Circles spread over the theme picture so that each tap has one target. */
const circleAt = (c: number, s: number) => ({ centerX: 40 + s * 35, centerY: 1276 - c * 420 - s * 40 });
function mapTheme(t: number) {
  const chapter = (c: number) => ({ chapterImages: [`f${c}_1.png`, `f${c}_2.png`], chapterName: `t${t}_c${c}.json.enc`, imageCenterX: 300, imageCenterY: 1100 - c * 420, customsPassData: Array.from({ length: 9 }, (_, s) => circleAt(c, s)) });
  return themeJson({ themeName: `theme_${t}.png`, themeData: [0, 1, 2].map(chapter) });
}

/** What each test sets: the content served, the clock, the player's level and how long theme pictures take. */
export const fx = { content: new MemoryContent(), clock: new ManualClock(1000), final: 0, loadDelay: 0 };
let restore: ((l: string) => void) | null = null;

/** Fresh content, clock and level before each test; logs kept quiet. */
export function resetFixture(): void {
  fx.content = new MemoryContent();
  fx.clock = new ManualClock(1000);
  fx.final = 0;
  fx.loadDelay = 0;
  restore = setLogSink(() => undefined);
}

export function releaseFixture(): void {
  if (restore) setLogSink(restore);
}

export function serve(t: number, { brokenChapter = false } = {}) {
  const p = themePaths(t);
  fx.content.put(p.path, mapTheme(t));
  for (const c of [0, 1, 2]) fx.content.put(`${p.chapterDir}t${t}_c${c}.json.enc`, brokenChapter && c === 0 ? '{"name":' : chapterJson());
}

const images = {
  loadImage: (path: string) => (fx.loadDelay > 0 && /theme_/.test(path) ? new Promise<void>((r) => fx.clock.setTimeout(r, fx.loadDelay)) : Promise.resolve()),
  removeAndDispose: () => undefined,
};

export function setup(level: number, themes: number[] = Array.from({ length: 72 }, (_, i) => i)) {
  fx.final = level;
  themes.forEach((t) => serve(t));
  const loader = new ThemeLoader({
    resources: new ThemeResources({ images, painterImages: images, animations: new RefCountedAnimationCache(async () => new Uint8Array()), finalLevel: () => fx.final }),
    finalLevel: () => fx.final,
    themeHeight: () => H,
    screenHeight: () => VIEW,
    now: () => fx.clock.now(),
  });
  const touch = new TouchStateNotifier();
  const loading = new LoadingStateNotifier();
  const clicks: number[] = [];
  let completed: ((level: number) => void) | null = null;
  const make = async () => {
    await loader.loadThemeForInit();
    loader.refreshThemeVisibility();
    return new LevelMapController({ loader, finalLevel: () => fx.final, touch, loading, metrics, clock: fx.clock, devicePixelRatio: 2, onClickCustomsPass: (l) => clicks.push(l), onCompletedLevel: (fn) => ((completed = fn), () => (completed = null)) });
  };
  return { loader, touch, loading, clicks, make, complete: (level: number) => completed?.(level) };
}

/** A slide loads two themes one after the other, each taking half the time. */
export async function runLoad(ms: number) {
  for (const half of [ms / 2, ms / 2]) {
    await flush();
    fx.clock.advance(half);
    await flush();
  }
}

export const flush = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
};
export const windowOf = (l: ThemeLoader) => l.themeList.map((t) => t.index);
/** Where a circle of a loaded theme lies in the view. */
export function circlePoint(map: LevelMapController, level: number) {
  const pass = map.getCustomsPassByLevelName(level)!;
  const t = Math.floor((level - 1) / 27);
  return { x: pass.centerX * metrics.s, y: metrics.themeTop(t, map.position.pixels) + pass.centerY * metrics.s };
}

