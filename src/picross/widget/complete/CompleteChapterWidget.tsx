/**
 * The celebration of a finished picture (a chapter of the level map, or a
 * big picture): a burst of sparks over the dimmed screen and a card that
 * springs open, reveals the picture cell by cell, then loops the chapter's
 * frames; under it the like button and a share button.
 *
 *   await showCompleteChapterDialog(ctx, picture, { isDifficult: true, imageIndex: 4 });
 *   await showCompleteChapterDialog(ctx, picture, { level: 18, images: frames });
 *
 * The card shows also when the sparks cannot be loaded.
 */
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { useAnimatedStyle } from '../../../common/transition/AnimatedLayer';
import { alwaysComplete, type Animation } from '../../../common/util/animation';
import { Curves } from '../../../common/util/curves';
import { frameSource } from '../../../common/util/frameTicker';
import { log } from '../../../common/app/log';
import { useMediaData } from '../../../common/app/MediaScope';
import { settings } from '../../../common/config/settings';
import type { BuildContext } from '../../../common/route/buildContext';
import { NavUtils } from '../../../common/route/navUtils';
import { Toast } from '../../../common/widget/toast';
import { useBuildContext, useRoute } from '../../../common/route/useBuildContext';
import { GameAudioPlayer } from '../../../common/sound/gameAudioPlayer';
import { argb } from '../../../common/util/argb';
import { useListenable } from '../../../common/util/useListenable';
import { Analytics } from '../../../analytics_utils/analytics';
import { S } from '../../../gen_l10n/s';
import type { CanvasImage } from '../../../particle_system/canvasAtlas';
import type { ParticleSystem } from '../../../particle_system/particleSystem';
import { ParticleWidget } from '../../../particle_system/ParticleWidget';
import { loadBurstParticles } from '../../game/loadBurstParticles';
import { imageUtils } from '../../image/appImages';
import { ShareDialogRenderCompletedNotifier } from '../../model/gamePageNotifiers';
import { shareSheet } from '../../util/shareSheet';
import { DialogCloseIcon } from '../dialog/dialogParts';
import { showGeneralDialog } from '../dialog/dialogRoute';
import { pictureSrc } from '../pictures';
import { WhiteFinishButton } from '../WhiteFinishButton';
import { AnimateImageWidget } from './AnimateImageWidget';
import { sizedContext } from '../../../common/util/sizedCanvas';
import { LikeWidget } from './LikeWidget';
import { shareLink } from './shareLink';

/**
 * Put into the translated share message as an argument; it has no part in the link itself.
 */
const APP_NAME = 'Gridlore';
/** How long each of a chapter's animation frames shows. */
const CHAPTER_FRAME_MS = 200;
/**
 * Carries one dialog's notifier from showCompleteChapterDialog down to the card. The default is
 * null, and CompleteChapterWidget reads the value with a non-null assertion, so that widget must
 * be rendered under the provider.
 */
const RenderCompleted = createContext<ShareDialogRenderCompletedNotifier | null>(null);

/**
 * All four are optional. `imageIndex` wins over the index derived from `level`. A non-empty
 * `images` makes its first entry the picture to reveal and turns on the frame loop afterwards,
 * while `isDifficult` selects the like list, the share wording and the link's form.
 */
export interface CompleteChapterOptions {
  imageIndex?: number;
  images?: readonly string[] | null;
  isDifficult?: boolean;
  level?: number;
}

/**
 * Creates the notifier, opens the dialog and settles once it is closed. The caller awaits this
 * before going on, and by then the notifier is already disposed of.
 */
export function showCompleteChapterDialog(context: BuildContext, picture: string, { imageIndex, images = null, isDifficult = false, level }: CompleteChapterOptions = {}): Promise<void> {
  const rendered = new ShareDialogRenderCompletedNotifier();
  // Nine levels make one chapter, counted from 0: level 9 gives floor(8 / 9) = 0, level 10 gives 1
  // and level 18 still gives 1. `??` keeps an explicit index of 0, and with neither value given
  // the index is 0.
  const id = imageIndex ?? Math.floor(((level ?? 1) - 1) / 9);
  return showGeneralDialog<void>(context, {
    name: 'CompleteChapterDialog',
    label: S.current.congratulation,
    duration: 350,
    barrierColor: 'rgba(0, 0, 0, 0)',
    // The notifier is made outside the builder, so building the dialog again would hand down the
    // same one and a finished reveal would stay finished.
    builder: () => (
      <RenderCompleted.Provider value={rendered}>
        <CompleteChapterWidget picture={picture} images={images} level={level} isDifficult={isDifficult} imageIndex={id} />
      </RenderCompleted.Provider>
    ),
  }).then(() => rendered.dispose());
}

