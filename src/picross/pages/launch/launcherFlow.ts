/**
 * What the launch page does, free of the screen: the agreement, the storage
 * check and the loading sequence, the app-open ad wait, the 2-second splash,
 * and leaving once loading has finished and the agreement is accepted.
 *
 *   const flow = new LauncherFlow(deps);
 *   flow.start();          // once, when the page is created
 *   flow.pressStart();     // the Start button of a first launch
 *   flow.retryLoad();      // after a failed load, from the failure dialog
 *   flow.dispose();        // the page is gone: nothing more is shown or opened
 *
 * Once loading has finished and the agreement has been read (with the guide
 * flags of a first launch stored), the next page is prepared beneath the
 * splash, so that the splash's end has nothing left to build; a load that
 * outlasts the 2 seconds leaves once that page is ready, not before.
 *
 * A loading sequence that fails is not left on the splash for ever: the flow
 * tells `onLoadFailed`, whose dialog offers to retry (the sequence resumes
 * at the step that failed) or to quit.
 */
import { log } from '../../../common/app/log';
import type { Clock } from '../../../common/util/clock';
import { Once } from './once';

export const MIN_SPLASH_MS = 2000;
export const BACK_ALLOWED_DELAY_MS = 500;

export interface LauncherDeps {
  clock: Clock;
  keepScreenOn(): void;
  loadUserAgreement(): Promise<boolean>;
  saveUserAgreement(): void;
  saveGuideFlags(): Promise<void>;
  logEvent(name: string): void;
  playClick(): void;
  /** True when storage is enough (or unmeasurable); false while the quit dialog runs. */
  checkStorage(): Promise<boolean>;
  /** Runs (or resumes) the loading sequence. */
  loadConfig(): Promise<void>;
  /** Prepares app-open ads, waits at most 2 s for one and shows it while the page is there. */
  showAppOpenAd(stillMounted: () => boolean): Promise<void>;
  /** Resolves once the frame being prepared now has been painted. */
  afterPaint(): Promise<void>;
  preloadAds(): void;
  reportError(e: unknown): void;
  /** Redraw the page. */
  changed(): void;
  onLoadFailed(error: unknown): void;
  /** Builds the next page out of sight; called once, before `gotoNextPage`, which waits for it. */
  prepareNextPage(): Promise<void>;
  gotoNextPage(): void;
}

export class LauncherFlow {
  agreement: boolean | null = null;
  backAllowed = false;
  readonly agreementAccepted = new Once();
  readonly loadingFinished = new Once();
  readonly adFinished = new Once();
  /** The agreement is read and, on a first launch, the guide flags are stored. */
  readonly agreementRead = new Once();
  readonly createdAt: number;
  private mounted = true;
  private loading = false;
  private nextPageReady: Promise<void> | null = null;

  constructor(private readonly deps: LauncherDeps) {
    this.createdAt = deps.clock.now();
  }

  /** The Start button and the agreement note show only on a first launch, once loading is done. */
  get showsStart(): boolean {
    return this.agreement === false && this.loadingFinished.done;
  }

  start(): void {
    const d = this.deps;
    d.keepScreenOn();
    void this.readAgreement();
    void this.checkThenLoad();
    void this.waitForAd();
    void this.shouldShowNextPage();
  }

  pressStart(): void {
    if (this.agreementAccepted.done) return;
    this.agreementAccepted.complete();
    this.deps.playClick();
    this.deps.saveUserAgreement();
    this.deps.logEvent('wel_start');
  }

  retryLoad(): void {
    if (this.mounted) void this.load();
  }

  dispose(): void {
    this.mounted = false;
  }

  private async readAgreement(): Promise<void> {
    const d = this.deps;
    let accepted = false;
    try {
      accepted = await d.loadUserAgreement();
    } catch (e) {
      log('loadUserAgreement failed: ' + String(e));
    }
    this.agreement = accepted;
    if (accepted) this.agreementAccepted.complete();
    else {
      await d.saveGuideFlags();
      d.logEvent('wel_pv');
    }
    this.agreementRead.complete();
    if (this.mounted) d.changed();
  }

  private async checkThenLoad(): Promise<void> {
    let enough: boolean;
    try {
      enough = await this.deps.checkStorage();
    } catch (e) {
      log('storage check failed: ' + String(e));
      return;
    }
    if (enough) await this.load();
  }

  private async load(): Promise<void> {
    if (this.loading || this.loadingFinished.done) return;
    this.loading = true;
    try {
      await this.deps.loadConfig();
    } catch (e) {
      log('Config.load failed: ' + String(e));
      this.deps.reportError(e);
      if (this.mounted) this.deps.onLoadFailed(e);
      return;
    } finally {
      this.loading = false;
    }
    void this.prepareNextPage();
    await this.initCompleted();
  }

  private async waitForAd(): Promise<void> {
    const shown = this.deps.showAppOpenAd(() => this.mounted);
    // Rewarded and interstitial ads load meanwhile; neither is waited for.
    this.deps.preloadAds();
    try {
      await shown;
    } catch (e) {
      log('app-open ad failed: ' + String(e));
    }
    // What an ad's close sets off (its overlay's removal, the app in front
    // again, the next ad's load) paints in a frame of its own, so that the
    // frame that shows the next page is not held by it.
    await this.deps.afterPaint();
    this.adFinished.complete();
  }

  private async initCompleted(): Promise<void> {
    await this.adFinished.promise;
    const left = MIN_SPLASH_MS - (this.deps.clock.now() - this.createdAt);
    if (left > 0) await new Promise<void>((r) => this.deps.clock.setTimeout(r, left));
    this.loadingFinished.complete();
    this.deps.clock.setTimeout(() => (this.backAllowed = true), BACK_ALLOWED_DELAY_MS);
    if (this.mounted) this.deps.changed();
  }

  private async prepareNextPage(): Promise<void> {
    await this.agreementRead.promise;
    this.prepareOnce();
  }

  private prepareOnce(): void {
    if (this.nextPageReady || !this.mounted) return;
    // A page that cannot be prepared is built when the splash ends instead.
    this.nextPageReady = this.deps.prepareNextPage().catch((e: unknown) => {
      log('next page not prepared: ' + String(e));
      this.deps.reportError(e);
    });
  }

  private async shouldShowNextPage(): Promise<void> {
    await this.loadingFinished.promise;
    await this.agreementAccepted.promise;
    // Prepared by now unless the agreement's read is still under way.
    this.prepareOnce();
    await this.nextPageReady;
    if (this.mounted) this.deps.gotoNextPage();
  }
}
