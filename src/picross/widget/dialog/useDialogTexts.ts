import { useAppLocalizations } from '../../../gen_l10n/LocalizationsScope';
import type { AppLocalizations } from '../../../gen_l10n/appLocalizations';
import { S } from '../../../gen_l10n/s';

/** The texts of the locale installed above, or of the active one when a dialog is drawn outside the app's scope. */
export function useDialogTexts(): AppLocalizations {
  return useAppLocalizations() ?? S.current;
}
