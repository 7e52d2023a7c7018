/**
 * The coin balance pill of the prop dialogs and the coin shop: the coin, the
 * balance as the counters show it (counting up while coins fly in) and a
 * plus whose pill opens the coin shop above the dialog; the shop's own pill
 * has no plus and its coin is the target of the packs' fly-in.
 *
 *   <CoinPill context={ctx} />
 *   <CoinPill context={ctx} showAdd={false} iconKey={buyCoinDialogKey} />
 */
import type { BuildContext } from '../../../common/route/buildContext';
import type { GlobalKey } from '../../../common/util/globalKey';
import { GameAudioPlayer } from '../../../common/sound/gameAudioPlayer';
import { argb } from '../../../common/util/argb';
import { useListenable } from '../../../common/util/useListenable';
import { AddIcon } from '../../pages/game/gameIcons';
import { coinAnimationCount, userInfo } from '../../user/playerServices';
import { CoinIcon } from '../effects/effectIcons';
import { showBuyCoinDialog } from './showBuyCoinDialog';
import { pressable } from '../../../common/widget/pressable';
import { useControlNames } from '../../app/controlNames';

export function CoinPill({ context, showAdd = true, iconKey }: { context: BuildContext; showAdd?: boolean; iconKey?: GlobalKey<Element> }) {
  const count = coinAnimationCount();
  useListenable(count);
  useListenable(userInfo().coinNotifier.display);
  const names = useControlNames();
  const open = () => {
    GameAudioPlayer.instance.playClick();
    void showBuyCoinDialog(context);
  };
  return (
    <div
      data-testid="coin-pill"
      {...(showAdd ? pressable(open, { label: names.moreCoins }) : {})}
      onClick={
        showAdd
          ? () => {
              GameAudioPlayer.instance.playClick();
              void showBuyCoinDialog(context);
            }
          : undefined
      }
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
        cursor: showAdd ? 'pointer' : undefined,
      }}
    >
      <div ref={iconKey?.ref} style={{ width: 24, height: 24 }}>
        <CoinIcon />
      </div>
      <span data-testid="coin-pill-count" style={{ fontSize: 17, color: argb(0xff63bab1), fontFamily: 'balo' }}>
        {count.shown}
      </span>
      <div style={{ width: 24, height: 24 }}>{showAdd && <AddIcon />}</div>
    </div>
  );
}
