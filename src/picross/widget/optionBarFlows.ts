/**
 * The two props of the option bar, without the bar. A tap on hints enters
 * tip mode, or with no hint left opens the get-hints dialog, which sells one
 * for coins or gives one for a video; a tap on check runs the error scan, or
 * with no check left opens the dialog that sells one. Dialogs, toasts,
 * fly-ins and the magnifier are the widget's (`PropFlowsUi`): the flows only
 * decide what happens and in which order.
 *
 *   const flows = new PropFlows(page, context, userInfo, ui);
 *   flows.tipsTap(false, gameBottomHint);
 *   await flows.checkTap(gameBottomErrorCorrectionKey);
 *   flows.dispose();
 */
import type { BuildContext } from '../../common/route/buildContext';
import { storageRefusesWrites } from '../../common/store/storageFull';
import { AnimationController } from '../../common/util/animation';
import type { GlobalKey } from '../../common/util/globalKey';
import { S } from '../../gen_l10n/s';
import { errorCorrectionDialogKey, hintDialogKey1, hintDialogKey2 } from '../app/flyInAnchors';
import type { ErrorCorrectionCountNotifier, TipCountNotifier } from '../config/countNotifiers';
import { LoadingVideoNotifier } from '../model/viewFlags';
import type { GamePageState } from '../pages/game/gamePageState';
import type { UserInfo } from '../user/userInfo';
import { watchVideo, type AwardAdController } from '../util/watchVideo';
import { MyAnimationController } from './effects/myAnimationController';
import { PurchaseGuard, type PurchaseSteps } from './optionBarPurchase';

/** What the flows use of the game page. */
export interface PropPage {
  readonly busy: GamePageState['busy'];
  readonly scene: Pick<GamePageState['scene'], 'pause' | 'labelList'> & { readonly input: Pick<GamePageState['scene']['input'], 'toggleTipMode'> };
  readonly buttons: Pick<GamePageState['buttons'], 'notifyListeners' | 'refreshTipCount'>;
  readonly scan: Pick<GamePageState['scan'], 'startScan'>;
}

/** The props' counters and purchases in the player record. */
export type PropWallet = Pick<UserInfo, 'tipCount' | 'errorCorrectionCount' | 'buyOneMore' | 'plusTipCount' | 'loadTipCount'>;

/** What the flows show and play; the widget gives the real dialogs and layers. */
export interface PropFlowsUi {
  click(): void;
  logEvent(name: string): void;
  toast(context: BuildContext, text: string): void;
  /** Settles when the dialog closes. */
  showGetHintsDialog(canClose: () => boolean, context: BuildContext, loading: LoadingVideoNotifier, buy: (context: BuildContext) => void, video: (context: BuildContext) => void): Promise<unknown>;
  showErrorCorrectionDialog(context: BuildContext, buy: () => void, canClose: () => boolean): Promise<unknown>;
  showBuyCoinDialog(context: BuildContext): Promise<unknown>;
  /** The "+1" flight from `startKey` onto the button at `endKey`, then the badge's bump. */
  flyIn(context: BuildContext, countController: MyAnimationController, endKey: GlobalKey<Element>, flightController: AnimationController, startKey: GlobalKey<Element>): Promise<unknown>;
  isPageActive(context: BuildContext): boolean;
  ads(): AwardAdController;
  /** The magnifier over the board while a check runs. */
  showMagnifier(): { remove(): void };
}

/** The prop flows of one bar: its controllers, the purchase guard, the video token. */
export class PropFlows {
  readonly addCount = new MyAnimationController({ duration: 1000 });
  readonly addCountForCorrection = new MyAnimationController({ duration: 1000 });
  readonly slide = new AnimationController({ duration: 1500 });
  private scanController: AnimationController | null = null;
  private scanResultController: AnimationController | null = null;
  private readonly guard = new PurchaseGuard();
  private videoToken: { isCancelled: boolean } | null = null;

  constructor(
    private readonly page: PropPage,
    private readonly context: BuildContext,
    private readonly wallet: () => PropWallet,
    private readonly ui: PropFlowsUi,
  ) {}

  private get corrections(): ErrorCorrectionCountNotifier {
    return this.wallet().errorCorrectionCount;
  }

  private setBusy = (b: boolean) => {
    this.page.busy.value = b;
  };

