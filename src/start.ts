/**
 * The program's start: error hooks first, then the start-up sequence in its
 * fixed order, then the root view. Every step is guarded on its own: a
 * failing step is logged and reported, and start-up goes on without it.
 */
import { createElement } from 'react';
import type { AnalyticsUtils } from './analytics_utils/analyticsUtils';
import { loadAppFont, registerAppFonts } from './common/app/appFonts';
import { appLifecycle } from './common/app/appLifecycle';
import { log } from './common/app/log';
import { browserOfflineHost, keepForOffline } from './common/app/offlineKeep';
import { Platform, type OperatingSystem } from './common/app/platform';
import { Config } from './common/config/screenConfig';
import { installErrorHooks, reportUncaught, setFrameworkErrorReporter } from './common/error/errorSink';
import { Navigator } from './common/route/navigator';
import { backDispatcher, navigatorKey } from './common/route/navigatorKey';
import { Route } from './common/route/route';
import { allRouteObserver, pageRouteObserver } from './common/route/routeVisibility';
import { progressKeeping } from './common/store/activeFileSystem';
import { whenStorageFull } from './common/store/storageFull';
import { watchPageLeaving } from './common/store/unloadNotes';
import type { UserToken } from './common/store/userToken';
import { showStorageNotice } from './common/widget/StorageNotice';
import { loadAppLocalizations } from './gen_l10n/lookupAppLocalizations';
import { appLocale } from './picross/app/appLocale';
import { deviceLocales } from './picross/app/deviceLocales';
import { localeNotifier } from './picross/app/localeNotifier';
import { exitApp } from './picross/util/exitApp';
import { Root } from './Root';
import { routeLifeObserver } from './route_life/routeLifeObserver';
import { startSteps } from './startSteps';
import { createAppRoot, type AppRoot } from './appRoot';
import { homePageRoute } from './picross/pages/launch/launchNextPage';

export type StartSteps = typeof startSteps;

/** Runs one awaited step; a failure is logged, reported, and answered with `fallback`. */
async function guarded<T>(name: string, step: () => T | Promise<T>, fallback: T): Promise<T> {
  try {
    return await step();
  } catch (e) {
    log(`start-up step ${name} failed:`, e);
    reportUncaught(e);
    return fallback;
  }
}

/** Starts a step without waiting; its failure goes to the error sink. */
function started(name: string, step: () => unknown): void {
  void guarded(name, step, undefined);
}

/** The top inset pages get: from the cutout on Android (0 reported means 30), otherwise 0. */
export async function topInsetFor(os: OperatingSystem, hasCutout: boolean, getTopCutout: () => Promise<number>): Promise<number> {
  if (os !== 'android' || !hasCutout) return 0;
  const top = await getTopCutout();
  return top === 0 ? 30 : top;
}

/** Passes the signed-in user to analytics and crash reports on every account change. */
export function followUserIdForReports(token: UserToken, analytics: AnalyticsUtils): void {
  token.addListener(() => {
    const text = `userId:${token.userId ?? 'null'}`;
    void analytics.setAnalyticsUserId(text);
    void analytics.setCrashCollectionUserIdentifier(text);
  });
}

/** Steps 2 to 16 of start-up, in order, with the token and the reports the root built; answers the root's top inset. */
export async function runStartSequence(steps: StartSteps, os: OperatingSystem, locale: string, reports: { userToken: UserToken; analytics: AnalyticsUtils }): Promise<number> {
  await guarded('initAdSdk', () => steps.initAdSdk(locale), undefined);
  await guarded('initSecurityContextCertificates', () => steps.initSecurityContextCertificates(), undefined);
  await guarded('initAppDataDir', () => steps.initAppDataDir(), undefined);
  started('initPushSdk', () => steps.initPushSdk());
  await guarded('initFirebaseApp', () => steps.initFirebaseApp(), undefined);
  started('hideSystemBars', () => steps.hideSystemBars());
  await guarded('listenUserIdForStores', () => steps.listenUserIdForStores(), undefined);
  await guarded('followUserIdForReports', () => followUserIdForReports(reports.userToken, reports.analytics), undefined);
  started('loadCurrentTimeCache', () => steps.loadCurrentTimeCache());
  started('lockPortrait', () => steps.lockPortrait());
  await guarded('setSystemBarStyle', () => steps.setSystemBarStyle(), undefined);
  setFrameworkErrorReporter((d) => reports.analytics.recordFrameworkError(d));
  await guarded('listenBgMusic', () => steps.listenBgMusic(), undefined);
  const hasCutout = await guarded('isDisplayCutout', () => steps.isDisplayCutout(), false);
  Config.isDisplayCutout = hasCutout;
  return guarded('topInset', () => topInsetFor(os, hasCutout, () => steps.getTopCutout()), 0);
}

/** The root navigator with its observers, the launch page as its first route. */
export function createRootNavigator(root: AppRoot): Navigator {
  const nav = new Navigator({
    observers: [root.analytics.analyticsObserver(), pageRouteObserver, allRouteObserver, routeLifeObserver],
  });
  nav.push(new Route({ kind: 'page', name: 'LauncherPage', builder: () => startSteps.homePage(root.launch), transitionDuration: 0 }));
  // The tutorial, opened as the only route, leaves for the home page by its name.
  nav.defineRoute('HomePage', () => homePageRoute(false));
  return nav;
}

export async function startAfterInitEnvironment(): Promise<void> {
  installErrorHooks(window);
  // The renderer comes as a module of its own, fetched while the steps run: the browser then keeps its compiled code
  // for the next launch in a task of its own, not in one with the rest of the start.
  const renderer = import('react-dom/client');
  // From the first store write on: one refused for room is told once.
  whenStorageFull(() => showStorageNotice('full'));
  // The file worker dies with the page: writes its unload cuts off are noted for the next load.
  watchPageLeaving(window);
  appLifecycle.attach(document);
  registerAppFonts();
  // Texts are measured in the app font: let it arrive (briefly) while the steps run.
  const font = loadAppFont();
  // The texts of the app's locale, fetched while the steps run, so the first frame has them.
  const texts = guarded('loadAppLocalizations', () => loadAppLocalizations(appLocale(localeNotifier.locale, deviceLocales())), undefined);
  const root = createAppRoot(window);
  const topInset = await runStartSequence(startSteps, Platform.os, deviceLocales()[0] ?? 'en', root);
  await font;
  await texts;
  const nav = createRootNavigator(root);
  navigatorKey.current = nav;
  // A back that no route takes leaves the root route: the app closes.
  backDispatcher.onUnhandled = () => exitApp();
  backDispatcher.attach(window);
  const { createRoot } = await renderer;
  createRoot(document.getElementById('root')!).render(createElement(Root, { topInset, navigator: nav }));
  showStorageNotice(progressKeeping());
  // Development builds have no service worker (and must not keep a stale app).
  if (import.meta.env.PROD) keepForOffline(browserOfflineHost(window));
}
