/**
 * A picture button: `pressedImage` while a finger is down, `normalImage`
 * otherwise; disabled it shows `disabledImage` (or the normal one) and never
 * the pressed one. A tap calls `onTap` even when disabled: callers that must
 * ignore it test `enabled` themselves. A picture is a file path or a drawn
 * picture. With `capturePointer` the button keeps the pointer that went down
 * on it, so its release reaches it (and a listener around it) wherever the
 * finger goes.
 *
 *   <ImageButton width={40} height={40} normalImage={skin.undoNormalIcon}
 *     pressedImage={skin.undoPressIcon} disabledImage={skin.undoDisableIcon} enabled={canUndo} onTap={undo} />
 */
import { useState, type ReactNode } from 'react';
import { pressable } from '../../common/widget/pressable';
import { useTap } from '../../common/widget/tapGesture';
import { pictureSrc } from './pictures';

/** A picture file's path, or a picture drawn in place. */
export type Picture = string | ReactNode;

/** Shows a picture contained in its box. */
/** A button's picture: the button carries the name, so the picture's own is not read. */
export function PictureView({ picture, width = '100%', height = '100%' }: { picture: Picture; width?: number | string; height?: number | string }) {
  if (typeof picture !== 'string') return <div aria-hidden style={{ width, height }}>{picture}</div>;
  return <img src={pictureSrc(picture)} alt="" draggable={false} style={{ width, height, objectFit: 'contain', display: 'block' }} />;
}

export interface ImageButtonProps {
  width: number;
  height: number;
  normalImage: Picture;
  pressedImage: Picture;
  disabledImage?: Picture;
  onTap?: () => void;
  enabled: boolean;
  capturePointer?: boolean;
  testId?: string;
  /** The name read out: the picture has no text. */
  label: string;
}

export function imageButtonPicture(p: Pick<ImageButtonProps, 'normalImage' | 'pressedImage' | 'disabledImage' | 'enabled'>, pressed: boolean): Picture {
  if (!p.enabled) return p.disabledImage ?? p.normalImage;
  return pressed ? p.pressedImage : p.normalImage;
}

export function ImageButton(props: ImageButtonProps) {
  const [pressed, setPressed] = useState(false);
  const release = () => props.enabled && setPressed(false);
  const tap = useTap(props.onTap, {
    down: (e) => {
      if (props.capturePointer) e.currentTarget.setPointerCapture?.(e.pointerId);
      if (props.enabled) setPressed(true);
    },
    release,
  });
  return (
    <div
      {...pressable(props.onTap, { label: props.label, enabled: props.enabled })}
      data-testid={props.testId}
      {...tap}
      style={{ width: props.width, height: props.height, flex: 'none', background: 'transparent', touchAction: props.capturePointer ? 'none' : 'manipulation' }}
    >
      <PictureView picture={imageButtonPicture(props, pressed)} />
    </div>
  );
}
