/**
 * The energy dialog: the energy chip on its top edge and three offers — 30
 * minutes of unlimited energy for a video (coins once today's videos are
 * used), +10 energy for 200 coins and 3 hours for 500 coins. Unlimited time
 * closes it with true; +10 and the close icon close it without a value.
 *
 *   if ((await getEnergy(ctx)) === true) startGameDialog.close();
 */
import { reportFailed } from '../../../common/error/errorSink';
import { useEffect, useMemo, type ReactNode } from 'react';
import { Analytics } from '../../../analytics_utils/analytics';
import { useRootModel } from '../../../common/app/ModelScope';
import { log } from '../../../common/app/log';
import type { BuildContext } from '../../../common/route/buildContext';
import { NavUtils } from '../../../common/route/navUtils';
import { useBuildContext } from '../../../common/route/useBuildContext';
import { GameAudioPlayer } from '../../../common/sound/gameAudioPlayer';
import { storageRefusesWrites } from '../../../common/store/storageFull';
import { ValueNotifier } from '../../../common/util/changeNotifier';
import { appClock } from '../../../common/util/clock';
import { useListenable } from '../../../common/util/useListenable';
import { Button } from '../../../common/widget/Button';
import { RotateWidget } from '../../../common/widget/RotateWidget';
import { showCustomDialog } from '../../../common/widget/customDialog';
import { Toast } from '../../../common/widget/toast';
import { S } from '../../../gen_l10n/s';
import { controlNames } from '../../app/controlNames';
import { AwardController } from '../../ad/awardController';
import { homeBuyEnergyBottomKey, homeBuyEnergyTopKey } from '../../app/flyInAnchors';
import { animateForGetEnergy } from '../../app/flyInAnimations';
import type { EnergyNotifier } from '../../model/energyNotifier';
import type { UnLimitEnergyTimer } from '../../model/unLimitEnergyTimer';
import { LoadingVideoNotifier } from '../../model/viewFlags';
import type { WatchAdSurplusTime } from '../../model/watchAdSurplusTime';
import { EnergyContainerWidget } from '../../pages/home/EnergyContainerWidget';
import { EnergyIcon } from '../../pages/home/homeIcons';
import { TimingWidget } from '../../pages/home/TimingWidget';
import { VideoIcon } from '../../pages/game/gameIcons';
import { currentTimeNotifier, unLimitEnergyTimer, userInfo, watchAdSurplusTime } from '../../user/playerServices';
import { watchVideo } from '../../util/watchVideo';
import { pictureSrc } from '../pictures';
import { BUTTON_SHADOW_COLOR } from './dialogParts';
import { COUNT_PRICE, EnergyShop, LONG_MINUTES, LONG_PRICE, VIDEO_COIN_PRICE, VIDEO_MINUTES } from './energyShop';
import { CoinPriceButton, DISABLED_SHADOW, ROW_FILL, ROW_TEXT, SHOP_BUTTON, ShopDialogFrame } from './shopParts';
import { showBuyCoinDialog } from './showBuyCoinDialog';
import { useDialogTexts } from './useDialogTexts';
import { APP_FONT } from '../../../common/app/appFonts';

/**
 * The +10 offer is open below this value and shut from it on. It limits the energy before the
 * purchase, not after: at 49 the button works and the result is 59.
 */
const ENERGY_ROW_LIMIT = 50;

/** Logs the end of an offer that failed (no server time, back pressed): nothing was charged or granted. */
const run = (work: Promise<unknown>) => void work.catch((e: unknown) => log('energy offer ended: ' + String(e)));

/**
 * The title takes all the free width, which keeps the buttons of the three rows aligned at the
 * right edge whatever the language.
 */
function OfferRow({ testId, icon, title, button }: { testId: string; icon: ReactNode; title: string; button: ReactNode }) {
  return (
    <div data-testid={testId} style={{ padding: '10px 16px', background: ROW_FILL, borderRadius: 8, display: 'flex', alignItems: 'center' }}>
      {icon}
      <div style={{ width: 16 }} />
      <div style={{ flex: 1, color: ROW_TEXT, fontSize: 14, fontWeight: 700, fontFamily: APP_FONT }}>{title}</div>
      {button}
    </div>
  );
}

const picture = (path: string) => <img src={pictureSrc(path)} alt="" style={{ width: 24, height: 24, flex: 'none' }} />;

/**
 * One button with four faces, tested in this order: 5 hours or more left, time running, video
 * loading, ready. The order matters because the first two can hold at once. With 299 minutes left
 * it shows the icon and 04:59:00; with 300 it shows only the half-faded icon.
 */