/**
 * Logs the tap before anything can fail, then builds link and message. A chapter's message names
 * the level, and a big picture's does not; the same flag decides the link's form in shareLink.
 */
function share(picture: string, isDifficult: boolean, level: number | undefined): void {
  void Analytics.logCommonEvent(isDifficult ? 'tip_bigpicfin_share' : 'tip_picfin_share');
  // `||` rather than `??`, so that an empty configured origin also falls back to the origin of the
  // running page.
  const link = shareLink(settings.shareOrigin || window.location.origin, picture, isDifficult);
  const message = isDifficult ? S.current.share_difficult_image(APP_NAME) : S.current.share_big_image(String(level ?? 0), APP_NAME);
  // Without a share sheet the link is copied: the player is told, as the drawer's share does.
  void shareSheet()
    .share(message + ' \n' + link, message)
    .then((how) => how === 'copied' && Toast.show(null, S.current.link_copied));
}

interface WidgetProps {
  picture: string;
  images: readonly string[] | null;
  level: number | undefined;
  isDifficult: boolean;
  imageIndex: number;
}

/**
 * Nothing but the dimmed background is drawn while the sparks load. Once `system` is settled,
 * whether to a system or to null, the card appears, so burst and card start together and a missing
 * burst does not hold the card back.
 */
export function CompleteChapterWidget({ picture, images, level, isDifficult, imageIndex }: WidgetProps) {
  const ctx = useBuildContext();
  const media = useMediaData();
  const rendered = useContext(RenderCompleted)!;
  // undefined while loading; null when the sparks could not be had.
  const [system, setSystem] = useState<ParticleSystem<CanvasImage> | null | undefined>(undefined);
  // Loads once per mount. The `live` flag drops a result that arrives after the dialog was closed.
  useEffect(() => {
    let live = true;
    void loadBurstParticles().then((s) => live && setSystem(s));
    return () => {
      live = false;
    };
  }, []);
  // Set on every render, so the burst's origin follows a change of screen size: halfway across and
  // a third of the way down, which is (200, 300) on a 400 × 900 screen.
  if (system) system.emitterPosition = { x: media.width / 2, y: media.height / 3 };
  const close = () => NavUtils.popCurrentPage(ctx);
  return (
    <div data-testid="complete-dialog" style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.4)', pointerEvents: 'auto' }}>
      {system && <ParticleWidget system={system} width={media.width} height={media.height} />}
      {system !== undefined && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <SpringingCard>
            <div style={{ position: 'absolute', left: 0, right: 0, top: 50, bottom: 50, background: '#fff', borderRadius: 16, display: 'flex', justifyContent: 'center' }}>
              <img src={pictureSrc('assets/icons/img_complete_bg.png')} alt="" draggable={false} style={{ width: 230, height: 200, marginTop: 20 }} />
            </div>
            <div style={{ position: 'absolute', top: 50, right: 0 }}>
              <DialogCloseIcon tint={argb(0xffdadada)} onClose={close} />
            </div>
            <div style={{ position: 'absolute', left: 108, bottom: 90 }}>
              <LikeWidget imageIndex={imageIndex} isDifficult={isDifficult} />
            </div>
            <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 76, background: argb(0xff4fa399), borderRadius: '0 0 16px 16px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <WhiteFinishButton
                testId="complete-share"
                text={S.current.share}
                textColor={argb(0xff64bab2)}
                onTap={() => {
                  GameAudioPlayer.instance.playClick();
                  share(picture, isDifficult, level);
                }}
              />
            </div>
            <div style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 150, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
              <PictureRegion picture={picture} images={images} rendered={rendered} />
            </div>
          </SpringingCard>
        </div>
      )}
    </div>
  );
}

/**
 * The card alone springs open (ease-out-back) and fades in with the route;
 * the dim layer and the sparks only share the route's fade.
 */
