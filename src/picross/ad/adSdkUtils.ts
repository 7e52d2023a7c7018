/**
 * Ad start-up: MAX first, then IronSource and Unity Ads. The wait for MAX is
 * bounded, so a network that never answers cannot hold the launch; a late
 * answer still counts.
 */
import { log } from '../../common/app/log';
import { reportUncaught } from '../../common/error/errorSink';
import { appClock } from '../../common/util/clock';
import type { Locale } from '../../gen_l10n/locale';
import { ISAdsManager } from '../../ironsource_ads/ironsourceAds';
import { UnityAds } from '../../unity_ads/unityAds';
import { getUserAgreement, getUserPrivacyUrl } from '../util/legalPages';
import { AdUnitIdConfig } from './adUnitIdConfig';
import { maxSdk, type MaxSdkConfiguration } from './maxSdk';

export const MAX_INIT_WAIT_MS = 3000;

export class MaxAdSdkUtil {
  static isInitialized = false;
  private static running: Promise<MaxSdkConfiguration | null> | null = null;

  static async initialize(locale?: Locale): Promise<void> {
    if (MaxAdSdkUtil.isInitialized) return;
    const links = { privacyPolicyUrl: getUserPrivacyUrl({ locale }), termsOfServiceUrl: getUserAgreement({ locale }) };
    // One request at a time: a retry while the first still hangs waits on it.
    const answer = (MaxAdSdkUtil.running ??= maxSdk()
      .initialize(AdUnitIdConfig.maxSdkKey, links)
      .then((config) => {
        log('initialize sdkConfiguration: ', config);
        if (config) MaxAdSdkUtil.isInitialized = true;
        return config;
      })
      .catch((e: unknown) => {
        log('initialize MAX failed:', e);
        return null;
      })
      .finally(() => (MaxAdSdkUtil.running = null)));
    const clock = appClock();
    let timer: ReturnType<typeof clock.setTimeout> | null = null;
    const late = new Promise<void>((resolve) => {
      timer = clock.setTimeout(() => {
        log(`MAX start-up has not answered in ${MAX_INIT_WAIT_MS} ms; going on without it`);
        resolve();
      }, MAX_INIT_WAIT_MS);
    });
    await Promise.race([answer.then(() => undefined), late]);
    if (timer) clock.clear(timer);
  }

  static resetForTest(): void {
    MaxAdSdkUtil.isInitialized = false;
    MaxAdSdkUtil.running = null;
  }
}

export const AdSdkUtils = {
  async initAdSdk(locale?: Locale): Promise<void> {
    await MaxAdSdkUtil.initialize(locale);
    ISAdsManager.instance.initialize(AdUnitIdConfig.ironSourceAppKey);
    UnityAds.instance.initializeAds(AdUnitIdConfig.unityGameId).catch((e: unknown) => reportUncaught(e));
  },
};
