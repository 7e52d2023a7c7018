/**
 * The sign-in dialog: the new-user gift pack and one control per provider
 * this platform offers. A tap only reports the choice (the dialog stays
 * open); the sign-in closes it after a success. The close button leaves
 * without a choice.
 *
 *   await showLoginDialog(ctx, (type, dialogCtx) => signInWith(type, dialogCtx));
 */
import type { ReactNode } from 'react';
import { DIALOG_HEADING } from './dialogParts';
import { Platform } from '../../../common/app/platform';
import type { BuildContext } from '../../../common/route/buildContext';
import { NavUtils } from '../../../common/route/navUtils';
import { useBuildContext } from '../../../common/route/useBuildContext';
import { argb } from '../../../common/util/argb';
import { showCustomDialog } from '../../../common/widget/customDialog';
import { AccountType } from '../../user/account/accountType';
import { signInProvider } from '../../user/account/signInProvider';
import { CoinIcon } from '../../pages/home/homeIcons';
import { pictureSrc } from '../pictures';
import { DIALOG_FONT, DialogCloseIcon } from './dialogParts';
import { LoginButton, LoginIconButton } from './LoginButton';
import { AppleMark, GameCenterMark, GoogleMark, WeChatMark } from './signInIcons';
import { useDialogTexts } from './useDialogTexts';

/**
 * The second argument is the context of the sign-in dialog itself, not of the page that opened it,
 * so the handler can close this dialog once the sign-in succeeds. The dialog does not wait for the
 * handler.
 */
export type OnSelectAccount = (type: AccountType, dialogContext: BuildContext) => void;

/**
 * Ties each icon to its text. LOGIN_GIFT_TEXTS must have an entry for every kind, while a kind
 * left out of GIFT_ICONS compiles and simply gets no tile.
 */
type GiftKind = 'energy' | 'hint' | 'errorCorrection' | 'coin';

/**
 * The alt text is empty because the picture is decoration beside the amount, and dragging is off
 * so that a swipe does not pick the image up.
 */
const giftPicture = (path: string) => <img src={pictureSrc(path)} alt="" draggable={false} style={{ width: 28, height: 28, objectFit: 'contain', display: 'block' }} />;

/** The gift icons, in the order the tiles stand. */
const GIFT_ICONS: ReadonlyArray<[GiftKind, () => ReactNode]> = [
  ['energy', () => giftPicture('assets/icons/icon_energy_big.png')],
  ['hint', () => giftPicture('assets/icons/img_tip.png')],
  ['errorCorrection', () => giftPicture('assets/icons/icon_check.png')],
  ['coin', () => <CoinIcon size={28} />],
];

/** What a first sign-in grants, as the sign-in dialog advertises it. */
const LOGIN_GIFT_TEXTS: Record<GiftKind, string> = { energy: '+2', hint: '+2', errorCorrection: '+2', coin: '+30' };

/**
 * A still counterpart of the award dialog's tile: the text is a ready string, and no key or
 * notifier is attached because nothing flies from here.
 */
