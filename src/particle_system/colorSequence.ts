/*
 * Packs and unpacks 32-bit ARGB colours and finds the colour at a position along a list of stops.
 * Lookup walks the stops to the pair around the position and blends the two colours channel by
 * channel. A varied copy shifts its own colours and leaves the source sequence as it was.
 */
import { randomSignedDouble } from './random';

/** Channels of a 32-bit ARGB colour. */
export const alphaOf = (c: number): number => (c >>> 24) & 0xff;
export const redOf = (c: number): number => (c >>> 16) & 0xff;
export const greenOf = (c: number): number => (c >>> 8) & 0xff;
export const blueOf = (c: number): number => c & 0xff;

const clampChannel = (v: number): number => Math.min(255, Math.max(0, Math.trunc(v)));

/**
 * The final unsigned shift matters: an alpha of 128 or more sets the sign bit, and without it
 * 0xff000000 would come out negative.
 */
export function argb(a: number, r: number, g: number, b: number): number {
  return ((clampChannel(a) << 24) | (clampChannel(r) << 16) | (clampChannel(g) << 8) | clampChannel(b)) >>> 0;
}

function blend(a: number, b: number, f: number): number {
  const mix = (x: number, y: number) => Math.trunc(x * (1 - f) + y * f);
  return argb(mix(alphaOf(a), alphaOf(b)), mix(redOf(a), redOf(b)), mix(greenOf(a), greenOf(b)), mix(blueOf(a), blueOf(b)));
}

/** Colours at ascending stops in 0..1, the first at 0.0. */
export class ColorSequence {
  constructor(
    readonly colors: number[],
    readonly colorStops: number[],
  ) {}

  static fromStartAndEndColor(start: number, end: number): ColorSequence {
    return new ColorSequence([start, end], [0, 1]);
  }

  static copy(other: ColorSequence): ColorSequence {
    // Both arrays are copied because copyWithVariance overwrites entries, which would otherwise
    // change the shared sequence of the emitter.
    return new ColorSequence([...other.colors], [...other.colorStops]);
  }

  colorAtPosition(t: number): number {
    if (t === 0) return this.colors[0];
    let prevColor = this.colors[0];
    let prevStop = this.colorStops[0];
    for (let i = 0; i < this.colorStops.length; i++) {
      const stop = this.colorStops[i];
      // Remembers the last stop passed as the start of the blend. With stops 0, 0.5 and 1,
      // position 0.75 passes two and blends halfway from the second colour to the third.
      if (t > stop) {
        prevColor = this.colors[i];
        prevStop = stop;
        continue;
      }
      const span = stop - prevStop;
      // At or below a first stop above 0 there is nothing to blend from.
      return span > 0 ? blend(prevColor, this.colors[i], (t - prevStop) / span) : this.colors[i];
    }
    // Reached when the position lies beyond the last stop: the last colour holds.
    return this.colors[this.colors.length - 1];
  }

  /** A copy whose every colour is shifted by a random amount per channel. */
  copyWithVariance(alphaVar: number, redVar: number, greenVar: number, blueVar: number): ColorSequence {
    const copy = ColorSequence.copy(this);
    copy.colors.forEach((c, i) => {
      // Four values are drawn per colour in this order, even where a variance is 0, so reordering
      // changes the result for a given random source.
      const da = Math.trunc(randomSignedDouble() * alphaVar);
      const dr = Math.trunc(randomSignedDouble() * redVar);
      const dg = Math.trunc(randomSignedDouble() * greenVar);
      const db = Math.trunc(randomSignedDouble() * blueVar);
      copy.colors[i] = argb(alphaOf(c) + da, redOf(c) + dr, greenOf(c) + dg, blueOf(c) + db);
    });
    return copy;
  }
}
