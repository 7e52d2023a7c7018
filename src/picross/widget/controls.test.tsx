// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AnimationController } from '../../common/util/animation';
import { ValueNotifier } from '../../common/util/changeNotifier';
import { steppedFramesPerTest } from '../../common/util/steppedFramesPerTest';
import { pageRoute } from '../../common/route/navUtils';
import { mountNavigator } from './dialog/testing/dialogHarness';
import { BadgeWidget } from './BadgeWidget';
import { imageButtonPicture } from './ImageButton';
import { LoadingWrapperWidget } from './LoadingWrapperWidget';
import { PressableWidget } from './PressableWidget';
import { RatingBar, type RatingBarProps } from './RatingBar';
import { splitHighlight, SimpleRealRichWidget } from './RealRichText';
import { nineSliceStyle, sliceBorders } from './nineSlice';
import { ScaleWidget } from './ScaleWidget';
import { SwitchWithImageWidget, switchGeometry } from './SwitchWithImageWidget';

/**
 * The tests move animation time by hand through this object, so the values halfway through an
 * animation are exact.
 */
const frames = steppedFramesPerTest();
afterEach(cleanup);

/**
 * Takes a step of zero first and then advances `ms` in steps of 10. It runs inside `act`, so React
 * has applied the resulting updates before the next expectation.
 */
const run = (ms: number) =>
  act(() => {
    frames.step(0);
    frames.run(ms, 10);
  });

describe('ScaleWidget', () => {
  // The callback is swapped before any time passes. An implementation that held on to the callback
  // of the first render would call `first` and fail.
  test('writes the scale to its element each frame and calls the latest onEnd', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const view = render(
      <ScaleWidget maxScale={2} duration={100} animationCount={1} onEnd={first}>
        <span>x</span>
      </ScaleWidget>,
    );
    const el = view.container.firstElementChild as HTMLElement;
    expect(el.style.transform).toBe('scale(1)');
    view.rerender(
      <ScaleWidget maxScale={2} duration={100} animationCount={1} onEnd={latest}>
        <span>x</span>
      </ScaleWidget>,
    );
    // Half of the 100 ms brings the scale halfway from 1 to 2.
    run(50);
    expect(el.style.transform).toBe('scale(1.5)');
    // This runs 50 ms past the end: the scale stays at 2 and the end is reported once.
    run(100);
    expect(el.style.transform).toBe('scale(2)');
    expect([first.mock.calls.length, latest.mock.calls.length]).toEqual([0, 1]);
  });

  test('finish set by the owner reports the end at once and eases back', () => {
    const onEnd = vi.fn();
    const view = render(<ScaleWidget maxScale={2} duration={100} onEnd={onEnd}>x</ScaleWidget>);
    run(50);
    // The report is expected straight after the rerender, with no frame in between; only the way
    // back to scale 1 takes time.
    view.rerender(<ScaleWidget maxScale={2} duration={100} onEnd={onEnd} finish>x</ScaleWidget>);
    expect(onEnd).toHaveBeenCalledTimes(1);
    run(200);
    expect((view.container.firstElementChild as HTMLElement).style.transform).toBe('scale(1)');
  });
});

