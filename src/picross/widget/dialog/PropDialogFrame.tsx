/**
 * The frame the two prop dialogs share: the white card under the coin pill
 * that straddles its top edge, the close icon at its right and the help
 * button at its left that opens the props' demo.
 *
 *   <PropDialogFrame testId="get-hints-dialog" width="100%" hintDemoFirst>…offer…</PropDialogFrame>
 */
import type { ReactNode } from 'react';
import { NavUtils } from '../../../common/route/navUtils';
import { useBuildContext } from '../../../common/route/useBuildContext';
import { GameAudioPlayer } from '../../../common/sound/gameAudioPlayer';
import { argb } from '../../../common/util/argb';
import { InfoIcon } from '../../pages/game/gameIcons';
import { showPropUseGuide } from '../../pages/game/PropUseGuideWidget';
import { CoinPill } from './CoinPill';
import { showBuyCoinDialog } from './showBuyCoinDialog';
import { DialogCloseIcon } from './dialogParts';
import { pressable } from '../../../common/widget/pressable';
import { S } from '../../../gen_l10n/s';

/**
 * The frame is a fixed box, 220 high: the card starts at 20 and is 196 high, so it ends at 216 and
 * the pill hangs over its top edge. The card is absolutely positioned, so children must be
 * positioned too, or it paints over them; their offsets count from the frame, not from the card.
 * `width` may be pixels or a CSS string, and 320 caps both.
 */
export function PropDialogFrame({ testId, width, hintDemoFirst, children }: { testId: string; width: number | string; hintDemoFirst: boolean; children: ReactNode }) {
  // The context of the page this frame is drawn in, so the close icon pops that page and the coin
  // dialog and the guide open from it.
  const ctx = useBuildContext();
  return (
    <div data-testid={testId} style={{ position: 'relative', width, maxWidth: 320, height: 220, margin: '0 auto' }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 20, height: 196, background: '#ffffff', borderRadius: 16 }} />
      <div style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)' }}>
        <CoinPill onAdd={() => void showBuyCoinDialog(ctx)} />
      </div>
      <div style={{ position: 'absolute', top: 24, right: 4 }}>
        <DialogCloseIcon tint={argb(0xffdadada)} onClose={() => NavUtils.popCurrentPage(ctx)} />
      </div>
      <div
        data-testid={`${testId}-info`}
        {...pressable(
          () => {
            GameAudioPlayer.instance.playClick();
            void showPropUseGuide(ctx, false, hintDemoFirst);
          },
          { label: S.current.how_to_play },
        )}
        onClick={() => {
          // Written after the spread, this `onClick` wins over one that `pressable` may supply.
          // Both handlers do the same, so a change to one belongs in the other.
          GameAudioPlayer.instance.playClick();
          void showPropUseGuide(ctx, false, hintDemoFirst);
        }}
        style={{ position: 'absolute', left: 4, top: 24, width: 24, height: 24, cursor: 'pointer' }}
      >
        <InfoIcon />
      </div>
      {children}
    </div>
  );
}
