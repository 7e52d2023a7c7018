/** Small app-wide and per-view flags of the player's screens. */
import { AppSlot } from '../../common/app/appSlot';
import { ChangeNotifier } from '../../common/util/changeNotifier';

/** Set once the energy animation of a start-level or congratulations dialog has started. */
export class StartEnergyAnimation extends ChangeNotifier {
  isStarted = false;

  start(): void {
    if (this.isStarted) return;
    this.isStarted = true;
    this.notifyListeners();
  }
}

/** A rewarded video is loading: the view shows a spinner in place of its video button. */
export class LoadingVideoNotifier extends ChangeNotifier {
  private loading = false;

  get isLoading(): boolean {
    return this.loading;
  }

  set isLoading(b: boolean) {
    if (b === this.loading) return;
    this.loading = b;
    this.notifyListeners();
  }
}

/** The home page's first-purchase discount badge pulses while `isPulsing` is set. */
export class ApplyGeneralizeAnimation extends ChangeNotifier {
  private static readonly slot = new AppSlot<ApplyGeneralizeAnimation>('ApplyGeneralizeAnimation');

  static get instance(): ApplyGeneralizeAnimation {
    return ApplyGeneralizeAnimation.slot.get();
  }

  /** The app root's one badge flag. */
  static install(flag: ApplyGeneralizeAnimation): ApplyGeneralizeAnimation {
    return ApplyGeneralizeAnimation.slot.set(flag);
  }

  isPulsing = false;

  /** The home page's check writes the flag and tells listeners. */
  setPulsing(flag: boolean): void {
    this.isPulsing = flag;
    this.notifyListeners();
  }
}
