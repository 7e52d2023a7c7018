/**
 * Web Animations for the tests of the calling file, which jsdom lacks: every
 * `element.animate` call is recorded, and a test moves a recorded run by
 * setting its progress (null once it has ended).
 *
 *   const runs = recordedAnimationsPerTest();
 *   runs.last().keyframes;   // [{ opacity: 0 }, { opacity: 1 }]
 *   runs.last().progress = 0.5;
 */
import { afterEach, beforeEach } from 'vitest';

export interface RecordedAnimation {
  readonly element: Element;
  readonly keyframes: Keyframe[];
  readonly duration: number;
  progress: number | null;
  cancelled: boolean;
}

export function recordedAnimationsPerTest(): { all: RecordedAnimation[]; last(): RecordedAnimation | undefined } {
  const all: RecordedAnimation[] = [];
  let previous: Element['animate'] | undefined;
  beforeEach(() => {
    all.length = 0;
    previous = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, keyframes: Keyframe[] | PropertyIndexedKeyframes | null, options?: number | KeyframeAnimationOptions) {
      const duration = typeof options === 'number' ? options : Number(options?.duration ?? 0);
      const run: RecordedAnimation = { element: this, keyframes: keyframes as Keyframe[], duration, progress: 0, cancelled: false };
      all.push(run);
      return {
        effect: { getComputedTiming: () => ({ progress: run.cancelled ? null : run.progress }) },
        cancel: () => void (run.cancelled = true),
      } as unknown as Animation;
    };
  });
  afterEach(() => {
    if (previous) Element.prototype.animate = previous;
    else delete (Element.prototype as Partial<Element>).animate;
  });
  return { all, last: () => all[all.length - 1] };
}
