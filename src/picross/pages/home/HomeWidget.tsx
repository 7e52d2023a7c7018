/**
 * The home page's body: the level map with what floats above it, the
 * load-more bar, the top bar (menu, energy chip, coin box), the column of
 * entrances at the right edge (discount badge, piggy bank, energy for a
 * video) and the challenge entrance.
 */
import type { ReactNode } from 'react';
import { useMediaData } from '../../../common/app/MediaScope';
import { useRootModel } from '../../../common/app/ModelScope';
import { log } from '../../../common/app/log';
import { Config } from '../../../common/config/screenConfig';
import { useBuildContext } from '../../../common/route/useBuildContext';
import { GameAudioPlayer } from '../../../common/sound/gameAudioPlayer';
import { argb } from '../../../common/util/argb';
import type { GlobalKey } from '../../../common/util/globalKey';
import { useListenable } from '../../../common/util/useListenable';
import { homeEnergyBlockKey, homeEnergyTimingBlockKey, homeTopCoinKey, homeTopEnergyKey } from '../../app/flyInAnchors';
import type { MoneyPotCoinNotifier } from '../../config/moneyPotCoinNotifier';
import type { CoinAnimationCount } from '../../model/animationCount';
import type { CoinNotifier } from '../../model/coinNotifier';
import type { UnLimitEnergyTimer, UnLimitEnergyTimingNotifier } from '../../model/unLimitEnergyTimer';
import type { WatchAdSurplusTime } from '../../model/watchAdSurplusTime';
import { InAppPurchaseManager } from '../../iap/inAppPurchaseManager';
import type { ApplyGeneralizeAnimation } from '../../model/viewFlags';
import { ScalePeriodWidget } from '../../widget/ScalePeriodWidget';
import { ScaleWithCountWidget } from '../../widget/ScaleWithCountWidget';
import { EnergyContainerWidget } from './EnergyContainerWidget';
import { homeEntrances } from './homeEntrances';
import { AddIcon, CoinIcon, DISCOUNT_TEXT, DiscountBadgeIcon, EnergyAdIcon, PotIcon, SideBarIcon } from './homeIcons';
import { bubbleScaleOf, topBarPill, topOffsetOf } from './homeLayout';
import { useTapControl } from '../../../common/widget/tapGesture';
import { useControlNames, withCount } from '../../app/controlNames';
import { S } from '../../../gen_l10n/s';
import { APP_FONT } from '../../../common/app/appFonts';

/**
 * Shared by the coin box and the piggy bank's bubble, so the two counts keep one colour.
 */
const COUNT_COLOR = argb(0xff63bab1);

/**
 * Wraps a tap action so that the click sound is asked for first and the action follows. Each call
 * returns a new function, so a render that calls it hands fresh handlers to the controls below.
 */
function withClick(action: () => void): () => void {
  return () => {
    GameAudioPlayer.instance.playClick();
    action();
  };
}

/** The coin box of a top bar; `anchor` is where coin fly-ins land. */
export function CoinBox({ s, b, onTap, anchor = homeTopCoinKey, testId = 'home-coin-box' }: { s: number; b: number; onTap: () => void; anchor?: GlobalKey<Element>; testId?: string }) {
  // Only `coins.display` is used from this model, and only as a redraw trigger; the figure on
  // screen is `counter.shown`, from the animation counter. A change to either one redraws the box,
  // but the printed number moves only when the counter does.
  const coins = useRootModel<CoinNotifier>('CoinNotifier');
  const counter = useRootModel<CoinAnimationCount>('CoinAnimationCount');
  useListenable(coins.display);
  useListenable(counter);
  const names = useControlNames();
  // The label takes the same `counter.shown` as the printed number, so within one render the name
  // read out and the figure agree.
  const control = useTapControl(onTap, { label: withCount(names.moreCoins, counter.shown) });
  return (
    <div data-testid={testId} {...control} style={topBarPill(122 * s, s, true)}>
      <div ref={anchor.ref} aria-hidden>
        <CoinIcon size={24 * s} />
      </div>
      <span data-testid="home-coin-count" style={{ color: COUNT_COLOR, fontFamily: APP_FONT, fontSize: 17 * b }}>
        {counter.shown}
      </span>
      <div aria-hidden>
        <AddIcon size={24 * s} />
      </div>
    </div>
  );
}

