/**
 * The coin icon of a coin counter, 24 × scale, under the page's anchor
 * (`homeTopCoinKey`, `gameTopCoinKey`, `challengeTopCoinKey`): the target
 * that coin fly-ins measure.
 */
import { Config } from '../../../common/config/screenConfig';
import type { GlobalKey } from '../../../common/util/globalKey';
import { CoinIcon } from './effectIcons';

export function WithNotifyCoinWidget({ anchor }: { anchor: GlobalKey<Element> }) {
  const side = 24 * Config.scale;
  return (
    <div ref={anchor.ref} style={{ width: side, height: side, flex: 'none' }}>
      <CoinIcon />
    </div>
  );
}
