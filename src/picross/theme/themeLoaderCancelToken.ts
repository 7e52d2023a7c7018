/** The cancellation token of a window slide: once cancelled, for good. */
export class CancelToken {
  private cancelled = false;

  get isCancelled(): boolean {
    return this.cancelled;
  }

  cancel(): void {
    this.cancelled = true;
  }
}