/**
 * The pot with a white bubble over its top right corner. The bubble is placed with negative
 * offsets, so it reaches outside the 40 * s box without widening the column. Icon and box sizes
 * follow `s`, the text follows `b`.
 */
function PiggyBank({ s, b, onTap }: { s: number; b: number; onTap: () => void }) {
  const pot = useRootModel<MoneyPotCoinNotifier>('MoneyPotCoinNotifier');
  useListenable(pot);
  // `s` is already the scale factor here, so the strings go under another name.
  const s2 = S.current;
  const control = useTapControl(onTap, { label: withCount(s2.piggy_bank, pot.data) });
  // This check has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and `isShouldShow` can change between two renders. When it is false nothing is drawn,
  // so the 16 * s bottom margin goes too and the entrance below moves up.
  if (!pot.isShouldShow) return null;
  return (
    <div data-testid="home-piggy-bank" {...control} style={{ position: 'relative', width: 40 * s, height: 40 * s, marginBottom: 16 * s, cursor: 'pointer' }}>
      <div aria-hidden>
        <PotIcon size={40 * s} />
      </div>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          top: -7 * s,
          right: -10 * s,
          width: 36 * s,
          height: 17 * s,
          paddingBottom: 4 * s,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: '#ffffff',
          borderRadius: 8 * s,
        }}
      >
        <CoinIcon size={12 * s} />
        <span data-testid="home-pot-count" style={{ marginLeft: 2 * s, color: COUNT_COLOR, fontFamily: APP_FONT, fontSize: 9 * b }}>
          {pot.data}
        </span>
      </div>
    </div>
  );
}

/** The first-pack discount badge, while the discounted pack is on offer; it pulses once when the page asks. */
function CoinDiscountBadge({ s, onTap }: { s: number; onTap: () => void }) {
  // Read straight from the purchase manager and not through `useRootModel` like the pulse flag.
  // Both are listened to, so the end of the offer and the start of a pulse each redraw the badge.
  const discount = InAppPurchaseManager.coinDiscountNotifier;
  const pulse = useRootModel<ApplyGeneralizeAnimation>('ApplyGeneralizeAnimation');
  useListenable(discount);
  useListenable(pulse);
  const names = useControlNames();
  const control = useTapControl(onTap, { label: withCount(names.coinOffer, DISCOUNT_TEXT) });
  // The tap control made above is simply not attached while there is no discount. The empty box
  // has no size and no margin, so the column keeps no gap for it.
  if (!discount.isCoinDiscount) return <div style={{ width: 0, height: 0 }} />;
  // One icon element serves both branches. When `isPulsing` flips, the element at this place
  // changes type, so React mounts the scaling wrapper anew and its single pulse (count 1, up to
  // 1.3) starts from the beginning.
  const icon = <DiscountBadgeIcon size={44 * s} />;
  return (
    <div data-testid="home-discount-badge" {...control} style={{ marginBottom: 16 * s, cursor: 'pointer' }}>
      {pulse.isPulsing ? (
        <ScaleWithCountWidget maxScale={1.3} minScale={1} count={1} tag="coin_discounts">
          {icon}
        </ScaleWithCountWidget>
      ) : (
        icon
      )}
    </div>
  );
}

