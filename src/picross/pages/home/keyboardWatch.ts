/**
 * Tells when the on-screen keyboard has gone away after it was open: a
 * bottom inset of 200 or more counts as the keyboard being up; a smaller one
 * (a bar, a floating keyboard) never does.
 *
 *   const watch = new KeyboardWatch();
 *   if (watch.update(insets.bottom)) close();
 */
export const KEYBOARD_MIN_INSET = 200;

export class KeyboardWatch {
  private seen = false;

  /** true once, when the keyboard closes after having been seen open. */
  update(bottomInset: number): boolean {
    if (bottomInset >= KEYBOARD_MIN_INSET) {
      this.seen = true;
      return false;
    }
    if (!this.seen) return false;
    this.seen = false;
    return true;
  }
}
