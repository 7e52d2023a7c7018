/**
 * The tutorial's step machine: it owns the 25 cells, the ten clue lines and
 * the nine notifiers, applies the ten steps of the script (each one's board
 * part 3 s after its text in steps 1 to 8), advances on board events and
 * switch taps, and runs the finish on the game's completion run with the
 * tutorial's own timing (colouring and the grid's glide overlapping in one
 * 1500 ms run), then the light, the title and button, the particles. Free
 * of React and the DOM; the page
 * gives it what it needs of the screen through `TeachingDeps`.
 *
 *   const c = new TeachingWidgetState(deps);
 *   c.start();               // step 1 (the switch opens 3 s later)
 *   c.onClickOptionButton(); c.onClickSkipButton();
 *   c.dispose();
 */
import { log } from '../../../common/app/log';
import type { EventBus } from '../../../common/event/eventBus';
import { AnimationController, CurvedAnimation, type Animation } from '../../../common/util/animation';
import type { Clock } from '../../../common/util/clock';
import { TimerGroup } from '../../../common/util/timerGroup';
import { Curves } from '../../../common/util/curves';
import type { FrameSource } from '../../../common/util/frameTicker';
import { GlobalKey } from '../../../common/util/globalKey';
import type { AppLocalizations } from '../../../gen_l10n/appLocalizations';
import type { ParticleSystem } from '../../../particle_system/particleSystem';
import type { CanvasImage } from '../../../particle_system/canvasAtlas';
import { TeachingChessBoxStateChangedEvent } from '../../event/appEvents';
import { CompletionRun, type CompletionTiming } from '../../game/completionSequence';
import { guidePuzzle, showGrid } from '../../widget/guide/guidePuzzle';
import { TeachingNotifiers } from '../../widget/guide/teachingNotifiers';
import { BoxInfo, GridBoxWidgetState, HintNumber, LabelInfo, TeachingGridTranslateInfo, optionButtonStateText } from '../../widget/guide/teachingRecords';
import { BIRD, COLUMN_CLUES, GREEN_BORDER, GREEN_CELLS, KEYED_CELLS, ROW_CLUES, SOLUTION_ROWS, cellsOfStep, openLinesOfStep, switchOfStep, targetsOfStep } from './teachingScript';

export const STEP_DELAY_MS = 3000;
export const SHOW_MS = 1500;
export const TITLE_MS = 2000;

/** The colouring takes the first 0.35 of the show, the glide and shrink from 0.3 to its end. */
export const TEACHING_TIMING: CompletionTiming = { durationMs: SHOW_MS, sweep: [0, 0.35], shrink: [0.3, 1.0] };

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface TeachingDeps {
  clock: Clock;
  bus: EventBus;
  frames?: FrameSource;
  /** The screen size the board is sized for (zero when unknown). */
  screen: { width: number; height: number };
  texts(): AppLocalizations;
  playClick(): void;
  playGameCompleted(): void;
  music: { start(): void; pause(): void; release(): void };
  /** The page is still on screen and active. */
  isShown(): boolean;
  /** Layout box of a keyed element in page coordinates, or null while it is not laid out. */
  measure(key: GlobalKey): Box | null;
  /** The page's own size. */
  pageSize(): { width: number; height: number };
  /** One line of text in "demi" at size 14. */
  measureDemi(text: string): { width: number; height: number };
  /** The grid's end shift upwards (negative) in page units. */
  finalPositionOffset: number;
  loadParticleSystem(): Promise<ParticleSystem<CanvasImage> | null>;
  preloadLight(): void;
  /** Leaves the page: pops it when something lies beneath, else puts the home page in its place. Answers whether it left. */
  leave(): boolean;
  saveShouldGuideNewUser(value: boolean): void;
}

type Anchor = Box;

interface Anchors {
  step2Text: Anchor;
  step2Box: Anchor;
  step2Label: Anchor;
  step3Text: Anchor;
  step3Label: Anchor;
  step4Text: Anchor;
  step4Text2: Anchor;
  step4Label: Anchor;
  step4Box: Anchor;
  step4Box2: Anchor;
  step5Text: Anchor;
  step5Text2: Anchor;
  step5Label: Anchor;
  step5Box: Anchor;
  step5Box2: Anchor;
}

