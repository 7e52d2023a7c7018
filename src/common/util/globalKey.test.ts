// @vitest-environment jsdom
import { afterEach, describe, expect, test } from 'vitest';
import { GlobalKey, appFrameKey, rectOf } from './globalKey';

/**
 * jsdom does no layout, so the element gets a fixed rectangle, and layout sizes where a test needs
 * a scaled frame. It is attached to the document because a key ignores an element that is not
 * connected.
 */
function box<E extends HTMLElement>(el: E, r: { left: number; top: number; width: number; height: number }, offset?: { w: number; h: number }) {
  el.getBoundingClientRect = () => ({ ...r, x: r.left, y: r.top, right: r.left + r.width, bottom: r.top + r.height, toJSON: () => r });
  if (offset) {
    Object.defineProperty(el, 'offsetWidth', { value: offset.w });
    Object.defineProperty(el, 'offsetHeight', { value: offset.h });
  }
  document.body.appendChild(el);
  return el;
}

afterEach(() => {
  document.body.innerHTML = '';
  // This key lives as long as the module, so it lets go of the frame here and the next test
  // measures against the viewport.
  appFrameKey.ref(null);
});

describe('global keys', () => {
  test('one key per name; nothing attached measures as null', () => {
    expect(GlobalKey.named('coinIcon')).toBe(GlobalKey.named('coinIcon'));
    expect(rectOf(GlobalKey.named('nowhere'))).toBeNull();
  });

  test('boxes are in the units of the app frame, even when the frame is scaled by CSS', () => {
    // a 360 × 640 frame drawn at half size, 100 px from the left of the window
    appFrameKey.ref(box(document.createElement('div'), { left: 100, top: 0, width: 180, height: 320 }, { w: 360, h: 640 }));
    const coin = new GlobalKey('coin');
    coin.ref(box(document.createElement('div'), { left: 110, top: 20, width: 15, height: 10 }));
    // The scale is 180 / 360 = 0.5, so left is (110 - 100) / 0.5 = 20 and width is 15 / 0.5 = 30.
    expect(rectOf(coin)).toEqual({ left: 20, top: 40, width: 30, height: 20 });
  });

  test('a detached element is no longer found', () => {
    const key = new GlobalKey('gone');
    const el = box(document.createElement('div'), { left: 1, top: 2, width: 3, height: 4 });
    key.ref(el);
    expect(rectOf(key)).toEqual({ left: 1, top: 2, width: 3, height: 4 });
    // The key still holds the element, as ref(null) was not called; the connection check alone
    // makes current null.
    el.remove();
    expect(key.current).toBeNull();
  });
});
