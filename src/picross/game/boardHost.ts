/**
 * The DOM side of a board: its canvas over the board's own box (above the
 * completion layer's rays and particles), the hit box over the grid whose
 * pointers `BoardPointers` binds, and the frame loop that repaints when the
 * scene says something changed. A frame in which only cells and clue lines
 * changed repaints just their spots; cells change at once, without an
 * animation. Positions are in the coordinates of `container`, the page's
 * full-screen stack.
 */
import { argbToCss } from './argb';
import { devicePixelRect, fitCanvas, makeCanvas } from './boardCanvas';
import { BoardPointers, cssScale, type PointerKind } from './boardPointers';
import type { BoardProbe } from './boardProbe';
import type { CompletionBurst } from './completionBurst';
import { CompletionLayer, type Surface } from './completionLayer';
import type { FinishNotifiers } from './finishNotifiers';
import { AnimationController } from '../../common/util/animation';
import { frameSource } from '../../common/util/frameTicker';
import type { GlobalKey } from '../../common/util/globalKey';
import type { ErrorCorrectAnimationNotifier } from './errorCorrectAnimationNotifier';
import type { Chess } from './chess';
import { overlaps, paintClueScanBar, paintGrid, type GridPaintState, type PaintRect } from './gridPainter';
import type { Label } from '../logic/label';
import { CROSSED } from '../logic/cellState';
import { labelShortFactor } from './labelLayout';
import { paintBox } from './boardLayout';
import { NumberWidths, fontOf, paintLabel } from './labelPainter';
import type { PicrossScene } from './picrossScene';

export interface BoardHostOptions {
  container: HTMLElement;
  /** The element whose box is the board's area. */
  area: HTMLElement;
  scene: PicrossScene;
  finish: FinishNotifiers;
  /** Records the board's figures (benchmarks and flows); without one nothing is kept. */
  probe?: BoardProbe;
  /** The error check's sweep, whose bars the board draws. */
  scan?: ErrorCorrectAnimationNotifier | null;
  /** The key through which the finish flow finds the grid's box (its place and size). */
  gridKey?: GlobalKey<HTMLDivElement>;
  /** The first layout waits at most this long for the clue font. */
  fontWaitMs?: number;
}

const CLUE_FONT = fontOf(14);

/** A row or column index that slides to its new value in 100 ms, linearly. */
class SlidingIndex {
  private from = 0;
  private to = 0;
  readonly motion = new AnimationController({ duration: 100 });

  get value(): number {
    return this.from + (this.to - this.from) * this.motion.value;
  }

  moveTo(index: number): void {
    if (index === this.to) return;
    this.from = this.value;
    this.to = index;
    void this.motion.forward(0);
  }

  jumpTo(index: number): void {
    this.motion.stop();
    this.motion.value = 1;
    this.from = this.to = index;
  }
}

export class BoardHost {
  private readonly completion: CompletionLayer;
  private readonly pointers: BoardPointers;
  private readonly board: HTMLCanvasElement;
  readonly hitBox: HTMLDivElement;
  private readonly widths: NumberWidths;
  private dpr = 1;
  private width = 0;
  private height = 0;
  /** Where the board canvas stands in the container. */
  private boardBox: PaintRect = { left: 0, top: 0, width: 0, height: 0 };
  private frame = 0;
  /** Something other than cells and clue lines changed: the next frame paints everything. */
  private dirty = true;
  /** The scene notified: the next frame asks it what changed. */
  private sceneChanged = true;
  private invalidations = 0;
  /** A pointer event's work is running. */
  private handlingInput = false;
  private picture: HTMLCanvasElement | null = null;
  private lastFrameTime = 0;
  private fontReady = false;
  private laidOutBeforeFont = false;
  private disposed = false;
  private markImage: CanvasImageSource | null = null;
  private readonly observer: ResizeObserver;
  private readonly scanRow = new SlidingIndex();
  private readonly scanColumn = new SlidingIndex();
  private wasScanning = false;
  private readonly onScan = () => {
    const scan = this.opts.scan!;
    if (scan.isScanning && !this.wasScanning) {
      this.scanRow.jumpTo(scan.row);
      this.scanColumn.jumpTo(scan.column);
    } else {
      this.scanRow.moveTo(scan.row);
      this.scanColumn.moveTo(scan.column);
    }
    this.wasScanning = scan.isScanning;
    this.invalidate();
  };
  private readonly requestPaint = () => this.invalidate();
  private readonly onSceneChanged = () => {
    this.invalidations++;
    this.sceneChanged = true;
    // A pointer event's changes are painted as its handler ends.
    if (!this.handlingInput) this.requestFrame();
  };
  private readonly onVisibility = () => {
    if (document.visibilityState === 'hidden') this.leave();
  };
  private readonly onPageHide = () => this.leave();
  private readonly onFontsLoaded = () => {
    if (this.laidOutBeforeFont && this.fontAvailable()) {
      this.laidOutBeforeFont = false;
      this.layout(true);
    }
  };

