/**
 * Geometry of one board in logical pixels.
 *
 *   const board = picross.getBoardConfig(width, height, clueMeasure);
 *   board.gridStartX = left; board.gridStartY = top;       // the scene places the grid
 *   board.endGridStartX = …; board.endGridWidth = …;       // and the end of the shrink
 *   board.animate(t);                                      // every frame of the shrink
 *
 * Fields stay unset until assigned and reading an unset one throws: a read
 * before the scene has laid the board out is a caller's fault we want loud.
 */

type Field =
  | 'width'
  | 'height'
  | 'hintsXWidth'
  | 'hintsYHeight'
  | 'gridWidth'
  | 'initialGridWidth'
  | 'gridHeight'
  | 'initialGridHeight'
  | 'xGridCount'
  | 'yGridCount'
  | 'gridSize'
  | 'gridStartX'
  | 'initialGridStartX'
  | 'gridStartY'
  | 'initialGridStartY'
  | 'endGridStartX'
  | 'endGridStartY'
  | 'endGridWidth'
  | 'endGridHeight';

/** Gap between cells as a share of a cell. */
export const CHESS_GAP = 0.08;
/** Strip between the clue areas and the grid as a share of a cell. */
export const LABEL_STRIP = 0.06;

export class BoardConfig {
  private readonly values: Partial<Record<Field, number>> = {};
  /** Multiplier of the gap between cells: 1 in play, falling to 0 during the completion shrink. */
  chessPaddingFactor = 1;

  private read(field: Field): number {
    const v = this.values[field];
    if (v === undefined) throw new Error(`BoardConfig.${field} read before it was set`);
    return v;
  }

  get width(): number { return this.read('width'); }
  set width(v: number) { this.values.width = v; }
  get height(): number { return this.read('height'); }
  set height(v: number) { this.values.height = v; }
  get hintsXWidth(): number { return this.read('hintsXWidth'); }
  set hintsXWidth(v: number) { this.values.hintsXWidth = v; }
  get hintsYHeight(): number { return this.read('hintsYHeight'); }
  set hintsYHeight(v: number) { this.values.hintsYHeight = v; }
  get xGridCount(): number { return this.read('xGridCount'); }
  set xGridCount(v: number) { this.values.xGridCount = v; }
  get yGridCount(): number { return this.read('yGridCount'); }
  set yGridCount(v: number) { this.values.yGridCount = v; }
  get gridSize(): number { return this.read('gridSize'); }
  set gridSize(v: number) { this.values.gridSize = v; }
  get endGridStartX(): number { return this.read('endGridStartX'); }
  set endGridStartX(v: number) { this.values.endGridStartX = v; }
  get endGridStartY(): number { return this.read('endGridStartY'); }
  set endGridStartY(v: number) { this.values.endGridStartY = v; }
  get endGridWidth(): number { return this.read('endGridWidth'); }
  set endGridWidth(v: number) { this.values.endGridWidth = v; }
  get endGridHeight(): number { return this.read('endGridHeight'); }
  set endGridHeight(v: number) { this.values.endGridHeight = v; }

  // The grid rectangle: reads give the current value (moved by `animate`);
  // assignments set the current and the initial value alike.
  get gridWidth(): number { return this.read('gridWidth'); }
  set gridWidth(v: number) { this.values.gridWidth = this.values.initialGridWidth = v; }
  get gridHeight(): number { return this.read('gridHeight'); }
  set gridHeight(v: number) { this.values.gridHeight = this.values.initialGridHeight = v; }
  get gridStartX(): number { return this.read('gridStartX'); }
  set gridStartX(v: number) { this.values.gridStartX = this.values.initialGridStartX = v; }
  get gridStartY(): number { return this.read('gridStartY'); }
  set gridStartY(v: number) { this.values.gridStartY = this.values.initialGridStartY = v; }

  /** Gap between neighbouring cells and between the outer cells and the grid's edge. */
  get chessPadding(): number {
    return this.chessPaddingFactor === 0 ? 0 : this.chessPaddingFactor * this.gridSize * CHESS_GAP;
  }

  /** The border strip between the clue areas and the grid. */
  get labelToChessPadding(): number {
    return LABEL_STRIP * this.gridSize;
  }

  /**
   * The completion shrink at progress t (0 to 1): the grid moves from its
   * initial rectangle to the end rectangle while the gaps close. Always
   * interpolates from the initial values, so frames can come in any order.
   */
  animate(t: number): void {
    const v = this.values;
    this.chessPaddingFactor = 1 - t;
    v.gridStartX = lerp(this.read('initialGridStartX'), this.endGridStartX, t);
    v.gridStartY = lerp(this.read('initialGridStartY'), this.endGridStartY, t);
    v.gridWidth = lerp(this.read('initialGridWidth'), this.endGridWidth, t);
    v.gridHeight = lerp(this.read('initialGridHeight'), this.endGridHeight, t);
    const n = this.xGridCount;
    v.gridSize = v.gridWidth / (n + CHESS_GAP * (n + 1) * this.chessPaddingFactor);
  }

  toString(): string {
    const v = this.values;
    return `{width: ${v.width}, height: ${v.height}, gridWidth: ${v.gridWidth}, gridHeight: ${v.gridHeight}, hintsXWidth: ${v.hintsXWidth}, hintsYHeight: ${v.hintsYHeight}, xGridCount: ${v.xGridCount}, yGridCount: ${v.yGridCount}, gridSize: ${v.gridSize}}`;
  }
}

function lerp(from: number, to: number, t: number): number {
  return from + (to - from) * t;
}
