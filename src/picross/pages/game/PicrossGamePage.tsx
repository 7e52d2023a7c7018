/**
 * The screen on which one puzzle is played (`PicrossGamePage`): the header,
 * the board, the option bar, the finish overlay, the fill-count bubble and
 * the keyboard coach mark over the skin's moving background. Pushed as a page
 * route; it completes with a `FinishGamePageWidgetInfo` when the puzzle was
 * finished and with nothing when the player quit.
 *
 *   const info = await openGamePage(ctx, { chapter, index, level });
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useMediaData } from '../../../common/app/MediaScope';
import { Config } from '../../../common/config/screenConfig';
import type { BuildContext } from '../../../common/route/buildContext';
import { NavUtils, pageRoute } from '../../../common/route/navUtils';
import { useBuildContext, useWillPop } from '../../../common/route/useBuildContext';
import { GameAudioPlayer } from '../../../common/sound/gameAudioPlayer';
import { argbToCss } from '../../game/argb';
import { useListenable } from '../../../common/util/useListenable';
import { useAfterFirstFrame } from '../../../common/util/useAfterFirstFrame';
import { VectorAnimation } from '../../../common/widget/VectorAnimation';
import { Analytics } from '../../../analytics_utils/analytics';
import { S } from '../../../gen_l10n/s';
import { animateForGetCoin } from '../../app/flyInAnimations';
import { gameBottomCoinKey, gamePageKey, gameTopCoinKey } from '../../app/flyInAnchors';
import { FillHintBubble } from '../../game/FillHintCountWidget';
import { PicrossGameWidget } from '../../game/PicrossGameWidget';
import { FinishGamePageWidgetInfo } from '../../model/finishGamePageWidgetInfo';
import { UserBiz } from '../../repo/userBiz';
import { userInfo } from '../../user/playerServices';
import { getEnergy } from '../../widget/dialog/getEnergyDialog';
import { showAlertDialog } from '../../widget/dialog/showAlertDialog';
import { showBuyCoinDialog } from '../../widget/dialog/showBuyCoinDialog';
import { showSettingsDialog } from '../../widget/dialog/showSettingsDialog';
import { OptionBarWidget } from '../../widget/OptionBarWidget';
import { withFinishPictures } from './finishPictures';
import { AwardTopBar, FinishOverlay } from './FinishOverlay';
import { registerGameBackgrounds } from './gameBackgrounds';
import { GameHeader } from './GameHeader';
import { GamePageState, type GamePageArgs } from './gamePageState';
import { HollowOutKeyboardGuideWidget } from './HollowOutKeyboardGuideWidget';
import { showPropUseGuide } from './PropUseGuideWidget';
import { useFadeWithLabels } from './useFadeWithLabels';
import { Phrases, PHRASE_BREAKS } from '../../../common/widget/phrases';

const click = () => GameAudioPlayer.instance.playClick();

/** Runs the prop demo on a first game, then lets the keyboard coach mark load its flag. */
async function checkHintUseDemo(state: GamePageState, context: BuildContext): Promise<void> {
  const shown = await UserBiz.loadHintUseDemoState();
  if (!shown && userInfo().finalCompletedLevelName <= 0) {
    await new Promise((r) => setTimeout(r, 0));
    if (!context.mounted) return;
    await showPropUseGuide(context, true, true, false);
  }
  void UserBiz.saveHintUseDemoState();
  await state.keyboardGuide.refreshData();
}

function Background({ state, width }: { state: GamePageState; width: number }) {
  useListenable(state.finish.hideLabels);
  if (state.finish.hideLabels.animation) return null;
  const height = Config.screenSize?.height ?? 640;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center', overflow: 'hidden', pointerEvents: 'none' }}>
      {/* Faint, soft shapes: at one pixel per CSS pixel they look the same, and the page's every frame hands the compositor a quarter of the pixels. */}
      <VectorAnimation file={state.theme.bgFlareFile} animation={state.theme.bgAnimationName} width={width} height={height} pixelRatio={1} />
    </div>
  );
}

function FillCountLayer({ state }: { state: GamePageState }) {
  const fill = state.fillHint;
  // Renders when the bubble is switched or resized; its count and place follow the stroke by themselves.
  useListenable(fill, () => `${fill.data} ${fill.width} ${fill.height}`);
  useEffect(() => {
    const seen = () => {
      if (fill.count > 0) state.showedFillCount = true;
    };
    fill.addListener(seen);
    return () => fill.removeListener(seen);
  }, [fill, state]);
  const { ref, fading } = useFadeWithLabels<HTMLDivElement>(state.finish.hideLabels);
  const on = fill.data && state.scene.hasBoard && state.scene.picross !== null;
  if (!on || fill.width === 0) return null;
  return (
    <div ref={ref} style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none', opacity: fading ? undefined : 1 }}>
      <FillHintBubble source={fill} fontSize={Math.max(16, 14 * Config.fontScale)} />
    </div>
  );
}

function KeyboardGuideLayer({ state }: { state: GamePageState }) {
  const guide = state.keyboardGuide;
  useListenable(guide);
  if (!guide.data || !guide.offset) return null;
  const s = Config.scale;
  const fs = Config.fontScale;
  const centre = guide.offset;
  return (
    <HollowOutKeyboardGuideWidget
      color="rgba(0, 0, 0, 0.45)"
      centre={centre}
      radius={30 * s}
      onTap={() => {
        click();
        guide.data = false;
      }}
    >
      <div style={{ position: 'absolute', left: 60 * s, right: 60 * s, bottom: `calc(100% - ${centre.y}px)`, background: '#fff', borderRadius: 16 * s, padding: `${22 * s}px ${10 * s}px ${8 * s}px`, display: 'flex', flexDirection: 'column', fontFamily: 'balo, sans-serif', fontSize: 13 * fs }}>
        <span style={{ color: '#828c94', ...PHRASE_BREAKS }}>
          <Phrases text={S.current.switch_keyboard_hint} />
        </span>
        <span style={{ height: 4 * s }} />
        <span style={{ color: '#64bab2', alignSelf: 'flex-end' }}>{S.current.ok}</span>
      </div>
    </HollowOutKeyboardGuideWidget>
  );
}

