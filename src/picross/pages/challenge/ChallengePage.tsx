/**
 * The challenge page: the 58 big pictures as a list of cards in the
 * holiday's order, our own bouncing scroller, the top bar (back, energy,
 * coins), the load bar of the update check and a touch blocker for the
 * unlock and completion shows.
 *
 *   openChallengePage(ctx);   // the home entrance: a 500 ms fade in
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useMediaData } from '../../../common/app/MediaScope';
import { log } from '../../../common/app/log';
import { Config } from '../../../common/config/screenConfig';
import type { BuildContext } from '../../../common/route/buildContext';
import { loadCode } from '../../../common/route/loadCode';
import { NavUtils, pageRoute } from '../../../common/route/navUtils';
import { useBuildContext, useWillPop } from '../../../common/route/useBuildContext';
import { GameAudioPlayer } from '../../../common/sound/gameAudioPlayer';
import { argb } from '../../../common/util/argb';
import { ValueNotifier } from '../../../common/util/changeNotifier';
import { frameSource } from '../../../common/util/frameTicker';
import { useListenable } from '../../../common/util/useListenable';
import { Toast } from '../../../common/widget/toast';
import { Analytics } from '../../../analytics_utils/analytics';
import { S } from '../../../gen_l10n/s';
import { animateGetCoin2MoneyPot } from '../../app/flyInAnimations';
import { challengeEnergyBlockKey, challengeEnergyTimingBlockKey, challengeTopCoinKey, challengeTopEnergyKey } from '../../app/flyInAnchors';
import type { ChallengeTheme } from '../../model/challengeTheme';
import type { FinishGamePageWidgetInfo } from '../../model/finishGamePageWidgetInfo';
import { BigPicBiz } from '../../repo/bigPicBiz';
import { UserBiz } from '../../repo/userBiz';
import { challengeDisplayList, holidayGetter } from '../../theme/challengeThemes';
import { showPictureCompleteDialog } from './challengeMode';
import { SkinConfig } from '../launch/skinConfig';
import { userInfo } from '../../user/playerServices';
import { showStartGameDialog } from '../../widget/dialog/StartGameDialog';
import { pictureSrc } from '../../widget/pictures';
import { EnergyContainerWidget } from '../home/EnergyContainerWidget';
import { CoinBox } from '../home/HomeWidget';
import { homeEntrances } from '../home/homeEntrances';
import { bubbleScaleOf } from '../home/homeLayout';
import { LoadingBar } from '../home/map/LoadingBar';
import { LoadingStateNotifier, TouchStateNotifier } from '../home/map/mapNotifiers';
import { MapScrollPosition, VelocityTracker } from '../home/map/mapScrollPosition';
import { BouncingScrollPhysics } from '../home/map/mapScrollPhysics';
import { toleranceFor } from '../home/map/mapSimulation';
import { scrollLinear } from '../home/mapScrollAnimation';
import { ChallengeCard } from './ChallengeCard';
import { calculateScrollPosition, calculateSize, cardSlots, shownCards, slotPlaces, topView } from './challengeLayout';
import { ChallengePageFlows } from './challengePageFlows';
import { showUnlockChallengeThemeDialog } from './UnlockChallengeThemeWidget';
import { pressable } from '../../../common/widget/pressable';
import { useControlNames } from '../../app/controlNames';

/**
 * How many pixels a pointer may stray from where it went down before the press becomes a drag. A
 * finger gets more room than a mouse because it wobbles more during a tap.
 */
const TOUCH_SLOP = 18;
const MOUSE_SLOP = 4;
/**
 * Sets the scroll extent, while ChallengeList takes its height from themes.length. The two have to
 * agree, or scrolling ends before or after the last card.
 */
const COUNT = 58;
const OPEN_MS = 500;

export function openChallengePage(context: BuildContext): Promise<unknown> {
  return NavUtils.openPageWithAnimation(context, () => <ChallengePage />, OPEN_MS);
}

