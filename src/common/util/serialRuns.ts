/**
 * Runs asynchronous work one after another: each run starts once the run
 * before it has settled, so two read-modify-writes of one stored value never
 * read the same old value.
 *
 *   const runs = new SerialRuns();
 *   await runs.run(async () => save((await load()) + 30));
 */
export class SerialRuns {
  private last: Promise<unknown> = Promise.resolve();

  run<T>(work: () => Promise<T>): Promise<T> {
    const next = this.last.then(work);
    this.last = next.catch(() => undefined);
    return next;
  }
}
