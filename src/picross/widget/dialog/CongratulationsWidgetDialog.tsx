/**
 * The award dialog: a "Congratulations!" ribbon, one tile per award and
 * Claim. The awards are stored when it opens; Claim flies the coins and the
 * energy to their counters and then closes it with true. The back key never
 * closes it.
 *
 *   await showCongratulationsForLoginDialog(ctx, { doNotAnimate: false });   // the new-user gift
 */
import { useEffect } from 'react';
import { log } from '../../../common/app/log';
import type { BuildContext } from '../../../common/route/buildContext';
import { NavUtils } from '../../../common/route/navUtils';
import { useBuildContext } from '../../../common/route/useBuildContext';
import { GameAudioPlayer } from '../../../common/sound/gameAudioPlayer';
import { argb } from '../../../common/util/argb';
import type { ValueNotifier } from '../../../common/util/changeNotifier';
import { useListenable } from '../../../common/util/useListenable';
import { showCustomDialog } from '../../../common/widget/customDialog';
import { getCoinKey, getEnergyKey, homeTopCoinKey, homeTopEnergyKey } from '../../app/flyInAnchors';
import { animateForGetCoin, animateForGetEnergy } from '../../app/flyInAnimations';
import { userInfo } from '../../user/playerServices';
import { LOGIN_GIFT_GIVEN_KEY } from '../../user/userInfo';
import { CoinIcon } from '../effects/effectIcons';
import { pictureSrc } from '../pictures';
import { AwardInfo, AwardType, CongratulationsState, type AwardEffects, type AwardPlayer } from './congratulationsAwards';
import { AwardRibbon, ClaimButton } from './awardCardParts';
import { useDialogTexts } from './useDialogTexts';
import { APP_FONT } from '../../../common/app/appFonts';

/**
 * Coin is left out of the key type because Tile draws it with CoinIcon instead of a picture. The
 * Record type makes an award type without a picture here a compile error.
 */
const TILE_PICTURE: Record<Exclude<AwardType, AwardType.coin>, string> = {
  [AwardType.energy]: 'assets/icons/icon_energy_big.png',
  [AwardType.hint]: 'assets/icons/img_tip.png',
  [AwardType.errorCorrection]: 'assets/icons/icon_check.png',
};

/**
 * The plain form for awards whose count is fixed; LiveCount reuses it so that both kinds of tile
 * look the same.
 */
function CountText({ n }: { n: number }) {
  return (
    <span data-testid="award-count" style={{ fontSize: 12, fontFamily: APP_FONT, color: argb(0xff7e92a8) }}>
      {`+${n}`}
    </span>
  );
}

/**
 * The subscription sits in its own component because Tile has a notifier for some award types and
 * not for others, and a hook must not be called conditionally. A change of the count also redraws
 * just this text, not the tile.
 */
function LiveCount({ count }: { count: ValueNotifier<number> }) {
  return <CountText n={useListenable(count, () => count.value)} />;
}

