/**
 * The single owner of the level map's window: at most three consecutive
 * themes, loaded around the player's level and slid by two themes when the
 * map reaches an end of the window. Themes that leave the window, or that
 * were loaded for a slide that no longer counts, give their pictures back.
 *
 *   const loader = ThemeLoader.get();
 *   await loader.loadThemeForInit();
 *   loader.refreshThemeVisibility();
 *   await loader.loadThemeTop(token);   // true when the window grew upward
 */
import { AppSlot } from '../../common/app/appSlot';
import { log } from '../../common/app/log';
import { CommonError } from '../../common/error/commonError';
import { THEME_COUNT, themePaths } from './contentPaths';
import { GameTheme, LEVELS_PER_THEME, type GameThemeLinks } from './gameTheme';
import type { CancelToken } from './themeLoaderCancelToken';
import { ThemeNotifier } from './themeLoaderNotifiers';
import type { ThemeResources } from './themeLoaderResources';

export interface ThemeLoaderDeps {
  resources: ThemeResources;
  finalLevel(): number;
  /** H: the height of one theme item on screen. */
  themeHeight(): number;
  /** The height of the map's view. */
  screenHeight(): number;
  now?(): number;
  createTheme?(index: number): GameTheme;
}

const LAST = THEME_COUNT - 1;
const clampTheme = (t: number) => Math.max(0, Math.min(LAST, t));

export class ThemeLoader {
  private static readonly slot = new AppSlot<ThemeLoader>('ThemeLoader');

  /** The app root's one loader. */
  static install(loader: ThemeLoader): ThemeLoader {
    return ThemeLoader.slot.set(loader);
  }

  static get(): ThemeLoader {
    return ThemeLoader.slot.get();
  }

  readonly themeNotifierList: readonly ThemeNotifier[] = Array.from({ length: THEME_COUNT }, () => new ThemeNotifier());
  maxScrollOffset = 0;
  minScrollOffset = 0;
  private window: GameTheme[] | null = null;
  /** Counts whole replacements of the window; a slide that saw another count drops what it loaded. */
  private generation = 0;
  private readonly now: () => number;
  /** What the window's themes read: the player's level, and this loader's pictures. */
  private readonly themeLinks: GameThemeLinks;

  constructor(private readonly deps: ThemeLoaderDeps) {
    this.now = deps.now ?? (() => Date.now());
    this.themeLinks = { finalLevel: () => deps.finalLevel(), loadResource: (t) => deps.resources.loadThemeResource(t) };
  }

  get themeList(): readonly GameTheme[] {
    return this.window ?? [];
  }

  get resources(): ThemeResources {
    return this.deps.resources;
  }

  async loadTheme(index: number, { loadResource = true }: { loadResource?: boolean } = {}): Promise<GameTheme | null> {
    try {
      const theme = this.deps.createTheme?.(index) ?? new GameTheme(index, themePaths(index), this.themeLinks);
      return (await theme.loadTheme(loadResource)) === true ? theme : null;
    } catch (e) {
      log('loadTheme e:' + String(e) + ' s:' + ((e as Error)?.stack ?? ''));
      return null;
    }
  }

  /** `progress` is told the share of the window's files loaded so far. */
  async loadThemeForInit(progress?: (fraction: number) => void): Promise<boolean> {
    const focus = clampTheme(Math.floor(this.deps.finalLevel() / LEVELS_PER_THEME));
    log('loadThemeForInit focusThemeIndex: ' + focus);
    const start = clampTheme(focus - 1);
    const end = clampTheme(focus + 1);
    log('startPosition:' + start + ' endPos:' + end);
    const generation = ++this.generation;
    // Read side by side, kept in order: each theme's files are a few round trips on a slow network.
    const read = await Promise.all(Array.from({ length: end - start + 1 }, (_, k) => this.loadTheme(start + k, { loadResource: false })));
    const loaded = read.filter((t): t is GameTheme => t !== null);
    progress?.(0.1);
    if (generation !== this.generation) return false;
    const old = this.window ?? [];
    this.window = loaded;
    // The window is replaced whole: whatever it held goes back to the caches.
    for (const t of old) this.deps.resources.unloadThemeImages(t, loaded);
    return this.deps.resources.loadThemeListResource(loaded, progress && ((f) => progress(0.1 + 0.9 * f)));
  }

