/**
 * One puzzle: a rectangle of a chapter picture, its solution and its clues.
 *
 *   const p = Picross.fromJson(json);        // chapter data: x, y, width, height, solution, hintsX, hintsY
 *   p.getState(x, y);                        // 1 filled, 0 empty in the solution
 *   p.hintsXRule[row]; p.hintsYRule[col];    // clue numbers with their start windows
 *   p.getBoardConfig(w, h, clueMeasure);     // fit the board into w × h
 *
 * Coordinates: x is the column, y the row; grids are lists of rows ([y][x]).
 * A line without filled cells has the clue [0].
 */
import { BoardConfig, CHESS_GAP, LABEL_STRIP } from './boardConfig';
import { Rule, rulesOfLine } from './hint';

export interface PicrossJson {
  x: number;
  y: number;
  width: number;
  height: number;
  solution: string;
  hintsX: number[][];
  hintsY: number[][];
}

export interface Size {
  width: number;
  height: number;
}

/** What the clue areas are measured with: the screen scale and a one-line text measurement in the clue font. */
export interface ClueMeasure {
  scale: number;
  textSize(text: string, fontSize: number): Size;
}

/**
 * The solution grid and the clue rules are worked out when first asked: the
 * level map reads every puzzle of each theme it loads and plays none of them,
 * and what it would build for them only feeds the garbage collector.
 */
export class Picross {
  readonly hintsX: number[][];
  readonly hintsY: number[][];
  private _solutionArray: number[][] | null = null;
  private _hintsXRule: Rule[][] | null = null;
  private _hintsYRule: Rule[][] | null = null;
  private fillCount: number | null = null;

  constructor(
    readonly x: number,
    readonly y: number,
    readonly width: number,
    readonly height: number,
    readonly solution: string,
    hintsX: number[][],
    hintsY: number[][],
  ) {
    this.hintsX = hintsX.map(cluesOrZero);
    this.hintsY = hintsY.map(cluesOrZero);
  }

  /** Reads a puzzle object of chapter data; a missing key or a value of another type throws a TypeError. */
  static fromJson(map: unknown): Picross {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) throw new TypeError('puzzle: not an object');
    const m = map as Record<string, unknown>;
    return new Picross(
      intOf(m, 'x'),
      intOf(m, 'y'),
      intOf(m, 'width'),
      intOf(m, 'height'),
      textOf(m, 'solution'),
      clueListsOf(m, 'hintsX'),
      clueListsOf(m, 'hintsY'),
    );
  }

  toJson(): PicrossJson {
    return {
      x: this.x,
      y: this.y,
      width: this.width,
      height: this.height,
      solution: this.solution,
      hintsX: this.hintsX.map((c) => [...c]),
      hintsY: this.hintsY.map((c) => [...c]),
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }

  /** The solution value of a cell: 1 filled, 0 empty. */
  getState(x: number, y: number): number {
    return this.solutionArray()[y]![x]!;
  }

  private solutionArray(): number[][] {
    if (this._solutionArray) return this._solutionArray;
    const grid = Array.from({ length: this.height }, () => new Array<number>(this.width).fill(0));
    for (let i = 0; i < this.solution.length; i++) grid[Math.floor(i / this.width)]![i % this.width] = this.solution.charCodeAt(i) - 48;
    return (this._solutionArray = grid);
  }

  /** The rules of every row, top row first. */
  get hintsXRule(): readonly (readonly Rule[])[] {
    return (this._hintsXRule ??= this.hintsX.map((c) => rulesOfLine(c, this.width)));
  }

  /** The rules of every column, left column first. */
  get hintsYRule(): readonly (readonly Rule[])[] {
    return (this._hintsYRule ??= this.hintsY.map((c) => rulesOfLine(c, this.height)));
  }

  /** Number of filled cells of the solution; counted once. */
  getFillCount(): number {
    if (this.fillCount === null) {
      let n = 0;
      for (let i = 0; i < this.solution.length; i++) if (this.solution.charCodeAt(i) === 49) n++;
      this.fillCount = n;
    }
    return this.fillCount;
  }

  /**
   * Size of the two clue areas: room for five digits side by side at the
   * left (with gaps of 0.3 digit widths) and four stacked digits above.
   */
  calculateHintsSize(measure: ClueMeasure): { dx: number; dy: number } {
    const s = measure.scale >= 1.5 ? measure.scale : 1;
    const digit = measure.textSize('8', 14 * s);
    return {
      dx: 5 * digit.width + 4 * 0.3 * digit.width + 5 * s,
      dy: 4 * digit.height - 3 * 0.1 * digit.height + 2 * s,
    };
  }

  /** A new layout that fits the board into boardWidth × boardHeight, width first, height when that is too tall. */
  getBoardConfig(boardWidth: number, boardHeight: number, measure: ClueMeasure): BoardConfig {
    const { dx: hx, dy: hy } = this.calculateHintsSize(measure);
    const w = this.width;
    const h = this.height;
    let cell = (boardWidth - hx) / (w + LABEL_STRIP + CHESS_GAP * (w + 1));
    let gridWidth = boardWidth - hx - LABEL_STRIP * cell;
    let gridHeight = cell * (h + CHESS_GAP * (h + 1));
    if (hy + gridHeight + LABEL_STRIP * cell > boardHeight) {
      cell = (boardHeight - hy) / (h + LABEL_STRIP + CHESS_GAP * (h + 1));
      gridHeight = boardHeight - hy - LABEL_STRIP * cell;
      gridWidth = cell * (w + CHESS_GAP * (w + 1));
    }
    const board = new BoardConfig();
    board.hintsXWidth = hx;
    board.gridWidth = gridWidth;
    board.gridSize = cell;
    board.width = gridWidth + hx + LABEL_STRIP * cell;
    board.xGridCount = w;
    board.hintsYHeight = hy;
    board.gridHeight = gridHeight;
    board.height = gridHeight + hy + LABEL_STRIP * cell;
    board.yGridCount = h;
    board.chessPaddingFactor = 1;
    return board;
  }
}

function cluesOrZero(clues: readonly number[]): number[] {
  return clues.length === 0 ? [0] : [...clues];
}

function intOf(m: Record<string, unknown>, key: string): number {
  const v = m[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`puzzle: "${key}" is not an integer`);
  return v;
}

function textOf(m: Record<string, unknown>, key: string): string {
  const v = m[key];
  if (typeof v !== 'string') throw new TypeError(`puzzle: "${key}" is not a text`);
  return v;
}

function clueListsOf(m: Record<string, unknown>, key: string): number[][] {
  const v = m[key];
  if (!Array.isArray(v)) throw new TypeError(`puzzle: "${key}" is not a list`);
  return v.map((line, i) => {
    if (!Array.isArray(line) || !line.every((n) => typeof n === 'number' && Number.isInteger(n))) {
      throw new TypeError(`puzzle: "${key}"[${i}] is not a list of integers`);
    }
    // The puzzle copies the lines it keeps.
    return line as number[];
  });
}
