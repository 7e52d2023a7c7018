/**
 * Measures the digits of the clue font on a canvas: the one-line size of a
 * text, and the size at which a line of clue numbers fits its room.
 */
import type { Size } from './model/picross';
import { fontOf } from './labelPainter';

export type TextSize = (text: string, fontSize: number) => Size;

export function canvasTextSize(ctx: CanvasRenderingContext2D): TextSize {
  const cache = new Map<string, Size>();
  return (text, fontSize) => {
    const key = `${fontSize}|${text}`;
    let size = cache.get(key);
    if (!size) {
      ctx.font = fontOf(fontSize);
      const m = ctx.measureText(text);
      const height = m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
      size = { width: m.width, height: Number.isFinite(height) && height > 0 ? height : fontSize * 1.2 };
      cache.set(key, size);
    }
    return size;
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
