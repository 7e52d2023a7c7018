/**
 * Chromium driven over its DevTools pipe with nothing but what a benchmark
 * asks for. Playwright turns on network recording for every page, and the
 * renderer then keeps a copy of every response body: the map fetches its
 * pictures again on each theme load, so a page under Playwright grows by
 * what it downloads, which is the harness's memory, not the game's.
 *
 *   const chrome = await launchPlainChrome(executablePath);
 *   const page = await chrome.phonePage(url);
 *   await page.evaluate('1 + 1');
 *   await chrome.close();
 */
import { spawn } from 'node:child_process';
import { appendFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import type { Sender } from '../e2e/mapTouch';


export interface PlainPage extends Sender {
  /** Evaluates an expression in the page (awaiting a promise) and answers its value. */
  evaluate<T>(expression: string): Promise<T>;
  /** Records a Chrome trace of the page's renderer in these categories until `stopTracing`. */
  startTracing(categories: readonly string[]): Promise<void>;
  /** Writes the trace (Chrome's JSON, one event a line) to a file. */
  stopTracing(file: string): Promise<void>;
  /** Waits until the expression is true, polling every 100 ms. */
  waitFor(expression: string, timeoutMs?: number): Promise<void>;
}

export interface PlainChrome {
  /** A page at 360 × 640 CSS pixels, 2 device pixels each, touch only, as a phone. */
  phonePage(url: string): Promise<PlainPage>;
  /** Anonymous resident memory of the renderer processes, in bytes. */
  rendererMemory(): Promise<number>;
  close(): Promise<void>;
}

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown>;
}

type Message = { id?: number; result?: unknown; error?: { message: string }; method?: string; params?: unknown; sessionId?: string };

export async function launchPlainChrome(executablePath: string, args: readonly string[]): Promise<PlainChrome> {
  const profile = mkdtempSync(join(tmpdir(), 'plain-chrome-'));
  const proc = spawn(executablePath, ['--headless=new', '--no-sandbox', ...args, '--remote-debugging-pipe', `--user-data-dir=${profile}`, 'about:blank'], { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] });
  const toChrome = proc.stdio[3] as Writable;
  const fromChrome = proc.stdio[4] as Readable;
  let next = 0;
  const waiting = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();
  let pending = '';
  const listeners: { method: string; sessionId?: string; fn(params: unknown): void }[] = [];
  const once = <T>(method: string, sessionId?: string) =>
    new Promise<T>((resolve) => {
      const l = { method, sessionId, fn: (p: unknown) => (listeners.splice(listeners.indexOf(l), 1), resolve(p as T)) };
      listeners.push(l);
    });
  fromChrome.on('data', (chunk: Buffer) => {
    pending += chunk.toString('utf8');
    let end: number;
    while ((end = pending.indexOf('\0')) >= 0) {
      const m = JSON.parse(pending.slice(0, end)) as Message;
      pending = pending.slice(end + 1);
      if (m.method) for (const l of listeners.filter((x) => x.method === m.method && x.sessionId === m.sessionId)) l.fn(m.params);
      const w = m.id === undefined ? undefined : waiting.get(m.id);
      if (!w) continue;
      waiting.delete(m.id!);
      if (m.error) w.reject(new Error(m.error.message));
      else w.resolve(m.result);
    }
  });
  const exited = new Promise<void>((r) => proc.once('exit', () => r()));
  const send = <T>(method: string, params: object = {}, sessionId?: string): Promise<T> =>
    new Promise((resolve, reject) => {
      const id = ++next;
      waiting.set(id, { resolve: resolve as (v: unknown) => void, reject });
      toChrome.write(JSON.stringify({ id, method, params, sessionId }) + '\0');
    });
  await send('Browser.getVersion');

  return {
    async phonePage(url) {
      const { targetId } = await send<{ targetId: string }>('Target.createTarget', { url: 'about:blank' });
      const { sessionId } = await send<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true });
      const page = (method: string, params?: object) => send(method, params, sessionId);
      await page('Emulation.setDeviceMetricsOverride', { width: 360, height: 640, deviceScaleFactor: 2, mobile: true });
      await page('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
      await page('Page.navigate', { url });
      const evaluate = async <T>(expression: string): Promise<T> => {
        const r = await send<{ result: { value: T }; exceptionDetails?: { text: string; exception?: { description?: string } } }>('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true }, sessionId);
        if (r.exceptionDetails) throw new Error(r.exceptionDetails.exception?.description ?? r.exceptionDetails.text);
        return r.result.value;
      };
      return {
        send: page as Sender['send'],
        evaluate,
        async startTracing(categories) {
          await page('Tracing.start', { traceConfig: { includedCategories: categories }, transferMode: 'ReturnAsStream' });
        },
        async stopTracing(file) {
          const done = once<{ stream: string }>('Tracing.tracingComplete', sessionId);
          await page('Tracing.end');
          const { stream } = await done;
          // Written as it comes: a long trace is larger than a string may be.
          writeFileSync(file, '');
          for (;;) {
            const chunk = await send<{ data: string; eof: boolean; base64Encoded?: boolean }>('IO.read', { handle: stream }, sessionId);
            appendFileSync(file, chunk.base64Encoded ? Buffer.from(chunk.data, 'base64') : chunk.data);
            if (chunk.eof) break;
          }
          await send('IO.close', { handle: stream }, sessionId);
        },
        async waitFor(expression, timeoutMs = 30000) {
          const until = Date.now() + timeoutMs;
          while (!(await evaluate<boolean>(`!!(${expression})`).catch(() => false))) {
            if (Date.now() > until) throw new Error(`timed out waiting for ${expression}`);
            await new Promise((r) => setTimeout(r, 100));
          }
        },
      };
    },
    async rendererMemory() {
      const { processInfo } = await send<{ processInfo: { type: string; id: number }[] }>('SystemInfo.getProcessInfo');
      let bytes = 0;
      for (const p of processInfo.filter((q) => q.type === 'renderer')) {
        try {
          bytes += Number(/RssAnon:\s+(\d+) kB/.exec(readFileSync(`/proc/${p.id}/status`, 'utf8'))?.[1] ?? 0) * 1024;
        } catch {
          // a spare renderer that has gone
        }
      }
      return bytes;
    },
    async close() {
      await send('Browser.close').catch(() => undefined);
      await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
      if (proc.exitCode === null) proc.kill();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
