/**
 * The layout of a board scene: the board fitted into its area and placed on
 * the screen with the end rectangle of its finish, and the cells and clue
 * lines built at their places. Plain functions over the puzzle and the
 * sizes; the scene keeps what they build and listens to it.
 *
 *   const { board, boardLeft, boardTop } = layoutBoard(picross, measure, screen, area, top);
 *   const cells = makeCells(picross, board, theme, onCellStateChanged);
 *   const lines = makeLabels(picross, board, theme, measure, fitFontSize, boardLeft, boardTop);
 */
import { traceLog } from '../../common/app/log';
import { COLUMN, Label, ROW } from '../logic/label';
import { calculateRadius, cellOffset, endOrigin, endSize, placeBoard } from './boardLayout';
import { Chess, type ChessColours } from './chess';
import { getLabelShortSize } from './labelLayout';
import { labelBox } from './labelPainter';
import type { BoardConfig } from './model/boardConfig';
import type { Rule } from './model/hint';
import type { ClueMeasure, Picross, Size } from './model/picross';

/** The largest font size, from a start size down in steps of 0.5, at which a clue line's numbers fit. */
export type FitFontSize = (alongWidth: boolean, count: number, cellExtent: number, availableWidth: number, availableHeight: number, gapRatio: number, startSize: number) => number;

/** Shift of the end rectangle upwards, in screen units. */
export function finalPositionOffset(scale: number): number {
  return -92 * scale;
}

/** Fits the board into `area` (whose top is at `top` on the screen) and places it and its end rectangle. */
export function layoutBoard(picross: Picross, measure: ClueMeasure, screen: Size, area: Size, top: number): { board: BoardConfig; boardLeft: number; boardTop: number } {
  const board = picross.getBoardConfig(area.width, area.height, measure);
  const scale = measure.scale;
  const end = endSize(board.gridWidth, board.gridHeight, 160 * scale, 180 * scale);
  const place = placeBoard(board, screen.width, top, area.height);
  board.gridStartX = place.gridStartX;
  board.gridStartY = place.gridStartY;
  const origin = endOrigin(screen.width, screen.height, end, finalPositionOffset(scale));
  board.endGridStartX = origin.x;
  board.endGridStartY = origin.y;
  board.endGridWidth = end.width;
  board.endGridHeight = end.height;
  return { board, boardLeft: place.boardLeft, boardTop: place.boardTop };
}

/** The empty cells of a laid-out board, row by row. */
export function makeCells(picross: Picross, board: BoardConfig, theme: ChessColours, onStateChanged: () => void): Chess[] {
  const g = board.gridSize;
  const gap = board.chessPadding;
  const radius = calculateRadius(g);
  const cells: Chess[] = [];
  for (let r = 0; r < picross.height; r++) {
    for (let c = 0; c < picross.width; c++) cells.push(new Chess(theme, c, r, cellOffset(c, g, gap), cellOffset(r, g, gap), g, g, radius, onStateChanged));
  }
  return cells;
}

/** The clue lines of a laid-out board, rows first, then columns, each in its box with its font. */
export function makeLabels(picross: Picross, board: BoardConfig, theme: { readonly focusColor: number }, measure: ClueMeasure, fitFontSize: FitFontSize, boardLeft: number, boardTop: number): Label[] {
  const scale = measure.scale;
  const s = scale >= 1.5 ? scale : 1;
  const fs = 14 * s;
  const k = getLabelShortSize(board.gridSize);
  const digit = measure.textSize('8', fs);
  const shift = (board.gridSize - k) / 2;
  const lx = board.hintsXWidth - 2 * (2.5 * scale);
  const ly = board.hintsYHeight - 2 * scale;
  const gap = board.chessPadding;
  const fontFor = (count: number, row: boolean): { fontSize: number; digit: Size } => {
    if (count <= (row ? 5 : 4)) return { fontSize: fs, digit };
    const fontSize = row ? fitFontSize(true, count, k, lx, ly, 0.3, fs) : fitFontSize(false, count, k, lx, ly, -0.1, fs);
    return { fontSize, digit: measure.textSize('8', fontSize) };
  };
  const labels: Label[] = [];
  const make = (type: number, index: number, rules: readonly Rule[], edgePadding: number, rect: { left: number; top: number; width: number; height: number }) => {
    const font = fontFor(rules.length, type === ROW);
    const label = new Label(type, index, rules, { fontSize: font.fontSize, edgePadding, fontWidthHeight: font.digit, focusColor: theme.focusColor });
    Object.assign(label, labelBox(type, rules.length, rect, edgePadding, font.digit));
    // One line per clue line: a console the developer tools watch costs a few milliseconds a line on a phone.
    traceLog(`label fontSize=${label.fontSize} width=${label.width} height=${label.height} hintsXPadding=${label.hintsXPadding} hintsYPadding=${label.hintsYPadding} fontWidthHeight=${font.digit.width}x${font.digit.height}`);
    labels.push(label);
  };
  for (let r = 0; r < picross.height; r++) {
    make(ROW, r, picross.hintsXRule[r], 2.5 * scale, { left: boardLeft, top: board.gridStartY + cellOffset(r, board.gridSize, gap) + shift, width: board.hintsXWidth, height: k });
  }
  for (let c = 0; c < picross.width; c++) {
    make(COLUMN, c, picross.hintsYRule[c], scale, { left: board.gridStartX + cellOffset(c, board.gridSize, gap) + shift, top: boardTop, width: k, height: board.hintsYHeight });
  }
  return labels;
}
