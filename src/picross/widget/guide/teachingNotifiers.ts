/**
 * The nine notifiers through which the tutorial's script drives its board,
 * overlays and finish. Each view listens to its own one and rebuilds alone.
 *
 *   hint.setTeachingText(s.step2, s.step2_focus);   // notifies only for a new text
 *   button.setInfo(true, 2, OptionButtonState.stateFill);
 *   arrow.show = true;                               // fields first, then show
 */
import { ChangeNotifier } from '../../../common/util/changeNotifier';
import { OptionButtonState } from './teachingRecords';

export class TeachingHintChangeNotifier extends ChangeNotifier {
  teachingHint: string | null = null;
  _textFocus = '';

  /** Only a new text is taken; another focus phrase with the same text is dropped. */
  setTeachingText(text: string, focus: string): void {
    if (text === this.teachingHint) return;
    this.teachingHint = text;
    this._textFocus = focus;
    this.notifyListeners();
  }
}

/** A flag that only ever goes from false to true. */
class OnceFlag extends ChangeNotifier {
  private value = false;

  get flag(): boolean {
    return this.value;
  }

  showNow(): void {
    this.value = true;
    this.notifyListeners();
  }
}

export class TeachingCompletedNotifier extends OnceFlag {
  get completed(): boolean {
    return this.flag;
  }
}

export class TeachingShowParticleSystemNotifier extends OnceFlag {
  get show(): boolean {
    return this.flag;
  }
}

export class TeachingShowLightWidget extends OnceFlag {
  get show(): boolean {
    return this.flag;
  }
}

export class TeachingBottomButtonNotifier extends ChangeNotifier {
  enabled = false;
  /** 1 opens the left end of the toggle, anything else the right. */
  side = 1;
  state = OptionButtonState.stateNone;

  setInfo(enabled: boolean, side: number, state: OptionButtonState): void {
    this.side = side;
    if (enabled === this.enabled && state === this.state) return;
    this.enabled = enabled;
    this.state = state;
    this.notifyListeners();
  }
}

export class TeachingChessBoardHollowNotifier extends ChangeNotifier {
  hollowList: number[] | null = null;
}

export class TeachingShowFinger extends ChangeNotifier {
  key: string | null = null;
  show = false;
  tapping = false;
  duration = 0;
  x = 0;
  y = 0;
  translateX = 0;
  translateY = 0;
}

let arrowKeys = 0;

export class TeachingShowArrow extends ChangeNotifier {
  private shown = false;
  angle = 0;
  beginAngle = 0;
  image = '';
  /** A new key replays the arrow's fade and turn. */
  key = `arrow-${++arrowKeys}`;
  x = 0;
  y = 0;
  arrowSize = { width: 0, height: 0 };

  renewKey(): void {
    this.key = `arrow-${++arrowKeys}`;
  }

  get show(): boolean {
    return this.shown;
  }

  set show(next: boolean) {
    if (next === this.shown) return;
    this.shown = next;
    this.notifyListeners();
  }
}

export class TeachingShowArrow1 extends TeachingShowArrow {}
export class TeachingShowArrow2 extends TeachingShowArrow {}

/** All nine, created together with the tutorial and disposed with it. */
export class TeachingNotifiers {
  readonly teachingCompletedNotifier = new TeachingCompletedNotifier();
  readonly teachingHintChangeNotifier = new TeachingHintChangeNotifier();
  readonly teachingBottomButtonNotifier = new TeachingBottomButtonNotifier();
  readonly teachingChessBoardHollowNotifier = new TeachingChessBoardHollowNotifier();
  readonly teachingShowParticleSystemNotifier = new TeachingShowParticleSystemNotifier();
  readonly teachingShowLightWidget = new TeachingShowLightWidget();
  readonly teachingShowFinger = new TeachingShowFinger();
  readonly teachingShowArrow1 = new TeachingShowArrow1();
  readonly teachingShowArrow2 = new TeachingShowArrow2();

  dispose(): void {
    for (const n of [
      this.teachingCompletedNotifier,
      this.teachingHintChangeNotifier,
      this.teachingBottomButtonNotifier,
      this.teachingChessBoardHollowNotifier,
      this.teachingShowParticleSystemNotifier,
      this.teachingShowLightWidget,
      this.teachingShowFinger,
      this.teachingShowArrow1,
      this.teachingShowArrow2,
    ]) n.dispose();
  }
}
