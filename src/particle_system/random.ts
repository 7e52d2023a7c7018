/** A uniform source of reals in [0, 1). Tests install a fixed sequence. */
export type RandomSource = () => number;

let source: RandomSource = Math.random;

/** Replaces the particle library's random source; answers the previous one. */
export function setParticleRandom(next: RandomSource): RandomSource {
  const prev = source;
  source = next;
  return prev;
}

/** A uniform real in [-1, 1). */
export function randomSignedDouble(): number {
  return source() * 2 - 1;
}

/** A uniform integer in 0..n-1. */
export function randomInt(n: number): number {
  return Math.min(n - 1, Math.floor(source() * n));
}
