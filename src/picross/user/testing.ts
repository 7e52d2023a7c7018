/**
 * One launch of the app for player tests: fresh singletons over the given
 * disk, a manual clock, and the player's services imported after them.
 */
import { afterAll, beforeAll } from 'vitest';
import { startGameServer, type GameServer } from '../../../server/gameServer';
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

/** The few store reads and writes the uploader and the merge make, in memory. */
export class MemoryStore {
  values = new Map<string, unknown>();
  getBool(k: string, o: { defValue?: boolean } = {}) {
    const v = this.values.get(k);
    return typeof v === 'boolean' ? v : (o.defValue ?? null);
  }
  getInt(k: string, o: { defValue?: number } = {}) {
    const v = this.values.get(k);
    return typeof v === 'number' ? v : (o.defValue ?? null);
  }
  getString(k: string) {
    const v = this.values.get(k);
    return typeof v === 'string' ? v : null;
  }
  getMap(k: string) {
    return (this.values.get(k) as Record<string, unknown>) ?? null;
  }
  getKeys() {
    return new Set(this.values.keys());
  }
  async set(k: string, v: unknown) {
    if (v === null) this.values.delete(k);
    else this.values.set(k, v);
    return true;
  }
  async setInt(k: string, v: number) {
    return this.set(k, v);
  }
}


/** A local game server for the file's tests, which the app's services reach through VITE_API_ORIGIN. */
export function useLocalGameServer(): () => GameServer {
  let server: GameServer | undefined;
  beforeAll(async () => {
    server = await startGameServer({ log: () => {} });
    process.env.VITE_API_ORIGIN = server.url;
  });
  afterAll(async () => {
    delete process.env.VITE_API_ORIGIN;
    await server?.close();
  });
  return () => {
    if (!server) throw new Error('the game server starts before the tests run');
    return server;
  };
}
