/**
 * The home page's one-time coin award: a "Congratulations!" ribbon over a
 * card with the coin tile and Claim, on a dimmed screen. The coins are
 * stored by the opener before it opens; Claim starts `flyIn` (the coins to
 * the home counter) without waiting for it and closes at once, so the coins
 * fly over the page. Only Claim closes it.
 *
 *   await showCongratulationsDialog(ctx, 180, () => flyTheStoredCoins());
 */
import { useRef } from 'react';
import { log } from '../../../common/app/log';
import type { BuildContext } from '../../../common/route/buildContext';
import { NavUtils } from '../../../common/route/navUtils';
import { useBuildContext, useRoute } from '../../../common/route/useBuildContext';
import { GameAudioPlayer } from '../../../common/sound/gameAudioPlayer';
import { useAnimatedStyle } from '../../../common/transition/AnimatedLayer';
import { alwaysComplete, type Animation } from '../../../common/util/animation';
import { argb } from '../../../common/util/argb';
import { getCoinKey } from '../../app/flyInAnchors';
import { CoinIcon } from '../effects/effectIcons';
import { StandardDialog } from './Dialog';
import { DIALOG_BARRIER, DIALOG_DURATION, showGeneralDialog } from './dialogRoute';
import { AwardRibbon, ClaimButton } from './awardCardParts';
import { useDialogTexts } from './useDialogTexts';
import { APP_FONT } from '../../../common/app/appFonts';

export function CoinAwardDialog({ amount, onClaim }: { amount: number; onClaim: () => void }) {
  const ctx = useBuildContext();
  const s = useDialogTexts();
  const animation: Animation<number> = useRoute()?.animation ?? alwaysComplete;
  // The card grows and fades in with the route; the dim layer beneath it only fades.
  const card = useAnimatedStyle<HTMLDivElement>(animation, (el) => {
    el.style.opacity = String(animation.value);
    el.style.transform = `scale(${animation.value})`;
  });
  const claimed = useRef(false);
  const claim = () => {
    if (claimed.current) return;
    claimed.current = true;
    onClaim();
    NavUtils.popCurrentPage(ctx, true);
  };
  return (
    <div data-testid="coin-award-dialog" style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}>
      <div data-testid="coin-award-dim" style={{ position: 'absolute', inset: 0, background: DIALOG_BARRIER }} />
      <StandardDialog>
        <div ref={card} style={{ position: 'relative', width: 320, maxWidth: '100%', margin: '0 auto', paddingTop: 22, boxSizing: 'border-box' }}>
          <div style={{ padding: '44px 40px 19px', background: '#ffffff', borderRadius: 16, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div
              data-testid="coin-award-tile"
              style={{ width: 72, height: 72, borderRadius: 16, background: argb(0xfff2f5f9), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-evenly' }}
            >
              <div ref={getCoinKey.ref} style={{ width: 36, height: 36 }}>
                <CoinIcon />
              </div>
              <span style={{ fontSize: 12, fontFamily: APP_FONT, color: argb(0xff7e92a8) }}>{`+${amount}`}</span>
            </div>
            <div style={{ height: 16 }} />
            <div style={{ alignSelf: 'stretch', display: 'grid' }}>
              <ClaimButton onTap={claim} testId="coin-award-claim" label={s.get} />
            </div>
          </div>
          <AwardRibbon text={s.congratulation} lift={5} />
        </div>
      </StandardDialog>
    </div>
  );
}

/**
 * Opens the award of `amount` coins, already stored by the caller. Settles
 * with true as Claim closes it; `flyIn` is then under way.
 */
export function showCongratulationsDialog(context: BuildContext, amount: number, flyIn: () => Promise<void>): Promise<boolean | undefined> {
  const audio = GameAudioPlayer.instance;
  audio.playEnergyAward();
  const claim = () => {
    audio.playGetEnergy();
    flyIn().catch((e: unknown) => log('coin award fly-in failed: ' + String(e)));
  };
  return showGeneralDialog<boolean>(context, {
    name: 'CongratulationsDialog',
    builder: () => <CoinAwardDialog amount={amount} onClaim={claim} />,
    duration: DIALOG_DURATION,
    barrierColor: 'rgba(0, 0, 0, 0)',
    onBack: () => false,
  });
}