function VideoButton({ video, onTap }: { video: LoadingVideoNotifier; onTap: () => void }) {
  const timer = useRootModel<UnLimitEnergyTimer>('UnLimitEnergyTimer');
  // The button redraws on its own subscriptions: the timer and its two notifiers for the time left
  // and the 5 hour limit, and the video notifier for the spinner. Dropping one can leave a stale
  // face, since the values below are plain reads made during render.
  useListenable(timer);
  useListenable(timer.timing);
  useListenable(timer.surplusUnder5Hours);
  useListenable(video);
  const timing = timer.isTiming;
  const under5 = timer.surplusUnder5Hours.value;
  // The same shadow is passed for the enabled and the disabled state, so this line alone decides
  // it. Time running below 5 hours gives the disabled shadow; otherwise the ordinary one is used,
  // also at 5 hours or more.
  const shadow = timing && under5 ? DISABLED_SHADOW : BUTTON_SHADOW_COLOR;
  let content: ReactNode;
  if (!under5)
    content = (
      <div style={{ width: 24, height: 24, opacity: 0.5 }}>
        <VideoIcon />
      </div>
    );
  else if (timing)
    content = (
      <div style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <div style={{ width: 20, height: 20 }}>
          <VideoIcon />
        </div>
        <TimingWidget height={8} text={timer.timeText} color="#ffffff" />
      </div>
    );
  else if (video.isLoading)
    content = (
      <RotateWidget duration={1000}>
        <img src={pictureSrc('assets/icons/ic_coinloading.png')} alt="" style={{ width: 24, height: 24, display: 'block' }} />
      </RotateWidget>
    );
  else
    content = (
      <div style={{ width: 24, height: 24 }}>
        <VideoIcon />
      </div>
    );
  // Only running unlimited time disables the button. While a video loads it can still be tapped,
  // and EnergyShop.watchAd then returns before it plays a click or asks for the server time.
  return (
    <Button
      onTap={onTap}
      enable={!timing}
      testId="energy-video"
      width={96}
      height={30}
      {...SHOP_BUTTON}
      shadowColor={shadow}
      disableShadowColor={shadow}
      childBuilder={() => <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>{content}</div>}
    />
  );
}

/**
 * Both buttons lead to `watchAd`: with the notifier it plays a video, with null it sells the same
 * 30 minutes for 100 coins. `video` comes from the dialog, so the loading state outlives a switch
 * from one button to the other.
 */
function VideoRow({ shop, video }: { shop: EnergyShop; video: LoadingVideoNotifier }) {
  const s = useDialogTexts();
  const videos = useRootModel<WatchAdSurplusTime>('WatchAdSurplusTime');
  const timer = useRootModel<UnLimitEnergyTimer>('UnLimitEnergyTimer');
  useListenable(videos);
  useListenable(video);
  const under5 = useListenable(timer.surplusUnder5Hours, () => timer.surplusUnder5Hours.value);
  // The two offers are limited differently. With 10 minutes of unlimited time left the video
  // button is disabled, while the coin button, shown at 0 videos, stays enabled until the time
  // left reaches 5 hours.
  const button =
    videos.surplusTimes !== 0 ? (
      <VideoButton video={video} onTap={() => run(shop.watchAd(video))} />
    ) : (
      <CoinPriceButton testId="energy-time-coins" price={VIDEO_COIN_PRICE} enabled={under5} onTap={() => run(shop.watchAd(null))} />
    );
  return <OfferRow testId="energy-row-1" icon={picture('assets/icons/icon_energyinfinite.png')} title={`+${s.minutes(String(VIDEO_MINUTES))}`} button={button} />;
}

/**
 * The icon's box carries the lower anchor of the energy flight; the chip on the dialog's top edge
 * carries the other. `buyCount` waits for that flight before it closes the dialog, so both
 * elements must stay mounted until it ends.
 */
function CountRow({ shop }: { shop: EnergyShop }) {
  const energy = useRootModel<EnergyNotifier>('EnergyNotifier');
  useListenable(energy);
  // An energy that is not there yet, or is below zero, counts as 0, which leaves the offer
  // enabled.
  const value = Math.max(0, energy.value ?? 0);
  return (
    <OfferRow
      testId="energy-row-2"
      icon={
        <div ref={homeBuyEnergyBottomKey.ref} style={{ flex: 'none' }}>
          <EnergyIcon size={24} />
        </div>
      }
      title="+10"
      button={<CoinPriceButton testId="energy-count-coins" price={COUNT_PRICE} enabled={value < ENERGY_ROW_LIMIT} onTap={() => run(shop.buyCount())} />}
    />
  );
}

/**
 * The 5 hour limit applies to the time left before the purchase. At 299 minutes the button still
 * works, and 180 more make 479, so the total may pass 5 hours; at 300 it is disabled.
 */
