/**
 * The challenge entrance at the lower right of the home page. Locked below
 * level 9 (a tap says which level opens it); after the first completion of
 * level 9 the page dims, a finger points at it, and the player's tap plays
 * the unlock show (the lock wobbles, bursts and fades, the picture pulses),
 * which ends by opening the challenge page. Unlocked, it is a plain button
 * with a red dot while a new big picture waits.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useMediaData } from '../../../common/app/MediaScope';
import { Config } from '../../../common/config/screenConfig';
import { loadCode } from '../../../common/route/loadCode';
import type { BuildContext } from '../../../common/route/buildContext';
import { useBuildContext } from '../../../common/route/useBuildContext';
import { GameAudioPlayer } from '../../../common/sound/gameAudioPlayer';
import { AnimationController } from '../../../common/util/animation';
import { argb } from '../../../common/util/argb';
import { interval } from '../../../common/util/curves';
import { useListenable } from '../../../common/util/useListenable';
import { RotateWidget } from '../../../common/widget/RotateWidget';
import { useTapControl } from '../../../common/widget/tapGesture';
import { useControlNames } from '../../app/controlNames';
import { addUnlockClickView } from '../../app/flyInAnimations';
import type { ChallengePageUnLockNotifier } from '../../config/challengePageUnLockNotifier';
import { userInfo } from '../../user/playerServices';
import { guidePicture } from '../../widget/guide/guidePictures';
import { pictureSrc } from '../../widget/pictures';
import { usePicturesReady } from '../../widget/usePicturesReady';
import { ScalePeriodWidget } from '../../widget/ScalePeriodWidget';
import { ScaleWidget } from '../../widget/ScaleWidget';
import { showChallengeLockDialog } from '../../widget/dialog/showChallengeLockDialog';
import { VibrationWidget } from '../../widget/VibrationWidget';
import { holidayGetter } from '../../theme/challengeThemes';
import type { TouchStateNotifier } from './map/mapNotifiers';

const icon = (name: string) => pictureSrc(`assets/icons/${name}.png`);

/**
 * The two ways out of this widget sit behind an object whose members are looked up at the moment
 * of the tap, so replacing one of them takes effect from the next tap on.
 */
export interface ChallengeEntranceDeps {
  showChallengeLockDialog(context: BuildContext): Promise<unknown>;
  openChallengePage(context: BuildContext): Promise<unknown>;
}

/** The challenge page loads when it is first opened. */
export const challengeEntranceDeps: ChallengeEntranceDeps = {
  showChallengeLockDialog: (context) => showChallengeLockDialog(context),
  // When the code for the page does not arrive, `?.` turns the call into undefined: the promise
  // resolves and no page opens.
  openChallengePage: async (context) => (await loadCode(context, () => import('../challenge/ChallengePage')))?.openChallengePage(context),
};

/**
 * The image ignores the pointer, so a press belongs to the control around it. The passed style is
 * spread last and may override the square: the finger asks for a size of 50 but sets its height to
 * 48, both times the scale.
 */
function Img({ src, size, style }: { src: string; size: number; style?: React.CSSProperties }) {
  return <img src={src} alt="" draggable={false} style={{ width: size, height: size, display: 'block', objectFit: 'contain', pointerEvents: 'none', ...style }} />;
}

/**
 * The notifier's state chooses the look and the behaviour. This component does not itself make the
 * step from 'preUnlocking' to 'unlocking'; it draws whichever it is given. Rendering 'unlocking'
 * mounts the vibrating lock, whose end calls `runShow`, and that plays the two controllers, clears
 * the notifier's data and opens the page. The controllers write styles straight to the elements
 * through refs, so the show needs no render for a frame.
 */
