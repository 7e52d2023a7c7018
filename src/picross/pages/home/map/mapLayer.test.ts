import { describe, expect, it } from 'vitest';
import { MapLayer, type LayerBox, type LayerElements } from './mapLayer';

interface FakeCanvas {
  width: number;
  height: number;
  style: Record<string, string>;
  /** The shift of each paint, in device pixels. */
  paints: number[][];
  removed: boolean;
}

/** Elements that record the canvases a layer makes and where each paint is shifted to. */
function fakeElements() {
  const canvases: FakeCanvas[] = [];
  const elements: LayerElements = {
    div: () => ({ dataset: {}, style: {}, appendChild: () => undefined, remove: () => undefined }) as unknown as HTMLElement,
    canvas: () => {
      const c: FakeCanvas = { width: 0, height: 0, style: {}, paints: [], removed: false };
      canvases.push(c);
      const ctx = { setTransform: (_a: number, _b: number, _c: number, _d: number, x: number, y: number) => c.paints.push([x + 0, y + 0]) };
      return Object.assign(c, { getContext: () => ctx, remove: () => (c.removed = true) }) as unknown as HTMLCanvasElement;
    },
  };
  return { canvases, elements };
}

const chapter = { left: 30, top: 900, width: 108, height: 108 };
const pin = { left: 200.3, top: 100.6, width: 28.1, height: 34 };

function layer(moving: LayerBox[]) {
  const { canvases, elements } = fakeElements();
  const l = new MapLayer(3, () => moving, elements);
  l.fit(360, 1300, 2);
  const regions: (LayerBox | null)[] = [];
  const paint = (now: number, next: (region: LayerBox | null) => number | null = () => null) =>
    l.paint((_ctx, region) => {
      regions.push(region);
      return next(region);
    }, now);
  return { layer: l, canvases, regions, paint };
}

describe('MapLayer', () => {
  it('gives each box that moves a canvas of its own over the layer, on whole device pixels around it', () => {
    const { canvases, regions, paint } = layer([chapter, pin]);
    expect(canvases.map((c) => [c.width, c.height, c.style.left, c.style.top])).toEqual([
      [720, 2600, '0px', '0px'],
      [216, 216, '30px', '900px'],
      [57, 69, '200px', '100.5px'],
    ]);
    paint(0);
    // The layer's canvas draws everything; the small ones only what crosses them, shifted onto them.
    expect(regions).toEqual([null, chapter, pin]);
    expect(canvases.map((c) => c.paints)).toEqual([[[0, 0]], [[-60, -1800]], [[-400, -201]]]);
  });

  it('when due paints only what moves, for as long as something asks for the next frame', () => {
    const { layer: l, canvases, paint } = layer([chapter, pin]);
    // The chapter's next frame comes in 120 ms, the pin is still.
    paint(1000, (r) => (r === chapter ? 120 : null));
    expect(l.dueAt).toBe(1120);
    canvases.forEach((c) => (c.paints.length = 0));
    l.wake();
    expect([l.dirty, l.dueAt]).toEqual([true, null]);
    // The pin grows every frame from now on: everything that moves stays due, the soonest change wins.
    paint(1120, (r) => (r === pin ? 0 : 200));
    expect([l.dirty, l.dueAt]).toEqual([true, null]);
    paint(1136, (r) => (r === pin ? null : 184));
    expect([l.dirty, l.dueAt]).toEqual([false, 1320]);
    expect(canvases.map((c) => c.paints.length)).toEqual([0, 2, 2]);
  });

  it('drops the canvas of a box that no longer moves when the layer is painted anew, and a new size paints all again', () => {
    const moving = [chapter];
    const { layer: l, canvases, regions, paint } = layer(moving);
    paint(0);
    moving.length = 0;
    l.invalidate();
    expect(canvases[1].removed).toBe(true);
    regions.length = 0;
    paint(16);
    expect(regions).toEqual([null]);
    l.fit(360, 1300, 2);
    expect(l.dirty).toBe(false);
    l.fit(400, 1444, 2);
    expect([l.dirty, canvases[0].removed, canvases.at(-1)!.width]).toEqual([true, true, 800]);
  });
});
