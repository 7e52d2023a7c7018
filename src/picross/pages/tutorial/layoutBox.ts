/**
 * Where an element is laid out inside a positioned ancestor, from the layout
 * itself (offsets), so running transforms — a pulsing clue number, a page
 * sliding in, a scaled app frame — do not move the answer.
 */
import type { Box } from './teachingWidgetState';

export function layoutBoxIn(el: HTMLElement, ancestor: HTMLElement): Box | null {
  if (!el.isConnected) return null;
  let left = 0;
  let top = 0;
  let node: HTMLElement | null = el;
  while (node !== ancestor) {
    if (!node) return null;
    left += node.offsetLeft;
    top += node.offsetTop;
    node = node.offsetParent as HTMLElement | null;
  }
  return { left, top, width: el.offsetWidth, height: el.offsetHeight };
}
