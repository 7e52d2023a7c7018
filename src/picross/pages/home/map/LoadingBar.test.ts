/*
 * Checks, over pairs of current and previous loading state, which edge of the map the bar stands
 * at.
 */
import { describe, expect, test } from 'vitest';
import { loadingBarAtTop } from './LoadingBar';
import type { LoadingState } from './mapNotifiers';

describe('loading bar place', () => {
  // The old state decides only once loading has ended: 'loadingBottom' after 'loadingTop' is
  // already at the bottom.
  test.each<[LoadingState, LoadingState, boolean]>([
    ['loadingTop', 'noLoading', true],
    ['loadingTop', 'loadingBottom', true],
    // A load above has ended: its bar slides away from the top.
    ['noLoading', 'loadingTop', true],
    ['noLoading', 'loadingBottom', false],
    ['noLoading', 'noLoading', false],
    ['loadingBottom', 'loadingTop', false],
  ])('state %s after %s stands at the top: %s', (state, old, top) => expect(loadingBarAtTop(state, old)).toBe(top));
});
