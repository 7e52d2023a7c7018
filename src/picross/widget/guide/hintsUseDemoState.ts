/**
 * The prop demo's script: runs of four steps of the hint demo (the finger
 * taps the button, glides to the target cell and taps it, the cell fills,
 * the badge counts down) or of the error-check demo (the finger taps the
 * button, a check mark flies onto the board, the rows and columns are
 * scanned, the wrong lines blink red), looping until stopped. Free of React
 * and the DOM: the view draws what it holds and rebuilds when it notifies.
 *
 *   const demo = new HintsUseDemoState({ clock, playClick }, showHintDemo, true);
 *   void demo.startShow();       // settles once the demo is stopped
 *   demo.hideErrorCorrection();  // the check mark goes at once
 *   demo.dispose();              // every wait of the running step ends
 */
import { log } from '../../../common/app/log';
import { AnimationController, type AnimationStatus } from '../../../common/util/animation';
import { ChangeNotifier, ValueNotifier } from '../../../common/util/changeNotifier';
import type { Clock, TimerHandle } from '../../../common/util/clock';
import { Completer } from '../../../common/util/completer';
import { DemoFingerMotion, HintsUseDemo } from './hintsUseDemo';
import { FINGER_SPOTS, PropDemoBoard, type Point } from './propDemoBoard';

export const SCAN_MS = 1300;
export const BLINK_MS = 300;
export const FLIGHT_WAIT_MS = 100;
export const FLIGHT_MS = 600;

export interface PropDemoDeps {
  clock: Clock;
  playClick(): void;
}

/** The check mark's flight: shown from `ready`, moving over `progress` from the button onto the board. */
export class CheckMarkFlight {
  readonly progress = new AnimationController({ duration: FLIGHT_MS });
  readonly ready = new ValueNotifier(false);

  dispose(): void {
    this.progress.dispose();
    this.ready.dispose();
  }
}

export class HintsUseDemoState extends ChangeNotifier {
  readonly board = new PropDemoBoard();
  readonly finger = new HintsUseDemo();
  readonly fingerMotion: DemoFingerMotion;
  step = 1;
  buttonActive = false;
  showLane = false;
  readonly propCount = new ValueNotifier(2);
  readonly scanRow = new ValueNotifier(-1);
  readonly scanColumn = new ValueNotifier(-1);
  readonly checkMarkPulse = new ValueNotifier(false);
  /** The flying check mark while it is on screen. */
  readonly checkMark = new ValueNotifier<CheckMarkFlight | null>(null);
  readonly _scanController = new AnimationController({ duration: SCAN_MS });
  readonly _colorController = new AnimationController({ duration: BLINK_MS });
  stopped = false;
  blinkCount = 0;
  private blinkCompleter: Completer<boolean> | null = null;
  private checkMarkCompleter: Completer<boolean> | null = null;
  step1X: number | null = null;
  step1Y = 0;
  step2X = 0;
  step2Y = 0;
  step3X = 0;
  step3Y = 0;
  /** The demo that the current run shows, read once at its start. */
  private runHint: boolean;
  private readonly stop = new Completer<void>();
  private readonly timers = new Set<TimerHandle>();

  constructor(
    private readonly deps: PropDemoDeps,
    readonly showHintDemo: ValueNotifier<boolean>,
    readonly alternate: boolean,
  ) {
    super();
    this.runHint = showHintDemo.value;
    this.fingerMotion = new DemoFingerMotion(this.finger, () => ({ hint: this.runHint, step: this.step }));
    this._scanController.addListener(() => {
      const i = Math.trunc(5 * this._scanController.value);
      this.scanRow.value = Math.min(i, 3);
      this.scanColumn.value = Math.min(i, 4);
    });
    this._colorController.addStatusListener(this.onBlinkStatus);
  }

  get isHintRun(): boolean {
    return this.runHint;
  }