  private purchase(dialogContext: BuildContext, counter: TipCountNotifier | ErrorCorrectionCountNotifier, steps: Pick<PurchaseSteps, 'flyIn' | 'reload'>): Promise<unknown> {
    const ui = this.ui;
    return this.guard.buy({
      refused: () => {
        if (!storageRefusesWrites()) return false;
        ui.toast(dialogContext, S.current.storage_full);
        return true;
      },
      buyOneMore: (price) => this.wallet().buyOneMore(counter, price),
      setBusy: this.setBusy,
      toastSuccess: () => ui.toast(dialogContext, S.current.purchase_success),
      short: () => {
        ui.toast(dialogContext, S.current.coin_not_enough);
        void ui.showBuyCoinDialog(dialogContext);
      },
      ...steps,
    });
  }

  tipsTap(fromKeyboard: boolean, key: GlobalKey<Element>): void {
    this.ui.click();
    if (this.wallet().tipCount.data > 0) {
      this.page.scene.input.toggleTipMode(fromKeyboard);
      this.page.buttons.notifyListeners();
    } else void this.showHintDialog(key);
  }

  private async showHintDialog(key: GlobalKey<Element>): Promise<void> {
    const ui = this.ui;
    ui.logEvent('tip_help_pv');
    this.page.scene.pause();
    const loading = new LoadingVideoNotifier();
    const token = { isCancelled: false };
    this.videoToken = token;
    const info = this.wallet();
    const landOn = (from: GlobalKey<Element>, dialogContext: BuildContext) => async () =>
      void (await ui.flyIn(dialogContext, this.addCount, key, this.slide, from));
    await ui.showGetHintsDialog(
      () => !this.page.busy.value,
      this.context,
      loading,
      (dialogContext) => {
        ui.click();
        ui.logEvent('tip_help_get');
        void this.purchase(dialogContext, info.tipCount, {
          flyIn: landOn(hintDialogKey1, dialogContext),
          reload: async () => {
            await info.loadTipCount();
            this.page.buttons.refreshTipCount();
            ui.logEvent('tip_help_get_add');
          },
        });
      },
      (dialogContext) => {
        ui.logEvent('tip_help_ad');
        void watchVideo(
          { ads: ui.ads(), loading, isPageActive: () => ui.isPageActive(dialogContext), toast: (t) => ui.toast(dialogContext, t) },
          () => void this.rewardTip(dialogContext, landOn(hintDialogKey2, dialogContext)),
          token,
        );
      },
    );
    token.isCancelled = true;
    if (this.videoToken === token) this.videoToken = null;
  }

  private async rewardTip(dialogContext: BuildContext, flyIn: () => Promise<void>): Promise<void> {
    const info = this.wallet();
    if (this.ui.isPageActive(dialogContext)) {
      await info.plusTipCount(true);
      this.setBusy(true);
      try {
        await flyIn();
        await info.loadTipCount();
      } finally {
        this.setBusy(false);
      }
    } else await info.plusTipCount(false);
    this.page.buttons.refreshTipCount();
  }

  async checkTap(key: GlobalKey<Element>): Promise<void> {
    this.ui.click();
    const n = this.corrections;
    if (n.data <= 0) {
      n.setEnable(false);
      this.showPurchaseDialog(key);
      return;
    }
    if (this.page.busy.value) return;
    this.ui.logEvent('magnifier');
    n.setEnable(true);
    n.data = n.data - 1;
    for (const l of this.page.scene.labelList) if (l.scanResult === 'correct') l.clearScanResult();
    this.scanController ??= new AnimationController({ duration: 1800 });
    this.scanResultController ??= new AnimationController({ duration: 400 });
    this.setBusy(true);
    const glass = this.ui.showMagnifier();
    try {
      await this.page.scan.startScan(this.scanController, this.scanResultController);
    } finally {
      glass.remove();
      n.setEnable(false);
      this.setBusy(false);
    }
  }

  private showPurchaseDialog(key: GlobalKey<Element>): void {
    const ui = this.ui;
    ui.logEvent('tip_magnifier');
    const corrections = this.corrections;
    // The dialog's buy button gives no context; the page's is active beneath it, which the flight checks.
    const context = this.context;
    void ui.showErrorCorrectionDialog(
      context,
      () => {
        ui.logEvent('tip_magnifier_buy');
        void this.purchase(context, corrections, {
          flyIn: async () => void (await ui.flyIn(context, this.addCountForCorrection, key, this.slide, errorCorrectionDialogKey)),
          reload: async () => void (await corrections.refreshData()),
        });
      },
      () => !this.page.busy.value,
    );
  }

  dispose(): void {
    if (this.videoToken) this.videoToken.isCancelled = true;
    this.addCount.dispose();
    this.addCountForCorrection.dispose();
    this.slide.dispose();
    this.scanController?.dispose();
    this.scanResultController?.dispose();
  }
}