export class TeachingWidgetState {
  readonly n = new TeachingNotifiers();
  readonly gridKey = new GlobalKey();
  /** The bird's puzzle state: the cell records show its grid; a diagonal first move locks a stroke to its column. */
  readonly puzzle = guidePuzzle(SOLUTION_ROWS, 'column');
  readonly boxInfoList: BoxInfo[];
  readonly colLabelList: LabelInfo[];
  readonly rowLabelList: LabelInfo[];
  readonly translateInfo = new TeachingGridTranslateInfo();
  readonly contentWidth: number;
  readonly chessBoardWidth: number;
  readonly chessBoardHeight: number;
  readonly boxSize: number;
  readonly labelMaxWidth: number;
  readonly gridX: number;
  readonly gridY: number;
  /** The show's colouring and glide. */
  readonly show: CompletionRun;
  readonly scaleAnimation: Animation<number>;
  readonly okButtonScaleController: AnimationController;
  readonly okButtonScaleAnimation: Animation<number>;

  step = 1;
  canSkip = true;
  particleShown = false;
  cellsCompleted = false;
  particleSystem: ParticleSystem<CanvasImage> | null = null;
  private particleLoad: Promise<ParticleSystem<CanvasImage> | null> | null = null;
  private anchors: Anchors | null = null;
  private readonly timers: TimerGroup;
  private unsubscribe: (() => void) | null = null;
  private started = false;
  private closing = false;
  private disposed = false;

  constructor(private readonly deps: TeachingDeps) {
    this.timers = new TimerGroup(deps.clock);
    const { width, height } = deps.screen;
    this.contentWidth = height > 0 && width / height > 0.5625 ? 0.5625 * height : width;
    this.unsubscribe = deps.bus.on(TeachingChessBoxStateChangedEvent, () => this.onBoardEvent());
    this.chessBoardWidth = this.chessBoardHeight = 0.8833333333333333 * this.contentWidth;
    this.boxSize = (this.chessBoardWidth - 6 - 4) / 6.3;
    this.labelMaxWidth = 1.3 * this.boxSize;
    this.gridX = this.gridY = this.labelMaxWidth + 6;
    this.boxInfoList = BIRD.map((colour, i) => {
      const cell = new BoxInfo(colour, (GREEN_CELLS as readonly number[]).includes(i) ? { borderColor: GREEN_BORDER } : {});
      if ((KEYED_CELLS as readonly number[]).includes(i)) cell.key = new GlobalKey();
      cell.index = i;
      cell.x = 2 + (i % 5) * this.boxSize;
      cell.y = 2 + Math.floor(i / 5) * this.boxSize;
      cell._padding = 2;
      cell._radius = 10;
      cell.boxSize = this.boxSize;
      return cell;
    });
    const line = (numbers: readonly number[], isRow: boolean, index: number, keys: number) => {
      const l = new LabelInfo(numbers.map((v) => new HintNumber(v)), isRow);
      l.index = index;
      if (keys > 0) {
        l.lineKey = new GlobalKey();
        l.firstNumberKey = new GlobalKey();
      }
      if (keys > 1) l.secondNumberKey = new GlobalKey();
      return l;
    };
    this.colLabelList = COLUMN_CLUES.map((c, i) => line(c, false, i, i < 3 ? c.length : 0));
    this.rowLabelList = ROW_CLUES.map((c, i) => line(c, true, i, i === 0 ? 1 : 0));

    this.show = new CompletionRun(
      TEACHING_TIMING,
      {
        sweep: (t) => this.colour(t),
        shrink: (t) => this.shrink(t),
        finished: () => {
          this.n.teachingShowLightWidget.showNow();
          void this.okButtonScaleController.forward(0);
        },
      },
      deps.frames,
    );
    this.scaleAnimation = this.show.shrink;
    this.okButtonScaleController = new AnimationController({ duration: TITLE_MS, frames: deps.frames });
    this.okButtonScaleAnimation = new CurvedAnimation(this.okButtonScaleController, Curves.easeOutBack);
    this.okButtonScaleController.addListener(this.onTitleTick);
  }

  /** Where the finished picture's centre ends, above the middle of the page. */
  get finalOffset(): number {
    return this.deps.finalPositionOffset;
  }

