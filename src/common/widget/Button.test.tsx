// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { steppedFramesPerTest } from '../util/steppedFramesPerTest';
import { Button, paintButton, type PaintSpec } from './Button';

const frames = steppedFramesPerTest();
afterEach(cleanup);

/**
 * Renders a button whose four colours all differ, so a style read back tells which one was used.
 * `childBuilder` logs the state it is given at each call, and `props` comes last so a test can
 * override any default.
 */
function boxButton(props: Partial<Parameters<typeof Button>[0]> = {}) {
  const states: string[] = [];
  const onTap = vi.fn();
  const view = render(
    <Button
      onTap={onTap}
      testId="b"
      color="rgb(1, 1, 1)"
      pressedColor="rgb(2, 2, 2)"
      disableColor="rgb(3, 3, 3)"
      shadowColor="rgb(4, 4, 4)"
      childBuilder={(s) => (states.push(s), <span>go</span>)}
      {...props}
    />,
  );
  return { el: view.getByTestId('b'), onTap, states };
}

describe('Button', () => {
  test('press shrinks to 97 % and shows the pressed face; a tap calls once', () => {
    const { el, onTap, states } = boxButton();
    fireEvent.pointerDown(el);
    // Frames move only when stepped here, and `act` lets React apply what they set before the
    // styles are read.
    act(() => {
      frames.step(0);
      frames.run(200, 20);
    });
    expect(el.style.transform).toBe('scale(0.97)');
    expect(el.style.background).toBe('rgb(2, 2, 2)');
    expect(states.at(-1)).toBe('pressed');
    fireEvent.pointerUp(el);
    // `fireEvent` sends just the event named, so the click a browser would add after the release
    // has to be sent by hand.
    fireEvent.click(el);
    act(() => {
      frames.step(0);
      frames.run(200, 20);
    });
    expect(el.style.transform).toBe('scale(1)');
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(states.at(-1)).toBe('normal');
  });

  test('a cancelled pointer restores the button and calls nothing', () => {
    const { el, onTap } = boxButton();
    fireEvent.pointerDown(el);
    fireEvent.pointerCancel(el);
    expect(el.dataset.state).toBe('normal');
    expect(onTap).not.toHaveBeenCalled();
  });

  test('disabled: no call, no shrink, the disabled face and the fallback shadow', () => {
    const { el, onTap, states } = boxButton({ enable: false });
    fireEvent.pointerDown(el);
    act(() => frames.run(200, 20));
    fireEvent.click(el);
    expect(onTap).not.toHaveBeenCalled();
    expect(el.style.transform).toBe('scale(1)');
    expect(el.style.background).toBe('rgb(3, 3, 3)');
    expect(el.style.boxShadow).toBe('0 4px 0 0 rgb(4, 4, 4)');
    // The exact list also shows that the child was built once: pressing a disabled button caused
    // no further build.
    expect(states).toEqual(['disable']);
  });

  test('outline never sets the pressed flag', () => {
    const { el } = boxButton({ outline: true });
    fireEvent.pointerDown(el);
    expect(el.dataset.state).toBe('normal');
  });
});

