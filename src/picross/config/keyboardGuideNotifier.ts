/** Whether the keyboard-mode guide is still to be shown, and where it points. */
import { BaseNotifier } from './baseNotifier';

export interface GuideOffset {
  readonly x: number;
  readonly y: number;
}

export class KeyboardGuideNotifier extends BaseNotifier<boolean> {
  offset: GuideOffset | null = null;

  // Until the game page has loaded it, the guide counts as already shown.
  constructor() {
    super({ key: 'key_should_show_keyboard_guide', defValue: true, usePublicStore: true, initValue: false });
  }

  refreshOffset(offset: GuideOffset | null): void {
    if (offset?.x === this.offset?.x && offset?.y === this.offset?.y) return;
    this.offset = offset;
    if (this.data) this.notifyListeners();
  }
}
