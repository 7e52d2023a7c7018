/**
 * The level map's state: the scroll position over the 72 themes, the
 * player's focus level, the loads that slide the theme window while the
 * list scrolls, and the taps on circles and chapter pictures. Views draw
 * from it and feed it input; the home page reaches it through `listViewKey`.
 *
 *   const map = new LevelMapController({ loader, finalLevel, touch, loading, metrics });
 *   map.position.updateDrag(dy);   // per pointer move
 *   await map.jumpCurrentLevel();  // after the player's data was reloaded
 */
import { log } from '../../../../common/app/log';
import { ChangeNotifier, ValueNotifier } from '../../../../common/util/changeNotifier';
import { appClock, type Clock } from '../../../../common/util/clock';
import { THEME_COUNT } from '../../../theme/contentPaths';
import { LEVELS_PER_THEME, levelPlace, type CustomsPass, type CustomsPassMap, type GameTheme } from '../../../theme/gameTheme';
import type { ThemeLoader } from '../../../theme/themeLoader';
import { CancelToken } from '../../../theme/themeLoaderCancelToken';
import type { LevelMapHandle } from './listViewKey';
import type { MapMetrics } from './mapMetrics';
import type { LoadingStateNotifier, TouchStateNotifier } from './mapNotifiers';
import { CustomBouncingScrollPhysics, type MapPhysicsHost } from './mapScrollPhysics';
import { MapScrollPosition } from './mapScrollPosition';
import { toleranceFor } from './mapSimulation';

const LAST_LEVEL = THEME_COUNT * LEVELS_PER_THEME;
/** A loading bar stays at least this long, so that it does not flash. */
const MIN_BAR_MS = 1200;

export interface LevelMapDeps {
  loader: ThemeLoader;
  /** The player's highest completed level. */
  finalLevel(): number;
  touch: TouchStateNotifier;
  loading: LoadingStateNotifier;
  metrics: MapMetrics;
  clock?: Clock;
  devicePixelRatio?: number;
  /** Subscribes to first completions of a level; answers the unsubscribe. */
  onCompletedLevel?(fn: (level: number) => void): () => void;
  /** A tap on a playable circle or on the location pin (the start of a level). */
  onClickCustomsPass?(level: number): void;
  /** A tap on a completed chapter's animated picture. */
  onChapterTap?(chapter: CustomsPassMap): void;
}

/** Where each circle and pin of a theme lies, in design units, in drawing order (bottom first). */
export interface CircleSpot {
  chapter: CustomsPassMap;
  pass: CustomsPass;
}

/** A theme's chapters do not change once read: the list is made once for each and shared by every paint. */
const circleLists = new WeakMap<readonly CustomsPassMap[], readonly CircleSpot[]>();

export function circlesInDrawingOrder(theme: GameTheme): readonly CircleSpot[] {
  let spots = circleLists.get(theme.themeData);
  if (!spots) {
    const list: CircleSpot[] = [];
    for (const chapter of theme.themeData) {
      for (let slot = chapter.customsPassData.length - 1; slot >= 0; slot--) list.push({ chapter, pass: chapter.customsPassData[slot] });
    }
    circleLists.set(theme.themeData, (spots = list));
  }
  return spots;
}

const inBox = (x: number, y: number, left: number, top: number, w: number, h: number) => x >= left && x <= left + w && y >= top && y <= top + h;

export class LevelMapController implements MapPhysicsHost, LevelMapHandle {
  readonly physics: CustomBouncingScrollPhysics;
  readonly position: MapScrollPosition;
  /** Anything the map draws changed, its scroll position included. */
  readonly repaint = new ChangeNotifier();
  /** What the themes show changed (not where they stand): their pictures are drawn again. */
  readonly contentChanged = new ChangeNotifier();
  /** Every theme of the window failed to load: the view offers a retry. */
  readonly windowEmpty = new ValueNotifier(false);
  _loadingTopShown = false;
  _loadingBottomShown = false;
  _loadStartPixels = 0;
  _jumping = false;
  appInactive = false;
  _topCancelToken: CancelToken | null = null;
  _bottomCancelToken: CancelToken | null = null;
  private readonly clock: Clock;
  private readonly watched = new Set<ChangeNotifier>();
  private readonly unsubscribe: (() => void) | null;
  private disposed = false;

