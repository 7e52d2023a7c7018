import { ChangeNotifier } from '../../common/util/changeNotifier';
import type { Locale } from '../../gen_l10n/locale';

/**
 * The locale chosen inside the app, or none to follow the device. The root
 * re-resolves the app's locale whenever it notifies.
 */
export class LocaleNotifier extends ChangeNotifier {
  private chosen: Locale | undefined;

  get locale(): Locale | undefined {
    return this.chosen;
  }

  set locale(next: Locale | undefined) {
    if (next === this.chosen || (next !== undefined && next.equals(this.chosen))) return;
    this.chosen = next;
    this.notifyListeners();
  }
}

/** The app-wide instance; it starts empty, so the app follows the device. */
export const localeNotifier = new LocaleNotifier();
