/**
 * The coin balance pill of the prop dialogs: the coin, the balance as the
 * counters show it (counting up while coins fly in) and a plus; a tap opens
 * the coin shop above the dialog.
 *
 *   <CoinPill context={ctx} />
 */
import type { BuildContext } from '../../../common/route/buildContext';
import { GameAudioPlayer } from '../../../common/sound/gameAudioPlayer';
import { argb } from '../../../common/util/argb';
import { useListenable } from '../../../common/util/useListenable';
import { AddIcon } from '../../pages/game/gameIcons';
import { coinAnimationCount, userInfo } from '../../user/playerServices';
import { CoinIcon } from '../effects/effectIcons';
import { showBuyCoinDialog } from './showBuyCoinDialog';

export function CoinPill({ context }: { context: BuildContext }) {
  const count = coinAnimationCount();
  useListenable(count);
  useListenable(userInfo().coinNotifier.display);
  return (
    <div
      data-testid="coin-pill"
      onClick={() => {
        GameAudioPlayer.instance.playClick();
        void showBuyCoinDialog(context);
      }}
      style={{
        boxSizing: 'border-box',
        width: 122,
        height: 40,
        padding: '0 9px',
        background: argb(0xfff2f5f9),
        border: '2px solid #ffffff',
        borderRadius: 20,
        boxShadow: '0 2px 0 rgba(0, 0, 0, 0.2)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        cursor: 'pointer',
      }}
    >
      <div style={{ width: 24, height: 24 }}>
        <CoinIcon />
      </div>
      <span data-testid="coin-pill-count" style={{ fontSize: 17, color: argb(0xff63bab1), fontFamily: 'balo' }}>
        {count.shown}
      </span>
      <div style={{ width: 24, height: 24 }}>
        <AddIcon />
      </div>
    </div>
  );
}