function wait(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/**
 * Opens the puzzle with zero-based index f, which the player sees as level f + 1. It gives
 * undefined when there is no navigator, the theme has no chapter or the page's code did not load,
 * so callers have to expect a missing result.
 */
function openChallengeGame(context: BuildContext, theme: ChallengeTheme, f: number): Promise<FinishGamePageWidgetInfo | undefined> {
  const nav = context.navigator;
  if (!nav || !theme.chapter) return Promise.resolve(undefined);
  const chapter = theme.chapter;
  // The game page's code is fetched only when a game is opened, which keeps it out of the
  // challenge page's own load.
  return loadCode(context, () => import('../game/PicrossGamePage')).then((code) => {
    if (!code) return undefined;
    const { PicrossGamePage } = code;
    return nav.push(
      pageRoute(() => <PicrossGamePage args={{ chapter, index: f, level: f + 1, difficult: true, challengeTheme: theme }} />, { name: 'PicrossGamePage', transition: 'fadeIn' }),
    ) as Promise<FinishGamePageWidgetInfo | undefined>;
  });
}

/**
 * The notifiers, the scroll position and the flows are each made once per mount. The list, the
 * load bar and the touch blocker work on these same objects and hear of changes through listeners,
 * so most of the activity here never renders the page itself.
 */
export function ChallengePage() {
  const ctx = useBuildContext();
  const media = useMediaData();
  const s = Config.scale;
  const sizes = useMemo(() => calculateSize(media.width, Config.scaleWidth), [media.width]);
  const top = useMemo(() => topView(Config.topCutout, s), [s]);
  const viewHeight = media.height;
  const touch = useMemo(() => new TouchStateNotifier(), []);
  const loading = useMemo(() => new LoadingStateNotifier(), []);
  const focus = useMemo(() => new ValueNotifier<number>(0), []);
  const themes = challengeDisplayList();
  // Asks for the display list at each call instead of using themes, so an offset worked out later,
  // after a holiday refresh for instance, goes by the list as it is then.
  const offsetOf = (index: number) => calculateScrollPosition(index, challengeDisplayList(), sizes.themeHeight, top.height, viewHeight);
  // The furthest scroll is the content's height less the view: cards of 400, a top of 100 and a
  // view of 800 give 400 * 58 + 100 - 800 = 22500. The Math.max keeps it at 0 when everything
  // fits.
  const position = useMemo(
    () =>
      new MapScrollPosition(new BouncingScrollPhysics(() => toleranceFor(window.devicePixelRatio || 1)), {
        pixels: offsetOf(focus.value),
        maxScrollExtent: Math.max(0, sizes.themeHeight * COUNT + top.height - viewHeight),
        viewportDimension: viewHeight,
      }),
    [],
  );
  // A ref rather than state, so that callbacks finishing after the page has closed still read the
  // current value.
  const mounted = useRef(true);
  // Holds the function that ends the running scroll animation. It starts as a no-op, so it can be
  // called before there has been any scroll.
  const stopScroll = useRef<() => void>(() => {});
  // The callbacks join the flows to this page's sounds, dialogs, storage and scrolling. They are
  // created once and keep the first render's closures, so whatever changes later has to reach them
  // through refs or notifiers, as mounted and stopScroll do.
  const flows = useMemo(
    () =>
      new ChallengePageFlows({
        touch,
        loading,
        focus,
        now: () => Date.now(),
        wait,
        scrollPositionOf: (theme) => offsetOf(theme.index),
        animateTo: (offset, ms) => {
          // The earlier animation is stopped first; otherwise two of them would move the same
          // position against each other.
          stopScroll.current();
          stopScroll.current = scrollLinear(position, offset, ms);
        },
        playClick: () => GameAudioPlayer.instance.playClick(),
        playOverturn: () => GameAudioPlayer.instance.playOverturn(),
        playChapter: () => GameAudioPlayer.instance.playChapter(),
        setMusicLow: (low) => (low ? GameAudioPlayer.instance.setHomeMusicVolumeLow() : GameAudioPlayer.instance.setHomeMusicVolumeNormal()),
        logEvent: (name) => void Analytics.logCommonEvent(name),
        isUnlimited: () => userInfo().energyNotifier.isUnlimited,
        levelTitle: (n) => S.current.level_name(String(n)),
        saveBigPicFocus: (index) => void BigPicBiz.saveBigPicFocusIndex(index),
        // Game starts of challenge mode show no interstitial.
        checkInterstitial: () => {},
        showUnlockDialog: () => showUnlockChallengeThemeDialog(ctx),
        showStartGameDialog: (a) =>
          showStartGameDialog(ctx, a.puzzle.width, a.puzzle.height, a.puzzle.getFillCount(), argb(SkinConfig.getTheme(a.skin).chessFillColor), a.startAction, a.energyCost, () => {}, a.title, {
            isFromHome: false,
          }),
        openGamePage: (theme, f) => openChallengeGame(ctx, theme, f),
        showCompleteChapterDialog: (theme) => showPictureCompleteDialog(ctx, theme),
        isMoneyPotFull: () => userInfo().moneyPotCoin.isFull,
        animateGetCoin2MoneyPot: () => animateGetCoin2MoneyPot(ctx),
        refreshHoliday: () => holidayGetter().refresh(),
        isShown: () => mounted.current,
        toast: (m) => Toast.show(ctx, m),
        noUpdateText: () => S.current.no_update,
        loadFailedText: () => S.current.load_failed,
      }),
    [],
  );
  // Refuses to leave the page while an unlock or completion show has touches blocked.
  useWillPop(() => !touch.touchBlocked);
  const bg = useRef<HTMLImageElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Over the 500 ms of the opening: the background in its first half, the list rising and the bar dropping in from 30 %.
    const ease = { duration: OPEN_MS, fill: 'backwards' as const, easing: 'linear' };
    bg.current?.animate([{ opacity: 0 }, { opacity: 1, offset: 0.5 }, { opacity: 1 }], ease);
    // This moves the wrapper, not the inner element whose transform ChallengeList writes while
    // scrolling, so the rise and the scroll position do not overwrite each other. The hold up to
    // offset 0.3 lasts 150 of the 500 ms.
    content.current?.animate([{ opacity: 0, transform: 'translateY(20%)' }, { opacity: 0, transform: 'translateY(20%)', offset: 0.3 }, { opacity: 1, transform: 'none' }], ease);
    bar.current?.animate([{ opacity: 0, transform: 'translateY(-100%)' }, { opacity: 0, transform: 'translateY(-100%)', offset: 0.3 }, { opacity: 1, transform: 'none' }], ease);
  }, []);

  useEffect(() => {
    // Set again because the cleanup clears it. When React runs an effect twice, as StrictMode does
    // in development, the ref would otherwise stay false on a page that is still shown.
    mounted.current = true;
    void BigPicBiz.loadBigPicFocusIndex().then((index) => {
      // The page opens at index 0 and moves once the saved index arrives. Nothing happens if the
      // page has closed by then or already stands at that index.
      if (!mounted.current || index === focus.value) return;
      focus.value = index;
      position.jumpTo(offsetOf(index));
    });
    void UserBiz.saveHasNewBigPic();
    // Put off to a later task, so that the notifier's listeners are not called in the middle of
    // this effect. The cleanup cancels it if the page closes first.
    const clearDot = setTimeout(() => (userInfo().hasNewBigPic.value = false), 0);
    void Analytics.logCommonEvent('challenge_pv');
    void holidayGetter().refresh().catch((e: unknown) => log('challenge holiday refresh e:' + String(e)));
    return () => {
      mounted.current = false;
      clearTimeout(clearDot);
      // A scroll animation still running would otherwise go on moving the position of a closed
      // page.
      stopScroll.current();
      void UserBiz.saveHasNewBigPic();
      // The flag is cleared a second time, which also covers one raised while the page was open.
      // The delay lets the unmount finish, including ChallengeList's removal of its listeners,
      // before the flows are disposed.
      setTimeout(() => {
        userInfo().hasNewBigPic.value = false;
        flows.dispose();
      }, 0);
    };
  }, []);

  const names = useControlNames();
  const back = () => {
    // This handler is also given to pressable, so it checks the block itself instead of relying on
    // the overlay that covers the button.
    if (touch.touchBlocked) return;
    GameAudioPlayer.instance.playClick();
    NavUtils.popCurrentPage(ctx);
  };
  const b = bubbleScaleOf(s);
  return (
    <div data-testid="challenge-page" style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#dfe6ee' }}>
      <img ref={bg} src={pictureSrc('assets/icons/img_challengebg.png')} alt="" draggable={false} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      <div ref={content} style={{ position: 'absolute', inset: 0 }}>
        <ChallengeList themes={themes} sizes={sizes} topHeight={top.height} viewHeight={viewHeight} position={position} flows={flows} touch={touch} />
      </div>
      <div ref={bar} style={{ position: 'absolute', left: 16 * s, right: 16 * s, top: top.top, display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
        <img data-testid="challenge-back" {...pressable(back, { label: names.back })} onClick={back} src={pictureSrc('assets/icons/ic_challenge_back.png')} alt="" draggable={false} style={{ width: 40 * s, height: 40 * s, cursor: 'pointer' }} />
        <EnergyContainerWidget
          chipKey={challengeEnergyBlockKey}
          iconKey={challengeTopEnergyKey}
          bubbleKey={challengeEnergyTimingBlockKey}
          scale={s}
          bubbleScale={Config.fontScale}
          showAdd
          onTap={() => {
            GameAudioPlayer.instance.playClick();
            void homeEntrances.getEnergy(ctx);
          }}
        />
        <CoinBox
          s={s}
          b={b}
          anchor={challengeTopCoinKey}
          testId="challenge-coin-box"
          onTap={() => {
            GameAudioPlayer.instance.playClick();
            void homeEntrances.showBuyCoinDialog(ctx);
          }}
        />
      </div>
      <LoadingBar notifier={loading} topInset={0} />
      <TouchBlocker touch={touch} />
    </div>
  );
}

/**
 * An empty layer over the whole page, there only while touches are blocked. It has to stay the
 * page's last child to lie above the rest. Being a component with its own subscription, it can
 * come and go without rendering the page.
 */
function TouchBlocker({ touch }: { touch: TouchStateNotifier }) {
  const blocked = useListenable(touch, () => touch.touchBlocked);
  return blocked ? <div data-testid="challenge-touch-block" style={{ position: 'absolute', inset: 0 }} /> : null;
}

interface ListProps {
  themes: readonly ChallengeTheme[];
  sizes: ReturnType<typeof calculateSize>;
  topHeight: number;
  viewHeight: number;
  position: MapScrollPosition;
  flows: ChallengePageFlows;
  touch: TouchStateNotifier;
}

/** The cards on screen (and one beyond each edge), moved by the scroller through a ref. */
function ChallengeList({ themes, sizes, topHeight, viewHeight, position, flows, touch }: ListProps) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const h = sizes.themeHeight;
  const rangeOf = (pixels: number) => shownCards(pixels, topHeight, h, viewHeight, themes.length);
  const [range, setRange] = useState(() => rangeOf(position.pixels));
  // A copy of the range for the scroll listener. That listener lives in an effect and would
  // otherwise compare against the range of the render that created it.
  const shown = useRef(range);

  // Joins the three parts of scrolling: pointer events drive the position, the position calls
  // moved at each change, and frames carry on the motion after a release.
  useEffect(() => {
    let frameId: number | null = null;
    const frame = (now: number) => {
      // Cleared before the tick, so that schedule can request the next frame from inside this one.
      // Frames then follow one another only while the position is ballistic.
      frameId = null;
      position.tick(now);
      if (position.isBallistic) schedule();
    };
    const schedule = () => {
      // At most one frame is pending, however often the list moves in between.
      if (frameId === null) frameId = frameSource().request(frame);
    };
    const moved = () => {
      // Written straight to the element, so scrolling costs no React render. Growing pixels shift
      // the content up.
      if (content.current) content.current.style.transform = `translateY(${-position.pixels}px)`;
      if (box.current) box.current.dataset.atEnd = position.pixels >= position.maxScrollExtent - 1 ? '1' : '0';
      // React hears of a move only when the set of cards changes.
      const [a, z] = rangeOf(position.pixels);
      // The ref is updated at once and the state with the next render, so further moves before
      // that render do not set the same range again.
      if (shown.current[0] !== a || shown.current[1] !== z) setRange((shown.current = [a, z]));
      flows.onScroll(position);
      schedule();
    };
    position.addListener(moved);
    // Called once by hand, since the position may already start away from 0 and no change has been
    // announced yet.
    moved();

    const el = box.current!;
    const tracker = new VelocityTracker();
    let pointer: { id: number; startY: number; lastY: number; dragging: boolean; slop: number } | null = null;
    // Kept apart from pointer because the click event comes after pointerup, when pointer is
    // already null.
    let dragged = false;
    const down = (e: PointerEvent) => {
      // Reported for each finger, before the checks below. The call in up is placed the same way,
      // so presses and releases stay paired even for fingers the scroller ignores.
      flows.pointerDown();
      // One finger scrolls at a time; a second is ignored until the first is lifted.
      if (pointer || touch.touchBlocked) return;
      dragged = false;
      pointer = { id: e.pointerId, startY: e.clientY, lastY: e.clientY, dragging: false, slop: e.pointerType === 'mouse' ? MOUSE_SLOP : TOUCH_SLOP };
      // Each hold is answered in up, by endDrag when a drag began and by release when it did not.
      position.hold();
      tracker.reset();
      tracker.add(e.timeStamp, e.clientY);
    };
    const move = (e: PointerEvent) => {
      if (!pointer || e.pointerId !== pointer.id) return;
      tracker.add(e.timeStamp, e.clientY);
      if (!pointer.dragging) {
        if (Math.abs(e.clientY - pointer.startY) <= pointer.slop) return;
        pointer.dragging = true;
        dragged = true;
        // Capture keeps the moves coming when the pointer leaves the list. It waits for a real
        // drag, because capturing at pointerdown would draw a plain tap's events away from the
        // card.
        el.setPointerCapture(e.pointerId);
        // Takes the slop off the first step so the list does not jump. A finger going from 500 to
        // 480 with a slop of 18 gets lastY 482, and the list moves by 2 instead of 20.
        pointer.lastY = pointer.startY + Math.sign(e.clientY - pointer.startY) * pointer.slop;
        position.beginDrag();
      }
      // The sign turns because a finger moving up lowers clientY but raises the scroll offset.
      position.updateDrag(-(e.clientY - pointer.lastY));
      pointer.lastY = e.clientY;
    };
    const up = (e: PointerEvent) => {
      flows.pointerUp();
      if (!pointer || e.pointerId !== pointer.id) return;
      const p = pointer;
      pointer = null;
      // A cancelled pointer ends with velocity 0, so the browser taking over the gesture causes no
      // fling. Otherwise the finger's velocity is negated, as in move.
      if (p.dragging) position.endDrag(e.type === 'pointercancel' ? 0 : -tracker.velocity(e.timeStamp));
      else position.release();
      // A release past the end is judged once no finger is left.
      flows.onScroll(position);
      // endDrag may have started a ballistic motion that needs frames. If it did not, the single
      // frame runs and no other follows.
      schedule();
    };
    // A drag is no tap on the card below it.
    const click = (e: MouseEvent) => {
      if (!dragged) return;
      // Only the click that follows the drag is swallowed; the next press clears the flag as well.
      dragged = false;
      e.stopPropagation();
    };
    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', up);
    // Registered for the capture phase, so it runs before the click gets down to a card. In the
    // bubbling phase it would be too late for handlers on the card's own elements.
    el.addEventListener('click', click, true);
    return () => {
      position.removeListener(moved);
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', up);
      el.removeEventListener('click', click, true);
      // A frame left pending would tick the position after this effect has been taken down.
      if (frameId !== null) frameSource().cancel(frameId);
    };
  }, [position, flows, touch]);

  // A fixed set of slots, in the same order in the page, so that a card that scrolls in takes the slot of the one
  // that left, with its elements and canvas: nothing is made, moved or laid out anew but that one card.
  const cards = [];
  // Each entry is a slot with the index of the card it now holds, or null. The key below is the
  // slot and not the index, which is what lets React reuse the elements. A card's place follows
  // from its index: card 3 at height 400 under a top of 100 lies at 1300.
  for (const [slot, i] of slotPlaces(range[0], cardSlots(viewHeight, h), themes.length).entries()) {
    const theme = i === null ? undefined : themes[i];
    if (i === null || !theme) continue;
    cards.push(
      // Contained: a card given another theme lays out and paints itself alone, not the whole list.
      <div key={slot} style={{ position: 'absolute', left: sizes.cardMargin, top: topHeight + i * h, width: sizes.themeWidth, height: h, contain: 'strict' }}>
        <ChallengeCard theme={theme} sizes={sizes} flows={flows} />
      </div>,
    );
  }
  // With touchAction none the browser leaves touch gestures to the handlers above; it would
  // otherwise begin its own panning and cancel the pointer. The inner element has the full height
  // of the list although only a few cards are in it.
  return (
    <div ref={box} data-testid="challenge-list" style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none' }}>
      <div ref={content} style={{ position: 'absolute', left: 0, right: 0, top: 0, height: topHeight + h * themes.length, willChange: 'transform' }}>
        {cards}
      </div>
    </div>
  );
}
