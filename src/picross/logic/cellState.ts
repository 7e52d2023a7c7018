/** Cell states of the player's grid, the progress text and the undo records. */
export const EMPTY = 0;
export const FILLED = 1;
export const CROSSED = 2;

export type CellState = typeof EMPTY | typeof FILLED | typeof CROSSED;

export function isCellState(n: number): n is CellState {
  return n === EMPTY || n === FILLED || n === CROSSED;
}

/** What a clue line reads of the grid. */
export interface CellGrid {
  readonly width: number;
  readonly height: number;
  getState(x: number, y: number): number;
}
