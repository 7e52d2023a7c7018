// Energy over real time as a player lives it: the browser's clock is
// Playwright's and the game server's clock moves with it, so every time the
// app reads (its device clock, its monotonic clock, the server's answers)
// agrees on how much time passed.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { phoneContext, screenshot, useFileBrowser } from './browser';
import { closeLaunchAd, firstLaunchToHome, quitLevel, startLevel1, textOf, watchErrors } from './homeFlow';
import { startServers, type RunningServers } from '../scripts/appServer';

const browser = useFileBrowser();
let servers: RunningServers;
/** How far the game server's clock runs ahead of the real one: the time the flows fast-forwarded. */
let skipped = 0;

beforeAll(async () => {
  servers = await startServers(0, { game: { now: () => Date.now() + skipped, log: () => {} } });
});
afterAll(async () => {
  await servers?.close();
});

interface Player {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/** A new player on the home page, on a browser clock that starts at the real time and flows with it. */
async function newPlayer(): Promise<Player> {
  const context = await phoneContext(browser());
  await context.clock.install({ time: Date.now() + skipped });
  const page = await context.newPage();
  const errors = watchErrors(page);
  await firstLaunchToHome(page, servers.appUrl);
  return { context, page, errors };
}

/** Time passes at once for the browser and the server, as while the phone lay asleep. */
async function pass(p: Player, ms: number): Promise<void> {
  skipped += ms;
  await p.context.clock.fastForward(ms);
}

/** The chip's countdown, or null while none shows. */
const countdown = (page: Page) => page.getByTestId('energy-bubble').getByTestId('timing').first().getAttribute('aria-label', { timeout: 300 }).catch(() => null);
const energy = (page: Page) => textOf(page, 'energy-count');

const seconds = (text: string | null) => (text === null ? NaN : text.split(':').reduce((s, part) => s * 60 + Number(part), 0));

test('a new player starts level 1: 19 / 20, the countdown runs below 15:00 within seconds, and 15 minutes later 20 / 20', async () => {
  const p = await newPlayer();
  const { page } = p;
  expect(await energy(page)).toBe('20/20');
  await startLevel1(page);
  await expect.poll(() => energy(page), { timeout: 5000 }).toBe('19/20');
  await expect.poll(() => countdown(page), { timeout: 5000 }).toMatch(/^1[45]:\d\d$/);
  const atStart = await countdown(page);
  await page.waitForTimeout(5000);
  const after5s = await countdown(page);
  console.log(`countdown at 0 s: ${atStart}, at 5 s: ${after5s}`);
  expect(seconds(after5s)).toBeLessThan(seconds('15:00'));
  expect(seconds(after5s)).toBeLessThanOrEqual(seconds(atStart) - 4);
  await quitLevel(page);
  expect(await energy(page)).toBe('19/20');
  await screenshot(page, 'energy-clock-countdown');
  await pass(p, 15 * 60_000);
  await expect.poll(() => energy(page), { timeout: 5000 }).toBe('20/20');
  const after15m = await countdown(page);
  console.log(`countdown after 15 minutes: ${after15m ?? '(none: energy full)'}`);
  expect(after15m).toBeNull();
  await expect.poll(() => page.getByTestId('energy-bubble').count()).toBe(0);
  expect(p.errors, p.errors.join('\n')).toEqual([]);
  await p.context.close();
});

test('at 18 / 20 a reload keeps the countdown where it was, and the period it counts still brings one unit', async () => {
  const p = await newPlayer();
  const { page } = p;
  await startLevel1(page);
  await quitLevel(page);
  await startLevel1(page);
  await quitLevel(page);
  expect(await energy(page)).toBe('18/20');
  await pass(p, 4 * 60_000);
  await expect.poll(async () => seconds(await countdown(page)), { timeout: 5000 }).toBeLessThan(seconds('11:10'));
  const before = seconds(await countdown(page));
  await page.reload();
  await closeLaunchAd(page);
  await expect.poll(() => energy(page), { timeout: 15_000 }).toBe('18/20');
  await expect.poll(() => countdown(page), { timeout: 5000 }).not.toBeNull();
  // The reload took some seconds of its own; it did not start the period again.
  const after = seconds(await countdown(page));
  console.log(`countdown at 18/20: ${before} s before the reload, ${after} s after it`);
  expect(after).toBeLessThanOrEqual(before);
  expect(after).toBeGreaterThan(before - 30);
  await pass(p, (after + 1) * 1000);
  await expect.poll(() => energy(page), { timeout: 5000 }).toBe('19/20');
  await expect.poll(async () => seconds(await countdown(page)), { timeout: 5000 }).toBeGreaterThan(seconds('14:00'));
  expect(p.errors, p.errors.join('\n')).toEqual([]);
  await p.context.close();
});

/** 30 minutes of unlimited energy for a video, from the chip's energy dialog; answers the seconds the chip then shows. */
async function watchVideoForUnlimited(page: Page): Promise<number> {
  await page.getByTestId('energy-chip').first().tap();
  await page.getByTestId('get-energy-dialog').waitFor();
  await page.getByTestId('energy-video').last().tap({ timeout: 5000 });
  await page.getByTestId('test-ad-close').tap({ timeout: 20_000 });
  await page.getByTestId('get-energy-dialog').waitFor({ state: 'detached', timeout: 10_000 });
  await expect.poll(() => unlimitedShown(page), { timeout: 5000 }).toBe(true);
  await expect.poll(() => countdown(page), { timeout: 5000 }).toMatch(/^(29|30):\d\d$/);
  return seconds(await countdown(page));
}

const unlimitedShown = async (page: Page) => (await page.locator('[aria-label="unlimited"]').count()) > 0;

test('30 minutes of unlimited energy for a video count down, and end after 30 minutes, not before', async () => {
  const p = await newPlayer();
  const { page } = p;
  const left = await watchVideoForUnlimited(page);
  await pass(p, 10 * 60_000);
  await expect.poll(async () => seconds(await countdown(page)), { timeout: 5000 }).toBeLessThanOrEqual(left - 600);
  expect(seconds(await countdown(page))).toBeGreaterThan(left - 630);
  // A level started inside the window costs nothing.
  await startLevel1(page);
  await quitLevel(page);
  expect(await unlimitedShown(page)).toBe(true);
  const rest = seconds(await countdown(page));
  await pass(p, (rest - 20) * 1000);
  await expect.poll(async () => seconds(await countdown(page)), { timeout: 5000 }).toBeLessThanOrEqual(20);
  expect(await unlimitedShown(page)).toBe(true);
  await pass(p, 25_000);
  await expect.poll(() => unlimitedShown(page), { timeout: 5000 }).toBe(false);
  await expect.poll(() => energy(page), { timeout: 5000 }).toBe('20/20');
  expect(p.errors, p.errors.join('\n')).toEqual([]);
  await p.context.close();
});

test('a device clock set back by 110 s every 2 s neither shortens nor lengthens a bought half hour, online or offline', async () => {
  const p = await newPlayer();
  const { page } = p;
  const left = await watchVideoForUnlimited(page);
  const started = Date.now();
  const setBackEvery2s = async (times: number) => {
    for (let i = 0; i < times; i++) {
      const device = await page.evaluate(() => Date.now());
      await p.context.clock.setSystemTime(device - 110_000);
      await pass(p, 2000);
    }
  };
  await setBackEvery2s(105);
  // Offline for the next 3.5 minutes: no server time corrects the window.
  await p.context.route('**/getServerTime/v2', (route) => route.abort());
  await setBackEvery2s(105);
  // Seven minutes passed, and the seconds the loop took.
  const expected = left - 420 - Math.round((Date.now() - started) / 1000);
  await expect.poll(async () => seconds(await countdown(page)), { timeout: 5000 }).toBeLessThanOrEqual(expected + 3);
  expect(seconds(await countdown(page))).toBeGreaterThanOrEqual(expected - 5);
  const rest = seconds(await countdown(page));
  await pass(p, (rest - 20) * 1000);
  expect(await unlimitedShown(page)).toBe(true);
  await pass(p, 25_000);
  await expect.poll(() => unlimitedShown(page), { timeout: 5000 }).toBe(false);
  // The browser reports each refused request as a console error: those are the flow's own doing.
  const errors = p.errors.filter((e) => !e.startsWith('Failed to load resource'));
  expect(errors, errors.join('\n')).toEqual([]);
  await p.context.close();
});
