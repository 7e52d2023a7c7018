/**
 * The player's picture at the top of the side drawer: the head picture in our
 * gold frame with its crown ornament, and, for a signed-in player with one of
 * our own pictures, the button that moves on to the next picture.
 */
import { useState } from 'react';
import { UserToken } from '../../../../common/store/userToken';
import { useListenable } from '../../../../common/util/useListenable';
import { avatarSource, DEFAULT_AVATAR } from '../../../image/avatarSource';
import { RandomCreator } from '../../../user/randomCreator';
import { userInfo } from '../../../user/playerServices';
import { withClick } from '../../../widget/dialog/dialogParts';
import { pictureSrc } from '../../../widget/pictures';
import { useTapControl } from '../../../../common/widget/tapGesture';
import { useControlNames } from '../../../app/controlNames';

export const AVATAR_FRAME = 'assets/heads/img_head_frame.png';
export const AVATAR_ORNAMENT = 'assets/heads/img_head_ornament.png';

const img = { display: 'block', position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;

/** A network picture lies over the default one until it has loaded; if it never loads, the default stays. */
function HeadPicture({ head }: { head: string }) {
  const source = avatarSource(head);
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <div style={{ position: 'relative', width: 56, height: 56, borderRadius: 8, overflow: 'hidden' }}>
      <img src={pictureSrc(source.kind === 'asset' ? source.path : DEFAULT_AVATAR)} alt="" draggable={false} style={img} />
      {source.kind === 'url' && failed !== source.url && (
        <img data-testid="drawer-avatar-network" src={source.url} alt="" draggable={false} referrerPolicy="no-referrer" onError={() => setFailed(source.url)} style={img} />
      )}
    </div>
  );
}

export function DrawerAvatar() {
  const info = userInfo();
  const head = useListenable(info.head.valueNotifier, () => info.head.valueNotifier.value);
  const signedIn = useListenable(UserToken.instance, () => UserToken.instance.isLogin);
  const nextHead = () => (info.head.data = RandomCreator.nextHeaderIcon(info.head.data));
  const names = useControlNames();
  const newAvatar = useTapControl(withClick(nextHead), { label: names.newAvatar });
  return (
    <div data-testid="drawer-avatar" data-head={head} style={{ position: 'relative', width: 64, height: 64, padding: 2, boxSizing: 'border-box', flex: 'none' }}>
      <div style={{ padding: 2 }}>
        <HeadPicture head={head} />
      </div>
      <img src={pictureSrc(AVATAR_FRAME)} alt="" draggable={false} style={{ ...img, pointerEvents: 'none' }} />
      <img src={pictureSrc(AVATAR_ORNAMENT)} alt="" draggable={false} width={24} height={24} style={{ position: 'absolute', left: -5, top: -10, pointerEvents: 'none' }} />
      {signedIn && head.startsWith('assets/') && (
        <div
          {...newAvatar}
          data-testid="drawer-random-avatar"
          style={{ position: 'absolute', right: -24, bottom: -24, padding: 20, cursor: 'pointer', touchAction: 'manipulation' }}
        >
          <img src={pictureSrc('assets/icons/ic_random.png')} alt="" width={20} height={20} draggable={false} style={{ display: 'block' }} />
        </div>
      )}
    </div>
  );
}
