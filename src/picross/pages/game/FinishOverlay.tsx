/**
 * The finish overlay under the shrunk board: "Great!", the award with its
 * claim button or an OK button, and with an award the top bar whose coin
 * counter the claimed coins fly into. Its parts fade and scale in with the
 * page's 800 ms controller, written to their elements frame by frame.
 */
import { useLayoutEffect, useRef, type CSSProperties, type RefObject } from 'react';
import { Config } from '../../../common/config/screenConfig';
import { GameAudioPlayer } from '../../../common/sound/gameAudioPlayer';
import type { AnimationController } from '../../../common/util/animation';
import { argb } from '../../../common/util/argb';
import { Curves } from '../../../common/util/curves';
import { useListenable } from '../../../common/util/useListenable';
import { Button } from '../../../common/widget/Button';
import { WhiteFinishButton } from '../../widget/WhiteFinishButton';
import { S } from '../../../gen_l10n/s';
import { gameBottomCoinKey, gameTopCoinKey, gameTopEnergyKey } from '../../app/flyInAnchors';
import { WithNotifyCoinWidget } from '../../widget/effects/WithNotifyCoinWidget';
import { EnergyContainerWidget } from '../home/EnergyContainerWidget';
import { coinAnimationCount, userInfo } from '../../user/playerServices';
import { CoinIcon } from '../../widget/effects/effectIcons';
import { AddIcon } from './gameIcons';
import type { GamePageState } from './gamePageState';
import { pressable } from '../../../common/widget/pressable';
import { useControlNames, withCount } from '../../app/controlNames';

/**
 * Writes one frame to an element: v is the controller's plain value, back the same value after the
 * ease-out-back curve, which overshoots 1 before it settles.
 */
type Look = (el: HTMLElement, v: number, back: number) => void;

/** Applies `look` with the controller's value and its ease-out-back form on every frame. */
function useAnimatedLook<E extends HTMLElement>(controller: AnimationController | null, look: Look, frozen = false): RefObject<E | null> {
  const ref = useRef<E>(null);
  // A layout effect, so the first values are written before the browser paints and the part
  // doesn't flash at full size. The looks are module constants; one created inside a render would
  // change the dependencies and subscribe again each time.
  useLayoutEffect(() => {
    if (!controller) return;
    const apply = () => {
      // The element is looked up on every call, since the overlay renders nothing until it shows
      // and has either the award parts or the OK button. A part that mounts later is picked up at
      // the controller's next notification.
      if (!ref.current) return;
      // Frozen pins both values at their end, whatever the controller does. A change of frozen
      // reruns the effect, which applies the new look at once.
      const v = frozen ? 1 : controller.value;
      look(ref.current, v, frozen ? 1 : Curves.easeOutBack(v));
    };
    apply();
    controller.addListener(apply);
    // Removes the same function that was added, so a replaced controller or an unmounted part gets
    // no further writes.
    return () => controller.removeListener(apply);
  }, [controller, frozen, look]);
  return ref;
}

const fade: Look = (el, v) => (el.style.opacity = String(v));
/**
 * Opacity takes the plain value and only the scale takes the overshoot, so the part swells a
 * little past full size while its fade stays steady.
 */
const fadeAndScale: Look = (el, v, back) => {
  el.style.opacity = String(v);
  el.style.transform = `scale(${back})`;
};
const rise: Look = (el, v, back) => {
  el.style.opacity = String(v);
  // With back at 0 the row sits 200px low at scale 0, and at 1 it is in place at full size. An
  // overshoot to 1.1 lifts it 20px above its place before it settles.
  el.style.transform = `translateY(${200 * (1 - back)}px) scale(${back})`;
};

export interface FinishOverlayProps {
  page: GamePageState;
  /** Bottom of the page's safe area, in page units. */
  bottom: number;
  onClaim(): void;
  onOk(): void;
}

export function FinishOverlay({ page, bottom, onClaim, onOk }: FinishOverlayProps) {
  const notifier = page.congratulate;
  useListenable(notifier);
  const controller = page.congratulateController;
  // Only this part is frozen while taps are ignored: the heading then stands at full opacity and
  // size, while the others go on following the controller.
  const great = useAnimatedLook<HTMLDivElement>(controller, fadeAndScale, notifier.isIgnoreTap);
  const row = useAnimatedLook<HTMLDivElement>(controller, rise);
  const claim = useAnimatedLook<HTMLDivElement>(controller, fade);
  const ok = useAnimatedLook<HTMLDivElement>(controller, fadeAndScale);
  // Must come after all the hooks above, because React needs the same hooks in the same order on
  // every render, shown or not.
  if (!notifier.isShowing) return null;
  // Asked for only once the overlay shows. The column runs from here to 50 units above the safe
  // bottom: with bottom 800 and top 500 it is 250 high, and it is held at 0 when there is no room.
  const top = page.scene.getGreatY();
  // Picks the award row with the claim button, or the OK button alone. Both buttons check
  // isIgnoreTap again inside their handlers, besides the column's pointerEvents.
  const hasAward = notifier.isAward;
  return (
    <div
      data-testid="finish-overlay"
      style={{ position: 'absolute', left: 0, right: 0, top, height: Math.max(0, bottom - 50 - top), display: 'flex', flexDirection: 'column', alignItems: 'center', pointerEvents: notifier.isIgnoreTap ? 'none' : 'auto' }}
    >
      <div ref={great} data-testid="finish-great" style={{ color: '#fff', fontSize: 34, fontFamily: 'balo, sans-serif', textShadow: `0 3px 0 ${argb(0x19000000)}`, textAlign: 'center' }}>
        {S.current.great}
      </div>
      <div style={{ height: 18 }} />
      {hasAward && (
        <div ref={row} data-testid="award-row" style={{ display: 'flex', alignItems: 'center' }}>
          <div ref={gameBottomCoinKey.ref} style={{ width: 24, height: 24 }}>
            <CoinIcon />
          </div>
          <span style={{ marginLeft: 6, color: '#fff', fontWeight: 700, fontSize: 15, fontFamily: 'balo, sans-serif' }}>+{page.award}</span>
        </div>
      )}
      <div style={{ flex: 1 }} />
      {hasAward ? (
        <div ref={claim} style={{ marginTop: 16 }}>
          <Button
            onTap={() => !notifier.isIgnoreTap && onClaim()}
            testId="finish-claim"
            width={206}
            height={45}
            shadowHeight={3}
            childBuilder={() => <ClaimFace />}
          />
        </div>
      ) : (
        <div ref={ok} style={{ marginBottom: 30 }}>
          <WhiteFinishButton testId="finish-ok" onTap={() => !notifier.isIgnoreTap && onOk()} text={S.current.ok} textColor={argb(0xff64bab2)} />
        </div>
      )}
    </div>
  );
}

