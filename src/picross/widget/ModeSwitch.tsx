/**
 * The game page's fill or cross switch: on is cross. A tap flips it and a
 * sideways drag carries the thumb, which settles on the nearer side; either
 * change runs `onToggle`. In tip mode it shows no mark on its thumb, does
 * not move by itself, and its halves set the mode (left fill, right cross).
 *
 *   <ModeSwitch on={mode === 0} tipMode={scene.input.isTipMode} theme={skin} onToggle={toggle} onHalf={setMode} />
 */
import { useLayoutEffect, useRef } from 'react';
import { Config } from '../../common/config/screenConfig';
import { argbToCss } from '../game/argb';
import { CrossMark, FillMark, ModeSwitchTrack } from '../pages/game/gameIcons';
import type { Theme } from '../theme/skins';
import { useSwitchGesture } from './SwitchWithImageWidget';
import { SwitchPosition } from './switchPosition';
import { useLatest, useMotion } from './useMotion';
import { pressable } from '../../common/widget/pressable';
import { useControlNames } from '../app/controlNames';

export interface ModeSwitchProps {
  on: boolean;
  tipMode: boolean;
  theme: Theme;
  onToggle: () => void;
  /**
   * Called only from the two halves in tip mode, with 1 for the left and 0 for the right.
   */
  onHalf: (mode: number) => void;
}

export function ModeSwitch({ on, tipMode, theme, onToggle, onHalf }: ModeSwitchProps) {
  const s = Config.scale;
  const thumb = 52 * s;
  const pad = 4 * s;
  // The thumb's travel in pixels, which is the track less both pads and the thumb itself: 128 - 8
  // - 52 = 68 at scale 1.
  const distance = 128 * s - 2 * pad - thumb;
  const main = argbToCss(theme.mainColor);
  const toggle = useLatest(onToggle);
  const cross = useRef<HTMLDivElement>(null);
  const fill = useRef<HTMLDivElement>(null);
  // Built afresh where it is needed, so it carries the values of the current render. The callback
  // goes through `toggle` because the effect below does not run again when only `onToggle`
  // changes. Tip mode turns off dragging and leaves out the callback.
  const options = () => ({ value: on, distance, dragable: !tipMode, onChanged: tipMode ? undefined : () => toggle() });
  const { ref, motion } = useMotion(
    () => new SwitchPosition(options()),
    (el, m) => {
      // The position is a fraction from 0 to 1, so 0.5 at scale 1 gives 34px. It is written
      // straight to the element, which lets the thumb move without a React render.
      el.style.transform = `translateX(${m.position * distance}px)`;
      // The marks swap with the motion, so they can change during a drag while `on` is still the
      // old value. Both refs are null in tip mode, where the marks are not rendered.
      if (cross.current) cross.current.style.visibility = m.showsRight ? 'visible' : 'hidden';
      if (fill.current) fill.current.style.visibility = m.showsRight ? 'hidden' : 'visible';
    },
  );
  // Passes a changed value, travel or mode to the existing motion before the browser paints. All
  // three must stay in the list, or the motion would go on using old options.
  useLayoutEffect(() => motion.current?.update(options()), [on, distance, tipMode]);
  const gesture = useSwitchGesture(motion, !tipMode);
  const names = useControlNames();
  // Outside tip mode the whole track is one switch. In tip mode it loses that role, and two
  // buttons 64 wide, later in the tree and so on top, split the 128 track between them.
  return (
    <div data-testid="mode-switch" data-on={on ? '1' : '0'} {...(tipMode ? {} : pressable(onToggle, { role: 'switch', checked: on, label: names.cross }))} {...gesture} style={{ position: 'absolute', inset: 0, cursor: 'pointer', touchAction: 'none' }}>
      <ModeSwitchTrack />
      <div style={{ position: 'absolute', left: pad, top: (60 * s - thumb) / 2, width: thumb, height: thumb }}>
        <FillMark />
      </div>
      <div style={{ position: 'absolute', right: pad, top: (60 * s - thumb) / 2, width: thumb, height: thumb }}>
        <CrossMark />
      </div>
      <div
        ref={ref}
        data-testid="mode-switch-thumb"
        style={{ position: 'absolute', top: (60 * s - thumb) / 2, left: pad, width: thumb, height: thumb, borderRadius: '50%', background: '#fff', boxShadow: '0 2px 2px rgba(0,0,0,0.15)' }}
      >
        {!tipMode && (
          <>
            <div ref={cross} style={{ position: 'absolute', inset: 0, visibility: on ? 'visible' : 'hidden' }}>
              <CrossMark colour={main} />
            </div>
            <div ref={fill} style={{ position: 'absolute', inset: 0, visibility: on ? 'hidden' : 'visible' }}>
              <FillMark colour={main} />
            </div>
          </>
        )}
      </div>
      {tipMode && (
        <>
          <div data-testid="mode-left" {...pressable(() => onHalf(1), { label: names.fill })} onClick={() => onHalf(1)} style={{ position: 'absolute', left: 0, top: 0, width: 64 * s, height: 60 * s }} />
          <div data-testid="mode-right" {...pressable(() => onHalf(0), { label: names.cross })} onClick={() => onHalf(0)} style={{ position: 'absolute', right: 0, top: 0, width: 64 * s, height: 60 * s }} />
        </>
      )}
    </div>
  );
}
