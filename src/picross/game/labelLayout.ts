/**
 * The arithmetic of a clue line's look: how thick it is, where its panel
 * sits, how its numbers are spaced and which colour each number takes.
 * Painting (labelPainter.ts) only follows these numbers.
 */
import { lerpArgb } from './argb';
import { ROW, type ScanResult } from '../logic/label';

/** The share of a cell that a clue line spans across, by cell size. */
export function labelShortFactor(size: number): number {
  if (size < 30) return 0.95;
  if (size < 40) return 0.92;
  if (size < 50) return 0.9;
  return 0.85;
}

/** Thickness of a clue line for a cell size. */
export function getLabelShortSize(gridSize: number): number {
  return gridSize * labelShortFactor(gridSize);
}

/**
 * Gap between neighbouring numbers: the line is spaced for at least five
 * numbers (rows) or four (columns) so short clues keep a steady rhythm.
 */
export function numberGap(type: number, clueCount: number, longSide: number, edgePadding: number, digitExtent: number): number {
  const n = Math.max(clueCount, type === ROW ? 5 : 4);
  return (longSide - 2 * edgePadding - n * digitExtent) / (n - 1);
}

export interface PanelRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The rounded panel inside a line's box of width × height. */
export function panelRect(type: number, width: number, height: number): PanelRect {
  const s = type === ROW ? height : width;
  const f = labelShortFactor(s);
  const e = (s - s * f) / 2;
  return type === ROW
    ? { left: 0, top: e, right: width, bottom: e + s * f }
    : { left: e, top: 0, right: e + s * f, bottom: height };
}

/** Width of the keyboard focus outline around a panel. */
export function focusStrokeWidth(panel: PanelRect): number {
  return Math.min(0.07 * Math.min(panel.right - panel.left, panel.bottom - panel.top), 2);
}

/**
 * Left edges of a row line's numbers, last clue first (it sits nearest to
 * the grid). A number narrower than a digit is centred in a digit's slot;
 * a wider one takes its own width and pushes the rest further left.
 */
export function rowNumberXs(textWidths: readonly number[], digitWidth: number, width: number, edgePadding: number, gap: number): number[] {
  const xs: number[] = new Array(textWidths.length);
  let a = edgePadding;
  for (let k = textWidths.length - 1; k >= 0; k--) {
    const w = Math.max(textWidths[k], digitWidth);
    const c = Math.max(0, (digitWidth - textWidths[k]) / 2);
    xs[k] = width - (a + w) + c;
    a += w + gap;
  }
  return xs;
}

/** Top edges of a column line's numbers, stacked upwards from the grid side. */
export function columnNumberYs(count: number, digitHeight: number, height: number, edgePadding: number, gap: number): number[] {
  const ys: number[] = new Array(count);
  let a = edgePadding;
  for (let k = count - 1; k >= 0; k--) {
    ys[k] = height - (a + digitHeight);
    a += digitHeight + gap;
  }
  return ys;
}

/** The colour slots a clue line reads. */
export interface LabelColours {
  labelBgColor: number;
  labelDoneBgColor: number;
  labelDoneTextColor: number;
  labelTextColor: number;
  labelSatisfiedTextColor: number;
  errorBgColor: number;
  errorBorderColor: number;
  errorInnerColor: number;
  errorTextColor: number;
  correctBgColor: number;
  correctBorderColor: number;
  correctInnerColor: number;
  correctTextColor: number;
}

export interface LabelLook {
  /** Panel fill. */
  panel: number;
  /** Rim 1 px inside the panel and fill 2 px inside it; null without a scan result. */
  rim: number | null;
  inner: number | null;
}

/** Panel colours of a line: done or not, blended towards the scan colours at t. */
export function panelColours(theme: LabelColours, done: boolean, scan: ScanResult, t: number): LabelLook {
  const base = done ? theme.labelDoneBgColor : theme.labelBgColor;
  if (scan === 'none') return { panel: base, rim: null, inner: null };
  const wrong = scan === 'error';
  return {
    panel: lerpArgb(base, wrong ? theme.errorBgColor : theme.correctBgColor, t),
    rim: lerpArgb(base, wrong ? theme.errorBorderColor : theme.correctBorderColor, t),
    inner: lerpArgb(base, wrong ? theme.errorInnerColor : theme.correctInnerColor, t),
  };
}

/** Colour of one clue number. */
export function numberColour(theme: LabelColours, done: boolean, placed: boolean, scan: ScanResult, t: number): number {
  const c = done ? theme.labelDoneTextColor : placed ? theme.labelSatisfiedTextColor : theme.labelTextColor;
  if (scan === 'none') return c;
  return lerpArgb(c, scan === 'error' ? theme.errorTextColor : theme.correctTextColor, t);
}
