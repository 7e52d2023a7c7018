/**
 * A promise settled from outside, once.
 *
 *   const done = new Completer<boolean>();
 *   later(() => done.complete(true));
 *   await done.future;
 */
export class Completer<T> {
  readonly future: Promise<T>;
  private resolve!: (value: T) => void;
  private done = false;

  constructor() {
    this.future = new Promise<T>((r) => (this.resolve = r));
  }

  get isCompleted(): boolean {
    return this.done;
  }

  /** Settles the future; later calls do nothing. */
  complete(value: T): void {
    if (this.done) return;
    this.done = true;
    this.resolve(value);
  }
}
