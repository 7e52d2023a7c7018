/**
 * Builds colours as red, green and blue channels, from hue or by blending two, and writes them as
 * hex text for content files and drawings.
 */
export type Rgb = readonly [number, number, number];

/** Hue in degrees, saturation and lightness 0..1. */
export function hsl(h: number, s: number, l: number): Rgb {
  // The second modulo lifts negative hues into range: -30 gives 330 before the division.
  const hue = (((h % 360) + 360) % 360) / 360;
  // q and p bound the channels: hsl(0, 1, 0.5) has q 1 and p 0, giving [255, 0, 0].
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    const v = u < 1 / 6 ? p + (q - p) * 6 * u : u < 1 / 2 ? q : u < 2 / 3 ? p + (q - p) * (2 / 3 - u) * 6 : p;
    return Math.round(v * 255);
  };
  return [channel(hue + 1 / 3), channel(hue), channel(hue - 1 / 3)];
}

const hex2 = (v: number) => v.toString(16).padStart(2, '0').toUpperCase();

/** The content files' colour text: "#AARRGGBB". */
export function argbText(rgb: Rgb, alpha = 255): string {
  return '#' + hex2(alpha) + rgb.map(hex2).join('');
}

/** A colour for SVG drawings. */
export function css(rgb: Rgb): string {
  return '#' + rgb.map(hex2).join('');
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Rgb;
}
