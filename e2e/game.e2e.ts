/*
 * Plays whole levels by touch on a test page that opens the game and shows the coin balance and
 * the last result. A test launches a level, opens it, closes the demo and then marks cells, in
 * that order. What the player sees is read from the DOM; tip mode, the scan and the busy flag come
 * from `window.__gameTest`. Several tests reload or launch again in the middle, because coins and
 * half-filled grids must outlive the page that made them.
 */
import { describe, expect, test } from 'vitest';
import { useFileBrowser, screenshot, strictPhonePage } from './browser';
import type { Page } from 'playwright-core';
import { cells, closeDemo, coins, launch, levelPuzzle, nextFrame, openLevel, solve, tapCell, tapTestId } from './gamePage';

const browser = useFileBrowser();

const newPage = () => strictPhonePage(browser());

/** Opens a level, solves it and claims its award. */
async function solveAndClaim(page: Page, level: number): Promise<void> {
  await launch(page, level);
  await openLevel(page);
  await closeDemo(page);
  await solve(page, level);
  await page.waitForSelector('[data-testid="finish-claim"]', { timeout: 10_000 });
  await page.waitForTimeout(900);
  await tapTestId(page, 'finish-claim');
  // The result text names the level, so the one left by a level solved before cannot end this wait
  // too early.
  await page.waitForFunction((l) => document.querySelector('[data-testid="test-result"]')?.textContent === `finished ${l}`, level, { timeout: 10_000 });
}

