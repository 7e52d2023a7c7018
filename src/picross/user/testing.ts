/**
 * One launch of the app for player tests: fresh singletons over the given
 * disk, a manual clock, and the player's services imported after them.
 */
import type { MemoryFileSystem } from '../../common/store/appFileSystem';
import { launchAs } from '../store/testing/launchStores';

export async function launchPlayer(fs: MemoryFileSystem, now: number, account?: { token: string; type: number; playerId: number }) {
  const app = await launchAs(fs, {}, account);
  const clockModule = await import('../../common/util/clock');
  const clock = new clockModule.ManualClock(now);
  clockModule.setAppClock(clock);
  (await import('../../common/app/log')).setLogSink(() => {});
  const player = await import('./playerServices');
  player.installPlayerLinks();
  return { ...app, clock, player, info: player.userInfo() };
}

/** Lets started (not awaited) work and store writes run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}
