/**
 * The star rating bar's arithmetic: a drag puts the rating on the star under
 * the finger, whole stars only, never below 1. In a right-to-left row the
 * first star is on the right, so the finger is measured from the right end.
 *
 *   ratingAtDrag(x, 24 + insets, rtl)
 */
export const RATING_ITEMS = 5;
export const MIN_RATING = 0;
export const MAX_RATING = 5;

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/** Halves away from zero. */
const roundHalfAway = (v: number): number => Math.sign(v) * Math.round(Math.abs(v));

/** The rating for a finger at `x` in the bar's own coordinates (from its left edge), items `itemExtent` wide. */
export function ratingAtDrag(x: number, itemExtent: number, rtl: boolean): number {
  const fromStart = rtl ? RATING_ITEMS * itemExtent - x : x;
  return clamp(roundHalfAway(fromStart / itemExtent), 1, RATING_ITEMS);
}

/** The number of full stars drawn for a rating: star i is full when i < rating. */
export function fullStars(rating: number): number {
  return clamp(Math.ceil(rating), 0, RATING_ITEMS);
}

export function clampRating(rating: number): number {
  return clamp(rating, MIN_RATING, MAX_RATING);
}
