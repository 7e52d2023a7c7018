import { Platform } from '../../common/app/platform';
import { settings } from '../../common/config/settings';
import { UserToken } from '../../common/store/userToken';
import type { Locale } from '../../gen_l10n/locale';
import { currentPackageInfo } from '../net/packageInfo';

export type DeviceFacts = {
  /** Device model, API level (Android) or system version (iOS). */
  model?: string;
  sdk?: string | number;
  versionName: string;
  locale: Locale;
  /** The signed-in player's id, null for a guest. */
  playerId: string | null;
};

/** This build and the signed-in player, for the locale the screen shows. Native builds add the model and system. */
export function currentDeviceFacts(locale: Locale): DeviceFacts {
  const id = UserToken.instance.playerId;
  return { versionName: currentPackageInfo.version, locale, playerId: id === null ? null : String(id) };
}

/** The block under a feedback mail: seven empty lines for the message, then the facts. */
export function getDeviceInfo(facts: DeviceFacts): string {
  const lines = ['\n'.repeat(6), '-'.repeat(32)];
  if (Platform.isAndroid || Platform.isIOS) {
    lines.push(`System: ${Platform.isAndroid ? 'Android' : 'Ios'}`, `Model: ${facts.model ?? ''}`, `SDK: ${facts.sdk ?? ''}`);
  }
  lines.push(
    `Version: ${facts.versionName}`,
    `Country: ${facts.locale.countryCode ?? ''}`,
    `Language: ${facts.locale.languageCode}`,
    `pkg: ${settings.storePackage}`,
    `playerId: ${facts.playerId ?? 'null'}`,
  );
  return lines.map((l) => l + '\n').join('');
}

/** The feedback mail link, encoded as a whole URI. */
export function feedbackMailLink(deviceInfo: string): string {
  return encodeURI(`mailto:${settings.supportEmail}?subject=Gridlore feedback&body=${deviceInfo}`);
}

export type LinkOpener = { canOpen(link: string): Promise<boolean>; open(link: string): Promise<boolean> };

/** Opens the mail app on the web: a mailto link always can be handed over. */
export const browserLinkOpener: LinkOpener = {
  canOpen: async (link) => typeof window !== 'undefined' && link.startsWith('mailto:'),
  open: async (link) => {
    window.location.href = link;
    return true;
  },
};

export async function sendEmail(facts: DeviceFacts, opener: LinkOpener = browserLinkOpener): Promise<boolean> {
  const link = feedbackMailLink(getDeviceInfo(facts));
  if (!(await opener.canOpen(link))) return false;
  return opener.open(link);
}
