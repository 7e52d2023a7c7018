/**
 * Ad start-up: MAX first, then IronSource and Unity Ads. The wait for MAX is
 * bounded, so a network that never answers cannot hold the launch; a late
 * answer still counts.
 */
import { AppSlot } from '../../common/app/appSlot';
import { log } from '../../common/app/log';
import { reportUncaught } from '../../common/error/errorSink';
import { appClock } from '../../common/util/clock';
import type { Locale } from '../../gen_l10n/locale';
import { getUserAgreement, getUserPrivacyUrl } from '../util/legalPages';
import type { ISAdsManager } from '../../ironsource_ads/ironsourceAds';
import type { UnityAds } from '../../unity_ads/unityAds';
import { AdUnitIdConfig } from './adUnitIdConfig';
import { maxSdk, type MaxSdkConfiguration } from './maxSdk';

export const MAX_INIT_WAIT_MS = 3000;

export class MaxAdSdkUtil {
  private static readonly slot = new AppSlot<MaxAdSdkUtil>('MaxAdSdkUtil');
  isInitialized = false;
  private running: Promise<MaxSdkConfiguration | null> | null = null;

  static get instance(): MaxAdSdkUtil {
    return MaxAdSdkUtil.slot.get();
  }

  /** The app root's one. */
  static install(max: MaxAdSdkUtil): MaxAdSdkUtil {
    return MaxAdSdkUtil.slot.set(max);
  }

  async initialize(locale?: Locale): Promise<void> {
    if (this.isInitialized) return;
    const links = { privacyPolicyUrl: getUserPrivacyUrl({ locale }), termsOfServiceUrl: getUserAgreement({ locale }) };
    // One request at a time: a retry while the first still hangs waits on it.
    const answer = (this.running ??= maxSdk()
      .initialize(AdUnitIdConfig.maxSdkKey, links)
      .then((config) => {
        log('initialize sdkConfiguration: ', config);
        if (config) this.isInitialized = true;
        return config;
      })
      .catch((e: unknown) => {
        log('initialize MAX failed:', e);
        return null;
      })
      .finally(() => (this.running = null)));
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
}

/** What start-up asks of each network. */
export type AdSdkStarts = {
  max: Pick<MaxAdSdkUtil, 'initialize'>;
  ironSource: Pick<ISAdsManager, 'initialize'>;
  unity: Pick<UnityAds, 'initializeAds'>;
};

export const AdSdkUtils = {
  /** The app's networks are `appAdNetworks()`. */
  async initAdSdk(networks: AdSdkStarts, locale?: Locale): Promise<void> {
    await networks.max.initialize(locale);
    networks.ironSource.initialize(AdUnitIdConfig.ironSourceAppKey);
    networks.unity.initializeAds(AdUnitIdConfig.unityGameId).catch((e: unknown) => reportUncaught(e));
  },
};
