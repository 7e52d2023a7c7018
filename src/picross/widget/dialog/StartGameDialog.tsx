/**
 * The start-level dialog: the level's title, the puzzle's size, the number
 * of cells to fill beside a square of the skin's fill colour, and Start with
 * an energy icon when the start costs energy (see `StartGameFlow`).
 *
 *   await showStartGameDialog(ctx, 10, 15, 84, fillColor, start, 1, onEnergyTaken, 'Level 12');
 */
import { useMemo, type ReactNode } from 'react';
import { AnimatedLayer } from '../../../common/transition/AnimatedLayer';
import type { BuildContext } from '../../../common/route/buildContext';
import type { Route } from '../../../common/route/route';
import { CurvedAnimation } from '../../../common/util/animation';
import { Curves } from '../../../common/util/curves';
import { NavUtils } from '../../../common/route/navUtils';
import { useBuildContext, useWillPop } from '../../../common/route/useBuildContext';
import { GameAudioPlayer } from '../../../common/sound/gameAudioPlayer';
import { argb } from '../../../common/util/argb';
import { useListenable } from '../../../common/util/useListenable';
import { Button } from '../../../common/widget/Button';
import { Toast } from '../../../common/widget/toast';
import { S } from '../../../gen_l10n/s';
import { animateForConsumeEnergy } from '../../app/flyInAnimations';
import { challengeTopEnergyKey, consumeEnergyKey, homeTopEnergyKey } from '../../app/flyInAnchors';
import { StorageCheckRepo } from '../../pages/launch/storageCheckRepo';
import { EnergyBorderIcon, EnergyIcon } from '../../pages/home/homeIcons';
import { StartGameFlow } from './startGameFlow';
import { useDialogTexts } from './useDialogTexts';
import { DIALOG_HEADING, DialogCloseIcon } from './dialogParts';
import { showGeneralDialog } from './dialogRoute';
import { SkinConfig } from '../../pages/launch/skinConfig';
import { userInfo } from '../../user/playerServices';
import { getEnergy } from './getEnergyDialog';
import { APP_FONT } from '../../../common/app/appFonts';

/**
 * Shared by the button and the box around it, so that the overlay, which fills the box, lies
 * exactly over the button.
 */
const START_WIDTH = 178;
const START_HEIGHT = 46;

/**
 * What the dialog draws, plus the flow that `showStartGameDialog` makes anew for each opening and
 * that carries the click and energy state.
 */
interface StartGameProps {
  width: number;
  height: number;
  fillCount: number;
  color: string;
  energyCost: number;
  title: string;
  flow: StartGameFlow;
}

/**
 * Centres the icon in the space left of the button's label. The hidden copy of the label takes the
 * label's own width between two equal flexible sides: with a label 50 wide, each side gets (178 -
 * 50) / 2 = 64 and the icon's centre lies 32 from the left edge. Text, size and font must
 * therefore match the button's. Pointer events pass through to the button below.
 */
function EnergyOverlay({ flow }: { flow: StartGameFlow }) {
  const s = useDialogTexts();
  // While this is false the outline is shown and carries the `consumeEnergyKey` anchor that
  // `flyEnergy` names; once true, the filled icon replaces it and the anchor is no longer
  // attached.
  const filled = useListenable(flow.energyIconFilled, () => flow.energyIconFilled.value);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', pointerEvents: 'none' }}>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        {filled ? <EnergyIcon size={24} /> : <div ref={consumeEnergyKey.ref}><EnergyBorderIcon size={24} /></div>}
      </div>
      <span style={{ visibility: 'hidden', fontSize: 18, fontFamily: APP_FONT }}>{s.start}</span>
      <div style={{ flex: 1 }} />
    </div>
  );
}

/** The card scales with the route: ease-out-back in, ease-out-cubic out. */
function ScaledCard({ route, children }: { route: Route | null; children: ReactNode }) {
  // Made once per route and kept over re-renders; the layer listens to the route's own animation
  // and reads the curved value from here.
  const scale = useMemo(() => (route ? new CurvedAnimation(route.animation, Curves.easeOutBack, Curves.easeOutCubic) : null), [route]);
  // Without a route there is nothing to scale by, so the card is drawn plainly, without the
  // centring layer.
  if (!route || !scale) return <>{children}</>;
  return (
    <AnimatedLayer listenable={route.animation} apply={(el) => (el.style.transform = `scale(${scale.value})`)} style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </AnimatedLayer>
  );
}

/**
 * Draws the state held in `flow` and hands Start to it. The backdrop lies outside `ScaledCard`, so
 * only the card grows and shrinks. The energy overlay is mounted for any cost but 0, so at cost 0
 * the fly-in anchor does not exist.
 */
