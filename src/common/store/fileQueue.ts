/**
 * One ordered queue of file work per path: work on a file starts only after
 * everything queued before it on that file has settled.
 *
 *   await queueFileWork('gridlore_db/public/default/common.pref', () => fs.writeText(p, t));
 *   await whenFilesIdle('gridlore_db/no_login');   // before moving a folder
 */
import { checkedPath } from './appFileSystem';

const tails = new Map<string, Promise<unknown>>();

export function queueFileWork<T>(path: string, work: () => Promise<T>): Promise<T> {
  const key = checkedPath(path);
  const before = tails.get(key) ?? Promise.resolve();
  const run = before.then(work, work);
  const tail = run.catch(() => undefined);
  tails.set(key, tail);
  void tail.then(() => {
    if (tails.get(key) === tail) tails.delete(key);
  });
  return run;
}

/** Settles when the work queued so far on every file at or below `folder` has settled. */
export async function whenFilesIdle(folder: string): Promise<void> {
  const prefix = checkedPath(folder);
  const pending = [...tails].filter(([k]) => k === prefix || k.startsWith(prefix + '/')).map(([, t]) => t);
  await Promise.all(pending);
}
