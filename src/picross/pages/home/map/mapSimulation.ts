/**
 * One-dimensional motion for the map's flings: friction that slows a fling,
 * damped springs for the elastic end, and the bouncing motion that hands
 * from the first to the second where the fling leaves its extent.
 * Time is in seconds, positions in pixels.
 */

export interface Tolerance {
  /**
   * A motion slower than this, in pixels per second, may count as stopped. At a pixel ratio of 2
   * the default is 1 / (0.05 * 2) = 10, with a distance of half a pixel.
   */
  velocity: number;
  distance: number;
}

/** The default tolerance on a screen of the given pixel ratio. */
export const toleranceFor = (devicePixelRatio: number): Tolerance => ({ velocity: 1 / (0.05 * devicePixelRatio), distance: 1 / devicePixelRatio });

/**
 * Position, velocity and end of a motion as functions of the seconds since it began. The
 * implementations here keep no running state, so times may be asked for in any order.
 */
export interface Simulation {
  x(t: number): number;
  dx(t: number): number;
  isDone(t: number): boolean;
}

/**
 * Velocity shrinks by the factor drag each second, and position is the integral of that. Drag must
 * lie strictly between 0 and 1: at 1 its logarithm is 0 and the divisions below break down.
 */
export class FrictionSimulation implements Simulation {
  private readonly dragLog: number;

  constructor(
    private readonly drag: number,
    private readonly x0: number,
    private readonly v0: number,
    private readonly tolerance: Tolerance,
  ) {
    this.dragLog = Math.log(drag);
  }

  x(t: number): number {
    return this.x0 + (this.v0 * (Math.pow(this.drag, t) - 1)) / this.dragLog;
  }

  dx(t: number): number {
    return this.v0 * Math.pow(this.drag, t);
  }

  /**
   * The limit of x(t) as drag^t goes to 0. With drag 0.135 the logarithm is about -2.0025, so a
   * fling at 1000 travels about 499 pixels in all.
   */
  get finalX(): number {
    return this.x0 - this.v0 / this.dragLog;
  }

  /** When the motion passes x; infinite when it never does. */
  timeAtX(x: number): number {
    if (x === this.x0) return 0;
    // Only points between the start and finalX, on the side the motion heads for, are ever
    // reached; the logarithm below has no real answer for points beyond finalX.
    const ahead = this.v0 > 0 ? x > this.x0 && x <= this.finalX : x < this.x0 && x >= this.finalX;
    if (this.v0 === 0 || !ahead) return Infinity;
    // This is x(t) solved for t. With drag 0.135, v0 1000 and x 250 pixels ahead, log(0.4994) /
    // -2.0025 gives about 0.347 seconds.
    return Math.log((this.dragLog * (x - this.x0)) / this.v0 + 1) / this.dragLog;
  }

  isDone(t: number): boolean {
    return Math.abs(this.dx(t)) < this.tolerance.velocity;
  }
}

export interface SpringDescription {
  mass: number;
  stiffness: number;
  damping: number;
}

/**
 * A ratio of 1 is critical damping, less oscillates and more creeps back. Mass 0.5, stiffness 100
 * and ratio 1.1 give a damping of about 15.56.
 */
export function springWithDampingRatio(mass: number, stiffness: number, ratio: number): SpringDescription {
  return { mass, stiffness, damping: ratio * 2 * Math.sqrt(mass * stiffness) };
}

/** A damped spring pulling from start towards end; it rests exactly at end once within tolerance. */
export class SpringSimulation implements Simulation {
  /**
   * Offset from end, not an absolute position; x() adds end back.
   */
  private readonly pos: (t: number) => number;
  private readonly vel: (t: number) => number;

