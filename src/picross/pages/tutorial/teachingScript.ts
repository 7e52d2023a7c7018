/**
 * The tutorial's puzzle and its ten steps as data: the bird's colours, the
 * clues, and per step the preset cells, the targets, the open clue lines and
 * the mode switch. The step machine (`TeachingWidgetState`) applies them.
 */
import { OptionButtonState } from '../../widget/guide/teachingRecords';

export const GREEN_BORDER = 0xff9affbe;

/** Picture colours row by row; cells 11, 16, 21 and 22 wear the green frame, 1, 7, 10, 16 and 22 carry keys. */
export const BIRD = [
  0xff99a2a9, 0xff99a2a9, 0xff99a2a9, 0xffcbe8ff, 0xffcbe8ff,
  0xffccd6dd, 0xff55463a, 0xffccd6dd, 0xff99a2a9, 0xffcbe8ff,
  0xff99a2a9, 0xffccd6dd, 0xffccd6dd, 0xffffc4a0, 0xffffc4a0,
  0xff99a2a9, 0xff99a2a9, 0xfffa987e, 0xffffc4a0, 0xffcbe8ff,
  0xff99a2a9, 0xff99a2a9, 0xffcbe8ff, 0xffcbe8ff, 0xffcbe8ff,
] as const;

export const GREEN_CELLS = [11, 16, 21, 22] as const;
export const KEYED_CELLS = [1, 7, 10, 16, 22] as const;

export const COLUMN_CLUES: readonly (readonly number[])[] = [[5], [1, 3], [3, 1], [1], [1]];
export const ROW_CLUES: readonly (readonly number[])[] = [[4], [1, 1], [3, 1], [2], [3]];

export const SOLUTION = [0, 1, 2, 3, 5, 7, 10, 11, 12, 14, 15, 16, 20, 21, 22] as const;
/** The solution drawn row by row, "#" filled. */
export const SOLUTION_ROWS: readonly string[] = Array.from({ length: 5 }, (_, r) =>
  Array.from({ length: 5 }, (_, c) => ((SOLUTION as readonly number[]).includes(5 * r + c) ? '#' : '.')).join(''),
);
export const CROSS_CELLS = [4, 6, 8, 9, 13, 17, 18, 19, 23, 24] as const;

const COLUMN_0 = [0, 5, 10, 15, 20];
const ROW_0 = [1, 2, 3];
const STEP_4_CELLS = [11, 16, 21];
const STEP_5_CELLS = [7, 12, 22];
const ALL_BUT_14 = SOLUTION.filter((c) => c !== 14);

export interface StepCells {
  filled: readonly number[];
  crossed: readonly number[];
}

/** The cells as step n sets them; unlisted cells are empty. */
export function cellsOfStep(n: number): StepCells {
  const none: number[] = [];
  switch (n) {
    case 1:
    case 2:
      return { filled: none, crossed: none };
    case 3:
      return { filled: COLUMN_0, crossed: none };
    case 4:
      return { filled: [...COLUMN_0, ...ROW_0], crossed: none };
    case 5:
      return { filled: [...COLUMN_0, ...ROW_0, ...STEP_4_CELLS], crossed: none };
    case 6:
    case 7:
      return { filled: ALL_BUT_14, crossed: none };
    case 8:
    case 9:
      return { filled: ALL_BUT_14, crossed: CROSS_CELLS };
    default:
      return { filled: SOLUTION, crossed: CROSS_CELLS };
  }
}

/** The target cells of step n. */
export function targetsOfStep(n: number): readonly number[] {
  switch (n) {
    case 2:
      return COLUMN_0;
    case 3:
      return [0, ...ROW_0];
    case 4:
      return [1, ...STEP_4_CELLS];
    case 5:
      return [2, ...STEP_5_CELLS];
    case 7:
      return CROSS_CELLS;
    case 9:
      return [14];
    default:
      return [];
  }
}

/** The one column and row left undimmed in steps 2 to 5 (null: that kind is all dimmed); other steps dim nothing. */
export function openLinesOfStep(n: number): { column: number | null; row: number | null } | null {
  switch (n) {
    case 2:
      return { column: 0, row: null };
    case 3:
      return { column: null, row: 0 };
    case 4:
      return { column: 1, row: null };
    case 5:
      return { column: 2, row: null };
    default:
      return null;
  }
}

export interface SwitchInfo {
  enabled: boolean;
  side: number;
  state: OptionButtonState;
}

export function switchOfStep(n: number): SwitchInfo {
  if (n <= 1) return { enabled: true, side: 1, state: OptionButtonState.stateNone };
  if (n <= 5) return { enabled: false, side: 1, state: OptionButtonState.stateFill };
  if (n === 6) return { enabled: true, side: 2, state: OptionButtonState.stateFill };
  if (n === 7) return { enabled: false, side: 1, state: OptionButtonState.stateClose };
  if (n === 8) return { enabled: true, side: 1, state: OptionButtonState.stateClose };
  return { enabled: false, side: 1, state: OptionButtonState.stateFill };
}
