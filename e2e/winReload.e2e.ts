/*
 * Reloads the page at 25 moments, 0 to 120 ms after a level's winning stroke, and compares the
 * saved record before and after. Five players in separate contexts run side by side, each winning
 * one level per delay. Each try is sorted as held, undone or lost, and the test fails if one is
 * lost.
 */
import { describe, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { getAwardCoinCount } from '../src/picross/pages/game/gameFinish';
import { useFileBrowser, strictPhonePage } from './browser';
import { closeDemo, launch, levelPuzzle, openLevel, solutionCells, solve } from './gamePage';

const browser = useFileBrowser();

/**
 * Hides TypeScript's built-in Record type within this module.
 */
type Record = { level: number; coins: number; pot: number };
const DELAYS = Array.from({ length: 25 }, (_, i) => i * 5);
// Players of their own (one browser context each) share the delays out.
const PLAYERS = 5;

async function record(page: Awaited<ReturnType<typeof strictPhonePage>>): Promise<Record> {
  await page.waitForSelector('[data-testid="open-level"]', { timeout: 20_000 });
  return page.evaluate(() => window.__gameTest.record());
}

/** One player solving levels 1, 2, … in turn, each page reloaded `delay` ms after its winning stroke. */
async function playReloading(b: Browser, delays: number[]): Promise<string[]> {
  const page = await strictPhonePage(b);
  const outcomes: string[] = [];
  for (const [i, delay] of delays.entries()) {
    const level = i + 1;
    await launch(page, level);
    const before = await record(page);
    await openLevel(page);
    if (i === 0) await closeDemo(page);
    const puzzle = levelPuzzle(level);
    const cells = solutionCells(level);
    // All cells but the last go in first, so the win hangs on one short stroke.
    await solve(page, level, cells.slice(0, -1));
    // Listening starts before the reload is set off; with a delay of 0 the load event could
    // otherwise pass unseen.
    const loaded = page.waitForEvent('load');
    await solve(page, level, cells.slice(-1));
    // The timer runs in the page and starts once solve has returned, so the delay counts from
    // slightly after the stroke.
    await page.evaluate((ms) => void setTimeout(() => location.reload(), ms), delay);
    await loaded;
    const after = await record(page);
    const award = getAwardCoinCount(puzzle.width, puzzle.height);
    // The pot grows by twice the award up to 200: a pot of 190 and an award of 10 give 200, not
    // 210.
    const won = { level, coins: before.coins + award, pot: Math.min(200, before.pot + 2 * award) };
    // The comparison is by text, so won must list its keys in the order record() gives them.
    const kind = JSON.stringify(after) === JSON.stringify(won) ? 'held' : JSON.stringify(after) === JSON.stringify(before) ? 'undone' : 'lost';
    outcomes.push(`${delay} ms: ${kind} ${JSON.stringify({ before, after })}`);
  }
  await page.context().close();
  return outcomes;
}

describe('a reload right after the winning stroke', () => {
  test('keeps the level with its coins and pot share, or undoes all of it', { timeout: 180_000 }, async () => {
    // Player 0 takes 0, 25, 50, 75 and 100 ms, player 4 takes 20 to 120 ms.
    const shares = Array.from({ length: PLAYERS }, (_, p) => DELAYS.filter((_, i) => i % PLAYERS === p));
    const outcomes = (await Promise.all(shares.map((d) => playReloading(browser(), d)))).flat();
    const count = (kind: string) => outcomes.filter((o) => o.includes(`: ${kind} `)).length;
    console.log(outcomes.join('\n'));
    console.log(`win reloads: tries ${outcomes.length}, held ${count('held')}, undone ${count('undone')}, lost ${count('lost')}`);
    expect(outcomes.filter((o) => o.includes(': lost ')), outcomes.join('\n')).toEqual([]);
  });
});
