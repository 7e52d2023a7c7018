/**
 * Puts a theme's pictures and animations into the caches and takes them out
 * again when the theme leaves the map's window.
 */
import { log } from '../../common/app/log';
import type { GameTheme } from './gameTheme';

export interface PictureCache {
  loadImage(path: string, opts?: { cacheWidth?: number; cacheHeight?: number }): Promise<unknown>;
  removeAndDispose(path: string): void;
}

/** Vector-animation files held while a theme that shows them is loaded. */
export interface AnimationCache {
  retain(file: string): Promise<void>;
  release(file: string): void;
}

export interface ThemeResourceDeps {
  images: PictureCache;
  /** Pictures for painters, kept at natural size (the particle texture, the completed-picture glow). */
  painterImages: { loadImage(path: string): Promise<unknown> };
  animations: AnimationCache;
  finalLevel(): number;
  /**
   * The device pixels at which the map draws a theme picture, once the
   * screen is known: the picture is decoded at that size, so that painting a
   * theme copies its pixels instead of scaling them on every band.
   */
  themePictureSize?: () => { width: number; height: number } | null;
}

export const LOADING_IMAGE_LIST: readonly string[] = Array.from({ length: 18 }, (_, i) => `assets/icons/loading1_${i}.png`);
const SHARED_PICTURES = ['assets/particle/particle.png'];
/** Shown only by a finished chapter: loaded once the home page is in. */
const COMPLETION_PICTURES = ['assets/icons/img_complete_bg.png'];

/** A missing picture leaves its place empty on the map; it must not keep the map from opening. */
async function settle(path: string, load: Promise<unknown>): Promise<void> {
  try {
    await load;
  } catch (e) {
    log('load picture failed: ' + path + ' e:' + String(e));
  }
}

export class ThemeResources {
  /** Animation files each loaded theme holds, by theme number. */
  private readonly held = new Map<number, string[]>();

  constructor(private readonly deps: ThemeResourceDeps) {}

  /** The theme picture, the frame, and the chapter pictures the player can see now. */
  picturesOf(theme: GameTheme): string[] {
    const list = [theme.themeName, theme.imageBgName];
    const final = this.deps.finalLevel();
    for (const item of theme.themeData) {
      const last = item.customsPassData[item.customsPassData.length - 1];
      const d = (last?.level ?? 0) - final;
      if (d >= 0 && d <= 9 && item.chapter) {
        list.push(item.chapter.path);
        if (item.chapter.image !== item.chapter.path) list.push(item.chapter.image);
      }
      if (d <= 9) list.push(...item.chapterImages);
    }
    return list;
  }

  /** Every picture a theme may have put into the cache. */
  private allPicturesOf(theme: GameTheme): string[] {
    const list = [theme.themeName, theme.imageBgName];
    for (const item of theme.themeData) {
      if (item.chapter) {
        list.push(item.chapter.path);
        if (item.chapter.image !== item.chapter.path) list.push(item.chapter.image);
      }
      list.push(...item.chapterImages);
    }
    return list;
  }

  /** `progress` is told the share of the pictures settled so far. */
  async loadThemeListResource(themes: readonly GameTheme[], progress?: (fraction: number) => void): Promise<boolean> {
    // The shared pictures and the themes' load side by side: each is a round trip on a slow network.
    const loads = [
      ...SHARED_PICTURES.map((p) => ({ p, load: () => this.deps.painterImages.loadImage(p) })),
      ...themes.flatMap((t) => this.picturesOf(t).map((p) => ({ p, load: () => this.loadPicture(t, p) }))),
    ];
    let settled = 0;
    await Promise.all(
      loads.map(async ({ p, load }) => {
        await settle(p, load());
        progress?.(++settled / loads.length);
      }),
    );
    return true;
  }

  async preloadCompletionPictures(): Promise<void> {
    await Promise.all(COMPLETION_PICTURES.map((p) => settle(p, this.deps.painterImages.loadImage(p))));
  }

  async loadThemeResource(theme: GameTheme): Promise<boolean> {
    await Promise.all(this.picturesOf(theme).map((p) => settle(p, this.loadPicture(theme, p))));
    await this.cacheAnimations(theme);
    return true;
  }

  private loadPicture(theme: GameTheme, path: string): Promise<unknown> {
    const size = path === theme.themeName ? this.deps.themePictureSize?.() : null;
    return size ? this.deps.images.loadImage(path, { cacheWidth: size.width, cacheHeight: size.height }) : this.deps.images.loadImage(path);
  }

  private async cacheAnimations(theme: GameTheme): Promise<void> {
    if (this.held.has(theme.index)) return;
    const files: string[] = [];
    this.held.set(theme.index, files);
    for (const { fileName } of theme.animations) {
      try {
        await this.deps.animations.retain(fileName);
        files.push(fileName);
        log('cacheFlareAnimations ' + fileName);
      } catch (e) {
        log('cacheFlareAnimations failed ' + fileName + ' e:' + String(e));
      }
    }
  }

  /**
   * Drops a theme's pictures and its own references on its animations.
   * Pictures that a theme still in the window shows are kept.
   */
  unloadThemeImages(theme: GameTheme, stillLoaded: readonly GameTheme[] = []): void {
    const keep = new Set(stillLoaded.filter((t) => t.index !== theme.index).flatMap((t) => this.allPicturesOf(t)));
    for (const p of this.allPicturesOf(theme)) if (!keep.has(p)) this.deps.images.removeAndDispose(p);
    for (const f of this.held.get(theme.index) ?? []) this.deps.animations.release(f);
    this.held.delete(theme.index);
  }

  /** Side by side: one after another they cost a round trip each on a slow network. */
  async preloadLoadingImages(): Promise<void> {
    await Promise.all(LOADING_IMAGE_LIST.map((p) => settle(p, this.deps.images.loadImage(p, { cacheWidth: 0, cacheHeight: 0 }))));
  }
}

/** Animation files by reference count: the first reference reads the file, the last one drops it. */
export class RefCountedAnimationCache implements AnimationCache {
  private readonly entries = new Map<string, { refs: number; bytes: Promise<Uint8Array> }>();

  constructor(private readonly load: (file: string) => Promise<Uint8Array>) {}

  async retain(file: string): Promise<void> {
    let entry = this.entries.get(file);
    if (!entry) {
      entry = { refs: 0, bytes: this.load(file) };
      this.entries.set(file, entry);
    }
    entry.refs++;
    try {
      await entry.bytes;
    } catch (e) {
      this.release(file);
      throw e;
    }
  }

  release(file: string): void {
    const entry = this.entries.get(file);
    if (!entry) return;
    if (--entry.refs <= 0) this.entries.delete(file);
  }

  get size(): number {
    return this.entries.size;
  }
}
