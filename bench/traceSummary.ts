/**
 * What runs in a trace's long tasks on the page's main thread: each task of
 * at least `minMs`, with the events inside it that took longest, by name.
 */
import { createReadStream } from 'node:fs';
import { createInterface } from 'node:readline';
import type { TraceEvent } from './plainChrome';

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
    else if (e.ph === 'X' && (e.dur ?? 0) >= 500) events.push({ name: e.name, ph: e.ph, ts: e.ts, dur: e.dur, pid: e.pid, tid: e.tid });
  }
  return events;
}

const TASK = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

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
    const tasks = list.filter((e) => TASK.has(e.name) && e.dur! >= minMs * 1000);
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
