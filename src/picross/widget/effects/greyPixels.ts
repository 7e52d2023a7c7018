/** Luminance grey in place over RGBA pixels (0.2126 R + 0.7152 G + 0.0722 B); alpha is kept. */
export function greyPixels(data: Uint8ClampedArray): void {
  for (let i = 0; i < data.length; i += 4) {
    const y = 0.2126 * data[i]! + 0.7152 * data[i + 1]! + 0.0722 * data[i + 2]!;
    data[i] = data[i + 1] = data[i + 2] = y;
  }
}
