/**
 * The first page: the splash (icon and a line of text), the agreement with
 * its Start button on a first launch, and behind it the storage check, the
 * loading sequence and the app-open ad wait (see `LauncherFlow`).
 */
import { useEffect, useMemo, useReducer, useRef } from 'react';
import { Analytics } from '../../../analytics_utils/analytics';
import { log } from '../../../common/app/log';
import { useMediaData } from '../../../common/app/MediaScope';
import { Platform } from '../../../common/app/platform';
import { reportUncaught } from '../../../common/error/errorSink';
import { NavUtils } from '../../../common/route/navUtils';
import type { Route } from '../../../common/route/route';
import { useBuildContext, useWillPop } from '../../../common/route/useBuildContext';
import { GameAudioPlayer } from '../../../common/sound/gameAudioPlayer';
import { afterNextPaint } from '../../../common/util/afterNextPaint';
import { argb } from '../../../common/util/argb';
import type { ValueNotifier } from '../../../common/util/changeNotifier';
import { appClock } from '../../../common/util/clock';
import { Button } from '../../../common/widget/Button';
import { useS } from '../../../gen_l10n/LocalizationsScope';
import { S } from '../../../gen_l10n/s';
import { AwardController } from '../../ad/awardController';
import { InterstitialAdController } from '../../ad/interstitialAdController';
import { MaxAdAppOpen } from '../../ad/maxAdAppOpen';
import { UserBiz } from '../../repo/userBiz';
import { exitApp } from '../../util/exitApp';
import { getUserAgreement, getUserPrivacyUrl } from '../../util/legalPages';
import { LauncherIcon } from '../home/homeIcons';
import { agreementNoteParts } from './agreementNote';
import { appLoadSequence, type LaunchServices } from './appLoadSequence';
import { keepScreenOn } from './keepScreenOn';
import { LauncherFlow } from './launcherFlow';
import { dropPreparedPage, gotoHomePage, preloadHomePage, prepareNextPage, tutorialCodeIfDue } from './launchNextPage';
import { StorageCheckRepo } from './storageCheckRepo';
import { pressable } from '../../../common/widget/pressable';
import { APP_FONT } from '../../../common/app/appFonts';

/**
 * Hidden parts stay mounted and keep their place in the layout. Turning pointer events off matters
 * as much as the opacity, or an invisible Start button would still take taps.
 */
const fade = (shown: boolean) => ({ opacity: shown ? 1 : 0, transition: 'opacity 300ms linear', pointerEvents: shown ? ('auto' as const) : ('none' as const) });

/**
 * When the sentence lacks either link text in the expected order, agreementNoteParts answers a
 * single text part and the note shows no links. The address is looked up at the tap, not at
 * render.
 */
function AgreementNote({ onLink }: { onLink: (title: string, url: string) => void }) {
  const s = useS();
  const plain = { fontFamily: 'book, sans-serif', fontSize: 12, color: argb(0xffbdbdbd) };
  const link = { fontFamily: 'book, sans-serif', fontSize: 12, color: '#000', textDecoration: 'underline', cursor: 'pointer' };
  return (
    <div style={{ textAlign: 'center' }}>
      {agreementNoteParts(s.privacy_policy_user_agreement, s.privacy_policy, s.user_agreement).map((p, i) =>
        p.kind === 'text' ? (
          <span key={i} style={plain}>
            {p.text}
          </span>
        ) : (
          <span key={i} style={link} data-testid={`link-${p.kind}`} {...pressable(() => onLink(p.text, p.kind === 'privacy' ? getUserPrivacyUrl() : getUserAgreement()))} onClick={() => onLink(p.text, p.kind === 'privacy' ? getUserPrivacyUrl() : getUserAgreement())}>
            {p.text}
          </span>
        ),
      )}
    </div>
  );
}

/**
 * The loading's progress under the splash's text, shown only when the load
 * outlasts a moment (a first visit on a slow network): a quick start never
 * shows it. The bar follows the sequence through its style, without a render.
 */