function SpringingCard({ children }: { children: ReactNode }) {
  // Outside a route there is no animation to follow, so the card is drawn fully open at once.
  const animation: Animation<number> = useRoute()?.animation ?? alwaysComplete;
  // The styles are written straight to the element, so the children are not rendered again for
  // each frame. Opacity takes the plain progress, while the scale goes through the ease-out-back
  // curve, which passes 1 before settling there.
  const ref = useAnimatedStyle<HTMLDivElement>(animation, (el) => {
    const t = animation.value;
    el.style.opacity = String(t);
    el.style.transform = `scale(${Curves.easeOutBack(t)})`;
  });
  return (
    <div ref={ref} data-testid="complete-card" style={{ position: 'relative', width: 280, height: 346, pointerEvents: 'auto' }}>
      {children}
    </div>
  );
}

/**
 * Has two stages, switched by the notifier: first the cell-by-cell reveal, then the loop of
 * frames. With no frames given the reveal widget simply stays mounted and keeps showing the
 * picture.
 */
function PictureRegion({ picture, images, rendered }: { picture: string; images: readonly string[] | null; rendered: ShareDialogRenderCompletedNotifier }) {
  // Listening here makes the region render again when onEnd below sets `completed`, and that is
  // what swaps the reveal for the loop.
  const done = useListenable(rendered, () => rendered.completed);
  if (images && images.length > 0 && done) return <ChapterFrames frames={images} size={184} />;
  // The reveal uses the first frame when there is one, and ChapterFrames also starts by drawing
  // frame 0, so the same picture stays in view across the swap. An empty list falls through to
  // `picture`.
  return <AnimateImageWidget path={images?.[0] ?? picture} size={184} onEnd={() => (rendered.completed = true)} />;
}

/** The chapter's animation frames, 200 ms each, looping, in rounded corners. */
function ChapterFrames({ frames, size }: { frames: readonly string[]; size: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Restarts whenever `frames` is a different array, even one with equal contents, so the caller
  // should keep passing the same array. While the loop runs, either `timer` or `frame` is pending,
  // not both, and each is reset to null as it fires.
  useEffect(() => {
    const loop = frameSource();
    let frame: number | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let live = true;
    // Waits for all pictures, so the loop cannot reach one that has not loaded. A single failed
    // load rejects the whole set: the error is logged and the canvas stays blank.
    void Promise.all(frames.map((f) => imageUtils().loadImage(f)))
      .then((pictures) => {
        // The component may have unmounted during loading; `g` is then null and no timer is
        // started that the cleanup, already run, could no longer clear.
        const g = live && canvas.current ? sizedContext(canvas.current, size, size) : null;
        if (!g) return;
        // Small pictures are enlarged to the canvas size; without smoothing their pixels stay
        // sharp squares.
        g.imageSmoothingEnabled = false;
        // Clears first, because transparent parts of a picture would otherwise let the previous
        // one show through.
        const draw = (i: number) => {
          g.clearRect(0, 0, size, size);
          g.drawImage(pictures[i]!, 0, 0, size, size);
        };
        draw(0);
        // A single picture has nothing to alternate with, so it is drawn once and no timer is left
        // running.
        if (pictures.length < 2) return;
        // Each picture is painted in a frame of the shared loop, which sleeps on a timer until the next is due.
        const started = performance.now();
        // The picture follows from the time elapsed and not from a counter, so late timers do not
        // add up. At 450 ms `shown` is 2.25: picture 2 of 3 is drawn and the next wake comes after
        // 0.75 × 200 = 150 ms. A frame that comes slightly early, at 0.99, repeats picture 0 and
        // waits the remaining 2 ms.
        const paint = (now: number) => {
          frame = null;
          const shown = (now - started) / CHAPTER_FRAME_MS;
          draw(Math.floor(shown) % pictures.length);
          timer = setTimeout(wake, (Math.floor(shown) + 1 - shown) * CHAPTER_FRAME_MS);
        };
        const wake = () => {
          timer = null;
          frame = loop.request(paint);
        };
        timer = setTimeout(wake, CHAPTER_FRAME_MS);
      })
      .catch((e: unknown) => log('chapter frames e:' + String(e)));
    // Clears whichever of the two is pending, which is enough to end the loop since each one is
    // scheduled only by the other. The flag covers the case where the pictures are still loading.
    return () => {
      live = false;
      if (timer !== null) clearTimeout(timer);
      if (frame !== null) loop.cancel(frame);
    };
  }, [frames, size]);
  return <canvas ref={canvas} data-testid="complete-frames" style={{ width: size, height: size, borderRadius: 16, display: 'block' }} />;
}