  /** Runs the demo until it is stopped, the first run without a rebuild; settles once stopped. */
  async startShow({ needRefresh = false } = {}): Promise<void> {
    let refresh = needRefresh;
    while (!this.stopped) {
      this._colorController.reset();
      this.runHint = this.showHintDemo.value;
      if (this.runHint) {
        await this.translationStep1(refresh);
        await this.translationStep2();
        await this.translationStep3();
        await this.translationStep4();
      } else {
        await this.errorCorrectionStep1(refresh);
        await this.errorCorrectionStep2();
        await this.errorCorrectionStep3();
        await this.errorCorrectionStep4();
      }
      await this.delay(0);
      if (this.stopped) return;
      if (this.alternate) this.showHintDemo.value = !this.showHintDemo.value;
      log('Future.delayed startShow');
      refresh = true;
    }
  }

  async translationStep1(needRefresh: boolean): Promise<void> {
    await this.firstStep(needRefresh);
  }

  /** Step 1 of either demo: the finger scales in over the prop button, which then lights up. */
  private async firstStep(needRefresh: boolean): Promise<void> {
    if (this.stopped) return;
    this.step = 1;
    this.updateInfo();
    if (needRefresh) this.refresh();
    this.propCount.value = 2;
    this.finger.startScale();
    this.buttonActive = false;
    this.showLane = false;
    this.finger.setStep(1);
    this.fingerMotion.sync();
    await this.until(this.finger.isScaleFinished);
    if (this.stopped) return;
    this.buttonActive = true;
    this.refresh();
    this.initXY();
    this.finger.notifyListeners();
    await this.delay(200);
  }

  async translationStep2(): Promise<void> {
    await this.hintTap(2, 2);
  }

  async translationStep3(): Promise<void> {
    await this.hintTap(3, 1);
  }

  /** Steps 2 and 3: the finger glides to the step's target cell and taps it. */
  private async hintTap(step: 2 | 3, count: number): Promise<void> {
    if (this.stopped) return;
    this.deps.playClick();
    this.propCount.value = count;
    this.buttonActive = true;
    this.step = step;
    this.updateInfo();
    this.showLane = true;
    this.finger.setStep(step);
    this.finger.startMove();
    this.refresh();
    await this.until(this.finger.isMoveFinished);
    if (this.stopped) return;
    this.finger.startScale();
    this.finger.notifyListeners();
    await this.until(this.finger.isScaleFinished);
  }

  async translationStep4(): Promise<void> {
    if (this.stopped) return;
    this.deps.playClick();
    this.buttonActive = false;
    this.step = 4;
    this.updateInfo();
    this.propCount.value = 0;
    this.showLane = false;
    this.finger.setStep(4);
    this.refresh();
    await this.delay(1000);
  }

  async errorCorrectionStep1(needRefresh: boolean): Promise<void> {
    await this.firstStep(needRefresh);
  }

  async errorCorrectionStep2(): Promise<void> {
    if (this.stopped) return;
    this.deps.playClick();
    this.propCount.value = 1;
    this.buttonActive = true;
    this.step = 2;
    this.updateInfo();
    this.refresh();
    await this._startSlide();
  }

  async errorCorrectionStep3(): Promise<void> {
    if (this.stopped) return;
    this.deps.playClick();
    this.step = 3;
    this.updateInfo();
    this.buttonActive = true;
    await this._startScan();
  }

  async errorCorrectionStep4(): Promise<void> {
    if (this.stopped) return;
    this.deps.playClick();
    this.buttonActive = false;
    this.step = 4;
    this.updateInfo();
    this.refresh();
    // The wrong lines stay red until the next run resets the blink.
    await this.delay(1000);
  }