/**
 * The inner face stops 3px above the bottom and its 3px shadow fills that strip, which gives the
 * button its raised edge. The equal flexible parts on both sides keep the label centred although
 * only the left one holds a coin.
 */
function ClaimFace() {
  const label: CSSProperties = { color: '#fff', fontWeight: 700, fontSize: 16, fontFamily: 'balo, sans-serif' };
  return (
    <div style={{ boxSizing: 'border-box', width: '100%', height: '100%', background: argb(0xffff8638), border: `3px solid ${argb(0xfffcef43)}`, borderRadius: 8, position: 'relative' }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 3, background: argb(0xffff8638), borderRadius: 8, boxShadow: `0 3px 0 ${argb(0xffd34611)}`, display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, display: 'flex' }}>
          <div style={{ width: 24, height: 24, marginLeft: 20 }}>
            <CoinIcon />
          </div>
        </div>
        <span style={label}>{S.current.get}</span>
        <div style={{ flex: 1 }} />
      </div>
    </div>
  );
}

/** The award's top bar: the energy chip, and the coin chip the claimed coins fly into; a tap on it opens the coin shop until the page has closed. */
export function AwardTopBar({ page, topInset, onCoinShop, onEnergyShop }: { page: GamePageState; topInset: number; onCoinShop(): void; onEnergyShop(): void }) {
  const names = useControlNames();
  const notifier = page.congratulate;
  useListenable(notifier);
  // The number drawn and the one in the chip's spoken label both come from count.shown, so they
  // agree while coins are flying in.
  const count = coinAnimationCount();
  useListenable(count);
  // Subscribed only to render again when the displayed coins change; the value isn't read here.
  useListenable(userInfo().coinNotifier.display);
  const bar = useAnimatedLook<HTMLDivElement>(page.congratulateController, fade);
  // Stands below the hooks for the same reason as in the overlay. Without an award there is no
  // bar.
  if (!notifier.isShowing || !notifier.isAward) return null;
  // Sizes of boxes and icons use the screen scale, texts the font scale. The chip's radius is half
  // its height, so its ends stay round at any scale.
  const s = Config.scale;
  const fs = Config.fontScale;
  return (
    <div ref={bar} data-testid="award-top-bar" style={{ position: 'absolute', left: 0, right: 0, top: topInset > 0 ? topInset + 16 : 28, display: 'flex', justifyContent: 'center', pointerEvents: 'auto' }}>
      <EnergyContainerWidget
        iconKey={gameTopEnergyKey}
        scale={s}
        bubbleScale={fs}
        showAdd
        onTap={() => {
          GameAudioPlayer.instance.playClick();
          onEnergyShop();
        }}
      />
      <div style={{ width: 18 * s }} />
      <div
        data-testid="award-coin-chip"
        {...pressable(
          () => {
            // The guard comes before the sound, so a tap on a finished page is silent too.
            if (page.isFinished) return;
            GameAudioPlayer.instance.playClick();
            onCoinShop();
          },
          { label: withCount(names.moreCoins, count.shown) },
        )}
        onClick={() => {
          // Written after the spread, so this handler replaces any onClick the spread brings and a
          // click runs the action once. Keep its body in step with the one above.
          if (page.isFinished) return;
          GameAudioPlayer.instance.playClick();
          onCoinShop();
        }}
        style={{
          boxSizing: 'border-box',
          width: 122 * s,
          height: 40 * s,
          padding: '0 9px',
          background: argb(0xfff2f5f9),
          border: '2px solid #fff',
          borderRadius: 20 * s,
          boxShadow: '0 2px 0 rgba(0,0,0,0.2)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          cursor: 'pointer',
        }}
      >
        <div aria-hidden>
          <WithNotifyCoinWidget anchor={gameTopCoinKey} />
        </div>
        <span data-testid="award-coin-count" style={{ color: argb(0xff63bab1), fontSize: 17 * fs, fontFamily: 'balo, sans-serif' }}>
          {count.shown}
        </span>
        <div aria-hidden style={{ width: 24 * s, height: 24 * s }}>
          <AddIcon />
        </div>
      </div>
    </div>
  );
}
