/**
 * The game page's small view models that the board's own notifiers (key pad
 * focus, error scan, completion show in picross/game) do not cover: the
 * option bar, the congratulation text, the award signals, and the flags of
 * the share picture and the tutorial's burst.
 */
import { ChangeNotifier } from '../../common/util/changeNotifier';

/** The option bar under the board. */
export class BottomButtonsNotifier extends ChangeNotifier {
  isAnimate = true;
  private modeValue = 0;
  canUndo = false;

  constructor(
    /** The player's current tip count. */
    private readonly tips: () => number,
  ) {
    super();
    this.tipCount = tips();
  }

  tipCount: number;

  get mode(): number {
    return this.modeValue;
  }

  /** Tells always: the bar re-reads the board's mode. */
  set mode(m: number) {
    this.modeValue = m;
    this.notifyListeners();
  }

  refreshCanUndo(b: boolean): void {
    if (b === this.canUndo) return;
    this.canUndo = b;
    this.notifyListeners();
  }

  refreshTipCount(): void {
    const n = this.tips();
    if (n === this.tipCount) return;
    this.tipCount = n;
    this.notifyListeners();
  }

  animate(): void {
    this.isAnimate = true;
    this.notifyListeners();
  }
}

/** The congratulation text after a solve. */
export class ShowCongratulateTextNotifier extends ChangeNotifier {
  /** The level grants an award (first completion); set without telling. */
  isAward = false;
  isShowing = false;
  isIgnoreTap = false;

  startShow(): void {
    if (this.isShowing) return;
    this.isShowing = true;
    this.notifyListeners();
  }

  startIgnoreTap(): void {
    if (this.isIgnoreTap) return;
    this.isIgnoreTap = true;
    this.notifyListeners();
  }
}

/** A signal without state: listeners hear `fire()`. */

/** The chapter-complete dialog's share picture has been rendered. */
export class ShareDialogRenderCompletedNotifier extends ChangeNotifier {
  private done = false;

  get completed(): boolean {
    return this.done;
  }

  set completed(b: boolean) {
    if (!b || this.done) return;
    this.done = true;
    this.notifyListeners();
  }
}

