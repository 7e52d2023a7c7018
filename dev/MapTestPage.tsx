/**
 * A test-only page that hosts the level map over the generated content:
 * the real theme loader, image cache and decipher, a player whose highest
 * completed level comes from the address, and the figures the browser flows
 * read through `window.__mapTest`.
 */
import { createRoot } from 'react-dom/client';
import { registerAppFonts } from '../src/common/app/appFonts';
import { setLogSink } from '../src/common/app/log';
import { Config } from '../src/common/config/screenConfig';
import { flareAssetBundle } from '../src/picross/bundle/appAssets';
import { createAppImages, type AppImages } from '../src/picross/image/appImages';
import { levelPlace } from '../src/picross/theme/gameTheme';
import { ThemeLoader } from '../src/picross/theme/themeLoader';
import { RefCountedAnimationCache, ThemeResources, type PictureCache } from '../src/picross/theme/themeLoaderResources';
import { LevelMapController } from '../src/picross/pages/home/map/levelMapController';
import { LevelMap } from '../src/picross/pages/home/map/LevelMap';
import { MapMetrics } from '../src/picross/pages/home/map/mapMetrics';
import { LoadingStateNotifier, TouchStateNotifier } from '../src/picross/pages/home/map/mapNotifiers';

/** The image cache, counting the pictures it holds so that flows can see themes give theirs back. */
class CountedCache implements PictureCache {
  readonly held = new Set<string>();

  constructor(private readonly cache: AppImages['images']) {}

  async loadImage(path: string, opts?: { cacheWidth?: number; cacheHeight?: number }) {
    const image = await this.cache.loadImage(path, opts);
    this.held.add(path);
    return image;
  }

  removeAndDispose(path: string) {
    this.held.delete(path);
    this.cache.removeAndDispose(path);
  }

  cachedImage(path: string) {
    return this.cache.cachedImage(path);
  }
}

export interface MapTestApi {
  pixels(): number;
  /** True while a finger drags the list or a fling or bounce still moves it. */
  moving(): boolean;
  window(): number[];
  bounds(): { min: number; max: number; maxExtent: number; themeHeight: number; viewHeight: number };
  loadingState(): string;
  heldPictures(): string[];
  clicks: number[];
  /** Paint cost of each frame drawn, in ms. */
  paints: number[];
  /** How long each theme that a slide loaded took, in ms. */
  themeLoadMs: number[];
  setFinal(level: number): Promise<void>;
  /** Where a loaded level's circle is centred on the view, null when its theme is not loaded. */
  circleCentre(level: number): { x: number; y: number } | null;
  ready: boolean;
}

declare global {
  interface Window {
    __mapTest?: MapTestApi;
  }
}

export async function mountMapTestPage(root: HTMLElement, query: URLSearchParams): Promise<void> {
  const themeLoadMs: number[] = [];
  // Quiet: no log lines, but the loader's timing of each theme it loads is kept.
  if (query.get('quiet') === '1')
    setLogSink((line) => {
      const m = /loadTheme take time:(\d+) ms/.exec(line);
      if (m) themeLoadMs.push(Number(m[1]));
    });
  registerAppFonts();
  root.style.height = '100%';
  const width = root.clientWidth || window.innerWidth;
  const height = root.clientHeight || window.innerHeight;
  Config.initWithMedia({ width, height, topInset: 0, bottomInset: 0, devicePixelRatio: window.devicePixelRatio || 1 });
  let final = Number(query.get('final') ?? '0');
  // The page builds the picture caches the map paints from, as the app root does.
  const appImages = createAppImages();
  const images = new CountedCache(appImages.images);
  const metrics = new MapMetrics(width, height);
  let map: LevelMapController | null = null;
  // The loader's bounds follow the map's size, which the view may change.
  const current = () => map?.metrics ?? metrics;
  const dpr = window.devicePixelRatio || 1;
  const loader = ThemeLoader.install(
    new ThemeLoader({
      resources: new ThemeResources({
        images,
        painterImages: appImages.utils,
        animations: new RefCountedAnimationCache((f) => flareAssetBundle().load(f)),
        finalLevel: () => final,
        themePictureSize: () => ({ width: Math.round(current().width * dpr), height: Math.round(current().themeHeight * dpr) }),
      }),
      finalLevel: () => final,
      themeHeight: () => current().themeHeight,
      screenHeight: () => current().viewHeight,
    }),
  );
  await loader.loadThemeForInit();
  loader.refreshThemeVisibility();
  const touch = new TouchStateNotifier();
  const loading = new LoadingStateNotifier();
  const clicks: number[] = [];
  const paints: number[] = [];
  map = new LevelMapController({ loader, finalLevel: () => final, touch, loading, metrics, devicePixelRatio: window.devicePixelRatio || 1, onClickCustomsPass: (level) => clicks.push(level) });
  const shown = map;
  document.addEventListener('visibilitychange', () => shown.setPageVisible(document.visibilityState === 'visible'));
  window.__mapTest = {
    pixels: () => shown.position.pixels,
    moving: () => shown.position.isDragging || shown.position.isBallistic,
    window: () => loader.themeList.map((t) => t.index),
    bounds: () => ({ min: loader.minScrollOffset, max: loader.maxScrollOffset, maxExtent: shown.position.maxScrollExtent, themeHeight: current().themeHeight, viewHeight: current().viewHeight }),
    loadingState: () => loading.state,
    heldPictures: () => [...images.held],
    clicks,
    paints,
    themeLoadMs,
    setFinal: async (level) => {
      final = level;
      await shown.jumpCurrentLevel();
    },
    circleCentre: (level) => {
      const pass = shown.getCustomsPassByLevelName(level);
      if (!pass) return null;
      const m = current();
      return { x: pass.centerX * m.s, y: m.themeTop(levelPlace(level).theme, shown.position.pixels) + pass.centerY * m.s };
    },
    ready: true,
  };
  createRoot(root).render(
    <div style={{ width: '100%', height: '100%' }}>
      <LevelMap map={shown} loading={loading} touch={touch} pictures={images} onFrame={(ms) => paints.push(ms)} />
    </div>,
  );
}
