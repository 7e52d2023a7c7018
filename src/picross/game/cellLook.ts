/**
 * What one cell shows: a base square and, by state, the filled rounded
 * square or the cross box with its mark. Pure numbers; the board painter
 * draws them.
 */
import { CROSSED, FILLED } from '../logic/cellState';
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
  isFocus: boolean;
  isDyed: boolean;
  fillColor: number;
}

/** The look of a cell whose row's first cell is `s` wide. */
export function cellLook(cell: CellSnapshot, s: number, theme: ChessColours): CellLook {
  const a = cell.isFocus ? 0.9 * s : s;
  const shift = cell.isFocus ? (s - a) / 2 : 0;
  const x = cell.left + shift;
  const y = cell.top + shift;
  const r = cell.radius;
  if (cell.isDyed) return { base: { x, y, size: a, radius: r, color: cell.fillColor }, inner: null, mark: null };
  const base: Box = { x, y, size: a, radius: r, color: theme.chessBgColor };
  if (cell.state === FILLED) return { base, inner: { x, y, size: a, radius: r, color: theme.chessFillColor }, mark: null };
  if (cell.state === CROSSED) return { base, inner: { x, y, size: a, radius: r, color: theme.chessXxColor }, mark: { size: 0.42 * a, opacity: 1 } };
  return { base, inner: null, mark: null };
}
