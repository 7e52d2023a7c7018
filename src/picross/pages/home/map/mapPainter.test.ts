/*
 * Checks what the map painter draws and the waiting time it answers, without a real canvas. A
 * recording context stands in for the 2D context and keeps the calls made on it, and the tests
 * pick out the fills, pictures, texts or scales they care about. Maps come from the shared
 * fixture, set up with a last completed level and a list of themes. Time is passed in as plain
 * numbers, so animations are stepped by painting again at a later `now`. A painter keeps its pin
 * runs and frame clocks between paints, so the order of paints within a test matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { argb } from '../../../../common/util/argb';
import { themePaths } from '../../../theme/contentPaths';
import { circleFontSizes, MapPainter, pinScale, type PictureSource } from './mapPainter';
import { fx, metrics, releaseFixture, resetFixture, setup } from './mapTestFixture';

interface Call {
  op: string;
  args: unknown[];
  /**
   * The fill style in force when the call was made, since the painter changes it between shapes;
   * left undefined for setTransform.
   */
  fill: unknown;
}

/** A 2D context that records what is drawn, with text 0.6 of its size wide per character; `start` is its transform at first. */
function recordingContext(start = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 }) {
  const calls: Call[] = [];
  // A copy, followed through setTransform alone: translate and scale are recorded but do not
  // change what getTransform answers.
  let transform = { ...start };
  const state: Record<string | symbol, unknown> = {
    getTransform: () => ({ ...transform }),
    setTransform: (...args: unknown[]) => {
      calls.push({ op: 'setTransform', args, fill: undefined });
      const [a, b, c, d, e, f] = args as number[];
      // The painter sets a transform from six numbers and puts the old one back as a single
      // object, so both forms are understood.
      transform = typeof args[0] === 'object' ? { ...(args[0] as typeof transform) } : { a, b, c, d, e, f };
    },
  };
  const ctx = new Proxy(state, {
    get(target, key) {
      // Properties the painter has assigned, and the two transform functions, are found here;
      // other names become functions that record their call.
      if (key in target) return target[key];
      return (...args: unknown[]) => {
        calls.push({ op: String(key), args, fill: target.fillStyle });
        // The size is read out of the font string, so '888' at 14px measures 3 × 0.6 × 14 = 25.2.
        // Without a size in the font it counts as 10.
        if (key === 'measureText') return { width: String(args[0]).length * 0.6 * Number(/(\d+(\.\d+)?)px/.exec(String(target.font))?.[1] ?? 10) };
        if (key === 'createLinearGradient') return { addColorStop: () => undefined };
        return undefined;
      };
    },
    set(target, key, value) {
      target[key] = value;
      return true;
    },
  });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls };
}

/**
 * Each path is answered at once, so nothing is left waiting. At 100 × 100 the theme picture does
 * not match the device pixels it covers and takes the scaled path.
 */
const pictures: PictureSource = { cachedImage: () => ({ width: 100, height: 100 }) as unknown as ImageBitmap, loadImage: async () => undefined };

/** A 3 × 3 chapter picture of nine 1 × 1 puzzles, in reading order. */
const nineBlocks = () => ({
  name: 'Nine',
  path: 'nine.png.enc',
  width: 3,
  height: 3,
  picrosses: Array.from({ length: 9 }, (_, i) => ({ x: i % 3, y: Math.floor(i / 3), width: 1, height: 1, solution: '1', hintsX: [[1]], hintsY: [[1]] })),
});

beforeEach(resetFixture);
afterEach(releaseFixture);

