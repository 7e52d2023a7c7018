/**
 * The home page: the level map under the top bar and the entrances, the
 * side drawer, a touch block while the map runs its sequences, and the work
 * a running game starts when the page opens (`HomePageWork`).
 *
 *   pageRoute(() => <HomePage showWelcomeGuide={welcome} />, { name: 'HomePage' })
 */
import { useMemo, useState } from 'react';
import { Analytics } from '../../../analytics_utils/analytics';
import { Config } from '../../../common/config/screenConfig';
import { reportUncaught } from '../../../common/error/errorSink';
import { eventBus } from '../../../common/event/eventBus';
import { useBuildContext, useRoute, useWillPop } from '../../../common/route/useBuildContext';
import { useShownEffect } from '../../../common/route/useShownEffect';
import { BgMusic, BgMusicManager } from '../../../common/sound/bgMusic';
import { HomePageVisibilitySubscription } from '../../../common/sound/homePageVisibility';
import { Sounds } from '../../../common/sound/soundAssets';
import { appClock } from '../../../common/util/clock';
import { useListenable } from '../../../common/util/useListenable';
import { homeTopCoinKey, getCoinKey } from '../../app/flyInAnchors';
import { animateForGetCoin } from '../../app/flyInAnimations';
import { configGetter } from '../../config/configInstance';
import { EventMigration } from '../../event/appEvents';
import { UpgradeEvent } from '../../event/upgradeEvent';
import { ApplyGeneralizeAnimation } from '../../model/viewFlags';
import { exceptionRecordManager } from '../../net/appServices';
import { UserBiz } from '../../repo/userBiz';
import { PublicStoreUtil } from '../../store/publicStoreUtil';
import { StoreHelper } from '../../store/storeHelper';
import { userDataManager, userInfo } from '../../user/playerServices';
import { loginGiftOwed } from '../../user/userInfo';
import { showCongratulationsForLoginDialog } from '../../widget/dialog/CongratulationsWidgetDialog';
import { LoadingStateNotifier, TouchStateNotifier } from './map/mapNotifiers';
import { HomeDrawerHost } from './drawer/HomeDrawerHost';
import { HomeDrawerWidget } from './drawer/HomeDrawerWidget';
import { homeDialogs } from './homeDialogs';
import { HomePageWork } from './homePageWork';
import { ChallengeUnlockWidget } from './ChallengeUnlockWidget';
import { HomeWidget } from './HomeWidget';
import { HomeLevelMap } from './HomeLevelMap';
import { checkMigrationFromHome } from './homeMigration';
import { InAppPurchaseManager } from '../../iap/inAppPurchaseManager';
import { RatingRepo } from '../../repo/ratingRepo';
import { GlobalLoading } from '../../widget/globalLoading';
import { showRateDialog } from '../../widget/dialog/showRateDialog';
import { showWelcomeGuideDialog } from '../tutorial/tutorialRoute';
import { useControlNames } from '../../app/controlNames';

/**
 * A transparent layer over the whole page that exists only while touches are blocked. As the
 * page's last child it lies above its siblings and catches the presses meant for them.
 */
function TouchBlock({ touch }: { touch: TouchStateNotifier }) {
  const blocked = useListenable(touch, () => touch.touchBlocked);
  if (!blocked) return null;
  return <div data-testid="home-touch-block" style={{ position: 'absolute', inset: 0 }} />;
}

/**
 * Owns the two notifiers and the drawer's open flag and hands them to the parts. The start-up work
 * gets its surroundings as functions, so `HomePageWork` can run its steps without touching the
 * services or this component.
 */