  loadThemeTop(token: CancelToken): Promise<boolean> {
    return this.slide('top', token);
  }

  loadThemeBottom(token: CancelToken): Promise<boolean> {
    return this.slide('bottom', token);
  }

  private async slide(side: 'top' | 'bottom', token: CancelToken): Promise<boolean> {
    const up = side === 'top';
    const edge = up ? this.getLastTheme() : this.getFirstTheme();
    if (!edge || edge.index === (up ? LAST : 0)) return false;
    const nearEnd = edge.index === (up ? LAST - 1 : 1);
    const keep = nearEnd ? 2 : 1;
    const copy = [...this.themeList];
    while (copy.length > keep) {
      const removed = up ? copy.shift()! : copy.pop()!;
      this.deps.resources.unloadThemeImages(removed, copy);
    }
    this.window = copy;
    log(up ? '-----------loadThemeTop----------' : '-----------loadThemeBottom----------');
    this.showThemeListLog();
    this.refreshThemeVisibility();
    const generation = this.generation;
    const step = up ? 1 : -1;
    const wanted = nearEnd ? [edge.index + step] : [edge.index + step, edge.index + 2 * step];
    const failures = up ? ['load theme failed 1!', 'load theme failed 2!'] : ['loadThemeBottom theme failed 1!', 'loadThemeBottom theme failed 2!'];
    const added: GameTheme[] = [];
    // A theme loaded for a slide that is dropped gives its pictures back at once.
    const drop = () => added.forEach((t) => this.deps.resources.unloadThemeImages(t, this.themeList));
    for (let n = 0; n < wanted.length; n++) {
      const started = this.now();
      const theme = await this.loadTheme(wanted[n]);
      log('loadTheme take time:' + (this.now() - started) + ' ms');
      if (theme) added.push(theme);
      if (token.isCancelled || generation !== this.generation) {
        drop();
        return false;
      }
      if (!theme) {
        drop();
        throw new CommonError(failures[n]);
      }
    }
    const fresh = [...this.themeList];
    for (const t of added) {
      if (fresh.some((f) => f.equals(t))) continue;
      if (up) fresh.push(t);
      else fresh.unshift(t);
    }
    this.window = fresh;
    this.showThemeListLog();
    return true;
  }

  refreshThemeVisibility({ refreshForce = false }: { refreshForce?: boolean } = {}): void {
    const first = this.getFirstTheme();
    const last = this.getLastTheme();
    if (!first || !last) return;
    log('refreshThemeVisibility firstIndex:' + first.index + ' lastIndex:' + last.index + '  themeNotifierList.len: ' + THEME_COUNT);
    this.themeNotifierList.forEach((n, i) => {
      const shown = first.index <= i && i <= last.index;
      if (shown && refreshForce && n.visible) n.notifyListeners();
      else if (n.visible !== shown) {
        n.visible = shown;
        n.notifyListeners();
      }
    });
    const h = this.deps.themeHeight();
    this.minScrollOffset = first.index * h;
    this.maxScrollOffset = (last.index + 1) * h - this.deps.screenHeight();
  }

  getTheme(index: number): GameTheme | null {
    return this.themeList.find((t) => t.index === index) ?? null;
  }

  getFirstTheme(): GameTheme | null {
    return this.themeList[0] ?? null;
  }

  getLastTheme(): GameTheme | null {
    return this.themeList[this.themeList.length - 1] ?? null;
  }

  isThemeShouldShow(index: number): boolean {
    const first = this.getFirstTheme();
    const last = this.getLastTheme();
    return !!first && !!last && first.index <= index && index <= last.index;
  }

  isFirstThemeShowing(): boolean {
    return this.getFirstTheme()?.index === 0;
  }

  hasMoreTheme(): boolean {
    const last = this.getLastTheme();
    return !!last && last.index < LAST;
  }

  setPageVisibility(visible: boolean): void {
    for (const n of this.themeNotifierList) n.playState.setPageVisible(visible);
  }

  showThemeListLog(): void {
    if (this.themeList.length === 0) log('showThemeListLog themeList isEmpty!');
    else for (const t of this.themeList) log('showThemeListLog theme:' + t.index);
  }
}