  constructor(private readonly opts: BoardHostOptions) {
    const { container } = opts;
    if (getComputedStyle(container).position === 'static') container.style.position = 'relative';
    this.completion = new CompletionLayer(container, opts.scene, opts.finish);
    this.board = makeCanvas(container, 'board');
    this.hitBox = document.createElement('div');
    this.hitBox.dataset.testid = 'board-grid';
    Object.assign(this.hitBox.style, { position: 'absolute', pointerEvents: 'auto', touchAction: 'none', userSelect: 'none', webkitUserSelect: 'none' });
    container.appendChild(this.hitBox);
    opts.gridKey?.ref(this.hitBox);
    this.widths = new NumberWidths(this.board.getContext('2d')!);
    this.pointers = new BoardPointers(this.hitBox, container, opts.scene, (work, kind) => this.timed(work, kind));
    opts.scene.repaint.addListener(this.onSceneChanged);
    for (const n of [opts.finish.scale, opts.finish.hideLabels, opts.finish.particles, opts.finish.rotate]) n.addListener(this.requestPaint);
    opts.scan?.addListener(this.onScan);
    this.scanRow.motion.addListener(this.requestPaint);
    this.scanColumn.motion.addListener(this.requestPaint);
    this.observer = new ResizeObserver(() => this.layout(false));
    document.addEventListener('visibilitychange', this.onVisibility);
    window.addEventListener('pagehide', this.onPageHide);
    document.fonts?.addEventListener('loadingdone', this.onFontsLoaded);
    void this.start();
  }

  private fontAvailable(): boolean {
    const font = CLUE_FONT;
    try {
      return document.fonts ? document.fonts.check(font) : true;
    } catch {
      return true;
    }
  }

  /** The first layout waits for the clue font, since its digits size the clue areas. */
  private async start(): Promise<void> {
    const font = CLUE_FONT;
    if (document.fonts) {
      const wait = new Promise((r) => setTimeout(r, this.opts.fontWaitMs ?? 3000));
      await Promise.race([document.fonts.load(font).catch(() => []), wait]);
    }
    // The first measurement waits for the frame that first shows the page, so the page's first render and the
    // board's layout are separate tasks; the board is painted in the next frame, so that the layout and the
    // first whole-board paint are not one long task on a slow phone.
    await new Promise<number>((r) => frameSource().request(r));
    if (this.disposed) return;
    this.fontReady = true;
    this.observer.observe(this.opts.container);
    this.observer.observe(this.opts.area);
    this.layout(false);
  }

  /** Lays the board out for the current sizes; a zero-sized area waits for its real size. */
  private layout(force: boolean): void {
    if (!this.fontReady || this.disposed) return;
    const { container, area, scene } = this.opts;
    const c = container.getBoundingClientRect();
    const a = area.getBoundingClientRect();
    const [sx, sy] = cssScale(container);
    const width = container.offsetWidth;
    const height = container.offsetHeight;
    const resized = this.resizeCanvases(width, height);
    if (a.width <= 0 || a.height <= 0) return;
    const changed = scene.initAvailableSize({ width, height }, { width: a.width / sx, height: a.height / sy }, (a.top - c.top) / sy, force);
    if (changed) {
      this.opts.probe?.laidOut();
      if (!this.fontAvailable()) this.laidOutBeforeFont = true;
    }
    const before = this.boardBox;
    this.placeBoardCanvas();
    this.pointers.readOrigin();
    // A layout that changed nothing (the observer's first report, the page sliding in) keeps the painted board.
    const b = this.boardBox;
    const moved = b.left !== before.left || b.top !== before.top || b.width !== before.width || b.height !== before.height;
    if (force || changed || resized || moved) this.invalidate();
  }