describe('SwitchWithImageWidget', () => {
  const thumb = (view: ReturnType<typeof render>) => view.getByTestId('mode-thumb');
  // Reads the offset from the inline transform and divides it by the full travel, so 0 is the left
  // end and 1 the right. A transform that does not match gives NaN, which fails the comparison.
  const position = (view: ReturnType<typeof render>) => Number(/translateX\(([-\d.e]+)px\)/.exec(thumb(view).style.transform)?.[1]) / switchGeometry(1).distance;

  test('geometry at scale 1: 128 × 60 with a thumb of 52 that travels 68', () => {
    // The travel is what the width leaves over: 128 - 2 × 4 - 52 = 68. The height is the thumb
    // with its padding on both sides, 52 + 2 × 4 = 60.
    expect(switchGeometry(1)).toEqual({ width: 128, height: 60, thumbPadding: 4, thumbSize: 52, distance: 68 });
  });

  test('a tap flips and reports; the thumb shows the right picture only past half way', () => {
    const onChanged = vi.fn();
    const view = render(<SwitchWithImageWidget testId="mode" rightThumbImage="r.png" leftThumbImage="l.png" value={false} onChanged={onChanged} />);
    const sw = view.getByTestId('mode');
    const [right, left] = Array.from(thumb(view).querySelectorAll('img'));
    // Down and up at the same x make a tap. The owner never passes a new `value` in this test, so
    // the thumb moves on the tap alone.
    fireEvent.pointerDown(sw, { clientX: 10 });
    fireEvent.pointerUp(sw, { clientX: 10 });
    expect(onChanged).toHaveBeenCalledWith(true);
    // After 100 ms the thumb is half way and the left picture still shows, so the pictures change
    // only beyond the middle.
    run(100);
    expect(position(view)).toBeCloseTo(0.5);
    expect([right.style.visibility, left.style.visibility]).toEqual(['hidden', 'visible']);
    run(120);
    expect(position(view)).toBe(1);
    expect(thumb(view).style.transform).toBe('translateX(68px)');
    expect([right.style.visibility, left.style.visibility]).toEqual(['visible', 'hidden']);
  });

  test('a drag moves the thumb with the finger and settles on the nearer side; without dragable it is a tap', () => {
    const onChanged = vi.fn();
    const view = render(<SwitchWithImageWidget testId="mode" rightThumbImage="r.png" value={false} onChanged={onChanged} dragable />);
    const sw = view.getByTestId('mode');
    // Two moves end 40 px from the start, and the thumb stands at 40 of 68, about 0.59. That is
    // past the middle, so letting go settles it on the right and reports true.
    fireEvent.pointerDown(sw, { clientX: 0 });
    fireEvent.pointerMove(sw, { clientX: 20 });
    fireEvent.pointerMove(sw, { clientX: 40 });
    expect(position(view)).toBeCloseTo(40 / 68);
    fireEvent.pointerUp(sw, { clientX: 40 });
    run(300);
    expect([position(view), onChanged.mock.calls]).toEqual([1, [[true]]]);
    // The same kind of movement without `dragable`, now 40 px to the left: it counts as one tap
    // and flips the value from true to false.
    view.rerender(<SwitchWithImageWidget testId="mode" rightThumbImage="r.png" value onChanged={onChanged} />);
    fireEvent.pointerDown(sw, { clientX: 40 });
    fireEvent.pointerMove(sw, { clientX: 0 });
    fireEvent.pointerUp(sw, { clientX: 0 });
    run(300);
    expect([position(view), onChanged.mock.calls]).toEqual([0, [[true], [false]]]);
  });

  // With nobody to report to, the switch refuses input, yet the owner can still move it through
  // `value`.
  test('without onChanged taps do nothing, but a new value still moves the thumb', () => {
    const view = render(<SwitchWithImageWidget testId="mode" rightThumbImage="r.png" value={false} />);
    fireEvent.pointerDown(view.getByTestId('mode'), { clientX: 1 });
    fireEvent.pointerUp(view.getByTestId('mode'), { clientX: 1 });
    run(300);
    expect(position(view)).toBe(0);
    view.rerender(<SwitchWithImageWidget testId="mode" rightThumbImage="r.png" value />);
    run(300);
    expect(position(view)).toBe(1);
  });
});

