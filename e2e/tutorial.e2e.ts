/*
 * Plays the tutorial in a phone-sized page, mostly by touch, from several starting points. The new
 * player's test begins at the app's root; the others go through open, whose from value picks the
 * start, and read routes, music, the new-user flag and the migration count from
 * window.__tutorialTest. The tutorial pauses between steps, so a test must wait for the switch or
 * for the next target cell before it touches the page again. The arrow tests compare positions
 * measured in the page itself.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { useFileBrowser, appUrl, screenshot, strictPhonePage } from './browser';
import { centreOf, drag, playTutorial, state, waitForSwitch, waitForTarget } from './tutorialFlow';
import { closeLaunchAd, waitForStart, homeAfterLaunchAd } from './homeFlow';

const browser = useFileBrowser();

async function open(from: string): Promise<Page> {
  const page = await strictPhonePage(browser());
  await page.goto(appUrl(`/?test=tutorial&from=${from}`));
  // The tests read the handle with a non-null assertion, so open returns only once it is set; the
  // end of the navigation alone does not promise that.
  await page.waitForFunction(() => window.__tutorialTest !== undefined);
  return page;
}

/** The tutorial over the side menu's page, at step 2 with column 0 as its targets. */
async function openAtStep2(): Promise<Page> {
  const page = await open('menu');
  await page.getByTestId('how-to-play').tap();
  // The switch opens about 3 s into step 1, and column 0 gets its target frames after a further
  // pause, so each wait has to stand before the next touch.
  await waitForSwitch(page);
  await page.getByTestId('teach-switch').tap();
  await waitForTarget(page, 0);
  return page;
}

