import { ChangeNotifier, type Listenable } from '../../common/util/changeNotifier';
import { EMPTY } from '../logic/cellState';

/** What a cell needs of its change animation (an animation controller fits). */
export interface CellAnimation extends Listenable {
  value: number;
  forward(from?: number): unknown;
  reverse(from?: number): unknown;
  dispose(): void;
}

/** Board skin slots a cell reads. */
export interface ChessColours {
  chessBgColor: number;
  chessFillColor: number;
  chessXxColor: number;
}

/** One cell of the board: its state, place, picture colour and change animation. */
export class Chess extends ChangeNotifier {
  state: number;
  lastState: number;
  isFocus = false;
  /** The cell's colour in the chapter picture; the skin's fill colour until the picture is read. */
  fillColor: number;
  isDyed = false;
  radius: number;
  private animation: CellAnimation | null = null;
  private readonly tick = () => this.notifyListeners();

  constructor(
    readonly theme: ChessColours,
    readonly col: number,
    readonly row: number,
    public left: number,
    public top: number,
    public width: number,
    public height: number,
    radius: number,
    readonly onStateChanged: () => void,
    state = EMPTY,
  ) {
    super();
    this.state = state;
    this.lastState = state;
    this.radius = radius;
    this.fillColor = theme.chessFillColor;
  }

  /** The change animation's value, or null without one (the cell then shows its end look). */
  get animationValue(): number | null {
    return this.animation ? this.animation.value : null;
  }

  get hasAnimation(): boolean {
    return this.animation !== null;
  }

  initAnimationController(create: () => CellAnimation): void {
    if (this.animation) return;
    const a = create();
    a.value = this.state === EMPTY ? 0 : 1;
    a.addListener(this.tick);
    this.animation = a;
  }

  setState(next: number, animated = true): void {
    if (next === this.state) return;
    this.lastState = this.state;
    this.state = next;
    const a = this.animation;
    if (a) {
      if (!animated) a.value = next === EMPTY ? 0 : 1;
      else if (next === EMPTY) a.reverse(1);
      else a.forward(0);
    }
    this.notifyListeners();
    this.onStateChanged();
  }

  override dispose(): void {
    if (this.animation) {
      this.animation.removeListener(this.tick);
      this.animation.dispose();
      this.animation = null;
    }
    super.dispose();
  }
}
