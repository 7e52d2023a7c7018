/**
 * The finished picture flying with its turning light from the game page
 * into its slot of the chapter picture (1500 ms; the light turns once per
 * 4 s). `onZoomStart` runs once when the run reaches 80 %, even when a frame
 * skips past it; `onEnd` once at the end. It never removes itself.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { AnimationController } from '../../../common/util/animation';
import type { FinishGamePageWidgetInfo } from '../../model/finishGamePageWidgetInfo';
import { DEBRIS_LIGHT_TURN_MS, DEBRIS_RUN_MS, DEBRIS_ZOOM_AT, debrisFrame } from './debrisFlight';
import { copyElement } from './elementCopy';
import type { Box } from './flightFrames';
import { OnceAt } from './onceAt';

export interface DebrisAnimationWidgetProps {
  info: FinishGamePageWidgetInfo;
  onEnd: () => void;
  onZoomStart: () => void;
}

const layer: CSSProperties = { position: 'absolute', left: 0, top: 0, transformOrigin: '0 0', willChange: 'transform, opacity' };
const noBox: Box = { x: 0, y: 0, width: 0, height: 0 };

function boxOf(offset: { x: number; y: number } | undefined, size: { width: number; height: number } | undefined): Box {
  return offset && size ? { ...offset, ...size } : noBox;
}

export function DebrisAnimationWidget({ info, onEnd, onZoomStart }: DebrisAnimationWidgetProps) {
  const light = useRef<HTMLDivElement>(null);
  const lightTurn = useRef<HTMLDivElement>(null);
  const debris = useRef<HTMLDivElement>(null);
  const latest = useRef({ onEnd, onZoomStart });
  latest.current = { onEnd, onZoomStart };
  const debrisBox = boxOf(info.debrisOffset, info.debrisSize);
  const slot = boxOf(info.homeDebrisOffset, info.homeDebrisSize);
  const lightSize = info.lightSize ?? { width: 0, height: 0 };

  useEffect(() => {
    if (info.lightWidget) lightTurn.current?.replaceChildren(copyElement(info.lightWidget));
    if (info.debrisWidget) debris.current?.replaceChildren(copyElement(info.debrisWidget));
    const run = new AnimationController({ duration: DEBRIS_RUN_MS });
    const rotation = new AnimationController({ duration: DEBRIS_LIGHT_TURN_MS });
    const zoom = new OnceAt(DEBRIS_ZOOM_AT, () => latest.current.onZoomStart());
    const end = new OnceAt(1, () => latest.current.onEnd());
    const draw = () => {
      const v = run.value;
      const f = debrisFrame(debrisBox, slot, v);
      if (light.current) {
        light.current.style.opacity = String(f.lightOpacity);
        light.current.style.transform = `translate(${f.cx - (f.scale * lightSize.width) / 2}px, ${f.cy - (f.scale * lightSize.height) / 2}px) scale(${f.scale})`;
      }
      if (lightTurn.current) lightTurn.current.style.transform = `rotate(${rotation.value}turn)`;
      if (debris.current) {
        debris.current.style.borderRadius = `${f.cornerRadius}px`;
        debris.current.style.transform = `translate(${f.cx - (f.scale * debrisBox.width) / 2}px, ${f.cy - (f.scale * debrisBox.height) / 2}px) scale(${f.scale})`;
      }
      zoom.check(v);
    };
    draw();
    run.addListener(draw);
    rotation.addListener(draw);
    run.addStatusListener((s) => s === 'completed' && end.check(1));
    void rotation.repeat();
    void run.forward();
    return () => {
      run.dispose();
      rotation.dispose();
    };
  }, []);

  return (
    <div data-effect="debris">
      <div ref={light} style={{ ...layer, width: lightSize.width, height: lightSize.height }}>
        <div ref={lightTurn} style={{ width: '100%', height: '100%' }} />
      </div>
      <div ref={debris} style={{ ...layer, width: debrisBox.width, height: debrisBox.height, overflow: 'hidden' }} />
    </div>
  );
}
