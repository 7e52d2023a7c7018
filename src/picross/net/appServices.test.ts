/*
 * Runs the real service wiring over an in-memory file system. It follows a save time into the
 * player store, and a store damage report through the queue into its file.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../common/store/appFileSystem';
import { launchAs } from '../store/testing/launchStores';

const QUEUE = 'gridlore_db/public/default/exception.json';

/**
 * The order matters: the stores and the manual clock are in place before the services are created,
 * and the report queue exists before a test sends it a report.
 */
async function launch(fs: MemoryFileSystem) {
  const app = await launchAs(fs, {}, { token: 'tok', type: 3, playerId: 7 });
  const clock = await import('../../common/util/clock');
  const manual = new (await import('../../common/util/manualClock')).ManualClock(1000);
  clock.setAppClock(manual);
  const services = await import('./appServices');
  services.createAppServices();
  const deps = await import('./apiServiceDeps');
  return { app, services, deps, manual };
}

describe('app services over the real stores', () => {
  it('keeps the later lastSaveTime of an upload in the player store', async () => {
    const { app, deps } = await launch(new MemoryFileSystem());
    const { keepLastSaveTime } = deps.appApiServiceDeps();
    const store = await app.StoreHelper.store();
    await keepLastSaveTime(500);
    expect(store.getInt('lastSaveTime')).toBe(500);
    // An earlier time must leave the stored 500 untouched.
    await keepLastSaveTime(400);
    expect(store.getInt('lastSaveTime')).toBe(500);
    await keepLastSaveTime(900);
    expect(store.getInt('lastSaveTime')).toBe(900);
  });

  it('queues store damage reports behind the entries of the queue file', async () => {
    const fs = new MemoryFileSystem();
    // The first entry names no player, and the second lacks its data and time, so only the first
    // can be read.
    fs.files.set(QUEUE, JSON.stringify([{ type: 'old', data: '{}', time: 1 }, { type: 'broken' }]));
    const { app, services } = await launch(fs);
    services.installExceptionReports();
    const store = await app.StoreHelper.store();
    await app.damage.reportStoreWriteFailure(store, new Error('disk full'));
    const queued = JSON.parse(fs.files.get(QUEUE)!) as { type: string; playerId: number }[];
    // The old entry gets player id 0 by default; the new one carries 7, the player signed in at
    // launch.
    expect(queued.map((e) => [e.type, e.playerId])).toEqual([['old', 0], ['writeFileError', 7]]);
    expect(services.exceptionRecordManager().queue).toHaveLength(2);
  });
});
