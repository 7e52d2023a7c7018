/** Per-theme state of the level map: whether a theme is in the loaded window, and whether its animations may play. */
import { ChangeNotifier } from '../../common/util/changeNotifier';

/** Animations of one theme play only while the map's page is seen and the list rests. */
export class HomeFlarePlayStateNotifier extends ChangeNotifier {
  pageVisible = true;
  scrolling = false;
  shouldPause = false;

  setPageVisible(visible: boolean): void {
    this.pageVisible = visible;
    this._setShouldPause();
  }

  setScrolling(scrolling: boolean): void {
    this.scrolling = scrolling;
    this._setShouldPause();
  }

  _setShouldPause(): void {
    const pause = !(this.pageVisible && !this.scrolling);
    if (pause === this.shouldPause) return;
    this.shouldPause = pause;
    this.notifyListeners();
  }
}

export class ThemeNotifier extends ChangeNotifier {
  /** The theme is in the loaded window and may be drawn. */
  visible = false;
  readonly playState = new HomeFlarePlayStateNotifier();
}