export function PicrossGamePage({ args, onState }: { args: GamePageArgs; onState?: (state: GamePageState) => void }) {
  const ctx = useBuildContext();
  const media = useMediaData();
  const [state] = useState(() => {
    registerGameBackgrounds();
    return new GamePageState(args);
  });
  const root = useRef<HTMLDivElement>(null);
  const area = useRef<HTMLDivElement>(null);
  // What the page shows over and behind its board mounts in the first frame of the slide, which shows none of the page yet.
  const later = useAfterFirstFrame();

  useEffect(() => {
    state.open();
    void checkHintUseDemo(state, ctx);
    onState?.(state);
    return () => state.dispose();
  }, [state, ctx, onState]);

  const quitWarning = useCallback(() => {
    void Analytics.logCommonEvent('tip_quit_pv');
    void showAlertDialog(S.current.continue_play, () => NavUtils.popCurrentPage(ctx), S.current.exit, ctx, S.current.exit_consume_energy, S.current.tip_title, {
      cancelCallback: () => void Analytics.logCommonEvent('tip_quit_continue'),
    });
  }, [ctx]);

  useWillPop(() => {
    if (!state.isCompleted && !state.busy.value) quitWarning();
    return false;
  });

  const finishPage = useCallback(() => {
    void state.congratulateController?.reverse(1);
    const info = state.difficult
      ? new FinishGamePageWidgetInfo(state.currentLevel, true)
      : withFinishPictures(root.current!, state.scene, () => new FinishGamePageWidgetInfo(state.currentLevel, false));
    state.isFinished = true;
    NavUtils.popCurrentPage(ctx, info);
    if (!state.difficult && state.award > 0) state.afterFinished();
  }, [state, ctx]);

  // The claim leaves "Great!" and the overlay alive (they fade out as the page closes); only one claim runs.
  const claiming = useRef(false);
  const claim = useCallback(async () => {
    if (claiming.current) return;
    claiming.current = true;
    void Analytics.logCommonEvent('finish_adcoin_ad');
    click();
    void Analytics.logCommonEvent('finish_adcoin_pv');
    // The award was stored at completion; the flight only lets the counters catch up.
    GameAudioPlayer.instance.playGetEnergy();
    await animateForGetCoin(ctx, state.award, gameTopCoinKey, gameBottomCoinKey);
    finishPage();
  }, [state, ctx, finishPage]);

  const ok = useCallback(() => {
    click();
    state.congratulate.startIgnoreTap();
    finishPage();
  }, [state, finishPage]);

  const width = media.width;
  const bottom = media.height - media.bottomInset;
  const { picross } = state;
  return (
    // Each finished stroke is saved at once, not only on leaving: a browser closing or reloading the page waits for no write.
    <div
      ref={(el) => {
        root.current = el;
        gamePageKey.ref(el);
      }}
      data-testid="game-page" onPointerUp={() => state.scene.pause()} style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: argbToCss(state.theme.mainColor) }}>
      {later && <Background state={state} width={width} />}
      <div style={{ position: 'absolute', left: 0, right: 0, top: media.topInset, bottom: media.bottomInset, display: 'flex', flexDirection: 'column' }}>
        <GameHeader
          level={state.currentLevel}
          difficult={state.difficult}
          width={picross.width}
          height={picross.height}
          hideLabels={state.finish.hideLabels}
          onBack={() => {
            click();
            if (!state.isCompleted && !state.busy.value) quitWarning();
          }}
          onReplay={() => {
            click();
            void showAlertDialog(S.current.cancel, () => state.replay(), S.current.confirm, ctx, S.current.redraw_tip, S.current.tip_title);
          }}
          onSettings={() => {
            click();
            void showSettingsDialog(ctx, state.fillHint);
          }}
        />
        <div style={{ flex: 1, minHeight: 0, padding: '15px 5px', display: 'flex' }}>
          <div ref={area} data-testid="board-area" style={{ flex: 1 }} />
        </div>
        <OptionBarWidget page={state} minHeight={145} />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: media.bottomInset, pointerEvents: 'none' }}>
        <PicrossGameWidget scene={state.scene} finish={state.finish} scan={state.scan} area={area} />
        {later && (
          <>
            <FinishOverlay page={state} bottom={bottom} onClaim={() => void claim()} onOk={ok} />
            <AwardTopBar page={state} topInset={media.topInset} onCoinShop={() => void showBuyCoinDialog(ctx)} onEnergyShop={() => void getEnergy(ctx)} />
          </>
        )}
      </div>
      {later && <FillCountLayer state={state} />}
      {later && <KeyboardGuideLayer state={state} />}
    </div>
  );
}

/** Pushes the game page; completes with the finish result, or nothing when the player quit. */
export function openGamePage(context: BuildContext, args: GamePageArgs, onState?: (state: GamePageState) => void): Promise<FinishGamePageWidgetInfo | undefined> {
  const nav = context.navigator;
  if (!nav) return Promise.reject(new Error('openGamePage: no navigator'));
  return nav.push(pageRoute(() => <PicrossGamePage args={args} onState={onState} />, { name: 'PicrossGamePage' })) as Promise<FinishGamePageWidgetInfo | undefined>;
}
