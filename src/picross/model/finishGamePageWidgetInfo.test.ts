// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../common/app/log';
import { Config } from '../../common/config/screenConfig';
import { FinishGamePageWidgetInfo, gameDebrisKey, gameLightKey, homeDebrisKey } from './finishGamePageWidgetInfo';

function mount(key: typeof gameLightKey, box: { left: number; top: number; width: number; height: number }): HTMLElement {
  const outer = document.createElement('div');
  outer.appendChild(document.createElement('span'));
  // jsdom does no layout and would report zero boxes, so the test supplies the geometry. The inner
  // span matters too, because the class hands on an anchor's first child.
  outer.getBoundingClientRect = () => ({ ...box, x: box.left, y: box.top, right: box.left + box.width, bottom: box.top + box.height, toJSON: () => box });
  document.body.appendChild(outer);
  key.ref(outer);
  return outer;
}

afterEach(() => {
  // The keys are module-wide; an anchor left set would be measured by the next test.
  for (const k of [gameLightKey, gameDebrisKey, homeDebrisKey]) k.ref(null);
  document.body.innerHTML = '';
});

describe('FinishGamePageWidgetInfo', () => {
  it('a challenge puzzle carries its level and no geometry', () => {
    // The light is on screen, so an undefined offset proves that a challenge result skips
    // measuring.
    mount(gameLightKey, { left: 0, top: 0, width: 10, height: 10 });
    const info = new FinishGamePageWidgetInfo(7, true);
    expect([info.level, info.lightOffset, info.canFlyDebris]).toEqual([7, undefined, false]);
  });

  it('without the slot on screen the picture flies to the centre at a quarter of its size', () => {
    Config.initWithMedia({ width: 360, height: 640, topInset: 0, bottomInset: 0, devicePixelRatio: 1 });
    mount(gameLightKey, { left: 10, top: 20, width: 300, height: 300 });
    const debris = mount(gameDebrisKey, { left: 80, top: 120, width: 200, height: 160 });
    const info = new FinishGamePageWidgetInfo(12);
    expect(info.debrisWidget).toBe(debris.firstElementChild);
    // A quarter of 200×160 is 50×40; centred on 360×640 that gives x = (360 − 50) / 2 = 155 and y
    // = (640 − 40) / 2 = 300.
    expect([info.debrisOffset, info.homeDebrisSize, info.homeDebrisOffset, info.canFlyDebris]).toEqual([
      { x: 80, y: 120 },
      { width: 50, height: 40 },
      { x: 155, y: 300 },
      true,
    ]);
    // Once the slot is mounted, its own corner replaces the centre.
    mount(homeDebrisKey, { left: 5, top: 6, width: 30, height: 24 });
    expect(new FinishGamePageWidgetInfo(12).homeDebrisOffset).toEqual({ x: 5, y: 6 });
  });

  it('a missing picture leaves a partial result that skips the flight instead of failing', () => {
    setLogSink(() => {});
    mount(gameLightKey, { left: 10, top: 20, width: 300, height: 300 });
    const info = new FinishGamePageWidgetInfo(3);
    // The light is read before the missing picture throws, so its size survives while the flight
    // is ruled out.
    expect([info.lightSize, info.debrisWidget, info.canFlyDebris]).toEqual([{ width: 300, height: 300 }, undefined, false]);
  });
});
