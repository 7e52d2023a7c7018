/**
 * A picture in grey: the luma that CSS grayscale(1) gives, drawn once on an
 * offscreen canvas. A canvas filter is redrawn with every paint that uses it,
 * and a card that paints its picture grey through one costs a slow phone
 * twice the paint; painted from a grey picture it costs a plain copy.
 */
export function greyPicture(source: ImageBitmap): ImageBitmap {
  if (typeof OffscreenCanvas !== 'function') throw new Error('no offscreen canvas for a grey picture');
  const canvas = new OffscreenCanvas(source.width, source.height);
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2D context for a grey picture');
  g.filter = 'grayscale(1)';
  g.drawImage(source, 0, 0);
  return canvas.transferToImageBitmap();
}
