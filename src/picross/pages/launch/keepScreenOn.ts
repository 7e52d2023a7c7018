/**
 * Keeps the screen awake for the rest of the run. On the web a wake lock is
 * dropped whenever the page is hidden, so it is asked for again on return.
 */
import { log } from '../../../common/app/log';

type WakeLockLike = { request(type: 'screen'): Promise<unknown> };

export function keepScreenOn(nav: { wakeLock?: WakeLockLike } = navigator as unknown as { wakeLock?: WakeLockLike }, doc: Document = document): void {
  const lock = nav.wakeLock;
  if (!lock) return;
  const request = () => void lock.request('screen').catch((e: unknown) => log('wake lock refused: ' + String(e)));
  request();
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'visible') request();
  });
}
