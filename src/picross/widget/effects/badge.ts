/**
 * The count badge of a prop button during one pulse of its controller
 * (value v from 0 to 1, `data` units added): it grows to 1.6 over the first
 * 30 %, counts the units in over 30–70 % and shrinks back over the last 30 %.
 * At rest (`data` 0) it shows the count at scale 1; a count of 0 reads "+".
 */
import { interval } from '../../../common/util/curves';

export interface BadgeFrame {
  readonly scale: number;
  readonly text: string;
  /** "+" stands bold in the default font; numbers in the game font. */
  readonly plus: boolean;
}

const grow = interval(0, 0.3);
const add = interval(0.3, 0.7);
const shrink = interval(0.7, 1);
const PEAK = 1.6;

export function badgeFrame(v: number, data: number, count: number): BadgeFrame {
  let scale = 1;
  let added = 0;
  if (data !== 0) {
    const scaleIn = 1 + (PEAK - 1) * grow(v);
    scale = scaleIn !== PEAK ? scaleIn : PEAK - (PEAK - 1) * shrink(v);
    added = Math.trunc(add(v) * data);
  }
  const shown = count + added;
  return { scale, text: shown > 0 ? String(shown) : '+', plus: count <= 0 };
}
