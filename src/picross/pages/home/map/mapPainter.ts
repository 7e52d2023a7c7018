/**
 * Draws the level map, one theme at a time on a canvas of its own: the theme
 * picture, each chapter picture on its frame with the unsolved puzzles
 * covered, the numbered circles on their path and the location pin; and the
 * coming-soon panel that stands above the last theme.
 */
import { APP_FONT } from '../../../../common/app/appFonts';
import { argb } from '../../../../common/util/argb';
import type { CustomsPass, CustomsPassMap, GameTheme } from '../../../theme/gameTheme';
import type { HomeFlarePlayStateNotifier } from '../../../theme/themeLoaderNotifiers';
import { getMaxFont } from '../../../util/fontFit';
import { circlesInDrawingOrder, type LevelMapController } from './levelMapController';
import type { LayerBox } from './mapLayer';
import type { MapMetrics } from './mapMetrics';

type Picture = CanvasImageSource & { readonly width: number; readonly height: number };

export interface PictureSource {
  cachedImage(path: string): Picture | null;
  loadImage(path: string): Promise<unknown>;
}

const FRAME_MS = 200;
const PIN_MS = 350;
const DISABLED = { text: 0xffcccccc, inner: 0xfff5f5f5, outer: 0xffe0dfe0 };
/** The map's colour where no theme picture lies. */
export const MAP_BACKGROUND = '#2b3f5c';
const PIN = 'assets/icons/location.png';
const COMING_SOON = 'assets/themes/img_comingsoon.png';
/** The layer number of the coming-soon panel among the themes' numbers. */
export const COMING_SOON_LAYER = -1;

/** Number sizes of the circles: two digits at 16 × s, longer numbers fitted to 1.6 × the radius. */
export function circleFontSizes(s: number, boldWidth: (text: string, size: number) => number): { two: number; three: number; four: number } {
  const fit = (text: string, start: number) => getMaxFont(start, 1.6 * 16 * s, text, (t, size) => ({ width: boldWidth(t, size), height: size }));
  return { two: 16 * s, three: fit('888', 14 * s), four: fit('8888', 12 * s) };
}

interface FrameClock {
  elapsed: number;
  last: number | null;
}

interface PinRun {
  key: string;
  start: number;
  done: boolean;
}

/** The sooner of two waits, where null is none. */
function sooner(a: number | null, b: number | null): number | null {
  return a === null ? b : b === null ? a : Math.min(a, b);
}

export class MapPainter {
  /** Pictures being loaded, with the themes that wait for them (−1: the coming-soon panel). */
  private readonly waiting = new Map<string, Set<number>>();
  private readonly failed = new Set<string>();
  private readonly frames = new WeakMap<CustomsPassMap, FrameClock>();
  private readonly pins = new WeakMap<CustomsPass, PinRun>();
  private fonts: { metrics: MapMetrics; sizes: { two: number; three: number; four: number } } | null = null;
  /** The theme being painted. */
  private painting = -1;
  /** A number for each theme object, so that a theme loaded again counts as new. */
  private readonly themeIds = new WeakMap<GameTheme, number>();
  private lastThemeId = 0;

  constructor(
    private readonly pictures: PictureSource,
    /** Pictures arrived: draw the themes that wait for them again. */
    private readonly onPicture: (themes: readonly number[]) => void,
  ) {}

  private picture(path: string): Picture | null {
    const hit = this.pictures.cachedImage(path);
    if (hit || this.failed.has(path)) return hit;
    const waiting = this.waiting.get(path);
    if (waiting) {
      waiting.add(this.painting);
      return null;
    }
    this.waiting.set(path, new Set([this.painting]));
    this.pictures.loadImage(path).then(
      () => {
        const themes = this.waiting.get(path) ?? new Set<number>();
        this.waiting.delete(path);
        this.onPicture([...themes]);
      },
      // A missing picture leaves its place empty; asking again every frame would not bring it.
      () => {
        this.waiting.delete(path);
        this.failed.add(path);
      },
    );
    return null;
  }

  /**
   * Draws theme t with its top at 0, or only what crosses `region` of it.
   * Answers in how many milliseconds something drawn changes by itself (0:
   * on the next frame), or null when nothing does.
   */
  paintTheme(ctx: CanvasRenderingContext2D, map: LevelMapController, t: number, now: number, region: LayerBox | null = null): number | null {
    const m = map.metrics;
    this.painting = t;
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'low';
    ctx.fillStyle = MAP_BACKGROUND;
    ctx.fillRect(0, 0, m.width, m.themeHeight);
    const theme = map.loader.isThemeShouldShow(t) ? map.loader.getTheme(t) : null;
    if (!theme) return null;
    const play = map.loader.themeNotifierList[t].playState;
    const pic = this.picture(theme.themeName);
    if (pic) drawCovering(ctx, pic, m.width, m.themeHeight);
    let next: number | null = null;
    for (const chapter of theme.themeData) next = sooner(next, this.paintChapter(ctx, m, theme, chapter, 0, play, now, region));
    return sooner(next, this.paintCircles(ctx, m, theme, 0, now, region));
  }

