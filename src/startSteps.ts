/**
 * The start-up steps that belong to other areas of the app, in one place.
 * `start()` runs them in order, each guarded on its own, after the app root
 * (`createAppRoot`) has created the services.
 */
import type { ReactNode } from 'react';
import { createElement } from 'react';
import { log } from './common/app/log';
import { UserDataPath } from './common/store/userDataPath';
import { StoreHelper } from './picross/store/storeHelper';
import { currentTimeNotifier } from './picross/user/playerServices';
import { BgMusicManager } from './common/sound/bgMusic';
import { DisplayCutout } from './display_cutout/displayCutout';
import { AppLive } from './common/app/appLive';
import { LauncherPage } from './picross/pages/launch/LauncherPage';
import { AdSdkUtils } from './picross/ad/adSdkUtils';
import { appAdNetworks } from './picross/ad/adNetworks';
import { CertificatesUtil } from './common/net/certificatesUtil';
import { fileAssetBundle } from './picross/bundle/appAssets';
import { installExceptionReports } from './picross/net/appServices';
import { Locale } from './gen_l10n/locale';
import type { LaunchServices } from './picross/pages/launch/appLoadSequence';

export const startSteps = {
  /** Ad networks for the device locale (their legal links). */
  initAdSdk: (locale: string): Promise<void> => AdSdkUtils.initAdSdk(appAdNetworks(), Locale.parse(locale)),
  /** The shipped certificate is checked; the browser keeps its own trust store. */
  initSecurityContextCertificates: (): Promise<void> => CertificatesUtil.initSecurityContextCertificates((name) => fileAssetBundle().load(name)),
  initAppDataDir: (): Promise<void> => UserDataPath.initAppDataDir(),
  /** Push: nothing on the web. */
  async initPushSdk(): Promise<boolean> {
    return true;
  },
  /** The queue of store damage reports, before the stores load (asset loads report through the bundle the root built). */
  initFirebaseApp(): void {
    installExceptionReports();
  },
  /** Full screen needs a user gesture on the web; the page is already chrome-less when installed. */
  hideSystemBars(): void {},
  /** Folders of deleted accounts that their deletion left go first, before any store reads them. */
  async listenUserIdForStores(): Promise<void> {
    await StoreHelper.removeDeletedAccounts().catch((e: unknown) => log('removing deleted accounts failed:', e));
    StoreHelper.listenUserIdForStores();
  },
  loadCurrentTimeCache: (): Promise<void> => currentTimeNotifier().loadCache(),
  /** Portrait only; browsers outside full screen refuse, which is fine. */
  lockPortrait(): void {
    const orientation = typeof screen !== 'undefined' ? (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }) : undefined;
    orientation?.lock?.('portrait').catch(() => undefined);
  },
  /** Transparent bars with light status icons: the page's theme colour covers it on the web. */
  setSystemBarStyle(): void {},
  listenBgMusic: (): void => BgMusicManager.instance.listenAppLife(AppLive.instance),
  isDisplayCutout: (): Promise<boolean> => DisplayCutout.isDisplayCutout(),
  getTopCutout: (): Promise<number> => DisplayCutout.getTopCutout(),
  /** The first page, with what its loading sequence starts. */
  homePage: (launch: LaunchServices): ReactNode => createElement(LauncherPage, { launch }),
};