function SplashProgress({ progress }: { progress: ValueNotifier<number> }) {
  const track = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = track.current!;
    // Filling both ways holds opacity 0 through the 800 ms delay and 1 after the fade.
    const fadeIn = el.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 300, delay: 800, fill: 'both' });
    // Keeps a further notification at full progress from starting the closing fade again.
    let hidden = false;
    const show = () => {
      bar.current!.style.transform = `scaleX(${progress.value})`;
      if (progress.value < 1 || hidden) return;
      hidden = true;
      // Must be read before the cancel, which drops the element back to its styled opacity of 0. A
      // load done at 500 ms reads 0 and hides at once; one done at 950 ms reads about 0.5 and
      // fades out from there.
      const from = Number(getComputedStyle(el).opacity);
      fadeIn.cancel();
      el.animate([{ opacity: from }, { opacity: 0 }], { duration: from > 0 ? 200 : 0, fill: 'forwards' });
    };
    // Progress may have moved before this effect ran, and the listener hears only later changes.
    show();
    progress.addListener(show);
    return () => {
      progress.removeListener(show);
      fadeIn.cancel();
    };
  }, [progress]);
  return (
    <div
      ref={track}
      data-testid="launcher-progress"
      style={{ position: 'absolute', top: 372, left: 'calc(50% - 80px)', width: 160, height: 4, borderRadius: 2, overflow: 'hidden', background: argb(0xffe3e9ef), opacity: 0 }}
    >
      <div ref={bar} style={{ width: '100%', height: '100%', background: argb(0xff7e92a8), transform: 'scaleX(0)', transformOrigin: 'left', transition: 'transform 200ms linear' }} />
    </div>
  );
}