function StartGameDialog({ width, height, fillCount, color, energyCost, title, flow }: StartGameProps) {
  const s = useDialogTexts();
  const ctx = useBuildContext();
  // While the flow says `is_clicked`, the button is both disabled and without a handler, so a
  // second tap cannot begin another start; any other state enables it again.
  const clicked = useListenable(flow.clickState, () => flow.clickState.value) === 'is_clicked';
  // Read when the back request comes, not at render, so the answer follows the flow's current
  // state.
  useWillPop(() => flow.backAllowed);
  const mainColor = argb(SkinConfig.theme.mainColor);
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}>
      <div style={{ position: 'absolute', inset: 0, background: argb(0x8a000000) }} />
      <ScaledCard route={ctx.route}>
        <div data-testid="start-game-dialog" style={{ position: 'relative', width: 236, height: 200, background: '#fff', borderRadius: 16, display: 'flex', flexDirection: 'column', fontFamily: APP_FONT }}>
          <div style={{ height: 24 }} />
          <div data-testid="start-game-title" {...DIALOG_HEADING} style={{ textAlign: 'center', fontSize: 21, color: argb(0xff828c94) }}>
            {title}
          </div>
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-around' }}>
            <span data-testid="start-game-size" style={{ fontSize: 18, color: mainColor }}>{`${width} x ${height}`}</span>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <div style={{ width: 16, height: 16, borderRadius: 2, background: color, marginBottom: 2 }} />
              <div style={{ width: 9 }} />
              <span data-testid="start-game-fill" style={{ fontSize: 18, color: argb(0xffbcc2c8) }}>{String(fillCount)}</span>
            </div>
          </div>
          <div style={{ height: 76, background: argb(0xff7e92a8), borderRadius: '0 0 16px 16px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <div style={{ position: 'relative', width: START_WIDTH, height: START_HEIGHT }}>
              <Button
                testId="start-game-start"
                onTap={clicked ? undefined : () => void flow.onStart()}
                enable={!clicked}
                width={START_WIDTH}
                height={START_HEIGHT}
                color={argb(0xff64bab2)}
                shadowColor={argb(0xff39837a)}
                pressedColor={argb(0xff51a399)}
                text={s.start}
                textStyle={{ color: '#fff', fontSize: 18, fontFamily: APP_FONT }}
              />
              {energyCost !== 0 && <EnergyOverlay flow={flow} />}
            </div>
          </div>
          <DialogCloseIcon tint={argb(0xffdadada)} offset={-4} onClose={() => NavUtils.popCurrentPage(ctx)} />
        </div>
      </ScaledCard>
    </div>
  );
}

/**
 * Picks the energy counter that the fly-in animation is tied to: the home page's by default, the
 * challenge page's when false.
 */
export interface StartGameOptions {
  isFromHome?: boolean;
}

/**
 * Wires a new `StartGameFlow` to the app's services and opens the dialog. The promise settles when
 * the dialog has closed, whether by Start or by the close icon, and does not tell which; callers
 * learn of a start through `startAction`.
 */
export function showStartGameDialog(
  context: BuildContext,
  width: number,
  height: number,
  fillCount: number,
  color: string,
  startAction: () => void,
  energyCost: number,
  energyAction: () => void,
  title: string,
  { isFromHome = true }: StartGameOptions = {},
): Promise<void> {
  // Null until `Page` first renders. The callbacks below read it when they run, not when the flow
  // is built, so they get the dialog's own context, and those with a fallback use the caller's
  // before that.
  let dialogCtx: BuildContext | null = null;
  const flow = new StartGameFlow({
    energyCost,
    checkStorage: () => StorageCheckRepo.checkStorageAndShowExitDialogIfNeeds(dialogCtx ?? context),
    playClick: () => GameAudioPlayer.instance.playClick(),
    // The user info is looked up at each call rather than kept, so the flow sees the energy of
    // that moment.
    energy: () => userInfo().energy,
    consumeEnergy: (n) => void userInfo().consumeEnergy(n),
    // Uncapped: what was taken comes back whole, also above the maximum.
    refundEnergy(n) {
      // The order counts: the energy is added first, then the display is told to catch up.
      // Swapped, the catch-up would run before the energy is back.
      const info = userInfo();
      info._addEnergyOnlyStore(n);
      info.energyNotifier.display.catchUp();
    },
    energyAction,
    startAction,
    showNotEnough: () => Toast.show(dialogCtx, S.current.energy_not_enough),
    getEnergy: () => getEnergy(dialogCtx ?? context),
    flyEnergy: (onArrive) => animateForConsumeEnergy(dialogCtx ?? context, consumeEnergyKey, onArrive, isFromHome ? homeTopEnergyKey : challengeTopEnergyKey),
    // Answers false, with nothing popped, when the dialog has not rendered yet.
    pop: () => (dialogCtx ? NavUtils.pop(dialogCtx) : false),
    popCurrentPage: () => NavUtils.popCurrentPage(dialogCtx),
  });
  // Declared once per call, so it closes over this opening's `flow` and `dialogCtx`. Moved into
  // `builder`, it would be a new component type on each run, and React would remount the dialog
  // and lose its state.
  function Page(props: Omit<StartGameProps, 'flow'>) {
    dialogCtx = useBuildContext();
    return <StartGameDialog {...props} flow={flow} />;
  }
  // The route's barrier is fully transparent because the dialog paints its own dark backdrop. The
  // final `then` drops whatever value the route was popped with.
  return showGeneralDialog<void>(context, {
    name: 'StartGameDialog',
    duration: 300,
    barrierColor: 'rgba(255, 255, 255, 0)',
    builder: () => <Page width={width} height={height} fillCount={fillCount} color={color} energyCost={energyCost} title={title} />,
  }).then(() => undefined);
}
