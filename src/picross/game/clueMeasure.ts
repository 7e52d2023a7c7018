/**
 * Measures the clue font on a canvas, with the same font text the painter
 * uses (fallback families included, so measuring and painting agree while
 * the clue font is missing), and finds the size at which a line fits.
 */
import type { Size } from './model/picross';
import { fontOf } from './labelPainter';

export type TextSize = (text: string, fontSize: number) => Size;

/** One-line size of a text in the clue font: its advance width and its line height. */
export function canvasTextSize(ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D): TextSize {
  return (text, fontSize) => {
    ctx.font = fontOf(fontSize);
    const m = ctx.measureText(text);
    const height = m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
    return { width: m.width, height: Number.isFinite(height) && height > 0 ? height : fontSize * 1.2 };
  };
}

/**
 * From `start` down in steps of 0.5, the first size at which `count` digits
 * fit: side by side with gaps of `ratio` digit widths into roomX, the digit
 * no taller than `cross`; or stacked, overlapping by `ratio` digit heights,
 * into roomY, the digit no wider than `cross`.
 */
export function fitFontSize(textSize: TextSize, start: number, ratio: number, roomY: number, roomX: number, cross: number, count: number, sideBySide: boolean): number {
  for (let fs = start; fs > 0.5; fs -= 0.5) {
    const { width: w, height: h } = textSize('8', fs);
    const fits = sideBySide ? count * w + (count - 1) * ratio * w <= roomX && h <= cross : count * h - (count - 1) * ratio * h <= roomY && w <= cross;
    if (fits) return fs;
  }
  return 0.5;
}
