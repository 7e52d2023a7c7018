/**
 * The work a home page starts when it opens: home music, the page view,
 * the one-time coin award, a new-user gift still owed, the discount-badge pulse, the rating step, cloud
 * sync, the error-report worker, the upgrade prompt, the welcome dialog and
 * the migration check. Everything it sets off (timers, subscriptions, its
 * hold on sync) ends with `dispose`.
 *
 *   const work = new HomePageWork(deps, showWelcomeGuide);
 *   work.start();
 *   …
 *   work.dispose();
 */
import { log } from '../../../common/app/log';
import type { Clock } from '../../../common/util/clock';
import { TimerGroup } from '../../../common/util/timerGroup';

export const AUTO_SYNC_DELAY_MS = 3000;
export const AWARD_COIN_DELAY_MS = 500;
export const AWARD_COIN_AMOUNT = 180;
export const PULSE_ON_MS = 1500;
export const PULSE_OFF_MS = 2500;

export interface HomePageDeps {
  clock: Clock;
  pushHomeMusic(): void;
  popHomeMusic(): void;
  logEvent(name: string, level: number): void;
  finalLevel(): number;
  loadAlreadyGotAwardCoin(): Promise<boolean>;
  saveAlreadyGotAwardCoin(): Promise<void>;
  /** The player record: the award is stored once, before its dialog opens. */
  coins: { addCoinOnlyForCache(n: number): Promise<boolean>; refreshCoinFromCache(): Promise<void> };
  /** Opens the award dialog; `claim` runs when its button is tapped. */
  showAwardDialog(amount: number, claim: () => Promise<void>): Promise<void>;
  /** Flies the coins of a claim into the top bar's counter. */
  flyInCoins(amount: number): Promise<void>;
  /** The new-user gift of a sign-in that ended before the gift was stored. */
  loginGiftOwed(): Promise<boolean>;
  showLoginGift(): Promise<unknown>;
  isCoinDiscount(): boolean;
  saveShowedGeneralizeAnim(): Promise<void>;
  setPulsing(on: boolean): void;
  /** The rating step: answers whether the rating dialog should open now. */
  ratingShowAuto(): Promise<boolean>;
  showRateDialog(): Promise<void>;
  /** Whether the home page is the top route: no dialog or page over it. */
  isFront(): boolean;
  startAutoSync(): void;
  startExceptionWork(): Promise<void>;
  onUpgradeEvent(fn: () => void): () => void;
  upgradeRequired(): boolean;
  showUpgradeDialog(): void;
  showWelcomeDialog(): Promise<void>;
  saveShouldGuideWelcome(v: boolean): Promise<void>;
  onEventMigration(fn: () => void): () => void;
  checkMigration(): void;
  reportError(e: unknown): void;
}

export class HomePageWork {
  private readonly timers: TimerGroup;
  private unsubscribe: (() => void)[] = [];
  private upgradeShown = false;
  private disposed = false;

  constructor(
    private readonly deps: HomePageDeps,
    private readonly showWelcomeGuide: boolean,
  ) {
    this.timers = new TimerGroup(deps.clock);
  }

  start(): void {
    const d = this.deps;
    d.pushHomeMusic();
    d.logEvent('home_pv', d.finalLevel());
    this.run('checkAwardCoin', () => this.checkAwardCoin());
    this.run('login gift', async () => {
      if (await d.loginGiftOwed()) await d.showLoginGift();
    });
    this.checkGeneralizeAnimation();
    // The schedule's reading can take a while (it first resends a kept feedback): a dialog the
    // player opened meanwhile (a level's start) keeps the screen, and the due prompt waits for the next open.
    this.timers.after(0, () => this.run('rating', async () => {
      if ((await d.ratingShowAuto()) && !this.disposed && d.isFront()) await d.showRateDialog();
    }));
    this.timers.after(AUTO_SYNC_DELAY_MS, () => d.startAutoSync());
    this.run('exception reports', () => d.startExceptionWork());
    this.unsubscribe.push(d.onUpgradeEvent(() => this.showUpgradeOnce()));
    if (d.upgradeRequired() && !this.upgradeShown) {
      this.upgradeShown = true;
      this.timers.after(0, () => d.showUpgradeDialog());
    }
    if (this.showWelcomeGuide) {
      this.timers.after(0, () => this.run('welcome', async () => {
        await d.showWelcomeDialog();
        await d.saveShouldGuideWelcome(false);
      }));
      this.unsubscribe.push(d.onEventMigration(() => d.checkMigration()));
    } else {
      d.checkMigration();
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.deps.popHomeMusic();
    this.timers.clear();
    for (const off of this.unsubscribe) off();
    this.unsubscribe = [];
  }

  private showUpgradeOnce(): void {
    if (this.disposed || this.upgradeShown) return;
    this.upgradeShown = true;
    this.deps.showUpgradeDialog();
  }

  async checkAwardCoin(): Promise<void> {
    const d = this.deps;
    if (await d.loadAlreadyGotAwardCoin()) {
      await d.saveAlreadyGotAwardCoin();
      return;
    }
    await d.saveAlreadyGotAwardCoin();
    if (d.finalLevel() <= 0) return;
    this.timers.after(AWARD_COIN_DELAY_MS, () => this.run('award coins', async () => {
      // Stored here, so an app closed on the dialog keeps it; the claim only shows it.
      await d.coins.addCoinOnlyForCache(AWARD_COIN_AMOUNT);
      await d.showAwardDialog(AWARD_COIN_AMOUNT, async () => {
        await d.flyInCoins(AWARD_COIN_AMOUNT);
        await d.coins.refreshCoinFromCache();
      });
    }));
  }

  checkGeneralizeAnimation(): void {
    const d = this.deps;
    d.setPulsing(false);
    if (!d.isCoinDiscount()) return;
    this.run('showed_generalize_anim', () => d.saveShowedGeneralizeAnim());
    this.timers.after(PULSE_ON_MS, () => d.setPulsing(true));
    this.timers.after(PULSE_OFF_MS, () => d.setPulsing(false));
  }

  private run(name: string, work: () => Promise<void>): void {
    work().catch((e: unknown) => {
      log(`home ${name} failed: ` + String(e));
      this.deps.reportError(e);
    });
  }
}