export function HomePage({ showWelcomeGuide }: { showWelcomeGuide: boolean }) {
  const ctx = useBuildContext();
  const route = useRoute();
  // Created once and kept for the life of the page. The map, the entrance, the drawer host and the
  // touch block must all see the same instance, or a block set by one would not reach the others.
  const touch = useMemo(() => new TouchStateNotifier(), []);
  const loading = useMemo(() => new LoadingStateNotifier(), []);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const names = useControlNames();
  // The home route leaves (the app closes) unless the loading overlay shows; an open drawer takes the back key before this.
  useWillPop(() => !GlobalLoading.isShowing);

  // Built beneath the splash ahead of its end, the page starts its work only once it shows.
  useShownEffect(() => {
    HomePageVisibilitySubscription.instance.subscribeHomePage(ctx);
    const info = userInfo();
    // The functions are captured once, when the page first shows. Those that read a value, such as
    // `finalLevel` or `isCoinDiscount`, fetch it at the time of the call, so the work sees changes
    // made after the start.
    const work = new HomePageWork(
      {
        clock: appClock(),
        // Playing the home music and going back with `playPre` form a pair: the second returns to
        // what played before.
        pushHomeMusic: () => BgMusicManager.instance.play(new BgMusic(Sounds.homeMusic)),
        popHomeMusic: () => BgMusicManager.instance.playPre(),
        logEvent: (name, level) => void Analytics.logCommonEvent(name, { argName: 'level', argValue: level }),
        finalLevel: () => info.finalCompletedLevelName,
        loadAlreadyGotAwardCoin: () => PublicStoreUtil.loadAlreadyGetAwardCoin(),
        saveAlreadyGotAwardCoin: () => PublicStoreUtil.saveAlreadyGetAwardCoin(),
        coins: info,
        showAwardDialog: (amount, claim) => homeDialogs.showAwardDialog(ctx, amount, claim),
        // Waits for the flight to end and then drops its result, so a step that awaits this goes
        // on only after the coins have landed.
        flyInCoins: async (amount) => void (await animateForGetCoin(ctx, amount, homeTopCoinKey, getCoinKey)),
        loginGiftOwed,
        showLoginGift: () => showCongratulationsForLoginDialog(ctx),
        isCoinDiscount: () => InAppPurchaseManager.coinDiscountNotifier.isCoinDiscount,
        // Two waits in one line: first for the store, then for the write. The promise therefore
        // resolves when the flag has been set, not when the store is merely open.
        saveShowedGeneralizeAnim: async () => void (await (await StoreHelper.publicStore()).set('showed_generalize_anim', true)),
        setPulsing: (on) => ApplyGeneralizeAnimation.instance.setPulsing(on),
        // `showAuto` is read after `init` has finished; the order matters because the getter
        // itself does not wait for anything.
        ratingShowAuto: async () => {
          await RatingRepo.instance.init();
          return RatingRepo.instance.showAuto;
        },
        showRateDialog: () => showRateDialog(ctx),
        // Without a route the page counts as being in front, so the work is not held back where no
        // route surrounds it.
        isFront: () => route?.isCurrent ?? true,
        startAutoSync: () => userDataManager().startAutoSync(),
        startExceptionWork: () => exceptionRecordManager().startWork(),
        // The arrow returns what the bus gives for the subscription, so the work receives it; the
        // migration event below is passed the same way.
        onUpgradeEvent: (fn) => eventBus.on(UpgradeEvent, fn),
        upgradeRequired: () => configGetter().upgradeNotified,
        showUpgradeDialog: () => homeDialogs.showUpgradeDialog(ctx),
        showWelcomeDialog: () => showWelcomeGuideDialog(ctx),
        saveShouldGuideWelcome: (v) => UserBiz.saveShouldGuideWelcome(v),
        onEventMigration: (fn) => eventBus.on(EventMigration, fn),
        checkMigration: () => checkMigrationFromHome(ctx),
        reportError: (e) => reportUncaught(e),
      },
      showWelcomeGuide,
    );
    // Started only after construction, with the disposal returned as the effect's cleanup, so the
    // work ends with the page.
    work.start();
    return () => work.dispose();
  }, []);

  // 80 % of the screen width, for example 300 of 375. While the screen size is not yet known the
  // width is 0.
  const drawerWidth = Config.screenSize ? Config.screenSize.width * 0.8 : 0;
  // The order of the children is the stacking order: the map and entrance, the drawer above them,
  // the touch block on top. `swipeBlocked` is a function, so the drawer host can ask for the
  // current state at the time of a swipe without the page rendering again when it changes.
  return (
    <div data-testid="home-page" style={{ position: 'absolute', inset: 0, background: '#94a2cf', overflow: 'hidden' }}>
      <HomeWidget
        map={<HomeLevelMap touch={touch} loading={loading} />}
        entrance={<ChallengeUnlockWidget touch={touch} />}
        onOpenDrawer={() => setDrawerOpen(true)}
      />
      <HomeDrawerHost open={drawerOpen} width={drawerWidth} onOpen={() => setDrawerOpen(true)} onClose={() => setDrawerOpen(false)} swipeBlocked={() => touch.touchBlocked} label={names.menu}>
        <HomeDrawerWidget />
      </HomeDrawerHost>
      <TouchBlock touch={touch} />
    </div>
  );
}
