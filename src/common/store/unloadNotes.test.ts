// A page that goes away while store writes are on their way: the file work
// stops there (the worker dies with the page), and the next launch over the
// same disk must find what the page last wrote.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AESUtils } from '../util/aesUtils';
import { MemoryFileSystem } from './appFileSystem';

const PATH = 'gridlore_db/no_login/default/levelData.pref';

/** A disk whose changes stop for good once `dies` is called, at the point any of them has reached. */
class DyingDisk extends MemoryFileSystem {
  private dead = false;
  dies(): void {
    this.dead = true;
  }
  private stopped<T>(go: () => Promise<T>): Promise<T> {
    return this.dead ? new Promise<T>(() => {}) : go();
  }
  override writeText(path: string, text: string): Promise<void> {
    return this.stopped(() => super.writeText(path, text));
  }
  override rename(from: string, to: string): Promise<void> {
    return this.stopped(() => super.rename(from, to));
  }
  override delete(path: string): Promise<void> {
    return this.stopped(() => super.delete(path));
  }
}

function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    key: (i) => [...items.keys()][i] ?? null,
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => void items.set(k, String(v)),
    removeItem: (k) => void items.delete(k),
    clear: () => items.clear(),
  };
}

/** One run of the app over `disk`: fresh modules (a page's file queues die with it), the store loaded, the page's leaving watched. */
async function launch(disk: MemoryFileSystem) {
  vi.resetModules();
  const [{ setLogSink }, { setAppFileSystem }, { Store }, { watchPageLeaving }] = await Promise.all([
    import('../app/log'),
    import('./activeFileSystem'),
    import('./store'),
    import('./unloadNotes'),
  ]);
  setLogSink(() => undefined);
  setAppFileSystem(disk);
  const s = new (class extends Store {
    get filePath(): string {
      return PATH;
    }
  })();
  await s.reload();
  const page = new EventTarget();
  watchPageLeaving(page as Window);
  return { s, page };
}
type TestStore = Awaited<ReturnType<typeof launch>>['s'];

const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  vi.stubGlobal('localStorage', memoryStorage());
});
afterEach(() => {
  vi.unstubAllGlobals();
});

type Step = (s: TestStore, disk: DyingDisk, page: EventTarget) => void | Promise<unknown>;
const leave: Step = (_s, disk, page) => {
  page.dispatchEvent(new Event('pagehide'));
  disk.dies();
};
const write =
  (grid: string): Step =>
  (s) =>
    void s.set('level_3', grid);
const die: Step = (_s, disk) => disk.dies();

describe('a page that goes away during store writes', () => {
  it.each<[string, Step[], string | null]>([
    ['a write its unload begins (the board saving a drag)', [leave, write('111')], '111'],
    ['a write still on its way as the unload begins', [die, write('111'), leave], '111'],
    ['an unsettled write and the unload’s own after it', [die, write('110'), leave, write('111')], '111'],
    ['no unload: a write cut off by a kill is lost, the copy before it stays', [die, write('111')], '100'],
    ['a store closed before the unload (its player deleted)', [die, write('111'), (s) => s.close(), leave], '100'],
  ])('%s: the next launch reads the grid it left', async (_name, steps, expected) => {
    const disk = new DyingDisk();
    const { s, page } = await launch(disk);
    expect(await s.set('level_3', '100')).toBe(true);
    for (const step of steps) await step(s, disk, page);
    await settle();

    const files = new MemoryFileSystem();
    for (const [k, v] of disk.files) files.files.set(k, v);
    const again = await launch(files);
    expect(again.s.getString('level_3')).toBe(expected);
    // The note is written into the file and then forgotten: a launch without it reads the same.
    await settle();
    expect(localStorage.length).toBe(0);
    const third = await launch(files);
    expect(third.s.getString('level_3')).toBe(expected);
  });

  it('a page shown again from the page cache writes on and drops its notes', async () => {
    const disk = new DyingDisk();
    const { s, page } = await launch(disk);
    page.dispatchEvent(new Event('pagehide'));
    const written = s.set('level_3', '120');
    expect(localStorage.length).toBe(1);
    page.dispatchEvent(new Event('pageshow'));
    expect([await written, localStorage.length]).toEqual([true, 0]);
    expect(AESUtils.decode(JSON.parse(disk.files.get(PATH)!).level_3)).toBe('120');
  });
});
