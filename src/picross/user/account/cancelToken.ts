/** The cancel signal of long operations (a sign-in, the sign-out upload). */
export class CancelError extends Error {
  constructor() {
    super('cancel');
    this.name = 'CancelError';
  }
}

export class CancelToken {
  private error: CancelError | null = null;
  private resolve!: () => void;
  /** Completes at the first cancel. */
  readonly whenCancel = new Promise<void>((r) => (this.resolve = r));

  get isCancelled(): boolean {
    return this.error !== null;
  }

  cancel(): void {
    this.error = new CancelError();
    this.resolve();
  }
}