  /**
   * The board canvas covers the clue lines, the grid and the end rectangle it
   * shrinks into (the shrink stays between the two), with a margin for the
   * grid's shadow and the clue spots: a stroke step commits those pixels, not
   * the screen's.
   */
  private placeBoardCanvas(): void {
    const { scene } = this.opts;
    if (!scene.hasBoard) return;
    const b = scene.board;
    const rects: PaintRect[] = [
      ...scene.labelList,
      { left: b.gridStartX, top: b.gridStartY, width: b.gridWidth, height: b.gridHeight },
      { left: b.endGridStartX, top: b.endGridStartY, width: b.endGridWidth, height: b.endGridHeight },
    ];
    this.boardBox = paintBox(rects, 4, { width: this.width, height: this.height }, this.dpr);
    fitCanvas(this.board, this.boardBox, this.dpr);
  }

  /** True when the surface changed size. */
  private resizeCanvases(width: number, height: number): boolean {
    const dpr = window.devicePixelRatio || 1;
    if (width === this.width && height === this.height && dpr === this.dpr) return false;
    this.width = width;
    this.height = height;
    this.dpr = dpr;
    this.completion.resize(this.surface);
    this.dirty = true;
    return true;
  }

  private get surface(): Surface {
    return { width: this.width, height: this.height, dpr: this.dpr };
  }

  /** Board coordinates (the container's) onto the board canvas, which starts at its box. */
  private boardTransform(ctx: CanvasRenderingContext2D): void {
    const { dpr, boardBox } = this;
    ctx.setTransform(dpr, 0, 0, dpr, -boardBox.left * dpr, -boardBox.top * dpr);
  }

  /** The cross mark (a drawn cross stands in until it loads) and the light rays (drawn rays stand in). */
  setImages(images: { mark?: CanvasImageSource | null; rays?: CanvasImageSource | null }): void {
    if (images.mark !== undefined) this.markImage = images.mark;
    if (images.rays !== undefined) this.completion.setRaysImage(images.rays);
    // The rays show only once the puzzle is solved, the mark only on crossed cells: before that a new picture changes nothing on screen.
    if ((images.mark !== undefined && this.showsMarks()) || this.opts.scene.isCompleted) this.invalidate();
  }

  private showsMarks(): boolean {
    const { scene } = this.opts;
    return scene.hasBoard && scene.chessList.some((c) => c.state === CROSSED);
  }

  /** The particle burst, once its texture has loaded; without one the completion has no burst. */
  setBurst(burst: CompletionBurst | null): void {
    this.completion.setBurst(burst);
  }

  /**
   * Runs one pointer event's work. Changed cells are painted at once, so the
   * frame being built shows them without a frame callback of ours: one asked
   * for while the browser hands a frame its moves would cost a second, empty
   * frame after it.
   */
  private timed(work: () => void, kind: PointerKind): void {
    const before = this.invalidations;
    const start = performance.now();
    this.handlingInput = true;
    try {
      work();
    } finally {
      this.handlingInput = false;
    }
    if (this.invalidations === before) return;
    if (this.dirty) this.requestFrame();
    else this.paint();
    if (this.opts.probe?.changed(start, kind)) this.requestFrame();
  }

  /** The page went away or out of sight: stop the key repeat and save the grid. */
  private leave(): void {
    this.opts.scene.input.onPressUp();
    this.opts.scene.pause();
  }

  // Frames.

  invalidate(): void {
    this.invalidations++;
    this.dirty = true;
    this.requestFrame();
  }

  private requestFrame(): void {
    if (this.frame !== 0 || this.disposed) return;
    this.frame = frameSource().request((t) => this.onFrame(t));
  }

