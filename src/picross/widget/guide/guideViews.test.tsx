// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../../common/event/eventBus';
import type { BuildContext } from '../../../common/route/buildContext';
import type { Route } from '../../../common/route/route';
import { pageRoute } from '../../../common/route/navUtils';
import { customDialogRoute } from '../../../common/widget/customDialog';
import { SteppedFrames, installFrameSource } from '../../../common/util/frameTicker';
import { Locale } from '../../../gen_l10n/locale';
import { LocalizationsScope } from '../../../gen_l10n/LocalizationsScope';
import { EventMigration } from '../../event/appEvents';
import { mountNavigator, peek } from '../dialog/testing/dialogHarness';
import { ChessboardCoverWidget } from './ChessboardCoverWidget';
import { ColRowHintWidget } from './ColRowHintWidget';
import { GuideDialogWidget, guideSizes, handOverToTutorial, openGuideDialog } from './GuideDialogWidget';
import { splitAroundFocus, TeachingHintTextWidget } from './TeachingHintTextWidget';
import { HintNumber, LabelInfo } from './teachingRecords';

/**
 * Replaced before each test, so animation time moves only when a test steps it and no test
 * inherits another's frames.
 */
let frames: SteppedFrames;
beforeEach(() => {
  frames = new SteppedFrames();
  installFrameSource(frames);
});
afterEach(() => {
  // Unmounting matters here because the grid cover tests search the whole document: a canvas left
  // by an earlier test would be counted among theirs.
  cleanup();
});
/**
 * Steps by 0 before the timed run, inside `act` so React has applied the updates before the next
 * assertion. Tests that carry on with an animation already under way call `frames.run` directly,
 * which keeps the times additive: 200 and then 700 make 900 ms.
 */
const run = (ms: number) =>
  act(() => {
    frames.step(0);
    frames.run(ms);
  });

describe('speech bubble', () => {
  // The three parts joined give the text back. A phrase at the start leaves `before` empty, one at
  // the end leaves `after` empty, and a phrase that does not occur leaves the whole text in
  // `before` with nothing to highlight.
  it.each([
    ['Numbers are clues', 'Numbers', ['', 'Numbers', ' are clues']],
    ['Switch into Color-Mode', 'Color-Mode', ['Switch into ', 'Color-Mode', '']],
    ['no phrase here', 'absent', ['no phrase here', '', '']],
  ])('splits %j around %j', (text, focus, parts) => {
    const { before, focus: f, after } = splitAroundFocus(text, focus);
    expect([before, f, after]).toEqual(parts);
  });

  // The text alone decides whether a bubble is exchanged. With the same text the old highlight
  // stays too: the span still reads "one" although the focus is now "text".
  it('a new text lifts the old bubble away and drops the new one in; the same text with another focus changes nothing', () => {
    const view = render(<TeachingHintTextWidget text="Step one text" focusText="one" />);
    const texts = () => view.getAllByTestId('teach-hint-text').map((el) => el.textContent);
    run(1300);
    view.rerender(<TeachingHintTextWidget text="Step one text" focusText="text" />);
    expect(texts()).toEqual(['Step one text']);
    expect(view.container.querySelector('span')!.textContent).toBe('one');
    view.rerender(<TeachingHintTextWidget text="Step two" focusText="two" />);
    expect(texts()).toEqual(['Step one text', 'Step two']);
    // Matches come in document order, so the outgoing bubble has to be rendered before the
    // incoming one. The words and their parent bubble carry separate opacities, which is why each
    // is checked by itself.
    const [oldText, newText] = view.getAllByTestId('teach-hint-text');
    const [oldBubble, newBubble] = [oldText!.parentElement!, newText!.parentElement!];
    run(200); // the old words are gone by 195 ms; the new bubble waits for 429 ms
    expect(Number(oldText!.style.opacity)).toBe(0);
    expect(Number(oldBubble.style.opacity)).toBeGreaterThan(0);
    expect(Number(newBubble.style.opacity)).toBe(0);
    act(() => frames.run(700)); // 900 ms: the bubble is in, its words are rising
    expect(Number(oldBubble.style.opacity)).toBe(0);
    expect(Number(newBubble.style.opacity)).toBe(1);
    expect(Number(newText!.style.opacity)).toBeGreaterThan(0);
    expect(Number(newText!.style.opacity)).toBeLessThan(1);
    // 900 + 420 = 1320 ms after the change, by which time the new words have fully risen.
    act(() => frames.run(420));
    expect(Number(newText!.style.opacity)).toBe(1);
  });

  // With no old bubble the new one still keeps its delay: it is invisible at 400 ms and showing at
  // 700 ms.
  it('the first text after none drops in alone: no empty bubble is lifted away', () => {
    const view = render(<TeachingHintTextWidget text="" focusText="" />);
    view.rerender(<TeachingHintTextWidget text="Step one" focusText="one" />);
    expect(view.getAllByTestId('teach-hint-text').map((el) => el.textContent)).toEqual(['Step one']);
    const bubble = view.getByTestId('teach-hint-text').parentElement!;
    run(400);
    expect(Number(bubble.style.opacity)).toBe(0);
    act(() => frames.run(300));
    expect(Number(bubble.style.opacity)).toBeGreaterThan(0);
  });
});

