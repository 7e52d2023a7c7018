import { describe, expect, it } from 'vitest';
import { BAND_HEIGHT, bands, canvasPool, MapLayer, type LayerBox, type LayerElements } from './mapLayer';

interface FakeCanvas {
  width: number;
  height: number;
  style: Record<string, string>;
  /** The shift of each paint, in device pixels. */
  paints: number[][];
  recycled: boolean;
}

/** Elements that record the canvases a layer takes and gives back, and where each paint is shifted to. */
function fakeElements() {
  const canvases: FakeCanvas[] = [];
  const elements: LayerElements = {
    div: () => ({ dataset: {}, style: {}, appendChild: () => undefined, remove: () => undefined }) as unknown as HTMLElement,
    canvas: (width, height) => {
      const c: FakeCanvas = { width, height, style: {}, paints: [], recycled: false };
      canvases.push(c);
      const ctx = { setTransform: (_a: number, _b: number, _c: number, _d: number, x: number, y: number) => c.paints.push([x + 0, y + 0]) };
      return Object.assign(c, { getContext: () => ctx }) as unknown as HTMLCanvasElement;
    },
    recycle: (canvas) => {
      (canvas as unknown as FakeCanvas).recycled = true;
    },
  };
  return { canvases, elements };
}

const WIDTH = 360;
const HEIGHT = 1300;
const chapter = { left: 30, top: 900, width: 108, height: 108 };
const pin = { left: 200.3, top: 100.6, width: 28.1, height: 34 };

function layer(moving: LayerBox[]) {
  const { canvases, elements } = fakeElements();
  // Bands of 330: the cases below count the bands and canvases of a layer cut that way.
  const l = new MapLayer(3, () => moving, elements, 330);
  l.fit(WIDTH, HEIGHT, 2);
  const regions: LayerBox[] = [];
  /** Paints with rows [from, to) on screen, letting `spare` more canvases and `handOvers` costly ones of them; `next` answers for each region. */
  const paint = (now: number, { from = 0, to = HEIGHT, spare = Infinity, handOvers = Infinity, next = (_r: LayerBox): number | null => null } = {}) =>
    l.paint(
      (_ctx, region) => {
        regions.push(region);
        return next(region);
      },
      now,
      from,
      to,
      (handOver) => spare-- > 0 && (!handOver || handOvers-- > 0),
    );
  return { layer: l, canvases, regions, paint };
}

