/**
 * The two-position picture switch of the fill/cross mode: off (left) shows
 * `leftThumbImage`, on (right) `rightThumbImage`, over a track with faint
 * pictures at both ends. A tap flips it (only with `onChanged`); with
 * `dragable` the thumb follows a horizontal drag and settles on the side it
 * is nearer, reporting a changed value. A new `value` from the owner moves
 * the thumb without a report.
 *
 *   <SwitchWithImageWidget rightThumbImage={skin.xxEnableIcon} value={mode === 1}
 *     leftThumbImage={skin.drawEnableIcon} onChanged={(on) => setMode(on ? 1 : 0)} dragable />
 */
import { useLayoutEffect, useRef, type PointerEvent, type RefObject } from 'react';
import { Config } from '../../common/config/screenConfig';
import { pictureSrc } from './pictures';
import { SwitchPosition } from './switchPosition';
import { useLatest, useMotion } from './useMotion';

export const SWITCH_TRACK = 'assets/game_theme/icon_mode_button_bg.png';
export const SWITCH_LEFT = 'assets/game_theme/icon_draw_disable.png';
export const SWITCH_RIGHT = 'assets/game_theme/icon_xx_disable.png';

/** Movement before a press counts as a drag. */
const DRAG_SLOP = 4;

export interface SwitchWithImageWidgetProps {
  rightThumbImage: string;
  value: boolean;
  leftThumbImage?: string;
  onChanged?: (value: boolean) => void;
  dragable?: boolean;
  testId?: string;
}

export function switchGeometry(scale: number) {
  const width = 128 * scale;
  const height = 60 * scale;
  const thumbPadding = 4 * scale;
  const thumbSize = 60 * scale - 2 * thumbPadding;
  return { width, height, thumbPadding, thumbSize, distance: width - thumbSize - 2 * thumbPadding };
}

/**
 * The pointer handlers of a switch: a press that moves more than a few
 * pixels sideways (when dragging is allowed) drags the thumb, any other
 * press is a tap.
 */
export function useSwitchGesture(motion: RefObject<SwitchPosition | null>, dragable: boolean) {
  const press = useRef<{ x: number; lastX: number; dragging: boolean } | null>(null);
  return {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      press.current = { x: e.clientX, lastX: e.clientX, dragging: false };
      e.currentTarget.setPointerCapture?.(e.pointerId);
    },
    onPointerMove: (e: PointerEvent<HTMLElement>) => {
      const p = press.current;
      if (!p) return;
      if (!p.dragging && dragable && Math.abs(e.clientX - p.x) > DRAG_SLOP) p.dragging = true;
      if (p.dragging) motion.current?.drag(e.clientX - p.lastX);
      p.lastX = e.clientX;
    },
    onPointerUp: () => {
      const p = press.current;
      press.current = null;
      if (!p) return;
      if (p.dragging) motion.current?.dragEnd();
      else motion.current?.tap();
    },
    onPointerCancel: () => {
      if (press.current?.dragging) motion.current?.dragEnd();
      press.current = null;
    },
  };
}

export function SwitchWithImageWidget({ rightThumbImage, value, leftThumbImage, onChanged, dragable = false, testId }: SwitchWithImageWidgetProps) {
  const g = switchGeometry(Config.scale);
  const changed = useLatest(onChanged);
  const hasCallback = onChanged !== undefined;
  const right = useRef<HTMLImageElement>(null);
  const left = useRef<HTMLImageElement>(null);
  const { ref, motion } = useMotion(
    () => new SwitchPosition({ value, distance: g.distance, dragable, onChanged: hasCallback ? changed : undefined }),
    (el, m) => {
      el.style.transform = `translateX(${m.position * g.distance}px)`;
      if (right.current) right.current.style.visibility = m.showsRight ? 'visible' : 'hidden';
      if (left.current) left.current.style.visibility = m.showsRight ? 'hidden' : 'visible';
    },
  );
  useLayoutEffect(() => {
    motion.current?.update({ value, distance: g.distance, dragable, onChanged: hasCallback ? changed : undefined });
  }, [value, g.distance, dragable, hasCallback]);

  const gesture = useSwitchGesture(motion, dragable);

  const picture = (src: string) => <img src={pictureSrc(src)} alt="" draggable={false} style={{ width: g.thumbSize, height: g.thumbSize, display: 'block' }} />;
  return (
    <div
      data-testid={testId}
      data-value={String(value)}
      {...gesture}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: g.width,
        height: g.height,
        padding: `0 ${g.thumbPadding}px`,
        backgroundImage: `url("${pictureSrc(SWITCH_TRACK)}")`,
        backgroundSize: '100% 100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        touchAction: 'none',
        cursor: hasCallback ? 'pointer' : undefined,
      }}
    >
      {picture(SWITCH_LEFT)}
      {picture(SWITCH_RIGHT)}
      <div
        ref={ref}
        data-testid={testId && `${testId}-thumb`}
        style={{ position: 'absolute', left: g.thumbPadding, top: (g.height - g.thumbSize) / 2, width: g.thumbSize, height: g.thumbSize }}
      >
        <img ref={right} src={pictureSrc(rightThumbImage)} alt="" draggable={false} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
        {leftThumbImage && (
          <img ref={left} src={pictureSrc(leftThumbImage)} alt="" draggable={false} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
        )}
      </div>
    </div>
  );
}
