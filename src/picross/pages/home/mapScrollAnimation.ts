/**
 * A linear scroll of the level map to a target offset over a duration, one
 * jump per frame; the answer stops it early.
 */
import { frameSource, type FrameSource } from '../../../common/util/frameTicker';

export interface Scrollable {
  readonly pixels: number;
  jumpTo(pixels: number): void;
}

export function scrollLinear(position: Scrollable, target: number, ms: number, frames: FrameSource = frameSource()): () => void {
  const from = position.pixels;
  if (ms <= 0 || from === target) {
    position.jumpTo(target);
    return () => {};
  }
  let start: number | null = null;
  let handle: number | null = null;
  const step = (now: number) => {
    start ??= now;
    const t = Math.min(1, (now - start) / ms);
    position.jumpTo(from + (target - from) * t);
    handle = t < 1 ? frames.request(step) : null;
  };
  handle = frames.request(step);
  return () => {
    if (handle !== null) frames.cancel(handle);
  };
}
