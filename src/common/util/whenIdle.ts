/**
 * Runs `task` once the page's thread has a free moment, and within
 * `timeoutMs` at the latest: work that no frame or tap waits for goes
 * after them. Without idle callbacks (older Safari, Node) it runs on the
 * next turn.
 *
 *   whenIdle(() => preloadPictures(), 1000);
 */
export function whenIdle(task: () => void, timeoutMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: timeoutMs });
  else setTimeout(task, 0);
}
