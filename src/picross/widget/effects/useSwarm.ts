/**
 * Runs a `Swarm` for the life of a component: created on mount, started at
 * once, drawn on every frame through `draw` (refs, never React state),
 * disposed on unmount. The callbacks are read fresh on every call.
 */
import { useEffect, useRef } from 'react';
import { Swarm, type SwarmOptions } from './swarm';

export function useSwarm(options: SwarmOptions, draw: (swarm: Swarm) => void): void {
  const latest = useRef({ options, draw });
  latest.current = { options, draw };
  useEffect(() => {
    const o = latest.current.options;
    const swarm = new Swarm({
      ...o,
      onEnd: () => latest.current.options.onEnd(),
      onProgress: (p) => latest.current.options.onProgress?.(p),
      itemThreshold: o.itemThreshold && { at: o.itemThreshold.at, fire: (i) => latest.current.options.itemThreshold?.fire(i) },
    });
    const frame = () => latest.current.draw(swarm);
    frame();
    swarm.controller.addListener(frame);
    swarm.start();
    return () => swarm.dispose();
  }, []);
}

/** Puts an element of its natural size `base` at a frame's centre and size, by transform only. */
export function placeBox(el: HTMLElement, cx: number, cy: number, width: number, height: number, base: { width: number; height: number }): void {
  const k = base.width > 0 ? width / base.width : 1;
  const ky = base.height > 0 ? height / base.height : 1;
  el.style.transform = `translate(${cx - width / 2}px, ${cy - height / 2}px) scale(${k}, ${ky})`;
}
