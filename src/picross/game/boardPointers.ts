/**
 * The pointers of a board: the grid's hit box captures each touch, so a
 * stroke keeps its moves wherever the finger goes, and every sample of a
 * move (and every point between two samples, so a fast drag skips no cell)
 * goes to the scene in grid coordinates. The binding only turns events into
 * the scene's pointer calls; painting is the host's, through `run`.
 *
 *   const pointers = new BoardPointers(hitBox, container, scene, (work, kind) => host.timed(work, kind));
 *   pointers.readOrigin();   // after a layout
 *   pointers.dispose();
 */
import type { PicrossScene } from './picrossScene';
import { pathPoints } from './pointerPath';

/** What a pointer event is to the timing of its frame: a move, the touch that starts a stroke, or another touch. */
export type PointerKind = 'move' | 'touch' | 'down';

/** How much CSS transforms above the container scale it (a phone frame fitted to the window). */
export function cssScale(container: HTMLElement): [number, number] {
  const r = container.getBoundingClientRect();
  return [container.offsetWidth > 0 ? r.width / container.offsetWidth : 1, container.offsetHeight > 0 ? r.height / container.offsetHeight : 1];
}

export class BoardPointers {
  private readonly lastPoint = new Map<number, [number, number]>();
  private origin = { left: 0, top: 0, sx: 1, sy: 1 };
  private readonly listeners: [string, (e: PointerEvent) => void][];

  constructor(
    private readonly box: HTMLElement,
    private readonly container: HTMLElement,
    private readonly scene: PicrossScene,
    /** Runs one pointer event's work and paints what it changed. */
    private readonly run: (work: () => void, kind: PointerKind) => void,
  ) {
    const end = (e: PointerEvent) => this.onEnd(e);
    this.listeners = [
      ['pointerdown', (e) => this.onDown(e)],
      ['pointermove', (e) => this.onMove(e)],
      ['pointerup', end],
      ['pointercancel', end],
      ['contextmenu', (e) => e.preventDefault()],
    ];
    for (const [type, fn] of this.listeners) box.addEventListener(type, fn as EventListener);
  }

  /**
   * Where the container stands on the screen and how it is scaled, read when
   * a touch starts and after a layout: the moves of a stroke reuse it and
   * read no layout.
   */
  readOrigin(): void {
    const c = this.container.getBoundingClientRect();
    const [sx, sy] = cssScale(this.container);
    this.origin = { left: c.left, top: c.top, sx, sy };
  }

  private toGrid(e: PointerEvent): [number, number] {
    const { left, top, sx, sy } = this.origin;
    const b = this.scene.board;
    return [(e.clientX - left) / sx - b.gridStartX, (e.clientY - top) / sy - b.gridStartY];
  }

  /**
   * Hands every point of the path since the last one to `each`; the
   * stroke's axis is fixed by the new sample first.
   */
  private walk(id: number, x: number, y: number, each: (px: number, py: number) => void): void {
    const scene = this.scene;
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

  private onDown(e: PointerEvent): void {
    const scene = this.scene;
    if (!scene.hasBoard) return;
    e.preventDefault();
    this.box.setPointerCapture(e.pointerId);
    this.readOrigin();
    const [x, y] = this.toGrid(e);
    this.lastPoint.set(e.pointerId, [x, y]);
    this.run(() => scene.input.onPointerDown(e.pointerId, x, y), 'down');
  }

  private onMove(e: PointerEvent): void {
    const scene = this.scene;
    if (!scene.hasBoard || !this.lastPoint.has(e.pointerId)) return;
    // A stroke's moves are the board's alone: the page's own listeners above it need not run for each.
    e.stopPropagation();
    const samples = typeof e.getCoalescedEvents === 'function' ? e.getCoalescedEvents() : [];
    this.run(() => {
      for (const s of samples.length > 0 ? samples : [e]) {
        const [x, y] = this.toGrid(s);
        this.walk(e.pointerId, x, y, (px, py) => scene.input.onPointerMove(e.pointerId, px, py));
      }
    }, 'move');
  }

  private onEnd(e: PointerEvent): void {
    const scene = this.scene;
    if (!scene.hasBoard || !this.lastPoint.has(e.pointerId)) return;
    const [x, y] = this.toGrid(e);
    this.run(() => {
      if (e.type === 'pointercancel') {
        scene.input.onPointerCancel(e.pointerId);
        return;
      }
      // The path up to the lift point, then the lift itself.
      const points: [number, number][] = [];
      this.walk(e.pointerId, x, y, (px, py) => points.push([px, py]));
      for (const [px, py] of points.slice(0, -1)) scene.input.onPointerMove(e.pointerId, px, py);
      scene.input.onPointerUp(e.pointerId, x, y);
    }, 'touch');
    this.lastPoint.delete(e.pointerId);
  }

  dispose(): void {
    for (const [type, fn] of this.listeners) this.box.removeEventListener(type, fn as EventListener);
  }
}
