/**
 * The top of the side drawer: the avatar, the nickname with its rename
 * button, and the account row under them. It follows the sign-in, the
 * nickname and the head picture while the drawer is open.
 */
import type { ReactNode } from 'react';
import { Config } from '../../../../common/config/screenConfig';
import type { BuildContext } from '../../../../common/route/buildContext';
import { UserToken } from '../../../../common/store/userToken';
import { argb } from '../../../../common/util/argb';
import { useListenable } from '../../../../common/util/useListenable';
import { userInfo } from '../../../user/playerServices';
import { withClick } from '../../../widget/dialog/dialogParts';
import { pictureSrc } from '../../../widget/pictures';
import { AppleMark, GameCenterMark, GoogleMark, HuaweiMark, OldAccountMark, WeChatMark } from '../../../widget/dialog/signInIcons';
import { DrawerAccountRow } from './DrawerAccountRow';
import { DrawerAvatar } from './DrawerAvatar';
import { renameFromDrawer } from './renameFromDrawer';
import { useTapControl } from '../../../../common/widget/tapGesture';
import { useControlNames } from '../../../app/controlNames';
import { APP_FONT } from '../../../../common/app/appFonts';

/** The panel's top offset: room for a status bar or cutout when the screen has one. */
export const drawerTopOffset = (): number => (Config.topInset > 0 ? 30 : 0);

/** The provider marks on the drawer's dark ground, by account type (6, the guest, has text instead). */
const PROVIDER_MARKS: Record<number, (size: number) => ReactNode> = {
  1: (size) => <OldAccountMark size={size} />,
  2: (size) => <WeChatMark size={size} />,
  3: (size) => <GoogleMark size={size} white />,
  4: (size) => <GameCenterMark size={size} />,
  5: (size) => <AppleMark size={size} />,
  7: (size) => <HuaweiMark size={size} />,
};

/** The account kind before the nickname: the provider's mark, or the guest's text; nothing for an unknown kind. */
function AccountKindMark({ accountType }: { accountType: number | null }) {
  if (accountType === 6) return <span style={{ color: 'orange', fontSize: 14, fontWeight: 700, fontFamily: APP_FONT, marginRight: 4 }}>游客:</span>;
  const mark = accountType === null ? undefined : PROVIDER_MARKS[accountType];
  if (!mark) return null;
  return (
    <span data-testid="drawer-account-mark" style={{ width: 18, height: 18, marginRight: 4, flex: 'none' }}>
      {mark(18)}
    </span>
  );
}

export function DrawerAccountHeader({ context }: { context: BuildContext }) {
  const token = UserToken.instance;
  const signedIn = useListenable(token, () => token.isLogin);
  const accountType = useListenable(token, () => token.accountType);
  const names = userInfo().nickname.valueNotifier;
  const nickname = useListenable(names, () => names.value);
  const controls = useControlNames();
  const rename = useTapControl(withClick(() => void renameFromDrawer(context)), { label: controls.rename });
  return (
    <div
      data-testid="drawer-account"
      style={{
        background: argb(0xff7e92a8),
        borderTopRightRadius: 16,
        paddingTop: 32 + drawerTopOffset(),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        flex: 'none',
      }}
    >
      <DrawerAvatar />
      <div style={{ height: 4 }} />
      <div style={{ display: 'flex', alignItems: 'center', maxWidth: '90%' }}>
        {signedIn && <AccountKindMark accountType={accountType} />}
        <span data-testid="drawer-nickname" style={{ color: '#ffffff', fontSize: 16, fontWeight: 700, fontFamily: APP_FONT, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {nickname}
        </span>
        <div style={{ width: 6, flex: 'none' }} />
        <img
          {...rename}
          data-testid="drawer-rename"
          src={pictureSrc('assets/icons/ic_rename.png')}
          alt={controls.rename}
          width={20}
          height={20}
          draggable={false}
          // Positioned after the avatar, it lies over the new-avatar button's wide touch area, which reaches down to it.
          style={{ display: 'block', flex: 'none', cursor: 'pointer', position: 'relative' }}
        />
      </div>
      <div style={{ height: 10 }} />
      <DrawerAccountRow context={context} />
      <div style={{ height: 12 }} />
    </div>
  );
}
