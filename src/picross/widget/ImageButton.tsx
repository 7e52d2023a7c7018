/**
 * A picture button: `pressedImage` while a finger is down, `normalImage`
 * otherwise; disabled it shows `disabledImage` (or the normal one) and never
 * the pressed one. A tap calls `onTap` even when disabled: callers that must
 * ignore it test `enabled` themselves.
 *
 *   <ImageButton width={40} height={40} normalImage={skin.undoNormalIcon}
 *     pressedImage={skin.undoPressIcon} disabledImage={skin.undoDisableIcon} enabled={canUndo} onTap={undo} />
 */
import { useState } from 'react';
import { pressable } from '../../common/widget/pressable';
import { pictureSrc } from './pictures';

export interface ImageButtonProps {
  width: number;
  height: number;
  normalImage: string;
  pressedImage: string;
  disabledImage?: string;
  onTap?: () => void;
  enabled: boolean;
  testId?: string;
  /** The name read out: the picture has no text. */
  label: string;
}

export function imageButtonPicture(p: Pick<ImageButtonProps, 'normalImage' | 'pressedImage' | 'disabledImage' | 'enabled'>, pressed: boolean): string {
  if (!p.enabled) return p.disabledImage ?? p.normalImage;
  return pressed ? p.pressedImage : p.normalImage;
}

export function ImageButton(props: ImageButtonProps) {
  const [pressed, setPressed] = useState(false);
  const release = () => props.enabled && setPressed(false);
  return (
    <div
      {...pressable(props.onTap, { label: props.label, enabled: props.enabled })}
      data-testid={props.testId}
      onPointerDown={() => props.enabled && setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onClick={props.onTap}
      style={{ width: props.width, height: props.height, background: 'transparent', touchAction: 'manipulation' }}
    >
      <img
        src={pictureSrc(imageButtonPicture(props, pressed))}
        alt=""
        draggable={false}
        style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
      />
    </div>
  );
}
