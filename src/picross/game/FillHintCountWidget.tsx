/**
 * The fill-count bubble: how many cells the current fill stroke has filled.
 *
 *   <FillHintCountWidget source={scene.fillHintSwitchNotifier} fontSize={Math.max(16, 14 * s)} width={n.width} height={n.height} />
 *
 * It fades in (200 ms, from invisible) when a count starts from 0, keeps its
 * opacity while the count grows, and fades out when the count returns to 0,
 * still showing the number it reached. It follows its source itself, so a
 * stroke step shows its number without a render, and a number shown before
 * without a layout. The font is fitted once, at creation, so that the digit
 * fits 90 % of the bubble's height.
 */
import { useEffect, useRef, useState } from 'react';
import type { Listenable } from '../../common/util/changeNotifier';
import { CompositedFade } from '../../common/util/compositedFade';
import { calculateText } from '../util/fontFit';
import { APP_FONT } from '../../common/app/appFonts';

/** Where the bubble reads its count; it notifies when the count changes. */
export interface FillCountSource extends Listenable {
  readonly count: number;
}

export interface FillHintCountWidgetProps {
  source: FillCountSource;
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

/**
 * The numbers a bubble has shown, each laid out once in its own box at the
 * bubble's centre (an absolute box in a centring flex box sits where a sole
 * item would), all but the shown one hidden: a new count only swaps which is
 * visible, which the browser repaints without laying anything out.
 */
class NumberFaces {
  private readonly faces = new Map<number, HTMLElement>();
  private readonly first: HTMLElement;
  private shown: HTMLElement;

  constructor(private readonly box: HTMLElement) {
    this.first = this.shown = box.firstElementChild as HTMLElement;
    this.faces.set(Number(this.first.textContent), this.first);
  }

  show(n: number): void {
    const face = this.face(n);
    if (face === this.shown) return;
    face.style.visibility = '';
    this.shown.style.visibility = 'hidden';
    this.shown = face;
  }

  /** Leaves the box as it was rendered. */
  dispose(): void {
    for (const face of this.faces.values()) if (face !== this.first) face.remove();
    this.first.style.visibility = '';
  }

  private face(n: number): HTMLElement {
    let face = this.faces.get(n);
    if (!face) {
      face = document.createElement('span');
      face.style.position = 'absolute';
      face.style.visibility = 'hidden';
      face.textContent = String(n);
      this.box.appendChild(face);
      this.faces.set(n, face);
    }
    return face;
  }
}

export function FillHintCountWidget({ source, fontSize, width, height, textHeight = digitHeight }: FillHintCountWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const [fitted] = useState(() => fitBubbleFont(fontSize, height, textHeight));
  const [first] = useState(() => source.count);

  useEffect(() => {
    // The browser plays the fades itself: a stroke's frames carry only its steps.
    const fade = new CompositedFade(box.current!, FADE_MS);
    const faces = new NumberFaces(box.current!);
    let previous = source.count;
    // A fading bubble keeps showing the number it reached.
    const onCount = () => {
      const count = source.count;
      if (count > 0) faces.show(count);
      if (count === previous) return;
      if (previous === 0) fade.show();
      else if (count === 0) fade.hide();
      previous = count;
    };
    if (previous > 0) fade.show();
    source.addListener(onCount);
    return () => {
      source.removeListener(onCount);
      fade.dispose();
      faces.dispose();
    };
  }, [source]);

  return (
    <div
      ref={box}
      data-testid="fill-count"
      style={{
        width,
        height,
        // Its size is its own: a number shown for the first time lays out the bubble alone, not the page.
        contain: 'size layout',
        opacity: 0,
        pointerEvents: 'none',
        borderRadius: 4,
        background: 'rgba(59, 157, 149, 0.8)',
        color: '#fff',
        fontFamily: APP_FONT,
        fontSize: fitted,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ position: 'absolute' }}>{first}</span>
    </div>
  );
}

/** Where the bubble stands and how large it is, besides its count. */
export interface FillBubbleSource extends FillCountSource {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The bubble at its place, 80 above the cell it follows. It moves itself as
 * its source moves, so a stroke step renders nothing; a new size renders.
 */
export function FillHintBubble({ source, fontSize }: { source: FillBubbleSource; fontSize: number }) {
  const place = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const move = () => {
      if (place.current) place.current.style.transform = `translate(${source.x}px, ${source.y - 80}px)`;
    };
    move();
    source.addListener(move);
    return () => source.removeListener(move);
  }, [source]);
  return (
    <div ref={place} data-testid="fill-bubble" style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none', transform: `translate(${source.x}px, ${source.y - 80}px)` }}>
      <FillHintCountWidget source={source} fontSize={fontSize} width={source.width} height={source.height} />
    </div>
  );
}
