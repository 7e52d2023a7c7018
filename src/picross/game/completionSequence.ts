/**
 * The completion of a board, in three stages: a 900 ms colouring sweep while
 * the clue lines and dividers fade, a 900 ms shrink into the end rectangle,
 * then the particle burst and the light rays turning once per 6 seconds
 * until the page is left.
 */
import { AnimationController, numberTween, type Animation } from '../../common/util/animation';
import type { FrameSource } from '../../common/util/frameTicker';
import type { FinishNotifiers } from './finishNotifiers';
import type { PicrossScene } from './picrossScene';

export const SWEEP_MS = 900;
export const SHRINK_MS = 900;
export const ROTATION_MS = 6000;

export class CompletionSequence {
  private isAnimating = false;
  private fadeOutScale: AnimationController | null = null;
  private shrink: AnimationController | null = null;
  private rotation: AnimationController | null = null;
  private disposed = false;

  constructor(
    private readonly scene: PicrossScene,
    private readonly finish: FinishNotifiers,
    /** The page's completion handling (awards, sounds, the finish overlay). */
    private readonly onComplete: () => void,
    private readonly frames?: FrameSource,
  ) {
    scene.onCompleteAnimation = () => this.start();
  }

  get animating(): boolean {
    return this.isAnimating;
  }

  private start(): void {
    if (this.isAnimating || this.disposed) return;
    this.isAnimating = true;
    const scene = this.scene;
    const fade = new AnimationController({ duration: SWEEP_MS, frames: this.frames });
    const shrink = new AnimationController({ duration: SHRINK_MS, frames: this.frames });
    this.fadeOutScale = fade;
    this.shrink = shrink;
    shrink.addStatusListener((status) => {
      if (status === 'completed') this.startRays();
    });
    const fadeOut: Animation<number> = numberTween(1, 0).animate(fade);
    fadeOut.addListener(() => scene.updateFillRenderAnimate(1 - fadeOut.value));
    shrink.addListener(() => {
      scene.updateScaleAnimate(shrink.value);
      this.finish.scale.showNow();
    });
    this.onComplete();
    this.finish.hideLabels.startAnimate(fadeOut);
    fade.addStatusListener((status) => {
      if (status !== 'completed' || this.disposed) return;
      // Every cell ends dyed, even when the sweep's frames were cut short.
      scene.updateFillRenderAnimate(1);
      void shrink.forward();
    });
    void fade.forward();
  }

  private startRays(): void {
    if (this.disposed) return;
    this.scene.updateScaleAnimate(1);
    const rotation = new AnimationController({ duration: ROTATION_MS, frames: this.frames });
    this.rotation = rotation;
    void rotation.repeat();
    this.finish.particles.startShow();
    this.finish.rotate.startRotate(rotation);
  }

  /** Releases the controllers made so far; none before the completion. */
  dispose(): void {
    this.disposed = true;
    if (this.scene.onCompleteAnimation) this.scene.onCompleteAnimation = null;
    if (!this.isAnimating) return;
    this.fadeOutScale?.dispose();
    this.shrink?.dispose();
    this.rotation?.dispose();
  }
}