function Tile({ award, state }: { award: AwardInfo; state: CongratulationsState }) {
  // Energy and coins fly, so their icon boxes carry the shared keys that appEffects hands to the
  // animations. The other awards get no key and keep a still icon.
  const key = award.type === AwardType.energy ? getEnergyKey : award.type === AwardType.coin ? getCoinKey : undefined;
  // Null means no notifier exists for the award, and the tile then shows award.count as it was
  // built.
  const live = award.type === AwardType.energy ? state.energyCount : award.type === AwardType.coin ? state.coinCount : null;
  return (
    <div
      data-testid={`award-tile-${award.type}`}
      style={{ width: 56, height: 56, borderRadius: 8, background: argb(0xfff2f5f9), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-evenly' }}
    >
      <div ref={key?.ref} style={{ width: 28, height: 28 }}>
        {award.type === AwardType.coin ? <CoinIcon /> : <img src={pictureSrc(TILE_PICTURE[award.type])} alt="" style={{ width: 28, height: 28, display: 'block' }} />}
      </div>
      {live ? <LiveCount count={live} /> : <CountText n={award.count} />}
    </div>
  );
}

export function CongratulationsWidgetDialog({ state }: { state: CongratulationsState }) {
  const ctx = useBuildContext();
  const s = useDialogTexts();
  // The dialog owns the state it is given and disposes it on unmount, so a caller needs a new
  // CongratulationsState for every showing.
  useEffect(() => () => state.dispose(), [state]);
  // The pop waits until the claim has settled, which keeps the tiles mounted while the fly-in uses
  // their keys. A failed claim is logged and then closes the dialog with true as well, so true
  // does not tell the caller that the claim succeeded.
  const claim = () =>
    void state
      .claim()
      .catch((e: unknown) => log('congratulations claim failed: ' + String(e)))
      .finally(() => NavUtils.popCurrentPage(ctx, true));
  return (
    <div data-testid="congratulations-dialog" style={{ position: 'relative', width: 320, minWidth: 280, maxWidth: '100%', margin: '0 auto', paddingTop: 22, boxSizing: 'border-box' }}>
      <div style={{ padding: '44px 40px 20px', background: '#ffffff', borderRadius: 16, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ display: 'flex', gap: 8, justifyContent: 'center' }}>
          {state.tiles.map((a) => (
            <Tile key={a.type} award={a} state={state} />
          ))}
        </div>
        <div style={{ height: 16 }} />
        <div style={{ alignSelf: 'stretch', display: 'grid' }}>
          <ClaimButton onTap={claim} testId="congratulations-claim" label={s.get} />
        </div>
      </div>
      <AwardRibbon text={s.congratulation} />
    </div>
  );
}

/**
 * The mark travels in the same grantAwards call as the counts, so the gift and the record of
 * having given it are handed over together. Without a mark the counts go alone.
 */
function appPlayer(mark?: { key: string; value: boolean }): AwardPlayer {
  const info = userInfo();
  return {
    storeAwards: (counts) => info.grantAwards(counts, mark),
    refreshCoinFromCache: () => info.refreshCoinFromCache(),
    refreshEnergyFromStore: () => info.refreshEnergyFromStore(),
  };
}

function appEffects(context: BuildContext): AwardEffects {
  const audio = GameAudioPlayer.instance;
  return {
    playEnergyAward: () => audio.playEnergyAward(),
    playGetEnergy: () => audio.playGetEnergy(),
    // An award without a target key has nowhere to fly to; the displayed balance is told to catch
    // up instead, and the wrapped result lets the claim wait on either branch alike.
    flyCoins: (amount, target) => (target ? animateForGetCoin(context, amount, target, getCoinKey) : Promise.resolve(userInfo().coinNotifier.display.catchUp())),
    // The callback comes before the target in animateForGetEnergy, whereas animateForGetCoin has
    // no callback; keep the argument order in mind when changing either call.
    flyEnergy: (amount, target, onItemShown) =>
      target ? animateForGetEnergy(context, amount, onItemShown, target, getEnergyKey) : Promise.resolve(userInfo().energyNotifier.display.catchUp()),
  };
}

/**
 * The state is created before the builder, so a repeated build shows the same awards and counters
 * instead of starting afresh.
 */
function showAwards(context: BuildContext, state: CongratulationsState): Promise<boolean | undefined> {
  return showCustomDialog<boolean>(() => <CongratulationsWidgetDialog state={state} />, context, { cancelable: false });
}

/** The new-user gift after the first sign-in of an account. */
export function showCongratulationsForLoginDialog(context: BuildContext, { doNotAnimate = false }: { doNotAnimate?: boolean } = {}): Promise<boolean | undefined> {
  // The amounts repeat the literals of LOGIN_GIFT_TEXTS in the sign-in dialog (+2, +2, +2 and
  // +30), so a change here needs the same change there. Hint and error correction name no counter
  // to fly to.
  const awards = [
    new AwardInfo(AwardType.energy, 2, homeTopEnergyKey),
    new AwardInfo(AwardType.hint, 2),
    new AwardInfo(AwardType.errorCorrection, 2),
    new AwardInfo(AwardType.coin, 30, homeTopCoinKey),
  ];
  const given = { key: LOGIN_GIFT_GIVEN_KEY, value: true };
  return showAwards(context, new CongratulationsState(awards, doNotAnimate, appPlayer(given), appEffects(context)));
}
