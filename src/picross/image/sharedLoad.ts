/**
 * Runs one load per key at a time: callers that arrive while it runs share
 * it, and a failure releases all of them and forgets the key so a later
 * call tries again.
 */
export class SharedLoads<T> {
  private running = new Map<string, Promise<T>>();

  isRunning(key: string): boolean {
    return this.running.has(key);
  }

  run(key: string, load: () => Promise<T>): Promise<T> {
    const pending = this.running.get(key);
    if (pending) return pending;
    const p = load().finally(() => this.running.delete(key));
    this.running.set(key, p);
    return p;
  }
}