  constructor(
    spring: SpringDescription,
    start: number,
    private readonly end: number,
    velocity: number,
    private readonly tolerance: Tolerance,
  ) {
    const { mass: m, stiffness: k, damping: c } = spring;
    const x0 = start - end;
    const v0 = velocity;
    // The sign picks the solution. Zero needs its own form because r2 - r1 and w, which the other
    // branches divide by, would be 0. In each branch c1 and c2 are set so that pos(0) is x0 and
    // vel(0) is v0.
    const cmk = c * c - 4 * m * k;
    if (cmk === 0) {
      const r = -c / (2 * m);
      const c1 = x0;
      const c2 = v0 - r * x0;
      this.pos = (t) => (c1 + c2 * t) * Math.exp(r * t);
      this.vel = (t) => (r * (c1 + c2 * t) + c2) * Math.exp(r * t);
    } else if (cmk > 0) {
      const r1 = (-c - Math.sqrt(cmk)) / (2 * m);
      const r2 = (-c + Math.sqrt(cmk)) / (2 * m);
      const c2 = (v0 - r1 * x0) / (r2 - r1);
      const c1 = x0 - c2;
      this.pos = (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t);
      this.vel = (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t);
    } else {
      const w = Math.sqrt(4 * m * k - c * c) / (2 * m);
      const r = -c / (2 * m);
      const c1 = x0;
      const c2 = (v0 - r * x0) / w;
      this.pos = (t) => Math.exp(r * t) * (c1 * Math.cos(w * t) + c2 * Math.sin(w * t));
      this.vel = (t) => Math.exp(r * t) * ((r * c1 + c2 * w) * Math.cos(w * t) + (r * c2 - c1 * w) * Math.sin(w * t));
    }
  }

  x(t: number): number {
    return this.isDone(t) ? this.end : this.end + this.pos(t);
  }

  dx(t: number): number {
    return this.vel(t);
  }

  /**
   * Both tests are needed: a spring crossing end has no offset but is still fast, and one at its
   * turning point has no speed but is still away from end.
   */
  isDone(t: number): boolean {
    return Math.abs(this.pos(t)) < this.tolerance.distance && Math.abs(this.vel(t)) < this.tolerance.velocity;
  }
}

const FLING_DRAG = 0.135;
const MAX_SPRING_TRANSFER_VELOCITY = 5000;

/** Friction inside [leading, trailing]; a spring back to the extent it starts outside of or runs past. */
export class BouncingScrollSimulation implements Simulation {
  private readonly friction: FrictionSimulation | null = null;
  private readonly spring: SpringSimulation | null = null;
  private readonly springTime: number;

  constructor(opts: { spring: SpringDescription; position: number; velocity: number; leadingExtent: number; trailingExtent: number; tolerance: Tolerance }) {
    const { spring, position, velocity, leadingExtent, trailingExtent, tolerance } = opts;
    const springTo = (from: number, to: number, v: number) => new SpringSimulation(spring, from, to, v, tolerance);
    if (position < leadingExtent) {
      this.spring = springTo(position, leadingExtent, velocity);
      this.springTime = -Infinity;
    } else if (position > trailingExtent) {
      this.spring = springTo(position, trailingExtent, velocity);
      this.springTime = -Infinity;
    } else {
      const friction = new FrictionSimulation(FLING_DRAG, position, velocity, tolerance);
      this.friction = friction;
      const finalX = friction.finalX;
      // A fling that would stop exactly on the extent needs no spring, so the comparison is
      // strict.
      if (velocity > 0 && finalX > trailingExtent) {
        this.springTime = friction.timeAtX(trailingExtent);
        // The spring starts at its own target, so only the remaining velocity carries it past the
        // extent before it returns. From 900 at 1000 towards an extent of 1000, friction arrives
        // after about 0.112 seconds at about 800. The cap limits how far a very fast fling
        // overshoots.
        this.spring = springTo(trailingExtent, trailingExtent, Math.min(friction.dx(this.springTime), MAX_SPRING_TRANSFER_VELOCITY));
      } else if (velocity < 0 && finalX < leadingExtent) {
        this.springTime = friction.timeAtX(leadingExtent);
        // Velocity is negative here, so max is what limits its size.
        this.spring = springTo(leadingExtent, leadingExtent, Math.max(friction.dx(this.springTime), -MAX_SPRING_TRANSFER_VELOCITY));
      } else {
        this.springTime = Infinity;
      }
    }
  }

  private part(t: number): [Simulation, number] {
    return t > this.springTime ? [this.spring!, t - this.springTime] : [this.friction!, t];
  }

  x(t: number): number {
    const [sim, at] = this.part(t);
    return sim.x(at);
  }

  dx(t: number): number {
    const [sim, at] = this.part(t);
    return sim.dx(at);
  }

  isDone(t: number): boolean {
    const [sim, at] = this.part(t);
    return sim.isDone(at);
  }
}
