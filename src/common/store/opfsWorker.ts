/**
 * The worker that owns the private file system for the app: it writes files
 * through synchronous access handles, and runs a store write's whole ".bak"
 * protocol in one message, away from the page's thread.
 * `WorkerFileSystem` is its only client.
 */
import { LOG_PREFIX, log, setLogSink } from '../app/log';
import { AnsweredWrites } from './answeredWrites';
import type { AppFileSystem } from './appFileSystem';
import { ExistsCacheFileSystem } from './existsCacheFileSystem';
import type { MemberChanges } from './memberChanges';
import { ObjectBytes } from './objectBytes';
import { OpfsFileSystem } from './opfsFileSystem';
import { NO_REQUEST, SOLE_WRITER, type WorkerAnswer, type WorkerReply, type WorkerRequest } from './workerFileSystem';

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

const storeWrites = new AnsweredWrites();

async function answer(request: WorkerRequest): Promise<void> {
  const { id, op, args } = request;
  let answered = false;
  const send = (reply: WorkerAnswer) => {
    answered = true;
    self.postMessage({ ...reply, logs: lines } satisfies WorkerReply);
    lines = [];
  };
  try {
    // Members change before any file work, so the copy here always matches the page's.
    const path = args[0] as string;
    const text = op === 'writeMembers' ? withChanges(path, args[1] as MemberChanges) : op === 'writeWithBackup' ? (args[1] as string | Uint8Array) : null;
    if (op === 'writeWithBackup') members.delete(path);
    const fs: AppFileSystem = await opened;
    let value: unknown = true;
    // A store write is answered once its new file is whole; the ".bak" copy is
    // deleted after the answer, before the next operation begins.
    const written = () => send({ id, ok: true, value: true });
    if (op === 'writeMembers' || op === 'writeWithBackup') await storeWrites.write(fs, path, text!, written);
    else if (op !== 'ping') value = await (fs[op] as (...a: unknown[]) => Promise<unknown>).apply(fs, args);
    if (!answered) send({ id, ok: true, value });
  } catch (e) {
    if (!answered) send({ id, ok: false, name: (e as Error)?.name ?? 'Error', message: (e as Error)?.message ?? String(e) });
    else log('an answered write did not finish:', e);
  }
  // Lines of the work after the answer go on their own.
  if (lines.length > 0) send({ id: NO_REQUEST, ok: true, value: null });
}

// One operation at a time, in the order they came: each answer carries its own log lines.
let turn = Promise.resolve();
self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  turn = turn.then(() => answer(event.data));
};