describe('grid cover', () => {
  const geometry = { width: 200, height: 200, coverRadius: 10, holeRadius: 10, holeSide: 36, holeSpacing: 4 };
  // Reads the holes from the `data-holes` attribute, one entry per canvas in document order, so
  // two entries mean a cross-fade is in progress.
  const holes = () => [...document.querySelectorAll('canvas')].map((c) => c.getAttribute('data-holes'));

  it('fades in its first holes; an equal list neither fades nor flickers; other holes cross-fade', () => {
    const view = render(<ChessboardCoverWidget {...geometry} hollowList={[0, 5]} />);
    const first = document.querySelector('canvas')!;
    expect(first.style.opacity).toBe('0');
    run(400);
    expect(first.style.opacity).toBe('1');
    // A new array with the same numbers: the cover must compare contents, not identity, or every
    // rebuild of the parent would start a fade.
    view.rerender(<ChessboardCoverWidget {...geometry} hollowList={[0, 5]} />);
    expect(holes()).toEqual(['0,5']);
    expect(first.style.opacity).toBe('1');
    view.rerender(<ChessboardCoverWidget {...geometry} hollowList={[1, 2]} />);
    expect(holes()).toEqual(['0,5', '1,2']);
    run(200);
    // Halfway through the 400 ms fade both covers stand near 0.5; a precision of 1 digit accepts a
    // difference below 0.05.
    const [out, into] = [...document.querySelectorAll('canvas')];
    expect(Number(out!.style.opacity)).toBeCloseTo(0.5, 1);
    expect(Number(into!.style.opacity)).toBeCloseTo(0.5, 1);
  });

  it('holes to none fades the cover out instead of dimming the whole grid; none at all draws nothing', () => {
    const view = render(<ChessboardCoverWidget {...geometry} hollowList={null} />);
    expect(holes()).toEqual([]);
    view.rerender(<ChessboardCoverWidget {...geometry} hollowList={[3]} />);
    run(400);
    view.rerender(<ChessboardCoverWidget {...geometry} hollowList={null} />);
    // The outgoing canvas keeps its old hole while it fades. Redrawn with the new, empty list it
    // would cover the whole grid for the length of the fade.
    expect(holes()).toEqual(['3']);
    run(400);
    // The faded canvas is still in the document at opacity 0, so the query finds it.
    expect(document.querySelector('canvas')!.style.opacity).toBe('0');
  });
});

describe('clue line', () => {
  // The clue is 3 1 with only the 3 done, so the line as a whole is still open. The tick waits for
  // both numbers, while the colour changes number by number.
  it('a first number done and a second open: light first number, no tick, white line; the second keeps pulsing', () => {
    const line = new LabelInfo([new HintNumber(3), new HintNumber(1)], false);
    line.shouldPulse = true;
    line.setCompleted(0, true);
    const view = render(<ColRowHintWidget labelInfo={line} shortSide={30} longSide={52} />);
    const numbers = view.container.querySelectorAll('span');
    expect([numbers[0]!.style.color, numbers[1]!.style.color]).toEqual(['rgb(137, 214, 215)', 'rgb(39, 173, 175)']);
    expect(view.container.querySelector('img')).toBeNull();
    const [background, , dim] = view.getByTestId('teach-line-col-0').children as unknown as HTMLElement[];
    expect(background!.style.background).toBe('rgb(255, 255, 255)');
    expect(dim!.style.background).toBe('transparent');
    // The record is changed directly and the view is not rendered again by the test, so the tick
    // appears only if the widget listens to its `LabelInfo`.
    act(() => line.setCompleted(1, true));
    expect(view.container.querySelector('img')).not.toBeNull();
    act(() => (line.needCover = true));
    expect(dim!.style.background).toBe('transparent'); // a complete line is never dimmed
  });
});

