/**
 * The ripple picture, faded to `opacity` and scaled about its centre by
 * `scale`; its owner animates both.
 *
 *   <RippleWidget scale={1 + t} opacity={1 - t} />
 */
import { pictureSrc } from './pictures';

export const RIPPLE = 'assets/icons/ripple.png';

export function RippleWidget({ scale, opacity, width = 100, height = 100 }: { scale: number; opacity: number; width?: number; height?: number }) {
  return (
    <img
      src={pictureSrc(RIPPLE)}
      alt=""
      draggable={false}
      style={{ width, height, display: 'block', opacity, transform: `scale(${scale})`, transformOrigin: 'center', pointerEvents: 'none' }}
    />
  );
}
