/**
 * The cell-by-cell reveal of a finished picture: a grid of at most 50 cells
 * on its shorter side, and nine wipe patterns that uncover a cell once the
 * progress reaches its threshold.
 *
 *   const { columns, rows } = revealGrid(400, 200);      // 100 × 50
 *   coveredCells(0.5, 0, columns, rows);                 // 1 covered, 0 shown; null at 1
 */
export const WIPE_KINDS = 9;
const MAX_CELLS = 50;

export function revealGrid(w: number, h: number): { columns: number; rows: number } {
  if (w <= MAX_CELLS && h <= MAX_CELLS) return { columns: w, rows: h };
  if (w > h) return { columns: Math.floor((MAX_CELLS * w) / h), rows: MAX_CELLS };
  return { columns: MAX_CELLS, rows: Math.floor((MAX_CELLS * h) / w) };
}

/** When cell (x, y) of a C × R grid is uncovered, as a share of the run. */
export function revealAt(kind: number, x: number, y: number, C: number, R: number): number {
  const diagonal = Math.hypot(C, R);
  switch (kind) {
    case 0:
      return x / C;
    case 1:
      return (C - x) / C;
    case 2:
      return y / R;
    case 3:
      return (R - y) / R;
    case 4:
      return Math.hypot(x, y) / diagonal;
    case 5:
      return Math.hypot(C - x, R - y) / diagonal;
    case 6:
      return Math.hypot(C - x, y) / diagonal;
    case 7:
      return Math.hypot(x, R - y) / diagonal;
    default:
      return Math.hypot(C / 2 - x, R / 2 - y) / Math.hypot(C / 2, R / 2);
  }
}

/** Row by row, 1 for a covered cell and 0 for a shown one; none once the picture is whole. */
export function coveredCells(p: number, kind: number, C: number, R: number): number[] | null {
  if (p === 1) return null;
  const cells = new Array<number>(C * R);
  for (let y = 0; y < R; y++) for (let x = 0; x < C; x++) cells[y * C + x] = p >= revealAt(kind, x, y, C, R) ? 0 : 1;
  return cells;
}

/** The picture fitted into the box, centred, keeping its proportions. */
export function fitRect(w: number, h: number, bw: number, bh: number): { x: number; y: number; width: number; height: number } {
  if (bh / h > bw / w) {
    const height = (bw * h) / w;
    return { x: 0, y: (bh - height) / 2, width: bw, height };
  }
  const width = (bh * w) / h;
  return { x: (bw - width) / 2, y: 0, width, height: bh };
}
