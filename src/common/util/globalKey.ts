/**
 * Global keys: one object per on-screen element that other code must find
 * or measure (fly-in targets, anchors of coach marks).
 *
 *   export const coinIconKey = GlobalKey.named('coinIcon');
 *   <img ref={coinIconKey.ref} … />
 *   const box = rectOf(coinIconKey);   // null while nothing is attached
 *
 * Rectangles are in the coordinates of the app frame (the element attached to
 * `appFrameKey`, the portrait phone frame), or of the viewport without one.
 * Measure in an effect, after the element has been laid out.
 */

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const registry = new Map<string, GlobalKey>();

export class GlobalKey<E extends Element = HTMLElement> {
  private element: E | null = null;

  constructor(readonly name?: string) {}

  /** The one key of this name, created on first use. */
  static named<E extends Element = HTMLElement>(name: string): GlobalKey<E> {
    let key = registry.get(name);
    if (!key) {
      key = new GlobalKey<E>(name) as unknown as GlobalKey;
      registry.set(name, key);
    }
    return key as unknown as GlobalKey<E>;
  }

  /** Callback ref: pass as `ref={key.ref}`. */
  readonly ref = (el: E | null): void => {
    this.element = el;
  };

  get current(): E | null {
    return this.element && this.element.isConnected ? this.element : null;
  }
}

/** The key of the portrait phone frame that everything is drawn in. */
export const appFrameKey = GlobalKey.named<HTMLDivElement>('appFrame');

/**
 * The key's element box, relative to the app frame. The frame may be scaled
 * by CSS, so the box is divided back into the frame's own units.
 */
export function rectOf<E extends Element>(key: GlobalKey<E>): Rect | null {
  const el = key.current;
  if (!el) return null;
  const r = el.getBoundingClientRect();
  const frame = (key as unknown) === appFrameKey ? null : appFrameKey.current;
  if (!frame) return { left: r.left, top: r.top, width: r.width, height: r.height };
  const f = frame.getBoundingClientRect();
  const sx = frame.offsetWidth > 0 ? f.width / frame.offsetWidth : 1;
  const sy = frame.offsetHeight > 0 ? f.height / frame.offsetHeight : 1;
  return { left: (r.left - f.left) / sx, top: (r.top - f.top) / sy, width: r.width / sx, height: r.height / sy };
}
