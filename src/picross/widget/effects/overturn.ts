/**
 * The card flip about the horizontal axis that lies `depth` behind the card:
 * translate(0, 0, d) · rotateX(π t) · translate(0, 0, −d) about the top-left
 * corner, t the eased progress. The front shows up to t = 0.5 exactly; the
 * back shows after it under one more half turn, so it ends upright.
 */
export interface OverturnFrame {
  readonly showBack: boolean;
  /** CSS transform of the card. */
  readonly card: string;
  /** CSS transform of the back face inside the card (none for the front). */
  readonly face: string;
}

function turn(depth: number, radians: number): string {
  return `translate3d(0px, 0px, ${depth}px) rotateX(${radians}rad) translate3d(0px, 0px, ${-depth}px)`;
}

export function overturnFrame(t: number, depth: number): OverturnFrame {
  const showBack = t > 0.5;
  return { showBack, card: turn(depth, Math.PI * t), face: showBack ? turn(depth, Math.PI) : 'none' };
}

