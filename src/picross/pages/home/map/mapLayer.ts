/**
 * One layer of the level map: one theme (or the coming-soon panel) as
 * painted, on canvases that stand in one element, which the map places in
 * the list that it moves as a whole, so that scrolling paints nothing.
 *
 * What moves by itself (a finished chapter's picture, the pin) has a small
 * canvas of its own over the layer's canvas: a chapter's next frame paints
 * only that. The browser rasters and hands each changed canvas to the
 * compositor whole, so a theme-sized canvas changes only when the theme's
 * look does. The map wakes all layers that are due with one timer, so they
 * paint in one frame.
 */

/** A box on a layer, in CSS pixels from the layer's top left corner. */
export interface LayerBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A canvas over one box of the layer, its corners on whole device pixels. */
class Tile {
  readonly canvas: HTMLCanvasElement;
  private readonly ctx: CanvasRenderingContext2D;
  private readonly x: number;
  private readonly y: number;

  constructor(
    make: () => HTMLCanvasElement,
    readonly box: LayerBox,
    private readonly dpr: number,
  ) {
    this.x = Math.floor(box.left * dpr);
    this.y = Math.floor(box.top * dpr);
    const w = Math.ceil((box.left + box.width) * dpr) - this.x;
    const h = Math.ceil((box.top + box.height) * dpr) - this.y;
    this.canvas = make();
    this.canvas.width = w;
    this.canvas.height = h;
    Object.assign(this.canvas.style, { position: 'absolute', display: 'block', left: `${this.x / dpr}px`, top: `${this.y / dpr}px`, width: `${w / dpr}px`, height: `${h / dpr}px` });
    this.ctx = this.canvas.getContext('2d', { alpha: true })!;
  }

  /** Paints the layer shifted so that this tile's part lands on it; the canvas's edges cut off the rest. */
  paint(draw: LayerDraw, region: LayerBox | null): number | null {
    this.ctx.setTransform(this.dpr, 0, 0, this.dpr, -this.x, -this.y);
    return draw(this.ctx, region);
  }
}

/**
 * Paints a layer with its top left at 0, or only what crosses `region` of it
 * (none: all of it). Answers in how many milliseconds what it drew changes by
 * itself (0: the next frame), or null.
 */
export type LayerDraw = (ctx: CanvasRenderingContext2D, region: LayerBox | null) => number | null;

const key = (b: LayerBox) => `${b.left},${b.top},${b.width},${b.height}`;

export interface LayerElements {
  div(): HTMLElement;
  canvas(): HTMLCanvasElement;
}

const documentElements: LayerElements = {
  div: () => document.createElement('div'),
  canvas: () => document.createElement('canvas'),
};

export class MapLayer {
  /** The layer's element; the map places it in the list. */
  readonly element: HTMLElement;
  private whole: Tile | null = null;
  private readonly patches = new Map<string, Tile>();
  private readonly damage = new Set<Tile>();
  private width = 0;
  private height = 0;
  private dpr = 0;
  private top: number | null = null;
  /** When the painted picture changes by itself next (performance time), or null. */
  dueAt: number | null = null;

  constructor(
    readonly index: number,
    /** The boxes of what changes by itself on this layer: painted again when it is due, not the whole layer. */
    private readonly moving: () => readonly LayerBox[] = () => [],
    private readonly elements: LayerElements = documentElements,
  ) {
    this.element = elements.div();
    this.element.dataset.theme = String(index);
    Object.assign(this.element.style, { position: 'absolute', left: '0', top: '0' });
  }

  get dirty(): boolean {
    return this.damage.size > 0;
  }

  /** Sizes the layer to width × height at the device pixel ratio; a new size needs a paint. */
  fit(width: number, height: number, dpr: number): void {
    if (width === this.width && height === this.height && dpr === this.dpr) return;
    this.width = width;
    this.height = height;
    this.dpr = dpr;
    Object.assign(this.element.style, { width: `${width}px`, height: `${height}px` });
    for (const tile of this.tiles()) tile.canvas.remove();
    this.patches.clear();
    this.whole = this.add({ left: 0, top: 0, width, height });
    this.invalidate();
  }

  /** Places the layer's top at `top` in the list. */
  placeAt(top: number): void {
    if (top === this.top) return;
    this.top = top;
    this.element.style.top = `${top}px`;
  }

  /** Everything must be painted again (and what moves by itself may have changed). */
  invalidate(): void {
    const wanted = new Map(this.moving().map((b) => [key(b), b]));
    for (const [k, tile] of this.patches) {
      if (wanted.has(k)) continue;
      tile.canvas.remove();
      this.patches.delete(k);
    }
    for (const [k, b] of wanted) if (!this.patches.has(k)) this.patches.set(k, this.add(b));
    this.damage.clear();
    for (const tile of this.tiles()) this.damage.add(tile);
    this.dueAt = null;
  }

  /** What moves by itself is due: only its canvases are painted again. */
  wake(): void {
    for (const tile of this.patches.values()) this.damage.add(tile);
    this.dueAt = null;
  }

  /** Paints at `now` every canvas that is due: the layer's own whole, the small ones only what crosses them. */
  paint(draw: LayerDraw, now: number): void {
    let next: number | null = null;
    for (const tile of this.damage) {
      const after = tile.paint(draw, tile === this.whole ? null : tile.box);
      if (after !== null) next = next === null ? after : Math.min(next, after);
    }
    this.damage.clear();
    this.dueAt = next === null || next === 0 ? null : now + next;
    if (next === 0) this.wake();
  }

  /** Takes the layer off the page. */
  release(): void {
    this.dueAt = null;
    this.element.remove();
  }

  private tiles(): Tile[] {
    return this.whole ? [this.whole, ...this.patches.values()] : [...this.patches.values()];
  }

  private add(box: LayerBox): Tile {
    const tile = new Tile(() => this.elements.canvas(), box, this.dpr);
    this.element.appendChild(tile.canvas);
    return tile;
  }
}
