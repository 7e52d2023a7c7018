/**
 * Keyboard focus for whatever stands over the page and takes its input (a
 * dialog, the drawer, a full-screen ad): while it holds, focus moves into it,
 * Tab and Shift+Tab go round its controls only, and everything else in the
 * document is inert, so neither keys nor assistive technology reach the page
 * behind. When it lets go, focus goes back to where it was.
 *
 *   const release = holdModalFocus(dialogElement);
 *   …
 *   release();
 *
 * Holds stack: the latest one rules, and releasing it hands the rule back to
 * the one beneath, in whatever order they are released.
 *
 * In a component: `useModalFocus(ref, open)`.
 */
import { useLayoutEffect, useRef, type RefObject } from 'react';
import { afterNextPaint } from '../util/afterNextPaint';

interface Hold {
  element: HTMLElement;
  /** Focused before the hold took focus: it gets focus back. */
  returnTo: Element | null;
}

const holds: Hold[] = [];
/** The elements this module made inert, to be given back exactly. */
let madeInert: HTMLElement[] = [];

const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** The controls Tab stops at inside an element, in document order. */
export function tabbablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter((el) => {
    if (el.tabIndex < 0 || (el as HTMLButtonElement).disabled) return false;
    if (el.closest('[inert]')) return false;
    // Not laid out (display: none here or above) or hidden; a document without layout counts everything as shown.
    return typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true });
  });
}

function rule(): void {
  for (const el of madeInert) el.removeAttribute('inert');
  madeInert = [];
  const top = holds.at(-1);
  if (!top) return;
  // Every sibling of the held element and of each of its ancestors: the rest of the document.
  for (let el: HTMLElement | null = top.element; el && el !== document.body; el = el.parentElement) {
    const parent: HTMLElement | null = el.parentElement;
    if (!parent) break;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === el || !(sibling instanceof HTMLElement) || sibling.hasAttribute('inert')) continue;
      sibling.setAttribute('inert', '');
      madeInert.push(sibling);
    }
  }
}

let headings = 0;

/** A dialog without a name of its own is named by its first heading, as a screen reader announces it on opening. */
function nameFromHeading(element: HTMLElement): void {
  if (element.getAttribute('role') !== 'dialog' || element.hasAttribute('aria-label') || element.hasAttribute('aria-labelledby')) return;
  const heading = element.querySelector<HTMLElement>('h1, h2, h3, [role="heading"]');
  if (!heading) return;
  if (!heading.id) heading.id = `dialog-heading-${++headings}`;
  element.setAttribute('aria-labelledby', heading.id);
}

function focusInto(element: HTMLElement): void {
  if (element.contains(document.activeElement)) return;
  const first = tabbablesIn(element)[0];
  if (first) first.focus({ preventScroll: true });
  else {
    if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
    element.focus({ preventScroll: true });
  }
}

function onKeyDown(e: KeyboardEvent): void {
  const top = holds.at(-1);
  if (!top || e.key !== 'Tab' || e.defaultPrevented) return;
  const list = tabbablesIn(top.element);
  e.preventDefault();
  if (list.length === 0) {
    focusInto(top.element);
    return;
  }
  const at = list.indexOf(document.activeElement as HTMLElement);
  const next = at < 0 ? (e.shiftKey ? list.length - 1 : 0) : (at + (e.shiftKey ? -1 : 1) + list.length) % list.length;
  list[next]!.focus();
}

/**
 * `focusLater` puts off moving focus in (it answers a cancel): finding what
 * can take focus and focusing it lay out the new element, and a view that
 * has just mounted is laid out by its first frame anyway. Everything else
 * is inert at once.
 */
export function holdModalFocus(element: HTMLElement, focusLater?: (move: () => void) => () => void): () => void {
  const hold: Hold = { element, returnTo: document.activeElement };
  if (holds.length === 0) document.addEventListener('keydown', onKeyDown, true);
  holds.push(hold);
  rule();
  nameFromHeading(element);
  const move = () => {
    // Content that came after the hold (a page built in slices) brings its heading now.
    nameFromHeading(element);
    if (holds.at(-1) === hold) focusInto(element);
  };
  const cancelMove = focusLater ? focusLater(move) : (move(), undefined);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    cancelMove?.();
    const i = holds.indexOf(hold);
    const wasTop = i === holds.length - 1;
    holds.splice(i, 1);
    if (holds.length === 0) document.removeEventListener('keydown', onKeyDown, true);
    rule();
    if (!wasTop) return;
    // After the render that released it: React puts focus back where it was before a commit, in a dialog still fading out.
    queueMicrotask(() => {
      const top = holds.at(-1);
      if (top && top.element.contains(document.activeElement)) return;
      // Back where it was when that is still there to take it; else into the hold that now rules.
      const back = hold.returnTo;
      if (back instanceof HTMLElement && back.isConnected && !back.closest('[inert]') && back !== document.body) back.focus({ preventScroll: true });
      else if (top) focusInto(top.element);
    });
  };
}

/**
 * Holds focus in the element while `active` is true; focus moves in once the
 * frame that shows it is painted, and not before `ready` (its content is in).
 */
export function useModalFocus(ref: RefObject<HTMLElement | null>, active: boolean, ready = true): void {
  const isReady = useRef(ready);
  const pending = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!active || !el) return;
    return holdModalFocus(el, (move) => {
      let cancel = () => {};
      const go = () => void (cancel = afterNextPaint(move));
      if (isReady.current) go();
      else pending.current = go;
      return () => {
        pending.current = null;
        cancel();
      };
    });
  }, [ref, active]);
  useLayoutEffect(() => {
    isReady.current = ready;
    const go = pending.current;
    if (!ready || !go) return;
    pending.current = null;
    go();
  }, [ready]);
}

/** The attributes of an element that is a modal dialog for assistive technology. */
export function modalDialogProps(label?: string) {
  return { role: 'dialog', 'aria-modal': true, 'aria-label': label } as const;
}
