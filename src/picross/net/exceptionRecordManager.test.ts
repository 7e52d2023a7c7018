/*
 * Drives the queue of exception reports with a hand-moved clock, an in-memory file and a scripted
 * sender, so retry times can be checked to the millisecond. An entry stays in the queue and the
 * file until its report is accepted, and the head blocks those behind it. Since sending and saving
 * are asynchronous, a test has to let pending promises settle after moving the clock and before
 * looking at the results. The last tests cover reading the file: its order, malformed elements and
 * unusable content.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../common/util/manualClock';
import { DataDamagedExceptionEntity } from './dataDamagedExceptionEntity';
import { ExceptionRecordManager, type ExceptionQueueFile } from './exceptionRecordManager';

/**
 * Undefined content stands for no file, and an Error makes the load fail. Both directions go
 * through JSON text, so the file never shares objects with the queue and a later change in memory
 * cannot pass for a save.
 */
class MemoryQueueFile implements ExceptionQueueFile {
  writes = 0;
  constructor(public content: unknown = undefined) {}
  async load() {
    if (this.content instanceof Error) throw this.content;
    return this.content === undefined ? undefined : JSON.parse(JSON.stringify(this.content));
  }
  async save(list: unknown[]) {
    this.writes++;
    this.content = JSON.parse(JSON.stringify(list));
  }
}

const entry = (type: string, time = 1) => new DataDamagedExceptionEntity(7, type, '{}', time);
/**
 * Uses real zero-delay timers, which the manual clock does not touch, and goes round five times so
 * that chains of awaits can finish.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Each send uses up one scripted answer: true accepts, false refuses and an Error makes the
 * request throw. Once the list is used up, every further send is refused.
 */
function manager(file: MemoryQueueFile, answers: (boolean | Error)[] = []) {
  const clock = new ManualClock(0);
  const sent: { type: string; playerId: number; at: number }[] = [];
  const m = new ExceptionRecordManager(
    file,
    async (e) => {
      sent.push({ type: e.type, playerId: e.playerId, at: clock.now() });
      const a = answers.shift() ?? false;
      if (a instanceof Error) throw a;
      return a;
    },
    clock,
  );
  /** Advances the clock in one-second steps, letting each request finish. */
  const run = async (seconds: number) => {
    // A single large jump would not do: the next retry timer is set after the refused request has
    // finished, so the clock must stop for a flush between steps.
    for (let s = 0; s < seconds; s++) {
      clock.advance(1000);
      await flush();
    }
  };
  return { m, clock, sent, run };
}

describe('ExceptionRecordManager', () => {
  it('sends nothing for an empty queue', async () => {
    const { m, sent, clock } = manager(new MemoryQueueFile());
    await m.startWork();
    await flush();
    expect(sent).toEqual([]);
    expect(clock.pendingTimers).toBe(0);
  });

  // The first send and ten retries make 11 sends, spread over 9 + 20 + 150 = 179 seconds, so
  // running for 300 shows that nothing follows. The thrown 'offline' error takes its place in the
  // same series as a plain refusal.
  it('retries a refused report after 3, 3, 3, 10, 10, 30, 30, 30, 30, 30 seconds, then stops', async () => {
    const file = new MemoryQueueFile([entry('a').toJson()]);
    const { m, sent, run, clock } = manager(file, [false, new Error('offline')]);
    await m.startWork();
    await flush();
    await run(300);
    const pauses = sent.slice(1).map((s, i) => (s.at - sent[i].at) / 1000);
    expect(pauses).toEqual([3, 3, 3, 10, 10, 30, 30, 30, 30, 30]);
    expect(clock.pendingTimers).toBe(0);
    expect(file.content).toEqual([entry('a').toJson()]);

    // A new trigger tries the halted head once more and stops again.
    await m.addException(entry('b'));
    await run(60);
    // The first 11 sends are skipped; in the 60 seconds after the new trigger there is one more,
    // still for "a", because "b" waits behind it.
    expect(sent.slice(11).map((s) => s.type)).toEqual(['a']);
  });

  it('sends in order, 1 second apart, removing exactly the sent entry', async () => {
    const file = new MemoryQueueFile([entry('a').toJson()]);
    const clock = new ManualClock(0);
    const sent: [string, number][] = [];
    // Holds the resolver of the latest request, so the test decides when a report is answered.
    // startWork has to return while that request is still open, or the await on it would never
    // end.
    let answer!: (ok: boolean) => void;
    const m = new ExceptionRecordManager(
      file,
      (e) => {
        sent.push([e.type, clock.now()]);
        return new Promise<boolean>((r) => (answer = r));
      },
      clock,
    );
    await m.startWork();
    // Appended while "a" is in flight: that trigger only logs.
    await m.addException(entry('b'));
    expect(sent).toEqual([['a', 0]]);
    answer(true);
    await flush();
    expect(m.queue.map((e) => e.type)).toEqual(['b']);
    expect(file.content).toEqual([entry('b').toJson()]);
    // Stops one millisecond short of the pause and then completes it, which fixes the gap at
    // exactly 1000 and not merely about a second.
    clock.advance(999);
    expect(sent).toHaveLength(1);
    clock.advance(1);
    expect(sent).toEqual([['a', 0], ['b', 1000]]);
    answer(true);
    await flush();
    expect(m.queue).toEqual([]);
    expect(file.content).toEqual([]);
  });

  // Adding has to read the file first, or its save would overwrite "old". The later startWork must
  // not read the entries in a second time, so the queue still holds two.
  it('keeps the file entries of a queue that is added to before it is read', async () => {
    const file = new MemoryQueueFile([entry('old', 1).toJson()]);
    const { m } = manager(file, []);
    await m.addException(entry('early', 2));
    expect((file.content as { type: string }[]).map((e) => e.type)).toEqual(['old', 'early']);
    await m.startWork();
    expect(m.queue.map((e) => e.type)).toEqual(['old', 'early']);
  });

  // The text '5' as a time and the bare string are dropped, while their neighbours survive. "good"
  // is accepted and removed; "good2" remains because the clock never moves on to its turn.
  it('skips only the malformed elements of the file and reads a missing player id as 0', async () => {
    const file = new MemoryQueueFile([
      { type: 'good', data: '{}', time: 5 },
      { type: 'bad', data: '{}', time: '5' },
      'nonsense',
      { type: 'good2', data: '{}', time: 6, playerId: 3 },
    ]);
    const { m, sent } = manager(file, [true]);
    await m.startWork();
    await flush();
    expect(m.queue.map((e) => [e.type, e.playerId])).toEqual([['good2', 3]]);
    expect(sent[0]).toMatchObject({ type: 'good', playerId: 0 });
  });

  // Neither a failing load nor a non-list may block the queue: the new entry is saved as the whole
  // content.
  it.each([
    ['that cannot be parsed', new SyntaxError('Unexpected token')],
    ['that is not a list', { type: 'x' }],
  ])('treats a file %s as empty and replaces it at the next write', async (_name, content) => {
    const file = new MemoryQueueFile(content);
    const { m } = manager(file);
    await m.addException(entry('new'));
    expect(file.content).toEqual([entry('new').toJson()]);
  });
});
