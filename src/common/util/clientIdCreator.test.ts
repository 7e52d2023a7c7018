/*
 * Checks how the client id is created, kept for a run and stored, using an in-memory file system.
 * `fs` plays the disk: it outlives `freshRun`, so a second run in the same test finds what the
 * first one saved. The id is handed out before its save is done, so tests call `settle` before
 * they look at the file.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from '../store/appFileSystem';

const FILE = 'uuid/clientId';
let fs: MemoryFileSystem;

// Each test is a fresh run of the app: the module keeps its id for one run.
async function freshRun() {
  // Clearing the module registry makes the imports below load new instances. They must come after
  // it, so that the file system is set on the same instances the creator uses.
  vi.resetModules();
  const mod = await import('./clientIdCreator');
  const active = await import('../store/activeFileSystem');
  const path = await import('../store/userDataPath');
  (await import('../app/log')).setLogSink(() => undefined);
  active.setAppFileSystem(fs);
  await path.UserDataPath.initAppDataDir();
  return mod.ClientIdCreator;
}

/**
 * Lets pending promise callbacks run for ten turns, enough for a save to reach the in-memory files
 * without real time passing.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

beforeEach(() => {
  fs = new MemoryFileSystem();
});

describe('ClientIdCreator', () => {
  it('creates "uuid_" and 32 hex digits, saves it and reads it back next run', async () => {
    const id = await (await freshRun()).getClientId();
    expect(id).toMatch(/^uuid_[0-9a-f]{32}$/);
    await settle();
    expect(fs.files.get(FILE)).toBe(id);
    expect(await (await freshRun()).getClientId()).toBe(id);
  });

  it('gives two overlapping first calls one id', async () => {
    const creator = await freshRun();
    const [a, b] = await Promise.all([creator.getClientId(), creator.getClientId()]);
    expect(a).toBe(b);
    await settle();
    expect(fs.files.get(FILE)).toBe(a);
  });

  it.each([
    ['37 arbitrary characters are used as they are', 'x'.repeat(37), true],
    ['36 characters are replaced', 'x'.repeat(36), false],
    ['38 characters are replaced', 'x'.repeat(38), false],
    ['an empty file is replaced', '', false],
  ])('%s', async (_name, content, kept) => {
    // Written before the run starts, so the first call finds it as an earlier run's file.
    await fs.writeText(FILE, content);
    const id = await (await freshRun()).getClientId();
    expect(id === content).toBe(kept);
    await settle();
    expect(fs.files.get(FILE)).toBe(id);
  });

  it('queues its save with the other file work, so waiting for the folder waits for it', async () => {
    // Set only once the write has begun, so `finish` may be called only after a `settle` has let
    // the save get that far.
    let finish!: () => void;
    const slow = new (class extends MemoryFileSystem {
      override async writeText(path: string, text: string): Promise<void> {
        await new Promise<void>((r) => (finish = r));
        return super.writeText(path, text);
      }
    })();
    fs = slow;
    const creator = await freshRun();
    // Imported after `freshRun`, so this is the queue instance the creator works with, not one
    // from an earlier registry.
    const { whenFilesIdle } = await import('../store/fileQueue');
    const id = await creator.getClientId();
    await settle();
    let idle = false;
    const waited = whenFilesIdle('uuid').then(() => (idle = true));
    await settle();
    expect(idle).toBe(false);
    finish();
    await waited;
    expect(slow.files.get(FILE)).toBe(id);
  });

  it('keeps one id for the run when the save fails, and saves it on a later call', async () => {
    let failWrites = true;
    const flaky = new (class extends MemoryFileSystem {
      override async writeText(path: string, text: string): Promise<void> {
        if (failWrites) throw new Error('disk full');
        return super.writeText(path, text);
      }
    })();
    fs = flaky;
    const creator = await freshRun();
    const first = await creator.getClientId();
    await settle();
    expect(flaky.files.has(FILE)).toBe(false);
    failWrites = false;
    // The id comes from memory, as no file exists yet, and this call also tries the save again.
    expect(await creator.getClientId()).toBe(first);
    await settle();
    expect(flaky.files.get(FILE)).toBe(first);
  });
});
