/**
 * A test entry that puts a player into a state the browser flows start
 * from: "?test=seed&coin=N&energy=N&pot=N&level=N&checks=N&award=1&bigpic=I&open=K" writes the given
 * values into the player's stores on this device (award=1 makes the one-time
 * coin award due again), then opens the app as usual. Its code loads only
 * when asked.
 */
import { createElement, lazy, Suspense } from 'react';

export function installSeedTestIfAsked(steps: { homePage: () => unknown }): void {
  if (new URLSearchParams(window.location.search).get('test') !== 'seed') return;
  const Page = lazy(() => import('./SeedTestPage').then((m) => ({ default: m.SeedTestPage })));
  steps.homePage = () => createElement(Suspense, { fallback: null }, createElement(Page));
}
