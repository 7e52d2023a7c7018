/**
 * The worker that owns the private file system for the app: it writes files
 * through synchronous access handles, and runs a store write's whole ".bak"
 * protocol in one message, away from the page's thread.
 * `WorkerFileSystem` is its only client.
 */
import { LOG_PREFIX, setLogSink } from '../app/log';
import { writeWithBackup } from './backupProtocol';
import type { AppFileSystem } from './appFileSystem';
import { ExistsCacheFileSystem } from './existsCacheFileSystem';
import type { MemberChanges } from './memberChanges';
import { ObjectBytes } from './objectBytes';
import { OpfsFileSystem } from './opfsFileSystem';
import { SOLE_WRITER, type WorkerReply, type WorkerRequest } from './workerFileSystem';

// Only the one writer of the files may remember what it found on disk.
const opened = OpfsFileSystem.open().then((fs): AppFileSystem => (self.name === SOLE_WRITER ? new ExistsCacheFileSystem(fs) : fs));

// The members of each file as last written; the page sends only what changed.
const members = new Map<string, ObjectBytes>();

function withChanges(path: string, changes: MemberChanges): Uint8Array {
  let kept = members.get(path);
  if (!kept) members.set(path, (kept = new ObjectBytes()));
  return kept.apply(changes);
}

// Log lines go back with the answer, to the page's log.
let lines: string[] = [];
setLogSink((line) => lines.push(line.startsWith(LOG_PREFIX) ? line.slice(LOG_PREFIX.length) : line));

async function answer(request: WorkerRequest): Promise<void> {
  const { id, op, args } = request;
  let reply: WorkerReply;
  try {
    // Members change before any file work, so the copy here always matches the page's.
    const text = op === 'writeMembers' ? withChanges(args[0] as string, args[1] as MemberChanges) : null;
    if (op === 'writeWithBackup') members.delete(args[0] as string);
    const fs: AppFileSystem = await opened;
    let value: unknown = true;
    if (op === 'writeMembers') await writeWithBackup(fs, args[0] as string, text!);
    else if (op === 'writeWithBackup') await writeWithBackup(fs, args[0] as string, args[1] as string | Uint8Array);
    else if (op !== 'ping') value = await (fs[op] as (...a: unknown[]) => Promise<unknown>).apply(fs, args);
    reply = { id, ok: true, value, logs: lines };
  } catch (e) {
    reply = { id, ok: false, name: (e as Error)?.name ?? 'Error', message: (e as Error)?.message ?? String(e), logs: lines };
  }
  lines = [];
  self.postMessage(reply);
}

// One operation at a time, in the order they came: each answer carries its own log lines.
let turn = Promise.resolve();
self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  turn = turn.then(() => answer(event.data));
};
