/**
 * A card that flips about its horizontal axis from `frontChild` to
 * `backChild` over `duration` ms (ease-in-out), then calls `onEnd` once.
 * The transform is written through refs on every frame.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AnimationController, CurvedAnimation } from '../../../common/util/animation';
import { Curves } from '../../../common/util/curves';
import { overturnFrame } from './overturn';

export interface OverturnWidgetProps {
  backChild: ReactNode;
  frontChild: ReactNode;
  onEnd: () => void;
  depth: number;
  /** Milliseconds. */
  duration: number;
}

export function OverturnWidget({ backChild, frontChild, onEnd, depth, duration }: OverturnWidgetProps) {
  const card = useRef<HTMLDivElement>(null);
  const face = useRef<HTMLDivElement>(null);
  // Flips once per run, at the half: the only re-render of the flip.
  const [showBack, setShowBack] = useState(false);
  const latest = useRef(onEnd);
  latest.current = onEnd;

  useEffect(() => {
    const controller = new AnimationController({ duration });
    const eased = new CurvedAnimation(controller, Curves.easeInOut);
    let ended = false;
    const draw = () => {
      const f = overturnFrame(eased.value, depth);
      if (card.current) card.current.style.transform = f.card;
      if (face.current) face.current.style.transform = f.face;
      setShowBack(f.showBack);
    };
    draw();
    controller.addListener(draw);
    controller.addStatusListener((s) => {
      if (s !== 'completed' || ended) return;
      ended = true;
      latest.current();
    });
    void controller.forward();
    return () => {
      eased.dispose();
      controller.dispose();
    };
  }, [duration, depth]);

  return (
    <div ref={card} data-effect="overturn" style={{ width: '100%', height: '100%', transformOrigin: '0 0' }}>
      <div ref={face} data-face={showBack ? 'back' : 'front'} style={{ width: '100%', height: '100%', transformOrigin: '0 0' }}>
        {showBack ? backChild : frontChild}
      </div>
    </div>
  );
}