export function ChallengeUnlockWidget({ touch }: { touch: TouchStateNotifier }) {
  const ctx = useBuildContext();
  const names = useControlNames();
  const media = useMediaData();
  const info = userInfo();
  const notifier: ChallengePageUnLockNotifier = info.challengePageUnLock;
  const state = useListenable(notifier, () => notifier.state);
  const hasNew = useListenable(info.hasNewBigPic, () => info.hasNewBigPic.value);
  const current = useListenable(holidayGetter(), () => holidayGetter().currentHoliday);
  const s = Config.scale;
  const box = 72 * s;
  const photo = useRef<HTMLDivElement>(null);
  const fade = useRef<HTMLDivElement[]>([]);
  const lock = useRef<HTMLDivElement>(null);
  // Holds the controllers while the widget is mounted and doubles as a mount token: cleanup sets
  // it to null, which `runShow` checks after its waits.
  const show = useRef<{ lock: AnimationController; photo: AnimationController } | null>(null);

  useEffect(() => {
    const lockC = new AnimationController({ duration: 500 });
    const photoC = new AnimationController({ duration: 300 });
    show.current = { lock: lockC, photo: photoC };
    // The lock's 500 ms are split at 40 %. Up to there it shrinks from 1 to 0.8; from there it
    // grows from 0.8 to 1.4 while its opacity falls from 1 to 0. Both formulas give 0.8 at the
    // split, so the scale does not jump; changing one constant means changing the other.
    const shrink = interval(0, 0.4);
    const burst = interval(0.4, 1);
    lockC.addListener(() => {
      const t = lockC.value;
      const scale = t < 0.4 ? 1 - 0.2 * shrink(t) : 0.8 + 0.6 * burst(t);
      const opacity = 1 - burst(t);
      if (lock.current) {
        lock.current.style.transform = `scale(${scale})`;
        lock.current.style.opacity = String(opacity);
      }
      // The layers around the lock fade in proportion to their own resting opacity, kept in
      // `data-base`. The mask rests at 0.75, so at half opacity it gets 0.375; the light has no
      // base and counts as 1.
      for (const el of fade.current) el.style.opacity = String(Number(el.dataset.base ?? 1) * opacity);
    });
    // Scales the picture between 1 and 1.2. Played forward and then in reverse, this makes one
    // pulse.
    photoC.addListener(() => {
      if (photo.current) photo.current.style.transform = `scale(${1 + 0.2 * photoC.value})`;
    });
    // Back from a start that was closed before the tap: dim again and offer the tap once more.
    let timer: ReturnType<typeof setTimeout> | null = null;
    // The effect runs once per mount, so this looks at the state the widget was mounted with; a
    // later change to 'preUnlocking' does not pass here. The delayed call is cancelled on unmount,
    // so it cannot add a view for a page that has gone.
    if (notifier.state === 'preUnlocking') {
      touch.initState();
      timer = setTimeout(() => addUnlockClickView(ctx), 200);
    }
    return () => {
      if (timer) clearTimeout(timer);
      lockC.dispose();
      photoC.dispose();
      show.current = null;
    };
  }, []);

  // Runs when the lock has finished wobbling. The three waits follow one another: 500 ms for the
  // burst, then 300 ms up and 300 ms down for the picture, about 1.1 s in all.
  const runShow = async () => {
    const c = show.current;
    if (!c) return;
    await c.lock.forward();
    await c.photo.forward();
    await c.photo.reverse();
    // After an unmount the ref is null, and after a remount it holds other controllers. In both
    // cases the rest is skipped, so an old show neither changes the notifier nor opens a page.
    if (show.current !== c) return;
    notifier.data = false;
    // Back to 0, where the formulas above give scale 1 and full opacity, so that a further show
    // would begin from the resting look.
    c.lock.value = 0;
    c.photo.value = 0;
    touch.changeTouchState(false);
    void challengeEntranceDeps.openChallengePage(ctx);
  };

  // The block is tested before the sound, so a tap during a map sequence stays silent as well as
  // without effect. The state used is that of the last render.
  const tap = () => {
    if (touch.touchBlocked) return;
    GameAudioPlayer.instance.playClick();
    if (state === 'locked') void challengeEntranceDeps.showChallengeLockDialog(ctx);
    else if (state === 'unlocked') void challengeEntranceDeps.openChallengePage(ctx);
  };

  // The two flags overlap but differ. `dimmed` covers the two unlocking states and takes the tap
  // away from the control; `framed` also covers 'locked' and keeps the mask, the lock and the 10
  // px of padding at the left and top.
  const dimmed = state === 'preUnlocking' || state === 'unlocking';
  const framed = state !== 'unlocked';
  // A holiday look is considered for the unlocked state alone, because the holiday face has no
  // mask or lock. With no holiday the picture list is empty.
  const during = state === 'unlocked' ? current : null;
  // The holiday's look once both its pictures have come; until then, or without them, the plain picture.
  const holidayPictures = usePicturesReady(during ? [pictureSrc(during.iconBg), pictureSrc(during.icon)] : []);
  const holiday = during && holidayPictures === 'ready' ? during : null;
  const control = useTapControl(dimmed ? undefined : tap, { label: names.challenge, enabled: !dimmed });
  // Emptied in each render and filled again on commit. `fades` is a new function every time, so
  // React calls it again for the elements that stay mounted; with a memoized callback the list
  // would stay empty after a second render and the mask would stop fading.
  fade.current = [];
  const fades = (el: HTMLDivElement | null) => {
    if (el) fade.current.push(el);
  };

  let face: ReactNode;
  if (holiday) {
    face = (
      <ScalePeriodWidget maxScale={1.2} minScale={1} duration={300} count={3} period={10000}>
        <div style={{ position: 'relative', width: box, height: box, backgroundImage: `url(${pictureSrc(holiday.iconBg)})`, backgroundSize: '100% 100%' }}>
          <Img src={pictureSrc(holiday.icon)} size={box} />
          {hasNew && <RedDot size={16 * s} style={{ left: -4 * s, top: 0 }} />}
        </div>
      </ScalePeriodWidget>
    );
  } else {
    // The picture has a wrapper of its own, so the pulse scales it without the background or the
    // mask. In the holiday face this wrapper is absent, which is why the listener tests the ref.
    face = (
      <div style={{ position: 'relative', width: box, height: box }}>
        <Img src={icon('ic_challenge_bg')} size={box} style={{ position: 'absolute' }} />
        <div ref={photo} style={{ position: 'absolute', inset: 0 }}>
          <Img src={icon('ic_challenge_photo')} size={box} />
        </div>
        {framed && (
          <div ref={fades} data-base="0.75" style={{ position: 'absolute', inset: 0, opacity: 0.75 }}>
            <Img src={icon('ic_challenge_mask')} size={box} />
          </div>
        )}
        {!framed && hasNew && <RedDot size={10 * s} style={{ top: 9 * s, right: 12 * s }} />}
      </div>
    );
  }

  // The dim layer comes first, so the entrance is painted above it and stays bright. While dimmed
  // it takes the pointer and keeps presses from what lies beneath; otherwise it lets them through.
  return (
    <>
      <div
        data-testid="challenge-dim"
        style={{ position: 'absolute', inset: 0, background: dimmed ? 'rgba(0,0,0,0.45)' : 'transparent', pointerEvents: dimmed ? 'auto' : 'none' }}
      />
      <div
        data-testid="home-challenge-entrance"
        data-state={state}
        {...control}
        style={{ position: 'absolute', right: 0, bottom: 50 * s + media.bottomInset, paddingLeft: framed ? 10 : 0, paddingTop: framed ? 10 : 0, cursor: dimmed ? 'default' : 'pointer' }}
      >
        {face}
        {state === 'unlocking' && (
          <div ref={fades} style={{ position: 'absolute', left: -20 * s, top: -20 * s, width: box, height: box, pointerEvents: 'none' }}>
            <RotateWidget duration={4000}>
              <Img src={icon('ic_challenge_light')} size={box} />
            </RotateWidget>
          </div>
        )}
        {framed && (
          <div style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}>
            {state === 'unlocking' ? (
              <VibrationWidget beginAngle={10} endAngle={-10} duration={200} count={8} onEnd={() => void runShow()}>
                <div ref={lock}>
                  <Img src={icon('ic_challenge_lock')} size={32 * s} />
                </div>
              </VibrationWidget>
            ) : (
              <Img src={icon('ic_challenge_lock')} size={32 * s} />
            )}
          </div>
        )}
        {state === 'preUnlocking' && (
          <div data-testid="challenge-finger" style={{ position: 'absolute', left: 16 * s, top: 16 * s, pointerEvents: 'none' }}>
            <ScaleWidget maxScale={1.3} duration={500} alignment="top left">
              <Img src={guidePicture('assets/icons/img_finger.png')} size={50 * s} style={{ height: 48 * s }} />
            </ScaleWidget>
          </div>
        )}
      </div>
    </>
  );
}

/**
 * The caller places the dot through `style`. The dot ignores the pointer, so it does not get in
 * the way of a tap on the entrance.
 */
function RedDot({ size, style }: { size: number; style: React.CSSProperties }) {
  return <div data-testid="challenge-red-dot" style={{ position: 'absolute', width: size, height: size, borderRadius: '50%', background: argb(0xffff303c), pointerEvents: 'none', ...style }} />;
}
