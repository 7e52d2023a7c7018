/** A completion that happens at most once; later calls change nothing. */
export class Once {
  private resolveFn!: () => void;
  done = false;
  readonly promise = new Promise<void>((r) => (this.resolveFn = r));

  complete(): void {
    if (this.done) return;
    this.done = true;
    this.resolveFn();
  }
}
