/**
 * The fill-count bubble: how many cells the current fill stroke has filled.
 *
 *   <FillHintCountWidget count={n.fillHintCount} fontSize={Math.max(16, 14 * s)} width={n.width} height={n.height} />
 *
 * It fades in (200 ms, from invisible) when a count starts from 0, keeps its
 * opacity while the count grows, and fades out when the count returns to 0,
 * still showing the number it reached. Rebuilds that do not change the count
 * leave the fade alone. The font is fitted once, at creation, so that the
 * digit fits 90 % of the bubble's height.
 */
import { useEffect, useRef, useState } from 'react';
import { AnimationController } from '../../common/util/animation';
import { calculateText } from '../util/fontFit';

export interface FillHintCountWidgetProps {
  count: number;
  /** Preferred font size; lowered in steps of 1 until the digit fits. */
  fontSize: number;
  width: number;
  height: number;
  /** Height of the digit "8" at a font size in the bubble's font. */
  textHeight?: (fontSize: number) => number;
}

const FADE_MS = 200;

function digitHeight(fontSize: number): number {
  return calculateText('8', fontSize, 'balo', 400).height;
}

/** The preferred size, lowered by 1 while the digit is taller than 90 % of the height. */
export function fitBubbleFont(fontSize: number, height: number, textHeight: (fontSize: number) => number): number {
  let size = fontSize;
  while (size > 1 && textHeight(size) > 0.9 * height) size -= 1;
  return size;
}

export function FillHintCountWidget({ count, fontSize, width, height, textHeight = digitHeight }: FillHintCountWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const controller = useRef<AnimationController | null>(null);
  const previous = useRef(count);
  const [fitted] = useState(() => fitBubbleFont(fontSize, height, textHeight));
  // A fading bubble keeps showing the number it reached.
  const reached = useRef(count);
  if (count > 0) reached.current = count;

  useEffect(() => {
    const c = new AnimationController({ duration: FADE_MS });
    controller.current = c;
    c.addListener(() => {
      if (box.current) box.current.style.opacity = String(c.value);
    });
    if (previous.current > 0) void c.forward(0);
    return () => {
      c.dispose();
      controller.current = null;
    };
  }, []);

  useEffect(() => {
    const before = previous.current;
    previous.current = count;
    const c = controller.current;
    if (!c || count === before) return;
    if (before === 0) void c.forward(0);
    else if (count === 0) void c.reverse();
  }, [count]);

  return (
    <div
      ref={box}
      data-testid="fill-count"
      style={{
        width,
        height,
        opacity: 0,
        pointerEvents: 'none',
        borderRadius: 4,
        background: 'rgba(59, 157, 149, 0.8)',
        color: '#fff',
        fontFamily: 'balo',
        fontSize: fitted,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {count > 0 ? count : reached.current}
    </div>
  );
}
