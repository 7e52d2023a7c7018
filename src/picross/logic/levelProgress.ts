/**
 * The saved grid of an unfinished level: one digit per cell, row by row
 * (0 empty, 1 filled, 2 crossed).
 *
 *   const text = encodeProgress(cells);              // row-major states → "1021"
 *   const back = decodeProgress(text, 2, 2);         // null when the text does not fit the grid
 *
 * `LevelProgressStore` is what the game board needs of the per-user store; the
 * player's store implements it with its own keys per chapter and index.
 */

export interface LevelProgressStore<C> {
  loadProgress(chapter: C, index: number): Promise<string | null>;
  saveProgress(chapter: C, index: number, text: string): Promise<unknown> | void;
  cleanLevelProgress(chapter: C, index: number): Promise<unknown> | void;
}

/** The text of row-major cell states. */
export function encodeProgress(cells: ArrayLike<number>): string {
  let text = '';
  for (let i = 0; i < cells.length; i++) text += String(cells[i]);
  return text;
}

/**
 * The cell states of a saved text, row-major, or null when the text is not
 * exactly width × height characters of 0, 1 and 2. A text we cannot trust
 * whole is not applied in part.
 */
export function decodeProgress(text: string, width: number, height: number): Uint8Array | null {
  if (text.length !== width * height) return null;
  const cells = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const d = text.charCodeAt(i) - 48;
    if (d < 0 || d > 2) return null;
    cells[i] = d;
  }
  return cells;
}