  /**
   * The boxes on theme t (top at 0) of what changes by itself: the pictures
   * of finished chapters that play frames, and the pins that scale.
   */
  movingBoxes(map: LevelMapController, t: number): LayerBox[] {
    const theme = map.loader.getTheme(t);
    if (!theme) return [];
    const m = map.metrics;
    const s = m.s;
    const boxes: LayerBox[] = [];
    for (const item of theme.themeData) {
      if (!item.chapter || item.state !== 'showImageList' || item.chapterImages.length < 2) continue;
      const { left, top, size } = m.chapterPictureBox(item.imageCenterX, item.imageCenterY, 0);
      boxes.push({ left, top, width: size, height: size });
    }
    for (const { pass } of circlesInDrawingOrder(theme)) {
      // The pin's picture and its drawn shape keep inside its 26 × 32 box at every scale; a pixel more for the edges.
      if (pass.isFocus || pass.wasFocus) boxes.push({ left: (pass.centerX - 13) * s - 1, top: (pass.centerY - 38) * s - 1, width: 26 * s + 2, height: 32 * s + 2 });
    }
    return boxes;
  }

  /**
   * What theme t shows, as a key: the same key paints the same picture (once
   * the pictures it waits for have come, which the painter tells of itself).
   */
  lookOf(map: LevelMapController, t: number): string {
    const theme = map.loader.isThemeShouldShow(t) ? map.loader.getTheme(t) : null;
    if (!theme) return '';
    const parts = [String(this.themeId(theme))];
    for (const item of theme.themeData) {
      const solved = item.customsPassData.filter((p) => p.level <= item.finalCompletedLevel).length;
      parts.push(`${item.state}:${solved}:${item.chapter ? 1 : 0}`);
      // A pin's run starts again with the player's level.
      for (const p of item.customsPassData) parts.push(p.isFocus || p.wasFocus ? `${p.state}:${p.isFocus}:${p.wasFocus}:${p.finalCompletedLevel}` : p.state);
    }
    return parts.join(' ');
  }

  private themeId(theme: GameTheme): number {
    let id = this.themeIds.get(theme);
    if (id === undefined) this.themeIds.set(theme, (id = ++this.lastThemeId));
    return id;
  }

  /** Theme t's animations pause at `now`: its finished chapters hold the frame they show. */
  holdFrames(map: LevelMapController, t: number, now: number): void {
    for (const item of map.loader.getTheme(t)?.themeData ?? []) {
      const clock = this.frames.get(item);
      if (!clock || clock.last === null) continue;
      clock.elapsed += now - clock.last;
      clock.last = null;
    }
  }

  /** The coming-soon panel, with its top at 0. */
  paintComingSoon(ctx: CanvasRenderingContext2D, m: MapMetrics): void {
    this.painting = COMING_SOON_LAYER;
    ctx.clearRect(0, 0, m.width, m.comingSoonHeight);
    const top = 0;
    const h = m.comingSoonHeight;
    const pic = this.picture(COMING_SOON);
    if (pic) ctx.drawImage(pic, 0, top, m.width, h);
    else {
      const g = ctx.createLinearGradient(0, top, 0, top + h);
      g.addColorStop(0, 'rgba(43, 63, 92, 0)');
      g.addColorStop(0.5, 'rgba(43, 63, 92, 0.85)');
      g.addColorStop(1, 'rgb(43, 63, 92)');
      ctx.fillStyle = g;
      ctx.fillRect(0, top, m.width, h);
    }
    ctx.fillStyle = '#ffffff';
    ctx.font = `400 18px ${APP_FONT}`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'top';
    ctx.fillText(this.comingSoonText, m.width / 2, top + 0.727 * h);
  }

