/**
 * Cancels a long operation (a purchase, a sign-in) from outside. Cancelled
 * once its error is set; `whenCancel` settles then.
 *
 *   const token = new CancelToken();
 *   token.whenCancel.then(() => stop());
 *   token.cancel();
 */
export class CancelToken {
  private error: unknown = null;
  private settle!: () => void;
  readonly whenCancel = new Promise<void>((r) => (this.settle = r));

  get isCancelled(): boolean {
    return this.error !== null;
  }

  get cancelError(): unknown {
    return this.error;
  }

  cancel(error: unknown = new Error('cancel')): void {
    if (this.isCancelled) return;
    this.error = error;
    this.settle();
  }
}
