/** An expected failure: the screen that started the work shows it; crash reports skip it. */
export class CommonError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CommonError';
  }

  override toString(): string {
    return `CommonError error:${this.message}`;
  }
}