  private paintChapter(ctx: CanvasRenderingContext2D, m: MapMetrics, theme: GameTheme, item: CustomsPassMap, top: number, play: HomeFlarePlayStateNotifier, now: number, region: LayerBox | null): number | null {
    const s = m.s;
    const cx = item.imageCenterX * s;
    const cy = top + item.imageCenterY * s;
    if (!crosses(region, cx - 70 * s, cy - 70 * s, 140 * s, 140 * s)) return null;
    const frame = this.picture(theme.imageBgName);
    if (frame) drawContained(ctx, frame, cx - 70 * s, cy - 70 * s, 140 * s, 140 * s);
    const chapter = item.chapter;
    if (!chapter) return null;
    const { left, top: y0, size } = m.chapterPictureBox(item.imageCenterX, item.imageCenterY, top);
    ctx.imageSmoothingEnabled = false;
    let next: number | null = null;
    if (item.state === 'showImageList' && item.chapterImages.length > 0) {
      next = this.paintFrames(ctx, item, left, y0, size, play, now);
    } else if (item.state === 'showNoImage') {
      this.paintBlocks(ctx, theme, item, left, y0, size);
    } else {
      const pic = this.picture(chapter.path);
      if (pic) ctx.drawImage(pic, left, y0, size, size);
      if (item.state === 'showImage') this.paintBlocks(ctx, theme, item, left, y0, size);
    }
    ctx.imageSmoothingEnabled = true;
    return next;
  }

  /**
   * The completed picture's animation: 200 ms a frame, held while the theme's
   * animations pause. Answers the time to its next frame, null while held.
   */
  private paintFrames(ctx: CanvasRenderingContext2D, item: CustomsPassMap, left: number, top: number, size: number, play: HomeFlarePlayStateNotifier, now: number): number | null {
    const paths = item.chapterImages;
    // Clocks start on the 200 ms grid, so all finished chapters change frames together and the map paints once for them.
    const clock = this.frames.get(item) ?? { elapsed: now % FRAME_MS, last: null };
    this.frames.set(item, clock);
    const ready = paths.map((p) => this.picture(p));
    const allReady = ready.every((p) => p !== null);
    const running = allReady && paths.length > 1 && !play.shouldPause;
    if (running && clock.last !== null) clock.elapsed += now - clock.last;
    // Going on after a hold, the frame it held changes on the grid again with the chapters that did not hold.
    else if (running) clock.elapsed += (now % FRAME_MS) - (clock.elapsed % FRAME_MS);
    clock.last = running ? now : null;
    const index = paths.length > 1 ? Math.floor(clock.elapsed / FRAME_MS) % paths.length : 0;
    const pic = ready[index] ?? ready[0];
    if (pic) drawContained(ctx, pic, left, top, size, size);
    return running ? FRAME_MS - (clock.elapsed % FRAME_MS) : null;
  }

  private paintBlocks(ctx: CanvasRenderingContext2D, theme: GameTheme, item: CustomsPassMap, left: number, top: number, size: number): void {
    const chapter = item.chapter!;
    const u = size / chapter.width;
    const colours = theme.imageBlockColors;
    ctx.lineWidth = 0.5;
    ctx.strokeStyle = argb(theme.imageLineColor);
    chapter.picrosses.forEach((p, i) => {
      const x = left + p.x * u;
      const y = top + p.y * u;
      const w = p.width * u;
      const h = p.height * u;
      const solved = (item.customsPassData[i]?.level ?? Infinity) <= item.finalCompletedLevel;
      if (!solved && colours.length > 0) {
        ctx.fillStyle = argb(colours[i % colours.length]);
        ctx.fillRect(x, y, w, h);
      }
      ctx.strokeRect(x + 0.25, y + 0.25, w - 0.5, h - 0.5);
    });
    ctx.lineWidth = 1;
    ctx.strokeRect(left + 0.5, top + 0.5, size - 1, size - 1);
  }

  /** A font face arrived: the circles' number sizes are measured again. */
  fontsChanged(): void {
    this.fonts = null;
  }

  private fontSizes(ctx: CanvasRenderingContext2D, m: MapMetrics) {
    if (this.fonts?.metrics !== m) {
      const boldWidth = (text: string, size: number) => {
        ctx.font = `700 ${size}px ${APP_FONT}`;
        return ctx.measureText(text).width;
      };
      this.fonts = { metrics: m, sizes: circleFontSizes(m.s, boldWidth) };
    }
    return this.fonts.sizes;
  }

  private paintCircles(ctx: CanvasRenderingContext2D, m: MapMetrics, theme: GameTheme, top: number, now: number, region: LayerBox | null): number | null {
    const s = m.s;
    const r = m.circleRadius;
    const sizes = this.fontSizes(ctx, m);
    let next: number | null = null;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    for (const { pass } of circlesInDrawingOrder(theme)) {
      const cx = pass.centerX * s;
      const cy = top + pass.centerY * s;
      if (crosses(region, cx - r, cy - r, 2 * r, 2 * r)) this.paintCircle(ctx, theme, pass, cx, cy, r, sizes);
      const pin = { left: cx - 13 * s, top: top + (pass.centerY - 38) * s };
      if (crosses(region, pin.left, pin.top, 26 * s, 32 * s) && this.paintPin(ctx, pass, pin.left, pin.top, s, now)) next = 0;
    }
    return next;
  }

