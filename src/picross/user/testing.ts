/**
 * One launch of the app for player tests: fresh singletons over the given
 * disk, a manual clock, and the player's services imported after them.
 */
import { afterAll, beforeAll } from 'vitest';
import { startGameServer, type GameServer, type GameServerOptions } from '../../../server/gameServer';
import type { MemoryFileSystem } from '../../common/store/appFileSystem';
import { launchAs } from '../store/testing/launchStores';

/** A player without the parts that the app root links in: nothing else loads, reloads or reports with the record. */
export const quietPlayerLinks = {
  loadCoinDiscount: async () => {},
  refreshChallengeThemes: () => {},
  afterReload: async () => {},
  likes: { needReport: async () => false, reportStatus: async () => {} },
  gotoHome: () => {},
  showSignDialog: async () => {},
};

export async function launchPlayer(fs: MemoryFileSystem, now: number, account?: { token: string; type: number; playerId: number }) {
  const app = await launchAs(fs, {}, account);
  const clockModule = await import('../../common/util/clock');
  const clock = new (await import('../../common/util/manualClock')).ManualClock(now);
  clockModule.setAppClock(clock);
  (await import('../../common/app/log')).setLogSink(() => {});
  // The common services the player's flows reach, as the app root builds them.
  const [{ NetUtil }, { AppLive }, frameTicker] = await Promise.all([import('../../common/net/netUtil'), import('../../common/app/appLive'), import('../../common/util/frameTicker')]);
  NetUtil.install(new NetUtil());
  AppLive.install(new AppLive());
  // Frames come when the test steps them.
  const frames = new frameTicker.SteppedFrames();
  frameTicker.installFrameSource(frames);
  const player = await import('./playerServices');
  const net = (await import('../net/appServices')).createAppServices();
  const services = player.createPlayerServices(quietPlayerLinks, { token: app.UserToken.instance, ...net });
  return { ...app, clock, frames, player, services, info: services.userInfo };
}

/** A launched player whose record is loaded, with the player's own store. */
export async function loadedPlayer(fs: MemoryFileSystem, now: number, account?: { token: string; type: number; playerId: number }) {
  const p = await launchPlayer(fs, now, account);
  await p.info.init();
  await settle();
  return { ...p, fs, store: await p.StoreHelper.store() };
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
export function useLocalGameServer(options: GameServerOptions = {}): () => GameServer {
  let server: GameServer | undefined;
  beforeAll(async () => {
    server = await startGameServer({ log: () => {}, ...options });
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

/** What a restart read after each kill: how many kills, how many came back as before or after, and the rest. */
export interface KillTally {
  tries: number;
  held: number;
  lost: string[];
}

/**
 * Kills the app at every file change of `act` in turn (a torn write leaves
 * half its text), restarts over the same disk and reads the state back with
 * `read`: it must be `before` or `after`, never a mix. The last run, with no
 * kill left to make, must give `after`. Prints tries / held / lost.
 */
export async function killAtEveryChange<P, T>(
  name: string,
  steps: {
    /** A launched player over a fresh disk, in the state `before`. */
    setup(disk: MemoryFileSystem): Promise<P>;
    act(p: P): Promise<unknown>;
    /** The state as a fresh launch over the disk reads it. */
    read(disk: MemoryFileSystem): Promise<T>;
    before: T;
    after: T;
  },
): Promise<KillTally> {
  const { MemoryFileSystem: Disk } = await import('../../common/store/appFileSystem');
  const tally: KillTally = { tries: 0, held: 0, lost: [] };
  const same = (a: T, b: T) => JSON.stringify(a) === JSON.stringify(b);
  for (let crashAt = 0; ; crashAt++) {
    const disk = new Disk();
    const p = await steps.setup(disk);
    await settle();
    const { FaultyFileSystem } = await import('../../common/store/testing/faultyFileSystem');
    const faulty = new FaultyFileSystem(disk, { crashAt, tornWrites: true });
    (await import('../../common/store/activeFileSystem')).setAppFileSystem(faulty);
    await steps.act(p).catch(() => undefined);
    await settle();
    const got = await steps.read(disk);
    if (!faulty.crashed) {
      if (!same(got, steps.after)) tally.lost.push(`no kill: ${JSON.stringify(got)}`);
      break;
    }
    tally.tries++;
    if (same(got, steps.before) || same(got, steps.after)) tally.held++;
    else tally.lost.push(`kill at change ${crashAt} (${faulty.log.at(-1)}): ${JSON.stringify(got)}`);
  }
  console.log(`${name}: tries ${tally.tries} / held ${tally.held} / lost ${tally.lost.length}`);
  return tally;
}