describe('MapLayer', () => {
  it('cuts a whole paint into bands that cover the layer once', () => {
    const list = bands(WIDTH, HEIGHT);
    expect(list).toHaveLength(Math.ceil(HEIGHT / BAND_HEIGHT));
    expect(list.reduce((h, b) => h + b.height, 0)).toBe(HEIGHT);
    expect(list.every((b, i) => b.top === i * BAND_HEIGHT && b.width === WIDTH)).toBe(true);
  });

  it('gives each band and each box that moves a canvas of its own, on whole device pixels around it', () => {
    const { canvases, regions, paint } = layer([chapter, pin]);
    expect(canvases.map((c) => [c.width, c.height, c.style.left, c.style.top])).toEqual([
      [720, 660, '0px', '0px'],
      [720, 660, '0px', '330px'],
      [720, 660, '0px', '660px'],
      [720, 620, '0px', '990px'],
      [216, 216, '30px', '900px'],
      [57, 69, '200px', '100.5px'],
    ]);
    paint(0);
    // Each canvas draws what crosses it, shifted onto it.
    expect(regions).toEqual([...bands(WIDTH, HEIGHT, 330), chapter, pin]);
    expect(canvases.map((c) => c.paints)).toEqual([[[0, 0]], [[0, -660]], [[0, -1320]], [[0, -1980]], [[-60, -1800]], [[-400, -201]]]);
  });

  it('paints a theme new to the screen band by band as the frame lets it, hidden until painted, then the rest nearest first; what it painted before on screen, at once', () => {
    const { layer: l, canvases, regions, paint } = layer([chapter]);
    // Rows 500 to 820 are on screen (bands 330 and 660), and the frame has room for one more band.
    expect(paint(0, { from: 500, to: 820, spare: 1 })).toBe(true);
    expect(regions.map((r) => r.top)).toEqual([330]);
    expect(canvases.slice(0, 3).map((c) => c.style.visibility)).toEqual(['hidden', '', 'hidden']);
    // Without room nothing new is painted; then the rest, the chapter's canvas 80 rows below first.
    expect(paint(16, { from: 500, to: 820, spare: 0 })).toBe(false);
    expect(paint(32, { from: 500, to: 820 })).toBe(true);
    expect(regions.map((r) => r.top)).toEqual([330, 660, 900, 0, 990]);
    expect(l.dirty).toBe(false);
    // Painted once, what is on screen is painted again at once when it changes.
    l.invalidate();
    regions.length = 0;
    expect(paint(48, { from: 500, to: 820, spare: 0 })).toBe(true);
    expect(regions.map((r) => r.top)).toEqual([330, 660]);
    expect(l.dirty).toBe(true);
  });

  it('when due paints only what moves, for as long as something asks for the next frame', () => {
    const { layer: l, canvases, paint } = layer([chapter, pin]);
    // The chapter's next frame comes in 120 ms, the pin is still; the bands tell nothing.
    paint(1000, { next: (r) => (r === chapter ? 120 : r.width === WIDTH ? 5 : null) });
    expect(l.dueAt).toBe(1120);
    canvases.forEach((c) => (c.paints.length = 0));
    l.wake();
    expect([l.dirty, l.dueAt]).toEqual([true, null]);
    // The pin grows every frame from now on: everything that moves stays due, the soonest change wins.
    paint(1120, { next: (r) => (r === pin ? 0 : 200) });
    expect([l.dirty, l.dueAt]).toEqual([true, null]);
    paint(1136, { next: (r) => (r === pin ? null : 184) });
    expect([l.dirty, l.dueAt]).toEqual([false, 1320]);
    expect(canvases.map((c) => c.paints.length)).toEqual([0, 0, 0, 0, 2, 2]);
  });

  it('paints a moving box whose canvas is still new to the compositor only as a hand-over, one a frame, until its first three paints; then at once', () => {
    const { layer: l, canvases, paint } = layer([chapter, pin]);
    const patchPaints = () => canvases.slice(4).map((c) => c.paints.length);
    paint(0);
    l.wake();
    // On screen, both cold: none without a hand-over, then one a frame.
    expect([paint(200, { handOvers: 0 }), l.dirty, patchPaints()]).toEqual([false, true, [1, 1]]);
    expect([paint(216, { handOvers: 1 }), patchPaints().reduce((a, b) => a + b)]).toEqual([true, 3]);
    paint(232, { handOvers: 1 });
    l.wake();
    paint(400, { handOvers: 1 });
    paint(416, { handOvers: 1 });
    expect(patchPaints()).toEqual([3, 3]);
    l.wake();
    expect([paint(600, { handOvers: 0 }), l.dirty, patchPaints()]).toEqual([true, false, [4, 4]]);
  });

  it('gives back the canvas of a box that no longer moves when the layer is painted anew, and all of them for a new size or when released', () => {
    const moving = [chapter];
    const { layer: l, canvases, regions, paint } = layer(moving);
    paint(0);
    moving.length = 0;
    l.invalidate();
    expect(canvases.map((c) => c.recycled)).toEqual([false, false, false, false, true]);
    regions.length = 0;
    paint(16);
    expect(regions).toEqual(bands(WIDTH, HEIGHT, 330));
    l.fit(WIDTH, HEIGHT, 2);
    expect(l.dirty).toBe(false);
    l.fit(400, 1444, 2);
    expect([l.dirty, canvases.slice(0, 4).every((c) => c.recycled), canvases.at(-1)!.width]).toEqual([true, true, 800]);
    l.release();
    expect(canvases.every((c) => c.recycled)).toBe(true);
  });

  it('keeps canvases by size for the next layers', () => {
    const doc = { createElement: () => ({ width: 0, height: 0, remove: () => undefined }) } as unknown as Document;
    const pool = canvasPool(doc);
    const a = pool.canvas(720, 660);
    pool.recycle(a);
    expect([pool.canvas(720, 620) === a, pool.canvas(720, 660) === a, pool.canvas(720, 660) === a]).toEqual([false, true, false]);
  });
});
