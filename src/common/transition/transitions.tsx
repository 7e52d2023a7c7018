/**
 * The page transitions. Each entry of `transitionMap` takes a curve, the
 * route's primary animation (its own entrance), its secondary animation (a
 * page pushed above it) and the page, and returns the page wrapped in its
 * effect. Values are written to the layer's style on every frame.
 *
 *   const build = transitionMap.slideLeft;
 *   new Route({ builder, transition: (p, s, child) => build(Curves.linear, p, s, child) });
 *
 * Offsets are fractions of the page's own size; scales are about its centre.
 */
import type { ReactNode } from 'react';
import { mergeListenables } from '../util/changeNotifier';
import { numberTween, offsetTween, type Animation, type Offset, type Tween } from '../util/animation';
import { interval, type Curve } from '../util/curves';
import { AnimatedLayer } from './AnimatedLayer';

/**
 * The Transition type is derived from this list, so a name added here does not compile until
 * transitionMap has an entry for it. Without "as const" the type would widen to plain string and
 * that check would be lost.
 */
export const TRANSITIONS = [
  'custom',
  'fadeIn',
  'transferRight',
  'transferUp',
  'slideInLeft',
  'slideInRight',
  'slideInUp',
  'slideInDown',
  'slideLeft',
  'slideRight',
  'slideUp',
  'slideDown',
  'slideParallaxLeft',
  'slideParallaxRight',
  'slideParallaxUp',
  'slideParallaxDown',
  'slideZoomLeft',
  'slideZoomRight',
  'slideZoomUp',
  'slideZoomDown',
  'rippleRightUp',
  'rippleLeftUp',
] as const;

export type Transition = (typeof TRANSITIONS)[number];

/**
 * The curve is applied by the slide-in and transfer builders alone; the others ignore it and
 * follow the raw animation values.
 */
export type TransitionEffectBuilder = (
  curve: Curve,
  primary: Animation<number>,
  secondary: Animation<number>,
  child: ReactNode,
) => ReactNode;

const o = (x: number, y: number): Offset => ({ x, y });
/**
 * t1 to t4 bring a page to rest from the right, left, bottom and top, as y grows downwards. t5 to
 * t8 take it a full page away to the left, right, top and bottom; t9 to t12 do the same for 0.8 of
 * a page. t13 shrinks and t14 grows.
 */
export const tweens = {
  t1: offsetTween(o(1, 0), o(0, 0)),
  t2: offsetTween(o(-1, 0), o(0, 0)),
  t3: offsetTween(o(0, 1), o(0, 0)),
  t4: offsetTween(o(0, -1), o(0, 0)),
  t5: offsetTween(o(0, 0), o(-1, 0)),
  t6: offsetTween(o(0, 0), o(1, 0)),
  t7: offsetTween(o(0, 0), o(0, -1)),
  t8: offsetTween(o(0, 0), o(0, 1)),
  t9: offsetTween(o(0, 0), o(-0.8, 0)),
  t10: offsetTween(o(0, 0), o(0.8, 0)),
  t11: offsetTween(o(0, 0), o(0, -0.8)),
  t12: offsetTween(o(0, 0), o(0, 0.8)),
  t13: numberTween(1.0, 0.9),
  t14: numberTween(0.9, 1.0),
};

/**
 * CSS takes these percentages from the element's own size, so nothing has to be measured: -0.8
 * becomes -80%.
 */
const translate = (p: Offset): string => `translate(${p.x * 100}%, ${p.y * 100}%)`;
const scale = (s: number): string => `scale(${s})`;

/** One layer whose transform is recomputed from both animations on every frame. */
function transformed(primary: Animation<number>, secondary: Animation<number>, transform: () => string, child: ReactNode): ReactNode {
  // Both animations are listened to because either can move the page: its own entrance, or another
  // page covering it.
  return (
    <AnimatedLayer listenable={mergeListenables([primary, secondary])} apply={(el) => (el.style.transform = transform())}>
      {child}
    </AnimatedLayer>
  );
}

/** The circle that reveals a page from one of its corners. */
export function rippleClip(corner: 'Left' | 'Right' | 'LeftDown' | 'RightDown', width: number, height: number, value: number): string {
  const x = corner === 'Right' || corner === 'RightDown' ? width : 0;
  // y counts from the top, so 'Left' and 'Right' are the bottom corners and the two 'Down' ones
  // the top corners.
  const y = corner === 'Left' || corner === 'Right' ? height : 0;
  // The diagonal is the distance to the opposite corner, so the value 1 uncovers the whole page.
  const radius = Math.hypot(width, height) * value;
  return `circle(${radius}px at ${x}px ${y}px)`;
}

/**
 * Each create function takes its tweens once and returns a builder that keeps no state of a page,
 * so one builder can serve many routes. 'custom' returns the page without a layer.
 */
