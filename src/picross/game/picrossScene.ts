/**
 * The controller of one puzzle board: its cells and clue lines, laid out
 * here by `sceneLayout`, over the puzzle state (the player's grid, the
 * stroke rule, undo and saved progress). Its other jobs have modules of
 * their own, which it wires: the picture colours (`BoardPicture`), the key
 * pad's cursor marks (`markFocus`), the input (`input`, fed pointer events
 * by the board host) and the finish's steps (`completion`). A plain class
 * without the DOM; the board host paints it. A solved puzzle is reported
 * through `solved`.
 */
import { ChangeNotifier, ValueNotifier, type Listenable } from '../../common/util/changeNotifier';
import type { Clock } from '../../common/util/clock';
import { log } from '../../common/app/log';
import { EMPTY } from '../logic/cellState';
import type { BoardConfig } from './model/boardConfig';
import { Label, ScanResult } from '../logic/label';
import type { LevelProgressStore } from '../logic/levelProgress';
import { PicrossLogic } from '../logic/picrossLogic';
import { PuzzleState, type SavedProgress } from '../logic/puzzleState';
import type { ClueMeasure, Picross, Size } from './model/picross';
import { BoardInput, IDLE, type BoardInputHost, type FillCountSink } from './boardInput';
import { toBoardCoordinate } from './boardLayout';
import type { Chess, ChessColours } from './chess';
import { CompletionSteps } from './completionSteps';
import { markFocus } from './focusMarks';
import type { ClueScanColours, GridColours } from './gridPainter';
import { KeyboardFocusNotifier } from './keyboardFocusNotifier';
import type { LabelColours } from './labelLayout';
import { BoardPicture, loadPictureColours, type LoadPixels } from './boardPicture';
import { finalPositionOffset, layoutBoard, makeCells, makeLabels, type FitFontSize } from './sceneLayout';

/** The board skin's slots the scene and its painters read. */
export type BoardTheme = ChessColours & GridColours & LabelColours & ClueScanColours & { readonly xxMarkIcon: string };

/** What a solved puzzle tells whoever records it: the player's grid and the stored solution as "1"/"0" text, whether they differ, and whether the key pad drew on it. */
export interface SolvedPuzzle {
  readonly answer: string;
  readonly solution: string;
  readonly otherAnswer: boolean;
  readonly usedKeyboard: boolean;
}

export interface SceneChapter {
  readonly path: string;
  readonly picrosses: readonly Picross[];
}

/** The stored keyboard-mode switch. */
export interface KeyboardModeSetting extends Listenable {
  readonly data: boolean;
  refreshData(): Promise<unknown>;
}

/** The fill-count bubble's notifier. */
export interface FillHintSwitch extends FillCountSink {
  width: number;
  height: number;
  refreshData(): Promise<unknown>;
}

export interface SceneDeps {
  theme: BoardTheme;
  onTipUsed(charged: boolean): void;
  onUndoStateChanged(): void;
  fillHintSwitchNotifier: FillHintSwitch;
  keyboardModeNotifier: KeyboardModeSetting;
  /** Screen scale and one-line text size in the clue font. */
  measure: ClueMeasure;
  /** The largest font size at which a clue line's numbers fit (the app's text measurement). */
  fitFontSize: FitFontSize;
  clock: Clock;
  playClick(): void;
  /** Where the unfinished grid of the level is saved. */
  progress: LevelProgressStore<SceneChapter>;
  /** Colours of the chapter picture, rows of ARGB values; null when it has no pixel data. */
  loadPixels: LoadPixels;
  random?: () => number;
}

