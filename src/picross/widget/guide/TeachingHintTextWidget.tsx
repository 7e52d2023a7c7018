/**
 * The tutorial's speech bubble: a nine-slice bubble with the step's text and
 * one phrase of it highlighted. On a new text the old bubble rises and fades
 * (its words gone first), the new one drops in, then its words rise into
 * place, all within 1.3 s. The same text again changes nothing.
 *
 *   <TeachingHintTextWidget text={s.step2} focusText={s.step2_focus} />
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { Config } from '../../../common/config/screenConfig';
import { Phrases, PHRASE_BREAKS } from '../../../common/widget/phrases';
import { AnimationController, CurvedAnimation, type Animation } from '../../../common/util/animation';
import { Curves, interval } from '../../../common/util/curves';
import { nineSliceStyle, sliceBorders } from '../nineSlice';
import { guidePicture } from './guidePictures';
import { APP_FONT } from '../../../common/app/appFonts';

export const HINT_MS = 1300;
const BUBBLE = 'assets/icons/img_guidebox.png';
/** The bubble picture's pixel size and its stretching slice. */
const BUBBLE_SIZE = { width: 131, height: 271 };
const BUBBLE_SLICE = { left: 70, top: 140, right: 71, bottom: 141 };
const FOCUS_COLOUR = '#fff79a';
const MAX_LINES = 5;
const LINE_HEIGHT = 1.2;

/** The text before and after the first occurrence of the phrase (the whole text before it when absent). */
export function splitAroundFocus(text: string, focus: string): { before: string; focus: string; after: string } {
  const at = focus ? text.indexOf(focus) : -1;
  if (at < 0) return { before: text, focus: '', after: '' };
  return { before: text.slice(0, at), focus, after: text.slice(at + focus.length) };
}

/** The four phases of a change, each eased in and out inside its share of the 1.3 s. */
export function hintPhases(controller: Animation<number>) {
  const phase = (a: number, b: number) => new CurvedAnimation(controller, interval(a, b, Curves.easeInOut));
  const fall = (a: number, b: number) => {
    const rise = phase(a, b);
    return { get value() { return 1 - rise.value; } };
  };
  return { fadeOut: fall(0, 0.33), oldTextFadeOut: fall(0, 0.15), fadeIn: phase(0.33, 0.66), textFadeIn: phase(0.66, 1.0) };
}

const bubbleBackground: CSSProperties = {
  position: 'absolute',
  inset: 0,
  ...nineSliceStyle(guidePicture(BUBBLE), sliceBorders(BUBBLE_SIZE, BUBBLE_SLICE), 3),
};

/** The largest size from 16 down to 10 (times the font scale) at which the text fits in at most five lines. */
function fitText(el: HTMLElement): void {
  const fs = Config.fontScale;
  for (let size = 16 * fs; ; size -= 1) {
    el.style.fontSize = `${size}px`;
    const lines = Math.round(el.scrollHeight / (size * LINE_HEIGHT));
    if ((el.scrollHeight <= el.clientHeight + 0.5 && lines <= MAX_LINES) || size - 1 < 10 * fs) return;
  }
}

function Bubble({ text, focus, bubbleRef, textRef }: { text: string; focus: string; bubbleRef: (el: HTMLDivElement | null) => void; textRef: (el: HTMLDivElement | null) => void }) {
  const parts = splitAroundFocus(text, focus);
  const block = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    if (block.current) fitText(block.current);
  }, [text]);
  return (
    <div ref={bubbleRef} style={{ position: 'absolute', inset: 0, willChange: 'transform, opacity' }}>
      <div style={bubbleBackground} />
      <div
        ref={(el) => {
          block.current = el;
          textRef(el);
        }}
        data-testid="teach-hint-text"
        style={{ position: 'absolute', left: 30, top: 10, right: 10, bottom: 10, overflow: 'hidden', fontFamily: APP_FONT, color: '#fff', lineHeight: LINE_HEIGHT, ...PHRASE_BREAKS }}
      >
        <Phrases text={parts.before} />
        <span style={{ color: FOCUS_COLOUR }}>
          <Phrases text={parts.focus} />
        </span>
        <Phrases text={parts.after} />
      </div>
    </div>
  );
}

export function TeachingHintTextWidget({ text, focusText }: { text: string; focusText: string }) {
  const [old, setOld] = useState<{ text: string; focus: string } | null>(null);
  const [shown, setShown] = useState({ text, focus: focusText });
  if (shown.text !== text) {
    // The page's first text (after none) has no old bubble to lift away.
    setOld(shown.text ? shown : null);
    setShown({ text, focus: focusText });
  }
  const els = useRef<{ oldBubble: HTMLDivElement | null; oldText: HTMLDivElement | null; bubble: HTMLDivElement | null; text: HTMLDivElement | null }>({ oldBubble: null, oldText: null, bubble: null, text: null });
  const controller = useRef<AnimationController | null>(null);
  const apply = useRef(() => {});
  useLayoutEffect(() => {
    const c = new AnimationController({ duration: HINT_MS });
    const p = hintPhases(c);
    controller.current = c;
    apply.current = () => {
      const e = els.current;
      const lift = (el: HTMLElement | null, v: number, down = false) => {
        if (!el) return;
        el.style.opacity = String(v);
        // A share of its own height, which the browser applies: reading the height here would lay out the page every frame.
        el.style.transform = `translateY(${(down ? 40 : -40) * (1 - v)}%)`;
      };
      lift(e.oldBubble, p.fadeOut.value);
      if (e.oldText) e.oldText.style.opacity = String(p.oldTextFadeOut.value);
      lift(e.bubble, p.fadeIn.value);
      lift(e.text, p.textFadeIn.value, true);
    };
    c.addListener(() => apply.current());
    apply.current();
    void c.forward(0);
    return () => c.dispose();
  }, []);
  const first = useRef(true);
  useLayoutEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    void controller.current?.forward(0);
    apply.current();
  }, [shown]);
  const set = (k: keyof typeof els.current) => (el: HTMLDivElement | null) => {
    els.current[k] = el;
  };
  return (
    <div data-testid="teach-hint" data-text={shown.text} style={{ position: 'absolute', inset: 0 }}>
      {old && old.text !== shown.text && <Bubble key={`old-${old.text}`} text={old.text} focus={old.focus} bubbleRef={set('oldBubble')} textRef={set('oldText')} />}
      <Bubble key={`new-${shown.text}`} text={shown.text} focus={shown.focus} bubbleRef={set('bubble')} textRef={set('text')} />
    </div>
  );
}
