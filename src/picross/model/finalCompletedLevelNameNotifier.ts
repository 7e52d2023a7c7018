import { ChangeNotifier } from '../../common/util/changeNotifier';

/** The highest completed level of the level map; −1 until the player record loads. */
export class FinalCompletedLevelNameNotifier extends ChangeNotifier {
  private level = -1;

  get finalCompletedLevel(): number {
    return this.level;
  }

  set finalCompletedLevel(v: number) {
    if (v === this.level) return;
    this.level = v;
    this.notifyListeners();
  }
}
