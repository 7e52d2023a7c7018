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

export type MeasuringContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

let shared: MeasuringContext | null | undefined;

/**
 * One 2D context to measure text on: an offscreen canvas where the browser
 * has them, else a canvas element; null where there is neither (Node).
 */
export function measuringContext(): MeasuringContext | null {
  if (shared === undefined) {
    const canvas = typeof OffscreenCanvas !== 'undefined' ? new OffscreenCanvas(1, 1) : typeof document !== 'undefined' ? document.createElement('canvas') : null;
    shared = (canvas?.getContext('2d') as MeasuringContext | null) ?? null;
  }
  return shared;
}

class CanvasMeasurer implements TextMeasurer {
  private context(fontSize: number): MeasuringContext | null {
    const ctx = measuringContext();
    if (ctx) ctx.font = `400 ${fontSize}px ${APP_FONT}`;
    return ctx;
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

/**
 * Where a line may break: after spaces, and between the characters of
 * Chinese, Japanese and Korean text, which needs no spaces (closing
 * punctuation stays with the character before it). Each unit is a run of
 * spaces, one such character, or a word.
 */
const CJK = '\\p{Script=Han}\\p{Script=Hiragana}\\p{Script=Katakana}\\p{Script=Hangul}\\u3000-\\u303f\\uff00-\\uffef\\u30fc';
const CLOSING = '、。，．！？：；）」』】〉》〕｝ー々…!?,.:;)';
const UNITS = new RegExp(`\\s+|[${CJK}][${CLOSING}]*|[^\\s${CJK}]+`, 'gu');

/**
 * The part of `text` that its first line holds, breaking where a line may
 * break and, for a unit wider than a line, between its characters; at
 * least one character. `fits` judges a line (trailing spaces excluded).
 */
export function firstLine(text: string, fits: (line: string) => boolean): string {
  const ok = (t: string) => fits(t.trimEnd());
  let line = '';
  for (const unit of text.match(UNITS) ?? []) {
    if (/^\s/.test(unit)) {
      line += unit;
      continue;
    }
    if (line.trim() && !ok(line + unit)) return line;
    if (line.trim() || ok(unit)) {
      line += unit;
      continue;
    }
    for (const ch of unit) {
      if (line.trim() && !ok(line + ch)) return line;
      line += ch;
    }
  }
  return line;
}

/** Greedy line breaking: the number of lines `text` takes in `maxWidth`. */
function lineCount(text: string, fontSize: number, maxWidth: number): number {
  const fits = (t: string) => measurer.width(t, fontSize) <= maxWidth;
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    lines++;
    // Spaces vanish at the start of a line.
    let rest = paragraph.trimStart();
    while (rest) {
      rest = rest.slice(firstLine(rest, fits).length).trimStart();
      if (rest) lines++;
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