describe('welcome', () => {
  it('measures the longest text again at 12 when it wraps beyond the least height; a short one keeps 65', () => {
    // A made-up measure: texts over 20 characters count as six lines. The long text gives 14 × 6 =
    // 84, above the least height of 65, so it is measured again at 12 and gives 72.
    const height = vi.fn((text: string, size: number) => (text.length > 20 ? size * 6 : size * 1.2));
    const long = guideSizes(['short', 'a much longer guide text', 'mid'], 1, 1, height);
    // Exactly two calls: only the longest of the three texts is measured, first at 14 and then at
    // 12.
    expect(height.mock.calls.map((c) => c[1])).toEqual([14, 12]);
    expect(long.textMaxHeight).toBe(72);
    expect(long.textContainerHeight).toBe(72 + 40);
    // The longest text is now "bb" at 14 × 1.2 = 16.8, below 65, so the least height wins.
    const short = guideSizes(['a', 'bb', 'c'], 1, 1, (_t, size) => size * 1.2);
    expect(short.textMaxHeight).toBe(65);
    expect(short.textWidth).toBe(220);
  });

  it('steps through its three texts on taps anywhere', () => {
    const route = vi.fn(() => pageRoute(() => null));
    const view = render(
      <LocalizationsScope locale={new Locale('en')}>
        <GuideDialogWidget tutorialRoute={route} />
      </LocalizationsScope>,
    );
    const text = () => view.getByTestId('welcome-text').textContent;
    expect(text()).toBe('Welcome to this new world!');
    fireEvent.click(view.getByTestId('welcome-guide'));
    expect(text()).toMatch(/^There are a variety/);
    fireEvent.click(view.getByTestId('welcome-guide'));
    expect(text()).toBe('Let me show you how to solve the puzzle!');
    expect(view.getByText('OK')).toBeTruthy();
    // The third tap leaves the last text. Without a navigator the route factory must not even be
    // called.
    fireEvent.click(view.getByTestId('welcome-guide')); // no navigator here: nothing to hand over to
    expect(route).not.toHaveBeenCalled();
  });

  it('builds the tutorial beneath itself in a free moment, out of reach, and its last tap shows that one; gone unseen, it takes the tutorial along', async () => {
    const h = mountNavigator((view) => <LocalizationsScope locale={new Locale('en')}>{view}</LocalizationsScope>);
    try {
      // Collects each route the factory makes, so its length shows how often the tutorial was
      // built.
      const built: Route[] = [];
      const tutorialRoute = () => {
        const r = pageRoute(() => <div data-testid="tutorial" />, { name: 'TeachingPage2' });
        built.push(r);
        return r;
      };
      const open = () => {
        act(() => void openGuideDialog(h.page, tutorialRoute));
        h.settle();
        return h.nav.currentRoute!;
      };
      // Waits one real timer turn, which the stepped frames do not provide, so that work deferred
      // past the opening can run.
      const freeMoment = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
      const welcome = open();
      expect(built).toHaveLength(0); // not inside the welcome's own opening
      await freeMoment();
      expect(built).toHaveLength(1);
      expect(h.nav.isPrepared(built[0]!)).toBe(true);
      expect(h.nav.currentRoute).toBe(welcome);
      expect(h.getByTestId('tutorial').closest<HTMLElement>('[data-route]')!.style.pointerEvents).toBe('none');
      // Two taps turn the texts and the third hands over. The count stays at 1 afterwards, so the
      // route shown is the prepared one and not a second build.
      for (let i = 0; i < 3; i++) fireEvent.click(h.getByTestId('welcome-guide'));
      h.settle();
      expect(built).toHaveLength(1);
      expect(h.nav.currentRoute).toBe(built[0]);
      expect(h.nav.history.map((r) => r.name)).toEqual(['home', 'TeachingPage2']);

      act(() => void h.nav.pop());
      h.settle();
      const again = open();
      await freeMoment();
      expect(built).toHaveLength(2);
      // Removes the welcome without its last tap. The tutorial prepared beneath it must go as
      // well, or it would stay mounted with nothing left to show it.
      act(() => h.nav.removeRoute(again));
      h.settle();
      expect(h.nav.isPrepared(built[1]!)).toBe(false);
      expect(h.queryByTestId('tutorial')).toBeNull();
    } finally {
      h.restore();
    }
  });

  it('hands over: the tutorial takes the dialog`s place, the dialog settles, the migration check follows the tutorial`s close', async () => {
    const h = mountNavigator();
    try {
      const dialog = customDialogRoute<void>(() => <div data-testid="welcome" />, { cancelable: false });
      const shown = h.nav.push(dialog);
      h.settle();
      // True means the back press was consumed, yet the dialog stays on top because it is not
      // cancelable.
      expect(await h.back()).toBe(true); // the back key keeps the welcome
      expect(h.nav.currentRoute).toBe(dialog);
      const migrations = vi.fn();
      const off = eventBus.on(EventMigration, migrations);
      // The context is put together by hand, so the handover is tested without the welcome widget
      // and its taps.
      const ctx: BuildContext = { navigator: h.nav, route: dialog, mounted: true };
      const tutorial = pageRoute(() => <div data-testid="tutorial" />, { name: 'TeachingPage2' });
      expect(handOverToTutorial(ctx, () => tutorial)).toBe(true);
      h.settle();
      // Whoever awaits the dialog's push is released at the handover, not when the tutorial
      // closes.
      expect((await peek(shown)).settled).toBe(true);
      expect(h.nav.history.map((r) => r.name)).toEqual(['home', 'TeachingPage2']);
      // Lets pending promise callbacks run first; otherwise a check fired too early could go
      // unnoticed.
      await act(async () => void (await Promise.resolve()));
      expect(migrations).not.toHaveBeenCalled();
      act(() => void h.nav.pop());
      h.settle();
      // The check follows `popped` asynchronously, so one more timer turn is given before
      // counting.
      await act(async () => {
        await tutorial.popped;
        await new Promise((r) => setTimeout(r, 0));
      });
      expect(migrations).toHaveBeenCalledTimes(1);
      // The event bus is shared by the module, so the listener is taken off again.
      off();
    } finally {
      // In `finally`, so a failed expectation still restores the harness for the tests that
      // follow.
      h.restore();
    }
  });
});
