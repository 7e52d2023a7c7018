/**
 * Where one flying coin or energy icon stands at its own progress p (0 → 1).
 * Boxes are screen boxes (top-left corner and size) measured when the
 * flight starts; a frame gives the icon's centre and drawn size.
 */
import { Curves, interval } from '../../../common/util/curves';

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface IconFrame {
  readonly cx: number;
  readonly cy: number;
  readonly width: number;
  readonly height: number;
}

export interface EnergyFrame extends IconFrame {
  readonly opacity: number;
  readonly rippleScale: number;
  readonly rippleOpacity: number;
}

const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;

function centreAt(start: Box, end: Box, t: number): { cx: number; cy: number } {
  return {
    cx: lerp(start.x + start.width / 2, end.x + end.width / 2, t),
    cy: lerp(start.y + start.height / 2, end.y + end.height / 2, t),
  };
}

/** The target's width over the start's: how much an icon grows on the way. */
export function widthRatio(start: Box, end: Box): number {
  return start.width > 0 ? end.width / start.width : 1;
}

/** A coin: a straight eased line between the centres, scaled from the start size to the target's width. */
export function coinFrame(start: Box, end: Box, p: number): IconFrame {
  const t = Curves.easeInOutCubic(p);
  const k = lerp(1, widthRatio(start, end), t);
  return { ...centreAt(start, end, t), width: start.width * k, height: start.height * k };
}

const MAX_SCALE = 1.3;
const fade = interval(0, 0.2);
const travel = interval(0.2, 0.8, Curves.easeInOutCubic);
const rippleGrow = interval(0.7, 1);
const rippleIn = interval(0.7, 0.85);
const rippleOut = interval(0.85, 1);

/** The fade-in is complete from here on (the per-icon callback fires). */
export const ENERGY_SHOWN_AT = 0.2;

/**
 * An energy icon: fades in growing to 1.3 over the first fifth, flies from
 * 20 % to 80 % while scaling to the target's width, and a ripple at its
 * centre grows from 70 %, fading in to 85 % and out after it.
 */
export function energyFrame(start: Box, end: Box, p: number): EnergyFrame {
  const opacity = fade(p);
  const scaleIn = lerp(1, MAX_SCALE, opacity);
  const t = travel(p);
  const s = scaleIn < MAX_SCALE ? scaleIn : lerp(MAX_SCALE, widthRatio(start, end), t);
  const rin = rippleIn(p);
  return {
    ...centreAt(start, end, t),
    width: start.width * s,
    height: start.height * s,
    opacity,
    rippleScale: rippleGrow(p),
    rippleOpacity: rin < 1 ? rin : 1 - rippleOut(p),
  };
}

export interface CopyFrame extends IconFrame {
  readonly opacity: number;
}

const copyFadeOut = interval(0.7, 1);

/**
 * The purchase fly-in's copy at the run's value v: eased in and out along
 * the line between the centres, both sides scaled by the width ratio (the
 * copy keeps its own shape), fading out over the last 30 %.
 */
export function copyFrame(start: Box, end: Box, v: number): CopyFrame {
  const t = Curves.easeInOutCubic(v);
  const k = lerp(1, widthRatio(start, end), t);
  return { ...centreAt(start, end, t), width: start.width * k, height: start.height * k, opacity: 1 - copyFadeOut(v) };
}
