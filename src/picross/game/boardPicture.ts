/**
 * The colours a board's cells take from its chapter picture: the puzzle's
 * rectangle of it, one colour per cell, row by row.
 *
 *   const colours = await loadPictureColours(loadPixels, chapter.path, picross, theme.chessFillColor);
 *   colours?.[row][column];   // null when the picture has no pixel data or failed to load
 */
import { log } from '../../common/app/log';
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
