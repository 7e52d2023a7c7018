/** Paints one clue line on the board canvas, in the line's own coordinates. */
import { argbToCss } from './argb';
import { ROW, type ScanResult } from '../logic/label';
import { columnNumberYs, focusStrokeWidth, numberColour, numberGap, panelColours, panelRect, rowNumberXs, type LabelColours } from './labelLayout';
import { APP_FONT } from '../../common/app/appFonts';
import { roundRect } from './canvasShapes';

/** What painting reads of a clue line. */
export interface PaintableLabel {
  readonly type: number;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly fontSize: number;
  readonly fontWidthHeight: { width: number; height: number };
  readonly edgePadding: number;
  readonly hintsXPadding: number;
  readonly hintsYPadding: number;
  /** The clue numbers in order. */
  readonly numbers: readonly number[];
  /** 1 where the number is placed. */
  readonly states: readonly number[];
  readonly stateDone: boolean;
  readonly scanResult: ScanResult;
  readonly scanResultAnimationValue: number;
  readonly isFocused: boolean;
  readonly focusColor: number;
}

/** Box and spacing of a line given its rectangle on the board. */
export interface LabelBox {
  left: number;
  top: number;
  width: number;
  height: number;
  radius: number;
  hintsXPadding: number;
  hintsYPadding: number;
}

/** A line's box and number spacing once it knows its rectangle. */
export function labelBox(type: number, count: number, rect: { left: number; top: number; width: number; height: number }, edgePadding: number, digit: { width: number; height: number }): LabelBox {
  const row = type === ROW;
  const gap = row ? numberGap(type, count, rect.width, edgePadding, digit.width) : numberGap(type, count, rect.height, edgePadding, digit.height);
  return {
    ...rect,
    radius: 0.15 * (row ? rect.height : rect.width),
    hintsXPadding: row ? gap : 0,
    hintsYPadding: row ? 0 : gap,
  };
}

/** The clue font, as the app's text measurement sizes it. */
export function fontOf(size: number): string {
  return `400 ${size}px ${APP_FONT}`;
}

/** Measures numbers at one font size, caching the widths (the same few texts repeat every frame). */
export class NumberWidths {
  private cache = new Map<string, number>();
  constructor(private readonly ctx: CanvasRenderingContext2D) {}
  width(text: string, fontSize: number): number {
    const key = `${fontSize}|${text}`;
    let w = this.cache.get(key);
    if (w === undefined) {
      this.ctx.font = fontOf(fontSize);
      w = this.ctx.measureText(text).width;
      this.cache.set(key, w);
    }
    return w;
  }
}

export function paintLabel(ctx: CanvasRenderingContext2D, label: PaintableLabel, theme: LabelColours, radius: number, widths: NumberWidths): void {
  const t = label.scanResultAnimationValue;
  const scan = label.scanResult;
  const panel = panelRect(label.type, label.width, label.height);
  const look = panelColours(theme, label.stateDone, scan, t);
  const pw = panel.right - panel.left;
  const ph = panel.bottom - panel.top;
  // Set outside save/restore so it stays: the next line usually has the same
  // font, and setting an unchanged font costs the browser no style update.
  ctx.font = fontOf(label.fontSize);
  ctx.save();
  ctx.translate(label.left, label.top);
  ctx.fillStyle = argbToCss(look.panel);
  roundRect(ctx, panel.left, panel.top, pw, ph, radius);
  ctx.fill();
  if (look.rim !== null && look.inner !== null) {
    ctx.fillStyle = argbToCss(look.rim);
    roundRect(ctx, panel.left + 1, panel.top + 1, pw - 2, ph - 2, radius);
    ctx.fill();
    ctx.fillStyle = argbToCss(look.inner);
    roundRect(ctx, panel.left + 2, panel.top + 2, pw - 4, ph - 4, radius);
    ctx.fill();
  }
  if (label.isFocused) {
    ctx.strokeStyle = argbToCss(label.focusColor);
    ctx.lineWidth = focusStrokeWidth(panel);
    roundRect(ctx, panel.left, panel.top, pw, ph, radius);
    ctx.stroke();
  }
  ctx.textBaseline = 'middle';
  const digit = label.fontWidthHeight;
  const n = label.numbers.length;
  const colour = (k: number) => argbToCss(numberColour(theme, label.stateDone, label.states[k] === 1, scan, t));
  if (label.type === ROW) {
    const texts = label.numbers.map(String);
    const xs = rowNumberXs(texts.map((s) => widths.width(s, label.fontSize)), digit.width, label.width, label.edgePadding, label.hintsXPadding);
    ctx.textAlign = 'left';
    for (let k = 0; k < n; k++) {
      ctx.fillStyle = colour(k);
      ctx.fillText(texts[k], xs[k], label.height / 2);
    }
  } else {
    const ys = columnNumberYs(n, digit.height, label.height, label.edgePadding, label.hintsYPadding);
    ctx.textAlign = 'center';
    for (let k = 0; k < n; k++) {
      ctx.fillStyle = colour(k);
      ctx.fillText(String(label.numbers[k]), label.width / 2, ys[k] + digit.height / 2);
    }
  }
  ctx.restore();
}
