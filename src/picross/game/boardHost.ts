/**
 * The DOM side of a board: three canvases at the device pixel ratio (light
 * rays and particles over the screen, then the board itself over the board's
 * own box), a hit box over the grid that
 * takes the pointers, and the frame loop that repaints when the scene says
 * something changed. A frame in which only cells and clue lines changed
 * repaints just their spots; cells change at once, without an animation.
 * Positions are in the coordinates of `container`, the page's full-screen
 * stack.
 */
import { argbToCss } from './argb';
import type { CompletionBurst } from './completionBurst';
import type { FinishNotifiers } from './finishNotifiers';
import { AnimationController } from '../../common/util/animation';
import { ChangeNotifier } from '../../common/util/changeNotifier';
import type { GlobalKey } from '../../common/util/globalKey';
import type { ErrorCorrectAnimationNotifier } from './errorCorrectAnimationNotifier';
import type { Chess } from './chess';
import { overlaps, paintClueScanBar, paintGrid, type GridPaintState, type PaintRect } from './gridPainter';
import type { Label } from '../logic/label';
import { labelShortFactor } from './labelLayout';
import { paintBox } from './boardLayout';
import { NumberWidths, fontOf, paintLabel } from './labelPainter';
import type { PicrossScene } from './picrossScene';
import { pathPoints } from './pointerPath';

export interface BoardHostOptions {
  container: HTMLElement;
  /** The element whose box is the board's area. */
  area: HTMLElement;
  scene: PicrossScene;
  finish: FinishNotifiers;
  /** Collect the figures of `stats` (measurements); off, nothing is kept. */
  measure?: boolean;
  /** The error check's sweep, whose bars the board draws. */
  scan?: ErrorCorrectAnimationNotifier | null;
  /** The key through which the finish flow finds the grid's box (its place and size). */
  gridKey?: GlobalKey<HTMLDivElement>;
  /** The first layout waits at most this long for the clue font. */
  fontWaitMs?: number;
}

/** Figures the measurements read. */
export interface BoardStats {
  /**
   * Milliseconds from a pointer move's dispatch to the page (its handler
   * starting) to the end of the rendering of the frame that shows its change.
   */
  inputToPaint: number[];
  /**
   * The same for the touch that starts a stroke. The browser hands it over
   * between frames, so it waits for the next frame however fast it is handled.
   */
  downToPaint: number[];
  /** Cells repainted by each paint (a whole paint counts every cell). */
  cellsPainted: number[];
  /** Frame intervals while the completion runs. */
  completionFrames: number[];
  /** Milliseconds spent painting the board, per paint. */
  paintWork: number[];
  layouts: number;
  /** performance.now() of each layout. */
  layoutTimes: number[];
  /** Notifies once a change's time to the end of its frame is recorded. */
  recorded: ChangeNotifier;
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

function makeCanvas(container: HTMLElement, name: string): HTMLCanvasElement {
  const c = document.createElement('canvas');
  // Empty until sized: a new canvas would otherwise hold 300 × 150 pixels.
  c.width = 0;
  c.height = 0;
  c.dataset.layer = name;
  Object.assign(c.style, { position: 'absolute', left: '0', top: '0', pointerEvents: 'none' });
  container.appendChild(c);
  return c;
}

export class BoardHost {
  readonly stats: BoardStats = { inputToPaint: [], downToPaint: [], cellsPainted: [], completionFrames: [], paintWork: [], layouts: 0, layoutTimes: [], recorded: new ChangeNotifier() };
  private readonly rays: HTMLCanvasElement;
  private readonly particles: HTMLCanvasElement;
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
  private pendingInput: { start: number; down: boolean } | null = null;
  /** Changes whose frame has rendered, oldest first, each waiting for its end-of-frame message. */
  private readonly renderedInputs: { start: number; down: boolean }[] = [];
  private lastPoint = new Map<number, [number, number]>();
  private origin = { left: 0, top: 0, sx: 1, sy: 1 };
  private picture: HTMLCanvasElement | null = null;
  private lastFrameTime = 0;
  private completionStart: number | null = null;
  private fontReady = false;
  private laidOutBeforeFont = false;
  private disposed = false;
  private burst: CompletionBurst | null = null;
  private markImage: CanvasImageSource | null = null;
  private raysImage: CanvasImageSource | null = null;
  private burstPlaced = false;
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
  /** Runs after the frame's rendering, to time the input to the end of the frame that shows it. */
  private readonly frameEnd = new MessageChannel();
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
    this.rays = makeCanvas(container, 'rays');
    this.particles = makeCanvas(container, 'particles');
    this.board = makeCanvas(container, 'board');
    this.hitBox = document.createElement('div');
    this.hitBox.dataset.testid = 'board-grid';
    Object.assign(this.hitBox.style, { position: 'absolute', pointerEvents: 'auto', touchAction: 'none', userSelect: 'none', webkitUserSelect: 'none' });
    container.appendChild(this.hitBox);
    opts.gridKey?.ref(this.hitBox);
    this.widths = new NumberWidths(this.board.getContext('2d')!);
    this.bindPointers();
    opts.scene.repaint.addListener(this.onSceneChanged);
    this.frameEnd.port1.onmessage = () => {
      // The clock stops first, before any work of the message itself.
      const end = performance.now();
      const input = this.renderedInputs.shift();
      if (!input) return;
      (input.down ? this.stats.downToPaint : this.stats.inputToPaint).push(end - input.start);
      this.stats.recorded.notifyListeners();
    };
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
    const [sx, sy] = this.cssScale();
    const width = container.offsetWidth;
    const height = container.offsetHeight;
    this.resizeCanvases(width, height);
    if (a.width <= 0 || a.height <= 0) return;
    const changed = scene.initAvailableSize({ width, height }, { width: a.width / sx, height: a.height / sy }, (a.top - c.top) / sy, force);
    if (changed) {
      this.stats.layouts++;
      if (this.opts.measure) this.stats.layoutTimes.push(performance.now());
      if (!this.fontAvailable()) this.laidOutBeforeFont = true;
    }
    this.placeBoardCanvas();
    this.readOrigin();
    this.invalidate();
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
    this.fit(this.board, this.boardBox);
  }

