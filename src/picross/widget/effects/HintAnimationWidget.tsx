/**
 * A copy of the element under `startKey` flying onto the element under
 * `endKey` while `animation` runs (eased in and out, taking the target's
 * size, fading out over the last 30 %). Both boxes are measured when it is
 * first mounted; the animation belongs to the caller.
 */
import { useEffect, useRef } from 'react';
import type { Animation } from '../../../common/util/animation';
import { Curves, interval } from '../../../common/util/curves';
import type { GlobalKey } from '../../../common/util/globalKey';
import { measureAnchor } from '../../app/flyInAnchors';
import { copyElement } from './elementCopy';

export interface HintAnimationWidgetProps {
  startKey: GlobalKey<Element>;
  endKey: GlobalKey<Element>;
  animation: Animation<number>;
}

const fadeOut = interval(0.7, 1);

export function HintAnimationWidget({ startKey, endKey, animation }: HintAnimationWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    const source = startKey.current;
    const start = measureAnchor(startKey);
    const end = measureAnchor(endKey);
    if (!el || !source || !start || !end || start.width <= 0 || start.height <= 0) return;
    el.replaceChildren(copyElement(source));
    el.style.width = `${start.width}px`;
    el.style.height = `${start.height}px`;
    const draw = () => {
      const v = animation.value;
      const t = Curves.easeInOutCubic(v);
      const k = 1 + (end.width / start.width - 1) * t;
      const ky = 1 + (end.height / start.height - 1) * t;
      el.style.opacity = String(1 - fadeOut(v));
      el.style.transform = `translate(${start.x + (end.x - start.x) * t}px, ${start.y + (end.y - start.y) * t}px) scale(${k}, ${ky})`;
    };
    draw();
    animation.addListener(draw);
    return () => animation.removeListener(draw);
  }, [animation]);
  return <div ref={box} data-effect="hint" style={{ position: 'absolute', left: 0, top: 0, transformOrigin: '0 0', willChange: 'transform, opacity' }} />;
}
