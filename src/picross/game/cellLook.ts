/**
 * What one cell shows at a moment: a base square and, by state, the fill
 * growing from a dot into the rounded square, an emptied fill fading out, or
 * the cross box with its mark. Pure numbers; the board painter draws them.
 */
import { withOpacity } from './argb';
import { CROSSED, EMPTY, FILLED } from '../logic/cellState';
import type { ChessColours } from './chess';

export interface Box {
  x: number;
  y: number;
  size: number;
  radius: number;
  color: number;
}

export interface CellLook {
  base: Box;
  inner: Box | null;
  /** Side and opacity of the cross mark centred in the inner box. */
  mark: { size: number; opacity: number } | null;
}

export interface CellSnapshot {
  left: number;
  top: number;
  radius: number;
  state: number;
  lastState: number;
  isFocus: boolean;
  isDyed: boolean;
  fillColor: number;
  animationValue: number | null;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** The look of a cell whose row's first cell is `s` wide. */
export function cellLook(cell: CellSnapshot, s: number, theme: ChessColours): CellLook {
  const a = cell.isFocus ? 0.9 * s : s;
  const shift = cell.isFocus ? (s - a) / 2 : 0;
  const x = cell.left + shift;
  const y = cell.top + shift;
  const r = cell.radius;
  if (cell.isDyed) return { base: { x, y, size: a, radius: r, color: cell.fillColor }, inner: null, mark: null };
  const base: Box = { x, y, size: a, radius: r, color: theme.chessBgColor };
  const v = cell.animationValue;
  const centred = (side: number, radius: number, color: number): Box => ({ x: x + (a - side) / 2, y: y + (a - side) / 2, size: side, radius, color });

  if (cell.state === FILLED) {
    const p = v ?? 1;
    const side = clamp01(p / 0.7) * a;
    const q = clamp01((p - 0.7) / 0.3);
    const radius = q === 1 ? r : side / 2 + (r - side / 2) * q;
    return { base, inner: centred(side, radius, withOpacity(theme.chessFillColor, p)), mark: null };
  }
  if (cell.state === CROSSED || (cell.state === EMPTY && cell.lastState === CROSSED)) {
    const o = v ?? (cell.state === CROSSED ? 1 : 0);
    if (o <= 0) return { base, inner: null, mark: null };
    return { base, inner: centred(a, r, withOpacity(theme.chessXxColor, o)), mark: { size: 0.42 * a, opacity: o } };
  }
  const o = v ?? 0;
  if (o <= 0) return { base, inner: null, mark: null };
  return { base, inner: centred(a, r, withOpacity(theme.chessFillColor, o)), mark: null };
}
