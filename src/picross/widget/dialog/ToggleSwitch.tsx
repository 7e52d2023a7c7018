/**
 * The small on/off switch of a settings row: 44 × 20, teal when on, grey
 * when off, a white knob that slides over 150 ms when the value changes.
 *
 *   <ToggleSwitch label={s.number_hint} value={hint.data} onToggle={() => (hint.data = !hint.data)} />
 *
 * The knob runs on the shared animation controller; its place is written to
 * the element each frame.
 */
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { AnimationController } from '../../../common/util/animation';
import { argb } from '../../../common/util/argb';
import { pressable } from '../../../common/widget/pressable';

const WIDTH = 44;
const HEIGHT = 20;
const INSET = 1;
/** The knob fills the track's height inside its inset. */
const KNOB = HEIGHT - 2 * INSET;
export const TOGGLE_SLIDE_MS = 150;
const TRAVEL = WIDTH - 2 * INSET - KNOB;

export function ToggleSwitch({ value, onToggle, testId, label }: { value: boolean; onToggle: () => void; testId?: string; label: string }) {
  const knob = useRef<HTMLDivElement>(null);
  const controller = useMemo(() => new AnimationController({ duration: TOGGLE_SLIDE_MS, value: value ? 1 : 0 }), []);
  useEffect(() => () => controller.dispose(), [controller]);
  useLayoutEffect(() => {
    const apply = () => {
      if (knob.current) knob.current.style.transform = `translateX(${controller.value * TRAVEL}px)`;
    };
    apply();
    controller.addListener(apply);
    return () => controller.removeListener(apply);
  }, [controller]);
  useLayoutEffect(() => {
    void controller.animateTo(value ? 1 : 0);
  }, [value]);
  return (
    <div
      {...pressable(onToggle, { role: 'switch', checked: value, label })}
      data-testid={testId}
      onClick={onToggle}
      style={{
        position: 'relative',
        flex: 'none',
        boxSizing: 'border-box',
        width: WIDTH,
        height: HEIGHT,
        padding: INSET,
        borderRadius: HEIGHT / 2,
        background: argb(value ? 0xff63bab1 : 0xffbababa),
        cursor: 'pointer',
        touchAction: 'manipulation',
      }}
    >
      <div ref={knob} style={{ width: KNOB, height: KNOB, borderRadius: KNOB / 2, background: '#ffffff' }} />
    </div>
  );
}
