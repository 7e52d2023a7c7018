/**
 * The finished picture's flight into its slot of the chapter picture, as a
 * function of the controller value v (1500 ms run): both the picture and its
 * light are centred on a point that slides from the picture's centre to the
 * slot's centre over the first 60 %; they shrink to 0.75 of the slot's scale
 * until 80 % and grow into the slot after it; the light fades out over the
 * whole run and the picture's corners square off from a radius of 12.
 */
import type { Box } from './flightFrames';
import { widthRatio } from './flightFrames';

export const DEBRIS_RUN_MS = 1500;
export const DEBRIS_LIGHT_TURN_MS = 4000;
/** The picture starts growing into its slot here; the finish sound plays. */
export const DEBRIS_ZOOM_AT = 0.8;
const SLIDE_END = 0.6;
const CORNER = 12;

export interface DebrisFrame {
  readonly cx: number;
  readonly cy: number;
  /** Scale of the picture and the light, about their top-left corners, placed so they stay centred. */
  readonly scale: number;
  readonly lightOpacity: number;
  readonly cornerRadius: number;
}

export function debrisFrame(debris: Box, slot: Box, v: number): DebrisFrame {
  const r = widthRatio(debris, slot);
  const small = 0.75 * r;
  const scale = v >= DEBRIS_ZOOM_AT ? small + (r - small) * ((v - DEBRIS_ZOOM_AT) / (1 - DEBRIS_ZOOM_AT)) : 1 + (small - 1) * (v / DEBRIS_ZOOM_AT);
  const t = Math.min(1, v / SLIDE_END);
  return {
    cx: debris.x + debris.width / 2 + t * (slot.x + slot.width / 2 - (debris.x + debris.width / 2)),
    cy: debris.y + debris.height / 2 + t * (slot.y + slot.height / 2 - (debris.y + debris.height / 2)),
    scale,
    lightOpacity: 1 - v,
    cornerRadius: CORNER * (1 - v),
  };
}