/** The energy-for-a-video entrance: while videos are left today and no long unlimited energy runs. */
export function HomeWatchAdEntrance({ onTap }: { onTap: () => void }) {
  const videos = useRootModel<WatchAdSurplusTime>('WatchAdSurplusTime');
  const unlimited = useRootModel<UnLimitEnergyTimer>('UnLimitEnergyTimer');
  const timing = useRootModel<UnLimitEnergyTimingNotifier>('UnLimitEnergyTimingNotifier');
  useListenable(videos);
  // Listens to this one value of the timer and not to the timer as a whole; the check below reads
  // the same value.
  useListenable(unlimited.surplusUnder5Hours);
  useListenable(timing);
  const names = useControlNames();
  const control = useTapControl(onTap, { label: names.energyVideo });
  // All three conditions must hold for the entrance to show. With 2 videos left, the under-5-hours
  // value true and no timing running it is drawn; 0 videos, a false value or `isTiming` being true
  // each hide it on their own.
  if (videos.surplusTimes === 0 || !unlimited.surplusUnder5Hours.value || timing.isTiming) return <div style={{ width: 0, height: 0 }} />;
  return (
    <div data-testid="home-watch-ad" {...control} style={{ cursor: 'pointer' }}>
      <ScalePeriodWidget maxScale={1.2} minScale={1} duration={300} count={3} period={5000}>
        <EnergyAdIcon size={40 * Config.scale} />
      </ScalePeriodWidget>
    </div>
  );
}

export interface HomeWidgetProps {
  /** The level map (bottom layer). */
  map: ReactNode;
  /** The load-more bar, given its placement. */
  loadingBar?: ReactNode;
  /** The challenge entrance with its dim layer. */
  entrance?: ReactNode;
  /**
   * Called by the menu button after the click sound.
   */
  onOpenDrawer: () => void;
}

/**
 * Stacks the layers by their order in the markup: map, loading bar, top bar, right column,
 * entrance. Later siblings paint over earlier ones, so moving `entrance` up would put its dim
 * layer beneath the bars. The energy chip and the video entrance both lead to `getEnergy`; the
 * coin box and the discount badge both open the coin dialog.
 */
export function HomeWidget({ map, loadingBar, entrance, onOpenDrawer }: HomeWidgetProps) {
  const ctx = useBuildContext();
  const media = useMediaData();
  const names = useControlNames();
  // The hooks stay outside the `try`, so they run on each render whether or not the layout below
  // fails.
  const menu = useTapControl(withClick(onOpenDrawer), { label: names.menu });
  // The catch covers only what runs while this function builds its elements. Children such as
  // `CoinBox` are rendered by React afterwards, so an error thrown inside them does not arrive
  // here.
  try {
    const s = Config.scale;
    const b = bubbleScaleOf(s);
    // The top bar starts at this offset and the right column at `top + 40 * s + 16 * s`, which is
    // the height of the menu icon plus a gap. With `s` = 1 and `top` = 20 the column starts at 76.
    const top = topOffsetOf(media.topInset);
    return (
      <div data-testid="home-widget" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <div style={{ position: 'absolute', inset: 0 }}>{map}</div>
        {loadingBar}
        <div style={{ position: 'absolute', left: 16 * s, right: 16 * s, top, display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
          <div data-testid="home-menu" {...menu} style={{ cursor: 'pointer' }}>
            <SideBarIcon size={40 * s} />
          </div>
          <EnergyContainerWidget
            chipKey={homeEnergyBlockKey}
            iconKey={homeTopEnergyKey}
            bubbleKey={homeEnergyTimingBlockKey}
            scale={s}
            bubbleScale={b}
            showAdd
            onTap={withClick(() => void homeEntrances.getEnergy(ctx))}
          />
          <CoinBox s={s} b={b} onTap={withClick(() => void homeEntrances.showBuyCoinDialog(ctx))} />
        </div>
        <div style={{ position: 'absolute', right: 16 * s, top: top + 40 * s + 16 * s, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <CoinDiscountBadge s={s} onTap={withClick(() => void homeEntrances.showBuyCoinDialog(ctx))} />
          <PiggyBank s={s} b={b} onTap={withClick(() => void homeEntrances.showPiggyBankDialog(ctx))} />
          <HomeWatchAdEntrance onTap={withClick(() => void homeEntrances.getEnergy(ctx))} />
        </div>
        {entrance}
      </div>
    );
  } catch (e) {
    // After a failure the whole body, map included, gives way to an empty box until a later render
    // succeeds.
    log('HomeWidget build e:' + String(e));
    return <div style={{ width: 0, height: 0 }} />;
  }
}
