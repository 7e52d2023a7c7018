/** Why an HTTP request failed before the app could look at its answer. */
export type HttpFailure = 'connectTimeout' | 'receiveTimeout' | 'badResponse' | 'connection';

/**
 * The HTTP layer's own error: time-outs, lost connections and statuses outside
 * 200 to 299. It is an expected network failure, so the error sink drops it.
 */
export class HttpClientError extends Error {
  constructor(
    readonly kind: HttpFailure,
    message: string,
    readonly statusCode?: number,
  ) {
    super(message);
    this.name = 'HttpClientError';
  }

  override toString(): string {
    return `HttpClientError [${this.kind}]: ${this.message}`;
  }
}