  private onFrame(time: number): void {
    this.frame = 0;
    const interval = this.lastFrameTime > 0 ? time - this.lastFrameTime : 0;
    this.lastFrameTime = time;
    this.paint();
    let again = this.completion.paint(this.surface, Math.min(0.1, interval / 1000));
    if (this.opts.probe?.frame(time, interval, this.opts.scene.isCompleted)) again = true;
    if (again) this.requestFrame();
    else this.lastFrameTime = 0;
  }

  /** Paints what changed: the whole board, or only the spots of changed cells and clue lines. */
  private paint(): void {
    if (!this.dirty && !this.sceneChanged) return;
    const changes = this.opts.scene.takeChanges();
    const whole = this.dirty || changes.all || !this.canPaintParts();
    this.dirty = false;
    this.sceneChanged = false;
    const start = performance.now();
    const cells = whole ? this.paintBoard() : this.paintParts(changes.cells, changes.labels);
    if (this.opts.probe && cells >= 0) this.opts.probe.painted(performance.now() - start, cells);
  }

  /** Only cells and clue lines changed, in plain play: their spots can be repainted alone. */
  private canPaintParts(): boolean {
    const { scene, finish } = this.opts;
    return scene.hasBoard && !scene.isCompleted && !scene.keyboardFocusNotifier.hasFocus && !(this.opts.scan?.isScanning ?? false) && finish.hideLabels.opacity === 1 && !finish.scale.isHidden;
  }

  /**
   * Repaints the spots of the changed cells (each with half the gap around
   * it) and clue lines, each clipped, in the order of a whole paint. Returns
   * the number of cells repainted, or −1 when nothing changed.
   */
  private paintParts(cells: readonly Chess[], labels: readonly Label[]): number {
    if (cells.length === 0 && labels.length === 0) return -1;
    const { scene } = this.opts;
    const b = scene.board;
    const half = b.chessPadding / 2;
    const spots: PaintRect[] = [
      ...cells.map((c) => ({ left: b.gridStartX + c.left - half, top: b.gridStartY + c.top - half, width: c.width + 2 * half, height: c.height + 2 * half })),
      ...labels.map((l) => ({ left: l.left - 2, top: l.top - 2, width: l.width + 4, height: l.height + 4 })),
    ];
    const ctx = this.board.getContext('2d')!;
    this.boardTransform(ctx);
    const grid = this.gridState();
    // The grid with its shadow (2 below) and a pixel of antialiasing around it.
    const gridArea = { left: grid.left - 1, top: grid.top - 1, width: grid.width + 2, height: grid.height + 4 };
    for (const exact of spots) {
      // Cleared and clipped on whole device pixels: an edge pixel cleared in part keeps a seam of the page behind.
      const px = devicePixelRect(exact, this.boardBox, this.dpr);
      const spot = { left: px.left / this.dpr + this.boardBox.left, top: px.top / this.dpr + this.boardBox.top, width: px.width / this.dpr, height: px.height / this.dpr };
      ctx.save();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.beginPath();
      ctx.rect(px.left, px.top, px.width, px.height);
      ctx.clip();
      ctx.clearRect(px.left, px.top, px.width, px.height);
      this.boardTransform(ctx);
      for (const label of scene.labelList) if (overlaps(spot, label)) paintLabel(ctx, label, scene.theme, label.radius, this.widths);
      if (overlaps(spot, gridArea)) paintGrid(ctx, grid, scene.theme, this.markImage, spot);
      ctx.restore();
    }
    return cells.length;
  }

  private gridState(): GridPaintState {
    const { scene, finish } = this.opts;
    const b = scene.board;
    const focus = scene.keyboardFocusNotifier;
    const scanning = this.opts.scan?.isScanning ?? false;
    return {
      left: b.gridStartX,
      top: b.gridStartY,
      width: b.gridWidth,
      height: b.gridHeight,
      columns: b.xGridCount,
      rows: b.yGridCount,
      cells: scene.chessList,
      cellSize: scene.chessList[0].width,
      gap: b.chessPadding,
      paddingFactor: b.chessPaddingFactor,
      scaleFinished: scene.completion.scaleFinished,
      shrinkRunning: finish.scale.isShrinking,
      picture: this.picture,
      dividerOpacity: finish.hideLabels.opacity,
      focus: focus.hasFocus ? { row: focus.row, column: focus.column } : null,
      scan: scanning ? { row: this.scanRow.value, column: this.scanColumn.value } : null,
    };
  }