describe('MapPainter', () => {
  it('opens the blocks of solved levels and covers the rest in the block colours by slot', async () => {
    const fixture = setup(4, [0, 1]);
    fx.content.put(`${themePaths(0).chapterDir}t0_c0.json.enc`, nineBlocks());
    const map = await fixture.make();
    const { ctx, calls } = recordingContext();
    new MapPainter(pictures, () => undefined).paintTheme(ctx, map, 0, 0);
    const theme = map.loader.getTheme(0)!;
    const box = metrics.chapterPictureBox(300, 1100, 0);
    // The side of one puzzle: the chapter is three units wide.
    const u = box.size / 3;
    // The block colours and the width of one unit together separate covering blocks from the map's
    // ground and other fills.
    const covered = calls.filter((c) => c.op === 'fillRect' && theme.imageBlockColors.map(argb).includes(String(c.fill)) && Math.abs(Number(c.args[2]) - u) < 1e-9);
    // Turns a block's corner back into its place in reading order, row × 3 + column; rounding
    // takes up floating point error.
    const slotOf = (c: Call) => Math.round((Number(c.args[1]) - box.top) / u) * 3 + Math.round((Number(c.args[0]) - box.left) / u);
    // The other chapters show no picture yet: every one of their blocks is covered too; keep chapter 0's.
    const inChapter0 = covered.filter((c) => Number(c.args[1]) >= box.top - 1e-9 && Number(c.args[1]) < box.top + box.size);
    // Levels 1 to 4 are solved, so slots 0 to 3 stay open.
    expect(inChapter0.map(slotOf)).toEqual([4, 5, 6, 7, 8]);
    // Colours go by the puzzle's own index, with solved ones counted: the first covered block is
    // slot 4, which takes colour 4 % 2 = 0, not the first colour for being first.
    expect(inChapter0.map((c) => c.fill)).toEqual([0, 1, 0, 1, 0].map((i) => argb(theme.imageBlockColors[i])));
  });

  // At ratio 2 a 360 × 1300 theme covers 720 × 2600 device pixels, so only the first size is
  // copied unscaled. Its offset of -659.6 is rounded to -660, as a fraction would make the copy
  // blend neighbouring pixels.
  it.each([
    ['at the device pixels it covers is copied pixel for pixel, on whole pixels', { width: 720, height: 2600 }, [[0, 0]], [[1, 0, 0, 1, 0, -660]]],
    ['of another size is scaled over the theme', { width: 480, height: 1733 }, [[0, 0, 360, 1300]], []],
  ])('the theme picture %s', async (_, size, drawn, moves) => {
    const map = await setup(4, [0, 1]).make();
    const themePicture = map.loader.getTheme(0)!.themeName;
    const pic = size as unknown as ImageBitmap;
    const source: PictureSource = { cachedImage: (p) => (p === themePicture ? pic : null), loadImage: async () => undefined };
    // A band of a layer at device pixel ratio 2, a little under 330 pixels down; the transform is left as it was.
    const band = { a: 2, b: 0, c: 0, d: 2, e: 0, f: -659.6 };
    const { ctx, calls } = recordingContext(band);
    new MapPainter(source, () => undefined).paintTheme(ctx, map, 0, 1000);
    expect(calls.filter((c) => c.op === 'drawImage' && c.args[0] === pic).map((c) => c.args.slice(1))).toEqual(drawn);
    const set = calls.filter((c) => c.op === 'setTransform').map((c) => c.args);
    // The last setTransform of a copy only restores the band's transform, which the next check
    // covers; a scaled picture sets none.
    expect(set.slice(0, -1)).toEqual(moves);
    expect(ctx.getTransform()).toEqual(band);
  });

  it('grows the pin over the focus circle from 0.1 to full size in 350 ms and reports its end once', async () => {
    const map = await setup(4, [0, 1]).make();
    let ends = 0;
    map.getCustomsPassByLevelName(5)!.onAnimateFinish = () => ends++;
    const painter = new MapPainter(pictures, () => undefined);
    const { ctx, calls } = recordingContext();
    const scaleAt = (now: number) => {
      // Earlier calls are dropped so that the scale found belongs to this paint.
      calls.length = 0;
      const next = painter.paintTheme(ctx, map, 0, now);
      return [calls.find((c) => c.op === 'scale')?.args[0], next];
    };
    // The first paint starts the run, so 1175 is 175 / 350 = 0.5 of the way and the scale 0.1 +
    // 0.9 × 0.5 = 0.55. The answer 0 asks for the next frame. `ends` is read after the three
    // paints, as array items are evaluated in order.
    expect([scaleAt(1000), scaleAt(1175), scaleAt(1349), ends]).toEqual([[0.1, 0], [0.55, 0], [expect.closeTo(0.9974, 3), 0], 0]);
    expect([scaleAt(1350), ends]).toEqual([[1, null], 1]);
    painter.paintTheme(ctx, map, 0, 1500);
    expect(ends).toBe(1);
  });

  it('at rest asks to paint again only when a finished chapter shows its next frame, and not while the theme pauses', async () => {
    // Level 9 done: the first chapter is finished and plays its two frames, 200 ms each.
    const map = await setup(9, [0, 1]).make();
    const painter = new MapPainter(pictures, () => undefined);
    const { ctx } = recordingContext();
    // The pin over level 10 grows in its first 350 ms, every frame.
    expect([1000, 1400, 1450, 1650].map((now) => painter.paintTheme(ctx, map, 0, now))).toEqual([0, 200, 150, 150]);
    map.loader.themeNotifierList[0].playState.shouldPause = true;
    // Pausing leaves the clock at 650 ms, 50 ms into its frame.
    expect(painter.paintTheme(ctx, map, 0, 1700)).toBeNull();
    map.loader.themeNotifierList[0].playState.shouldPause = false;
    // Going on after the hold, it changes frames on the grid again, as the chapters that never held do.
    expect(painter.paintTheme(ctx, map, 0, 2337)).toBe(63);
    // A clock that starts off the 200 ms grid still changes frames on it, with every other finished chapter.
    const late = new MapPainter(pictures, () => undefined);
    // The clock starts at 1070 % 200 = 70 and stands at 450 by 1450, so 150 ms remain. Started
    // from zero it would stand at 380 and answer 20. The first 0 comes from the pin, which is
    // still growing.
    expect([1070, 1450].map((now) => late.paintTheme(ctx, map, 0, now))).toEqual([0, 150]);
  });

  it('tells of an arrived picture only the themes that waited for it', async () => {
    const map = await setup(4, [0, 1]).make();
    const themePicture = map.loader.getTheme(0)!.themeName;
    const source: PictureSource = { cachedImage: () => null, loadImage: (p) => (p === themePicture ? Promise.resolve() : Promise.reject(new Error('missing'))) };
    const told: number[][] = [];
    const painter = new MapPainter(source, (themes) => told.push([...themes]));
    const { ctx } = recordingContext();
    painter.paintTheme(ctx, map, 0, 1000);
    painter.paintTheme(ctx, map, 1, 1000);
    // Lets the promise callbacks run, as the painter reports an arrival from them.
    await new Promise((r) => setTimeout(r, 0));
    // Rejected pictures cause no call, and theme 1 is not named because it never asked for this
    // picture.
    expect(told).toEqual([[0]]);
  });

  // Growing starts at 0.1 and not at nothing; shrinking does reach 0, where the painter leaves the
  // pin out.
  it.each([
    [true, 0, 0.1],
    [true, 1, 1],
    [false, 0, 1],
    [false, 0.5, 0.5],
    [false, 1, 0],
  ])('a pin scaling in %s at %f stands at %f', (scaleIn, t, scale) => expect(pinScale(scaleIn, t)).toBeCloseTo(scale));

  it('draws the pin picture once it is loaded, and the drawn pin while it is missing', async () => {
    const map = await setup(4, [0, 1]).make();
    const pin = { width: 78, height: 96 } as unknown as ImageBitmap;
    const loaded: PictureSource = { cachedImage: (p) => (p === 'assets/icons/location.png' ? pin : null), loadImage: async () => undefined };
    const missing: PictureSource = { cachedImage: () => null, loadImage: () => Promise.reject(new Error('missing')) };
    // The pin's run starts at a tenth of its size; by 400 ms it stands at full size.
    const paintTwice = (source: PictureSource, ctx: CanvasRenderingContext2D) => {
      // Runs are kept per painter, so a new one starts the pin again on the same map.
      const painter = new MapPainter(source, () => undefined);
      painter.paintTheme(ctx, map, 0, 1000);
      painter.paintTheme(ctx, map, 0, 1400);
    };
    const withPicture = recordingContext();
    paintTwice(loaded, withPicture.ctx);
    // The box is the same in both paints because the context records arguments before scaling. It
    // hangs up and to both sides of the pin's tip at the origin.
    expect(withPicture.calls.filter((c) => c.op === 'drawImage' && c.args[0] === pin).map((c) => c.args.slice(1))).toEqual([[-13, -32, 26, 32], [-13, -32, 26, 32]]);
    const without = recordingContext();
    paintTwice(missing, without.ctx);
    expect(without.calls.some((c) => c.op === 'drawImage')).toBe(false);
    // Two curves for each drawn pin, over two paints. Both paints run before the rejection is
    // handled, so the picture still counts as loading.
    expect(without.calls.filter((c) => c.op === 'bezierCurveTo')).toHaveLength(4);
  });

  it('names as moving only the finished chapters that play frames and the pins', async () => {
    // Level 9 done: chapter 0 plays its frames, the pin stands over level 10 and leaves level 9.
    const map = await setup(9, [0, 1]).make();
    const painter = new MapPainter(pictures, () => undefined);
    const picture = metrics.chapterPictureBox(300, 1100, 0);
    const pin = (level: number) => {
      const p = map.getCustomsPassByLevelName(level)!;
      // The 26 × 32 design box of the pin with a pixel added on every side, which must stay in
      // step with the painter's own sum.
      return { left: (p.centerX - 13) * metrics.s - 1, top: (p.centerY - 38) * metrics.s - 1, width: 26 * metrics.s + 2, height: 32 * metrics.s + 2 };
    };
    // Order counts here: chapter pictures come before pins.
    expect(painter.movingBoxes(map, 0)).toEqual([{ left: picture.left, top: picture.top, width: picture.size, height: picture.size }, pin(10)]);
    expect(painter.movingBoxes(map, 1)).toEqual([]);
  });

  it("keeps a theme's look key while nothing it shows changes, and changes it with the player's level or a reloaded theme", async () => {
    const fixture = setup(4, [0, 1, 2]);
    const map = await fixture.make();
    const painter = new MapPainter(pictures, () => undefined);
    const before = [0, 1].map((t) => painter.lookOf(map, t));
    fixture.loader.refreshThemeVisibility({ refreshForce: true });
    // Even a forced refresh keeps the key, so an unchanged theme need not be painted again.
    expect([0, 1].map((t) => painter.lookOf(map, t))).toEqual(before);
    fx.final = 5;
    map.refreshFinalCompletedLevel();
    const after = [0, 1].map((t) => painter.lookOf(map, t));
    expect([after[0] !== before[0], after[1]]).toEqual([true, before[1]]);
    await map.jumpCurrentLevel();
    // The key begins with a number given to the theme object, so a theme loaded anew differs even
    // where its levels look alike.
    expect(painter.lookOf(map, 1)).not.toBe(before[1]);
  });

  it('draws for a region only the chapters and circles that cross it, and tells only their changes', async () => {
    // Level 9 done: chapter 0 plays its frames; the pin stands over level 10.
    const map = await setup(9, [0, 1]).make();
    const painter = new MapPainter(pictures, () => undefined);
    const { ctx, calls } = recordingContext();
    const texts = () => calls.filter((c) => c.op === 'fillText').map((c) => c.args[0]);
    const p = map.getCustomsPassByLevelName(3)!;
    const r = metrics.circleRadius;
    // The region is exactly level 3's circle. Null shows that neither the playing chapter nor the
    // growing pin outside it asks for a repaint.
    expect(painter.paintTheme(ctx, map, 0, 1000, { left: p.centerX * metrics.s - r, top: p.centerY * metrics.s - r, width: 2 * r, height: 2 * r })).toBeNull();
    expect(texts()).toEqual(['3']);
    calls.length = 0;
    const picture = metrics.chapterPictureBox(300, 1100, 0);
    // The earlier paint skipped this chapter, so its clock starts now, at 1000 % 200 = 0, with a
    // full frame to go. The pin would have made this 0 had it crossed the region.
    expect(painter.paintTheme(ctx, map, 0, 1000, { left: picture.left, top: picture.top, width: picture.size, height: picture.size })).toBe(200);
    // Of the circles only level 7's reaches into that picture here.
    expect(texts()).toEqual(['7']);
  });

  it('fits three and four digits inside the circle', () => {
    const width = (text: string, size: number) => text.length * 0.6 * size;
    // The limit is 1.6 × 16 = 25.6. Three digits at 14 take 25.2 and fit; four at 12 take 28.8 and
    // at 11 still 26.4, so they go down to 10, which takes 24. The two-digit size is not measured.
    expect(circleFontSizes(1, width)).toEqual({ two: 16, three: 14, four: 10 });
  });

  it('finds the block of the level being played for the finished picture to fly to', async () => {
    const fixture = setup(4, [0, 1]);
    fx.content.put(`${themePaths(0).chapterDir}t0_c0.json.enc`, nineBlocks());
    const map = await fixture.make();
    // Before a level has been started there is no block to fly to.
    expect(map.debrisBlockRect()).toBeNull();
    const chapter = map.loader.getTheme(0)!.themeData[0];
    // Index 4 is the middle block, at column 1 and row 1, hence one third of the picture in from
    // the left and the top.
    chapter.playingIndex = 4;
    chapter.isStartLevel = true;
    // Unlike the paint tests, this rectangle is in view coordinates, so the theme's top comes from
    // the scroll position and not from 0.
    const box = metrics.chapterPictureBox(300, 1100, metrics.themeTop(0, map.position.pixels));
    expect(map.debrisBlockRect()).toEqual({ left: box.left + box.size / 3, top: box.top + box.size / 3, width: box.size / 3, height: box.size / 3 });
  });
});
