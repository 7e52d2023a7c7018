/**
 * The sign-in from the provider tap to the start of automatic upload: the
 * provider's token, the account check, the warning when the account already
 * holds progress, "/login", and the answer applied to the device.
 *
 *   await showSignDialog(homeCtx);   // the drawer's sign-in button
 */
import { Analytics } from '../../../analytics_utils/analytics';
import { log } from '../../../common/app/log';
import { AppLive } from '../../../common/app/appLive';
import { APIServiceNetError } from '../../../common/net/apiServiceNetError';
import { NetUtil } from '../../../common/net/netUtil';
import type { BuildContext } from '../../../common/route/buildContext';
import { NavUtils } from '../../../common/route/navUtils';
import { Toast } from '../../../common/widget/toast';
import { S } from '../../../gen_l10n/s';
import type { AccountEntity } from '../../net/entity/accountEntity';
import type { UserInfoEntity } from '../../net/entity/userInfoEntity';
import { apiService } from '../../net/appServices';
import { openInputText } from '../../pages/home/InputTextWidget';
import { BIG_LIKE_KEY, LIKE_KEY, LikeRepo } from '../../repo/likeRepo';
import { StoreHelper } from '../../store/storeHelper';
import { showCongratulationsForLoginDialog } from '../../widget/dialog/CongratulationsWidgetDialog';
import { showLoadingDialog, type LoadingDialogContext } from '../../widget/dialog/showLoadingDialog';
import { showLoginDialog } from '../../widget/dialog/LoginDialogWidget';
import { showLoginTipsDialog } from '../../widget/dialog/showLoginTipsDialog';
import { userDataManager } from '../playerServices';
import { RandomCreator } from '../randomCreator';
import { createPlayerName } from '../playerName';
import { AccountType } from './accountType';
import { authFor, type Auth } from './auth';
import { CancelError, CancelToken } from './cancelToken';
import { handleLoginRes, startAutoSyncSoon } from './handleLoginRes';
import { loginGiftOwed } from '../userInfo';
import { SignInNotSupportedError } from './signInProvider';

const LOGIN_EVENTS = new Map<AccountType, string>([
  [AccountType.faceBook, 'login_facebook'],
  [AccountType.google, 'login_google'],
  [AccountType.apple, 'login_apple'],
  [AccountType.weChat, 'login_wechat'],
  [AccountType.gameCenter, 'login_gamecenter'],
]);

/** Each sign-in cancels the one before it. */
let lastCancelToken: CancelToken | null = null;

/** The typed guest account of development builds. */
const touristInput = (home: BuildContext) => (): Promise<string | undefined> => openInputText(home, { maxLength: 20, hint: '请输入要登录的游客账号' });

export function showSignDialog(home: BuildContext, { doNotAnimate = false }: { doNotAnimate?: boolean } = {}): Promise<void> {
  // The returned promise follows the dialog, not the sign-in, which runs on its own. The dialog is
  // handed over because signInWith pops it after a success.
  return showLoginDialog(home, (type, dialog) => void signInWith(home, type, dialog, doNotAnimate));
}

async function signInWith(home: BuildContext, type: AccountType, dialog: BuildContext, doNotAnimate: boolean): Promise<void> {
  log('click accountType:' + type.platformId);
  const s = S.current;
  // Checked before the previous sign-in is cancelled, so a tap without a connection leaves one
  // that is already running alone.
  if (!(await NetUtil.instance.hasNet())) {
    Toast.show(home, s.no_net);
    return;
  }
  lastCancelToken?.cancel();
  const cancel = (lastCancelToken = new CancelToken());
  const provider = authFor(type, touristInput(home));
  try {
    const result = await _login(home, provider, cancel);
    if (result?.status === 0) {
      Toast.show(home, s.login_success);
      const event = LOGIN_EVENTS.get(type);
      if (event) void Analytics.logCommonEvent(event);
      NavUtils.popCurrentPage(dialog);
      // The gift is looked up after _login has applied the answer to the device. The sync mark is
      // set before the dialog is awaited, so it does not depend on the player closing the
      // congratulations.
      if (result.isFirstLogin && (await loginGiftOwed())) {
        await userDataManager().setNeedSync();
        await showCongratulationsForLoginDialog(home, { doNotAnimate });
      }
      startAutoSyncSoon();
      return;
    }
    Toast.show(home, s.login_failed);
    // A record with a status other than 0 was turned down by the server, so the provider's cache
    // is cleared. Without a record there is nothing to do here: _login has already cleared it
    // where the account check refused the token.
    if (result) await provider.clearCache();
  } catch (e) {
    log('login failed: ' + String(e));
    // A sign-in that was replaced, or that the player stopped at the warning, ends without a
    // message.
    if (e instanceof CancelError) return;
    if (e instanceof APIServiceNetError) Toast.show(home, s.no_net);
    else if (e instanceof SignInNotSupportedError) Toast.show(home, s.version_not_support);
    else Toast.show(home, s.login_failed);
  }
}

