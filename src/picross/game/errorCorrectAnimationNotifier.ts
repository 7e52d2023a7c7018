/**
 * The error check's sweep over the board: the scan bars run down the rows
 * and across the columns, then every clue line blinks in its result.
 */
import type { AnimationController } from '../../common/util/animation';
import { ChangeNotifier } from '../../common/util/changeNotifier';

/** What the scan asks of the board. */
export interface ScannedBoard {
  clearFocus(): void;
  resumeFocus(): void;
  getLabelXStatus(): boolean[];
  getLabelYStatus(): boolean[];
  setLabelScanResult(flags: readonly boolean[]): void;
  readonly labelList: readonly { scanResultAnimationValue: number }[];
}

export class ErrorCorrectAnimationNotifier extends ChangeNotifier {
  readonly steps: number;
  isScanning = false;
  row = 0;
  column = 0;

  constructor(
    readonly height: number,
    readonly width: number,
    private readonly scene: ScannedBoard,
  ) {
    super();
    this.steps = Math.max(height, width);
  }

  /** Sweeps over `sweep` (1800 ms), then blinks the results in over `result` (400 ms, up, down, up). */
  async startScan(sweep: AnimationController, result: AnimationController): Promise<void> {
    this.isScanning = true;
    this.row = 0;
    this.column = 0;
    this.scene.clearFocus();
    this.notifyListeners();
    const follow = () => {
      const v = sweep.value;
      const row = Math.min(this.height - 1, Math.trunc(v * this.steps));
      const column = Math.min(this.width - 1, Math.trunc(v * this.steps));
      if (row === this.row && column === this.column) return;
      this.row = row;
      this.column = column;
      this.notifyListeners();
    };
    sweep.addListener(follow);
    try {
      await sweep.forward(0);
    } finally {
      sweep.removeListener(follow);
    }
    this.isScanning = false;
    this.row = 0;
    this.column = 0;
    this.notifyListeners();
    this.scene.setLabelScanResult([...this.scene.getLabelXStatus(), ...this.scene.getLabelYStatus()]);
    const blink = () => {
      for (const label of this.scene.labelList) label.scanResultAnimationValue = result.value;
    };
    result.addListener(blink);
    try {
      await result.forward(0);
      await result.reverse(1);
      await result.forward(0);
    } finally {
      result.removeListener(blink);
    }
    this.scene.resumeFocus();
  }
}
