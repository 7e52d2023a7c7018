/**
 * What runs in a trace's long tasks on the page's main thread: each task of
 * at least `minMs`, with the events inside it that took longest, by name.
 */
import { appendFileSync, createReadStream, writeFileSync } from 'node:fs';
import { createInterface } from 'node:readline';
import type { CDPSession } from 'playwright-core';
import type { TraceEvent } from './plainChrome';

/** Records a Chrome trace of a Playwright page in these categories while `run` runs, written to `file` as it streams. */
export async function recordTrace<T>(cdp: CDPSession, file: string, categories: readonly string[], run: () => Promise<T>): Promise<T> {
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: [...categories] }, transferMode: 'ReturnAsStream' });
  const result = await run();
  const done = new Promise<string>((resolve) => cdp.once('Tracing.tracingComplete', (e) => resolve(e.stream!)));
  await cdp.send('Tracing.end');
  const handle = await done;
  writeFileSync(file, '');
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle });
    appendFileSync(file, chunk.base64Encoded ? Buffer.from(chunk.data, 'base64') : chunk.data);
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle });
  return result;
}

/** The thread names and the events of 0.5 ms or more of a trace file in Chrome's JSON, one event a line. */
export async function readTrace(file: string): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  for await (const line of createInterface({ input: createReadStream(file) })) {
    const text = line.trim().replace(/,$/, '');
    if (!text.startsWith('{"')) continue;
    let e: TraceEvent;
    try {
      e = JSON.parse(text) as TraceEvent;
    } catch {
      continue;
    }
    if (e.ph === 'M' && e.name === 'thread_name') events.push(e);
    else if (e.name.startsWith(FRAME_MARK) || e.name.startsWith(STEP_MARK)) events.push({ name: e.name, ph: e.ph, ts: e.ts, pid: e.pid, tid: e.tid });
    else if (e.ph === 'X' && (e.dur ?? 0) >= 100) {
      // A task says what posted it: the one clue a trace of top-level tasks alone gives.
      const from = (e.args?.src_func ?? (e.args?.src as { func?: string } | undefined)?.func) as string | undefined;
      // A script's evaluation or compile is named by its file, where the trace tells it.
      const url = ((e.args?.data as { url?: string } | undefined)?.url ?? (e.args?.fileName as string | undefined))?.replace(/^.*\//, '');
      const name = url && SCRIPT_EVENTS.has(e.name) ? `${e.name} ${url}` : e.name;
      events.push({ name, ph: e.ph, ts: e.ts, dur: e.dur, pid: e.pid, tid: e.tid, ...(from ? { args: { src_func: from } } : {}) });
    }
  }
  return events;
}

const TASK = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);
/** What holds the page's thread in one go: a task, or a microtask checkpoint that the scheduler runs outside any task (a promise chain that mounts a page can run there). */
const BLOCKING = new Set([...TASK, 'BlinkScheduler_PerformMicrotaskCheckpoint']);
const SCRIPT_EVENTS = new Set(['EvaluateScript', 'v8.compile', 'v8.compileModule', 'v8.evaluateModule', 'v8.produceModuleCache', 'v8.run', 'FunctionCall']);

/** The main-thread tasks of `minMs` or more between two trace times (µs), longest first. */
export function tasksOver(events: readonly TraceEvent[], minMs: number, from = -Infinity, to = Infinity): TraceEvent[] {
  const mainThreads = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const tasks = events
    .filter((e) => BLOCKING.has(e.name) && e.dur !== undefined && e.dur >= minMs * 1000 && mainThreads.has(`${e.pid}:${e.tid}`) && e.ts + e.dur > from && e.ts < to)
    .sort((a, b) => a.ts - b.ts);
  // A task nested in another (a runner inside a runner) is the same task.
  const outer: TraceEvent[] = [];
  for (const t of tasks) if (!outer.some((o) => o.pid === t.pid && o.tid === t.tid && t.ts < o.ts + o.dur!)) outer.push(t);
  return outer.sort((a, b) => b.dur! - a.dur!);
}

/** The name a page gives a performance mark at the end of a long frame: the prefix, then the frame's length in ms. */
export const FRAME_MARK = 'long-frame ';
/** The prefix of a performance mark that a benchmark makes where a step of its road begins. */
export const STEP_MARK = 'step ';

/** The trace time (µs) of the first mark of this name, if the trace holds one. */
export function markTime(events: readonly TraceEvent[], name: string): number | undefined {
  return events.find((e) => e.name === name)?.ts;
}

