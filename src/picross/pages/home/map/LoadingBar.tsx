/**
 * The loading bar of the level map: it slides in while a theme load runs at
 * the top or the bottom of the map, cycles its 18 loading frames, and slides
 * out of the screen by its own height when the load ends. The frames are
 * the preloaded loading pictures (drawn in code while one is not in the
 * cache); every per-frame value goes to the canvas and the element style
 * through refs.
 */
import { useEffect, useRef } from 'react';
import { AnimationController } from '../../../../common/util/animation';
import { CommonConfig } from '../../../../common/config/commonConfig';
import { LOADING_IMAGE_LIST } from '../../../theme/themeLoaderResources';
import type { PictureSource } from './mapPainter';
import type { LoadingState, LoadingStateNotifier } from './mapNotifiers';

export const LOADING_BAR_COLOR = '#64bab2';
const FRAME_COUNT = 18;

/** The bar's motion: where it stands (a fraction of its height) and which frame it shows. */
export class LoadingBarMotion {
  readonly loadingController = new AnimationController({ duration: 600, reverseDuration: 600 });
  readonly disappearController = new AnimationController({ duration: 400, value: 1 });
  /** Where the slide ends: 1 downward, −1 upward. */
  slideTo = 1;
  frameIndex = 0;

  constructor(private readonly notifier: LoadingStateNotifier) {}

  /** Runs whenever the notifier changes (and once when the bar is built). */
  checkLoadingState(): void {
    const { state, oldState } = this.notifier;
    if (state === oldState) {
      if (state !== 'noLoading') return;
      this.loadingController.stop();
      this.disappearController.value = 1;
      this.slideTo = 1;
      return;
    }
    if (state !== 'noLoading') {
      this.disappearController.value = 0;
      this.loadingController.reset();
      void this.loadingController.repeat({ reverse: true });
    } else {
      this.loadingController.stop();
      this.disappearController.reset();
      this.slideTo = oldState === 'loadingTop' ? -1 : 1;
      void this.disappearController.forward();
    }
    this.notifier.refreshOldState();
  }

  /** The bar's offset in fractions of its height; ±1 is fully out. */
  get offset(): number {
    return this.disappearController.value * this.slideTo;
  }

  /** The frame the bar shows now (0 to 17). */
  get frame(): number {
    return Math.round(this.loadingController.value * (FRAME_COUNT - 1));
  }

  dispose(): void {
    this.loadingController.dispose();
    this.disappearController.dispose();
  }
}

/** One loading frame: three dots that swell in turn. */
function drawFrame(ctx: CanvasRenderingContext2D, w: number, h: number, frame: number): void {
  ctx.clearRect(0, 0, w, h);
  const phase = frame / (FRAME_COUNT - 1);
  for (let i = 0; i < 3; i++) {
    const t = Math.max(0, 1 - Math.abs(phase * 3 - i - 0.5));
    ctx.globalAlpha = 0.45 + 0.55 * t;
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.arc(w * (0.2 + 0.3 * i), h / 2, (h / 2) * (0.55 + 0.45 * t), 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.globalAlpha = 1;
}

/** The bar stands at the top for a load above, also while that load's bar slides away; otherwise at the bottom. */
export function loadingBarAtTop(state: LoadingState, oldState: LoadingState): boolean {
  return state === 'loadingTop' || (state === 'noLoading' && oldState === 'loadingTop');
}

/**
 * The bar stands `topOffset` below the top of the map for a load above (under
 * the page's top bar) and at the bottom for a load below.
 */
export function LoadingBar({ notifier, topInset, topOffset = 0, pictures }: { notifier: LoadingStateNotifier; topInset: number; topOffset?: number; pictures?: PictureSource }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const motion = new LoadingBarMotion(notifier);
    const scale = CommonConfig.scale;
    const w = 51 * scale;
    const h = 14 * scale;
    const dpr = window.devicePixelRatio || 1;
    const canvas = canvasRef.current!;
    canvas.width = Math.round(w * dpr);
    canvas.height = Math.round(h * dpr);
    canvas.style.width = `${w}px`;
    canvas.style.height = `${h}px`;
    const ctx = canvas.getContext('2d')!;
    ctx.scale(dpr, dpr);
    let shownFrame = -1;
    const place = () => {
      const offset = motion.offset;
      const box = boxRef.current!;
      box.style.visibility = Math.abs(offset) >= 1 ? 'hidden' : 'visible';
      box.style.transform = `translateY(${offset * 100}%)`;
    };
    const frame = () => {
      if (motion.frame === shownFrame) return;
      shownFrame = motion.frame;
      const pic = pictures?.cachedImage(LOADING_IMAGE_LIST[shownFrame]);
      if (!pic) drawFrame(ctx, w, h, shownFrame);
      else {
        ctx.clearRect(0, 0, w, h);
        ctx.drawImage(pic, 0, 0, w, h);
      }
    };
    motion.disappearController.addListener(place);
    motion.loadingController.addListener(frame);
    const check = () => {
      const top = loadingBarAtTop(notifier.state, notifier.oldState);
      const box = boxRef.current!;
      box.style.top = top ? `${topOffset}px` : '';
      box.style.bottom = top ? '' : '0';
      box.style.paddingTop = top ? `${topInset}px` : '0';
      motion.checkLoadingState();
      place();
    };
    notifier.addListener(check);
    check();
    frame();
    return () => {
      notifier.removeListener(check);
      motion.dispose();
    };
  }, [notifier, topInset, topOffset, pictures]);

  return (
    <div
      ref={boxRef}
      data-testid="map-loading-bar"
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, background: LOADING_BAR_COLOR, pointerEvents: 'none', visibility: 'hidden' }}
    >
      <div style={{ height: 80 * CommonConfig.scale, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <canvas ref={canvasRef} />
      </div>
    </div>
  );
}
