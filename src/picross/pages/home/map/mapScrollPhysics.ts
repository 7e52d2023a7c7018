/**
 * The level map's scroll physics: a drag stays inside the loaded window and
 * pushes a load when it presses against a bound, the top end of the list
 * overscrolls elastically, flings are softened and end at the window's bounds,
 * and nothing moves while the app is inactive.
 */
import { BouncingScrollSimulation, springWithDampingRatio, type Simulation, type Tolerance } from './mapSimulation';

export interface ScrollMetrics {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly viewportDimension: number;
}

export const outOfRange = (m: ScrollMetrics) => m.pixels < m.minScrollExtent || m.pixels > m.maxScrollExtent;

/** What the physics reads of the map and tells it. */
export interface MapPhysicsHost {
  readonly appInactive: boolean;
  readonly minScrollOffset: number;
  readonly maxScrollOffset: number;
  judgeLoadingState(): void;
  changeScrollingState(scrolling: boolean): void;
}

const frictionFactor = (overscrollFraction: number) => 0.52 * Math.pow(1 - overscrollFraction, 2);

/** The usual elastic drag past an end: the further out, the stiffer. u is subtracted from the offset. */
export function bouncingUserOffset(m: ScrollMetrics, u: number): number {
  if (!outOfRange(m)) return u;
  const pastStart = Math.max(m.minScrollExtent - m.pixels, 0);
  const pastEnd = Math.max(m.pixels - m.maxScrollExtent, 0);
  const past = Math.max(pastStart, pastEnd);
  // Moving back towards the content (u < 0 raises the offset, u > 0 lowers it).
  const easing = (pastStart > 0 && u < 0) || (pastEnd > 0 && u > 0);
  const friction = easing ? frictionFactor((past - Math.abs(u)) / m.viewportDimension) : frictionFactor(past / m.viewportDimension);
  return Math.sign(u) * applyFriction(past, Math.abs(u), friction);
}

function applyFriction(extentOutside: number, absDelta: number, gamma: number): number {
  let total = 0;
  if (extentOutside > 0) {
    const deltaToLimit = extentOutside / gamma;
    if (absDelta < deltaToLimit) return absDelta * gamma;
    total += extentOutside;
    absDelta -= deltaToLimit;
  }
  return total + absDelta;
}

export function bouncingCarriedMomentum(v: number): number {
  return Math.sign(v) * Math.min(0.000816 * Math.pow(Math.abs(v), 1.967), 40000);
}

/** The spring that brings the list back from past its top end. */
export const OVERSCROLL_SPRING = springWithDampingRatio(0.5, 100, 1.1);
export const FLING_VELOCITY_FACTOR = 0.81;

/** Holds a simulation inside the bounds it started within; it ends where it meets one. */
class BoundedSimulation implements Simulation {
  constructor(
    private readonly inner: Simulation,
    private readonly min: number,
    private readonly max: number,
  ) {}

  x(t: number): number {
    return Math.min(this.max, Math.max(this.min, this.inner.x(t)));
  }

  dx(t: number): number {
    const x = this.inner.x(t);
    return x <= this.min || x >= this.max ? 0 : this.inner.dx(t);
  }

  isDone(t: number): boolean {
    const x = this.inner.x(t);
    return x <= this.min || x >= this.max || this.inner.isDone(t);
  }
}

/** What a scroll position asks of its physics. */
export interface ScrollPhysics {
  applyPhysicsToUserOffset(m: ScrollMetrics, u: number): number;
  carriedMomentum(v: number): number;
  createBallisticSimulation(m: ScrollMetrics, v: number): Simulation | null;
}

/** A list that overscrolls elastically at both ends and springs back. */
export class BouncingScrollPhysics implements ScrollPhysics {
  constructor(private readonly tolerance: () => Tolerance) {}

  applyPhysicsToUserOffset(m: ScrollMetrics, u: number): number {
    return bouncingUserOffset(m, u);
  }

  carriedMomentum(v: number): number {
    return bouncingCarriedMomentum(v);
  }

  createBallisticSimulation(m: ScrollMetrics, v: number): Simulation | null {
    const tolerance = this.tolerance();
    if (Math.abs(v) < tolerance.velocity && !outOfRange(m)) return null;
    return new BouncingScrollSimulation({ spring: OVERSCROLL_SPRING, position: m.pixels, velocity: v, leadingExtent: m.minScrollExtent, trailingExtent: m.maxScrollExtent, tolerance });
  }
}

export class CustomBouncingScrollPhysics implements ScrollPhysics {
  constructor(
    private readonly host: MapPhysicsHost,
    private readonly tolerance: () => Tolerance,
  ) {}

  applyPhysicsToUserOffset(m: ScrollMetrics, u: number): number {
    const host = this.host;
    if (host.appInactive) return 0;
    if (m.pixels >= m.maxScrollExtent) return bouncingUserOffset(m, u);
    if (m.pixels <= m.minScrollExtent && u > 0) return 0;
    if ((m.pixels >= host.maxScrollOffset && u < -2) || (m.pixels <= host.minScrollOffset && u > 2)) host.judgeLoadingState();
    if (m.pixels - u > host.maxScrollOffset) return m.pixels - host.maxScrollOffset;
    if (m.pixels - u < host.minScrollOffset) return m.pixels - host.minScrollOffset;
    return u;
  }

  carriedMomentum(v: number): number {
    if (this.host.appInactive) return 0;
    return Math.max(-1000, Math.min(1000, 0.5 * bouncingCarriedMomentum(v)));
  }

  createBallisticSimulation(m: ScrollMetrics, v: number): Simulation | null {
    if (this.host.appInactive) return null;
    const tolerance = this.tolerance();
    if (Math.abs(v) < tolerance.velocity && !outOfRange(m)) {
      this.host.changeScrollingState(false);
      return null;
    }
    const leading = Math.max(this.host.minScrollOffset, m.minScrollExtent);
    const trailing = Math.min(this.host.maxScrollOffset, m.maxScrollExtent);
    const sim = new BouncingScrollSimulation({ spring: OVERSCROLL_SPRING, position: m.pixels, velocity: FLING_VELOCITY_FACTOR * v, leadingExtent: leading, trailingExtent: trailing, tolerance });
    // Past the top end of the list the spring carries the list back; every other bound stops a fling where it meets it.
    const elasticTop = trailing >= m.maxScrollExtent;
    const min = m.pixels >= leading ? leading : -Infinity;
    const max = elasticTop || m.pixels > trailing ? Infinity : trailing;
    return new BoundedSimulation(sim, min, max);
  }
}
