/**
 * The records of the small guide boards (the 5 × 5 tutorial and the prop
 * demo): cells, clue numbers, clue lines, the mode and the grid's shift for
 * the tutorial's finish. Their owner creates them; the board views draw them
 * and change them on touches. Cells and lines notify only on real changes.
 *
 *   const cell = new BoxInfo(0xff99a2a9, { borderColor: 0xff9affbe });
 *   cell.state = GridBoxWidgetState.filled;      // notifies once
 *   const line = new LabelInfo([new HintNumber(1), new HintNumber(3)], false);
 *   line.setCompleted(0, true);
 */
import { ChangeNotifier } from '../../../common/util/changeNotifier';
import type { GlobalKey } from '../../../common/util/globalKey';

export enum GridBoxWidgetState {
  /** Empty: the state of every new cell. */
  enable = 'enable',
  /** Crossed, drawn with a white X. */
  disabled = 'disabled',
  filled = 'filled',
  /** Shows the cell's picture colour (the tutorial's finish). */
  completed = 'completed',
}

export enum OptionButtonState {
  stateNone = 'stateNone',
  stateFill = 'stateFill',
  stateClose = 'stateClose',
}

export function optionButtonStateText(s: OptionButtonState): string {
  return `OptionButtonState.${s}`;
}

export const DEFAULT_BORDER_COLOR = 0xffffdb74;

/** The clue numbers of the guide boards: light once placed, teal while open. */
export const GUIDE_NUMBER_DONE = 0xff89d6d7;
export const GUIDE_NUMBER_OPEN = 0xff27adaf;

export class BoxInfo extends ChangeNotifier {
  index = 0;
  key: GlobalKey | undefined;
  x = 0;
  y = 0;
  boxSize = 0;
  _radius = 0;
  _padding = 0;
  /** What a touch does: `stateFill` fills, anything else (or none) crosses. */
  mode: OptionButtonState | undefined;
  private stateValue = GridBoxWidgetState.enable;
  private borderValue = false;
  /** The picture colour shown once `completed`. */
  color: number;
  readonly borderColor: number;
  /** Multiplies padding and radius; the finish lowers it so the gaps close. */
  scale = 1.0;

  constructor(color: number, options: { borderColor?: number } = {}) {
    super();
    this.color = color;
    this.borderColor = options.borderColor ?? DEFAULT_BORDER_COLOR;
  }

  get radius(): number {
    return this._radius * this.scale;
  }

  get padding(): number {
    return this._padding * this.scale;
  }

  get isFilled(): boolean {
    return this.stateValue === GridBoxWidgetState.filled;
  }

  get state(): GridBoxWidgetState {
    return this.stateValue;
  }

  set state(next: GridBoxWidgetState) {
    if (next === this.stateValue) return;
    this.stateValue = next;
    this.notifyListeners();
  }

  /** A target: only targets react to touches, and they wear a frame while empty or filled. */
  get hasBorder(): boolean {
    return this.borderValue;
  }

  set hasBorder(next: boolean) {
    if (next === this.borderValue) return;
    this.borderValue = next;
    this.notifyListeners();
  }
}

export class HintNumber {
  completed = false;
  constructor(readonly value: number) {}
}

export class LabelInfo extends ChangeNotifier {
  firstNumberKey: GlobalKey | undefined;
  secondNumberKey: GlobalKey | undefined;
  lineKey: GlobalKey | undefined;
  index = 0;
  /** While set, the open numbers pulse; the owner notifies when it changes it. */
  shouldPulse = false;
  private coverValue = false;

  constructor(
    readonly numbers: HintNumber[],
    readonly isRow: boolean,
  ) {
    super();
  }

  get length(): number {
    return this.numbers.length;
  }

  get needCover(): boolean {
    return this.coverValue;
  }

  set needCover(next: boolean) {
    if (next === this.coverValue) return;
    this.coverValue = next;
    this.notifyListeners();
  }

  /** One number alone, or the first two together. */
  get isCompleted(): boolean {
    if (this.numbers.length === 0) return false;
    if (this.numbers.length === 1) return this.numbers[0]!.completed;
    return this.numbers[0]!.completed && this.numbers[1]!.completed;
  }

  setCompleted(index: number, completed: boolean): void {
    const n = this.numbers[index];
    if (!n || n.completed === completed) return;
    n.completed = completed;
    this.notifyListeners();
  }

  completedAll(): void {
    if (this.isCompleted) return;
    for (const n of this.numbers) n.completed = true;
    this.notifyListeners();
  }
}

/** How far the grid's centre moves by the end of the tutorial's finish. */
export class TeachingGridTranslateInfo {
  dx = 0;
  dy = 0;
}
