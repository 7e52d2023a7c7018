/** Every log line of the app carries this prefix. */
export const LOG_PREFIX = 'Gridlore-React: ';

type LogSink = (line: string) => void;
let sink: LogSink = (line) => console.log(line);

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