  /** The first step; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    // The music is the page's, like its steps: a page built ahead of time stays silent until it shows.
    this.deps.music.start();
    const s = this.deps.texts();
    this.n.teachingHintChangeNotifier.setTeachingText(s.step1, s.step1_focus);
    this.refreshInfoByStep();
  }

  nextStep({ byClick = false } = {}): void {
    this.step++;
    this.refreshInfoByStep({ byClick });
  }

  refreshInfoByStep({ byClick = false } = {}): void {
    const n = this.step;
    this.updateHint(n);
    if (byClick) this.updateBottomButton(n);
    this.hideArrow();
    if (n > 8) {
      this.applyBoard(n);
      return;
    }
    this.n.teachingShowFinger.show = false;
    this.n.teachingShowFinger.notifyListeners();
    this.timers.after(STEP_DELAY_MS, () => {
      if (!this.deps.isShown()) return;
      if (!byClick) this.updateBottomButton(n);
      this.applyBoard(n);
      this.updateArrowInfo(n);
    });
  }

  private applyBoard(n: number): void {
    this.updateBoxInfoList(n);
    this.updateBoxBorderList(n);
    this.updateHollowInfo();
    this.updateLabelInfo(n);
    this.updateFingerForChessBoard(n);
  }

  updateHint(n: number): void {
    const k = Math.min(n, 8);
    const s = this.deps.texts() as unknown as Record<string, string>;
    this.n.teachingHintChangeNotifier.setTeachingText(s[`step${k}`]!, s[`step${k}_focus`]!);
  }

  updateBottomButton(n: number): void {
    const { enabled, side, state } = switchOfStep(n);
    this.n.teachingBottomButtonNotifier.setInfo(enabled, side, state);
  }

  hideArrow(): void {
    this.n.teachingShowArrow1.show = false;
    this.n.teachingShowArrow2.show = false;
  }

  updateBoxInfoList(n: number): void {
    const { filled, crossed } = cellsOfStep(n);
    if (n === 1) for (const cell of this.boxInfoList) cell.hasBorder = false;
    this.puzzle.restore(this.boxInfoList.map((c) => (filled.includes(c.index) ? '1' : crossed.includes(c.index) ? '2' : '0')).join(''));
    showGrid(this.puzzle, this.boxInfoList);
  }

  updateBoxBorderList(n: number): void {
    const targets = targetsOfStep(n);
    for (const cell of this.boxInfoList) cell.hasBorder = false;
    for (const i of targets) this.boxInfoList[i]!.hasBorder = true;
  }

  updateHollowInfo(): void {
    const open = this.boxInfoList.filter((c) => c.hasBorder).map((c) => c.index);
    this.n.teachingChessBoardHollowNotifier.hollowList = open.length > 0 ? open : null;
    this.n.teachingChessBoardHollowNotifier.notifyListeners();
  }

  updateLabelInfo(n: number): void {
    const pulse = n === 7 ? false : this.hasBorder();
    const open = openLinesOfStep(n);
    const apply = (line: LabelInfo, isOpen: boolean) => {
      if (line.shouldPulse !== pulse) {
        line.shouldPulse = pulse;
        line.notifyListeners();
      }
      line.needCover = !isOpen;
    };
    this.colLabelList.forEach((l, i) => apply(l, !open || open.column === i));
    this.rowLabelList.forEach((l, i) => apply(l, !open || open.row === i));
  }

  updateFingerForChessBoard(n: number): void {
    const f = this.n.teachingShowFinger;
    const cell = (i: number) => this.boxInfoList[i]!;
    const b = cell(0).boxSize;
    if (n === 2 || n === 3) {
      const from = cell(n === 2 ? 0 : 1);
      f.key = n === 2 ? 'finger1' : 'finger2';
      f.show = true;
      f.tapping = false;
      f.x = from.x + b / 2;
      f.y = from.y + b / 2;
      f.duration = n === 2 ? 2000 : 1000;
      f.translateX = n === 2 ? 0 : 2 * b;
      f.translateY = n === 2 ? 4 * b : 0;
      f.notifyListeners();
    } else if (n === 9) {
      f.show = true;
      f.tapping = true;
      f.x = cell(14).x + 0.4 * b;
      f.y = cell(14).y + b / 2;
      f.notifyListeners();
    } else {
      f.show = false;
      if (n === 4 || n === 10) f.notifyListeners();
    }
  }

  /** Takes the arrow anchors once (steps 2 to 5 share one layout). */
  initOffset(): void {
    if (this.anchors) return;
    const m = (key: GlobalKey | undefined) => (key ? this.deps.measure(key) : null);
    const c = this.colLabelList;
    const r0 = this.rowLabelList[0]!;
    const cell = (i: number) => this.boxInfoList[i]!.key;
    const found = {
      step2Text: m(c[0]!.firstNumberKey),
      step2Box: m(cell(10)),
      step2Label: m(c[0]!.lineKey),
      step3Text: m(r0.firstNumberKey),
      step3Label: m(r0.lineKey),
      step4Text: m(c[1]!.firstNumberKey),
      step4Text2: m(c[1]!.secondNumberKey),
      step4Label: m(c[1]!.lineKey),
      step4Box: m(cell(1)),
      step4Box2: m(cell(16)),
      step5Text: m(c[2]!.firstNumberKey),
      step5Text2: m(c[2]!.secondNumberKey),
      step5Label: m(c[2]!.lineKey),
      step5Box: m(cell(7)),
      step5Box2: m(cell(22)),
    };
    // Nothing laid out yet (the page went away): try again at the next placing.
    if (Object.values(found).some((v) => v === null)) return;
    this.anchors = found as Anchors;
  }

