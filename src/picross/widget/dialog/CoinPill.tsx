/**
 * The coin balance pill of the prop dialogs and the coin shop: the coin, the
 * balance as the counters show it (counting up while coins fly in) and,
 * given an action for it, a plus whose pill runs it (the prop dialogs open
 * the coin shop); the shop's own pill has no plus and its coin is the target
 * of the packs' fly-in.
 *
 *   <CoinPill onAdd={() => void showBuyCoinDialog(ctx)} />
 *   <CoinPill iconKey={buyCoinDialogKey} />
 */
import type { GlobalKey } from '../../../common/util/globalKey';
import { GameAudioPlayer } from '../../../common/sound/gameAudioPlayer';
import { argb } from '../../../common/util/argb';
import { useListenable } from '../../../common/util/useListenable';
import { AddIcon } from '../../pages/game/gameIcons';
import { coinAnimationCount, userInfo } from '../../user/playerServices';
import { CoinIcon } from '../effects/effectIcons';
import { pressable } from '../../../common/widget/pressable';
import { useControlNames, withCount } from '../../app/controlNames';
import { APP_FONT } from '../../../common/app/appFonts';

export function CoinPill({ onAdd, iconKey }: { onAdd?: () => void; iconKey?: GlobalKey<Element> }) {
  const count = coinAnimationCount();
  useListenable(count);
  useListenable(userInfo().coinNotifier.display);
  const names = useControlNames();
  const open = onAdd
    ? () => {
        GameAudioPlayer.instance.playClick();
        onAdd();
      }
    : undefined;
  return (
    <div
      data-testid="coin-pill"
      {...(open ? pressable(open, { label: withCount(names.moreCoins, count.shown) }) : {})}
      onClick={open}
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
        cursor: onAdd ? 'pointer' : undefined,
      }}
    >
      <div ref={iconKey?.ref} aria-hidden={open ? true : undefined} style={{ width: 24, height: 24 }}>
        <CoinIcon />
      </div>
      <span data-testid="coin-pill-count" style={{ fontSize: 17, color: argb(0xff63bab1), fontFamily: APP_FONT }}>
        {count.shown}
      </span>
      <div aria-hidden style={{ width: 24, height: 24 }}>{onAdd && <AddIcon />}</div>
    </div>
  );
}