/**
 * What every thread of the trace did during each frame that a page marked as
 * long (a `FRAME_MARK` mark made in the frame that ends it): the time each
 * thread spent in top-level tasks over the frame, and its longest tasks with
 * what posted them. A frame whose page thread was mostly idle was held
 * elsewhere: the compositor, the raster or GPU threads, or the CPU throttle.
 */
export function longFrames(events: readonly TraceEvent[], show = 12, tasksShown = 3): string[] {
  const names = new Map(events.filter((e) => e.ph === 'M' && e.name === 'thread_name').map((e) => [`${e.pid}:${e.tid}`, String(e.args?.name ?? '?')]));
  const marks = events.filter((e) => e.name.startsWith(FRAME_MARK)).sort((a, b) => b.ts - a.ts);
  const tasks = events.filter((e) => e.ph === 'X' && e.dur !== undefined && TASK.has(e.name));
  const lines: string[] = [];
  const busyMain: number[] = [];
  for (const mark of marks) {
    const length = Number(mark.name.slice(FRAME_MARK.length));
    const from = mark.ts - length * 1000;
    const perThread = new Map<string, { busy: number; longest: TraceEvent[] }>();
    for (const t of tasks) {
      const overlap = Math.min(mark.ts, t.ts + t.dur!) - Math.max(from, t.ts);
      if (overlap <= 0) continue;
      const thread = names.get(`${t.pid}:${t.tid}`) ?? `${t.pid}:${t.tid}`;
      const entry = perThread.get(thread) ?? { busy: 0, longest: [] };
      entry.busy += overlap;
      entry.longest.push(t);
      perThread.set(thread, entry);
    }
    busyMain.push((perThread.get('CrRendererMain')?.busy ?? 0) / 1000);
    if (lines.length >= show) continue;
    const threads = [...perThread].sort((a, b) => b[1].busy - a[1].busy).slice(0, 5);
    lines.push(
      `  frame ${length.toFixed(1)} ms: ` +
        threads
          .map(([thread, { busy, longest }]) => {
            const top = longest.sort((a, b) => b.dur! - a.dur!).slice(0, tasksShown);
            return `${thread} busy ${(busy / 1000).toFixed(1)} ms (${top.map((t) => `${(t.dur! / 1000).toFixed(1)} ${t.args?.src_func ?? t.name}`).join(', ')})`;
          })
          .join('; '),
    );
  }
  const s = [...busyMain].sort((a, b) => a - b);
  const head = marks.length
    ? `${marks.length} long frames; the page thread busy in them median ${s[Math.floor(s.length / 2)]!.toFixed(1)} ms, most ${s[s.length - 1]!.toFixed(1)} ms`
    : 'no long frame marked in the trace';
  return [head, ...lines];
}

export function longTasks(events: readonly TraceEvent[], minMs: number, show = 12): string[] {
  const mainThreads = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    const k = `${e.pid}:${e.tid}`;
    if (e.ph !== 'X' || e.dur === undefined || !mainThreads.has(k)) continue;
    if (!byThread.has(k)) byThread.set(k, []);
    byThread.get(k)!.push(e);
  }
  const lines: string[] = [];
  const overall = new Map<string, number>();
  let count = 0;
  for (const list of byThread.values()) {
    list.sort((a, b) => a.ts - b.ts);
    const tasks = list.filter((e) => BLOCKING.has(e.name) && e.dur! >= minMs * 1000);
    let outer: TraceEvent | null = null;
    for (const task of tasks) {
      if (outer && task.ts < outer.ts + outer.dur!) continue;
      outer = task;
      count++;
      const inside = new Map<string, number>();
      for (const e of list) {
        if (e.ts < task.ts || TASK.has(e.name)) continue;
        if (e.ts >= task.ts + task.dur!) break;
        inside.set(e.name, (inside.get(e.name) ?? 0) + e.dur!);
      }
      for (const [n, d] of inside) overall.set(n, (overall.get(n) ?? 0) + d);
      const top = [...inside].sort((a, b) => b[1] - a[1]).slice(0, 5);
      if (lines.length < show) lines.push(`  task ${(task.dur! / 1000).toFixed(1)} ms: ${top.map(([n, d]) => `${n} ${(d / 1000).toFixed(1)}`).join(', ')}`);
    }
  }
  const top = [...overall].sort((a, b) => b[1] - a[1]).slice(0, 8);
  return [`${count} main-thread tasks of ${minMs} ms or more; inside them, by name (ms, nested events counted in each): ${top.map(([n, d]) => `${n} ${(d / 1000).toFixed(0)}`).join(', ')}`, ...lines];
}
