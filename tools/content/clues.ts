/** Run lengths of the filled cells (1) of one line, left to right; [0] for a line without any. */
export function lineClue(cells: ArrayLike<number>): number[] {
  const runs: number[] = [];
  let run = 0;
  for (let i = 0; i < cells.length; i++) {
    if (cells[i] === 1) run++;
    else if (run > 0) {
      runs.push(run);
      run = 0;
    }
  }
  if (run > 0) runs.push(run);
  return runs.length ? runs : [0];
}

/** Row clues (top row first) and column clues (left column first) of a grid of rows. */
export function gridClues(grid: readonly (readonly number[])[]): { rows: number[][]; cols: number[][] } {
  const height = grid.length;
  const width = height ? grid[0].length : 0;
  const rows = grid.map((row) => lineClue(row));
  const cols: number[][] = [];
  const column = new Array<number>(height);
  for (let x = 0; x < width; x++) {
    for (let y = 0; y < height; y++) column[y] = grid[y][x];
    cols.push(lineClue(column));
  }
  return { rows, cols };
}
