/*
 * Exercises the level map's controller through its public methods and a few underscore members:
 * where it opens, how the theme window slides while scrolling, the jump back to the player's
 * level, and what taps and keys start. A test builds a controller with `setup(final).make()`, then
 * changes the shared `fx` object, where the player's level and the load time are set, and drives
 * the scroll position directly. Loads finish only as the test moves time on, so the state in the
 * middle of a load can be checked before its end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryContent } from '../../../theme/testContent';
import type { LevelMapController } from './levelMapController';
import { circlePoint, flush, fx, H, metrics, releaseFixture, resetFixture, runLoad, serve, setup, VIEW, windowOf } from './mapTestFixture';
import type { ThemeLoader } from '../../../theme/themeLoader';

// The tests write to `fx` (`final`, `loadDelay`, `content`), so it has to be put back before the
// next one starts.
beforeEach(resetFixture);
afterEach(releaseFixture);

describe('focus', () => {
  it('opens on level 1 clamped to the bottom, and centres a focus circle higher up', async () => {
    expect((await setup(0).make()).position.pixels).toBe(0);
    const map = await setup(26).make();
    const pass = map.getCustomsPassByLevelName(27)!;
    expect(pass.isFocus).toBe(true);
    // Level 27 is the last of theme 0, so the theme term `t * h` is zero and only the circle's
    // height within the theme counts. Offsets grow upwards while `centerY` grows downwards, hence
    // the subtraction from `H`.
    expect(map.position.pixels).toBeCloseTo(H - pass.centerY - VIEW / 2, 6);
  });

  it('a focus theme outside the window sits 10 pixels inside the nearer bound', async () => {
    const { make, loader } = setup(27 * 6);
    const map = await make();
    // `_getFocusLevelOffset` asks for the final level on each call, so changing it here moves the
    // focus to theme 20 while the window stays where it was loaded.
    fx.final = 27 * 20;
    expect(map._getFocusLevelOffset()).toBe(loader.maxScrollOffset - 10);
    fx.final = 0;
    expect(map._getFocusLevelOffset()).toBe(loader.minScrollOffset + 10);
  });

  it('the last level keeps its circle enabled with no focus anywhere', async () => {
    const map = await setup(1944).make();
    // 1944 is 72 themes of 27 levels. The focus is capped there rather than becoming 1945, and 0
    // below falls under the lowest level, so the lookup gives null.
    expect(map.getCustomsPassByLevelName(1944)!.state).toBe('enabled');
    expect(map.getCustomsPassByLevelName(1943)!.isFocus).toBe(false);
    expect(map.getCustomsPassByLevelName(0)).toBeNull();
  });

  it('a first completion centres the finished chapter; an old level moves nothing', async () => {
    const { make, complete } = setup(27 * 6 + 3);
    const map = await make();
    const before = map.position.pixels;
    // A level counts as a first completion only while it is above the stored final level: 162 is
    // not above 165, but 166 is. The notice must therefore come before the stored level rises.
    complete(27 * 6);
    expect(map.position.pixels).toBe(before);
    complete(27 * 6 + 4);
    expect(map.position.pixels).toBe(map._getFocusChapterOffset(27 * 6 + 4));
  });
});

describe('loading while scrolling', () => {
  /** Drags the list up against the window's top bound. */
  async function pushTop(map: LevelMapController, loader: ThemeLoader) {
    map.position.beginDrag();
    // The distance to the bound plus 50 is asked for, so the push does not depend on where the map
    // opened.
    map.position.updateDrag(loader.maxScrollOffset - map.position.pixels + 50);
    map.position.updateDrag(5);
  }

  it.each([
    [300, 1200],
    [1500, 1500],
  ])('a load of %i ms keeps the bar shown for %i ms', async (ms, shownFor) => {
    const { make, loader, loading } = setup(27 * 6);
    const map = await make();
    // The load adds two themes, 8 and 9, one after the other, so each gets half of the total time.
    fx.loadDelay = ms / 2;
    await pushTop(map, loader);
    expect(loading.state).toBe('loadingTop');
    // The window is already trimmed to the theme next to the bound before the new ones arrive.
    expect(windowOf(loader)).toEqual([7]);
    await runLoad(ms);
    expect(windowOf(loader)).toEqual([7, 8, 9]);
    // For the 300 ms load this stops at 1199 ms, one short of the 1200 ms minimum, so the bar must
    // still show. A 1500 ms load has outlasted the minimum and gets no extra delay.
    fx.clock.advance(shownFor - ms - 1);
    await flush();
    expect(loading.state).toBe(shownFor > ms ? 'loadingTop' : 'noLoading');
    fx.clock.advance(1);
    await flush();
    expect(loading.state).toBe('noLoading');
    expect(map.isLoadingTop).toBe(false);
    // Theme 9 ends at `10 * H`, and the offset marks the lower edge of the view, so one view
    // height comes off.
    expect(loader.maxScrollOffset).toBe(10 * H - VIEW);
  });

  it('moving more than 20 pixels from where the load began hides the bar; the load goes on', async () => {
    const { make, loader, loading } = setup(27 * 6);
    const map = await make();
    fx.loadDelay = 250;
    await pushTop(map, loader);
    map.position.updateDrag(-25);
    expect(loading.state).toBe('noLoading');
    // Hiding the bar clears only the shown flags. The cancel token stays live, and that is what
    // `isLoadingTop` reads.
    expect(map.isLoadingTop).toBe(true);
    await runLoad(500);
    expect(windowOf(loader)).toEqual([7, 8, 9]);
    expect(map.isLoadingTop).toBe(false);
  });

  it('a bottom load supersedes a top load; only its own end hides the bar', async () => {
    const { make, loader, loading } = setup(27 * 6);
    const map = await make();
    const states: string[] = [];
    loading.addListener(() => states.push(loading.state));
    fx.loadDelay = 150;
    const top = map.showLoadingBar(true);
    // Both calls run up to their first await at once, so the second cancels the first one's token
    // before any theme has loaded.
    const bottom = map.showLoadingBar(false);
    expect(map.isLoadingTop).toBe(false);
    // The wait that keeps the bar up is scheduled only after a load ends, so time moves in several
    // rounds instead of one.
    for (let i = 0; i < 5; i++) await runLoad(600);
    await Promise.all([top, bottom]);
    expect(states).toEqual(['loadingTop', 'loadingBottom', 'noLoading']);
    // The top load trimmed the window first; its own theme was dropped, the bottom one extended it.
    expect(windowOf(loader)).toEqual([5, 6, 7]);
  });

  it('scrolling while jumping starts no load and hides a shown bar', async () => {
    const { make, loader, loading } = setup(27 * 6);
    const map = await make();
    fx.loadDelay = 300;
    void map.showLoadingBar(false);
    // Setting the flag by hand holds the map in the middle of a jump without running one.
    map._jumping = true;
    map.judgeLoadingState();
    expect(loading.state).toBe('noLoading');
    map.position.jumpTo(loader.maxScrollOffset);
    expect(map.isLoadingTop).toBe(false);
  });
});

