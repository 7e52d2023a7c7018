import { whenIdle } from '../util/whenIdle';

/** Every log line of the app carries this prefix. */
export const LOG_PREFIX = 'Gridlore-React: ';

type LogSink = (line: string) => void;

const waiting: string[] = [];
let flushAsked = false;

function flush(): void {
  flushAsked = false;
  for (const line of waiting.splice(0)) console.log(line);
}

/**
 * Lines reach the console once the thread is idle (within a second), in
 * order: printing is slow where an inspector listens, and it should never
 * lengthen the start, a tap or a frame.
 */
const consoleWhenIdle: LogSink = (line) => {
  waiting.push(line);
  if (flushAsked) return;
  flushAsked = true;
  whenIdle(flush, 1000);
};

// A page that goes away prints what it still holds.
if (typeof addEventListener === 'function') addEventListener('pagehide', flush);

let sink: LogSink = consoleWhenIdle;

/** Logs one line with the app's prefix. Never pass secrets or store contents here. */
export function log(...parts: unknown[]): void {
  sink(LOG_PREFIX + parts.map((p) => (typeof p === 'string' ? p : safeText(p))).join(' '));
}

/**
 * A line written on every tap, stroke step or sound: development builds keep
 * it, production builds leave it out so that the busiest paths cost nothing.
 */
export function traceLog(...parts: unknown[]): void {
  if (import.meta.env?.DEV) log(...parts);
}

/** Redirects log lines (tests capture them). Returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const prev = sink;
  sink = next;
  return prev;
}

function safeText(v: unknown): string {
  if (v instanceof Error) return `${v.name}: ${v.message}`;
  try {
    return typeof v === 'object' ? JSON.stringify(v) : String(v);
  } catch {
    return String(v);
  }
}
