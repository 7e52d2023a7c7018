/**
 * The overlay: layers above every route (toasts, fly-ins, touch shields).
 *
 *   const entry = new OverlayEntry(() => <Shield />, { blocksTouches: true });
 *   rootOverlay.insert(entry);
 *   entry.markNeedsBuild();   // re-runs the builder
 *   entry.remove();
 *
 * `<OverlayHost overlay={rootOverlay} />` draws the entries, first inserted
 * lowest. A layer lets touches through to what lies beneath unless
 * `blocksTouches` is set; content that wants touches sets pointer-events: auto.
 */
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../util/changeNotifier';

let nextId = 1;

export class OverlayEntry extends ChangeNotifier {
  readonly id = nextId++;
  overlay: Overlay | null = null;
  readonly blocksTouches: boolean;

  constructor(
    readonly build: () => ReactNode,
    options: { blocksTouches?: boolean } = {},
  ) {
    super();
    this.blocksTouches = options.blocksTouches ?? false;
  }

  get mounted(): boolean {
    return this.overlay !== null;
  }

  markNeedsBuild(): void {
    this.notifyListeners();
  }

  /** Takes the entry out of its overlay; removing twice is harmless. */
  remove(): void {
    this.overlay?.remove(this);
  }
}

export class Overlay extends ChangeNotifier {
  private list: OverlayEntry[] = [];

  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  /** Adds on top, or right above / below another entry of this overlay. */
  insert(entry: OverlayEntry, where: { above?: OverlayEntry; below?: OverlayEntry } = {}): void {
    if (entry.overlay) entry.remove();
    const anchor = where.above ?? where.below;
    const at = anchor ? this.list.indexOf(anchor) : -1;
    if (at < 0) this.list = [...this.list, entry];
    else {
      const i = where.above ? at + 1 : at;
      this.list = [...this.list.slice(0, i), entry, ...this.list.slice(i)];
    }
    entry.overlay = this;
    this.notifyListeners();
  }

  remove(entry: OverlayEntry): void {
    if (entry.overlay !== this) return;
    this.list = this.list.filter((e) => e !== entry);
    entry.overlay = null;
    this.notifyListeners();
  }
}

/** The app's overlay, above the root navigator. */
export const rootOverlay = new Overlay();