describe('jump to the current level', () => {
  it('cancels a slide in flight so the new window stays consecutive', async () => {
    const { make, loader, touch } = setup(27 * 6);
    const map = await make();
    fx.loadDelay = 300;
    const slide = map.showLoadingBar(true);
    fx.final = 27 * 30;
    const jump = map.jumpCurrentLevel();
    // The block is set before the jump's first await, so it can be seen without moving the clock.
    expect(touch.touchBlocked).toBe(true);
    for (let i = 0; i < 10; i++) await runLoad(600);
    await Promise.all([slide, jump]);
    expect(windowOf(loader)).toEqual([29, 30, 31]);
    expect(map._jumping).toBe(false);
    expect(touch.touchBlocked).toBe(false);
    expect(map.position.pixels).toBe(map._getFocusLevelOffset());
  });

  it('a failed jump clears the jumping flag, lifts the block and passes the failure on', async () => {
    const { make, loader, touch } = setup(27 * 6);
    const map = await make();
    // The jump has a `finally` but no `catch`: the flag and the block are reset, and the caller
    // still gets the error.
    vi.spyOn(loader, 'loadThemeForInit').mockRejectedValueOnce(new Error('disk gone'));
    await expect(map.jumpCurrentLevel()).rejects.toThrow('disk gone');
    expect([map._jumping, touch.touchBlocked]).toEqual([false, false]);
  });

  it('an empty window offers a retry instead of failing on the first scroll', async () => {
    const { make, loader } = setup(27 * 6, []);
    const map = await make();
    expect(map.windowEmpty.value).toBe(true);
    map.position.beginDrag();
    map.position.updateDrag(-40);
    map.position.updateDrag(40);
    // A fling followed by three seconds of 16 ms ticks also covers scroll changes made after the
    // finger lifts; `judgeLoadingState` returns early while the window is empty.
    map.position.endDrag(3000);
    for (let t = 0; t < 3000; t += 16) map.position.tick(t);
    expect(map.isLoadingBottom || map.isLoadingTop).toBe(false);
    [5, 6, 7].forEach((t) => serve(t));
    await map.jumpCurrentLevel();
    expect(map.windowEmpty.value).toBe(false);
    expect(windowOf(loader)).toEqual([5, 6, 7]);
  });
});

