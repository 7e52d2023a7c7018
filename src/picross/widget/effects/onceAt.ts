/**
 * A callback that fires the first time a value reaches a threshold. Frames
 * can skip: a value that jumps from below to far above still fires it, once.
 *
 *   const arrive = new OnceAt(0.8, () => playSound());
 *   controller.addListener(() => arrive.check(controller.value));
 */
export class OnceAt {
  private done = false;

  constructor(
    readonly at: number,
    private readonly fire: () => void,
  ) {}

  get fired(): boolean {
    return this.done;
  }

  /** Fires when `value` has reached the threshold and it has not fired yet. */
  check(value: number): void {
    if (this.done || value < this.at) return;
    this.done = true;
    this.fire();
  }
}
