/** The switch of the fill-count bubble, with the bubble's count and place. */
import { BaseNotifier } from './baseNotifier';

export class FillHintSwitchNotifier extends BaseNotifier<boolean> {
  count = 0;
  width = 0;
  height = 0;
  x = 0;
  y = 0;
  moved = false;

  constructor() {
    super({ key: 'key_should_hint_fill_number', defValue: true, usePublicStore: true });
  }

  get fillHintCount(): number {
    return this.count;
  }

  /** A moved bubble redraws even for the same count. */
  set fillHintCount(n: number) {
    if (!this.data) return;
    if (!this.moved && n === this.count) return;
    this.count = n;
    this.moved = false;
    this.notifyListeners();
  }

  setBoxXY(x: number, y: number): void {
    if (x === this.x && y === this.y) {
      this.moved = false;
      return;
    }
    this.x = x;
    this.y = y;
    this.moved = true;
  }
}