function GiftTile({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <div style={{ width: 56, height: 56, borderRadius: 12, background: argb(0xfff2f5f9), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-evenly' }}>
      <div style={{ width: 28, height: 28 }}>
        {icon}
      </div>
      <span style={{ fontFamily: DIALOG_FONT, fontSize: 12, color: argb(0xff7e92a8) }}>{text}</span>
    </div>
  );
}

/**
 * Whether WeChat is installed arrives as a plain value, so the set of buttons is settled at the
 * first render and does not shift under the player's finger.
 */
export function LoginDialogWidget({ onSelect, weChatInstalled }: { onSelect: OnSelectAccount; weChatInstalled: boolean }) {
  const ctx = useBuildContext();
  const s = useDialogTexts();
  // Calling pick during render just builds the handler; onSelect runs on the tap. As the dialog
  // stays open, a player can tap again and onSelect is then called once more.
  const pick = (type: AccountType) => () => onSelect(type, ctx);
  const ios = Platform.isIOS;
  // Collected in a list so that the column can be left out when it is empty. An empty column would
  // still count as a flex item and add another 14 pixel gap to the card.
  const buttons: ReactNode[] = [];
  // Apple is pushed before WeChat, which fixes their order from top to bottom. The elements need
  // keys because they are rendered from an array.
  if (ios) {
    buttons.push(
      <LoginButton key="apple" testId="login-apple" label={s.login_with_apple} icon={<AppleMark size={24} black />} color="#ffffff" shadowColor={argb(0xffdbdef5)} labelColor="#000000" onTap={pick(AccountType.apple)} />,
    );
  }
  // Independent of the platform check, so an iOS device with WeChat shows both buttons and a
  // device with neither condition shows just the round icons below.
  if (weChatInstalled) {
    buttons.push(
      <LoginButton key="wechat" testId="login-wechat" label={s.wechat} icon={<WeChatMark size={24} />} color={argb(0xff56bc75)} shadowColor={argb(0xff3a8b53)} onTap={pick(AccountType.weChat)} />,
    );
  }
  // The 30 pixels of top padding make room for the gift picture, which is 60 high and starts at 0,
  // so its lower half overlaps the card. The card's own 38 pixels put the heading at 30 + 38 = 68,
  // which is 8 below the picture. The close button's top of 30 lines up with the card's edge.
  return (
    <div data-testid="login-dialog" style={{ position: 'relative', boxSizing: 'border-box', width: '100%', maxWidth: 320, paddingTop: 30, pointerEvents: 'auto' }}>
      <div style={{ background: argb(0xff818ad7), borderRadius: 16, padding: '38px 20px 20px', display: 'flex', flexDirection: 'column', gap: 14, fontFamily: DIALOG_FONT, color: '#ffffff' }}>
        <div {...DIALOG_HEADING} style={{ fontWeight: 700, fontSize: 20, textAlign: 'center' }}>{s.login}</div>
        <div style={{ fontSize: 13, textAlign: 'center' }}>{s.new_user_gift}</div>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          {GIFT_ICONS.map(([kind, icon]) => (
            <GiftTile key={kind} icon={icon()} text={LOGIN_GIFT_TEXTS[kind]} />
          ))}
        </div>
        {buttons.length > 0 && <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>{buttons}</div>}
        <div style={{ display: 'flex', justifyContent: 'center', gap: 24 }}>
          <LoginIconButton testId="login-google" icon={<GoogleMark size={28} />} onTap={pick(AccountType.google)} />
          {ios && <LoginIconButton testId="login-gamecenter" icon={<GameCenterMark size={28} />} onTap={pick(AccountType.gameCenter)} />}
        </div>
      </div>
      <img
        src={pictureSrc('assets/icons/img_logingift.png')}
        alt=""
        draggable={false}
        onClick={(e) => e.stopPropagation()}
        style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)', width: 100, height: 60 }}
      />
      <div style={{ position: 'absolute', top: 30, right: 0, width: 40, height: 40 }}>
        <DialogCloseIcon tint={argb(0xffbbc6d7)} onClose={() => NavUtils.popCurrentPage(ctx)} />
      </div>
    </div>
  );
}

/**
 * Resolves when the dialog has closed, whichever way that happened, and carries no result; the
 * choice is reported through onSelect alone.
 */
export async function showLoginDialog(context: BuildContext, onSelect: OnSelectAccount): Promise<void> {
  // Asked before the dialog is shown, so there is a wait between the call and the dialog, and a
  // rejection here reaches the caller with no dialog opened.
  const weChatInstalled = await signInProvider().isWeChatInstalled();
  await showCustomDialog<void>(() => <LoginDialogWidget onSelect={onSelect} weChatInstalled={weChatInstalled} />, context);
}
