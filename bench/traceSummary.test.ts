/*
 * Feeds `tasksOver` small hand-built traces and compares the durations it returns, in ms, with
 * those expected for a 50 ms limit.
 */
import { expect, test } from 'vitest';
import type { TraceEvent } from './plainChrome';
import { tasksOver } from './traceSummary';

/**
 * `tasksOver` finds the main thread through this metadata event, matching pid and tid; without it
 * no run would count.
 */
const thread = (tid: number, name: string): TraceEvent => ({ name: 'thread_name', ph: 'M', ts: 0, pid: 1, tid, args: { name } });
/**
 * Takes milliseconds but stores the trace's microseconds: 60 becomes a `dur` of 60000.
 */
const run = (name: string, tsMs: number, durMs: number, tid = 1): TraceEvent => ({ name, ph: 'X', ts: tsMs * 1000, dur: durMs * 1000, pid: 1, tid });

// The nested runs (65 and 70 ms) exceed the limit themselves, so only their start before the outer
// run's end drops them.
test.each([
  ['a task', [run('ThreadControllerImpl::RunTask', 0, 60)], [60]],
  // A promise chain that mounts a page can run in a checkpoint of its own, outside any task.
  ['a microtask checkpoint outside any task', [run('BlinkScheduler_PerformMicrotaskCheckpoint', 0, 70)], [70]],
  ['a checkpoint inside a task, counted once', [run('ThreadControllerImpl::RunTask', 0, 80), run('BlinkScheduler_PerformMicrotaskCheckpoint', 10, 65)], [80]],
  ['a task nested in another, counted once', [run('ThreadControllerImpl::RunTask', 0, 90), run('RunTask', 5, 70)], [90]],
  ['a task under the limit, and one on another thread', [run('RunTask', 0, 40), run('RunTask', 100, 90, 2)], []],
  ['other work of the thread at top level', [run('FunctionCall', 0, 90)], []],
])('%s', (_, work, durations) => {
  const events = [thread(1, 'CrRendererMain'), thread(2, 'Compositor'), ...work];
  expect(tasksOver(events, 50).map((t) => t.dur! / 1000)).toEqual(durations);
});
