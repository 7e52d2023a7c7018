/**
 * The in-app web page's own history: the addresses shown, oldest first.
 * Navigations inside the page replace the frame's location, so the browser's
 * history stays the app's, and back steps through this list instead.
 */
export class WebHistory {
  private entries: string[] = [];
  private backTo: string | null = null;

  /** The frame is at `href`, or on its way there. */
  loaded(href: string): void {
    if (this.backTo !== null && href === this.backTo) this.entries.pop();
    else if (this.entries[this.entries.length - 1] !== href) this.entries.push(href);
    this.backTo = null;
  }

  get canGoBack(): boolean {
    return this.entries.length > 1;
  }

  get current(): string | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The address to go back to; the next load of it completes the step back. */
  back(): string | null {
    if (!this.canGoBack) return null;
    this.backTo = this.entries[this.entries.length - 2];
    return this.backTo;
  }
}
