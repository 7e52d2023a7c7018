/**
 * The move of an old Facebook account, in three steps: the offer (refuse
 * for good, or go on), the choice of the target account, and both accounts
 * side by side with the Migrate button. Every failure ends in a toast and
 * leaves the step as it was; the close button and the backdrop close the
 * dialog at any step without ending the offer.
 *
 *   showMigrationDialog(homeCtx, oldAccount, weChatInstalled);
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { DIALOG_HEADING } from './dialogParts';
import { Platform } from '../../../common/app/platform';
import { log } from '../../../common/app/log';
import { navigatorKey } from '../../../common/route/navigatorKey';
import type { BuildContext } from '../../../common/route/buildContext';
import { NavUtils } from '../../../common/route/navUtils';
import { useBuildContext } from '../../../common/route/useBuildContext';
import { argb } from '../../../common/util/argb';
import { RotateWidget } from '../../../common/widget/RotateWidget';
import { Toast } from '../../../common/widget/toast';
import { S } from '../../../gen_l10n/s';
import { CoinIcon, EnergyIcon } from '../../pages/home/homeIcons';
import { MigrationRes } from '../../net/entity/migrationRes';
import { apiService } from '../../net/appServices';
import { PublicStoreUtil } from '../../store/publicStoreUtil';
import { AccountType } from '../../user/account/accountType';
import { authFor } from '../../user/account/auth';
import { completeMigration } from '../../user/account/migration';
import { GUEST_HEAD } from '../../user/userInfo';
import { RandomCreator } from '../../user/randomCreator';
import { createPlayerName } from '../../user/playerName';
import { pictureSrc } from '../pictures';
import { LoadingIcon } from './dialogIcons';
import { DIALOG_FONT, DialogCloseIcon, FilledDialogButton, OutlinedDialogButton } from './dialogParts';
import { DIALOG_DURATION, showGeneralDialog } from './dialogRoute';
import { LoginButton, LoginIconButton } from './LoginButton';
import { AppleMark, GameCenterMark, GoogleMark, OldAccountMark, WeChatMark } from './signInIcons';
import { showAlertDialog } from './showAlertDialog';
import { useDialogTexts } from './useDialogTexts';

/**
 * The steps run in this order and the view offers no way back: 'init' goes to 'selectAccount' on a
 * tap, and 'showMigrationInfo' follows once the chosen account has been signed in.
 */
export type MigrationStep = 'init' | 'selectAccount' | 'showMigrationInfo';

/**
 * Gives the value of the view's data-step attribute, so 'init' becomes 'MigrationStep.init'.
 */
export const migrationStepText = (step: MigrationStep): string => `MigrationStep.${step}`;

/** A question with Cancel left and Confirm right and no other way out: true for Confirm. */
function askFirmly(context: BuildContext, content: string): Promise<boolean> {
  // Read from S.current rather than a hook, because this runs in an event handler and not during a
  // render.
  const s = S.current;
  return new Promise((resolve) => {
    // The pop comes before the resolve so that the question is off the navigator when the waiting
    // caller continues and perhaps closes the migration dialog. It removes the top route, which is
    // the question while that is open.
    const answer = (v: boolean) => () => {
      navigatorKey.current?.pop();
      resolve(v);
    };
    // With cancelable on, a dismissal that runs neither callback would leave the promise pending
    // for good. The confirm callback stands between the two button texts, which is easy to
    // misread.
    void showAlertDialog(s.cancel, answer(true), s.confirm, context, content, s.tip_title, { cancelable: false, cancelInRight: false, cancelCallback: answer(false) });
  });
}

/**
 * The type is null until an account has been chosen. No mark is drawn then, nor for a type without
 * a case here.
 */
function targetMark(type: AccountType | null): ReactNode {
  if (type === AccountType.weChat) return <WeChatMark size={18} />;
  if (type === AccountType.google) return <GoogleMark size={18} white />;
  if (type === AccountType.gameCenter) return <GameCenterMark size={18} />;
  if (type === AccountType.apple) return <AppleMark size={18} />;
  return null;
}

