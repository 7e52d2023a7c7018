/**
 * The game page's test entry until the home page opens levels: with
 * "?test=game&level=N" the app starts as usual but its first page is a small
 * launcher that opens level N. Its code loads only when asked.
 */
import { createElement, lazy, Suspense } from 'react';

export function installGameTestIfAsked(steps: { homePage: () => unknown }): void {
  const query = new URLSearchParams(window.location.search);
  if (query.get('test') !== 'game') return;
  const level = Math.max(1, Math.min(1944, Math.floor(Number(query.get('level') ?? 1)) || 1));
  const Launcher = lazy(() => import('./GameTestLaunchPage').then((m) => ({ default: m.GameTestLaunchPage })));
  steps.homePage = () => createElement(Suspense, { fallback: null }, createElement(Launcher, { level }));
}
