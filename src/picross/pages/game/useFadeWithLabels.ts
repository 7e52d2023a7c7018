/**
 * What fades out with the clue lines once the puzzle is solved (the header,
 * the option bar, the fill-count bubble): its opacity follows the clue-hiding
 * animation through a ref, frame by frame, and it takes no touches from then on.
 *
 *   const { ref, fading } = useFadeWithLabels<HTMLDivElement>(finish.hideLabels);
 *   <div ref={ref} style={{ pointerEvents: fading ? 'none' : 'auto' }} />
 */
import { useLayoutEffect, useRef, type RefObject } from 'react';
import { useListenable } from '../../../common/util/useListenable';
import type { StartHideLabelAndRenderBoxNotifier } from '../../game/finishNotifiers';

export function useFadeWithLabels<E extends HTMLElement>(hideLabels: StartHideLabelAndRenderBoxNotifier): { ref: RefObject<E | null>; fading: boolean } {
  const ref = useRef<E>(null);
  useListenable(hideLabels);
  const animation = hideLabels.animation;
  useLayoutEffect(() => {
    if (!animation) return;
    const apply = () => {
      if (ref.current) ref.current.style.opacity = String(animation.value);
    };
    apply();
    animation.addListener(apply);
    return () => animation.removeListener(apply);
  }, [animation]);
  return { ref, fading: animation !== null };
}
