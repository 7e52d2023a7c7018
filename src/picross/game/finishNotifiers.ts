/**
 * The notifiers through which the completion sequence drives the board and
 * the page around it: the shrink, the fade of the clue lines, the particle
 * burst and the turning light rays.
 */
import { ChangeNotifier, type Listenable } from '../../common/util/changeNotifier';

/** An animation value the fade follows. */
export interface AnimationValue extends Listenable {
  readonly value: number;
}

export class ScaleAnimateNotifier extends ChangeNotifier {
  /** The shrink is running. */
  isShrinking = false;
  /** The grid is hidden at once (the finish flow has taken the picture). */
  isHidden = false;

  showNow(): void {
    this.isShrinking = true;
    this.notifyListeners();
  }

  hideNow(): void {
    this.isHidden = true;
    this.notifyListeners();
  }
}

export class StartHideLabelAndRenderBoxNotifier extends ChangeNotifier {
  animation: AnimationValue | null = null;

  startAnimate(animation: AnimationValue): void {
    this.animation = animation;
    this.notifyListeners();
  }

  /** Opacity of what fades: 1 before the fade starts. */
  get opacity(): number {
    return this.animation ? this.animation.value : 1;
  }
}

export class ShowParticleSystemNotifier extends ChangeNotifier {
  isShowing = false;

  startShow(): void {
    if (this.isShowing) return;
    this.isShowing = true;
    this.notifyListeners();
  }
}

export class RotateAnimateNotifier extends ChangeNotifier {
  isRotating = false;
  animation: AnimationValue | null = null;
  /** Set once the page has taken the rays' picture: from then on they show only while turning. */
  onlyWhileTurning = false;

  showOnlyWhileTurning(): void {
    if (this.onlyWhileTurning) return;
    this.onlyWhileTurning = true;
    this.notifyListeners();
  }

  startRotate(animation: AnimationValue): void {
    this.isRotating = true;
    this.animation = animation;
    this.notifyListeners();
  }
}

/** The four, as one page provides them to its board. */
export class FinishNotifiers {
  readonly scale = new ScaleAnimateNotifier();
  readonly hideLabels = new StartHideLabelAndRenderBoxNotifier();
  readonly particles = new ShowParticleSystemNotifier();
  readonly rotate = new RotateAnimateNotifier();

  dispose(): void {
    this.scale.dispose();
    this.hideLabels.dispose();
    this.particles.dispose();
    this.rotate.dispose();
  }
}