export class PicrossScene {
  availableWidth = 0;
  availableHeight = 0;
  chessboardStartY = 0;
  private screen: Size = { width: 0, height: 0 };
  private chapter: SceneChapter | null = null;
  picross: Picross | null = null;
  private picrossIndex = 0;
  chessList: Chess[] = [];
  labelList: Label[] = [];
  private _board: BoardConfig | null = null;
  picrossLogic: PicrossLogic | null = null;
  /** The puzzle's state and rules, with its undo history and saved progress, made with the logic at the first layout. */
  puzzle: PuzzleState<PicrossLogic> | null = null;
  readonly theme: BoardTheme;
  readonly keyboardFocusNotifier = new KeyboardFocusNotifier();
  readonly fillHintSwitchNotifier: FillHintSwitch;
  readonly keyboardModeNotifier: KeyboardModeSetting;
  readonly input: BoardInput;
  /** The finish's colouring sweep and shrink, driven by the completion sequence. */
  readonly completion: CompletionSteps;
  private readonly picture: BoardPicture;
  /** Notifies whenever anything the board paints has changed; `takeChanges` says what. */
  readonly repaint = new ChangeNotifier();
  private paintAll = true;
  private readonly changedCells = new Set<Chess>();
  private readonly changedLabels = new Set<Label>();
  /** Set once, when the puzzle is solved: the page records the win, the completion sequence plays it. */
  readonly solved = new ValueNotifier<SolvedPuzzle | null>(null);
  /** The key pad has drawn on this board. */
  private usedKeyboard = false;
  private hasLayout = false;
  private readonly deps: SceneDeps;
  private readonly onFocusChanged = () => {
    this.applyFocus();
    // The focus bands cross whole rows and columns.
    this.requestPaint();
  };
  private readonly onModeChanged = () => this.input.onKeyboardModeChanged();
  readonly requestPaint = () => {
    this.paintAll = true;
    this.repaint.notifyListeners();
  };
  private readonly cellChanged = (chess: Chess) => {
    this.changedCells.add(chess);
    this.repaint.notifyListeners();
  };
  private readonly labelChanged = (label: Label) => {
    this.changedLabels.add(label);
    this.repaint.notifyListeners();
  };

  /** Shift of the end rectangle upwards, in screen units. */
  static finalPositionOffset(scale: number): number {
    return finalPositionOffset(scale);
  }

  constructor(deps: SceneDeps) {
    this.deps = deps;
    this.theme = deps.theme;
    this.fillHintSwitchNotifier = deps.fillHintSwitchNotifier;
    this.keyboardModeNotifier = deps.keyboardModeNotifier;
    this.completion = new CompletionSteps(this, Math.min(8, Math.floor((deps.random ?? Math.random)() * 9)));
    this.picture = new BoardPicture(
      () => loadPictureColours(deps.loadPixels, this.chapter!.path, this.picross!, this.theme.chessFillColor),
      // The colours show only once the puzzle is solved (the dye, the finished picture): before that their arrival changes nothing on screen.
      () => {
        if (this.isCompleted) this.requestPaint();
      },
    );
    void this.fillHintSwitchNotifier.refreshData();
    this.keyboardFocusNotifier.onWrap = () => (this.fillHintSwitchNotifier.fillHintCount = 0);
    this.input = new BoardInput(this.inputHost());
    this.keyboardFocusNotifier.addListener(this.onFocusChanged);
    this.keyboardModeNotifier.addListener(this.onModeChanged);
    // The mode follows the stored switch once it has loaded, even when loading changed nothing to notify about.
    void this.keyboardModeNotifier.refreshData().then(() => {
      if (this.isOptionKeyboard !== (this.input.mode === IDLE)) this.input.onKeyboardModeChanged();
    });
  }

  get board(): BoardConfig {
    if (!this._board) throw new Error('the board has not been laid out');
    return this._board;
  }

  get hasBoard(): boolean {
    return this._board !== null;
  }

  get isCompleted(): boolean {
    return this.picrossLogic?.completed ?? false;
  }

  get isOptionKeyboard(): boolean {
    return this.keyboardModeNotifier.data;
  }

  setChapter(chapter: SceneChapter, index: number): void {
    this.chapter = chapter;
    this.picrossIndex = index;
    this.picross = chapter.picrosses[index];
    this.keyboardFocusNotifier.setChessBoardSize(this.picross.width, this.picross.height);
  }

  /**
   * Lays the board out when anything changed; true when it did. A finished
   * board is never laid out again, so the end rectangle stays put.
   */
  initAvailableSize(screen: Size, area: Size, top: number, force = false): boolean {
    if (this.isCompleted) return false;
    if (!force && this.hasLayout && area.width === this.availableWidth && area.height === this.availableHeight && top === this.chessboardStartY) return false;
    this.chessboardStartY = top;
    this.screen = screen;
    this.availableWidth = area.width;
    this.availableHeight = area.height;
    this.hasLayout = true;
    this.init();
    return true;
  }

