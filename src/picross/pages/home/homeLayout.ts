/** Placement rules of the home page's top bar. */
import type { CSSProperties } from 'react';
import { argb } from '../../../common/util/argb';

/** The rounded pill that holds a top-bar counter (coins, energy). */
export function topBarPill(width: number, scale: number, tappable: boolean): CSSProperties {
  return {
    boxSizing: 'border-box',
    width,
    height: 40 * scale,
    padding: '0 9px',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    background: argb(0xfff2f5f9),
    border: '2px solid #ffffff',
    borderRadius: 20 * scale,
    boxShadow: '0 2px 0 rgba(0, 0, 0, 0.2)',
    cursor: tappable ? 'pointer' : 'default',
  };
}

/** Below a status bar or cutout: its inset plus 16; without one, 28. */
export function topOffsetOf(topInset: number): number {
  return topInset > 0 ? topInset + 16 : 28;
}

/** Counts and bubbles grow with the screen only from a scale of 1.5 on. */
export function bubbleScaleOf(scale: number): number {
  return scale >= 1.5 ? scale : 1;
}
