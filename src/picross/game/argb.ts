/** 32-bit ARGB colours as the skins give them (alpha in the top byte). */

function channel(c: number, shift: number): number {
  return (c >>> shift) & 0xff;
}

/** The colour between a and b at t (0 gives a, 1 gives b), per channel. */
export function lerpArgb(a: number, b: number, t: number): number {
  if (t <= 0) return a >>> 0;
  if (t >= 1) return b >>> 0;
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const v = Math.round(channel(a, shift) + (channel(b, shift) - channel(a, shift)) * t);
    out = out * 256 + v;
  }
  return out >>> 0;
}

const cssCache = new Map<number, string>();

/** CSS text of a colour, cached since the board asks for the same few colours every frame. */
export function argbToCss(c: number): string {
  const key = c >>> 0;
  let s = cssCache.get(key);
  if (s === undefined) {
    const a = channel(key, 24) / 255;
    s = `rgba(${channel(key, 16)},${channel(key, 8)},${channel(key, 0)},${Number(a.toFixed(4))})`;
    if (cssCache.size > 4096) cssCache.clear();
    cssCache.set(key, s);
  }
  return s;
}
