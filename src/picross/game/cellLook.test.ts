/*
 * Checks the pure mapping from a cell's state and flags to the boxes drawn, using a 40-wide cell
 * at (10, 20) that each case overrides in part.
 */
import { describe, expect, test } from 'vitest';
import { cellLook, type CellSnapshot } from './cellLook';
import { CROSSED, EMPTY, FILLED } from '../logic/cellState';

const theme = { chessBgColor: 0xffd8dee7, chessFillColor: 0xfff69570, chessXxColor: 0xffbfcbde };
const cell = (over: Partial<CellSnapshot>): CellSnapshot => ({
  left: 10, top: 20, radius: 4, state: EMPTY, isFocus: false, isDyed: false, fillColor: 0xff123456, ...over,
});

describe('cell look', () => {
  test('a focused cell is drawn at 90 % around its centre', () => {
    // The side is 0.9 × 40 = 36, and the 4 left over is split evenly, moving each edge in by 2.
    expect(cellLook(cell({ isFocus: true }), 40, theme).base).toMatchObject({ x: 12, y: 22, size: 36 });
  });

  test('each state shows its end look at once', () => {
    expect(cellLook(cell({ state: FILLED }), 40, theme).inner).toEqual({ x: 10, y: 20, size: 40, radius: 4, color: theme.chessFillColor });
    // The mark's side is 0.42 × 40 = 16.8.
    expect(cellLook(cell({ state: CROSSED }), 40, theme)).toMatchObject({ inner: { size: 40, color: theme.chessXxColor }, mark: { size: 16.8, opacity: 1 } });
    expect(cellLook(cell({ state: EMPTY }), 40, theme)).toMatchObject({ inner: null, mark: null });
  });

  test('a dyed cell is one box in its picture colour', () => {
    // Dyeing is decided before the state, so FILLED adds no inner box here.
    expect(cellLook(cell({ isDyed: true, state: FILLED }), 40, theme)).toEqual({ base: { x: 10, y: 20, size: 40, radius: 4, color: 0xff123456 }, inner: null, mark: null });
  });
});
