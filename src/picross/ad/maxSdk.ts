/**
 * What the ad layer uses of the AppLovin MAX plugin: start-up, and per
 * format (rewarded, interstitial, app-open) ready checks, loads, shows and
 * one event listener. No SDK runs in the browser: the web build installs the
 * simulated network, and until something is installed MAX never answers
 * its start-up and holds no ads.
 */
export type MaxFormat = 'rewarded' | 'interstitial' | 'appOpen';

export interface MaxAd {
  adUnitId: string;
  networkName: string;
  placement?: string;
}

export interface MaxError {
  code: number;
  message: string;
}

export function maxErrorText(e: MaxError): string {
  return `MaxError(code: ${e.code}, message: ${e.message})`;
}

export interface MaxAdListener {
  onAdLoaded(ad: MaxAd): void;
  onAdLoadFailed(adUnitId: string, error: MaxError): void;
  onAdDisplayed(ad: MaxAd): void;
  onAdDisplayFailed(ad: MaxAd, error: MaxError): void;
  onAdHidden(ad: MaxAd): void;
  onAdClicked(ad: MaxAd): void;
  /** Rewarded format only. */
  onAdReceivedReward?(ad: MaxAd): void;
}

export interface MaxSdkConfiguration {
  countryCode: string;
}

export interface MaxSdk {
  initialize(sdkKey: string, links: { privacyPolicyUrl: string; termsOfServiceUrl: string }): Promise<MaxSdkConfiguration | null>;
  isReady(format: MaxFormat, adUnitId: string): Promise<boolean | null>;
  load(format: MaxFormat, adUnitId: string): void;
  show(format: MaxFormat, adUnitId: string): void;
  /** One listener per format; a new one replaces the old. */
  setListener(format: MaxFormat, listener: MaxAdListener | null): void;
}

const absent: MaxSdk = {
  initialize: () => new Promise<null>(() => {}),
  isReady: async () => false,
  load: () => {},
  show: () => {},
  setListener: () => {},
};

let current: MaxSdk = absent;

export function maxSdk(): MaxSdk {
  return current;
}

export function setMaxSdk(sdk: MaxSdk | null): void {
  current = sdk ?? absent;
}