function Avatar({ icon }: { icon?: string }) {
  // An empty string counts as no icon, just like undefined.
  const src = !icon ? GUEST_HEAD : icon;
  // The guest picture is also the background of the box, so when the account's own picture fails
  // to load and is hidden, the guest head shows through instead of a broken image. Bundled paths
  // go through pictureSrc; other values are used as they are.
  return (
    <div style={{ width: 48, height: 48, borderRadius: 8, overflow: 'hidden', flex: 'none', backgroundImage: `url("${pictureSrc(GUEST_HEAD)}")`, backgroundSize: 'cover' }}>
      <img src={src.startsWith('assets/') ? pictureSrc(src) : src} alt="" draggable={false} onError={(e) => (e.currentTarget.style.visibility = 'hidden')} style={{ width: 48, height: 48, display: 'block' }} />
    </div>
  );
}

/**
 * Draws the old and the target account alike, which is why the sign-in answer is copied into a
 * MigrationRes before it gets here. The player id is read from fbPlayerId for both.
 */
function AccountBlock({ account, mark, testId }: { account: MigrationRes; mark: ReactNode; testId: string }) {
  const s = useDialogTexts();
  // A missing value is shown as 0. The key completes the test id, so the old account's coins are
  // found under 'migration-old-coin'.
  const column = (head: ReactNode, value: number | undefined, key: string) => (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <div style={{ height: 24, display: 'flex', alignItems: 'center', fontSize: 13, color: argb(0xff7e92a8) }}>{head}</div>
      <div data-testid={`${testId}-${key}`} style={{ fontSize: 15, color: argb(0xff4c5a6a) }}>
        {value ?? 0}
      </div>
    </div>
  );
  return (
    <div data-testid={testId} style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: 8, background: argb(0xfff2f5f9), borderRadius: 12, padding: 10 }}>
      <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
        <Avatar icon={account.icon} />
        <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div data-testid={`${testId}-id`} style={{ fontSize: 13, color: argb(0xff4c5a6a) }}>
            ID:{account.fbPlayerId}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
            <div style={{ borderRadius: 9, background: argb(0xff7e92a8), flex: 'none' }}>{mark}</div>
            <span style={{ fontSize: 13, color: argb(0xff7e92a8), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{account.nickname ?? ''}</span>
          </div>
        </div>
      </div>
      <div style={{ display: 'flex' }}>
        {column(s.level, account.level, 'level')}
        {column(<CoinIcon size={24} />, account.coin, 'coin')}
        {column(<EnergyIcon size={24} />, account.stamina, 'stamina')}
      </div>
    </div>
  );
}

