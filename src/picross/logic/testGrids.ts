// Fixtures shared by the logic tests: puzzles and grids drawn as text.
import { Picross } from '../game/model/picross';
import type { SavedProgress } from './puzzleState';

/** Clues of one line of "#" (filled) and anything else. */
export function cluesOf(line: string): number[] {
  return line.split(/[^#]+/).filter((s) => s.length > 0).map((s) => s.length);
}

/** A puzzle whose solution is drawn with "#" for filled cells, one text per row. */
export function puzzleOf(...rows: string[]): Picross {
  const width = rows[0]!.length;
  const columns = Array.from({ length: width }, (_, x) => rows.map((r) => r[x]).join(''));
  const solution = rows.map((r) => r.replace(/[^#]/g, '0').replace(/#/g, '1')).join('');
  return new Picross(0, 0, width, rows.length, solution, rows.map(cluesOf), columns.map(cluesOf));
}

/** A grid text in "#" filled, "x" crossed, "." empty, as cell states. */
export function statesOf(line: string): number[] {
  return [...line].map((c) => (c === '#' ? 1 : c === 'x' ? 2 : 0));
}

/** One puzzle's saved grid in memory, counting its writes. */
export class MemoryProgress implements SavedProgress {
  text: string | null = null;
  saves = 0;
  async load(): Promise<string | null> {
    return this.text;
  }
  save(text: string): void {
    this.saves++;
    this.text = text;
  }
  clear(): void {
    this.text = null;
  }
}
