/**
 * What the fly-ins ask of parts built elsewhere: the piggy-bank dialog that
 * opens when a flight fills the pot, and the challenge entrance's unlock.
 * Each part sets its entry when it starts; until then the entry does what the
 * app does without that part.
 */
import { log } from '../../common/app/log';
import type { BuildContext } from '../../common/route/buildContext';

export const flyInHooks = {
  /** Opens the piggy-bank dialog; settles when it closes. */
  showPiggyBankDialog: async (_context: BuildContext): Promise<void> => {
    log('piggy bank full: no dialog installed');
  },
  /** The challenge entrance starts its unlock animation. */
  startUnlock: (): void => {
    log('challenge unlock: no entrance installed');
  },
};
