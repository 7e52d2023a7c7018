/**
 * A prop button (hint, error correction) with its count badge. The badge
 * pulses while the button's `MyAnimationController` runs; its scale and text
 * are written through refs on every tick.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { MyAnimationController } from './myAnimationController';
import { badgeFrame } from './badge';

export interface BadgeWidgetProps {
  badgeRight: number;
  badgeTop: number;
  badgeSize: number;
  textColor: string;
  fontSize: number;
  width: number;
  height: number;
  normalImage: ReactNode;
  pressedImage: ReactNode;
  disabledImage: ReactNode;
  controller: MyAnimationController;
  onTap: () => void;
  /** 1 pressed, 0 normal, anything else disabled. */
  imageState: number;
  count: number;
}

export function BadgeWidget(props: BadgeWidgetProps) {
  const badge = useRef<HTMLDivElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  const { controller, count, textColor, fontSize } = props;
  useEffect(() => {
    const draw = () => {
      const f = badgeFrame(controller.value, controller.data, count);
      if (badge.current) badge.current.style.transform = `scale(${f.scale})`;
      const el = label.current;
      if (!el) return;
      el.textContent = f.text;
      el.style.fontFamily = f.plus ? 'system-ui, sans-serif' : 'balo';
      el.style.fontWeight = f.plus ? '700' : '400';
    };
    draw();
    controller.addListener(draw);
    return () => controller.removeListener(draw);
  }, [controller, count]);
  const picture = props.imageState === 1 ? props.pressedImage : props.imageState === 0 ? props.normalImage : props.disabledImage;
  return (
    <div onClick={props.onTap} style={{ position: 'relative', width: props.width, height: props.height }} data-badge-button>
      <div style={{ width: props.width, height: props.height }}>{picture}</div>
      <div
        ref={badge}
        data-badge
        style={{
          position: 'absolute',
          top: props.badgeTop,
          right: props.badgeRight,
          width: props.badgeSize,
          height: props.badgeSize,
          borderRadius: '50%',
          background: '#ffffff',
          boxShadow: '0 1px 0 rgba(0, 0, 0, 0.45)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span ref={label} style={{ color: textColor, fontSize, lineHeight: 1, whiteSpace: 'nowrap' }} />
      </div>
    </div>
  );
}
