/** Placement rules of the home page's top bar. */

/** Below a status bar or cutout: its inset plus 16; without one, 28. */
export function topOffsetOf(topInset: number): number {
  return topInset > 0 ? topInset + 16 : 28;
}

/** Counts and bubbles grow with the screen only from a scale of 1.5 on. */
export function bubbleScaleOf(scale: number): number {
  return scale >= 1.5 ? scale : 1;
}
