/** The home page's touch block and the loading-bar state of the level map. */
import { log } from '../../../../common/app/log';
import { ChangeNotifier } from '../../../../common/util/changeNotifier';

export class TouchStateNotifier extends ChangeNotifier {
  touchBlocked = false;
  // A new or reset notifier tells its listeners at the next change even when the value stays.
  private fresh = true;

  changeTouchState(blocked: boolean): void {
    log('changeTouchState state:' + blocked);
    if (!this.fresh && blocked === this.touchBlocked) return;
    this.fresh = false;
    this.touchBlocked = blocked;
    this.notifyListeners();
  }

  /** Blocks touches without telling anyone; the next change always notifies. */
  initState(): void {
    this.touchBlocked = true;
    this.fresh = true;
  }
}

export type LoadingState = 'noLoading' | 'loadingTop' | 'loadingBottom';

export class LoadingStateNotifier extends ChangeNotifier {
  state: LoadingState = 'noLoading';
  oldState: LoadingState = 'noLoading';

  changeLoadingState(next: LoadingState): void {
    if (next === this.state) return;
    this.oldState = this.state;
    this.state = next;
    this.notifyListeners();
  }

  refreshOldState(): void {
    this.oldState = this.state;
  }
}