  constructor(private readonly deps: LevelMapDeps) {
    this.clock = deps.clock ?? appClock();
    this.physics = new CustomBouncingScrollPhysics(this, () => toleranceFor(deps.devicePixelRatio ?? 1));
    this.refreshFinalCompletedLevel();
    const m = deps.metrics;
    this.position = new MapScrollPosition(this.physics, { pixels: this._getFocusLevelOffset(), maxScrollExtent: m.maxScrollExtent, viewportDimension: m.viewHeight });
    this.position.addListener(this.onScroll);
    this.unsubscribe = deps.onCompletedLevel?.((level) => this.onCompletedLevel(level)) ?? null;
    for (const n of deps.loader.themeNotifierList) n.addListener(this.onWindowChanged);
    this.watchLoadedThemes();
  }

  get metrics(): MapMetrics {
    return this.deps.metrics;
  }

  get loader(): ThemeLoader {
    return this.deps.loader;
  }

  get minScrollOffset(): number {
    return this.deps.loader.minScrollOffset;
  }

  get maxScrollOffset(): number {
    return this.deps.loader.maxScrollOffset;
  }

  get isLoadingTop(): boolean {
    return !!this._topCancelToken && !this._topCancelToken.isCancelled;
  }

  get isLoadingBottom(): boolean {
    return !!this._bottomCancelToken && !this._bottomCancelToken.isCancelled;
  }

  private readonly onScroll = () => {
    this.changeScrollingState(true);
    this.judgeLoadingState();
    this.repaint.notifyListeners();
  };

  private readonly onWindowChanged = () => {
    this.watchLoadedThemes();
    this.changeContent();
  };

  private readonly onContentChanged = () => this.changeContent();

  private changeContent(): void {
    this.contentChanged.notifyListeners();
    this.repaint.notifyListeners();
  }

  /** Listens to the chapters and circles of the loaded themes only, so unloaded themes can be collected. */
  private watchLoadedThemes(): void {
    const now = new Set<ChangeNotifier>();
    for (const theme of this.deps.loader.themeList) {
      for (const chapter of theme.themeData) {
        now.add(chapter);
        for (const pass of chapter.customsPassData) now.add(pass);
      }
    }
    for (const n of this.watched) if (!now.has(n)) n.removeListener(this.onContentChanged);
    for (const n of now) if (!this.watched.has(n)) n.addListener(this.onContentChanged);
    this.watched.clear();
    now.forEach((n) => this.watched.add(n));
    this.windowEmpty.value = this.deps.loader.themeList.length === 0;
  }

  didChangeAppLifecycleState(state: 'inactive' | 'resumed' | 'paused' | 'detached'): void {
    if (state === 'inactive') this.appInactive = true;
    else if (state === 'resumed') this.appInactive = false;
  }

  /** The map's page was covered or shown again (or the app went to the background). */
  setPageVisible(visible: boolean): void {
    this.deps.loader.setPageVisibility(visible);
  }

  /** The view was resized: new metrics for the list and the window bounds. */
  resize(metrics: MapMetrics): void {
    this.deps.metrics = metrics;
    this.position.applyDimensions(metrics.maxScrollExtent, metrics.viewHeight);
    this.deps.loader.refreshThemeVisibility();
    this.position.jumpTo(this._getFocusLevelOffset());
  }

  // Loading the window's neighbours while scrolling.

  judgeLoadingState(): void {
    const pixels = this.position.pixels;
    const barShown = this._loadingTopShown || this._loadingBottomShown;
    if (this._jumping) {
      if (barShown) this._hideLoading();
      return;
    }
    if (this.windowEmpty.value) return;
    if (pixels >= this.position.maxScrollExtent) return;
    if (barShown && !this.position.outOfRange && Math.abs(pixels - this._loadStartPixels) > 20) {
      this._hideLoading();
      return;
    }
    if (pixels >= this.maxScrollOffset) {
      if (this.deps.loader.hasMoreTheme()) void this.showLoadingBar(true);
    } else if (pixels <= this.minScrollOffset) {
      if (!this.deps.loader.isFirstThemeShowing()) void this.showLoadingBar(false);
    }
  }

