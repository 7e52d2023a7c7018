import { log } from '../../common/app/log';
import { S } from '../../gen_l10n/s';

export type CancelToken = { readonly isCancelled: boolean };

/** What the rewarded-video flow needs of the ad layer. */
export interface AwardAdController {
  isAwardAdLoaded(): Promise<boolean>;
  /** true: shown and closed; false: no ad in time, cancelled or failed; null: no ad and no network. */
  showAwardAd(opts: { onAward: () => void; token: CancelToken | null; onAdShow?: (info: string) => void; timeoutMs: number }): Promise<boolean | null>;
}

export type WatchVideoDeps = {
  ads: AwardAdController;
  /** The button's spinner flag. */
  loading: { isLoading: boolean };
  /** Whether the page that started the video is still the active one. */
  isPageActive: () => boolean;
  toast: (text: string) => void;
};

const SHOW_TIMEOUT_MS = 30_000;

/** Shows a rewarded video; answers true only when one was shown and closed. */
export async function watchVideo(deps: WatchVideoDeps, onAward: () => void, token: CancelToken | null, onAdShow?: (info: string) => void): Promise<boolean> {
  const { ads, loading } = deps;
  if (!(await ads.isAwardAdLoaded())) loading.isLoading = true;
  let answer: boolean | null = null;
  try {
    answer = await ads.showAwardAd({ onAward, token, onAdShow, timeoutMs: SHOW_TIMEOUT_MS });
  } catch (e) {
    log('watchVideo showAwardAd error:', e);
  }
  if (token?.isCancelled) {
    loading.isLoading = false;
    return false;
  }
  if (answer === true) {
    loading.isLoading = false;
    return true;
  }
  if (deps.isPageActive()) {
    loading.isLoading = false;
    deps.toast(answer === null ? S.current.load_failed : S.current.ad_load_failed);
  }
  return false;
}
