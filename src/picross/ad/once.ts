/** A one-shot completion: the first value given settles it, later ones are dropped. */
export class Once<T> {
  private settle!: (v: T) => void;
  done = false;
  readonly promise = new Promise<T>((r) => (this.settle = r));

  complete(v: T): void {
    if (this.done) return;
    this.done = true;
    this.settle(v);
  }
}
