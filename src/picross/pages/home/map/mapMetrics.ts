/**
 * Sizes of the level map. Theme pictures are laid out in a design of 360 ×
 * 1300 units scaled by the width ratio alone; offset 0 shows the bottom
 * edge of theme 0 at the bottom of the view.
 */
import { THEME_COUNT } from '../../../theme/contentPaths';

export const DESIGN_THEME_WIDTH = 360;
export const DESIGN_THEME_HEIGHT = 1300;

export class MapMetrics {
  /** Width ratio of the screen to the design. */
  readonly s: number;
  /** Height of one theme item. */
  readonly themeHeight: number;
  readonly comingSoonHeight: number;
  readonly lastThemePadding: number;
  readonly circleRadius: number;

  constructor(
    readonly width: number,
    readonly viewHeight: number,
  ) {
    this.s = width > 0 ? width / DESIGN_THEME_WIDTH : 1;
    this.themeHeight = Math.ceil(DESIGN_THEME_HEIGHT * this.s);
    this.comingSoonHeight = Math.ceil(376 * this.s);
    this.lastThemePadding = Math.ceil(0.95 * this.comingSoonHeight);
    this.circleRadius = 16 * this.s;
  }

  get maxScrollExtent(): number {
    return Math.max(0, THEME_COUNT * this.themeHeight - this.viewHeight);
  }

  /** Where theme t's top edge lies in the view at the given offset. */
  themeTop(t: number, pixels: number): number {
    return this.viewHeight + pixels - (t + 1) * this.themeHeight;
  }

  /** The 108-unit square of a chapter picture centred on its design point, in the view. */
  chapterPictureBox(imageCenterX: number, imageCenterY: number, themeTop: number): { left: number; top: number; size: number } {
    const size = 108 * this.s;
    return { left: imageCenterX * this.s - size / 2, top: themeTop + imageCenterY * this.s - size / 2, size };
  }

  /** The themes that cross the view at the given offset, lowest first. */
  visibleThemes(pixels: number): number[] {
    const h = this.themeHeight;
    const lo = Math.max(0, Math.floor(pixels / h));
    const hi = Math.min(THEME_COUNT - 1, Math.floor((pixels + this.viewHeight - 1e-6) / h));
    const list: number[] = [];
    for (let t = lo; t <= hi; t++) list.push(t);
    return list;
  }

  /** The theme under a point of the view and the point in that theme's design units. */
  designPoint(x: number, y: number, pixels: number): { theme: number; dx: number; dy: number } | null {
    const fromBottom = pixels + (this.viewHeight - y);
    const theme = Math.floor(fromBottom / this.themeHeight);
    if (theme < 0 || theme >= THEME_COUNT) return null;
    const yInTheme = (theme + 1) * this.themeHeight - fromBottom;
    return { theme, dx: x / this.s, dy: yInTheme / this.s };
  }
}