describe('painted look', () => {
  // Stands in for a 2D context and logs what is done to it: a method call as `name(args)`, a
  // property set as `name=value`. Only `measureText` returns real figures, a width of 10 and a
  // line of 8 + 2.
  function recording() {
    const ops: string[] = [];
    const ctx = new Proxy(
      {},
      {
        get: (_t, name: string) =>
          name === 'measureText'
            ? () => ({ width: 10, fontBoundingBoxAscent: 8, fontBoundingBoxDescent: 2 })
            : (...args: unknown[]) => ops.push(`${name}(${args.join(',')})`),
        // The trap has to return true, since a false result makes the assignment throw in strict
        // code.
        set: (_t, name: string, v) => (ops.push(`${name}=${v}`), true),
      },
    ) as unknown as CanvasRenderingContext2D;
    return { ctx, ops };
  }
  const spec: PaintSpec = {
    width: 100,
    height: 40,
    color: 'face',
    pressedColor: 'down',
    shadowColor: 'edge',
    shadowHeight: 4,
    radius: 20,
    outline: false,
    pressed: false,
    shrink: 1,
    text: 'Go',
    textStyle: { fontSize: 12, color: 'ink' },
  };

  test('filled: the edge, then the face raised by the shadow height, corners of 8, label centred in the face', () => {
    const { ctx, ops } = recording();
    paintButton(ctx, spec);
    expect(ops).toContain('fillStyle=edge');
    expect(ops).toContain('roundRect(0,0,100,40,8)');
    // The face is 40 − 4 = 36 high, which leaves 4 px of the edge showing below it.
    expect(ops).toContain('roundRect(0,0,100,36,8)');
    // line height 10 in a face of 36: top 13, baseline 13 + 8
    expect(ops).toContain('fillText(Go,50,21)');
  });

  test('no shadow colour: the face fills the whole height; pressed uses the pressed colour', () => {
    const { ctx, ops } = recording();
    paintButton(ctx, { ...spec, shadowColor: undefined, pressed: true, shrink: 0.97 });
    expect(ops).toContain('fillStyle=down');
    // Shrunk to 0.97 the face is 97 × 38.8, centred by insets of (100 − 97) / 2 = 1.5 and (40 −
    // 38.8) / 2 = 0.6, the latter with its floating-point remainder. A single rectangle means no
    // edge was drawn.
    expect(ops.filter((o) => o.startsWith('roundRect'))).toEqual(['roundRect(1.5,0.6000000000000014,97,38.8,8)']);
    // The label is placed in the full height of 40: top 15, baseline 15 + 8 = 23, whatever the
    // shrink.
    expect(ops).toContain('fillText(Go,50,23)');
  });

  test.each([
    ['fits whole', 'Go', 'Go'],
    ['keeps the words that fit on one line', 'Get it now please', 'Get it'],
    ['keeps the characters of one long word that fit', 'Unbelievably', 'Unbeliev'],
    ['keeps the Japanese characters that fit', 'ゲームを続けるゲームを続ける', 'ゲームを続けるゲー'],
    ['stops at a line break', 'Go\non', 'Go'],
  ])('a label in a button 100 wide %s', (_n, text, shown) => {
    const ops: string[] = [];
    // 12 px a character: 8 fit in the width of 100 (9 of the narrower CJK at 11).
    const ctx = new Proxy(
      {},
      {
        get: (_t, name: string) =>
          name === 'measureText'
            ? (t: string) => ({ width: [...t].reduce((w, c) => w + (c > '\u3000' ? 11 : 12), 0), fontBoundingBoxAscent: 8, fontBoundingBoxDescent: 2 })
            : (...args: unknown[]) => ops.push(`${name}(${args.join(',')})`),
        set: () => true,
      },
    ) as unknown as CanvasRenderingContext2D;
    paintButton(ctx, { ...spec, text });
    // Eight Latin letters take 96 and a ninth would make 108; nine Japanese characters take 99.
    // "Get it" takes 72, while "Get it now" would need 120. The baseline of 21 is that of a single
    // line, so the rest of the label is dropped, not wrapped.
    expect(ops.filter((o) => o.startsWith('fillText'))).toEqual([`fillText(${shown},50,21)`]);
  });

  test('outline strokes the face with its own radius', () => {
    const { ctx, ops } = recording();
    paintButton(ctx, { ...spec, outline: true, pressed: true });
    expect(ops).toContain('strokeStyle=face');
    // The outline takes the full height of 40 although the spec has a shadow colour, and the
    // radius of 20 that the filled look does not use.
    expect(ops).toContain('roundRect(0,0,100,40,20)');
    expect(ops).not.toContain('fillStyle=down');
  });

  test('a painted button paints again when its look changes, not on every render around it', () => {
    const clears = vi.fn();
    // Calls to `clearRect` are counted as the sign of a paint; names the object lacks read as
    // functions that do nothing.
    const ctx = new Proxy({ clearRect: clears, measureText: () => ({ width: 10 }) }, { get: (t, k) => (k in t ? t[k as keyof typeof t] : () => undefined), set: () => true });
    const spy = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D);
    const face = (text: string) => <Button onTap={() => {}} testId="p" width={100} height={40} color="rgb(1, 1, 1)" text={text} textStyle={{ fontSize: 16 }} />;
    const view = render(face('Go'));
    // The count after mounting is taken as the base, so the test does not depend on how many
    // clears the first paint needs.
    const painted = clears.mock.calls.length;
    expect(painted).toBeGreaterThan(0);
    // Each `face` call makes a new `onTap` and a new `textStyle` object with equal contents, so a
    // repaint decided by object identity would fail here.
    view.rerender(face('Go'));
    view.rerender(face('Go'));
    expect(clears.mock.calls.length).toBe(painted);
    view.rerender(face('Stop'));
    expect(clears.mock.calls.length).toBeGreaterThan(painted);
    // The spy sits on the prototype shared by every canvas, so it has to be taken off again.
    spy.mockRestore();
  });
});
