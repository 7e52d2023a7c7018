/**
 * Easing curves: functions from progress t in [0, 1] to eased progress,
 * with exactly 0 at 0 and 1 at 1.
 *
 *   Curves.easeOutBack(0.5)
 *   interval(0.3, 0.7, Curves.easeIn)   // 0 before 0.3, 1 after 0.7
 *   flipped(Curves.easeOutCubic)
 *
 * The cubic Béziers use the usual CSS control points.
 */
import bezier from 'bezier-easing';

export type Curve = (t: number) => number;

/**
 * The Bézier is prepared once, and the returned function handles the ends itself so that they are
 * exactly 0 and 1. x1 and x2 must lie in [0, 1], or bezier-easing throws; y1 and y2 may lie
 * outside, which is how the Back curves overshoot.
 */
export function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  const f = bezier(x1, y1, x2, y2);
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : f(t));
}

/** The curve applied inside [begin, end] only: 0 before it, 1 after it. */
export function interval(begin: number, end: number, curve: Curve = linear): Curve {
  // With begin 0.3 and end 0.7, t = 0.4 is passed on as 0.1 / 0.4 = 0.25. When begin equals end,
  // the two checks catch t first, so nothing is divided by zero.
  return (t) => {
    if (t <= begin) return 0;
    if (t >= end) return 1;
    return curve((t - begin) / (end - begin));
  };
}

/** The same curve run backwards in time (for a value that falls from 1 to 0). */
export function flipped(curve: Curve): Curve {
  // Turns the graph half round about its centre, so an ease-out becomes an ease-in: for
  // decelerate, t = 0.25 gives 1 - 0.9375 = 0.0625.
  return (t) => 1 - curve(1 - t);
}

/**
 * The default argument of interval reads this at call time, so a call made while the module loads
 * must come after this line.
 */
const linear: Curve = (t) => (t <= 0 ? 0 : t >= 1 ? 1 : t);

/**
 * A sine that swings around 1 while 2^(-10t) shrinks it; a smaller period gives more swings. The
 * shift s of a quarter period starts the sine at -1, so the curve leaves from 0. At t = 1 the
 * swing can still be about 0.001, hence the fixed end value.
 */
function elasticOut(period = 0.4): Curve {
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    const s = period / 4;
    return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
  };
}

function elasticIn(period = 0.4): Curve {
  return flipped(elasticOut(period));
}

/**
 * u runs from -1 to 1: the swing grows up to the middle and shrinks after it. Both formulas give
 * 0.5 at u = 0, so the halves join without a jump.
 */
function elasticInOut(period = 0.4): Curve {
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    const s = period / 4;
    const u = 2 * t - 1;
    if (u < 0) return -0.5 * Math.pow(2, 10 * u) * Math.sin(((u - s) * (Math.PI * 2)) / period);
    return Math.pow(2, -10 * u) * Math.sin(((u - s) * (Math.PI * 2)) / period) * 0.5 + 1;
  };
}

/**
 * Four parabolas of the same steepness, 7.5625 = 2.75^2. The first reaches 1 at t = 1 / 2.75; the
 * others dip to 0.75, 0.9375 and 0.984375 and come back to 1. At t = 2 / 2.75, for example, the
 * second gives 0.25 + 0.75.
 */
function bounce(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    t -= 1.5 / 2.75;
    return 7.5625 * t * t + 0.75;
  }
  if (t < 2.5 / 2.75) {
    t -= 2.25 / 2.75;
    return 7.5625 * t * t + 0.9375;
  }
  t -= 2.625 / 2.75;
  return 7.5625 * t * t + 0.984375;
}

const bounceOut: Curve = (t) => (t <= 0 ? 0 : t >= 1 ? 1 : bounce(t));

/**
 * The entries ending in With are builders that take a period and return a curve; the others are
 * curves ready to call.
 */
export const Curves = {
  linear,
  decelerate: ((t) => (t <= 0 ? 0 : t >= 1 ? 1 : 1 - (1 - t) * (1 - t))) as Curve,
  fastLinearToSlowEaseIn: cubic(0.18, 1.0, 0.04, 1.0),
  ease: cubic(0.25, 0.1, 0.25, 1.0),
  easeIn: cubic(0.42, 0.0, 1.0, 1.0),
  easeInToLinear: cubic(0.67, 0.03, 0.65, 0.09),
  easeInSine: cubic(0.47, 0.0, 0.745, 0.715),
  easeInQuad: cubic(0.55, 0.085, 0.68, 0.53),
  easeInCubic: cubic(0.55, 0.055, 0.675, 0.19),
  easeInQuart: cubic(0.895, 0.03, 0.685, 0.22),
  easeInQuint: cubic(0.755, 0.05, 0.855, 0.06),
  easeInExpo: cubic(0.95, 0.05, 0.795, 0.035),
  easeInCirc: cubic(0.6, 0.04, 0.98, 0.335),
  easeInBack: cubic(0.6, -0.28, 0.735, 0.045),
  easeOut: cubic(0.0, 0.0, 0.58, 1.0),
  linearToEaseOut: cubic(0.35, 0.91, 0.33, 0.97),
  easeOutSine: cubic(0.39, 0.575, 0.565, 1.0),
  easeOutQuad: cubic(0.25, 0.46, 0.45, 0.94),
  easeOutCubic: cubic(0.215, 0.61, 0.355, 1.0),
  easeOutQuart: cubic(0.165, 0.84, 0.44, 1.0),
  easeOutQuint: cubic(0.23, 1.0, 0.32, 1.0),
  easeOutExpo: cubic(0.19, 1.0, 0.22, 1.0),
  easeOutCirc: cubic(0.075, 0.82, 0.165, 1.0),
  easeOutBack: cubic(0.175, 0.885, 0.32, 1.275),
  easeInOut: cubic(0.42, 0.0, 0.58, 1.0),
  easeInOutSine: cubic(0.445, 0.05, 0.55, 0.95),
  easeInOutQuad: cubic(0.455, 0.03, 0.515, 0.955),
  easeInOutCubic: cubic(0.645, 0.045, 0.355, 1.0),
  easeInOutQuart: cubic(0.77, 0.0, 0.175, 1.0),
  easeInOutQuint: cubic(0.86, 0.0, 0.07, 1.0),
  easeInOutExpo: cubic(1.0, 0.0, 0.0, 1.0),
  easeInOutCirc: cubic(0.785, 0.135, 0.15, 0.86),
  easeInOutBack: cubic(0.68, -0.55, 0.265, 1.55),
  fastOutSlowIn: cubic(0.4, 0.0, 0.2, 1.0),
  slowMiddle: cubic(0.15, 0.85, 0.85, 0.15),
  bounceIn: flipped(bounceOut),
  bounceOut,
  bounceInOut: ((t) => (t < 0.5 ? (1 - bounceOut(1 - 2 * t)) * 0.5 : bounceOut(2 * t - 1) * 0.5 + 0.5)) as Curve,
  elasticIn: elasticIn(),
  elasticOut: elasticOut(),
  elasticInOut: elasticInOut(),
  elasticInWith: elasticIn,
  elasticOutWith: elasticOut,
  elasticInOutWith: elasticInOut,
} as const;
