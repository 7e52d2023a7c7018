/**
 * The timing of a big picture's unlock on its card: the lock controller
 * (1200 ms) shrinks the lock to 0.6, swells it to 1.4 and fades it and the
 * veil; then the row wipe (1000 ms) clears the 8 rows of tiles one after the
 * other, each over 36 % of the run.
 */
export const LOCK_MS = 1200;
export const WIPE_MS = 1000;
const ROW_SHARE = 0.36;
const ROWS = 8;

const part = (t: number, from: number, to: number) => Math.min(1, Math.max(0, (t - from) / (to - from)));

/** How far each row is wiped at wipe value t (0 to 1). */
export function rowProgress(t: number): number[] {
  return Array.from({ length: ROWS }, (_, i) => Math.min(1, Math.max(0, (t - (i * (1 - ROW_SHARE)) / (ROWS - 1)) / ROW_SHARE)));
}

/** The lock at lock value t: its scale and opacity, and the veil's opacity. */
export function lockFrame(t: number): { scale: number; lockOpacity: number; veilOpacity: number } {
  const small = 1 - 0.4 * part(t, 0, 0.35);
  const scale = small !== 0.6 ? small : 0.6 + 0.8 * part(t, 0.35, 1);
  return { scale, lockOpacity: 1 - part(t, 0.65, 1), veilOpacity: 1 - part(t, 0.4, 1) };
}