  /** The viewport changed: measure the anchors again and put the shown arrows where they now belong. */
  remeasureAnchors(): void {
    if (!this.anchors) return;
    this.anchors = null;
    if (this.step >= 2 && this.step <= 5 && (this.n.teachingShowArrow1.show || this.n.teachingShowArrow2.show)) this.placeArrows(this.step, false);
  }

  updateArrowInfo(n: number): void {
    if (n < 2 || n > 5) {
      this.hideArrow();
      return;
    }
    this.placeArrows(n, true);
  }

  private placeArrows(n: number, fresh: boolean): void {
    this.initOffset();
    const a = this.anchors;
    if (!a) return;
    const b = this.boxInfoList[0]!.boxSize;
    const T = (s: string) => this.deps.measureDemi(s).height;
    const W = (s: string) => this.deps.measureDemi(s).width;
    const hanging = (text: Anchor, box: Anchor, extra: number, label: Anchor, ratio: number, gap: number, digit: string) => {
      const top = text.top + T(digit) / 2;
      const h = box.top + b / 2 - top + extra;
      const w = h * ratio;
      return { left: label.left - w - gap, top, w, h };
    };
    type Place = { image: string; left: number; top: number; w: number; h: number; angle: number; beginAngle: number };
    const places: (Place | null)[] = [];
    if (n === 2) {
      places.push({ image: 'assets/icons/arr1.png', ...hanging(a.step2Text, a.step2Box, 5, a.step2Label, 117 / 459, 3, '5'), angle: -15, beginAngle: 12 }, null);
    } else if (n === 3) {
      const left = a.step3Text.left + W('4') / 2;
      places.push({ image: 'assets/icons/arr2.png', left, top: a.step3Label.top + a.step3Label.height, w: 62, h: 28, angle: -15, beginAngle: 7 }, null);
    } else if (n === 4) {
      places.push(
        { image: 'assets/icons/arrow1.png', ...hanging(a.step4Text, a.step4Box, 5, a.step4Label, 81 / 189, 0, '3'), angle: -15, beginAngle: 8 },
        { image: 'assets/icons/arrow2.png', ...hanging(a.step4Text2, a.step4Box2, 0, a.step4Label, 117 / 621, 4, '3'), angle: -15, beginAngle: 13 },
      );
    } else {
      places.push(
        { image: 'assets/icons/arrow3.png', ...hanging(a.step5Text, a.step5Box, 5, a.step5Label, 93 / 348, 2, '3'), angle: -13, beginAngle: 11 },
        { image: 'assets/icons/arrow4.png', ...hanging(a.step5Text2, a.step5Box2, 8, a.step5Label, 165 / 771, 2, '3'), angle: -16, beginAngle: 15 },
      );
    }
    [this.n.teachingShowArrow1, this.n.teachingShowArrow2].forEach((arrow, i) => {
      const p = places[i];
      if (!p) {
        arrow.show = false;
        return;
      }
      if (!fresh && !arrow.show) return;
      if (fresh) arrow.renewKey();
      arrow.image = p.image;
      arrow.x = p.left;
      arrow.y = p.top;
      arrow.arrowSize = { width: p.w, height: p.h };
      arrow.angle = p.angle;
      arrow.beginAngle = p.beginAngle;
      if (arrow.show) arrow.notifyListeners();
      else arrow.show = true;
    });
  }

