/**
 * A swarm of 1 to 10 coins from a source box to a target box (screen
 * coordinates): 1200 ms plus 50 ms per extra coin, staggered starts, a
 * counting progress for the counter beside the target, `onEnd` once at the
 * end. It never removes itself; its opener does.
 */
import { useRef, type CSSProperties } from 'react';
import type { Offset } from '../../../common/util/animation';
import type { Size } from '../../../common/config/commonConfig';
import { coinFrame, type Box } from './flightFrames';
import { COIN_COUNT_WINDOW } from './flightTiming';
import { CoinIcon } from './effectIcons';
import { placeBox, useSwarm } from './useSwarm';

export const COIN_FLIGHT_BASE_MS = 1200;

export interface MultiCoinAnimationWidgetProps {
  onEnd: () => void;
  startOffset: Offset;
  endOffset: Offset;
  startSize: Size;
  endSize: Size;
  onProgress: (p: number) => void;
  count: number;
}

export function boxOf(offset: Offset, size: Size): Box {
  return { x: offset.x, y: offset.y, width: size.width, height: size.height };
}

export function iconStyle(size: Size): CSSProperties {
  return { position: 'absolute', left: 0, top: 0, width: size.width, height: size.height, transformOrigin: '0 0', willChange: 'transform, opacity' };
}

export function MultiCoinAnimationWidget(props: MultiCoinAnimationWidgetProps) {
  const coins = useRef<(HTMLDivElement | null)[]>([]);
  const count = Math.max(1, Math.min(10, Math.floor(props.count)));
  const start = boxOf(props.startOffset, props.startSize);
  const end = boxOf(props.endOffset, props.endSize);
  useSwarm({ count, baseMs: COIN_FLIGHT_BASE_MS, windows: COIN_COUNT_WINDOW, onEnd: props.onEnd, onProgress: props.onProgress }, (swarm) => {
    coins.current.forEach((el, i) => {
      if (!el) return;
      const f = coinFrame(start, end, swarm.itemProgress(i));
      placeBox(el, f.cx, f.cy, f.width, f.height, props.startSize);
    });
  });
  return (
    <div data-effect="coins">
      {Array.from({ length: count }, (_, i) => (
        <div key={i} ref={(el) => void (coins.current[i] = el)} style={iconStyle(props.startSize)} data-coin={i}>
          <CoinIcon />
        </div>
      ))}
    </div>
  );
}