  private resizeCanvases(width: number, height: number): void {
    const dpr = window.devicePixelRatio || 1;
    if (width === this.width && height === this.height && dpr === this.dpr) return;
    this.width = width;
    this.height = height;
    this.dpr = dpr;
    // The finish's layers take memory and compositing only once they draw.
    if (this.rays.width > 0) this.fit(this.rays);
    if (this.particles.width > 0) this.fit(this.particles);
    this.dirty = true;
  }

  /** Sizes a canvas to a box of the container (the whole of it unless given) at the device pixel ratio. */
  private fit(canvas: HTMLCanvasElement, box: PaintRect = { left: 0, top: 0, width: this.width, height: this.height }): HTMLCanvasElement {
    const w = Math.round(box.width * this.dpr);
    const h = Math.round(box.height * this.dpr);
    if (canvas.width !== w || canvas.height !== h) {
      canvas.width = w;
      canvas.height = h;
      canvas.style.width = `${box.width}px`;
      canvas.style.height = `${box.height}px`;
    }
    canvas.style.left = `${box.left}px`;
    canvas.style.top = `${box.top}px`;
    return canvas;
  }

  /** Board coordinates (the container's) onto the board canvas, which starts at its box. */
  private boardTransform(ctx: CanvasRenderingContext2D): void {
    const { dpr, boardBox } = this;
    ctx.setTransform(dpr, 0, 0, dpr, -boardBox.left * dpr, -boardBox.top * dpr);
  }

  /** The cross mark (a drawn cross stands in until it loads) and the light rays (drawn rays stand in). */
  setImages(images: { mark?: CanvasImageSource | null; rays?: CanvasImageSource | null }): void {
    if (images.mark !== undefined) this.markImage = images.mark;
    if (images.rays !== undefined) this.raysImage = images.rays;
    this.invalidate();
  }

  /** The particle burst, once its texture has loaded; without one the completion has no burst. */
  setBurst(burst: CompletionBurst | null): void {
    this.burst?.dispose();
    this.burst = burst;
    this.burstPlaced = false;
  }

  // Pointers: captured by the grid's hit box, so a stroke keeps its moves wherever the finger goes.

  /** How much CSS transforms above the container scale it (a phone frame fitted to the window). */
  private cssScale(): [number, number] {
    const { container } = this.opts;
    const r = container.getBoundingClientRect();
    return [container.offsetWidth > 0 ? r.width / container.offsetWidth : 1, container.offsetHeight > 0 ? r.height / container.offsetHeight : 1];
  }

  /**
   * Where the container stands on the screen and how it is scaled, read when
   * a touch starts: the moves of its stroke reuse it and read no layout.
   */
  private readOrigin(): void {
    const c = this.opts.container.getBoundingClientRect();
    const [sx, sy] = this.cssScale();
    this.origin = { left: c.left, top: c.top, sx, sy };
  }

