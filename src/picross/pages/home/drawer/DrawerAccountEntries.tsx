/**
 * The drawer's sign-out button (signed in) and delete-account button
 * (always). They follow `UserToken`, so a sign-in or sign-out redraws the
 * open drawer.
 */
import { log } from '../../../../common/app/log';
import { UserToken } from '../../../../common/store/userToken';
import type { BuildContext } from '../../../../common/route/buildContext';
import { useBuildContext } from '../../../../common/route/useBuildContext';
import { useListenable } from '../../../../common/util/useListenable';
import { S } from '../../../../gen_l10n/s';
import { logout, UserController } from '../../../user/account/signOut';
import { userDataManager } from '../../../user/playerServices';
import { exitApp } from '../../../util/exitApp';
import { withClick } from '../../../widget/dialog/dialogParts';
import { showAlertDialog } from '../../../widget/dialog/showAlertDialog';
import { pictureSrc } from '../../../widget/pictures';
import { useTapControl } from '../../../../common/widget/tapGesture';
import { useControlNames } from '../../../app/controlNames';

/**
 * Subscribes the calling component to the token and returns the current `isLogin`. It is a hook,
 * so it must be called on each render and never behind a condition.
 */
export function useSignedIn(): boolean {
  const token = UserToken.instance;
  return useListenable(token, () => token.isLogin);
}

export function DrawerSignOutButton() {
  const ctx = useBuildContext();
  const s = S.current;
  const control = useTapControl(withClick(() => void logout(ctx)), { label: s.exit });
  // Comes last because a guest's render ends here; all hooks, including the one in this line, have
  // run by then.
  if (!useSignedIn()) return null;
  return (
    <div data-testid="drawer-sign-out" {...control} style={{ padding: 14, cursor: 'pointer' }}>
      <img src={pictureSrc('assets/icons/icon_exit.png')} alt="" draggable={false} style={{ width: 24, height: 24, display: 'block' }} />
    </div>
  );
}

/** Signed in: the server deletes the account, then the app ends; a guest's data is deleted and the app ends. */
export async function deleteAccountFromDrawer(context: BuildContext): Promise<void> {
  // The state is read when the deletion starts, after the dialog was confirmed, and not when the
  // button was drawn. For a guest the app ends only once the cleaning has finished; if that
  // throws, `exitApp` is not reached and the error goes to the caller's catch.
  if (!UserToken.instance.isLogin) {
    await UserController.cleanTouristData(context);
    exitApp();
    return;
  }
  const manager = userDataManager();
  // Sync is switched off before the request and stays off while the server works on it.
  manager._enabledSync = false;
  let deleted = false;
  try {
    deleted = await UserController.deleteAccount(context);
  } catch (e) {
    // An error leaves `deleted` false, so it is handled just like a refusal by the server.
    log('deleteAccount error: ' + String(e));
  }
  // After a successful deletion sync stays off and the app ends. Otherwise the app keeps running,
  // so sync has to be switched on again.
  if (deleted) exitApp();
  else manager._enabledSync = true;
}

export function DrawerDeleteAccountButton() {
  const ctx = useBuildContext();
  const names = useControlNames();
  // Only asks; the deletion runs from the confirm callback. The strings are fetched at the tap, so
  // the dialog uses those current at that moment.
  const ask = () => {
    const s = S.current;
    // Nothing awaits the deletion started here, so the catch is what keeps a failed guest cleaning
    // from becoming an unhandled rejection.
    void showAlertDialog(s.cancel, () => void deleteAccountFromDrawer(ctx).catch((e: unknown) => log('delete failed: ' + String(e))), s.confirm, ctx, s.tips_delete_account, s.tip_title, { cancelInRight: false });
  };
  const control = useTapControl(withClick(ask), { label: names.deleteAccount });
  return (
    <div data-testid="drawer-delete-account" {...control} style={{ width: 24, height: 24, cursor: 'pointer' }}>
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
        <g fill="none" stroke="#ffffff" strokeOpacity={0.6} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
          <path d="M4.5 6.5 H19.5 M9.5 6.5 V4.5 H14.5 V6.5 M6.5 6.5 L7.5 20 H16.5 L17.5 6.5" />
          <path d="M10 11 L14 15 M14 11 L10 15" />
        </g>
      </svg>
    </div>
  );
}
