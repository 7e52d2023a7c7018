/**
 * The prop-help dialog: the looping demo of the hint and the error-check
 * props on its teal card, an OK button and a close icon. Opened by the
 * first level (switching demos after each run, hint first) and by the help
 * buttons of the hints and error-check dialogs (one demo over and over).
 *
 *   await showPropUseGuide(ctx, true, true, false);   // first level: alternate, hint first, dark barrier
 *   void showPropUseGuide(ctx, false, false);          // a help button: the error-check demo, clear barrier
 */
import { useState } from 'react';
import type { BuildContext } from '../../../common/route/buildContext';
import { NavUtils } from '../../../common/route/navUtils';
import { useBuildContext, useWillPop } from '../../../common/route/useBuildContext';
import { eventBus } from '../../../common/event/eventBus';
import { GameAudioPlayer } from '../../../common/sound/gameAudioPlayer';
import { argb } from '../../../common/util/argb';
import { ValueNotifier } from '../../../common/util/changeNotifier';
import { Button } from '../../../common/widget/Button';
import { showCustomDialog } from '../../../common/widget/customDialog';
import { S } from '../../../gen_l10n/s';
import { HideErrorGuideEvent } from '../../event/appEvents';
import { DialogCloseIcon } from '../../widget/dialog/dialogParts';
import type { HintsUseDemoState } from '../../widget/guide/hintsUseDemoState';
import { HintsUseDemoWidget } from '../../widget/guide/HintsUseDemoWidget';
import { PROP_DEMO_LAYOUT } from '../../widget/guide/propDemoBoard';
import { useAfterFirstFrame } from '../../../common/util/useAfterFirstFrame';

export function PropUseGuideWidget({ alternate, startWithHint }: { alternate: boolean; startWithHint: boolean }) {
  const ctx = useBuildContext();
  const [showHintDemo] = useState(() => new ValueNotifier(startWithHint));
  const [demo, setDemo] = useState<HintsUseDemoState | null>(null);
  // The demo mounts in the dialog's first frame, which scales it up from nothing: opening the dialog takes two short tasks instead of one long one.
  const demoShown = useAfterFirstFrame();
  // The back key takes the check mark away first, then lets the dialog close.
  useWillPop(() => {
    demo?.hideErrorCorrection();
    return true;
  });
  return (
    <div data-testid="prop-guide" style={{ position: 'relative', width: 'min(320px, 100%)', minWidth: 280, height: 436, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 40, bottom: 0, background: argb(0xff5ec7be), borderRadius: 16, boxShadow: '0 4px 0 rgba(0, 0, 0, 0.2)' }} />
      <div style={{ height: 80, flex: 'none' }} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative' }}>
        {demoShown ? <HintsUseDemoWidget alternate={alternate} showHintDemo={showHintDemo} onState={setDemo} /> : <div style={{ width: PROP_DEMO_LAYOUT.width, height: PROP_DEMO_LAYOUT.height }} />}
      </div>
      {/* In-flow parts sit above the card only when positioned. */}
      <div style={{ position: 'relative' }}>
        <Button
          testId="prop-guide-ok"
          width={220}
          height={46}
          color="#ffffff"
          pressedColor={argb(0xffe8ecec)}
          shadowColor={argb(0xffcbcfcf)}
          shadowHeight={3}
          text={S.current.ok}
          textStyle={{ fontSize: 16, fontFamily: 'balo, sans-serif', color: argb(0xff64bab2) }}
          onTap={() => {
            GameAudioPlayer.instance.playClick();
            NavUtils.popCurrentPage(ctx);
          }}
        />
      </div>
      <div style={{ height: 27, flex: 'none' }} />
      <div style={{ position: 'absolute', top: 44, right: 4, width: 40, height: 40 }}>
        <DialogCloseIcon
          tint={argb(0xff9fffec)}
          onClose={() => {
            eventBus.fire(new HideErrorGuideEvent());
            NavUtils.popCurrentPage(ctx);
          }}
        />
      </div>
    </div>
  );
}

/**
 * Opens the prop help; `clearBarrier` (the help buttons, over their own
 * dialog) leaves what lies beneath undimmed, otherwise the dialogs' dark
 * barrier is used. Completes when it has closed.
 */
export function showPropUseGuide(context: BuildContext, alternate: boolean, startWithHint: boolean, clearBarrier = true): Promise<unknown> {
  return showCustomDialog(() => <PropUseGuideWidget alternate={alternate} startWithHint={startWithHint} />, context, { label: S.current.tip_title, ...(clearBarrier ? { barrierColor: 'rgba(255, 255, 255, 0)' } : {}) });
}
