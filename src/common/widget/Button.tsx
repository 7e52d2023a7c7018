/**
 * The common pressable button. A press shrinks it to 97 % over 100 ms; a
 * tap (down and up inside, not taken by a scroll) calls `onTap` on its lift.
 *
 *   // painted: a rounded face with a darker bottom edge and a one-line label
 *   <Button onTap={buy} width={120} height={44} color={argb(0xff64bab2)}
 *           pressedColor={argb(0xff51a399)} shadowColor={argb(0xff39837a)}
 *           text="Buy" textStyle={{ color: '#fff', fontSize: 18, fontFamily: APP_FONT }} />
 *   // box look: the caller builds the content for the state
 *   <Button onTap={close} color="#fff" radius={12} padding="8px 16px"
 *           childBuilder={(state) => <span>{state === 'pressed' ? '…' : 'Close'}</span>} />
 *
 * No sound: callers play the click in their callbacks.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AnimationController } from '../util/animation';
import { APP_FONT, fontStack } from '../app/appFonts';
import { firstLine } from '../util/textUtil';
import { pressable } from './pressable';
import { useTap } from './tapGesture';

export type ButtonState = 'normal' | 'pressed' | 'disable';

export interface ButtonTextStyle {
  color?: string;
  fontSize?: number;
  fontFamily?: string;
  fontWeight?: number | string;
  letterSpacing?: number;
  /** Line height as a multiple of the font size. */
  height?: number;
  shadow?: { color: string; offsetX: number; offsetY: number; blur: number };
}

export interface BoxConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

export interface ButtonProps {
  onTap?: () => void;
  childBuilder?: (state: ButtonState) => ReactNode;
  width?: number;
  height?: number;
  color?: string;
  pressedColor?: string;
  disableColor?: string;
  shadowColor?: string;
  disableShadowColor?: string;
  shadowHeight?: number;
  radius?: number;
  text?: string;
  textStyle?: ButtonTextStyle;
  outline?: boolean;
  padding?: CSSProperties['padding'];
  constraints?: BoxConstraints;
  enable?: boolean;
  testId?: string;
  /** The name read out where the face has no text of its own (a painted label is read as it is). */
  label?: string;
}

const PRESS_DEPTH = 0.03;
const FILLED_RADIUS = 8;

export interface PaintSpec {
  width: number;
  height: number;
  color: string;
  pressedColor?: string;
  shadowColor?: string;
  shadowHeight: number;
  radius: number;
  outline: boolean;
  pressed: boolean;
  shrink: number;
  text?: string;
  textStyle: ButtonTextStyle;
}

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, Math.max(0, Math.min(r, w / 2, h / 2)));
}

/** The canvas font of a painted label. */
export function labelFont(s: ButtonTextStyle): string {
  return `${s.fontWeight ?? 400} ${s.fontSize ?? 12}px ${fontStack(s.fontFamily ?? APP_FONT)}`;
}

/**
 * Calls `repaint` whenever a font face finishes loading, and once the faces
 * that `text` needs in `font` have come: a canvas draws with whatever face
 * is there when it paints and does not follow a face that comes later (a
 * script's range of a family loads only when first used).
 */
export function onFontArrival(font: string, text: string | undefined, repaint: () => void): () => void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return () => undefined;
  let live = true;
  const again = () => live && repaint();
  fonts.addEventListener('loadingdone', again);
  if (text && !fonts.check(font, text)) fonts.load(font, text).then(again, () => undefined);
  return () => {
    live = false;
    fonts.removeEventListener('loadingdone', again);
  };
}

/** Paints the painted look into a context sized width × height. */
export function paintButton(ctx: CanvasRenderingContext2D, p: PaintSpec): void {
  ctx.clearRect(0, 0, p.width, p.height);
  const w = p.width * p.shrink;
  const h = p.height * p.shrink;
  const x = (p.width - w) / 2;
  const y = (p.height - h) / 2;
  let shadow = p.shadowHeight;
  if (p.outline) {
    shadow = 0;
    ctx.strokeStyle = p.color;
    ctx.lineWidth = 2;
    roundRect(ctx, x, y, w, h, p.radius);
    ctx.stroke();
  } else {
    if (p.shadowColor) {
      ctx.fillStyle = p.shadowColor;
      roundRect(ctx, x, y, w, h, FILLED_RADIUS);
      ctx.fill();
    } else shadow = 0;
    ctx.fillStyle = p.pressed ? (p.pressedColor ?? p.color) : p.color;
    roundRect(ctx, x, y, w, h - shadow, FILLED_RADIUS);
    ctx.fill();
  }
  if (!p.text) return;
  const s = p.textStyle;
  const size = s.fontSize ?? 12;
  ctx.font = labelFont(s);
  ctx.fillStyle = s.color ?? '#000';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  if (s.letterSpacing !== undefined) (ctx as CanvasRenderingContext2D & { letterSpacing: string }).letterSpacing = `${s.letterSpacing}px`;
  if (s.shadow) {
    ctx.shadowColor = s.shadow.color;
    ctx.shadowOffsetX = s.shadow.offsetX;
    ctx.shadowOffsetY = s.shadow.offsetY;
    ctx.shadowBlur = s.shadow.blur;
  }
  const m = ctx.measureText(p.text);
  const ascent = m.fontBoundingBoxAscent ?? size * 0.95;
  const descent = m.fontBoundingBoxDescent ?? size * 0.25;
  const lineHeight = s.height !== undefined ? s.height * size : ascent + descent;
  const top = (p.height - shadow - lineHeight) / 2;
  const baseline = top + (lineHeight - (ascent + descent)) / 2 + ascent;
  // One line in the button's width: a longer label shows the part that fits, not a centred middle cut at both ends.
  const shown = firstLine(p.text.split('\n')[0], (t) => ctx.measureText(t).width <= p.width).trimEnd();
  ctx.fillText(shown, p.width / 2, baseline);
  ctx.shadowColor = 'transparent';
}