describe('picture buttons', () => {
  // Being disabled outranks being pressed, as the third row shows. Without a disabled picture the
  // button falls back to the normal one.
  test.each([
    { enabled: true, pressed: false, disabledImage: 'd', shows: 'n' },
    { enabled: true, pressed: true, disabledImage: 'd', shows: 'p' },
    { enabled: false, pressed: true, disabledImage: 'd', shows: 'd' },
    { enabled: false, pressed: false, disabledImage: undefined, shows: 'n' },
  ])('ImageButton enabled $enabled pressed $pressed shows $shows', ({ enabled, pressed, disabledImage, shows }) => {
    expect(imageButtonPicture({ normalImage: 'n', pressedImage: 'p', disabledImage, enabled }, pressed)).toBe(shows);
  });

  // Each handler records the text on display at the moment it is called. "down while up" proves
  // that the handler ran before the pressed child replaced the normal one.
  test('PressableWidget passes each event on before its look changes', () => {
    const seen: string[] = [];
    const view = render(
      <PressableWidget
        testId="key"
        width={40}
        height={40}
        normalChild={<span>up</span>}
        pressedChild={<span>down</span>}
        onPointerDown={() => seen.push(`down while ${view.getByTestId('key').textContent}`)}
        onPointerUp={() => seen.push(`up while ${view.getByTestId('key').textContent}`)}
        onPointerCancel={() => seen.push('cancel')}
      />,
    );
    fireEvent.pointerDown(view.getByTestId('key'));
    expect(view.getByTestId('key').textContent).toBe('down');
    fireEvent.pointerUp(view.getByTestId('key'));
    expect(seen).toEqual(['down while up', 'up while down']);
    expect(view.getByTestId('key').textContent).toBe('up');
  });

  test('BadgeWidget reads "+" at 0 and counts an addition in as its controller runs', () => {
    // The badge takes the amount being added from `data` on the controller, so the test attaches
    // that field to a plain AnimationController.
    const controller = Object.assign(new AnimationController({ duration: 1000 }), { data: 0 });
    const onTap = vi.fn();
    const props = {
      testId: 'tips',
      label: 'Hint',
      badgeRight: 0,
      badgeTop: 0,
      badgeSize: 18,
      textColor: '#58bdb4',
      fontSize: 11,
      imageWidth: 48,
      imageHeight: 48,
      normalImage: 'n.png',
      pressedImage: 'p.png',
      disabledImage: 'd.png',
      controller,
      onTap,
      state: 0,
    };
    const view = render(<BadgeWidget {...props} count={0} />);
    const badge = view.getByTestId('tips-badge');
    expect([badge.textContent, badge.style.transform]).toEqual(['+', 'scale(1)']);
    // `count` stays 0 throughout the run, so the final "1" is the count plus the 1 held in `data`.
    // Half way through, the badge has grown to 1.6 but still shows the old text; at the end it has
    // the new text and its normal size.
    controller.data = 1;
    // `void` discards what `forward` returns, so `act` stays synchronous and does not wait for an
    // animation that only later steps can finish.
    act(() => void controller.forward(0));
    run(500);
    expect(badge.textContent).toBe('+');
    expect(badge.style.transform).toBe('scale(1.6)');
    run(600);
    expect([badge.textContent, badge.style.transform]).toEqual(['1', 'scale(1)']);
    fireEvent.click(view.getByTestId('tips'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // A state of -1 selects the disabled picture even though the count is 3.
    view.rerender(<BadgeWidget {...props} count={3} state={-1} />);
    expect(view.getByTestId('tips').querySelector('img')!.getAttribute('src')).toMatch(/d\.png$/);
  });
});

describe('rich text', () => {
  const a = { color: 'grey' };
  const b = { color: 'orange' };
  // The rows cover a highlight in the middle, one at the very start, where no empty span may come
  // before it, and none at all, which leaves a single plain span.
  test.each([
    ['Unlocks after level 9!', [['Unlocks after level ', a], ['9', b], ['!', a]]],
    ['9 levels', [['9', b], [' levels', a]]],
    ['no number', [['no number', a]]],
  ] as const)('"%s" splits at the first highlight', (text, spans) => {
    expect(splitHighlight(text, '9', a, b).map((s) => [s.text, s.style])).toEqual(spans);
  });

  // The text holds "9" again inside "99". Only the first occurrence becomes a span of its own, and
  // the rest stays together in the tail.
  test('SimpleRealRichWidget draws the spans centred', () => {
    const view = render(<SimpleRealRichWidget text="Level 9 of 99" style={a} highlightStyle={b} />);
    const spans = view.container.querySelectorAll('span');
    expect([...spans].map((s) => s.textContent)).toEqual(['Level ', '9', ' of 99']);
    expect((view.container.firstElementChild as HTMLElement).style.textAlign).toBe('center');
  });
});

describe('LoadingWrapperWidget', () => {
  test('the first back during loading only hides the cover; the next one closes the page', async () => {
    const h = mountNavigator();
    const loading = new ValueNotifier(true);
    // A transition of zero length lets the page open and close without stepping any frames.
    const route = pageRoute(
      () => (
        <LoadingWrapperWidget loading={loading} loadingView={<span>loading</span>}>
          <span>content</span>
        </LoadingWrapperWidget>
      ),
      { name: 'wrapped', transitionDuration: 0 },
    );
    act(() => void h.nav.push(route));
    expect(h.getByTestId('loading-cover')).toBeTruthy();
    // The first back is used up by the wrapper: it sets `loading` to false itself, the cover goes
    // and the route stays active. With nothing left to hide, the second back reaches the route.
    await h.back();
    expect([route.isActive, loading.value, h.queryByTestId('loading-cover')]).toEqual([true, false, null]);
    await h.back();
    expect(route.isActive).toBe(false);
    h.restore();
  });
});

describe('RatingBar', () => {
  // The attribute lets the tests count filled stars without any pictures.
  const star = (full: boolean) => <i data-kind={full ? 'full' : 'empty'} />;
  // The defaults make an empty, interactive bar, and each test overrides only what it is about.
  // The half star is marked as full, so `full` would count it too.
  const props = (p: Partial<RatingBarProps> = {}): RatingBarProps => ({
    testId: 'stars',
    initialRating: 0,
    onRatingUpdate: () => {},
    itemPadding: { top: 0, bottom: 0, left: 4, right: 4 },
    ratingWidget: { full: star(true), half: star(true), empty: star(false) },
    ...p,
  });
  const full = (view: ReturnType<typeof render>) => view.container.querySelectorAll('[data-kind="full"]').length;
  const starAt = (view: ReturnType<typeof render>, i: number) => view.container.querySelector(`[data-star="${i}"]`)!;

  test('a tap on the third star reports 3 and fills three; a tap on the first gives 1', () => {
    const onRatingUpdate = vi.fn();
    const view = render(<RatingBar {...props({ onRatingUpdate })} />);
    // The taps assume 32 px per star and land 10 px inside one: the third star is hit at 2 × 32 +
    // 10 = 74. Tapping the first star afterwards shows that a rating can also go down.
    for (const [i, expected] of [
      [2, 3],
      [0, 1],
    ]) {
      fireEvent.pointerDown(starAt(view, i), { clientX: i * 32 + 10 });
      fireEvent.pointerUp(starAt(view, i), { clientX: i * 32 + 10 });
      expect(onRatingUpdate).toHaveBeenLastCalledWith(expected);
      expect(full(view)).toBe(expected);
    }
  });

  // Twenty moves of 8 px cross the whole 160 px. The values are gathered in a set because several
  // moves fall on the same star; what counts is that none of 1 to 5 is skipped.
  test('a drag from the far left to the far right shows 1 to 5 and reports once, when the finger lifts', () => {
    const onRatingUpdate = vi.fn();
    const view = render(<RatingBar {...props({ onRatingUpdate })} />);
    const bar = view.getByTestId('stars');
    fireEvent.pointerDown(starAt(view, 0), { clientX: 0 });
    const shown: number[] = [];
    for (let x = 8; x <= 160; x += 8) {
      fireEvent.pointerMove(bar, { clientX: x });
      shown.push(full(view));
    }
    expect(new Set(shown)).toEqual(new Set([1, 2, 3, 4, 5]));
    // While the finger is down only the look changes. The owner hears of the rating once, with the
    // last value.
    expect(onRatingUpdate).not.toHaveBeenCalled();
    fireEvent.pointerUp(bar, { clientX: 160 });
    expect(onRatingUpdate.mock.calls).toEqual([[5]]);
  });

  // In this direction the first star is at the right end, so moving left raises the rating: 1 at x
  // = 152 and 5 at x = 0.
  test('right to left, a drag from the right end to the left end shows 1 to 5', () => {
    const onRatingUpdate = vi.fn();
    const view = render(
      <div style={{ direction: 'rtl' }}>
        <RatingBar {...props({ onRatingUpdate })} />
      </div>,
    );
    const bar = view.getByTestId('stars');
    fireEvent.pointerDown(starAt(view, 0), { clientX: 159 });
    const shown: number[] = [];
    for (let x = 152; x >= 0; x -= 8) {
      fireEvent.pointerMove(bar, { clientX: x });
      shown.push(full(view));
    }
    expect(shown.at(0)).toBe(1);
    expect(new Set(shown)).toEqual(new Set([1, 2, 3, 4, 5]));
    fireEvent.pointerUp(bar, { clientX: 0 });
    expect(onRatingUpdate.mock.calls).toEqual([[5]]);
  });

  // The tap lands on the first star and would give 1 on an interactive bar; here the 4 stays. A
  // changed `initialRating` still replaces the value shown, although the bar is already mounted.
  test('read-only bars take no input; a new initial rating from the owner is taken over', () => {
    const onRatingUpdate = vi.fn();
    const view = render(<RatingBar {...props({ onRatingUpdate, initialRating: 4, ignoreGestures: true })} />);
    expect(full(view)).toBe(4);
    fireEvent.pointerDown(starAt(view, 0), { clientX: 5 });
    fireEvent.pointerUp(starAt(view, 0), { clientX: 5 });
    expect([onRatingUpdate.mock.calls.length, full(view)]).toEqual([0, 4]);
    view.rerender(<RatingBar {...props({ onRatingUpdate, initialRating: 2, ignoreGestures: true })} />);
    expect(full(view)).toBe(2);
  });
});

describe('nine-slice decoration', () => {
  // The centre is given by its edges, so the right and bottom borders are what lies beyond it: 90
  // - 31 = 59 and 60 - 22 = 38. The left and top ones are its coordinates, 30 and 21.
  test('the borders of a 90 × 60 picture around a one-pixel centre paint at a third of their size', () => {
    const borders = sliceBorders({ width: 90, height: 60 }, { left: 30, top: 21, right: 31, bottom: 22 });
    expect(borders).toEqual({ left: 30, top: 21, right: 59, bottom: 38 });
    // The slice is in pixels of the picture, in CSS order (top, right, bottom, left), and `fill`
    // keeps the middle painted. The widths are the same numbers divided by the scale of 3: 21 / 3
    // = 7 and 30 / 3 = 10.
    const css = nineSliceStyle('b.png', borders, 3);
    expect(css.borderImageSlice).toBe('21 59 38 30 fill');
    expect(css.borderImageWidth).toBe(`7px ${59 / 3}px ${38 / 3}px 10px`);
    // The element's own border has to be as wide as the painted one, so that the content starts
    // where the picture's border ends.
    expect(css.borderWidth).toBe(css.borderImageWidth);
  });
});
