/**
 * A copy of the element under `startKey` flying onto the element under
 * `endKey` while `animation` runs (eased in and out, taking the target's
 * width with its own shape, fading out over the last 30 %). Both boxes are measured when it is
 * first mounted; the animation belongs to the caller.
 */
import { useEffect, useRef } from 'react';
import type { Animation } from '../../../common/util/animation';
import type { GlobalKey } from '../../../common/util/globalKey';
import { measureAnchor } from '../../app/flyInAnchors';
import { copyElement } from './elementCopy';
import { copyFrame } from './flightFrames';

export interface HintAnimationWidgetProps {
  startKey: GlobalKey<Element>;
  endKey: GlobalKey<Element>;
  animation: Animation<number>;
}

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
      const f = copyFrame(start, end, animation.value);
      el.style.opacity = String(f.opacity);
      el.style.transform = `translate(${f.cx - f.width / 2}px, ${f.cy - f.height / 2}px) scale(${f.width / start.width})`;
    };
    draw();
    animation.addListener(draw);
    return () => animation.removeListener(draw);
  }, [animation]);
  return <div ref={box} data-effect="hint" style={{ position: 'absolute', left: 0, top: 0, transformOrigin: '0 0', willChange: 'transform, opacity' }} />;
}
