/*
 * Checks the effects' geometry and pixel arithmetic as plain functions, with no page or clock:
 * boxes and a progress value go in, and the returned frame is compared at the moments where a
 * phase starts or ends. Whole frames are compared exactly at the ends of a run, single fields in
 * between. Values that pass through fractional arithmetic use toBeCloseTo, since doubles may miss
 * the decimal by a rounding error.
 */
import { describe, expect, test } from 'vitest';
import { coinFrame, copyFrame, energyFrame, type Box } from './flightFrames';
import { debrisFrame } from './debrisFlight';
import { overturnFrame } from './overturn';
import { greyPixels } from './greyPixels';

/**
 * With the target below, the centres are (120, 420) and (30, 30), so a coin travels 90 across and
 * 390 up, and the width ratio is 20 / 40 = 0.5.
 */
const start: Box = { x: 100, y: 400, width: 40, height: 40 };
const target: Box = { x: 20, y: 20, width: 20, height: 20 };

describe('coin frame', () => {
  test('a start twice as wide as the target halves the coin on arrival, on a straight line', () => {
    expect(coinFrame(start, target, 0)).toEqual({ cx: 120, cy: 420, width: 40, height: 40 });
    expect(coinFrame(start, target, 1)).toEqual({ cx: 30, cy: 30, width: 20, height: 20 });
    // The shares of the way must match whatever the easing is, because x and y use the same eased
    // value; this pins the line, not the speed along it.
    for (const p of [0.2, 0.5, 0.8]) {
      const f = coinFrame(start, target, p);
      // On the line between the centres: equal shares of the way in x and y.
      expect((120 - f.cx) / 90).toBeCloseTo((420 - f.cy) / 390, 12);
    }
  });

  test('a wider target makes the coin grow', () => {
    expect(coinFrame(target, start, 1).width).toBe(40);
  });
});

describe('energy frame', () => {
  test('one icon fades in growing to 1.3 over the first fifth, flies 20–80 %, ripples from 70 %', () => {
    // Twice the start's width, with its centre at (340, 60).
    const end: Box = { x: 300, y: 20, width: 80, height: 80 };
    const at = (p: number) => energyFrame(start, end, p);
    expect(at(0)).toMatchObject({ opacity: 0, width: 40, rippleOpacity: 0, rippleScale: 0 });
    expect(at(0.1)).toMatchObject({ opacity: 0.5, cx: 120 });
    // Half of the fade gives a scale of 1 + 0.3 × 0.5 = 1.15, and 40 × 1.15 = 46. The centre has
    // not moved yet, as travel starts at 0.2.
    expect(at(0.1).width).toBeCloseTo(46, 12);
    // The scale switches here from the fade to the flight; both give 1.3, so the width is 52 with
    // no jump.
    expect(at(0.2)).toMatchObject({ opacity: 1, width: 52, cx: 120 });
    // A target twice as wide: 1.3 while fading in, then 2 in flight.
    expect(at(0.8)).toMatchObject({ cx: 340, cy: 60, width: 80 });
    expect(at(0.7).rippleOpacity).toBe(0);
    expect(at(0.85).rippleOpacity).toBe(1);
    // Halfway through the fade-out from 0.85 to 1.
    expect(at(0.925).rippleOpacity).toBeCloseTo(0.5, 12);
    expect(at(1)).toMatchObject({ rippleScale: 1, rippleOpacity: 0 });
  });
});

describe('picture flight home', () => {
  const debris: Box = { x: 40, y: 100, width: 280, height: 280 };
  test('a slot as wide as the picture: 0.75 at 80 %, back to 1 at the end; the slide ends at 60 %', () => {
    // The slot's centre is (140, 640) and the width ratio is 1, so only the dip to 0.75 changes
    // the scale.
    const slot: Box = { x: 0, y: 500, width: 280, height: 280 };
    expect(debrisFrame(debris, slot, 0)).toEqual({ cx: 180, cy: 240, scale: 1, lightOpacity: 1, cornerRadius: 12 });
    expect(debrisFrame(debris, slot, 0.6)).toMatchObject({ cx: 140, cy: 640 });
    expect(debrisFrame(debris, slot, 0.8).scale).toBeCloseTo(0.75, 12);
    expect(debrisFrame(debris, slot, 1)).toMatchObject({ scale: 1, lightOpacity: 0, cornerRadius: 0 });
  });

  test('a slot a quarter as wide ends at a quarter', () => {
    const slot: Box = { x: 0, y: 0, width: 70, height: 70 };
    // The ratio is 70 / 280 = 0.25 and the low point 0.75 × 0.25 = 0.1875. At 0.4 the shrink is
    // half done, giving 0.59375.
    expect(debrisFrame(debris, slot, 0.4).scale).toBeCloseTo(1 - 0.5 * (1 - 0.1875), 12);
    expect(debrisFrame(debris, slot, 1).scale).toBe(0.25);
  });
});

describe('card flip', () => {
  test('the front shows up to exactly half, the back after it under a half turn', () => {
    expect(overturnFrame(0.5, 10)).toMatchObject({ showBack: false, face: 'none' });
    // Just past half, to show that 0.5 itself still belongs to the front.
    const after = overturnFrame(0.5000001, 10);
    expect(after.showBack).toBe(true);
    expect(after.face).toContain(`rotateX(${Math.PI}rad)`);
    // Shifting by 10, turning and shifting back puts the axis of the turn 10 px in front of the
    // card's own plane.
    expect(overturnFrame(1, 10).card).toBe(`translate3d(0px, 0px, 10px) rotateX(${Math.PI}rad) translate3d(0px, 0px, -10px)`);
  });

  test('a grey face takes the luminance and keeps alpha', () => {
    // Red, green and a fully transparent pixel. The clamped array rounds to the nearest integer:
    // 0.2126 × 255 = 54.2 becomes 54, and the last pixel's 18.596 becomes 19.
    const px = new Uint8ClampedArray([255, 0, 0, 200, 0, 255, 0, 255, 10, 20, 30, 0]);
    greyPixels(px);
    expect([...px]).toEqual([54, 54, 54, 200, 182, 182, 182, 255, 19, 19, 19, 0]);
  });
});

describe('purchase fly-in copy', () => {
  test('onto a box half as wide and of another shape it ends at half size, centred on the box, and invisible', () => {
    const from: Box = { x: 100, y: 300, width: 72, height: 72 };
    // The width alone sets the ratio, 36 / 72 = 0.5, so the copy ends 36 high and not 60, centred
    // at (38, 530).
    const onto: Box = { x: 20, y: 500, width: 36, height: 60 };
    expect(copyFrame(from, onto, 0)).toEqual({ cx: 136, cy: 336, width: 72, height: 72, opacity: 1 });
    expect(copyFrame(from, onto, 1)).toEqual({ cx: 38, cy: 530, width: 36, height: 36, opacity: 0 });
    // Fully there for the first 70 %, then fading.
    expect(copyFrame(from, onto, 0.7).opacity).toBe(1);
    expect(copyFrame(from, onto, 0.85).opacity).toBeCloseTo(0.5);
  });
});
