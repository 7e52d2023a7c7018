/**
 * What each step of a store write costs inside a file worker, on the
 * private file system: the look-ups, the moves and deletes, the access
 * handle's calls, and building the file's bytes. The store benchmark prints
 * the table for comparison.
 */
type SyncAccess = {
  getSize(): number;
  truncate(size: number): void;
  write(data: Uint8Array, options: { at: number }): number;
  flush(): void;
  close(): void;
};
type Handle = FileSystemFileHandle & {
  createSyncAccessHandle(): Promise<SyncAccess>;
  move(parent: FileSystemDirectoryHandle, name: string): Promise<void>;
  move(name: string): Promise<void>;
};

export interface OpCostRequest {
  /** Member texts of the store file, as the file worker keeps them. */
  members: string[];
  rounds: number;
}

export type OpCosts = Record<string, number[]>;

const utf8 = new TextEncoder();

async function measure(request: OpCostRequest): Promise<OpCosts> {
  const costs: OpCosts = {};
  const time = async <T>(name: string, op: () => T | Promise<T>): Promise<T> => {
    const t0 = performance.now();
    const r = await op();
    (costs[name] ??= []).push(performance.now() - t0);
    return r;
  };
  const root = await navigator.storage.getDirectory();
  await root.removeEntry('opcost', { recursive: true }).catch(() => undefined);
  const parts = ['opcost', 'bench', 'default'];
  let dir = root;
  for (const p of parts) dir = await dir.getDirectoryHandle(p, { create: true });
  const { members } = request;
  for (let r = 0; r < request.rounds; r++) {
    let d = root;
    await time('getDirectoryHandle ×3 (root to the store folder)', async () => {
      for (const p of parts) d = await d.getDirectoryHandle(p);
    });
    const text = await time('join the member texts into the file text', () => '{' + members.join(',') + '}');
    const bytes = await time('TextEncoder.encode of the file text', () => utf8.encode(text));
    const created = (await time('getFileHandle (create)', () => dir.getFileHandle('a.pref', { create: true }))) as Handle;
    let access = await time('createSyncAccessHandle', () => created.createSyncAccessHandle());
    await time('write (whole file, new file)', () => access.write(bytes, { at: 0 }));
    await time('getSize', () => access.getSize());
    await time('flush (after writing the whole file)', () => access.flush());
    await time('close', () => access.close());
    await time('getFileHandle (existing)', () => dir.getFileHandle('a.pref'));
    // The same file overwritten in place, as a write through a kept handle would do it.
    access = await created.createSyncAccessHandle();
    await time('write (whole file, over itself)', () => access.write(bytes, { at: 0 }));
    await time('truncate', () => access.truncate(bytes.length - 1));
    await time('flush (after an overwrite)', () => access.flush());
    access.write(bytes, { at: 0 });
    await time('close (after an unflushed write)', () => access.close());
    await time('move (to the folder, under a new name)', () => created.move(dir, 'a.pref.bak'));
    await time('move (a new name only)', () => created.move('a.pref.moved'));
    await dir.getFileHandle('a.pref', { create: true });
    await time('removeEntry', () => dir.removeEntry('a.pref.moved'));
    await time('getFileHandle (missing, fails)', () => dir.getFileHandle('none').catch(() => null));
    await dir.removeEntry('a.pref');
  }
  await root.removeEntry('opcost', { recursive: true });
  return costs;
}

self.onmessage = (event: MessageEvent<OpCostRequest>) => {
  void measure(event.data).then((costs) => self.postMessage(costs));
};