  private toGrid(e: PointerEvent): [number, number] {
    const { left, top, sx, sy } = this.origin;
    const b = this.opts.scene.board;
    return [(e.clientX - left) / sx - b.gridStartX, (e.clientY - top) / sy - b.gridStartY];
  }

  /**
   * Runs one pointer event's work. Changed cells are painted at once, so the
   * frame being built shows them without a frame callback of ours: one asked
   * for while the browser hands a frame its moves would cost a second, empty
   * frame after it. A move is handed over inside the frame that renders it
   * (browsers align moves to frames), so a message posted now arrives once
   * that frame has rendered; a touch that starts or ends a stroke comes
   * between frames and is timed to the end of the next one.
   */
  private timed(work: () => void, kind: 'move' | 'touch' | 'down'): void {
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
    if (!this.opts.measure) return;
    if (kind === 'move') this.timeToFrameEnd({ start, down: false });
    else if (this.pendingInput === null) {
      this.pendingInput = { start, down: kind === 'down' };
      this.requestFrame();
    }
  }

  /** Records the change's time once the current frame has rendered. */
  private timeToFrameEnd(input: { start: number; down: boolean }): void {
    this.renderedInputs.push(input);
    this.frameEnd.port2.postMessage(null);
  }

  /**
   * Hands every point of the path since the last one to the scene, so a fast
   * drag skips no cell; the stroke's axis is fixed by the new sample first.
   */
  private walk(id: number, x: number, y: number, each: (px: number, py: number) => void): void {
    const scene = this.opts.scene;
    const last = this.lastPoint.get(id);
    this.lastPoint.set(id, [x, y]);
    if (!last || !scene.input.isStrokePointer(id)) {
      each(x, y);
      return;
    }
    scene.input.lockTowards(id, x, y);
    const step = (scene.board.gridSize + scene.board.chessPadding) / 2;
    for (const [px, py] of pathPoints(last[0], last[1], x, y, step)) each(px, py);
  }

  private bindPointers(): void {
    const box = this.hitBox;
    const scene = this.opts.scene;
    box.addEventListener('pointerdown', (e) => {
      if (!scene.hasBoard) return;
      e.preventDefault();
      box.setPointerCapture(e.pointerId);
      this.readOrigin();
      const [x, y] = this.toGrid(e);
      this.lastPoint.set(e.pointerId, [x, y]);
      this.timed(() => scene.onPointerDown(e.pointerId, x, y), 'down');
    });
    box.addEventListener('pointermove', (e) => {
      if (!scene.hasBoard || !this.lastPoint.has(e.pointerId)) return;
      // A stroke's moves are the board's alone: the page's own listeners above it need not run for each.
      e.stopPropagation();
      const samples = typeof e.getCoalescedEvents === 'function' ? e.getCoalescedEvents() : [];
      this.timed(() => {
        for (const s of samples.length > 0 ? samples : [e]) {
          const [x, y] = this.toGrid(s);
          this.walk(e.pointerId, x, y, (px, py) => scene.onPointerMove(e.pointerId, px, py));
        }
      }, 'move');
    });
    const end = (e: PointerEvent) => {
      if (!scene.hasBoard || !this.lastPoint.has(e.pointerId)) return;
      const [x, y] = this.toGrid(e);
      this.timed(() => {
        if (e.type === 'pointercancel') {
          scene.onPointerCancel(e.pointerId);
          return;
        }
        // The path up to the lift point, then the lift itself.
        const points: [number, number][] = [];
        this.walk(e.pointerId, x, y, (px, py) => points.push([px, py]));
        for (const [px, py] of points.slice(0, -1)) scene.onPointerMove(e.pointerId, px, py);
        scene.onPointerUp(e.pointerId, x, y);
      }, 'touch');
      this.lastPoint.delete(e.pointerId);
    };
    box.addEventListener('pointerup', end);
    box.addEventListener('pointercancel', end);
    box.addEventListener('contextmenu', (e) => e.preventDefault());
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
    this.frame = requestAnimationFrame((t) => this.onFrame(t));
  }