function MigrationDialogView({ old, weChatInstalled }: { old: MigrationRes; weChatInstalled: boolean }) {
  const ctx = useBuildContext();
  const s = useDialogTexts();
  const [step, setStep] = useState<MigrationStep>('init');
  const [target, setTarget] = useState<MigrationRes | null>(null);
  const [loading, setLoading] = useState(false);
  // Kept in a ref because the token is needed by migrate but not drawn. The type is read while
  // rendering the last step, so it has to be set before the state updates that bring up that step.
  const chosen = useRef<{ token: string; type: AccountType } | null>(null);
  // The player can close the dialog while a request is still running. Work that resumes afterwards
  // checks this before it touches state, shows a toast or pops a page.
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);
  const toast = (text: string) => mounted.current && Toast.show(ctx, text);

  // Cancel in the question returns to the first step with nothing saved. After Confirm, the
  // refusal is stored before the dialog closes; the close button and the backdrop just pop and
  // store nothing.
  const refuse = async () => {
    if (!(await askFirmly(ctx, s.not_migration_confirm))) return;
    await PublicStoreUtil.saveNotNeedMigrationState();
    NavUtils.popCurrentPage(ctx);
  };

  // Wraps a step's network work: the spinner shows while it runs, and a throw is logged and turned
  // into a toast instead of reaching the caller. A work function that returns early after its own
  // toast counts as finished, and the spinner goes away in either case.
  const busy = async (work: () => Promise<void>, failure: (e: unknown) => string) => {
    setLoading(true);
    try {
      await work();
    } catch (e) {
      log('migration step failed: ' + String(e));
      toast(failure(e));
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  // Signs in to the target in four stages: the provider's token, the check whether the account
  // exists, the login, and the copy for display. A failure in any of them leaves the choice of
  // account on screen, so the player can tap a provider again.
  const selectMigrationAccount = (type: AccountType) =>
    busy(
      async () => {
        // Reassigned below for some providers, so the check and the login may be sent different
        // values.
        let token = await authFor(type, async () => undefined).doAuth();
        const answer = await apiService().checkAccountIsExist(type.platformId, token);
        if (!answer.success) {
          toast(s.no_net);
          return;
        }
        // Only a literal true counts as existing; a missing flag is treated as a new account,
        // which then gets a name and picture.
        const exists = answer.isExist === true;
        // Has to stay after the check, which is made with the provider's own token and whose
        // answer supplies the openid that the login uses in its place.
        if (type.usesOpenid) token = answer.openid;
        // An existing target keeps its own name and picture.
        const nickname = exists ? undefined : answer.nickname || (await createPlayerName());
        // An empty string from the provider is replaced just like a missing one. For an existing
        // account undefined is passed on purpose.
        const icon = exists ? undefined : answer.icon || RandomCreator.createHeaderIcon();
        const login = await apiService().login(type.platformId, icon, nickname, token);
        // Status 0 is the success value here, as it is for the migration record further down.
        if (login.status !== 0) {
          toast(s.no_net);
          return;
        }
        // This keeps the token from the login answer, not the one the provider gave; migrate sends
        // it as the target's identity.
        chosen.current = { token: login.token, type };
        const t = new MigrationRes();
        // Gives the target the same shape as the old account so that AccountBlock can draw both;
        // the login's playerId becomes fbPlayerId.
        Object.assign(t, { status: 0, fbPlayerId: login.playerId, migration: false, level: login.level, coin: login.coin, stamina: login.stamina, icon: login.icon, nickname: login.nickname, lastSaveTime: login.lastSaveTime });
        // If the dialog was closed during the login, the sign-in has already been made but there
        // is no step left to show.
        if (!mounted.current) return;
        setTarget(t);
        setStep('showMigrationInfo');
      },
      // A provider failing with a text (WeChat's error) shows that text.
      (e) => (typeof e === 'string' ? e : e instanceof Error && e.name === 'CommonError' ? e.message : s.no_net),
    );

  // Cancel in the question leaves both accounts on screen. The spinner starts after the answer,
  // since the question is asked outside busy.
  const migrate = async () => {
    if (!(await askFirmly(ctx, s.migration_confirm))) return;
    // Read after the question has been answered; without a chosen account there is nothing to
    // migrate to, and the method ends quietly.
    const picked = chosen.current;
    if (!picked) return;
    await busy(
      async () => {
        // The old account goes as the whole record and the target just as its token. A status
        // other than 0 shows a toast and leaves the step in place for another try.
        const record = await apiService().migrationAccount(old, picked.token);
        if (record.status !== 0) {
          toast(s.no_net);
          return;
        }
        // Awaited before success is announced, so a throw from it ends in the failure toast with
        // the dialog still open.
        await completeMigration(picked.type, record);
        // The toast must come before the pop, because toast stays silent once the dialog is
        // unmounted.
        toast(s.migration_success);
        // Without the check, a dialog already closed through the backdrop would be popped a second
        // time.
        if (mounted.current) NavUtils.popCurrentPage(ctx);
      },
      () => s.no_net,
    );
  };

  const ios = Platform.isIOS;
  // Exactly one body is built per render, while the close icon, the backdrop and the spinner below
  // are shared by the three steps.
  let body: ReactNode;
  if (step === 'init') {
    body = (
      <>
        <div {...DIALOG_HEADING} style={{ fontWeight: 700, fontSize: 15, textAlign: 'center' }}>{s.disable_facebook_hint}</div>
        <AccountBlock account={old} mark={<OldAccountMark size={18} />} testId="migration-old" />
        <div style={{ alignSelf: 'stretch', display: 'flex', gap: 12 }}>
          <div style={{ flex: 1, display: 'grid' }}>
            <OutlinedDialogButton testId="migration-no" label={s.migration_no} height={38} onTap={() => void refuse()} />
          </div>
          <div style={{ flex: 1, display: 'grid' }}>
            <FilledDialogButton testId="migration-yes" label={s.migration_yes} height={38} onTap={() => setStep('selectAccount')} />
          </div>
        </div>
      </>
    );
  } else if (step === 'selectAccount') {
    // Offers the same providers under the same conditions as the sign-in dialog; a provider added
    // there has to be added here by hand.
    body = (
      <>
        <div {...DIALOG_HEADING} style={{ fontWeight: 700, fontSize: 15, textAlign: 'center' }}>{s.migration_where}</div>
        {ios && <LoginButton testId="migration-apple" label={s.login_with_apple} icon={<AppleMark size={24} black />} color="#ffffff" shadowColor={argb(0xffdbdef5)} labelColor="#000000" onTap={() => void selectMigrationAccount(AccountType.apple)} />}
        {weChatInstalled && <LoginButton testId="migration-wechat" label={s.wechat} icon={<WeChatMark size={24} />} color={argb(0xff56bc75)} shadowColor={argb(0xff3a8b53)} onTap={() => void selectMigrationAccount(AccountType.weChat)} />}
        <div style={{ display: 'flex', justifyContent: 'center', gap: 24 }}>
          <LoginIconButton testId="migration-google" icon={<GoogleMark size={28} />} onTap={() => void selectMigrationAccount(AccountType.google)} />
          {ios && <LoginIconButton testId="migration-gamecenter" icon={<GameCenterMark size={28} />} onTap={() => void selectMigrationAccount(AccountType.gameCenter)} />}
        </div>
      </>
    );
  } else {
    // The target and this step are set together after a login, so the null check on target mainly
    // satisfies the type.
    body = (
      <>
        <div style={{ alignSelf: 'flex-start', fontWeight: 700, fontSize: 14 }}>{s.fb_account}</div>
        <AccountBlock account={old} mark={<OldAccountMark size={18} />} testId="migration-old" />
        <div style={{ alignSelf: 'flex-start', fontWeight: 700, fontSize: 14 }}>{s.new_account}</div>
        {target && <AccountBlock account={target} mark={targetMark(chosen.current?.type ?? null)} testId="migration-target" />}
        <div style={{ alignSelf: 'stretch', display: 'grid' }}>
          <FilledDialogButton testId="migration-migrate" label={s.migration_button} height={40} onTap={() => void migrate()} />
        </div>
      </>
    );
  }
  // Clicks on the card bubble up to this element too; comparing target with currentTarget lets
  // just a click on the backdrop itself close the dialog. The spinner layer lies inside the card,
  // so the backdrop stays outside it while work is running.
  return (
    <div data-testid="migration-dialog" data-step={migrationStepText(step)} style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 24px', pointerEvents: 'auto' }} onClick={(e) => e.target === e.currentTarget && NavUtils.popCurrentPage(ctx)}>
      <div style={{ position: 'relative', width: '100%', maxWidth: 320, background: '#ffffff', borderRadius: 16, padding: '24px 16px 20px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 14, fontFamily: DIALOG_FONT, color: argb(0xff4c5a6a), pointerEvents: 'auto' }}>
        {body}
        <DialogCloseIcon tint={argb(0xffbbc6d7)} offset={6} onClose={() => NavUtils.popCurrentPage(ctx)} />
        {loading && (
          <div data-testid="migration-loading" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <RotateWidget duration={1000}>
              <LoadingIcon size={24} />
            </RotateWidget>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The promise resolves alike after a migration, a refusal or a plain close, so a caller cannot
 * tell from it what the player decided.
 */
export function showMigrationDialog(context: BuildContext, old: MigrationRes, weChatInstalled: boolean): Promise<void> {
  return showGeneralDialog<void>(context, {
    name: 'MigrationDialog',
    builder: () => <MigrationDialogView old={old} weChatInstalled={weChatInstalled} />,
    duration: DIALOG_DURATION,
    transition: 'common',
  }).then(() => undefined);
}