  async showLoadingBar(isTop: boolean, { doFromApp = false }: { doFromApp?: boolean } = {}): Promise<void> {
    if (isTop ? this.isLoadingTop : this.isLoadingBottom) return;
    this.cancelLoads();
    const token = new CancelToken();
    if (isTop) this._topCancelToken = token;
    else this._bottomCancelToken = token;
    this._loadStartPixels = this.position.pixels;
    const start = this.clock.now();
    this._showLoading(isTop);
    await (isTop ? this._loadThemeTop(token) : this._loadThemeBottom(token));
    const elapsed = this.clock.now() - start;
    const delay = MIN_BAR_MS - elapsed >= 0 && (this._loadingTopShown || this._loadingBottomShown) ? MIN_BAR_MS - elapsed : 0;
    await this.delayRun(delay, () => {
      this.deps.touch.changeTouchState(false);
      this.finishLoading(token, !doFromApp);
    });
  }

  private cancelLoads(): void {
    for (const t of [this._topCancelToken, this._bottomCancelToken]) if (t && !t.isCancelled) t.cancel();
  }

  private async _loadThemeTop(token: CancelToken): Promise<void> {
    try {
      await this.deps.loader.loadThemeTop(token);
    } catch (e) {
      log('_loadThemeTop e:' + String(e) + ' s:' + ((e as Error)?.stack ?? ''));
    }
  }

  private async _loadThemeBottom(token: CancelToken): Promise<void> {
    try {
      await this.deps.loader.loadThemeBottom(token);
    } catch (e) {
      log('_loadThemeBottom e:' + String(e) + ' s:' + ((e as Error)?.stack ?? ''));
    }
  }

  _showLoading(isTop: boolean): void {
    if (isTop ? this._loadingTopShown : this._loadingBottomShown) return;
    this._loadingTopShown = isTop;
    this._loadingBottomShown = !isTop;
    this.deps.loading.changeLoadingState(isTop ? 'loadingTop' : 'loadingBottom');
  }

  _hideLoading(): void {
    this._loadingTopShown = false;
    this._loadingBottomShown = false;
    this.deps.loading.changeLoadingState('noLoading');
  }

  finishLoading(token: CancelToken, refresh: boolean): void {
    if (this.disposed) return;
    this.deps.loader.refreshThemeVisibility();
    if (refresh) this.refreshFinalCompletedLevel();
    if (!token.isCancelled) {
      this._hideLoading();
      token.cancel();
    }
    this.deps.loader.showThemeListLog();
  }

  changeScrollingState(scrolling: boolean): void {
    for (const n of this.deps.loader.themeNotifierList) n.playState.setScrolling(scrolling);
  }

  delayRun(ms: number, action: () => void): Promise<void> {
    if (ms <= 0) {
      action();
      return Promise.resolve();
    }
    return new Promise((resolve) =>
      this.clock.setTimeout(() => {
        action();
        resolve();
      }, ms),
    );
  }

  // The player's level and the focus.

  refreshFinalCompletedLevel(): void {
    const final = this.deps.finalLevel();
    this.setCompletedLevelNameForChapterImage(final);
    for (const theme of this.deps.loader.themeList) {
      for (const chapter of theme.themeData) for (const pass of chapter.customsPassData) pass._setFinalCompletedLevelName(final, false);
    }
    this.changeContent();
  }

  setCompletedLevelNameForChapterImage(level: number): void {
    for (const theme of this.deps.loader.themeList) for (const chapter of theme.themeData) chapter.setFinalCompletedLevelName(level);
  }