export const TransitionEffect = {
  custom: ((_c, _p, _s, child) => child) as TransitionEffectBuilder,

  // The secondary value is not used in the transform, so a page opened this way stays put when
  // covered.
  createSlideIn(enter: Tween<Offset>): TransitionEffectBuilder {
    return (curve, primary, secondary, child) => transformed(primary, secondary, () => translate(enter.transform(curve(primary.value))), child);
  },

  // The two translates add up: a page at rest that is then fully covered has 0% plus -100% with
  // t5, or 0% plus -80% with t9.
  createSlide(enter: Tween<Offset>, leave: Tween<Offset>): TransitionEffectBuilder {
    return (_curve, primary, secondary, child) =>
      transformed(primary, secondary, () => translate(enter.transform(primary.value)) + ' ' + translate(leave.transform(secondary.value)), child);
  },

  // The translate stands before the scale, so shrinking does not shorten the offset.
  createZoomSlide(enter: Tween<Offset>, leave: Tween<number>): TransitionEffectBuilder {
    return (_curve, primary, secondary, child) =>
      transformed(primary, secondary, () => translate(enter.transform(primary.value)) + ' ' + scale(leave.transform(secondary.value)), child);
  },

  // Runs in three phases. An entering page grows from 0.81 to 0.9 while still off screen, slides
  // in at 0.9, then grows to full size. A covered page shrinks to 0.9, slides out, then shrinks
  // again. Both slides fall in the middle phase, so the two pages move together when their
  // animations run in step.
  createTransfer(enter: Tween<Offset>, leave: Tween<Offset>, enterScale: Tween<number>, leaveScale: Tween<number>): TransitionEffectBuilder {
    return (curve, primary, secondary, child) => {
      // An interval yields 0 before its start and 1 after its end, which holds each phase still
      // outside its turn: the middle one gives 0 at 0.15, 0.5 at 0.5 and 1 at 0.85.
      const first = interval(0, 0.3, curve);
      const middle = interval(0.3, 0.7, curve);
      const last = interval(0.7, 1.0, curve);
      return transformed(
        primary,
        secondary,
        () => {
          // Read inside the callback, which runs on each tick; read outside, the values would stay
          // those of the build.
          const p = primary.value;
          const s = secondary.value;
          // The leaving translate comes after the entering scales and is multiplied by them. Both
          // are 1 once the page has entered, so it then moves a full page.
          return [
            translate(enter.transform(middle(p))),
            scale(enterScale.transform(first(p))),
            scale(enterScale.transform(last(p))),
            translate(leave.transform(middle(s))),
            scale(leaveScale.transform(first(s))),
            scale(leaveScale.transform(last(s))),
          ].join(' ');
        },
        child,
      );
    };
  },

  createFadeIn(): TransitionEffectBuilder {
    // A layer of its own: the fade is the compositor's, and a page built ahead at opacity 0 is painted all the same.
    return (_curve, primary, _secondary, child) => (
      <AnimatedLayer listenable={primary} apply={(el) => (el.style.opacity = String(primary.value))} style={{ willChange: 'opacity' }}>
        {child}
      </AnimatedLayer>
    );
  },

  // The size is read again at each tick, so the circle fits a layer that was resized on the way.
  createRipple(corner: 'Left' | 'Right' | 'LeftDown' | 'RightDown'): TransitionEffectBuilder {
    return (_curve, primary, _secondary, child) => (
      <AnimatedLayer
        listenable={primary}
        apply={(el) => (el.style.clipPath = rippleClip(corner, el.offsetWidth, el.offsetHeight, primary.value))}
      >
        {child}
      </AnimatedLayer>
    );
  },
};

const { t1, t2, t3, t4, t5, t6, t7, t8, t9, t10, t11, t12, t13, t14 } = tweens;
const E = TransitionEffect;

/**
 * Names give the direction of travel: slideInLeft starts at the right edge and moves left. The
 * parallax entries differ from the plain slides only in how far the covered page goes.
 */
export const transitionMap: Readonly<Record<Transition, TransitionEffectBuilder>> = {
  custom: E.custom,
  fadeIn: E.createFadeIn(),
  transferRight: E.createTransfer(t1, t5, t14, t13),
  transferUp: E.createTransfer(t3, t7, t14, t13),
  slideInLeft: E.createSlideIn(t1),
  slideInRight: E.createSlideIn(t2),
  slideInUp: E.createSlideIn(t3),
  slideInDown: E.createSlideIn(t4),
  slideLeft: E.createSlide(t1, t5),
  slideRight: E.createSlide(t2, t6),
  slideUp: E.createSlide(t3, t7),
  slideDown: E.createSlide(t4, t8),
  slideParallaxLeft: E.createSlide(t1, t9),
  slideParallaxRight: E.createSlide(t2, t10),
  slideParallaxUp: E.createSlide(t3, t11),
  slideParallaxDown: E.createSlide(t4, t12),
  slideZoomLeft: E.createZoomSlide(t1, t13),
  slideZoomRight: E.createZoomSlide(t2, t13),
  slideZoomUp: E.createZoomSlide(t3, t13),
  slideZoomDown: E.createZoomSlide(t4, t13),
  rippleRightUp: E.createRipple('Right'),
  rippleLeftUp: E.createRipple('Left'),
};