describe('game page', () => {
  test('a level is solved by touch, its award claimed, and the coins are there on return', async () => {
    const page = await newPage();
    await launch(page, 1);
    // Read before the level opens, as the base for the sums below.
    const before = await coins(page);
    await openLevel(page);
    await page.waitForTimeout(300);
    await closeDemo(page);
    await screenshot(page, 'game-1-open');
    expect(await page.locator('[data-testid="game-title"]').textContent()).toBe('Level 1');
    await solve(page, 1);
    await page.waitForSelector('[data-testid="finish-claim"]', { timeout: 10_000 });
    await page.waitForTimeout(900);
    await screenshot(page, 'game-1-finished');
    // Text such as "+4" becomes the number 4.
    const award = Number((await page.locator('[data-testid="award-row"]').textContent())!.replace('+', ''));
    await screenshot(page, 'game-1-finish');
    // Every text of the overlay ("Great!", the award, the buttons) is in one of the game's faces.
    const fonts = await page.locator('[data-testid="finish-overlay"]').evaluate((el) =>
      [...el.querySelectorAll('*')].filter((e) => e.childElementCount === 0 && e.textContent).map((e) => `${e.textContent}: ${getComputedStyle(e).fontFamily}`),
    );
    // At least two texts must be found, or the font check below would pass on an empty list.
    expect(fonts.length).toBeGreaterThan(1);
    // Comparing the leftovers with an empty list makes a failure print each offending text with
    // its font.
    expect(fonts.filter((f) => !/: (balo|book|demi), sans-serif$/.test(f))).toEqual([]);
    expect(award).toBeGreaterThan(0);
    // Stored at completion: the counter still shows the old balance.
    expect(Number(await page.locator('[data-testid="award-coin-count"]').textContent())).toBe(before);
    // "Great!" keeps animating on the claim path: its opacity, each frame until it goes.
    const greatOpacity = page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          // The promise is not awaited yet: sampling runs in the page while the claim is tapped,
          // and it resolves once "Great!" has left the DOM. Awaiting it here would block, since
          // the tap is what makes the element go.
          const seen: number[] = [];
          const read = () => {
            const el = document.querySelector<HTMLElement>('[data-testid="finish-great"]');
            if (!el) return resolve(seen);
            seen.push(Number(getComputedStyle(el).opacity));
            requestAnimationFrame(read);
          };
          read();
        }),
    );
    await tapTestId(page, 'finish-claim');
    await page.waitForSelector('[data-testid="game-test"]', { timeout: 10_000 });
    // Full while the coins fly, then it fades with the overlay as the page closes.
    const opacities = await greatOpacity;
    // The first sample was taken before the tap. Had the element been absent, the list would be
    // empty and this check would fail.
    expect(opacities[0]).toBe(1);
    expect(Math.min(...opacities)).toBeLessThan(0.95);
    await page.waitForFunction(() => document.querySelector('[data-testid="test-result"]')?.textContent === 'finished 1');
    expect(await coins(page)).toBe(before + award);
    // The page receives the result as an object too, not just as the text waited for above.
    expect(await page.evaluate(() => window.__gameTest.result)).toEqual({ level: 1, canFlyDebris: true });
    // The award was stored: a restart keeps it.
    await launch(page, 1);
    expect(await coins(page)).toBe(before + award);
  });

  test('leaving on the finish overlay keeps the award, and the key pad solves the next level', async () => {
    const page = await newPage();
    await launch(page, 4);
    const before = await coins(page);
    await openLevel(page);
    await closeDemo(page);
    await solve(page, 4);
    await page.waitForSelector('[data-testid="finish-claim"]', { timeout: 10_000 });
    // The claim button is on screen but is not tapped: the award has to be in the balance without
    // it.
    await page.reload();
    await page.waitForSelector('[data-testid="open-level"]', { timeout: 20_000 });
    expect(await coins(page)).toBe(before + 4);

    await launch(page, 5);
    await openLevel(page);
    await closeDemo(page);
    await tapTestId(page, 'keyboard-mode');
    await page.waitForSelector('[data-testid="keyboard-bar"]', { state: 'visible' });
    await nextFrame(page);
    await screenshot(page, 'game-5-keypad');
    // The right half's buttons stand level with the top of the direction pad; the finger button is 30 × 32 on the pad's scale.
    const [up, undo, finger] = await Promise.all(['key-up', 'key-undo', 'finger'].map(async (id) => (await page.getByTestId(id).boundingBox())!));
    // Precision 0 allows a difference of less than half a pixel.
    expect(undo.y).toBeCloseTo(up.y, 0);
    // 32 / 30 is about 1.067; comparing the ratio keeps the check independent of the scale at
    // which the pad is drawn.
    expect(finger.height / finger.width).toBeCloseTo(32 / 30, 2);
    // Walk the grid row by row on the key pad, filling the solution's cells.
    const p = levelPuzzle(5);
    // Measures the button and touches its centre directly, one step on the pad per call.
    const press = async (testId: string) => {
      const box = (await page.locator(`[data-testid="${testId}"]`).boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    };
    // The walk relies on the cursor starting in the top left cell. In a grid 5 wide, a row takes 4
    // steps right, then 1 down and 4 left to stand at the start of the next row.
    for (let y = 0; y < p.height; y++) {
      for (let x = 0; x < p.width; x++) {
        // The solution is one string, row after row: in a grid 5 wide, column 2 of row 1 is at
        // index 7. The cell is filled before the cursor moves on.
        if (p.solution[y * p.width + x] === '1') await press('key-fill');
        // No step right from the last column and none down from the last row, so the walk does not
        // depend on what the pad does at an edge.
        if (x < p.width - 1) await press('key-right');
      }
      if (y < p.height - 1) {
        await press('key-down');
        for (let x = 0; x < p.width - 1; x++) await press('key-left');
      }
    }
    expect(await cells(page)).toBe(p.solution);
    // No further press is needed: the completed grid brings up the finish overlay by itself.
    await page.waitForSelector('[data-testid="finish-claim"]', { timeout: 10_000 });
  });

  test('a hint bought with coins is used on the board; the check runs its scan', { timeout: 90_000 }, async () => {
    const page = await newPage();
    // Two first completions of 14 × 14 levels earn the 20 coins a hint costs.
    await solveAndClaim(page, 1629);
    await solveAndClaim(page, 1636);
    await launch(page, 2);
    // Exactly the price of one hint; the purchase below needs all of it.
    expect(await coins(page)).toBe(20);
    await openLevel(page);
    await page.waitForTimeout(300);
    await closeDemo(page);
    // Use up the free tips first.
    const tipsLeft = async () => Number(await page.locator('[data-testid="tips-badge"]').textContent());
    const p = levelPuzzle(2);
    // The indices of the solution's filled cells: "0110" gives 1 and 2.
    const filled = [...p.solution].flatMap((c, at) => (c === '1' ? [at] : []));
    // Turns an index into column and row: in a grid 10 wide, 23 is column 3 of row 2.
    const tap = (at: number) => tapCell(page, at % p.width, Math.floor(at / p.width));
    const free = await tipsLeft();
    expect(free).toBeGreaterThan(0);
    // Tip mode stays on while tips are left and ends with the last one.
    await tapTestId(page, 'tips');
    // Each free tip goes to a different filled cell, which leaves `filled[free]` for the bought
    // one.
    for (let n = 0; n < free; n++) await tap(filled[n]);
    expect(await page.evaluate(() => window.__gameTest.state!.scene.input.isTipMode)).toBe(false);
    expect(await page.locator('[data-testid="tips-badge"]').textContent()).toBe('+');
    // With no tips left, the same button opens the purchase dialog and does not turn tip mode on.
    await tapTestId(page, 'tips');
    await page.waitForSelector('[data-testid="get-hints-dialog"]');
    await page.waitForTimeout(400);
    // The pill counts up to the balance once it has loaded; charge only after it shows it.
    const balance = await coins(page);
    await page.waitForFunction((b) => document.querySelector('[data-testid="coin-pill-count"]')?.textContent === String(b), balance, { timeout: 10_000 });
    await screenshot(page, 'game-2-hints');
    const pill = Number(await page.locator('[data-testid="coin-pill-count"]').textContent());
    // A fast double tap charges once.
    const buy = (await page.locator('[data-testid="hints-buy"]').boundingBox())!;
    // The button is measured once and touched twice by coordinates. Tapping through the locator
    // would wait for the button to be ready each time and pull the two taps apart.
    await page.touchscreen.tap(buy.x + buy.width / 2, buy.y + buy.height / 2);
    await page.touchscreen.tap(buy.x + buy.width / 2, buy.y + buy.height / 2);
    // Waits for both the end of the busy state and the new tip on the badge. The `null` fills the
    // argument's place, so that the timeout is taken as an option.
    await page.waitForFunction(() => window.__gameTest.state?.busy.value === false && document.querySelector('[data-testid="tips-badge"]')?.textContent === '1', null, { timeout: 10_000 });
    expect(Number(await page.locator('[data-testid="coin-pill-count"]').textContent())).toBe(pill - 20);
    await tapTestId(page, 'dialog-close');
    await page.waitForSelector('[data-testid="get-hints-dialog"]', { state: 'detached' });
    await tapTestId(page, 'tips');
    expect(await page.evaluate(() => window.__gameTest.state!.scene.input.isTipMode)).toBe(true);
    // With 3 free tips, indices 0 to 2 of `filled` are used up and index 3 is the first cell still
    // empty.
    const at = filled[free];
    const beforeTip = await cells(page);
    await tap(at);
    expect((await cells(page))[at]).toBe('1');
    expect(beforeTip[at]).toBe('0');
    expect(await page.locator('[data-testid="tips-badge"]').textContent()).toBe('+');

    await tapTestId(page, 'check');
    // The scan must be seen running first. `busy` is also false before the check begins, so
    // waiting for that alone could end at once.
    await page.waitForFunction(() => window.__gameTest.state?.scan.isScanning === true);
    await page.waitForTimeout(700);
    await screenshot(page, 'game-2-scan');
    expect(await page.locator('[data-testid="magnifier"]').count()).toBe(1);
    await page.waitForFunction(() => window.__gameTest.state?.busy.value === false, null, { timeout: 10_000 });
    // Only revealed cells are on the board: no line holds a wrong mark, so every line is marked correct.
    const results = await page.evaluate(() => window.__gameTest.state!.scene.labelList.map((l) => l.scanResult));
    // The expected list is built to the same length, so a failure shows which lines were marked
    // otherwise.
    expect(results).toEqual(results.map(() => 'correct'));
    expect(await page.locator('[data-testid="magnifier"]').count()).toBe(0);
  });

  test('a grid left mid-puzzle is there again on return and after a reload', async () => {
    const page = await newPage();
    await launch(page, 3);
    await openLevel(page);
    await page.waitForTimeout(300);
    await closeDemo(page);
    await tapCell(page, 0, 0);
    await tapCell(page, 1, 1);
    const left = await cells(page);
    // At least one mark must be on the board; finding an empty grid again would prove nothing.
    expect(left.replace(/0/g, '').length).toBeGreaterThan(0);
    await tapTestId(page, 'game-back');
    await page.waitForSelector('[data-testid="alert-dialog"]');
    await page.waitForTimeout(350);
    await screenshot(page, 'game-3-quit');
    // The button is chosen by its label, so the test works whichever side "Quit" stands on.
    await tapTestId(page, (await page.locator('[data-testid="alert-left"]').textContent()) === 'Quit' ? 'alert-left' : 'alert-right');
    await page.waitForFunction(() => document.querySelector('[data-testid="test-result"]')?.textContent === 'quit');
    await page.waitForTimeout(400);
    await openLevel(page);
    // First return: the level is opened again on the same page, without a reload.
    expect(await cells(page)).toBe(left);
    await tapCell(page, 2, 2);
    const changed = await cells(page);
    // The reload ends the page, so the new mark must have been stored by then; the pause leaves
    // time for that.
    await page.waitForTimeout(300);
    // This time the level is not left through the quit dialog: the grid must have been kept while
    // it was being played.
    await page.reload();
    await page.waitForSelector('[data-testid="open-level"]', { timeout: 20_000 });
    await openLevel(page);
    await nextFrame(page);
    expect(await cells(page)).toBe(changed);

    // The back key asks first; continuing keeps the page and the grid.
    await page.keyboard.press('Escape');
    await page.waitForSelector('[data-testid="alert-dialog"]');
    await page.waitForTimeout(350);
    await tapTestId(page, (await page.locator('[data-testid="alert-left"]').textContent()) === 'Continue game' ? 'alert-left' : 'alert-right');
    await page.waitForSelector('[data-testid="alert-dialog"]', { state: 'detached' });
    expect(await cells(page)).toBe(changed);

    // Replay in tip mode empties the board and ends tip mode on the bar too: the next tap fills.
    await tapTestId(page, 'tips');
    expect(await page.locator('[data-testid="tips"]').getAttribute('data-look')).toBe('pressed');
    await tapTestId(page, 'game-replay');
    await page.waitForSelector('[data-testid="alert-dialog"]');
    await page.waitForTimeout(350);
    await tapTestId(page, (await page.locator('[data-testid="alert-left"]').textContent()) === 'Confirm' ? 'alert-left' : 'alert-right');
    await page.waitForSelector('[data-testid="alert-dialog"]', { state: 'detached' });
    // One "0" for each cell: the length comes from the grid read before.
    expect(await cells(page)).toBe('0'.repeat(changed.length));
    expect(await page.locator('[data-testid="tips"]').getAttribute('data-look')).toBe('normal');
    // The cell tapped next is one that the solution leaves blank. A tip reveals the solution, so a
    // "1" there can come from an ordinary tap but not from a tip.
    const empty = levelPuzzle(3).solution.indexOf('0');
    const width = levelPuzzle(3).width;
    await tapCell(page, empty % width, Math.floor(empty / width));
    expect((await cells(page))[empty]).toBe('1');
  });
});