function LongRow({ shop }: { shop: EnergyShop }) {
  const s = useDialogTexts();
  const timer = useRootModel<UnLimitEnergyTimer>('UnLimitEnergyTimer');
  const under5 = useListenable(timer.surplusUnder5Hours, () => timer.surplusUnder5Hours.value);
  return (
    <OfferRow
      testId="energy-row-3"
      icon={picture('assets/icons/icon_energyinfinite.png')}
      title={`+${s.hours('3')}`}
      button={<CoinPriceButton testId="energy-long-coins" price={LONG_PRICE} enabled={under5} onTap={() => run(shop.buyTime(LONG_MINUTES, LONG_PRICE))} />}
    />
  );
}

export function GetEnergyDialog() {
  const ctx = useBuildContext();
  // These objects must keep their identity between renders. The shop holds the token of the
  // running video, and a new `loading` would build a new shop, whose effect cleanup disposes the
  // old one in the middle of an offer.
  const loading = useMemo(() => new ValueNotifier(false), []);
  const video = useMemo(() => new LoadingVideoNotifier(), []);
  const shop = useMemo(() => {
    const info = userInfo();
    const clock = appClock();
    const audio = GameAudioPlayer.instance;
    // EnergyShop sees the app only through these functions, which is what lets it run without a
    // screen. The player record, clock and audio player are fetched once for the shop's lifetime,
    // while the timer, server time and video count services are looked up at each call.
    return new EnergyShop({
      loading,
      now: () => clock.monotonic(),
      after: (ms, fn) => void clock.setTimeout(fn, ms),
      coin: () => info.coin,
      outOfRoom: storageRefusesWrites,
      addCoin: (n) => info.addCoin(n),
      addEnergyWhenBuyEnergy: () => info.addEnergyWhenBuyEnergy(),
      addMinutes: (at, minutes) => unLimitEnergyTimer().addMinutes(at, minutes),
      getServerTime: () => currentTimeNotifier().getCurrentServerTime(),
      consumeVideoTime: () => watchAdSurplusTime().consumeTime(),
      // The notifier passed as `loading` is the one the video button listens to, so changes to it
      // show there as the spinner. The token lets `dispose` mark the request as cancelled.
      watchVideo: (v, onAward, token, onShow) =>
        watchVideo({ ads: AwardController.instance, loading: v, isPageActive: () => NavUtils.isPageActive(ctx), toast: (t) => Toast.show(ctx, t) }, onAward, token, onShow),
      // The flight is only a display: `buyCount` has already waited for the energy to be stored,
      // so nothing is left to do in the landing callback.
      flyEnergy: (amount) => animateForGetEnergy(ctx, amount, () => {}, homeBuyEnergyTopKey, homeBuyEnergyBottomKey),
      openCoinShop: () => showBuyCoinDialog(ctx),
      // The shop's toast keys are also the names of the texts, so a new key needs a text of the
      // same name. The language is read when the toast appears.
      toast: (key) => Toast.show(ctx, S.current[key]),
      // `addTime` asks this after the minutes are stored. If the dialog is no longer the active
      // page it skips the toast and the close, because popping then could remove a different page.
      isShown: () => NavUtils.isPageActive(ctx),
      // The result tells the offers apart: `addTime` passes true, `buyCount` passes nothing.
      close: (result) => void NavUtils.popCurrentPage(ctx, result),
      playClick: () => audio.playClick(),
      playGetEnergy: () => audio.playGetEnergy(),
      logEvent: (name) => void Analytics.logCommonEvent(name),
    });
  }, [ctx, loading]);
  // Runs once for each shop, which here means once per opening. The time refresh is not awaited
  // and a failure is only reported, so the dialog can be used offline; each offer of unlimited
  // time asks for the server time itself.
  useEffect(() => {
    void Analytics.logCommonEvent('tip_vpower_pv');
    currentTimeNotifier()
      .refreshTime()
      .catch(reportFailed('refresh server time'));
    // Marks the running video request as cancelled when the dialog goes away. An `addTime` already
    // under way is not stopped and still stores its minutes.
    return () => shop.dispose();
  }, [shop]);
  // The frame and the shop share `loading`. `serverTime` sets it to true and reads it again after
  // the wait; if it was set to false meanwhile, the offer ends as cancelled and nothing is
  // charged.
  return (
    <ShopDialogFrame testId="get-energy-dialog" loading={loading} top={<EnergyContainerWidget iconKey={homeBuyEnergyTopKey} scale={1} bubbleScale={1} showAdd={false} />}>
      <VideoRow shop={shop} video={video} />
      <CountRow shop={shop} />
      <LongRow shop={shop} />
    </ShopDialogFrame>
  );
}

/**
 * Undefined does not mean that nothing was bought: +10 energy also ends that way. Callers that go
 * on only with unlimited time must compare with true.
 */
export function getEnergy(context: BuildContext): Promise<boolean | undefined> {
  // The shop shows no title: it is named as the energy chip that opens it.
  return showCustomDialog<boolean>(() => <GetEnergyDialog />, context, { label: controlNames(S.current).moreEnergy });
}
