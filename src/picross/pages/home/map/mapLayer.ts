/**
 * One layer of the level map: one theme (or the coming-soon panel) as
 * painted, on canvases that stand in one element, which the map places in
 * the list that it moves as a whole, so that scrolling paints nothing.
 *
 * The browser hands a changed canvas to the compositor whole, which costs as
 * much as the canvas is large, so a layer is cut into bands, each a canvas of
 * its own, and what moves by itself (a finished chapter's picture, the pin)
 * has a small canvas of its own over them: a chapter's next frame changes
 * only that. A new theme is painted band by band, nearest first, as many in a
 * frame as it has time for. The map wakes all layers
 * that are due with one timer, so they paint in one frame.
 */
import { stillCanvas, type StillCanvas } from '../../../../common/widget/stillCanvas';

/** A box on a layer, in CSS pixels from the layer's top left corner. */
export interface LayerBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The height of a band: an eighth of a theme, so that painting one (a frame's share while a fling brings a theme in) stays short on a slow phone. */
export const BAND_HEIGHT = 165;

/** Boxes covering the whole width in bands of `bandHeight`, top first. */
export function bands(width: number, height: number, bandHeight = BAND_HEIGHT): LayerBox[] {
  const list: LayerBox[] = [];
  for (let top = 0; top < height; top += bandHeight) list.push({ left: 0, top, width, height: Math.min(bandHeight, height - top) });
  return list;
}

/** How far a box lies from the rows [from, to); 0 when it crosses them. */
function distance(b: LayerBox, from: number, to: number): number {
  if (b.top < to && b.top + b.height > from) return 0;
  return b.top >= to ? b.top - to : from - (b.top + b.height);
}

/**
 * Paints what crosses `region` of a layer whose top left corner is at 0.
 * Answers in how many milliseconds what it drew changes by itself (0: the
 * next frame), or null.
 */
export type LayerDraw = (ctx: CanvasRenderingContext2D, region: LayerBox) => number | null;

/** Where layers get their elements: canvases of a size are used again, a new one costs its memory and its first hand-over. */
export interface LayerElements {
  div(): HTMLElement;
  /** A canvas of width × height device pixels, its content left as it was. */
  canvas(width: number, height: number): HTMLCanvasElement;
  /** A canvas off the page, free for another layer. */
  recycle(canvas: HTMLCanvasElement): void;
}

/** Canvases kept by size for the next layers. */
export function canvasPool(doc: Document = document): LayerElements {
  const free = new Map<string, HTMLCanvasElement[]>();
  return {
    div: () => doc.createElement('div'),
    canvas: (width, height) => {
      const hit = free.get(`${width}x${height}`)?.pop();
      if (hit) return hit;
      const canvas = doc.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      return canvas;
    },
    recycle: (canvas) => {
      canvas.remove();
      const k = `${canvas.width}x${canvas.height}`;
      free.set(k, [...(free.get(k) ?? []), canvas]);
    },
  };
}

/**
 * Paints each canvas has been handed to the compositor with. The first few
 * paints of a canvas each make it a new buffer, which costs a slow phone's
 * page thread as much as the canvas is large; after that the buffers are
 * used again.
 */
const handOvers = new WeakMap<HTMLCanvasElement, number>();
const WARM_PAINTS = 3;

/** A canvas over one box of the layer, its corners on whole device pixels, showing a still picture between paints. */
class Tile {
  readonly canvas: HTMLCanvasElement;
  /** A canvas from the pool shows another layer's picture until its first paint: it stays hidden until then. */
  painted = false;
  private readonly still: StillCanvas;
  private readonly x: number;
  private readonly y: number;

  constructor(
    elements: LayerElements,
    readonly box: LayerBox,
    private readonly dpr: number,
  ) {
    this.x = Math.floor(box.left * dpr);
    this.y = Math.floor(box.top * dpr);
    const w = Math.ceil((box.left + box.width) * dpr) - this.x;
    const h = Math.ceil((box.top + box.height) * dpr) - this.y;
    this.canvas = elements.canvas(w, h);
    Object.assign(this.canvas.style, { position: 'absolute', display: 'block', visibility: 'hidden', left: `${this.x / dpr}px`, top: `${this.y / dpr}px`, width: `${w / dpr}px`, height: `${h / dpr}px` });
    this.still = stillCanvas(this.canvas);
  }

  /** Paints what crosses this tile's box, shifted so that its part of the layer lands on it; the canvas's edges cut off the rest. */
  paint(draw: LayerDraw): number | null {
    const ctx = this.still.ctx;
    ctx.setTransform(this.dpr, 0, 0, this.dpr, -this.x, -this.y);
    // Every paint covers the whole box (the theme's ground first), as a still canvas needs.
    const next = draw(ctx, this.box);
    this.still.show();
    handOvers.set(this.canvas, (handOvers.get(this.canvas) ?? 0) + 1);
    if (!this.painted) {
      this.painted = true;
      this.canvas.style.visibility = '';
    }
    return next;
  }

  /** Whether its next paint still makes the canvas a new buffer. */
  get cold(): boolean {
    return (handOvers.get(this.canvas) ?? 0) < WARM_PAINTS;
  }
}

const key = (b: LayerBox) => `${b.left},${b.top},${b.width},${b.height}`;

export class MapLayer {
  /** The layer's element; the map places it in the list. */
  readonly element: HTMLElement;
  private bandTiles: Tile[] = [];
  private readonly patches = new Map<string, Tile>();
  private readonly due = new Set<Tile>();
  private width = 0;
  private height = 0;
  private dpr = 0;
  private top: number | null = null;
  /** When the painted picture changes by itself next (performance time), or null. */
  dueAt: number | null = null;

  constructor(
    readonly index: number,
    /** The boxes of what changes by itself on this layer: painted again when it is due, not the whole layer. */
    private readonly moving: () => readonly LayerBox[],
    private readonly elements: LayerElements,
    private readonly bandHeight = BAND_HEIGHT,
  ) {
    this.element = elements.div();
    this.element.dataset.theme = String(index);
    Object.assign(this.element.style, { position: 'absolute', left: '0', top: '0' });
  }

  get dirty(): boolean {
    return this.due.size > 0;
  }

  /** Sizes the layer to width × height at the device pixel ratio; a new size needs a paint. */
  fit(width: number, height: number, dpr: number): void {
    if (width === this.width && height === this.height && dpr === this.dpr) return;
    this.width = width;
    this.height = height;
    this.dpr = dpr;
    Object.assign(this.element.style, { width: `${width}px`, height: `${height}px` });
    this.dropTiles();
    this.bandTiles = bands(width, height, this.bandHeight).map((b) => this.add(b));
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
      this.elements.recycle(tile.canvas);
      this.patches.delete(k);
      this.due.delete(tile);
    }
    for (const [k, b] of wanted) if (!this.patches.has(k)) this.patches.set(k, this.add(b));
    for (const tile of this.bandTiles) this.due.add(tile);
    this.wake();
  }

  /** What moves by itself is due: only its canvases are painted again. */
  wake(): void {
    for (const tile of this.patches.values()) this.due.add(tile);
    this.dueAt = null;
  }

  /**
   * Paints at `now` what is due and crosses the layer's rows [from, to) (the
   * part on screen), then the rest, nearest first, while `more(handOver)`
   * lets it; `handOver` is true for a band, and for a canvas whose paint
   * still makes it a new buffer, as each of these costs a slow phone a good
   * part of a frame. A canvas painted before and warm is painted again at
   * once when on screen; one never painted or still cold (a theme that
   * arrives while on screen, its moving pictures' first frames) waits for
   * `more()` too: it shows what lies beneath, or its last picture, until
   * then. What moves by itself is all on the small canvases: they tell when
   * the layer is due next. Answers whether it painted anything.
   */
  paint(draw: LayerDraw, now: number, from: number, to: number, more: (handOver: boolean) => boolean): boolean {
    const due = [...this.due].sort((a, b) => distance(a.box, from, to) - distance(b.box, from, to));
    let painted = false;
    let moved = false;
    let next: number | null = null;
    for (const tile of due) {
      const onScreen = distance(tile.box, from, to) === 0;
      const band = this.bandTiles.includes(tile);
      if (!onScreen && !more(band || tile.cold)) break;
      if (onScreen && (band ? !tile.painted : tile.cold) && !more(true)) continue;
      this.due.delete(tile);
      const after = tile.paint(draw);
      painted = true;
      if (band) continue;
      moved = true;
      if (after !== null) next = next === null ? after : Math.min(next, after);
    }
    if (moved) {
      this.dueAt = next === null || next === 0 ? null : now + next;
      if (next === 0) this.wake();
    }
    return painted;
  }

  /** Takes the layer off the page; its canvases go back to the pool. */
  release(): void {
    this.dueAt = null;
    this.dropTiles();
    this.element.remove();
  }

  private dropTiles(): void {
    for (const tile of [...this.bandTiles, ...this.patches.values()]) this.elements.recycle(tile.canvas);
    this.bandTiles = [];
    this.patches.clear();
    this.due.clear();
  }

  private add(box: LayerBox): Tile {
    const tile = new Tile(this.elements, box, this.dpr);
    this.element.appendChild(tile.canvas);
    return tile;
  }
}
