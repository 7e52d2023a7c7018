/**
 * A box painted with a nine-slice picture whose fixed border parts appear at
 * a third of their pixel size (`sliceScale`), while the centre stretches
 * over the rest, so a small bubble picture frames any amount of text.
 * Without a centre slice the picture is scaled down to fit and centred.
 *
 *   <ScaleDecorationImage image="assets/icons/bubble.png" centerSlice={{ left: 30, top: 30, right: 31, bottom: 31 }}>
 *     {text}
 *   </ScaleDecorationImage>
 *
 * `centerSlice` is the stretching rectangle in picture pixels (its left,
 * top, right and bottom edges).
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { EdgeInsets } from './dialog/Dialog';
import { pictureSrc } from './pictures';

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

function useNaturalSize(src: string): { width: number; height: number } | null {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useEffect(() => {
    const img = new Image();
    img.onload = () => setSize({ width: img.naturalWidth, height: img.naturalHeight });
    img.src = src;
    return () => void (img.onload = null);
  }, [src]);
  return size;
}

export interface ScaleDecorationImageProps {
  image: string;
  centerSlice?: SliceRect;
  sliceScale?: number;
  style?: CSSProperties;
  children?: ReactNode;
}

export function ScaleDecorationImage({ image, centerSlice, sliceScale = 3, style, children }: ScaleDecorationImageProps) {
  const src = pictureSrc(image);
  const size = useNaturalSize(src);
  const paint: CSSProperties = !centerSlice
    ? { backgroundImage: `url("${src}")`, backgroundRepeat: 'no-repeat', backgroundPosition: 'center', backgroundSize: size ? `min(100%, ${size.width}px) auto` : undefined }
    : size
      ? nineSliceStyle(src, sliceBorders(size, centerSlice), sliceScale)
      : {};
  return <div style={{ boxSizing: 'border-box', imageRendering: 'auto', ...paint, ...style }}>{children}</div>;
}