  /**
   * Builds layout, cells and clue lines. The logic is made once: a later
   * layout (resize, rotation, the address bar) shows the same grid and keeps
   * the undo history instead of reloading saved progress over the moves.
   */
  private init(): void {
    if (!this.hasLayout || !this.picross || !this.chapter) return;
    const firstLayout = this.picrossLogic === null;
    this.initBoardConfig();
    if (firstLayout) {
      this.picrossLogic = new PicrossLogic(this.picross, () => this.reportSolved());
      this.puzzle = new PuzzleState(this.picrossLogic, {
        onUndoStateChanged: () => this.deps.onUndoStateChanged(),
        progress: this.savedProgress(),
        onBadProgress: (text) => log(`saved progress of puzzle ${this.picrossIndex} does not fit its ${this.picross!.width} × ${this.picross!.height} grid (${text.length} characters); starting empty`),
      });
      this.resume();
    } else {
      this.showGrid();
    }
    const bubble = Math.max(0.75 * this.chessList[0].width, 28);
    this.fillHintSwitchNotifier.width = bubble;
    this.fillHintSwitchNotifier.height = bubble;
    this.applyFocus();
    this.requestPaint();
  }

  /** The level's saved grid in the player's store. */
  private savedProgress(): SavedProgress {
    const { progress } = this.deps;
    const chapter = this.chapter!;
    const index = this.picrossIndex;
    return {
      load: () => progress.loadProgress(chapter, index),
      save: (text) => progress.saveProgress(chapter, index, text),
      clear: () => progress.cleanLevelProgress(chapter, index),
    };
  }

  private reportSolved(): void {
    const logic = this.picrossLogic!;
    this.keyboardFocusNotifier.clearFocus();
    this.solved.value = { answer: logic.getCurrentAnswer(), solution: this.picross!.solution, otherAnswer: logic.isDifferentSolution(), usedKeyboard: this.usedKeyboard };
  }

  private initBoardConfig(): void {
    const picross = this.picross!;
    for (const c of this.chessList) c.dispose();
    for (const l of this.labelList) l.dispose();
    const { board, boardLeft, boardTop } = layoutBoard(picross, this.deps.measure, this.screen, { width: this.availableWidth, height: this.availableHeight }, this.chessboardStartY);
    this._board = board;
    const clearCorrect = () => {
      for (const l of this.labelList) if (l.scanResult === 'correct') l.clearScanResult();
    };
    this.labelList = [];
    this.chessList = makeCells(picross, board, this.theme, clearCorrect);
    for (const chess of this.chessList) chess.addListener(() => this.cellChanged(chess));
    this.picture.colour(this.chessList);
    this.labelList = makeLabels(picross, board, this.theme, this.deps.measure, this.deps.fitFontSize, boardLeft, boardTop);
    for (const label of this.labelList) label.addListener(() => this.labelChanged(label));
  }

  /** Loads the saved progress into the puzzle, then shows it (no effect before the puzzle exists). */
  resume(): void {
    void this.puzzle?.resume().then(() => this.showGrid());
  }

  pause(): void {
    this.puzzle?.pause();
  }

  /** Shows every cell's state without animation and brings every clue line up to date. */
  private showGrid(): void {
    const logic = this.picrossLogic;
    if (!logic) return;
    logic.forEachState((x, y, state) => this.chessAt(x, y).setState(state));
    const height = this.picross!.height;
    this.labelList.forEach((l, i) => l.updateState(i < height ? logic.getXHints(i) : logic.getYHints(i - height), logic));
  }

  chessAt(x: number, y: number): Chess {
    return this.chessList[y * this.picross!.width + x];
  }

  /**
   * What changed since the last call: every cell and clue line that notified,
   * or `all` when anything else did (layout, focus, colours, the finish).
   */
  takeChanges(): { all: boolean; cells: Chess[]; labels: Label[] } {
    const changes = { all: this.paintAll, cells: [...this.changedCells], labels: [...this.changedLabels] };
    this.paintAll = false;
    this.changedCells.clear();
    this.changedLabels.clear();
    return changes;
  }