  /** Paints everything; returns the number of cells drawn. */
  private paintBoard(): number {
    const ctx = this.board.getContext('2d')!;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this.board.width, this.board.height);
    this.boardTransform(ctx);
    const { scene, finish } = this.opts;
    if (!scene.hasBoard) return 0;
    const fade = finish.hideLabels.opacity;
    if (fade > 0) {
      ctx.globalAlpha = fade;
      for (const label of scene.labelList) paintLabel(ctx, label, scene.theme, label.radius, this.widths);
      ctx.globalAlpha = 1;
    }
    const scanning = this.opts.scan?.isScanning ?? false;
    if (scanning) this.paintClueScanBars(ctx);
    if (finish.scale.isHidden) {
      this.placeHitBox(0, 0, 0, 0);
      return 0;
    }
    const b = scene.board;
    if (scene.completion.scaleFinished && !this.picture) this.picture = this.buildPicture();
    paintGrid(ctx, this.gridState(), scene.theme, this.markImage);
    this.placeHitBox(b.gridStartX, b.gridStartY, b.gridWidth, b.gridHeight);
    return scene.chessList.length;
  }

  /** The bars over the row clues and the column clues, on the scanned row and column. */
  private paintClueScanBars(ctx: CanvasRenderingContext2D): void {
    const { scene } = this.opts;
    const height = scene.picross!.height;
    const rowLine = scene.labelList[0];
    const colLine = scene.labelList[height];
    const pitch = scene.board.gridSize + scene.board.chessPadding;
    const h = rowLine.height;
    const fh = labelShortFactor(h);
    paintClueScanBar(ctx, rowLine.left, rowLine.top + this.scanRow.value * pitch + (h - h * fh) / 2, rowLine.width, h * fh, rowLine.radius, scene.theme);
    const w = colLine.width;
    const fw = labelShortFactor(w);
    paintClueScanBar(ctx, colLine.left + this.scanColumn.value * pitch + (w - w * fw) / 2, colLine.top, w * fw, colLine.height, colLine.radius, scene.theme);
  }

  private placed = '';
  private placeHitBox(left: number, top: number, width: number, height: number): void {
    const key = `${left}|${top}|${width}|${height}`;
    if (key === this.placed) return;
    this.placed = key;
    Object.assign(this.hitBox.style, { left: `${left}px`, top: `${top}px`, width: `${width}px`, height: `${height}px` });
  }

  /** The finished picture: one pixel per cell in its picture colour (the skin's fill where none was read). */
  private buildPicture(): HTMLCanvasElement {
    const { scene } = this.opts;
    const b = scene.board;
    const canvas = document.createElement('canvas');
    canvas.width = b.xGridCount;
    canvas.height = b.yGridCount;
    const ctx = canvas.getContext('2d')!;
    for (const c of scene.chessList) {
      ctx.fillStyle = argbToCss(c.fillColor);
      ctx.fillRect(c.col, c.row, 1, 1);
    }
    return canvas;
  }

  dispose(): void {
    this.disposed = true;
    if (this.frame) frameSource().cancel(this.frame);
    this.observer.disconnect();
    document.removeEventListener('visibilitychange', this.onVisibility);
    window.removeEventListener('pagehide', this.onPageHide);
    document.fonts?.removeEventListener('loadingdone', this.onFontsLoaded);
    const { scene, finish } = this.opts;
    scene.repaint.removeListener(this.onSceneChanged);
    this.pointers.dispose();
    this.opts.scan?.removeListener(this.onScan);
    this.scanRow.motion.dispose();
    this.scanColumn.motion.dispose();
    for (const n of [finish.scale, finish.hideLabels, finish.particles, finish.rotate]) n.removeListener(this.requestPaint);
    this.completion.dispose();
    this.opts.gridKey?.ref(null);
    for (const el of [this.board, this.hitBox]) el.remove();
  }
}
