/**
 * What a prop button's count badge shows at controller value t while
 * `added` is being counted in: it grows to 1.6 over the first 30 %, counts
 * up between 30 % and 70 %, and shrinks back to 1 over the rest. With
 * nothing added it shows `count` at scale 1; a total of 0 reads "+".
 */
import { interval } from '../../common/util/curves';
import { lerpNumber } from '../../common/util/animation';

const scaleIn = interval(0, 0.3);
const add = interval(0.3, 0.7);
const scaleOut = interval(0.7, 1);

export interface BadgeFrame {
  text: string;
  scale: number;
}

export function badgeFrame(t: number, count: number, added: number): BadgeFrame {
  const shown = count + Math.trunc(add(t) * added);
  const text = shown === 0 ? '+' : String(shown);
  if (added === 0) return { text, scale: 1 };
  const growing = lerpNumber(1, 1.6, scaleIn(t));
  return { text, scale: growing < 1.6 ? growing : lerpNumber(1.6, 1, scaleOut(t)) };
}