/** The loading dialog of one sign-in; closing it takes only its own route away. */
class Loading {
  /**
   * Kept as a promise because the dialog's context arrives later. A close() called before then
   * waits for it and still closes that dialog.
   */
  private current: Promise<LoadingDialogContext>;

  constructor(private readonly home: BuildContext) {
    this.current = showLoadingDialog(home);
  }

  close(): void {
    void this.current.then((l) => l.close());
  }

  async ensureOpen(): Promise<void> {
    // A close() called earlier queued its callback on the same promise, so it runs before this
    // await continues and isPageActive sees the dialog after closing. A spinner that is still up
    // is kept.
    if (!NavUtils.isPageActive(await this.current)) this.current = showLoadingDialog(this.home);
  }
}

/** The server's record, or nothing when the sign-in ended without one; fails with `CancelError` when withdrawn or superseded. */
export async function _login(home: BuildContext, provider: Auth, cancel: CancelToken): Promise<UserInfoEntity | undefined> {
  const loading = new Loading(home);
  // The outside sign-in screen covers the game: the spinner goes.
  const onForeground = (resumed: boolean) => {
    // The listener acts on the first move to the background and removes itself, so coming back or
    // leaving again does not touch the spinner.
    if (resumed) return;
    AppLive.instance.removeListener(onForeground);
    if (!cancel.isCancelled) loading.close();
  };
  // Registered before doAuth, which may open the outside screen straight away.
  AppLive.instance.addListener(onForeground);
  let token: string | undefined;
  try {
    token = await provider.doAuth();
  } catch (e) {
    log('auth()=======onError:' + String(e));
    AppLive.instance.removeListener(onForeground);
    loading.close();
    // This error has its own message in signInWith, so it is passed on. Other provider errors end
    // as undefined, which is shown as a failed login.
    if (e instanceof SignInNotSupportedError) throw e;
    return undefined;
  }
  AppLive.instance.removeListener(onForeground);
  // Another tap may have cancelled this sign-in while the outside screen was open. Stopping here
  // means no account check is sent for it.
  if (cancel.isCancelled) {
    loading.close();
    throw new CancelError();
  }
  const type = provider.accountType;
  try {
    // The spinner was closed if the app went to the background during doAuth, so it may have to be
    // shown again for the requests.
    await loading.ensureOpen();
    const answer = await apiService().checkAccountIsExist(type.platformId, token);
    if (!answer.success) {
      // The cache is cleared here because signInWith clears it just for a record with a bad
      // status, and this path returns none.
      await provider.clearCache();
      loading.close();
      return undefined;
    }
    // For these services "/login" takes the openid from the account check in place of the
    // provider's token, so the check has to come first.
    if (type.usesOpenid) token = answer.openid;
    // A missing isExist counts as a new account, the same reading as in _requestLogin, so no
    // warning is shown for it. The spinner is closed for the question and reopened if the player
    // goes on.
    if (answer.isExist === true) {
      loading.close();
      const choice = await showLoginTipsDialog(home);
      log('result :' + String(choice));
      // 2 is the choice to continue. Any other result, including none, becomes a CancelError, and
      // "/login" is not called.
      if (choice !== 2) throw new CancelError();
      await loading.ensureOpen();
    }
    const result = await _requestLogin(() => loading.close(), token, type, answer);
    loading.close();
    return result;
  } catch (e) {
    loading.close();
    if (e instanceof CancelError) throw e;
    log('auth() ===e:' + String(e));
    return undefined;
  }
}

/** "/login": a new account brings the device's likes and a name and picture. */
export async function _requestLogin(closeLoading: () => void, token: string | undefined, type: AccountType, answer: AccountEntity): Promise<UserInfoEntity> {
  const isNew = answer.isExist !== true;
  // Stays empty for an existing account, so the likes on this device are not sent to it.
  let request: { statusList?: bigint[]; bigStatusList?: bigint[] } = {};
  let nickname: string | undefined;
  let icon: string | undefined;
  if (isNew) {
    const likes = await StoreHelper.likeStore();
    request = { statusList: LikeRepo._getStatus(likes, LIKE_KEY), bigStatusList: LikeRepo._getStatus(likes, BIG_LIKE_KEY) };
    // The || also replaces an empty nickname or icon, not just a missing one.
    nickname = answer.nickname || (await createPlayerName());
    icon = answer.icon || RandomCreator.createHeaderIcon();
  }
  const res = await apiService().login(type.platformId, icon, nickname, token, request);
  log('success:' + res.success + '  lastSaveTime:' + String(res.lastSaveTime ?? null));
  // Awaited before the record is returned, so signInWith shows success and checks the gift once
  // the device has been updated. If applying fails, _login catches it and the sign-in counts as
  // failed.
  await handleLoginRes(closeLoading, isNew, false, res);
  return res;
}
