/** The player's hint and error-correction counts. */
import { BaseNotifier } from './baseNotifier';

export class TipCountNotifier extends BaseNotifier<number> {
  get key(): string {
    return 'tip_count';
  }
  get defValue(): number {
    return 3;
  }
  get usePublicStore(): boolean {
    return false;
  }
}

export class ErrorCorrectionCountNotifier extends BaseNotifier<number> {
  /** An error check is running; the button shows its active look. */
  enable = false;

  get key(): string {
    return 'error_correction_count';
  }
  get defValue(): number {
    return 5;
  }
  get usePublicStore(): boolean {
    return false;
  }

  setEnable(flag: boolean): void {
    if (flag === this.enable) return;
    this.enable = flag;
    this.notifyListeners();
  }
}