export function LauncherPage({ launch }: { launch: LaunchServices }) {
  const ctx = useBuildContext();
  const s = useS();
  const media = useMediaData();
  // The flow is a plain object that React does not watch; it calls this through its changed
  // callback, and the render then reads its fields afresh.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Holds the promise rather than the route, so that leaving or closing the page can deal with a
  // preparation still under way.
  const next = useRef<Promise<Route | null> | undefined>(undefined);
  // The empty dependency list keeps one flow and one sequence for the page's whole life. The
  // callbacks therefore see ctx and launch as they were at the first render.
  const { flow, progress } = useMemo(() => {
    // The splash's bounds, for the start-up benchmark.
    performance.mark('splash-start');
    const sequence = appLoadSequence(launch);
    const afterPaint = () => new Promise<void>((painted) => afterNextPaint(painted));
    const f: LauncherFlow = new LauncherFlow({
      clock: appClock(),
      keepScreenOn: () => keepScreenOn(),
      loadUserAgreement: () => UserBiz.loadUserAgreement(),
      saveUserAgreement: () => UserBiz.saveUserAgreement(),
      // The flags are saved in turn, so a failure of the first leaves the second unsaved and
      // rejects the whole step.
      saveGuideFlags: async () => {
        await UserBiz.saveShouldGuideWelcome(true);
        await UserBiz.saveShouldGuideNewUser(true);
      },
      logEvent: (name) => void Analytics.logCommonEvent(name),
      playClick: () => GameAudioPlayer.instance.playClick(),
      checkStorage: () => StorageCheckRepo.checkStorageAndShowExitDialogIfNeeds(ctx),
      loadConfig: () => sequence.run(),
      // The initialisation is awaited first and the page may be gone by then, so the mounted check
      // is passed on to the showing.
      async showAppOpenAd(stillMounted) {
        log('MaxAdSdkUtil app-open ad at launch');
        await MaxAdAppOpen.instance.initAppOpenAd();
        await MaxAdAppOpen.instance.showAtLaunch(stillMounted);
      },
      afterPaint,
      // Neither load is awaited: a failure is reported and does not hold up the launch.
      preloadAds() {
        AwardController.instance.loadAdWithAllPlatform().catch(reportUncaught);
        InterstitialAdController.instance.loadAdWithAllPlatform().catch(reportUncaught);
      },
      reportError: (e) => reportUncaught(e),
      changed: rebuild,
      async onLoadFailed() {
        // Rarely shown: its code is not part of the start script.
        const { showAlertDialog } = await import('../../widget/dialog/showAlertDialog');
        // Read when the dialog opens, because s in this closure would stay that of the first
        // render.
        const t = S.current;
        void showAlertDialog(
          t.exit,
          () => {
            // The old dialog is closed before the retry, so another failure does not stack a
            // second one on top of it.
            NavUtils.pop(ctx);
            f.retryLoad();
          },
          t.ok,
          ctx,
          t.load_failed,
          t.tip_title,
          { cancelable: false, cancelCallback: () => exitApp() },
        );
      },
      async prepareNextPage() {
        // Stored before the await, so the cleanup can find a page that is still being prepared.
        next.current = prepareNextPage(ctx);
        await next.current;
        await afterPaint();
      },
      gotoNextPage: () => {
        performance.mark('splash-end');
        // The order keeps the network free for the home page: it comes in and paints, then the
        // tutorial code loads if due, and only then do the sequence's later steps start. A failed
        // tutorial load is logged and passed over, but a failure to reach the home page skips
        // those later steps and is reported.
        void gotoHomePage(ctx, next.current)
          .then(afterPaint)
          .then(() => tutorialCodeIfDue().catch((e: unknown) => log('tutorial code not loaded: ' + String(e))))
          .then(() => sequence.startLater())
          .catch(reportUncaught);
      },
    });
    return { flow: f, progress: sequence.progress };
  }, []);
  // The home page's code is fetched only after a paint, so that it does not compete with the
  // splash. Since next.current is not cleared, dropPreparedPage is also called when this page
  // closes after a normal hand-over.
  useEffect(() => {
    flow.start();
    const cancelPreload = afterNextPaint(() => void preloadHomePage().catch(reportUncaught));
    return () => {
      cancelPreload();
      flow.dispose();
      if (next.current) void dropPreparedPage(next.current);
    };
  }, [flow]);
  useWillPop(() => flow.backAllowed);

  // With a bottom inset of 34 on iOS this is 44, which puts the note 44 and the Start button 149
  // pixels above the edge.
  const bottom = (Platform.isIOS ? 10 : 40) + media.bottomInset;
  // The agreement is null until it has been loaded. Until then the splash text stays empty and
  // faded out, rather than showing the welcome and switching to the app name.
  const known = flow.agreement !== null;
  const shows = flow.showsStart;
  const openLink = (title: string, url: string) => {
    log('click ' + title);
    GameAudioPlayer.instance.playClick();
    void NavUtils.gotoWebPage(ctx, title, url);
  };
  return (
    <div data-testid="launcher-page" style={{ position: 'absolute', inset: 0, background: '#ffffff', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', top: 180, left: 0, right: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <LauncherIcon size={120} />
        <div style={{ height: 20 }} />
        <div data-testid="launcher-text" style={{ fontFamily: APP_FONT, fontSize: 24, color: argb(0xff7e92a8), minHeight: 32, ...fade(known) }}>
          {known ? (flow.agreement ? s.app_name : s.welcome) : ''}
        </div>
      </div>
      <SplashProgress progress={progress} />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 105 + bottom, display: 'flex', justifyContent: 'center', ...fade(shows) }}>
        <Button
          testId="launcher-start"
          onTap={() => {
            // The flow moves on first; the import after it is only a head start, so its failure is
            // ignored.
            flow.pressStart();
            // A first launch's Start leads to the welcome and then the tutorial: its code comes while the home page fades in, ahead of the sounds and pictures that start once it is in.
            import('../tutorial/tutorialRoute').then((m) => m.loadTutorialPage()).catch(() => undefined);
          }}
          width={220}
          height={46}
          color={argb(0xff64bab2)}
          shadowColor={argb(0xff39837a)}
          pressedColor={argb(0xff51a399)}
          shadowHeight={3}
          text={s.start}
          textStyle={{ color: '#ffffff', fontSize: 16, fontFamily: APP_FONT }}
        />
      </div>
      <div style={{ position: 'absolute', left: 20, right: 20, bottom: bottom, ...fade(shows) }}>
        <AgreementNote onLink={openLink} />
      </div>
    </div>
  );
}