describe('taps', () => {
  it('the focus and completed circles start a level; later circles and failed chapters take none', async () => {
    fx.content = new MemoryContent();
    fx.final = 3;
    serve(0, { brokenChapter: true });
    serve(1);
    const { make, clicks, touch } = setup(3, []);
    const map = await make();
    // With final level 3 these are a completed level, the focus level and a later one. The first
    // two would start if their chapter had loaded.
    for (const level of [1, 4, 5]) {
      const p = circlePoint(map, level);
      map.tapAt(p.x, p.y);
    }
    // Chapter 0 did not load: nothing of it plays.
    expect(clicks).toEqual([]);
    map.position.jumpTo(map.maxScrollOffset);
    fx.final = 28;
    map.refreshFinalCompletedLevel();
    for (const level of [28, 29, 30]) {
      const p = circlePoint(map, level);
      map.tapAt(p.x, p.y);
    }
    // With final level 28, level 29 is the focus and 30 is one too far.
    expect(clicks).toEqual([28, 29]);
    touch.changeTouchState(true);
    const p = circlePoint(map, 28);
    expect(map.tapAt(p.x, p.y)).toBeNull();
  });

  it('the pin above the focus circle starts its level', async () => {
    const { make, clicks } = setup(27 * 6 + 3);
    const map = await make();
    const pass = map.getCustomsPassByLevelName(27 * 6 + 4)!;
    const p = circlePoint(map, pass.level);
    // The pin's box runs from 38 to 6 design units above the circle's centre, and the circle's box
    // reaches only 20 up. A point 28 above therefore hits the pin alone.
    expect(map.tapAt(p.x, p.y - 28 * metrics.s)).toBe('pin');
    expect(clicks).toEqual([pass.level]);
  });
});

describe('keys', () => {
  /** The levels the arrows reach from `from`, taking `step` until they stop. */
  function walk(map: LevelMapController, from: number, step: 1 | -1): number[] {
    const seen: number[] = [];
    // The walk ends because `openLevelBeside` gives null at the first level that is not open; it
    // does not skip over gaps.
    for (let l = map.openLevelBeside(from, step); l !== null; l = map.openLevelBeside(l, step)) seen.push(l);
    return seen;
  }

  it('start on the focus level and walk the open levels, no further than it nor past a chapter that failed', async () => {
    fx.final = 11;
    serve(0, { brokenChapter: true });
    serve(1);
    const map = await setup(11, []).make();
    expect(map.keyboardLevel()).toBe(12);
    expect(walk(map, 12, 1)).toEqual([]);
    // Chapter 0 (levels 1 to 9) did not load.
    expect(walk(map, 12, -1)).toEqual([11, 10]);
  });

  it.each([
    ['nothing loaded', 5, [], null],
    ['every level done', 1944, [69, 70, 71], 1944],
  ])('%s: the keys start on %s', async (_name, final, themes, start) => {
    fx.final = final;
    themes.forEach((t) => serve(t));
    const map = await setup(final, []).make();
    expect(map.keyboardLevel()).toBe(start);
  });

  it('with the focus level above the window, the keys start on the highest level loaded', async () => {
    const { make, loader } = setup(27 * 6);
    const map = await make();
    fx.final = 27 * 20;
    // The focus would be 541, but the search starts no higher than the last loaded theme's top
    // level: with theme 7 last, that is 8 * 27 = 216.
    expect(map.keyboardLevel()).toBe((loader.getLastTheme()!.index + 1) * 27);
  });

  it('a level out of view scrolls in, centred; one in view moves nothing', async () => {
    const map = await setup(27 * 6 + 3).make();
    const before = map.position.pixels;
    map.revealLevel(27 * 6 + 4);
    expect(map.position.pixels).toBe(before);
    // The last chapter of the same theme, some 900 units up.
    expect(map.levelCircleBox(27 * 6 + 25)!.top).toBeLessThan(0);
    map.revealLevel(27 * 6 + 25);
    expect(map.position.pixels).not.toBe(before);
    const box = map.levelCircleBox(27 * 6 + 25)!;
    // Being exactly centred also shows that the window bounds did not cut the scroll short.
    expect(box.top + box.size / 2).toBeCloseTo(VIEW / 2, 6);
    expect(circlePoint(map, 27 * 6 + 25).y).toBeCloseTo(VIEW / 2, 6);
  });

  it('Enter starts an open level as a tap does, and nothing while touches are blocked or past the focus level', async () => {
    const { make, clicks, touch } = setup(27 * 6 + 3);
    const map = await make();
    // In order: the focus level 166, the level after it, and level 162, completed and in the theme
    // below.
    expect([map.pressLevel(27 * 6 + 4), map.pressLevel(27 * 6 + 5), map.pressLevel(27 * 6)]).toEqual([true, false, true]);
    touch.changeTouchState(true);
    expect(map.pressLevel(27 * 6 + 4)).toBe(false);
    expect(clicks).toEqual([27 * 6 + 4, 27 * 6]);
  });
});
