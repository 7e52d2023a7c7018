/**
 * The colouring sweep of a finished board: nine patterns in which the
 * picture colours spread over the cells as the sweep's progress t runs to 1.
 */

/** Colouring sweep: whether a cell is reached at progress t for a pattern 0 to 8. */
export function calculateDyeing(pattern: number, t: number, row: number, column: number, rowCount: number, columnCount: number): boolean {
  const x = column;
  const y = row;
  const X = columnCount;
  const Y = rowCount;
  const d = Math.sqrt(X * X + Y * Y);
  let v: number;
  switch (pattern) {
    case 0: v = x / X; break;
    case 1: v = (X - x) / X; break;
    case 2: v = y / Y; break;
    case 3: v = (Y - y) / Y; break;
    case 4: v = Math.sqrt(x * x + y * y) / d; break;
    case 5: v = Math.sqrt((X - x) ** 2 + (Y - y) ** 2) / d; break;
    case 6: v = Math.sqrt((X - x) ** 2 + y * y) / d; break;
    case 7: v = Math.sqrt(x * x + (Y - y) ** 2) / d; break;
    case 8: v = Math.sqrt((X / 2 - x) ** 2 + (Y / 2 - y) ** 2) / Math.sqrt((X / 2) ** 2 + (Y / 2) ** 2); break;
    default: return false;
  }
  return t >= v;
}
