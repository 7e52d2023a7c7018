/**
 * The prop-help dialog in the least form the game page needs until the
 * tutorial's own exists: a looping demo of the two props (the hint lighting
 * a cell, the check sweeping the row), an OK button and a close icon.
 *
 *   await showPropUseGuide(ctx, true, true);   // switch after each run, hint first
 */
import { useEffect, useRef } from 'react';
import type { BuildContext } from '../../../common/route/buildContext';
import { NavUtils } from '../../../common/route/navUtils';
import { useBuildContext } from '../../../common/route/useBuildContext';
import { eventBus } from '../../../common/event/eventBus';
import { argb } from '../../../common/util/argb';
import { S } from '../../../gen_l10n/s';
import { showCustomDialog } from '../../../common/widget/customDialog';
import { HideErrorGuideEvent } from '../../event/appEvents';
import { DialogCloseIcon, FilledDialogButton } from '../../widget/dialog/dialogParts';
import { CheckIcon, TipsIcon } from './gameIcons';

const RUN_MS = 1800;
const CELLS = 5;

/** The demo row: the hint fills the middle cell; the check sweeps the row and marks it right. */
function Demo({ switchProps, hintFirst }: { switchProps: boolean; hintFirst: boolean }) {
  const row = useRef<HTMLDivElement>(null);
  const sweep = useRef<HTMLDivElement>(null);
  const hint = useRef<HTMLDivElement>(null);
  const check = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let handle = 0;
    const start = performance.now();
    const frame = (now: number) => {
      const run = Math.floor((now - start) / RUN_MS);
      const t = ((now - start) % RUN_MS) / RUN_MS;
      const isHint = switchProps ? (run % 2 === 0) === hintFirst : hintFirst;
      const cells = row.current?.children;
      if (cells) {
        for (let i = 0; i < cells.length; i++) {
          const cell = cells[i] as HTMLElement;
          cell.style.background = isHint && i === 2 && t > 0.4 ? argb(0xff58bdb4) : argb(0xffd8dee7);
          cell.style.outline = !isHint && t > 0.8 ? `2px solid ${argb(0xff1dc400)}` : 'none';
        }
      }
      if (sweep.current) {
        sweep.current.style.opacity = !isHint && t < 0.8 ? '1' : '0';
        sweep.current.style.left = `${Math.min(t / 0.8, 1) * 100}%`;
      }
      if (hint.current) hint.current.style.opacity = isHint ? '1' : '0.35';
      if (check.current) check.current.style.opacity = isHint ? '0.35' : '1';
      handle = requestAnimationFrame(frame);
    };
    handle = requestAnimationFrame(frame);
    return () => cancelAnimationFrame(handle);
  }, [switchProps, hintFirst]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
      <div style={{ position: 'relative' }}>
        <div ref={row} style={{ display: 'flex', gap: 4 }}>
          {Array.from({ length: CELLS }, (_, i) => (
            <div key={i} style={{ width: 30, height: 30, borderRadius: 5 }} />
          ))}
        </div>
        <div ref={sweep} style={{ position: 'absolute', top: -4, bottom: -4, width: 6, marginLeft: -3, background: argb(0x4cf7af00), border: `1px solid ${argb(0xfff7af00)}` }} />
      </div>
      <div style={{ display: 'flex', gap: 24 }}>
        <div ref={hint} style={{ width: 40, height: 40 }}>
          <TipsIcon look="normal" />
        </div>
        <div ref={check} style={{ width: 40, height: 40 }}>
          <CheckIcon look="normal" />
        </div>
      </div>
    </div>
  );
}

export function PropUseGuideWidget({ switchProps, hintFirst }: { switchProps: boolean; hintFirst: boolean }) {
  const ctx = useBuildContext();
  return (
    <div data-testid="prop-guide" style={{ position: 'relative', width: 280, background: '#ffffff', borderRadius: 16, padding: '40px 20px 24px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 24 }}>
      <Demo switchProps={switchProps} hintFirst={hintFirst} />
      <FilledDialogButton testId="prop-guide-ok" label={S.current.ok} width={160} height={42} onTap={() => NavUtils.popCurrentPage(ctx)} />
      <DialogCloseIcon
        tint={argb(0xffdadada)}
        onClose={() => {
          eventBus.fire(new HideErrorGuideEvent());
          NavUtils.popCurrentPage(ctx);
        }}
      />
    </div>
  );
}

/** Opens it over a transparent barrier when `clearBarrier`, else over the dialogs' default. */
export function showPropUseGuide(context: BuildContext, switchProps: boolean, hintFirst: boolean, clearBarrier = true): Promise<unknown> {
  return showCustomDialog(() => <PropUseGuideWidget switchProps={switchProps} hintFirst={hintFirst} />, context, clearBarrier ? { barrierColor: 'rgba(255, 255, 255, 0)' } : {});
}