function PaintedFace({ spec, controller }: { spec: Omit<PaintSpec, 'shrink'>; controller: AnimationController }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const latest = useRef(spec);
  latest.current = spec;
  // Painted again only when the look changes, not on every render of the page around it.
  const look = JSON.stringify(spec);
  useLayoutEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    const draw = () => {
      const s = latest.current;
      const dpr = window.devicePixelRatio || 1;
      if (el.width !== Math.round(s.width * dpr)) el.width = Math.round(s.width * dpr);
      if (el.height !== Math.round(s.height * dpr)) el.height = Math.round(s.height * dpr);
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      paintButton(ctx, { ...s, shrink: 1 - controller.value });
    };
    draw();
    controller.addListener(draw);
    const s = latest.current;
    const stopFonts = onFontArrival(labelFont(s.textStyle), s.text, draw);
    return () => {
      controller.removeListener(draw);
      stopFonts();
    };
  }, [look, controller]);
  return <canvas ref={canvas} style={{ display: 'block', width: spec.width, height: spec.height }} />;
}

export function Button(props: ButtonProps) {
  const enable = props.enable ?? true;
  const outline = props.outline ?? false;
  const [pressed, setPressed] = useState(false);
  const controller = useMemo(() => new AnimationController({ duration: 100, upperBound: PRESS_DEPTH }), []);
  useEffect(() => () => controller.dispose(), [controller]);
  const box = useRef<HTMLDivElement>(null);
  const tap = useTap(enable ? props.onTap : undefined, { down: () => down(), release: () => up() });

  useLayoutEffect(() => {
    if (!props.childBuilder) return;
    const apply = () => {
      if (box.current) box.current.style.transform = `scale(${1 - controller.value})`;
    };
    apply();
    controller.addListener(apply);
    return () => controller.removeListener(apply);
  }, [controller, props.childBuilder]);

  const down = () => {
    if (!enable) return;
    if (!outline) setPressed(true);
    void controller.forward(0);
  };
  const up = () => {
    if (!enable) return;
    setPressed(false);
    void controller.reverse();
  };
  const handlers = {
    ...pressable(props.onTap, { label: props.label ?? props.text, enabled: enable }),
    ...tap,
    // A mouse dragged off the button lets it go (a finger stays captured until it lifts).
    onPointerLeave: () => pressed && up(),
    'data-testid': props.testId,
    'data-state': !enable ? 'disable' : pressed ? 'pressed' : 'normal',
  };
  const state: ButtonState = !enable ? 'disable' : pressed ? 'pressed' : 'normal';
  const radius = props.radius ?? 8;
  const shadowHeight = props.shadowHeight ?? 4;

  if (!props.childBuilder) {
    if (props.width === undefined || props.height === undefined || props.color === undefined) {
      throw new Error('a painted Button needs width, height and color');
    }
    return (
      <div {...handlers} style={{ width: props.width, height: props.height, touchAction: 'manipulation', cursor: enable ? 'pointer' : undefined }}>
        <PaintedFace
          controller={controller}
          spec={{
            width: props.width,
            height: props.height,
            color: props.color,
            pressedColor: props.pressedColor,
            shadowColor: props.shadowColor,
            shadowHeight,
            radius,
            outline,
            pressed,
            text: props.text,
            textStyle: props.textStyle ?? { color: '#000', fontSize: 12 },
          }}
        />
      </div>
    );
  }

  const face = !enable ? props.disableColor : pressed ? (props.pressedColor ?? props.color) : props.color;
  const shadow = !enable && props.disableShadowColor ? props.disableShadowColor : props.shadowColor;
  const c = props.constraints ?? {};
  const style: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    width: props.width,
    height: props.height,
    minWidth: c.minWidth,
    maxWidth: c.maxWidth,
    minHeight: c.minHeight,
    maxHeight: c.maxHeight,
    padding: props.padding,
    borderRadius: radius,
    background: face,
    boxShadow: shadow ? `0 ${shadowHeight}px 0 0 ${shadow}` : undefined,
    touchAction: 'manipulation',
    cursor: enable ? 'pointer' : undefined,
  };
  return (
    <div ref={box} {...handlers} style={style}>
      {props.childBuilder(state)}
    </div>
  );
}
