/**
 * The development pages, reached with "?test=<name>" on development and test
 * builds only. Three start the app as usual on another first page; the others
 * replace the app. Each page's code loads only when asked.
 *
 * - "board": the board alone ("size", or "width" and "height", and "keyboard=1").
 * - "game&level=N": a launcher that opens level N; `window.__gameTest` reads the page.
 * - "tutorial": the tutorial ("from=welcome", "from=menu" or "from=launch").
 * - "dialogs", "effects": the dialogs and the reward effects.
 * - "map": the level map ("final", the highest completed level to open at).
 * - "ads": the test video and the test payment sheet; `window.__adsSim` scripts them.
 * - "shell": the shell's page.
 * - "seed&coin=N&energy=N&pot=N&level=N&checks=N&award=1&bigpic=I&open=K&bigpics=N":
 *   writes the given values into the player's stores on this device (award=1
 *   makes the one-time coin award due again; bigpics=N unlocks the first N big
 *   pictures, a third of each solved), then opens the app as usual.
 */
import { createElement, lazy, Suspense, type ReactNode } from 'react';
import { createAppRoot, type AppRoot } from '../src/appRoot';

type FirstPageSteps = { homePage: (...given: never[]) => unknown };

/** Pages that start the app with themselves as its first page. */
const firstPages: Record<string, (query: URLSearchParams) => ReactNode> = {
  game: (query) => {
    const Launcher = lazy(() => import('./GameTestLaunchPage').then((m) => ({ default: m.GameTestLaunchPage })));
    return createElement(Launcher, { level: Math.max(1, Math.min(1944, Math.floor(Number(query.get('level') ?? 1)) || 1)) });
  },
  shell: () => createElement(lazy(() => import('./ShellTestPage').then((m) => ({ default: m.ShellTestPage })))),
  seed: () => createElement(lazy(() => import('./SeedTestPage').then((m) => ({ default: m.SeedTestPage })))),
};

/** Pages that replace the app. */
const ownPages: Record<string, (root: HTMLElement, query: URLSearchParams, app: AppRoot) => Promise<unknown>> = {
  board: (root, query) => import('./BoardTestPage').then((m) => m.mountBoardTestPage(root, query)),
  tutorial: (root, query) => import('./TutorialTestPage').then((m) => m.mountTutorialTestPage(root, query.get('from') ?? 'welcome')),
  ads: (root, _query, app) => import('./AdsTestPage').then((m) => m.mountAdsTestPage(root, app)),
  dialogs: (root) => import('./DialogsTestPage').then((m) => m.mountDialogsTestPage(root)),
  effects: (root) => import('./EffectsTestPage').then((m) => m.mountEffectsTestPage(root)),
  map: (root, query) => import('./MapTestPage').then((m) => m.mountMapTestPage(root, query)),
};

/**
 * Opens the page the address asks for. Answers true when that page replaces
 * the app; a first page is installed into `steps` and the app starts as usual.
 */
export function openDevPageIfAsked(root: HTMLElement, steps: FirstPageSteps): boolean {
  const query = new URLSearchParams(window.location.search);
  const name = query.get('test') ?? '';
  if (Object.hasOwn(ownPages, name)) {
    // A page that replaces the app finds the services start-up would have built.
    void ownPages[name]!(root, query, createAppRoot(window));
    return true;
  }
  if (Object.hasOwn(firstPages, name)) {
    const page = firstPages[name]!(query);
    steps.homePage = () => createElement(Suspense, { fallback: null }, page);
  }
  return false;
}
