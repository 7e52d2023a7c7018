/*
 * Pins down the pure geometry of the board with worked numbers: cell lookup, the shrinking to the
 * end rectangle, thick dividers, the colouring sweep and the area to repaint. The functions are
 * called directly with plain values, so the cases share no state and their order does not matter.
 */
import { describe, expect, test } from 'vitest';
import { calculateDyeing } from './dyeing';
import { calculateRadius, cellOffset, dividerRects, dividerStep, endOrigin, endSize, paintBox, placeBoard, toBoardCoordinate } from './boardLayout';

describe('cells', () => {
  test.each([
    [3, 1],
    [30, 5],
    [100, 14],
  ])('radius of a %s px cell is %s', (size, r) => expect(calculateRadius(size)).toBe(r));

  test.each([
    // px, expected column with cell 20 and gap 2 (cells start at 2, 24, 46 …)
    [0, 0],
    [22.9, 0], // left half of the gap after cell 0
    [23.1, 1], // right half belongs to cell 1
    [200, 2], // beyond the last cell
    [-5, 0],
  ])('point %s lies in column %s', (px, col) => {
    // Cells repeat every 22 px and a gap is split at its middle: the one from 22 to 24 changes
    // hands at 23. Points beyond either end go to the nearest cell.
    expect(toBoardCoordinate(px, 30, 20, 2, 3, 3)).toEqual({ x: col, y: 1 });
  });
});

describe('end rectangle', () => {
  // The smaller of the two scales wins, so the shape is kept: 100 × 200 takes min(1.6, 0.9) and
  // gives 90 × 180. Smaller grids are scaled up too.
  test.each([
    [100, 100, { width: 160, height: 160 }],
    [100, 200, { width: 90, height: 180 }],
    [200, 100, { width: 160, height: 80 }],
  ])('a %s × %s grid ends as %o inside 160 × 180', (w, h, end) => {
    expect(endSize(w, h, 160, 180)).toEqual(end);
  });

  test('placement centres the board and lifts the end rectangle', () => {
    const board = { width: 300, height: 320, hintsXWidth: 60, hintsYHeight: 70, gridSize: 20 };
    // Centred, the board starts at (360 - 300) / 2 = 30 and 100 + (400 - 320) / 2 = 140. The grid
    // follows after the hints, 1.2 further in each direction.
    expect(placeBoard(board, 360, 100, 400)).toEqual({ boardLeft: 30, boardTop: 140, gridStartX: 91.2, gridStartY: 211.2 });
    // Centring gives y = (640 - 160) / 2 = 240, and the shift of -92 lifts it to 148.
    expect(endOrigin(360, 640, { width: 160, height: 160 }, -92)).toEqual({ x: 100, y: 148 });
  });
});

describe('thick dividers', () => {
  test.each([
    [5, 5, 0],
    [6, 6, 3],
    [9, 9, 3],
    [7, 5, 4],
    [12, 12, 4],
    [10, 5, 5],
    [15, 15, 5],
    [20, 20, 5],
  ])('%s × %s boards step %s', (cols, rows, step) => expect(dividerStep(cols, rows)).toBe(step));

  test('a 7 × 5 board has one divider each way, before column 4 and row 4', () => {
    const rects = dividerRects(7, 5, 10, 0.8, 77, 55);
    expect(rects.length).toBe(2);
    // Half the gap (0.4) leads back from the cell to the middle of the gap, and half the divider's
    // thickness (0.2) to its left edge.
    expect(rects[0].left).toBeCloseTo(cellOffset(4, 10, 0.8) - 0.4 - 0.2);
    expect(rects[1].top).toBeCloseTo(cellOffset(4, 10, 0.8) - 0.4 - 0.2);
  });

  test('dividers are half the gap but at most 1.5 thick', () => {
    expect(dividerRects(10, 10, 10, 0.8, 100, 100)[0].width).toBeCloseTo(0.4);
    // Half of a gap of 4 would be 2, so the cap applies.
    expect(dividerRects(10, 10, 50, 4, 500, 500)[0].width).toBe(1.5);
    // At a step of 5, ten columns have one inner boundary and five rows have none.
    expect(dividerRects(10, 5, 10, 0.8, 100, 50).length).toBe(1);
  });
});

describe('colouring sweep', () => {
  // Lists the rows dyed in column 3 of a 10 × 10 board at time t; calculateDyeing takes the row
  // before the column.
  const dyedRows = (pattern: number, t: number) => {
    const out: number[] = [];
    for (let y = 0; y < 10; y++) if (calculateDyeing(pattern, t, y, 3, 10, 10)) out.push(y);
    return out;
  };

  test('from the top edge row r is reached at r / 10', () => {
    expect(dyedRows(2, 0)).toEqual([0]);
    // The bound is inclusive: row 5 is reached at exactly 0.5, which makes six rows.
    expect(dyedRows(2, 0.5)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(dyedRows(2, 0.9).length).toBe(10);
  });

  test('from the centre the middle cell is first and the corner last', () => {
    expect(calculateDyeing(8, 0, 5, 5, 10, 10)).toBe(true);
    expect(calculateDyeing(8, 0.999, 0, 0, 10, 10)).toBe(false);
    expect(calculateDyeing(8, 1, 0, 0, 10, 10)).toBe(true);
  });

  test('every pattern reaches every cell at t = 1; an unknown pattern never dyes', () => {
    for (let p = 0; p <= 8; p++) {
      // The board is not square, so swapped rows and columns would be more likely to show.
      for (let y = 0; y < 7; y++) for (let x = 0; x < 4; x++) expect(calculateDyeing(p, 1, y, x, 7, 4)).toBe(true);
    }
    expect(calculateDyeing(9, 1, 0, 0, 5, 5)).toBe(false);
  });
});

describe('paint box', () => {
  const screen = { width: 360, height: 640 };
  // In the snapping case the grown left edge is 6.3, or 12.6 device pixels at a ratio of 2; it
  // goes down to 12, which is 6. The right edge 114.4 goes up from 228.8 to 229, or 114.5, so the
  // width is 108.5.
  test.each([
    ['the union of the rectangles, grown by the margin', [{ left: 20, top: 100, width: 300, height: 300 }, { left: 100, top: 50, width: 160, height: 160 }], 1, { left: 16, top: 46, width: 308, height: 358 }],
    ['snapped outwards to whole device pixels', [{ left: 10.3, top: 20.8, width: 100.1, height: 50 }], 2, { left: 6, top: 16.5, width: 108.5, height: 58.5 }],
    ['kept inside the screen', [{ left: -8, top: 600, width: 400, height: 80 }], 2, { left: 0, top: 596, width: 360, height: 44 }],
    ['empty without rectangles', [], 2, { left: 0, top: 0, width: 0, height: 0 }],
  ])('%s', (_name, rects, dpr, box) => {
    expect(paintBox(rects, 4, screen, dpr)).toEqual(box);
  });
});
