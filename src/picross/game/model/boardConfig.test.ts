/*
 * Checks the board geometry on one small layout whose numbers agree with each other: the grid's
 * width and height are exactly the cells plus the gaps around them. Each test lays out its own
 * board, because `animate` and the gap factor change it in place.
 */
import { describe, expect, test } from 'vitest';
import { BoardConfig } from './boardConfig';

function laidOut(): BoardConfig {
  const b = new BoardConfig();
  b.xGridCount = 10;
  b.yGridCount = 5;
  b.gridSize = 20;
  b.gridStartX = 50;
  b.gridStartY = 100;
  b.gridWidth = 217.6; // 10 cells of 20 and 11 gaps of 1.6
  b.gridHeight = 109.6;
  b.endGridStartX = 10;
  b.endGridStartY = 20;
  b.endGridWidth = 160;
  b.endGridHeight = 80;
  return b;
}

describe('BoardConfig', () => {
  test('gaps follow the factor and vanish at 0', () => {
    const b = laidOut();
    expect(b.chessPadding).toBeCloseTo(1.6);
    expect(b.labelToChessPadding).toBeCloseTo(1.2);
    b.chessPaddingFactor = 0;
    expect(b.chessPadding).toBe(0);
  });

  test('animate(1) gives the end rectangle without gaps; animate(0) restores the start', () => {
    const b = laidOut();
    b.animate(1);
    expect([b.gridStartX, b.gridStartY, b.gridWidth, b.gridHeight]).toEqual([10, 20, 160, 80]);
    expect(b.chessPaddingFactor).toBe(0);
    expect(b.chessPadding).toBe(0);
    // The gaps are closed, so ten cells share the whole 160.
    expect(b.gridSize).toBe(16);
    // This follows animate(1) on the same board, yet the result is the midpoint of 50 and 10,
    // since the start values are kept apart from the current ones.
    b.animate(0.5);
    expect([b.gridStartX, b.gridStartY]).toEqual([30, 60]);
    expect(b.gridWidth).toBeCloseTo(188.8);
    expect(b.gridHeight).toBeCloseTo(94.8);
    expect(b.gridSize).toBeCloseTo(188.8 / (10 + 0.08 * 11 * 0.5));
    b.animate(0);
    expect([b.gridStartX, b.gridStartY, b.gridWidth, b.gridHeight]).toEqual([50, 100, 217.6, 109.6]);
    expect(b.chessPaddingFactor).toBe(1);
    expect(b.gridSize).toBeCloseTo(20);
  });

  test('reading a field before it is set throws', () => {
    expect(() => new BoardConfig().gridSize).toThrow(/gridSize/);
    // The gap reads the cell size while its factor is 1; at factor 0 it would return 0 without
    // reading it.
    expect(() => new BoardConfig().chessPadding).toThrow();
  });
});
