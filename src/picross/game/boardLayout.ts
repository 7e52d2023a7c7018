/**
 * Placement of a board on the screen: where the grid, its cells, the clue
 * lines and the dividers go, and the small rectangle the finished picture
 * shrinks into. Pure arithmetic on numbers, so it runs in Node tests.
 */
import { LABEL_STRIP } from './model/boardConfig';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Corner radius of a cell of the given side. */
export function calculateRadius(size: number): number {
  return Math.min(14, Math.max(1, size / 6));
}

/** Left or top edge of cell `index` inside the grid. */
export function cellOffset(index: number, size: number, gap: number): number {
  return index * (size + gap) + gap;
}

/**
 * The end rectangle's size: the grid's aspect ratio kept inside
 * maxWidth × maxHeight, width-limited unless that makes it too tall.
 */
export function endSize(gridWidth: number, gridHeight: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  const h = (maxWidth * gridHeight) / gridWidth;
  if (h > maxHeight) return { width: (maxHeight * gridWidth) / gridHeight, height: maxHeight };
  return { width: maxWidth, height: h };
}

export interface BoardSize {
  /** Whole board: clue areas, strip and grid. */
  width: number;
  height: number;
  hintsXWidth: number;
  hintsYHeight: number;
  gridSize: number;
}

export interface Placement {
  boardLeft: number;
  boardTop: number;
  gridStartX: number;
  gridStartY: number;
}

/** Centres the board horizontally on the screen and vertically in its area. */
export function placeBoard(board: BoardSize, screenWidth: number, areaTop: number, areaHeight: number): Placement {
  const boardLeft = (screenWidth - board.width) / 2;
  const boardTop = areaTop + (areaHeight - board.height) / 2;
  const strip = LABEL_STRIP * board.gridSize;
  return {
    boardLeft,
    boardTop,
    gridStartX: boardLeft + board.hintsXWidth + strip,
    gridStartY: boardTop + board.hintsYHeight + strip,
  };
}

/** Top-left of the end rectangle: centred, lifted by `offsetY` (negative is up). */
export function endOrigin(screenWidth: number, screenHeight: number, end: { width: number; height: number }, offsetY: number): { x: number; y: number } {
  return { x: (screenWidth - end.width) / 2, y: (screenHeight - end.height) / 2 + offsetY };
}

/**
 * Step between thick dividers for a board whose longer side has `longer`
 * cells; 0 means none.
 */
export function dividerStep(columns: number, rows: number): number {
  const l = Math.max(columns, rows);
  if (l <= 5) return 0;
  if (l === 6 || l === 9) return 3;
  if (l === 7 || l === 8 || l === 11 || l === 12) return 4;
  return 5;
}

/** The thick dividers in grid coordinates. */
export function dividerRects(columns: number, rows: number, size: number, gap: number, gridWidth: number, gridHeight: number): Rect[] {
  const step = dividerStep(columns, rows);
  if (step === 0) return [];
  const t = Math.min(gap / 2, 1.5);
  const out: Rect[] = [];
  for (let k = step; k < columns; k += step) {
    out.push({ left: cellOffset(k, size, gap) - gap / 2 - t / 2, top: gap, width: t, height: gridHeight - 2 * gap });
  }
  for (let k = step; k < rows; k += step) {
    out.push({ left: gap, top: cellOffset(k, size, gap) - gap / 2 - t / 2, width: gridWidth - 2 * gap, height: t });
  }
  return out;
}

/**
 * Cell under a point relative to the grid's top-left corner: each cell owns
 * half of the gap on each side, and points beyond the last cell clamp to it.
 */
export function toBoardCoordinate(px: number, py: number, size: number, gap: number, columns: number, rows: number): { x: number; y: number } {
  const axis = (p: number, count: number) => {
    const i = Math.trunc((p - gap / 2) / (size + gap));
    return i <= 0 ? 0 : i >= count ? count - 1 : i;
  };
  return { x: axis(px, columns), y: axis(py, rows) };
}

/**
 * The smallest box on whole device pixels that holds every rectangle grown by
 * `margin`, kept inside the screen. A canvas placed there paints the same
 * pixels as one covering the screen, and commits only its own.
 */
export function paintBox(rects: readonly Rect[], margin: number, screen: { width: number; height: number }, dpr: number): Rect {
  if (rects.length === 0) return { left: 0, top: 0, width: 0, height: 0 };
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (const r of rects) {
    left = Math.min(left, r.left);
    top = Math.min(top, r.top);
    right = Math.max(right, r.left + r.width);
    bottom = Math.max(bottom, r.top + r.height);
  }
  const down = (v: number) => Math.floor(v * dpr) / dpr;
  const up = (v: number) => Math.ceil(v * dpr) / dpr;
  const l = Math.max(0, down(left - margin));
  const t = Math.max(0, down(top - margin));
  const r = Math.min(up(screen.width), up(right + margin));
  const b = Math.min(up(screen.height), up(bottom + margin));
  return { left: l, top: t, width: Math.max(0, r - l), height: Math.max(0, b - t) };
}