  hasBorder(): boolean {
    return this.boxInfoList.some((c) => c.hasBorder);
  }

  /** False while some target is still empty. */
  checkBoxState(): boolean {
    return !this.boxInfoList.some((c) => c.hasBorder && c.state === GridBoxWidgetState.enable);
  }

  checkArrowShow(): void {
    if (this.step !== 5) return;
    const filled = (i: number) => this.boxInfoList[i]!.isFilled;
    if (filled(2) && filled(7) && filled(12)) this.n.teachingShowArrow1.show = false;
    if (filled(22)) this.n.teachingShowArrow2.show = false;
  }

  private onBoardEvent(): void {
    if (this.disposed || !this.deps.isShown()) return;
    this.checkArrowShow();
    if (!this.checkBoxState()) return;
    this.nextStep();
    if (this.step === 10) this.startShow();
  }

  onClickOptionButton(): void {
    const button = this.n.teachingBottomButtonNotifier;
    if (!button.enabled) return;
    this.deps.playClick();
    this.nextStep({ byClick: true });
    log('teachingBottomButtonNotifier.state:', optionButtonStateText(button.state));
    for (const cell of this.boxInfoList) cell.mode = button.state;
  }

  onClickSkipButton(): void {
    if (!this.canSkip) return;
    this.deps.playClick();
    this.closePage();
  }

  /** Leaves once: a second tap while the page closes does nothing more. */
  closePage(): void {
    if (this.closing) return;
    this.closing = true;
    if (!this.deps.leave()) {
      this.closing = false;
      return;
    }
    this.deps.saveShouldGuideNewUser(false);
  }

  // The finish.

  private startShow(): void {
    const grid = this.deps.measure(this.gridKey);
    const { width: W, height: H } = this.deps.pageSize();
    if (grid) {
      this.translateInfo.dy = H / 2 + this.deps.finalPositionOffset - (grid.top + grid.height / 2);
      this.translateInfo.dx = W / 2 - (grid.left + grid.width / 2);
    }
    void this._initParticleSystem();
    this.deps.preloadLight();
    this.deps.music.pause();
    this.deps.playGameCompleted();
    this.jump2Step11();
  }

  jump2Step11(): void {
    this.canSkip = false;
    this.step = 11;
    this.show.start();
  }

  _initParticleSystem(): Promise<ParticleSystem<CanvasImage> | null> {
    this.particleLoad ??= this.deps.loadParticleSystem().then((system) => {
      if (this.disposed) {
        system?.release();
        return null;
      }
      this.particleSystem = system;
      return system;
    });
    return this.particleLoad;
  }

  changeBoxListByAnimation(value: number): void {
    // A hair of tolerance so 0.6 / 0.2 counts as 3, not 2.999….
    const n = Math.trunc(value / 0.2 + 1e-9);
    for (const cell of this.boxInfoList) if (cell.index % 5 <= n) cell.state = GridBoxWidgetState.completed;
  }

  /** The cells take their picture colours column by column; the guidance goes once all have. */
  private colour(c: number): void {
    if (this.cellsCompleted) return;
    this.changeBoxListByAnimation(c);
    this.cellsCompleted = c >= 1.0;
    if (this.cellsCompleted) this.n.teachingCompletedNotifier.showNow();
  }

  /** The cells' gaps and inner corners close as the grid glides and shrinks. */
  private shrink(s: number): void {
    if (s === 0) return;
    for (const cell of this.boxInfoList) {
      if (cell.scale === 1 - s) continue;
      cell.scale = 1 - s;
      cell.notifyListeners();
    }
  }

  private readonly onTitleTick = (): void => {
    if (this.particleShown || this.okButtonScaleController.value <= 0.8) return;
    this.particleShown = true;
    void this._initParticleSystem().then(() => {
      if (!this.disposed) this.n.teachingShowParticleSystemNotifier.showNow();
    });
  };

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.deps.music.release();
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.timers.clear();
    this.show.dispose();
    this.okButtonScaleController.dispose();
    this.particleSystem?.release();
    this.n.dispose();
  }
}