  getCustomsPassByLevelName(level: number): CustomsPass | null {
    if (level < 1 || level > LAST_LEVEL) return null;
    const { theme, chapter, slot } = levelPlace(level);
    return this.deps.loader.getTheme(theme)?.themeData[chapter]?.customsPassData[slot] ?? null;
  }

  private clampToWindow(r: number): number {
    if (r < this.minScrollOffset) return this.minScrollOffset;
    if (r > this.maxScrollOffset) return this.maxScrollOffset;
    return r;
  }

  _getFocusLevelOffset(): number {
    const loader = this.deps.loader;
    // Nothing loaded: the bottom of the list, where the retry shows.
    if (loader.themeList.length === 0) return 0;
    const { themeHeight: h, s, viewHeight } = this.deps.metrics;
    const focus = Math.min(this.deps.finalLevel() + 1, LAST_LEVEL);
    const t = Math.max(0, Math.min(THEME_COUNT - 1, Math.floor((focus - 1) / LEVELS_PER_THEME)));
    if (loader.getLastTheme()!.index < t) return this.maxScrollOffset - 10;
    if (t < loader.getFirstTheme()!.index) return this.minScrollOffset + 10;
    const pass = this.getCustomsPassByLevelName(focus);
    if (!pass) return this.maxScrollOffset;
    return this.clampToWindow(t * h + (h - pass.centerY * s) - viewHeight / 2);
  }

  _getFocusChapterOffset(level: number): number {
    const { theme, chapter } = levelPlace(level);
    const item = this.deps.loader.getTheme(theme)?.themeData[chapter];
    if (!item) return this.position.pixels;
    const { themeHeight: h, s, viewHeight } = this.deps.metrics;
    return this.clampToWindow(theme * h + (h - item.imageCenterY * s) - viewHeight / 2);
  }

  currentChapterScrollToCenter(level: number): void {
    this.position.jumpTo(this._getFocusChapterOffset(level));
  }

  /**
   * Reloads the window around the player's level and shows the focus level.
   * A slide still in flight is cancelled first, so it cannot add its themes
   * to the new window; the jumping flag and the touch block are lifted
   * whether the load works or not.
   */
  async jumpCurrentLevel(): Promise<void> {
    this._jumping = true;
    this.deps.touch.changeTouchState(true);
    this.cancelLoads();
    if (this._loadingTopShown || this._loadingBottomShown) this._hideLoading();
    try {
      await this.deps.loader.loadThemeForInit();
      this.deps.loader.refreshThemeVisibility({ refreshForce: true });
      this.watchLoadedThemes();
      this.refreshFinalCompletedLevel();
      this.position.jumpTo(this._getFocusLevelOffset());
    } finally {
      this._jumping = false;
      this.deps.touch.changeTouchState(false);
    }
  }

  private onCompletedLevel(level: number): void {
    if (level > this.deps.finalLevel()) this.position.jumpTo(this._getFocusChapterOffset(level));
  }

  /** Where the block of the level being played lies in the view: the finished picture flies there. */
  debrisBlockRect(): { left: number; top: number; width: number; height: number } | null {
    const m = this.deps.metrics;
    for (const theme of this.deps.loader.themeList) {
      for (const item of theme.themeData) {
        const puzzle = item.isStartLevel && item.playingIndex !== null ? item.chapter?.picrosses[item.playingIndex] : undefined;
        if (!puzzle) continue;
        const box = m.chapterPictureBox(item.imageCenterX, item.imageCenterY, m.themeTop(theme.index, this.position.pixels));
        const u = box.size / item.chapter!.width;
        return { left: box.left + puzzle.x * u, top: box.top + puzzle.y * u, width: puzzle.width * u, height: puzzle.height * u };
      }
    }
    return null;
  }

  // Taps.

