/**
 * The installation's client id, "uuid_" and 32 hex digits, kept in the file
 * "uuid/clientId" of the documents directory (not under the store root).
 *
 *   const id = await ClientIdCreator.getClientId();
 */
import { log } from '../app/log';
import { appFileSystem } from '../store/activeFileSystem';
import { queueFileWork } from '../store/fileQueue';
import { UserDataPath } from '../store/userDataPath';
import { MD5Utils } from './md5Utils';

const ID_LENGTH = 37;

function randomBelow(bound: number): number {
  const word = new Uint32Array(1);
  crypto.getRandomValues(word);
  return word[0]! % bound;
}

function randomUnit(): number {
  const words = new Uint32Array(2);
  crypto.getRandomValues(words);
  // 53 random bits over 2^53.
  return ((words[0]! >>> 5) * 67108864 + (words[1]! >>> 6)) / 9007199254740992;
}

function nowMicros(): bigint {
  return BigInt(Math.round((performance.timeOrigin + performance.now()) * 1000));
}

export function createClientId(): string {
  const seed = [crypto.randomUUID(), String(randomBelow(2147483647)), String(randomUnit()), nowMicros().toString()].join('_');
  return 'uuid_' + MD5Utils.encode(seed);
}

function filePath(): string {
  return UserDataPath.getDocumentsDir() + '/uuid/clientId';
}

// One id per run: overlapping first calls share it, and a save that failed
// is tried again by the next call rather than handing out a second id.
let current: Promise<string> | null = null;
let unsaved: string | null = null;

async function readOrCreate(): Promise<string> {
  const stored = await queueFileWork(filePath(), () => appFileSystem().readText(filePath()));
  if (stored !== null && stored.length === ID_LENGTH) return stored;
  const id = createClientId();
  unsaved = id;
  return id;
}

function saveLater(): void {
  const id = unsaved;
  if (id === null) return;
  // In the file queue, so that work waiting for the files to settle (a restart, a move of the folders) waits for it too.
  queueFileWork(filePath(), () => appFileSystem().writeText(filePath(), id)).then(
    () => {
      if (unsaved === id) unsaved = null;
    },
    (e: unknown) => log('clientId save failed:', e),
  );
}

export const ClientIdCreator = {
  getClientId(): Promise<string> {
    current ??= readOrCreate().catch((e: unknown) => {
      current = null;
      throw e;
    });
    void current.then(saveLater, () => undefined);
    return current;
  },
};
