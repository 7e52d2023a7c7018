/*
 * Runs keepForOffline on a fake host whose load event, clock and timers are moved by hand, so no
 * test waits real seconds. The chain is load, delay, quiet check, registration, then a message to
 * the active worker. A quiet check that has to wait again shows up as the next entry in timers.
 */
import { describe, expect, it } from 'vitest';
import { keepForOffline, OFFLINE_KEEP_DELAY_MS, OFFLINE_QUIET_MS, SERVICE_WORKER_URL, type OfflineHost } from './offlineKeep';
import { KEEP_MESSAGE, type KeepMessage } from './offlineWorker';
import { setLogSink } from './log';

function fakeHost(register?: (url: string) => Promise<unknown>) {
  let loaded: (() => void) | null = null;
  const timers: { run: () => void; ms: number }[] = [];
  const messages: KeepMessage[] = [];
  // With now at 100,000 and the last download at 0, the page counts as long quiet unless a test
  // moves lastLoadEnd.
  const clock = { now: 100_000, lastLoadEnd: 0 };
  const host: OfflineHost = {
    now: () => clock.now,
    lastLoadEnd: () => clock.lastLoadEnd,
    register,
    active: async () => ({ postMessage: (m) => void messages.push(m) }),
    loadedPaths: () => ['/index.html', '/assets/themes/json/customsPass1.json.enc'],
    whenLoaded: (run) => void (loaded = run),
    setTimeout: (run, ms) => void timers.push({ run, ms }),
  };
  return { host, load: () => loaded?.(), timers, messages, clock };
}

describe('keepForOffline', () => {
  it('registers the worker only after the load and the delay', () => {
    const urls: string[] = [];
    const { host, load, timers } = fakeHost(async (url) => urls.push(url));
    keepForOffline(host);
    expect(timers).toEqual([]);
    load();
    expect(urls).toEqual([]);
    expect(timers.map((t) => t.ms)).toEqual([OFFLINE_KEEP_DELAY_MS]);
    timers[0].run();
    expect(urls).toEqual([SERVICE_WORKER_URL]);
  });

  it('waits for a moment in which the page loads nothing', () => {
    const urls: string[] = [];
    const { host, load, timers, clock } = fakeHost(async (url) => urls.push(url));
    keepForOffline(host);
    load();
    // Quiet for 500 ms of the 2000 needed, so the check is set again for the remaining 1500.
    clock.lastLoadEnd = clock.now - 500;
    timers[0].run();
    expect(urls).toEqual([]);
    expect(timers[1].ms).toBe(OFFLINE_QUIET_MS - 500);
    // Another download ended meanwhile: the wait starts again from it.
    clock.now += OFFLINE_QUIET_MS - 500;
    clock.lastLoadEnd = clock.now - 100;
    timers[1].run();
    expect(urls).toEqual([]);
    // The second check saw 100 ms of quiet and asked for 1900 more. Moving the clock by exactly
    // that gives 2000, which passes because the limit itself counts as quiet.
    clock.now += OFFLINE_QUIET_MS - 100;
    timers[2].run();
    expect(urls).toEqual([SERVICE_WORKER_URL]);
  });

  it('tells the active worker what the page has loaded, so that it keeps that first', async () => {
    const { host, load, timers, messages } = fakeHost(async () => undefined);
    keepForOffline(host);
    load();
    timers[0].run();
    // Registration, active worker and message are chained promises, so the message arrives some
    // time after the timer callback has returned.
    await expect.poll(() => messages).toEqual([{ type: KEEP_MESSAGE, paths: ['/index.html', '/assets/themes/json/customsPass1.json.enc'] }]);
  });

  it('logs a refused registration instead of throwing', async () => {
    const lines: string[] = [];
    const prev = setLogSink((l) => lines.push(l));
    const { host, load, timers } = fakeHost(() => Promise.reject(new Error('insecure origin')));
    keepForOffline(host);
    load();
    timers[0].run();
    // Lets the rejection reach the catch that logs it before the sink is put back.
    await new Promise((r) => setTimeout(r, 0));
    setLogSink(prev);
    expect(lines.join('\n')).toContain('insecure origin');
  });

  it('waits for nothing where the browser has no service workers', () => {
    const { host, load, timers } = fakeHost(undefined);
    // Without register this returns before whenLoaded, so load() below has nothing to run.
    keepForOffline(host);
    load();
    expect(timers).toEqual([]);
  });
});
