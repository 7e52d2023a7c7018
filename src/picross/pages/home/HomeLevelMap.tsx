/**
 * The home page's level map: the map's controller and view for this page,
 * reachable through `listViewKey`, and the level road that its taps start
 * (`LevelSequence`): start dialog, game page and the finish sequence.
 */
import { useEffect, useMemo, useRef } from 'react';
import { useMediaData } from '../../../common/app/MediaScope';
import { useRootModel } from '../../../common/app/ModelScope';
import { Analytics } from '../../../analytics_utils/analytics';
import { Config } from '../../../common/config/screenConfig';
import { eventBus } from '../../../common/event/eventBus';
import { usePageVisibility } from '../../../common/route/usePageVisibility';
import { useBuildContext } from '../../../common/route/useBuildContext';
import { GameAudioPlayer } from '../../../common/sound/gameAudioPlayer';
import { argb } from '../../../common/util/argb';
import { appClock } from '../../../common/util/clock';
import { S } from '../../../gen_l10n/s';
import { animateGetCoin2MoneyPot, catchUpMoneyPot, startTranslationDebris } from '../../app/flyInAnimations';
import { CompletePicrossEvent } from '../../event/appEvents';
import { imageCacheManager } from '../../image/appImages';
import type { EnergyNotifier } from '../../model/energyNotifier';
import { UserBiz } from '../../repo/userBiz';
import { ThemeLoader } from '../../theme/themeLoader';
import { userInfo } from '../../user/playerServices';
import { showStartGameDialog } from '../../widget/dialog/StartGameDialog';
import { SkinConfig } from '../launch/skinConfig';
import { topOffsetOf } from './homeLayout';
import { loadCode } from '../../../common/route/loadCode';
import { RatingRepo } from '../../repo/ratingRepo';
import { showRateDialog } from '../../widget/dialog/showRateDialog';
import { refreshChallengeLock, showChapterCompleteDialog, startChallengeUnlock } from '../challenge/challengeMode';
import type { LoadingStateNotifier, TouchStateNotifier } from './map/mapNotifiers';
import { LevelSequence, type GamePageArgs } from './levelSequence';
import type { BuildContext } from '../../../common/route/buildContext';
import type { FinishGamePageWidgetInfo } from '../../model/finishGamePageWidgetInfo';
import { LevelMap } from './map/LevelMap';
import { LevelMapController } from './map/levelMapController';
import { listViewKey } from './map/listViewKey';
import { MapMetrics } from './map/mapMetrics';
import { scrollLinear } from './mapScrollAnimation';

/**
 * Both notifiers belong to the page. `touch` is shared with the challenge entrance and the touch
 * block, so a change made by the level road reaches them too.
 */
export interface HomeMapProps {
  touch: TouchStateNotifier;
  loading: LoadingStateNotifier;
}

/** Loaded on the first start of a level, so the launch does not carry the game page. */
async function openGamePage(context: BuildContext, args: GamePageArgs): Promise<FinishGamePageWidgetInfo | undefined> {
  // If the code cannot be loaded, the result is undefined and no game page opens; the return type
  // makes the caller deal with that.
  const code = await loadCode(context, () => import('../game/PicrossGamePage'));
  return code?.openGamePage(context, args);
}

/**
 * Controller and level road are built together once and call each other: taps go from the
 * controller to the sequence, and the sequence scrolls and reads the map through the `map` object.
 * The effect below publishes the controller while mounted and disposes it at the end.
 */
