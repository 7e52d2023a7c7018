/**
 * One layer of the level map: a canvas that holds one theme (or the
 * coming-soon panel) as painted, placed by a transform so that the list
 * scrolls without painting. It knows when it must be painted again; the map
 * wakes all layers that are due with one timer, so they paint in one frame.
 */
export class MapLayer {
  dirty = true;
  private top: number | null = null;
  /** When the painted picture changes by itself next (performance time), or null. */
  dueAt: number | null = null;
  private dpr = 0;
  private readonly ctx: CanvasRenderingContext2D;

  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly index: number,
  ) {
    this.ctx = canvas.getContext('2d', { alpha: true })!;
    canvas.dataset.theme = String(index);
    Object.assign(canvas.style, { position: 'absolute', left: '0', top: '0', display: 'block', willChange: 'transform' });
  }

  /** Sizes the canvas to width × height at the device pixel ratio; a new size needs a paint. */
  fit(width: number, height: number, dpr: number): void {
    const w = Math.round(width * dpr);
    const h = Math.round(height * dpr);
    if (this.canvas.width === w && this.canvas.height === h && this.dpr === dpr) return;
    this.canvas.width = w;
    this.canvas.height = h;
    this.canvas.style.width = `${width}px`;
    this.canvas.style.height = `${height}px`;
    this.dpr = dpr;
    this.dirty = true;
  }

  /** Places the layer's top at `top` in the view, on a whole device pixel so that it stays sharp. */
  moveTo(top: number): void {
    const snapped = Math.round(top * this.dpr) / this.dpr;
    if (snapped === this.top) return;
    this.top = snapped;
    this.canvas.style.transform = `translate3d(0, ${snapped}px, 0)`;
  }

  invalidate(): void {
    this.dirty = true;
    this.dueAt = null;
  }

  /**
   * Paints the layer at `now`; `draw` answers in how many milliseconds its
   * picture changes by itself (0: the next frame), or null.
   */
  paint(draw: (ctx: CanvasRenderingContext2D) => number | null, now: number): void {
    this.dirty = false;
    this.ctx.setTransform(this.dpr, 0, 0, this.dpr, 0, 0);
    const next = draw(this.ctx);
    this.dueAt = next === null || next === 0 ? null : now + next;
    if (next === 0) this.dirty = true;
  }

  /** Takes the canvas off the page, to be used again for another theme. */
  release(): void {
    this.dueAt = null;
    this.canvas.remove();
  }
}