  private onFrame(time: number): void {
    this.frame = 0;
    const { finish, scene } = this.opts;
    const burst = this.burst;
    if (scene.isCompleted && this.completionStart === null) this.completionStart = time;
    const measure = this.opts.measure === true;
    if (measure && this.completionStart !== null && time - this.completionStart < 2500 && this.lastFrameTime > 0) {
      this.stats.completionFrames.push(time - this.lastFrameTime);
    }
    const dt = this.lastFrameTime > 0 ? Math.min(0.1, (time - this.lastFrameTime) / 1000) : 0;
    this.lastFrameTime = time;
    let again = false;
    this.paint();
    if (finish.particles.isShowing && burst) {
      if (!this.burstPlaced) {
        // From the top middle of the end rectangle, wherever the last layout put it.
        burst.system.emitterPosition = { x: this.width / 2, y: scene.board.endGridStartY };
        this.burstPlaced = true;
      }
      burst.paint(this.fit(this.particles), this.dpr, dt);
      again ||= !burst.isIdle;
    }
    if (finish.rotate.isRotating) {
      this.paintRays(1);
      again = true;
    } else if (finish.hideLabels.animation && !finish.rotate.onlyWhileTurning) {
      // The rays fade in as the clue lines fade out, and stand still until the shrink ends.
      this.paintRays(1 - finish.hideLabels.opacity);
    } else this.paintRays(0);
    if (this.pendingInput !== null) {
      // A message posted from the frame's callback arrives once the frame has rendered.
      if (measure) this.timeToFrameEnd(this.pendingInput);
      this.pendingInput = null;
    }
    // Keep frames coming through the completion so its frame times are measured.
    if (measure && this.completionStart !== null && time - this.completionStart < 2500) again = true;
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
    if (this.opts.measure && cells >= 0) {
      this.stats.paintWork.push(performance.now() - start);
      this.stats.cellsPainted.push(cells);
    }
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
    for (const spot of spots) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(spot.left, spot.top, spot.width, spot.height);
      ctx.clip();
      ctx.clearRect(spot.left, spot.top, spot.width, spot.height);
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
      scaleFinished: scene.scaleFinished,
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
    if (scene.scaleFinished && !this.picture) this.picture = this.buildPicture();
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

  /** What the rays canvas holds: repainting the same look again is skipped. */
  private raysLook = '';

  private paintRays(opacity: number): void {
    const { scene, finish } = this.opts;
    if (opacity <= 0) {
      if (this.rays.width > 0 && this.raysLook !== '') {
        this.rays.getContext('2d')!.clearRect(0, 0, this.rays.width, this.rays.height);
        this.raysLook = '';
      }
      return;
    }
    const box = scene.lightRaysBox();
    const turn = finish.rotate.animation?.value ?? 0;
    const image = this.raysImage;
    const canvas = this.fit(this.rays);
    const look = `${opacity}|${turn}|${box.left}|${box.top}|${box.width}|${canvas.width}|${canvas.height}|${image ? 1 : 0}`;
    if (look === this.raysLook) return;
    this.raysLook = look;
    const ctx = canvas.getContext('2d')!;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this.rays.width, this.rays.height);
    ctx.setTransform(this.dpr, 0, 0, this.dpr, 0, 0);
    ctx.globalAlpha = opacity;
    const size = box.width;
    ctx.translate(box.left + size / 2, box.top + size / 2);
    ctx.rotate(2 * Math.PI * turn);
    if (image) {
      ctx.drawImage(image, -size / 2, -size / 2, size, size);
      return;
    }
    const glow = ctx.createRadialGradient(0, 0, 0, 0, 0, size / 2);
    glow.addColorStop(0, 'rgba(255,255,255,0.55)');
    glow.addColorStop(1, 'rgba(255,255,255,0)');
    ctx.fillStyle = glow;
    const rays = 12;
    for (let i = 0; i < rays; i++) {
      const a = (i / rays) * 2 * Math.PI;
      ctx.beginPath();
      ctx.moveTo(0, 0);
      ctx.arc(0, 0, size / 2, a, a + Math.PI / rays);
      ctx.closePath();
      ctx.fill();
    }
  }

  dispose(): void {
    this.disposed = true;
    if (this.frame) cancelAnimationFrame(this.frame);
    this.observer.disconnect();
    document.removeEventListener('visibilitychange', this.onVisibility);
    window.removeEventListener('pagehide', this.onPageHide);
    document.fonts?.removeEventListener('loadingdone', this.onFontsLoaded);
    const { scene, finish } = this.opts;
    scene.repaint.removeListener(this.onSceneChanged);
    this.frameEnd.port1.close();
    this.opts.scan?.removeListener(this.onScan);
    this.scanRow.motion.dispose();
    this.scanColumn.motion.dispose();
    for (const n of [finish.scale, finish.hideLabels, finish.particles, finish.rotate]) n.removeListener(this.requestPaint);
    this.burst?.dispose();
    this.opts.gridKey?.ref(null);
    for (const el of [this.rays, this.particles, this.board, this.hitBox]) el.remove();
  }
}