  /**
   * The square the light rays turn in: centred across the screen at the end
   * rectangle's height c, reaching past the farther screen edge.
   */
  lightRaysBox(): { left: number; top: number; width: number; height: number } {
    const { width: w, height: h } = this.screen;
    const c = h / 2 + PicrossScene.finalPositionOffset(this.deps.measure.scale);
    const side = 2 * (15 / 14) * Math.max(c, h - c);
    return { left: w / 2 - side / 2, top: c - side / 2, width: side, height: side };
  }

  getGreatY(): number {
    return this.board.endGridStartY + this.board.endGridHeight + 20;
  }

  canUndo(): boolean {
    return this.puzzle?.history.canUndo ?? false;
  }

  /** Undoes the newest stroke; nothing while a stroke is open. No completion test runs. */
  undo(): void {
    const puzzle = this.puzzle;
    if (!puzzle || puzzle.strokeOpen) return;
    const undone = puzzle.undo((x, y, old) => {
      this.updateLines(x, y);
      this.chessAt(x, y).setState(old);
    });
    // An undo on an empty history tells the option bar again that there is nothing to undo.
    if (!undone) this.deps.onUndoStateChanged();
  }

  replay(): void {
    this.input.isTipMode = false;
    this.puzzle?.replay();
    for (const c of this.chessList) c.setState(EMPTY);
    for (const l of this.labelList) l.reset();
  }

  clearFocus(): void {
    if (this.isOptionKeyboard && this.keyboardFocusNotifier.hasFocus) this.keyboardFocusNotifier.clearFocus();
  }

  resumeFocus(): void {
    if (this.isOptionKeyboard) this.keyboardFocusNotifier.restoreFocus();
  }

  getLabelXStatus(): boolean[] {
    return this.picrossLogic!.getLabelXStatus();
  }

  getLabelYStatus(): boolean[] {
    return this.picrossLogic!.getLabelYStatus();
  }

  /** Scan results in line order (rows, then columns); all right marks every line correct. */
  setLabelScanResult(flags: readonly boolean[]): void {
    const allRight = flags.every(Boolean);
    this.labelList.forEach((l, i) => {
      const next: ScanResult = allRight ? ScanResult.correct : flags[i] ? ScanResult.none : ScanResult.error;
      if (l.scanResult !== next) l.scanResult = next;
    });
  }

  private updateLines(x: number, y: number): void {
    const logic = this.picrossLogic!;
    this.labelList[y].updateState(logic.getXHints(y), logic);
    this.labelList[this.picross!.height + x].updateState(logic.getYHints(x), logic);
  }

  /** Marks the focused cell and the clue lines through it. */
  private applyFocus(): void {
    markFocus(this.keyboardFocusNotifier, this.chessList, this.labelList, this.picross?.width ?? 0, this.picross?.height ?? 0);
  }

  private inputHost(): BoardInputHost {
    const scene = this;
    return {
      get puzzle() {
        return scene.puzzle;
      },
      get keyboardMode() {
        return scene.keyboardModeNotifier.data;
      },
      focus: this.keyboardFocusNotifier,
      fillCount: this.fillHintSwitchNotifier,
      clock: this.deps.clock,
      cellAt: (px, py) => {
        const b = scene._board;
        if (!b || px < 0 || py < 0 || px > b.gridWidth || py > b.gridHeight) return null;
        return toBoardCoordinate(px, py, b.gridSize, b.chessPadding, b.xGridCount, b.yGridCount);
      },
      cellScreenBox: (x, y) => {
        const c = scene.chessAt(x, y);
        return { left: c.left + scene.board.gridStartX, top: c.top + scene.board.gridStartY, size: scene.chessList[0].width };
      },
      showCell: (x, y, state) => scene.chessAt(x, y).setState(state),
      updateLines: (x, y) => scene.updateLines(x, y),
      playClick: () => scene.deps.playClick(),
      onTipUsed: (charged) => scene.deps.onTipUsed(charged),
      onKeyboardDraw: () => (scene.usedKeyboard = true),
    };
  }

  dispose(): void {
    this.picture.dispose();
    this.input.dispose();
    this.keyboardFocusNotifier.removeListener(this.onFocusChanged);
    this.keyboardModeNotifier.removeListener(this.onModeChanged);
    for (const c of this.chessList) c.dispose();
    for (const l of this.labelList) l.dispose();
    this.puzzle?.history.clear();
    this.repaint.dispose();
    this.solved.dispose();
  }
}
