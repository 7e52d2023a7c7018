/**
 * A box painted with a nine-slice picture whose fixed border parts appear at
 * a third of their pixel size (`sliceScale`), while the centre stretches
 * over the rest, so a small bubble picture frames any amount of text.
 *
 *   const style = nineSliceStyle(src, sliceBorders(pictureSize, { left: 30, top: 30, right: 31, bottom: 31 }), 3);
 *
 * The slice is the stretching rectangle in picture pixels (its left, top,
 * right and bottom edges).
 */
import type { CSSProperties } from 'react';
import type { EdgeInsets } from './dialog/Dialog';

export interface SliceRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The four fixed borders of the picture, in picture pixels. */
export function sliceBorders(image: { width: number; height: number }, slice: SliceRect): EdgeInsets {
  return { left: slice.left, top: slice.top, right: image.width - slice.right, bottom: image.height - slice.bottom };
}

/** CSS of the nine-slice: borders drawn at 1 / `sliceScale` of their pixel size, centre filled. */
export function nineSliceStyle(src: string, borders: EdgeInsets, sliceScale: number): CSSProperties {
  const px = (v: number) => `${v / sliceScale}px`;
  return {
    borderStyle: 'solid',
    borderColor: 'transparent',
    borderWidth: `${px(borders.top)} ${px(borders.right)} ${px(borders.bottom)} ${px(borders.left)}`,
    borderImageSource: `url("${src}")`,
    borderImageSlice: `${borders.top} ${borders.right} ${borders.bottom} ${borders.left} fill`,
    borderImageWidth: `${px(borders.top)} ${px(borders.right)} ${px(borders.bottom)} ${px(borders.left)}`,
    borderImageRepeat: 'stretch',
  };
}
