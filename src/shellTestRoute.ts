/**
 * The shell's test entry: with "?test=shell" the app starts as usual but its
 * first page is the shell test page instead of the launch page. Its code
 * loads only when asked.
 */
import { createElement, lazy, Suspense } from 'react';

export function installShellTestIfAsked(steps: { homePage: () => unknown }): void {
  if (new URLSearchParams(window.location.search).get('test') !== 'shell') return;
  const Page = lazy(() => import('./ShellTestPage').then((m) => ({ default: m.ShellTestPage })));
  steps.homePage = () => createElement(Suspense, { fallback: null }, createElement(Page));
}
