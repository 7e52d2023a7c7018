/**
 * Code split off the first load arrives on its first use. Without a network
 * (before the offline copy has been kept) it cannot: the player then reads the
 * network error, instead of a tap that does nothing and an uncaught error.
 *
 *   const page = await loadCode(context, () => import('./SomePage'));
 *   if (page) page.open(context);
 */
import { log } from '../app/log';
import { Toast } from '../widget/toast';
import { S } from '../../gen_l10n/s';
import type { BuildContext } from './buildContext';

export async function loadCode<T>(context: BuildContext | null, load: () => Promise<T>): Promise<T | undefined> {
  try {
    return await load();
  } catch (e) {
    log('code not loaded: ' + String(e));
    Toast.show(context, S.current.no_net);
    return undefined;
  }
}