  /** The check mark shows over the button, waits 100 ms, then flies onto the board in 600 ms and pulses there. */
  async _startSlide(): Promise<void> {
    if (this.stopped) return;
    if (!this.checkMarkCompleter || this.checkMarkCompleter.isCompleted) this.checkMarkCompleter = new Completer();
    const mark = this.checkMarkCompleter;
    const landed = new Completer<void>();
    await this.delay(0);
    if (this.stopped) return;
    log('======startSlide====');
    const flight = new CheckMarkFlight();
    this.checkMark.value = flight;
    flight.ready.value = true;
    void mark.future.then(() => {
      this.checkMarkPulse.value = false;
      if (this.checkMark.value === flight) this.checkMark.value = null;
      flight.dispose();
      landed.complete();
    });
    void this.delay(FLIGHT_WAIT_MS).then(() => {
      if (this.stopped || mark.isCompleted) return;
      void flight.progress.forward(0).then((ended) => {
        if (!ended) return;
        landed.complete();
        this.checkMarkPulse.value = true;
      });
    });
    await this.until(landed.future);
  }

  /** The row and column bars sweep the board in 1300 ms; then the check mark goes and the wrong lines blink. */
  async _startScan(): Promise<void> {
    if (this.stopped) return;
    await this.until(this._scanController.forward(0));
    if (this.stopped) return;
    this.scanColumn.value = -1;
    this.scanRow.value = -1;
    this.checkMarkCompleter?.complete(true);
    await this._startColorAnimation();
  }

  /** Red in 300 ms, back in 300 ms, red again in 300 ms, and it stays red. */
  async _startColorAnimation(): Promise<void> {
    log('_startColorAnimation');
    this.blinkCount = 0;
    if (!this.blinkCompleter || this.blinkCompleter.isCompleted) this.blinkCompleter = new Completer();
    const done = this.blinkCompleter.future;
    void this._colorController.forward(0);
    await this.until(done);
  }

  private readonly onBlinkStatus = (status: AnimationStatus): void => {
    log('=========status:', status);
    const pending = this.blinkCompleter !== null && !this.blinkCompleter.isCompleted;
    if (status === 'completed') {
      this.blinkCount++;
      if (this.blinkCount > 1) this.blinkCompleter?.complete(true);
      else if (pending) void this._colorController.reverse(1);
    } else if (status === 'dismissed' && pending) {
      void this._colorController.forward(0);
    }
  };

  /** The finger's spots come from the demo's fixed layout, set once. */
  initXY(): void {
    if (this.step1X !== null) return;
    const at = (p: Point) => [p.x, p.y] as const;
    [this.step1X, this.step1Y] = at(FINGER_SPOTS.button);
    [this.step2X, this.step2Y] = at(FINGER_SPOTS.step2);
    [this.step3X, this.step3Y] = at(FINGER_SPOTS.step3);
  }

  updateInfo(): void {
    this.board.updateInfo(this.runHint, this.step);
  }

  /** Rebuilds the view (and the finger on it) while the demo runs. */
  refresh(): void {
    if (this.isDisposed) return;
    this.notifyListeners();
    this.fingerMotion.sync();
  }

  /** Takes the check mark away at once. */
  hideErrorCorrection(): void {
    this.checkMarkCompleter?.complete(true);
  }

  /** Ends the demo: no step starts any more, and the wait in progress ends now. */
  stopShow(): void {
    if (this.stopped) return;
    this.stopped = true;
    for (const t of this.timers) this.deps.clock.clear(t);
    this.timers.clear();
    this.stop.complete();
  }

  override dispose(): void {
    this.stopShow();
    this._colorController.dispose();
    this._scanController.dispose();
    this.hideErrorCorrection();
    this.fingerMotion.dispose();
    super.dispose();
  }

  private until<T>(p: Promise<T>): Promise<T | void> {
    return Promise.race([p, this.stop.future]);
  }

  private delay(ms: number): Promise<void> {
    if (this.stopped) return Promise.resolve();
    return this.until(
      new Promise<void>((resolve) => {
        const t = this.deps.clock.setTimeout(() => {
          this.timers.delete(t);
          resolve();
        }, ms);
        this.timers.add(t);
      }),
    );
  }
}
