/**
 * Text measurement in the app font "balo" (weight 400), before drawing.
 *
 *   TextUtil.getTextWidth('1 12 3', 14)            // widest word
 *   TextUtil.getTextSize('8', 20)                  // { width, height } of one line
 *   TextUtil.getTextHeight(longText, 15, { width: 200 })   // all wrapped lines
 *
 * Measures with a canvas in the browser; tests install a measurer of their
 * own with `setTextMeasurer`.
 */
import { APP_FONT } from '../app/appFonts';

export interface TextMeasurer {
  /** Advance width of a run of text on one line. */
  width(text: string, fontSize: number): number;
  /** Height of one line of the font at this size. */
  lineHeight(fontSize: number): number;
}

class CanvasMeasurer implements TextMeasurer {
  private ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null = null;

  private context(fontSize: number): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null {
    if (!this.ctx) {
      const canvas = typeof OffscreenCanvas !== 'undefined' ? new OffscreenCanvas(1, 1) : typeof document !== 'undefined' ? document.createElement('canvas') : null;
      this.ctx = (canvas?.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null) ?? null;
    }
    if (this.ctx) this.ctx.font = `400 ${fontSize}px ${APP_FONT}`;
    return this.ctx;
  }

  width(text: string, fontSize: number): number {
    const ctx = this.context(fontSize);
    return ctx ? ctx.measureText(text).width : text.length * fontSize * 0.55;
  }

  lineHeight(fontSize: number): number {
    const ctx = this.context(fontSize);
    const m = ctx?.measureText('Hg');
    if (m && m.fontBoundingBoxAscent !== undefined && m.fontBoundingBoxDescent !== undefined) {
      return m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
    }
    return fontSize * 1.2;
  }
}

let measurer: TextMeasurer = new CanvasMeasurer();

export function setTextMeasurer(next: TextMeasurer): TextMeasurer {
  const prev = measurer;
  measurer = next;
  return prev;
}

/** The width a paragraph can be squeezed to: its widest unbreakable word. */
function minIntrinsicWidth(text: string, fontSize: number): number {
  const words = text.split(/\s+/).filter((w) => w.length > 0);
  return words.reduce((w, word) => Math.max(w, measurer.width(word, fontSize)), 0);
}

/** Greedy word wrap: the number of lines `text` takes in `maxWidth`. */
function lineCount(text: string, fontSize: number, maxWidth: number): number {
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    let line = '';
    lines++;
    for (const word of paragraph.split(/ +/).filter((w) => w.length > 0)) {
      const candidate = line ? `${line} ${word}` : word;
      if (line && measurer.width(candidate, fontSize) > maxWidth) {
        lines++;
        line = word;
      } else line = candidate;
    }
  }
  return lines;
}

export interface TextSize {
  width: number;
  height: number;
}

export const TextUtil = {
  getTextWidth(text: string, fontSize: number): number {
    return minIntrinsicWidth(text, fontSize);
  },

  getTextSize(text: string, fontSize: number): TextSize {
    return { width: minIntrinsicWidth(text, fontSize), height: measurer.lineHeight(fontSize) };
  },

  /** One line without `width`; every wrapped line with it. */
  getTextHeight(text: string, fontSize: number, options: { width?: number } = {}): number {
    const lines = options.width === undefined ? 1 : Math.min(1000, lineCount(text, fontSize, options.width));
    return lines * measurer.lineHeight(fontSize);
  },

  /**
   * The largest font size, from `startSize` down in steps of 0.5, at which
   * `count` numbers of one digit size fit a cell row (along the width) or a
   * cell column (along the height), `gapRatio` of a number apart. When
   * nothing fits it stops at the smallest positive size of the steps.
   */
  getFontSizeByContainerSize(
    alongWidth: boolean,
    count: number,
    cellExtent: number,
    availableWidth: number,
    availableHeight: number,
    gapRatio: number,
    startSize: number,
  ): number {
    const span = count + gapRatio * (count - 1);
    const fits = (size: number): boolean => {
      const { width: w, height: h } = TextUtil.getTextSize('8', size);
      return alongWidth ? w * span <= availableWidth && h <= cellExtent : w <= cellExtent && h * span <= availableHeight;
    };
    let size = startSize;
    while (!fits(size) && size - 0.5 > 0) size -= 0.5;
    return size;
  },
};
