/** The player's hint and error-correction counts. */
import { BaseNotifier } from './baseNotifier';

export class TipCountNotifier extends BaseNotifier<number> {
  constructor() {
    super({ key: 'tip_count', defValue: 3, usePublicStore: false });
  }
}

export class ErrorCorrectionCountNotifier extends BaseNotifier<number> {
  /** An error check is running; the button shows its active look. */
  enable = false;

  constructor() {
    super({ key: 'error_correction_count', defValue: 5, usePublicStore: false });
  }

  setEnable(flag: boolean): void {
    if (flag === this.enable) return;
    this.enable = flag;
    this.notifyListeners();
  }
}