  private paintCircle(ctx: CanvasRenderingContext2D, theme: GameTheme, pass: CustomsPass, cx: number, cy: number, r: number, sizes: { two: number; three: number; four: number }): void {
    const look =
      pass.state === 'focus'
        ? { text: theme.focusTextColor, inner: theme.focusSmallCircleColor, outer: theme.focusBigCircleColor }
        : pass.state === 'enabled'
          ? { text: theme.textColor, inner: theme.smallCircleColor, outer: theme.bigCircleColor }
          : DISABLED;
    ctx.fillStyle = argb(look.outer);
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = argb(look.inner);
    ctx.beginPath();
    ctx.arc(cx, cy, 0.9 * r, 0, Math.PI * 2);
    ctx.fill();
    const digits = String(pass.level).length;
    ctx.font = `700 ${digits <= 2 ? sizes.two : digits === 3 ? sizes.three : sizes.four}px ${APP_FONT}`;
    ctx.fillStyle = argb(look.text);
    ctx.fillText(String(pass.level), cx, cy);
  }

  /** The pin scales in over the focus circle and out of the circle that had it; each run ends once. */
  private paintPin(ctx: CanvasRenderingContext2D, pass: CustomsPass, left: number, top: number, s: number, now: number): boolean {
    if (!pass.isFocus && !pass.wasFocus) return false;
    const key = `${pass.isFocus}:${pass.wasFocus}:${pass.finalCompletedLevel}`;
    let run = this.pins.get(pass);
    if (!run || run.key !== key) {
      run = { key, start: now, done: false };
      this.pins.set(pass, run);
    }
    const t = Math.min(1, (now - run.start) / PIN_MS);
    const scale = pinScale(!pass.wasFocus, t);
    if (t >= 1 && !run.done) {
      run.done = true;
      pass.animateFinished();
    }
    if (scale > 0) drawPin(ctx, left, top, 26 * s, 32 * s, scale, this.picture(PIN));
    return t < 1;
  }

  /** The localised "coming soon" line; the host sets it from the current locale. */
  comingSoonText = 'Coming soon...';
}

/** Whether the box at left, top of size w × h crosses the region (no region: everything is drawn). */
function crosses(region: LayerBox | null, left: number, top: number, w: number, h: number): boolean {
  return !region || (left < region.left + region.width && left + w > region.left && top < region.top + region.height && top + h > region.top);
}

/**
 * Draws a picture over 0, 0, w × h. A picture decoded at the device pixels it
 * covers is copied pixel for pixel: scaling it in software costs a slow phone
 * a frame for each band of a theme.
 */
function drawCovering(ctx: CanvasRenderingContext2D, pic: Picture, w: number, h: number): void {
  const t = ctx.getTransform();
  if (t.b !== 0 || t.c !== 0 || pic.width !== Math.round(w * t.a) || pic.height !== Math.round(h * t.d)) {
    ctx.drawImage(pic, 0, 0, w, h);
    return;
  }
  ctx.setTransform(1, 0, 0, 1, Math.round(t.e), Math.round(t.f));
  ctx.drawImage(pic, 0, 0);
  ctx.setTransform(t);
}

function drawContained(ctx: CanvasRenderingContext2D, pic: Picture, left: number, top: number, w: number, h: number): void {
  const k = Math.min(w / pic.width, h / pic.height);
  const dw = pic.width * k;
  const dh = pic.height * k;
  ctx.drawImage(pic, left + (w - dw) / 2, top + (h - dh) / 2, dw, dh);
}

/** The pin's scale at run progress t (linear): growing from 0.1 to 1 at the new focus, shrinking from 1 to 0 at the old one. */
export function pinScale(scaleIn: boolean, t: number): number {
  return scaleIn ? 0.1 + 0.9 * t : 1 - t;
}

/** The location pin, scaled about its centre: its picture, or a round head over a point drawn in code until that loads. */
function drawPin(ctx: CanvasRenderingContext2D, left: number, top: number, w: number, h: number, scale: number, pic: Picture | null): void {
  ctx.save();
  ctx.translate(left + w / 2, top + h / 2);
  ctx.scale(scale, scale);
  // Drawn from its tip.
  ctx.translate(0, h / 2);
  if (pic) {
    ctx.drawImage(pic, -w / 2, -h, w, h);
    ctx.restore();
    return;
  }
  const r = w / 2;
  ctx.fillStyle = '#ff5a4e';
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = Math.max(1, w / 13);
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.bezierCurveTo(-r * 0.35, -h * 0.3, -r, -h * 0.45, -r, -h + r);
  ctx.arc(0, -h + r, r, Math.PI, 0);
  ctx.bezierCurveTo(r, -h * 0.45, r * 0.35, -h * 0.3, 0, 0);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  ctx.arc(0, -h + r, r * 0.4, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}