describe('tutorial', () => {
  test('a new player: first launch, the welcome, all ten steps by touch, the finish, and the home page', async () => {
    const page = await strictPhonePage(browser());
    await page.goto(appUrl('/'));
    await closeLaunchAd(page);
    await waitForStart(page);
    await page.getByTestId('launcher-start').tap();
    const welcome = page.getByTestId('welcome-guide');
    await welcome.waitFor({ timeout: 10_000 });
    await page.waitForTimeout(400);
    await screenshot(page, 'tutorial-welcome');
    // Two taps turn to pages 1 and 2, each confirmed by data-page; the third tap, after the loop,
    // leaves the welcome for the tutorial.
    for (const n of [1, 2]) {
      await welcome.tap();
      expect(await welcome.getAttribute('data-page')).toBe(String(n));
    }
    await welcome.tap();
    await page.getByTestId('tutorial-page').waitFor();
    await playTutorial(page);
    await page.getByTestId('tutorial-finish').tap();
    await expect.poll(() => page.getByTestId('tutorial-page').count(), { timeout: 5000 }).toBe(0);
    await page.getByTestId('home-page').waitFor({ timeout: 5000 });
    // The next start goes straight to the home page: neither the welcome nor the tutorial again.
    await page.reload();
    await homeAfterLaunchAd(page);
    // Half a second for a welcome or tutorial to open late, since the two counts below are read
    // once and not polled.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('welcome-guide').count()).toBe(0);
    expect(await page.getByTestId('tutorial-page').count()).toBe(0);
  });

  test('the welcome hands over to the tutorial; closing it brings the home music back and the migration check', async () => {
    const page = await open('welcome');
    const welcome = page.getByTestId('welcome-guide');
    await welcome.waitFor();
    for (let i = 0; i < 3; i++) await welcome.tap();
    await page.getByTestId('tutorial-page').waitFor();
    expect(await page.evaluate(() => window.__tutorialTest!.welcomeClosed)).toBe(true);
    // Read while the tutorial is still open: the migration check must wait until it closes, where
    // the count becomes exactly 1.
    expect(await page.evaluate(() => window.__tutorialTest!.migrations)).toBe(0);
    await page.getByTestId('tutorial-skip').tap();
    // With a single route, join() gives its bare name without a comma, so this holds only once the
    // tutorial's route is gone and nothing else lies on top.
    await page.waitForFunction(() => window.__tutorialTest!.routes().join() === 'StandInHome');
    expect(await page.evaluate(() => window.__tutorialTest!.newUserFlag())).toBe(false);
    // The tutorial's track leaves once its page is gone; the home track survives it.
    await page.waitForFunction(() => window.__tutorialTest!.music().join() === 'home');
    expect(await page.evaluate(() => window.__tutorialTest!.migrations)).toBe(1);
  });

  test('from the side menu: the back key stays, skip returns to the page below', async () => {
    const page = await open('menu');
    await page.getByTestId('how-to-play').tap();
    await page.getByTestId('tutorial-page').waitFor();
    // The tutorial's track is added beside the home track and does not replace it, which is why
    // the home track can simply remain when the page closes.
    expect(await page.evaluate(() => window.__tutorialTest!.music())).toEqual(['home', 'isTeaching']);
    await page.keyboard.press('Escape');
    // A key that must do nothing leaves no event to wait for, so the route list gets 400 ms in
    // which a wrong pop would show.
    await page.waitForTimeout(400);
    expect(await page.evaluate(() => window.__tutorialTest!.routes())).toEqual(['StandInHome', 'TeachingPage2']);
    await page.getByTestId('tutorial-skip').tap();
    await page.waitForFunction(() => window.__tutorialTest!.routes().join() === 'StandInHome');
    expect(await page.evaluate(() => window.__tutorialTest!.newUserFlag())).toBe(false);
    await page.waitForFunction(() => window.__tutorialTest!.music().join() === 'home');
  });

  test('a released mouse paints no more cells', async () => {
    const page = await openAtStep2();
    // Cells are numbered row by row, five to a row, so 0, 5 and 10 are the top three cells of
    // column 0.
    const [a, b, c] = await Promise.all([0, 5, 10].map((i) => centreOf(page, i)));
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    await page.mouse.move(b.x, b.y, { steps: 4 });
    await page.mouse.up();
    // Cell 10 is a target of this step as well, so it stays 'enable' because the button is up, not
    // because the cell is closed to painting.
    await page.mouse.move(c.x, c.y, { steps: 4 });
    expect(await Promise.all([0, 5, 10].map((i) => state(page, i)))).toEqual(['filled', 'filled', 'enable']);
  });

  test('each arrow points at its cell: its tip, the lowest point of its picture, lands on the cell it names', async () => {
    const page = await openAtStep2();
    /** The tips of the shown arrows on the page, and the boxes of the given cells, once the arrows have turned in. */
    const measure = async (cells: number[]) => {
      await expect.poll(() => page.getByTestId('teach-arrow').count()).toBe(cells.length);
      await page.waitForTimeout(700);
      // The function runs inside the page, where the test's variables do not exist, so the cells
      // are handed over as an argument.
      return page.evaluate((cells) => {
        const tips = [...document.querySelectorAll<HTMLImageElement>('[data-testid="teach-arrow"]')].map((img) => {
          const box = img.parentElement!.getBoundingClientRect();
          // The picture is drawn at its size on the page, so one canvas pixel equals one CSS pixel
          // and a pixel's place can be added straight to the box's corner.
          const canvas = document.createElement('canvas');
          canvas.width = Math.round(box.width);
          canvas.height = Math.round(box.height);
          const ctx = canvas.getContext('2d')!;
          ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
          const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
          // Rows are searched from the bottom up, and the first one with a pixel of alpha above
          // 128 holds the tip; the rightmost such pixel gives its x. Each pixel takes four bytes
          // with alpha last: in a canvas 40 wide, x 3 and y 2 lead to (2 * 40 + 3) * 4 + 3 = 335.
          for (let y = canvas.height - 1; y >= 0; y--) {
            let right = -1;
            for (let x = 0; x < canvas.width; x++) if (data[(y * canvas.width + x) * 4 + 3]! > 128) right = x;
            if (right >= 0) return { x: Math.round(box.left + right), y: Math.round(box.top + y) };
          }
          // A picture with no opaque pixel has no tip; onCell turns the null into false, so the
          // test fails there instead of throwing.
          return null;
        });
        const boxes = cells.map((i) => {
          const r = document.querySelector(`[data-testid="teach-cell-${i}"]`)!.getBoundingClientRect();
          return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
        });
        return { tips, boxes };
      }, cells);
    };
    // A tip on its cell: past the cell's left edge (less the few pixels the arrow's turn leaves) and within its rows.
    const onCell = ({ tips, boxes }: Awaited<ReturnType<typeof measure>>) =>
      tips.map((t, i) => !!t && t.x >= boxes[i]!.left - 4 && t.x <= boxes[i]!.right && t.y >= boxes[i]!.top && t.y <= boxes[i]!.bottom + 6);

    expect(onCell(await measure([10]))).toEqual([true]);
    await drag(page, [0, 5, 10, 15, 20]);
    await waitForTarget(page, 1);
    await drag(page, [1, 2, 3]);
    await waitForTarget(page, 11);
    // Tips and boxes are paired by index, so the cells must be named in the order in which their
    // arrows stand in the document.
    expect(onCell(await measure([1, 16]))).toEqual([true, true]);
    await screenshot(page, 'tutorial-arrows-step4');
    await drag(page, [11, 16, 21]);
    await waitForTarget(page, 7);
    expect(onCell(await measure([7, 22]))).toEqual([true, true]);
  });

  test('arrows follow the layout when the viewport changes', async () => {
    const page = await openAtStep2();
    await page.getByTestId('teach-arrow').waitFor();
    // Measures the arrow against column 0's line, not the viewport: x and y are the rounded
    // offsets that must survive a resize, while line is the raw left edge that shows whether the
    // layout moved at all.
    const gap = () =>
      page.evaluate(() => {
        const arrow = document.querySelector('[data-testid="teach-arrow"]')!.parentElement!.getBoundingClientRect();
        const line = document.querySelector('[data-testid="teach-line-col-0"]')!.getBoundingClientRect();
        return { x: Math.round(line.left - arrow.left), y: Math.round(arrow.top - line.top), line: line.left };
      });
    const before = await gap();
    await page.setViewportSize({ width: 320, height: 640 });
    // The new size may reach the layout later than setViewportSize returns; measuring before the
    // line has moved would compare the old layout with itself.
    await page.waitForFunction((left) => document.querySelector('[data-testid="teach-line-col-0"]')!.getBoundingClientRect().left !== left, before.line);
    await page.waitForTimeout(100);
    const after = await gap();
    expect(after.line).not.toBe(before.line);
    expect({ x: after.x, y: after.y }).toEqual({ x: before.x, y: before.y });
  });

  test('opened as the only route (after the launch page), leaving puts the home page in its place', async () => {
    const page = await open('launch');
    await page.getByTestId('tutorial-page').waitFor();
    await page.getByTestId('tutorial-skip').tap();
    // No page lies below the tutorial here, so the same skip that uncovers StandInHome in the side
    // menu's test has to end with HomePage as the only route.
    await page.waitForFunction(() => window.__tutorialTest!.routes().join() === 'HomePage');
    expect(await page.evaluate(() => window.__tutorialTest!.newUserFlag())).toBe(false);
  });
});
