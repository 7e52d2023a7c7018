/**
 * The colours a board's cells take from its chapter picture: the puzzle's
 * rectangle of it, one colour per cell, row by row.
 *
 *   const colours = await loadPictureColours(loadPixels, chapter.path, picross, theme.chessFillColor);
 *   colours?.[row][column];   // null when the picture has no pixel data or failed to load
 *
 *   const picture = new BoardPicture(() => loadPictureColours(…), repaint);
 *   picture.colour(cells);    // at each layout; the first asks for the picture, which colours the cells once it is in
 */
import { log } from '../../common/app/log';
import type { Chess } from './chess';
import type { Picross } from './model/picross';

/** Colours of a chapter picture, rows of ARGB values; null when it has no pixel data. */
export type LoadPixels = (path: string) => Promise<number[][] | null>;

export async function loadPictureColours(loadPixels: LoadPixels, path: string, picross: Picross, fill: number): Promise<number[][] | null> {
  let pixels: number[][] | null = null;
  try {
    pixels = await loadPixels(path);
  } catch (e) {
    log(`board picture failed to load: ${String(e)}`);
  }
  if (!pixels) return null;
  const rows = pixels;
  // Cells the picture does not cover keep the skin's fill colour.
  return Array.from({ length: picross.height }, (_, r) => Array.from({ length: picross.width }, (_, c) => rows[picross.y + r]?.[picross.x + c] ?? fill));
}

/** A board's picture colours, loaded once and put on whichever cells the board has when they arrive. */
export class BoardPicture {
  /** One colour per cell, row by row; null until read. */
  colours: number[][] | null = null;
  private requested = false;
  private disposed = false;
  private cells: readonly Chess[] = [];

  constructor(
    private readonly load: () => Promise<number[][] | null>,
    private readonly onLoaded: () => void,
  ) {}

  /** Colours the cells of a new layout; the first call asks for the picture. */
  colour(cells: readonly Chess[]): void {
    this.cells = cells;
    this.apply();
    if (this.requested) return;
    this.requested = true;
    void this.load().then((colours) => {
      if (!colours || this.disposed) return;
      this.colours = colours;
      this.apply();
      this.onLoaded();
    });
  }

  dispose(): void {
    this.disposed = true;
  }

  private apply(): void {
    const colours = this.colours;
    if (!colours) return;
    for (const chess of this.cells) chess.fillColor = colours[chess.row][chess.col];
  }
}
