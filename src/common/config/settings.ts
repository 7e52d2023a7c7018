/**
 * Deployment settings. Each reads a Vite env variable (VITE_…) at build time,
 * or a process variable of the same name in Node, and falls back to a
 * default that works with the local game server.
 */
type Env = Record<string, string | undefined>;

const viteEnv: Env = ((import.meta as { env?: Env }).env ?? {}) as Env;
const nodeEnv: Env = typeof process !== 'undefined' && process.env ? (process.env as Env) : {};

function setting(name: string, fallback: string): string {
  const v = viteEnv[name] ?? nodeEnv[name];
  return v === undefined || v === '' ? fallback : v;
}

export const settings = {
  /** Origin of the game server API; empty means the page's own origin (the local proxy). */
  apiOrigin: setting('VITE_API_ORIGIN', ''),
  /** Origin that serves "/apps/gridlore/config.json". */
  configOrigin: setting('VITE_CONFIG_ORIGIN', ''),
  /** Origin of the share pages. */
  shareOrigin: setting('VITE_SHARE_ORIGIN', ''),
  /** The 16-character key of store files and server bodies. It never changes: files and the server depend on it. */
  aesKey: setting('VITE_AES_KEY', 'Vr3kHn8yJq5dLw2T'),
  /** The 16-character key of the enciphered content assets. */
  contentKey: setting('VITE_CONTENT_KEY', 'Gl7nCq2Rx9Tb4WmZ'),
  /** Store pages opened by "rate" and the update prompt. */
  androidStoreUrl: setting('VITE_ANDROID_STORE_URL', 'https://play.example.com/store/apps/details?id=com.kestrune.gridlore'),
  iosStoreUrl: setting('VITE_IOS_STORE_URL', 'https://apps.example.com/app/gridlore/id0000000000'),
  /** The same App Store page on the China storefront. */
  iosStoreUrlChina: setting('VITE_IOS_STORE_URL_CHINA', 'https://apps.example.com/cn/app/gridlore/id0000000000'),
  /** Store page opened on the web for a package id (the "id" query is set per call). */
  storePageUrl: setting('VITE_STORE_PAGE_URL', 'https://play.example.com/store/apps/details'),
  /** Our store package id, written into feedback mails. */
  storePackage: setting('VITE_STORE_PACKAGE', 'com.kestrune.gridlore'),
  /** Origin of the user agreement and the Chinese privacy page; empty serves our own copies. */
  legalOrigin: setting('VITE_LEGAL_ORIGIN', ''),
  /** Origin of the maker's main site (the privacy page); empty serves our own copy. */
  webOrigin: setting('VITE_WEB_ORIGIN', ''),
  /** The maker's web site, linked from the about page; empty serves our own page on the main site's origin. */
  makerSiteUrl: setting('VITE_MAKER_SITE_URL', ''),
  /** Where feedback mails go. */
  supportEmail: setting('VITE_SUPPORT_EMAIL', 'support@kestrune.example'),
  /** The copyright line of the about page. */
  copyright: setting('VITE_COPYRIGHT', 'Copyright © 2027 Kestrune. All rights reserved.'),
  /** Ad accounts: the AppLovin MAX SDK key and, per platform, the MAX ad units "rewarded,interstitial,appOpen", the IronSource app key and the Unity Ads game id. */
  maxSdkKey: setting('VITE_MAX_SDK_KEY', 'gridlore-test-sdk-key-0000000000000000000000000000000000000000000000000000000000000000'),
  maxAdUnitsAndroid: setting('VITE_MAX_AD_UNITS_ANDROID', '0000000000000001,0000000000000002,0000000000000003'),
  maxAdUnitsIos: setting('VITE_MAX_AD_UNITS_IOS', '0000000000000011,0000000000000012,0000000000000013'),
  ironSourceAppKeyAndroid: setting('VITE_IRONSOURCE_APP_KEY_ANDROID', '000000001'),
  ironSourceAppKeyIos: setting('VITE_IRONSOURCE_APP_KEY_IOS', '00000001'),
  unityGameIdAndroid: setting('VITE_UNITY_GAME_ID_ANDROID', '0000001'),
  unityGameIdIos: setting('VITE_UNITY_GAME_ID_IOS', '0000002'),
};

/** Resolves a path against one of the origins above (an empty origin keeps it relative). */
export function urlOn(origin: string, path: string): string {
  return origin ? origin.replace(/\/+$/, '') + path : path;
}
