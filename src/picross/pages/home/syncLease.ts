/**
 * Cloud sync belongs to whichever home pages are open: the first one to open
 * starts the uploader's listeners, and only the last one to close stops
 * them, so a second home page closing the first cannot stop sync.
 */
export interface SyncOwner {
  initListener(): void;
  dispose(): void;
}

export class SyncLease {
  private holders = 0;

  constructor(private readonly owner: () => SyncOwner) {}

  /** Answers the release of this hold; releasing twice is harmless. */
  acquire(): () => void {
    this.holders++;
    this.owner().initListener();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holders--;
      if (this.holders === 0) this.owner().dispose();
    };
  }
}
