/**
 * A tap as a control's own completed press: a pointer goes down on it and
 * lifts inside its box. Chromium drops the click of a tap that comes soon
 * after a finger lifted while still moving (a board stroke), so the press
 * acts on its pointer up, whatever the page saw before. The click that may
 * follow is the same tap and is passed over; a click without a press of its
 * own (a screen reader's, `element.click()`) acts.
 *
 *   const tap = useTap(open, { down: () => setPressed(true), release: () => setPressed(false) });
 *   <div {...pressable(open)} {...tap}>…</div>
 */
import { useRef, type MouseEvent, type PointerEvent, type TouchEvent } from 'react';
import { pressable, type PressableOptions } from './pressable';

/** How long after a handled press a click still counts as that press's own. */
export const CLICK_AFTER_PRESS_MS = 1000;

export interface PressPoint {
  pointerId: number;
  /** The lift is inside the control's box. */
  inside: boolean;
  timeStamp: number;
}

/** The press rules, free of the DOM: each method says whether the control acts. */
export class TapTracker {
  private pointer: number | null = null;
  private tappedAt: number | null = null;

  down(pointerId: number, button: number): void {
    // Only the main button (a finger, a pen tip, the left mouse button) presses.
    this.pointer = button === 0 ? pointerId : null;
    this.tappedAt = null;
  }

  up(p: PressPoint): boolean {
    const own = this.pointer === p.pointerId;
    this.pointer = null;
    if (!own || !p.inside) return false;
    this.tappedAt = p.timeStamp;
    return true;
  }

  cancel(): void {
    this.pointer = null;
  }

  /** The touch that ends now was a tap that has acted: its own click and mouse events are not wanted. */
  touchEnded(): boolean {
    return this.tappedAt !== null;
  }

  click(timeStamp: number): boolean {
    const after = this.tappedAt;
    this.tappedAt = null;
    return after === null || timeStamp - after > CLICK_AFTER_PRESS_MS;
  }
}

function inside(el: Element, e: { clientX: number; clientY: number }): boolean {
  const r = el.getBoundingClientRect();
  return e.clientX >= r.left && e.clientX <= r.right && e.clientY >= r.top && e.clientY <= r.bottom;
}

/** The press of a control that is a plain element, outside React: `onTap` runs on a completed press, once. */
export function listenTap(el: HTMLElement, onTap: () => void): void {
  const t = new TapTracker();
  el.addEventListener('pointerdown', (e) => t.down(e.pointerId, e.button));
  el.addEventListener('pointercancel', () => t.cancel());
  el.addEventListener('pointerup', (e) => {
    if (t.up({ pointerId: e.pointerId, inside: inside(el, e), timeStamp: e.timeStamp })) onTap();
  });
  el.addEventListener('click', (e) => {
    if (t.click(e.timeStamp)) onTap();
  });
}

/** What a control shows while pressed: told of each press and of its end (lift or cancel). */
export interface PressLook {
  down?(e: PointerEvent<Element>): void;
  release?(): void;
}

/** The pointer handlers that make `onTap` run on a completed press, once. */
export function useTap(onTap: (() => void) | undefined, look: PressLook = {}) {
  const tracker = useRef<TapTracker | null>(null);
  tracker.current ??= new TapTracker();
  const t = tracker.current;
  const latest = useRef(onTap);
  latest.current = onTap;
  // A finger's tap acts on its touchend, which follows the lift: only the
  // touchend carries the user activation that opening a window (a sign-in,
  // a store page) needs.
  const touchTap = useRef(false);
  return {
    onPointerDown: (e: PointerEvent<Element>) => {
      touchTap.current = false;
      t.down(e.pointerId, e.button);
      look.down?.(e);
    },
    onPointerUp: (e: PointerEvent<Element>) => {
      const tapped = t.up({ pointerId: e.pointerId, inside: inside(e.currentTarget, e), timeStamp: e.timeStamp });
      look.release?.();
      if (!tapped) return;
      if (e.pointerType === 'touch') touchTap.current = true;
      else latest.current?.();
    },
    onPointerCancel: () => {
      touchTap.current = false;
      t.cancel();
      look.release?.();
    },
    onTouchEnd: (e: TouchEvent<Element>) => {
      // What the tap did may have put something else under the finger: its late click must not reach it.
      if (t.touchEnded() && e.cancelable) e.preventDefault();
      if (!touchTap.current) return;
      touchTap.current = false;
      latest.current?.();
    },
    onClick: (e: MouseEvent<Element>) => {
      const pending = touchTap.current;
      touchTap.current = false;
      if (t.click(e.timeStamp) || pending) latest.current?.();
    },
  };
}

/**
 * Everything a tappable box needs: its role, name and keys (`pressable`) and
 * a press that acts on its own lift (`useTap`), so a tap soon after a drag
 * elsewhere (a fling of the map, a swipe of the drawer) is not lost.
 *
 *   <div data-testid="home-menu" {...useTapControl(openDrawer, { label: names.menu })}>…</div>
 */
export function useTapControl(onTap: (() => void) | undefined, options: PressableOptions = {}) {
  const tap = useTap(options.enabled === false ? undefined : onTap);
  return { ...pressable(onTap, options), ...tap };
}
