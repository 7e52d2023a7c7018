/*
 * Drives the key binding with synthetic events on a bare EventTarget, so no window or page is
 * needed. Each test gets a fresh target and call log from `setup`, sends keys through `press` and
 * compares the whole log, which pins both the order and the number of calls.
 */
import { describe, expect, it } from 'vitest';
import { DOWN, LEFT, RIGHT, UP } from './boardInput';
import { bindKeyPadKeys, type KeyPadInput } from './keyPadKeys';

function setup(active = true) {
  const calls: string[] = [];
  const input: KeyPadInput = {
    onDirectionDown: (d) => calls.push(`dir ${d}`),
    onPressUp: () => calls.push('dir up'),
    onKeyFillDown: () => calls.push('fill'),
    onKeyDrawXXDown: () => calls.push('cross'),
    onKeyFillUp: () => calls.push('mark up'),
  };
  const target = new EventTarget();
  let on = active;
  const unbind = bindKeyPadKeys(target, input, () => on);
  const press = (type: 'keydown' | 'keyup', key: string, extra: { repeat?: boolean; taken?: boolean } = {}) => {
    // A plain Event carries no `key` or `repeat`, so both are put on it. It must be cancelable, or
    // preventDefault would have no effect and `press` would return false for every key.
    const e = Object.assign(new Event(type, { cancelable: true }), { key, repeat: extra.repeat ?? false });
    if (extra.taken) e.preventDefault();
    target.dispatchEvent(e);
    return e.defaultPrevented;
  };
  return { calls, press, unbind, setActive: (v: boolean) => (on = v) };
}

describe('bindKeyPadKeys', () => {
  it.each([
    ['ArrowLeft', `dir ${LEFT}`, 'dir up'],
    ['ArrowRight', `dir ${RIGHT}`, 'dir up'],
    ['ArrowUp', `dir ${UP}`, 'dir up'],
    ['ArrowDown', `dir ${DOWN}`, 'dir up'],
    ['Enter', 'fill', 'mark up'],
    [' ', 'cross', 'mark up'],
  ])('%j presses and releases its key pad key, and keeps the page from scrolling', (key, down, up) => {
    const { calls, press } = setup();
    expect(press('keydown', key)).toBe(true);
    // A held key's repeat is swallowed before it reaches the input, so `down` stays in the log
    // once.
    press('keydown', key, { repeat: true });
    press('keyup', key);
    expect(calls).toEqual([down, up]);
  });

  it('leaves alone other keys, keys a control took, and every key while the pad is not in front or unbound', () => {
    const { calls, press, unbind, setActive } = setup();
    expect(press('keydown', 'a')).toBe(false);
    press('keydown', 'Enter', { taken: true });
    setActive(false);
    expect(press('keydown', 'ArrowLeft')).toBe(false);
    // Active again, so the silence after the last press can only come from `unbind`.
    setActive(true);
    unbind();
    press('keydown', 'ArrowLeft');
    expect(calls).toEqual([]);
  });
});