export function HomeLevelMap({ touch, loading }: HomeMapProps) {
  const ctx = useBuildContext();
  const media = useMediaData();
  const energy = useRootModel<EnergyNotifier>('EnergyNotifier');
  const mounted = useRef(true);
  // The empty dependency list keeps one controller for the life of the component. The screen size,
  // pixel ratio and context are therefore those of the first render.
  const map = useMemo(() => {
    const info = userInfo();
    const loader = ThemeLoader.get();
    // A function, not a value: the final level changes during play through `setFinalLevel`, and
    // both users must read the current one.
    const finalLevel = () => info.finalCompletedLevelName;
    // The two objects need each other, so one has to come first. The controller's callbacks close
    // over this variable and use `?.`, which covers the time before the sequence is assigned.
    let sequence: LevelSequence | null = null;
    const controller = new LevelMapController({
      loader,
      finalLevel,
      touch,
      loading,
      metrics: new MapMetrics(media.width, media.height),
      devicePixelRatio: media.devicePixelRatio,
      onClickCustomsPass: (level) => void sequence?.onClickCustomsPass(level),
      onChapterTap: (chapter) => void sequence?.onClickCompletedChapter(chapter),
      // Unwraps the event, so the controller receives just the level, and hands back what the bus
      // returns for the subscription.
      onCompletedLevel: (fn) => eventBus.on(CompletePicrossEvent, (e) => fn(e.level)),
    });
    // Stops the running scroll animation; it does nothing until the first one has started.
    let stopScroll = () => {};
    sequence = new LevelSequence({
      clock: appClock(),
      touch,
      map: {
        getTheme: (i) => loader.getTheme(i),
        // A getter, so that each access reads the loader's list as it is then, not the one from
        // when the sequence was built. The functions around it read the live position and extents
        // for the same reason.
        get themeList() {
          return loader.themeList;
        },
        hasMoreTheme: () => loader.hasMoreTheme(),
        pixels: () => controller.position.pixels,
        scrollExtents: () => ({ min: controller.minScrollOffset, max: controller.maxScrollOffset }),
        focusLevelOffset: () => controller._getFocusLevelOffset(),
        animateTo(target, ms) {
          // The earlier scroll is stopped before the new one starts; otherwise two animations
          // would drive the same position towards different targets.
          stopScroll();
          stopScroll = scrollLinear(controller.position, target, ms);
        },
        setCompletedLevelNameForChapterImage: (level) => controller.setCompletedLevelNameForChapterImage(level),
        showLoadingBarTop: () => controller.showLoadingBar(true, { doFromApp: true }),
      },
      finalLevel,
      setFinalLevel: (level) => (info.finalCompletedLevelName = level),
      // Reads the level from the repository, while `finalLevel` reads it from the user info in
      // memory. The sequence gets both, so the two must not be swapped.
      storedFinalLevel: () => UserBiz.getFinalCompletedLevelName(),
      isUnlimited: () => energy.isUnlimited,
      skinFillColor: (slot) => argb(SkinConfig.getTheme(slot).chessFillColor),
      levelTitle: (level) => `${S.current.level} ${level}`,
      playClick: () => GameAudioPlayer.instance.playClick(),
      playFocusChange: () => GameAudioPlayer.instance.playFocusChange(),
      playChapter: () => GameAudioPlayer.instance.playChapter(),
      setHomeMusicVolume: (low) => (low ? GameAudioPlayer.instance.setHomeMusicVolumeLow() : GameAudioPlayer.instance.setHomeMusicVolumeNormal()),
      logEvent: (name) => void Analytics.logCommonEvent(name),
      savePlayedMaxLevelName: (level) => void UserBiz.savePlayedMaxLevelName(level),
      // The dialog takes its arguments by position, so their order here has to follow its
      // signature.
      showStartGameDialog: (a) => showStartGameDialog(ctx, a.width, a.height, a.fillCount, a.color, a.startAction, a.energyCost, a.energyAction, a.title),
      openGamePage: (args) => openGamePage(ctx, args),
      startTranslationDebris: (result) => startTranslationDebris(ctx, result),
      isMoneyPotFull: () => info.moneyPotCoin.isFull,
      animateGetCoin2MoneyPot: () => animateGetCoin2MoneyPot(ctx),
      catchUpMoneyPot: () => catchUpMoneyPot(ctx),
      // Resolves once all pictures are loaded, at once for an empty list, and rejects as soon as
      // one load fails.
      preloadImages: (paths) => Promise.all(paths.map((p) => imageCacheManager().loadImage(p))),
      showCompleteChapterDialog: (picture, level, frames) => showChapterCompleteDialog(ctx, picture, level, frames),
      ratingDue: () => RatingRepo.instance.showWhenLevelComplete,
      showRateDialog: () => showRateDialog(ctx),
      // Touches are given back here only when no unlock show was started. After a start the block
      // stays, and the entrance lifts it at the end of its show; lifting it here as well would let
      // taps through in the middle.
      startChallengeUnlock: async () => {
        if (!(await startChallengeUnlock(ctx))) touch.changeTouchState(false);
      },
      refreshChallengeLock: () => refreshChallengeLock(),
      // Reads the ref on each call, so the sequence can ask after a wait whether the page is still
      // there.
      isMounted: () => mounted.current,
    });
    return controller;
  }, []);

  // Covered by the game page (or in the background), the map stops its animations.
  usePageVisibility((visible) => map.setPageVisible(visible));

  useEffect(() => {
    mounted.current = true;
    listViewKey.currentState = map;
    return () => {
      mounted.current = false;
      // Clears the shared key only while it still holds this map. A newer map may have registered
      // itself before this cleanup runs, and it must stay reachable.
      if (listViewKey.currentState === map) listViewKey.currentState = null;
      map.dispose();
    };
  }, [map]);
  // A load above shows its bar just under the top bar.
  const loadingTop = topOffsetOf(media.topInset) + 40 * Config.scale;
  // The view gets the same image cache that the sequence preloads into. The texts are read in each
  // render, not kept in the memo.
  return <LevelMap map={map} loading={loading} touch={touch} pictures={imageCacheManager()} loadingTop={loadingTop} comingSoonText={S.current.comming_soon} retryLabel={S.current.load_failed} levelName={(level) => `${S.current.level} ${level}`} />;
}
