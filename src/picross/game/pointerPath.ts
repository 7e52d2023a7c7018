/**
 * Points along a pointer's path between two samples, no further apart than
 * `step`, ending at the new sample. A fast finger can travel more than a cell
 * between two events; walking the segment lets every cell it crossed reach
 * the stroke rule, in order.
 */
export function pathPoints(fromX: number, fromY: number, toX: number, toY: number, step: number): [number, number][] {
  const dx = toX - fromX;
  const dy = toY - fromY;
  const n = step > 0 ? Math.ceil(Math.hypot(dx, dy) / step) : 1;
  const out: [number, number][] = [];
  for (let i = 1; i < n; i++) out.push([fromX + (dx * i) / n, fromY + (dy * i) / n]);
  out.push([toX, toY]);
  return out;
}
