/**
 * The account line under the nickname: a guest's sign-in button with its
 * gift mark, or the player id once signed in.
 */
import type { BuildContext } from '../../../../common/route/buildContext';
import { UserToken } from '../../../../common/store/userToken';
import { argb } from '../../../../common/util/argb';
import { useListenable } from '../../../../common/util/useListenable';
import { Button } from '../../../../common/widget/Button';
import { useS } from '../../../../gen_l10n/LocalizationsScope';
import { showSignDialog } from '../../../user/account/signInFlow';
import { BUTTON_COLOR, withClick } from '../../../widget/dialog/dialogParts';
import { pictureSrc } from '../../../widget/pictures';
import { APP_FONT } from '../../../../common/app/appFonts';

/**
 * Shows one of two things, chosen by the shared UserToken: the player id as plain text while
 * signed in, otherwise a button that starts the sign-in dialog. Both values come through
 * listenable hooks on the same token, so a sign-in or sign-out swaps the two without the parent
 * passing anything but the context.
 */
export function DrawerAccountRow({ context }: { context: BuildContext }) {
  const s = useS();
  const token = UserToken.instance;
  const signedIn = useListenable(token, () => token.isLogin);
  // Read before the early return although only the signed-in branch shows it: hooks must run in
  // the same order at each render, also when the sign-in state changes.
  const playerId = useListenable(token, () => token.playerId);
  if (signedIn) {
    return (
      <div data-testid="drawer-player-id" style={{ color: argb(0xffc7d2de), fontSize: 12 }}>
        ID:{playerId}
      </div>
    );
  }
  // The relative, shrink-wrapped box anchors the gift picture 10 px outside the button's top right
  // corner. The picture takes no pointer events, so a tap where the two overlap still reaches the
  // button.
  return (
    <div style={{ position: 'relative', display: 'inline-block' }}>
      <Button
        testId="drawer-sign-in"
        onTap={withClick(() => void showSignDialog(context))}
        radius={4}
        padding="3px 8px"
        constraints={{ minWidth: 62 }}
        color={BUTTON_COLOR}
        childBuilder={(state) => (
          <span style={{ display: 'block', textAlign: 'center', color: '#ffffff', fontSize: 13, fontWeight: 700, fontFamily: APP_FONT, opacity: state === 'pressed' ? 0.8 : 1 }}>{s.login}</span>
        )}
      />
      <img src={pictureSrc('assets/icons/ic_logingift.png')} alt="" draggable={false} style={{ position: 'absolute', top: -10, right: -10, width: 20, height: 20, pointerEvents: 'none' }} />
    </div>
  );
}
