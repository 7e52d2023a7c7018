import { ChangeNotifier } from '../../common/util/changeNotifier';
import { EMPTY } from '../logic/cellState';

/** Board skin slots a cell reads. */
export interface ChessColours {
  chessBgColor: number;
  chessFillColor: number;
  chessXxColor: number;
}

/** One cell of the board: its state, place and picture colour. A change shows its end look at once. */
export class Chess extends ChangeNotifier {
  state: number;
  isFocus = false;
  /** The cell's colour in the chapter picture; the skin's fill colour until the picture is read. */
  fillColor: number;
  isDyed = false;
  radius: number;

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
    this.radius = radius;
    this.fillColor = theme.chessFillColor;
  }

  setState(next: number): void {
    if (next === this.state) return;
    this.state = next;
    this.notifyListeners();
    this.onStateChanged();
  }
}