  /** A tap at a point of the view; answers what took it. */
  tapAt(x: number, y: number): 'circle' | 'pin' | 'chapter' | null {
    if (this.deps.touch.touchBlocked) return null;
    const p = this.deps.metrics.designPoint(x, y, this.position.pixels);
    const theme = p && this.deps.loader.getTheme(p.theme);
    if (!p || !theme) return null;
    const final = this.deps.finalLevel();
    // The topmost layer first: pins over circles, circles over chapter pictures.
    const spots = circlesInDrawingOrder(theme);
    for (let i = spots.length - 1; i >= 0; i--) {
      const { chapter, pass } = spots[i]!;
      // A chapter that did not load has nothing to play.
      if (!chapter.chapter) continue;
      if (pass.isFocus && !pass.wasFocus && inBox(p.dx, p.dy, pass.centerX - 13, pass.centerY - 38, 26, 32)) {
        this.deps.onClickCustomsPass?.(pass.level);
        return 'pin';
      }
      if (pass.level <= final + 1 && inBox(p.dx, p.dy, pass.centerX - 20, pass.centerY - 20, 40, 40)) {
        this.deps.onClickCustomsPass?.(pass.level);
        return 'circle';
      }
    }
    for (const chapter of [...theme.themeData].reverse()) {
      if (!chapter.chapter || chapter.state !== 'showImageList' || chapter.chapterImages.length === 0) continue;
      if (inBox(p.dx, p.dy, chapter.imageCenterX - 54, chapter.imageCenterY - 54, 108, 108)) {
        this.deps.onChapterTap?.(chapter);
        return 'chapter';
      }
    }
    return null;
  }

  // Keys: the circles a player can open, walked in level order.

  /** A level the player may open (completed or the focus level) whose circle and chapter are loaded. */
  isOpenLevel(level: number): boolean {
    if (level < 1 || level > Math.min(this.deps.finalLevel() + 1, LAST_LEVEL)) return false;
    const { theme, chapter } = levelPlace(level);
    return !!this.deps.loader.getTheme(theme)?.themeData[chapter]?.chapter;
  }

  /** The level the keys start on: the focus level, or the highest open one when that is not loaded. */
  keyboardLevel(): number | null {
    const first = this.deps.loader.getFirstTheme();
    const last = this.deps.loader.getLastTheme();
    if (!first || !last) return null;
    const top = Math.min(this.deps.finalLevel() + 1, (last.index + 1) * LEVELS_PER_THEME);
    for (let level = top; level > first.index * LEVELS_PER_THEME; level--) if (this.isOpenLevel(level)) return level;
    return null;
  }

  /** The open level one step up (+1) or down (−1) from `level`; null at either end of what is open and loaded. */
  openLevelBeside(level: number, step: 1 | -1): number | null {
    return this.isOpenLevel(level + step) ? level + step : null;
  }

  /** The box of a level's circle in the view, or null when its theme is not loaded. */
  levelCircleBox(level: number): { left: number; top: number; size: number } | null {
    const pass = this.getCustomsPassByLevelName(level);
    if (!pass) return null;
    const m = this.deps.metrics;
    const size = 40 * m.s;
    const top = m.themeTop(levelPlace(level).theme, this.position.pixels) + pass.centerY * m.s - size / 2;
    return { left: pass.centerX * m.s - size / 2, top, size };
  }

  /** Brings a level's circle into the view, centred, unless it already stands wholly inside. */
  revealLevel(level: number): void {
    const box = this.levelCircleBox(level);
    if (!box || (box.top >= 0 && box.top + box.size <= this.deps.metrics.viewHeight)) return;
    this.position.jumpTo(this.clampToWindow(this.position.pixels + this.deps.metrics.viewHeight / 2 - (box.top + box.size / 2)));
  }

  /** Enter on a level: what a tap on its circle does. */
  pressLevel(level: number): boolean {
    if (this.deps.touch.touchBlocked || !this.isOpenLevel(level)) return false;
    this.deps.onClickCustomsPass?.(level);
    return true;
  }

  dispose(): void {
    this.disposed = true;
    this.cancelLoads();
    this.unsubscribe?.();
    this.position.removeListener(this.onScroll);
    for (const n of this.deps.loader.themeNotifierList) n.removeListener(this.onWindowChanged);
    for (const n of this.watched) n.removeListener(this.onContentChanged);
    this.watched.clear();
  }
}
