// @vitest-environment jsdom
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { PicrossScene } from '../../game/picrossScene';
import { gameDebrisKey } from '../../model/finishGamePageWidgetInfo';
import { withFinishPictures } from './finishPictures';

afterEach(() => {
  // The spies sit on the shared canvas prototype and on window, so without the restore they would
  // reach into later tests.
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/** A layer canvas over `root`, placed as the board places its layers. */
function layer(root: HTMLElement, name: string, place: { left: number; top: number }): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.dataset.layer = name;
  // The cut parses the inline left and top to find where a layer stands, so they must be set as
  // pixel strings.
  Object.assign(c.style, { position: 'absolute', left: `${place.left}px`, top: `${place.top}px` });
  root.appendChild(c);
  return c;
}

describe('finish pictures', () => {
  test('the finished picture is cut from where the board canvas stands, which covers only the board', () => {
    const cuts: unknown[][] = [];
    // Each drawing call becomes one row: the source layer's name, four numbers for the source box,
    // four for the target.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      return { drawImage: (source: HTMLCanvasElement, ...box: number[]) => cuts.push([source.dataset.layer, ...box]) } as unknown as CanvasRenderingContext2D;
    });
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(2);
    const root = document.body.appendChild(document.createElement('div'));
    layer(root, 'rays', { left: 0, top: 0 });
    layer(root, 'board', { left: 4, top: 109.5 });
    const scene = {
      board: { endGridStartX: 100, endGridStartY: 136, endGridWidth: 160, endGridHeight: 160 },
      lightRaysBox: () => ({ left: -200, top: -100, width: 760, height: 760 }),
    } as unknown as PicrossScene;
    let held: Element | null = null;
    // The key is read inside the callback because the holders are removed from the root as soon as
    // it returns.
    withFinishPictures(root, scene, () => (held = gameDebrisKey.current));
    expect(held).not.toBeNull();
    // Source boxes in each canvas's own pixels (two per unit), then the copy's.
    expect(cuts).toEqual([
      ['board', 192, 53, 320, 320, 0, 0, 320, 320],
      ['rays', -400, -200, 1520, 1520, 0, 0, 1520, 1520],
    ]);
  });
});
