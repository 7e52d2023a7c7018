/**
 * A prop button's picture with its count badge. When the owner runs its
 * controller with the amount just added in `data`, the badge grows, counts
 * the amount in and shrinks back; the count and scale are written to the
 * badge on every frame.
 *
 *   <BadgeWidget badgeRight={-4} badgeTop={-4} badgeSize={18} textColor={skin.badgeTextColor} fontSize={11}
 *     imageWidth={48} imageHeight={48} normalImage={skin.tipsNormalIcon} pressedImage={skin.tipsPressedIcon}
 *     disabledImage={skin.tipsDisableIcon} controller={addCount} onTap={useTip} state={0} count={tips} />
 */
import { useLayoutEffect, useRef } from 'react';
import type { Animation } from '../../common/util/animation';
import type { GlobalKey } from '../../common/util/globalKey';
import { pressable } from '../../common/widget/pressable';
import { useTap } from '../../common/widget/tapGesture';
import { withCount } from '../app/controlNames';
import { badgeFrame } from './badgeFrame';
import { PictureView, type Picture } from './ImageButton';
import { APP_FONT } from '../../common/app/appFonts';

/** An animation controller carrying the amount just added. */
export type CountAnimation = Animation<number> & { readonly data: number };

export interface BadgeWidgetProps {
  badgeRight: number;
  badgeTop: number;
  badgeSize: number;
  badgeColor?: string;
  textColor: string;
  fontSize: number;
  imageWidth: number;
  imageHeight: number;
  normalImage: Picture;
  pressedImage: Picture;
  disabledImage: Picture;
  controller: CountAnimation;
  onTap?: () => void;
  /** 0 normal, 1 pressed, anything else disabled. */
  state: number;
  count: number;
  /** The key the button's box is measured under. */
  anchor?: GlobalKey<Element>;
  /** The name read out, before the count: the picture has no text. */
  label: string;
  testId?: string;
}

const LOOKS = ['normal', 'pressed'];

export function badgePicture(state: number, p: Pick<BadgeWidgetProps, 'normalImage' | 'pressedImage' | 'disabledImage'>): Picture {
  return state === 0 ? p.normalImage : state === 1 ? p.pressedImage : p.disabledImage;
}

export function BadgeWidget(p: BadgeWidgetProps) {
  const badge = useRef<HTMLDivElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  const latest = useRef(p);
  latest.current = p;
  const tap = useTap(p.onTap);
  useLayoutEffect(() => {
    const c = p.controller;
    const apply = () => {
      const f = badgeFrame(c.value, latest.current.count, c.data);
      if (badge.current) badge.current.style.transform = `scale(${f.scale})`;
      if (label.current) {
        label.current.textContent = f.text;
        label.current.style.fontWeight = f.text === '+' ? '700' : '400';
      }
    };
    apply();
    c.addListener(apply);
    return () => c.removeListener(apply);
  }, [p.controller, p.count]);
  return (
    <div
      ref={p.anchor?.ref}
      data-testid={p.testId}
      data-look={LOOKS[p.state] ?? 'disabled'}
      {...pressable(p.onTap, { label: withCount(p.label, p.count) })}
      {...tap}
      style={{ position: 'relative', flex: 'none', width: p.imageWidth, height: p.imageHeight, touchAction: 'manipulation', cursor: 'pointer' }}
    >
      <PictureView picture={badgePicture(p.state, p)} width={p.imageWidth} height={p.imageHeight} />
      <div
        ref={badge}
        data-testid={p.testId && `${p.testId}-badge`}
        style={{
          position: 'absolute',
          top: p.badgeTop,
          right: p.badgeRight,
          width: p.badgeSize,
          height: p.badgeSize,
          borderRadius: '50%',
          background: p.badgeColor ?? '#ffffff',
          boxShadow: '0 1px 0 rgba(0, 0, 0, 0.45)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transformOrigin: 'center',
        }}
      >
        <span ref={label} style={{ color: p.textColor, fontSize: p.fontSize, fontFamily: APP_FONT, lineHeight: 1 }} />
      </div>
    </div>
  );
}
