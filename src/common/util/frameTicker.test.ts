/*
 * Drives the frame loop through a fake host whose frames are fired by hand, and checks which
 * callbacks run, at what time, and how many host frames are asked for. The table cases set callers
 * up on a fresh loop and fire two frames. The tests after them cover tickers that restart each
 * other, a callback that throws, and stepped frames, including a step taken from inside another
 * frame.
 */
import { describe, expect, test } from 'vitest';
import { FrameLoop, SteppedFrames, Ticker, type FrameCallback, type FrameHost } from './frameTicker';

/** Stands in for requestAnimationFrame: counts requests and keeps what is pending. */
class FakeAnimationFrames implements FrameHost {
  requests = 0;
  private pending = new Map<number, FrameCallback>();
  private next = 1;

  get pendingCount(): number {
    return this.pending.size;
  }

  request(frame: FrameCallback): number {
    this.requests++;
    this.pending.set(this.next, frame);
    return this.next++;
  }

  cancel(handle: number): void {
    this.pending.delete(handle);
  }

  /**
   * The pending frames are taken out before any is called, so a frame asked for during the call
   * waits for the next fire, as in a browser.
   */
  fire(time: number): void {
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const frame of due) frame(time);
  }
}

interface Case {
  name: string;
  /** Sets callers up on `loop`; callbacks write what they see to `log`. */
  setup(loop: FrameLoop, log: string[]): void;
  /** The log after each of two frames, at 16 and 32 ms. */
  logs: [string[], string[]];
  /** requestAnimationFrame calls over the whole case. */
  requests: number;
}

const cases: Case[] = [
  {
    name: 'many callers share one requestAnimationFrame and see the same frame time',
    setup(loop, log) {
      for (const who of ['a', 'b', 'c']) loop.request((t) => log.push(`${who}@${t}`));
    },
    logs: [['a@16', 'b@16', 'c@16'], []],
    requests: 1,
  },
  {
    name: 'a callback cancelled by another inside the same frame does not run',
    setup(loop, log) {
      // Filled in below, after the first callback is registered; that callback reads it only when
      // the frame runs.
      let b = 0;
      loop.request(() => {
        log.push('a');
        loop.cancel(b);
      });
      b = loop.request(() => log.push('b'));
    },
    logs: [['a'], []],
    requests: 1,
  },
  {
    name: 'a callback that asks again inside a frame runs in the next frame, once',
    setup(loop, log) {
      loop.request((t) => {
        log.push(`a@${t}`);
        // The loop has already forgotten its host frame when callbacks run, so this asks the host
        // a second time.
        loop.request((t2) => log.push(`again@${t2}`));
      });
      loop.request((t) => log.push(`b@${t}`));
    },
    logs: [['a@16', 'b@16'], ['again@32']],
    requests: 2,
  },
  {
    name: 'cancelling one of several callers keeps the frame for the rest',
    setup(loop, log) {
      const a = loop.request(() => log.push('a'));
      loop.request(() => log.push('b'));
      loop.cancel(a);
    },
    logs: [['b'], []],
    requests: 1,
  },
  {
    name: 'after every caller cancels, the frame already asked for runs empty and asks for no other',
    setup(loop, log) {
      const a = loop.request(() => log.push('a'));
      const b = loop.request(() => log.push('b'));
      loop.cancel(a);
      loop.cancel(b);
    },
    logs: [[], []],
    requests: 1,
  },
  {
    name: 'a caller that stops and starts again inside a frame keeps the one request for the next',
    setup(loop, log) {
      loop.request(() => {
        log.push('turn');
        // The inner request asks the host for the next frame, and the cancel drops the callback
        // but not that frame. The request below reuses it, so the total stays at 2.
        loop.cancel(loop.request(() => log.push('stale')));
        loop.request((t) => log.push(`back@${t}`));
      });
    },
    logs: [['turn'], ['back@32']],
    requests: 2,
  },
  {
    name: 'a stale id cancels nothing that waits now',
    setup(loop, log) {
      const a = loop.request(() => log.push('a'));
      loop.cancel(a);
      loop.request(() => log.push('b'));
      // Ids are not reused: a is 1 and b is 2, so cancelling 1 again leaves b waiting.
      loop.cancel(a);
    },
    logs: [['b'], []],
    requests: 1,
  },
];

describe('FrameLoop', () => {
  test.each(cases)('$name', ({ setup, logs, requests }) => {
    const host = new FakeAnimationFrames();
    const loop = new FrameLoop(host);
    const log: string[] = [];
    setup(loop, log);
    host.fire(16);
    expect(log).toEqual(logs[0]);
    // Emptied in place, because the callbacks hold this same array.
    log.length = 0;
    host.fire(32);
    expect(log).toEqual(logs[1]);
    expect(host.requests).toBe(requests);
    // Idle: nothing waits and nothing is requested.
    expect(loop.hasPending).toBe(false);
    expect(host.pendingCount).toBe(0);
  });

  test('tickers that start, stop and restart each other make one request a frame, and none once all have stopped', () => {
    const host = new FakeAnimationFrames();
    const loop = new FrameLoop(host);
    const tickers: Ticker[] = [];
    // Each ticker restarts the next one from its own frame, as a chained animation does.
    for (let i = 0; i < 5; i++) tickers.push(new Ticker((ms) => ms > 0 && tickers[(i + 1) % 5]!.start(), loop));
    // Requests made between two frames.
    const perFrame: number[] = [];
    let mostPending = 0;
    let before = 0;
    for (let frame = 1; frame <= 10; frame++) {
      // Starting an active ticker first cancels its waiting callback. Its next tick then reports 0
      // ms, and the ms > 0 test keeps that tick from restarting its neighbour.
      tickers[frame % 5]!.start();
      if (frame % 3 === 0) tickers[(frame + 2) % 5]!.stop();
      mostPending = Math.max(mostPending, host.pendingCount);
      perFrame.push(host.requests - before);
      // Read before the fire, so requests that tickers make inside it count towards the next
      // entry.
      before = host.requests;
      host.fire(frame * 16);
    }
    expect(Math.max(...perFrame)).toBe(1);
    expect(mostPending).toBe(1);
    for (const t of tickers) t.stop();
    // Stopping leaves the host frame asked for; this last one finds nobody waiting and asks for no
    // other.
    host.fire(176);
    expect(host.pendingCount).toBe(0);
  });

  test('a callback that throws leaves the rest of the frame running and the error reaches the host', () => {
    const host = new FakeAnimationFrames();
    const loop = new FrameLoop(host);
    const log: string[] = [];
    loop.request(() => {
      throw new Error('broken paint');
    });
    loop.request(() => log.push('b'));
    // The loop catches the error, runs the rest of the batch and only then throws it again, so b
    // has run by now.
    expect(() => host.fire(16)).toThrow('broken paint');
    expect(log).toEqual(['b']);
    loop.request(() => log.push('next'));
    host.fire(32);
    expect(log).toEqual(['b', 'next']);
  });
});

describe('SteppedFrames', () => {
  test('a frame stepped from inside a frame leaves the outer frame cancellable', () => {
    const frames = new SteppedFrames();
    const log: string[] = [];
    let b = 0;
    frames.request(() => {
      log.push('a');
      frames.request(() => log.push('inner'));
      frames.step();
      // b belongs to the outer frame's batch. The inner step works on a batch of its own, and this
      // cancel finds b only because the outer batch is put back afterwards.
      frames.cancel(b);
    });
    b = frames.request(() => log.push('b'));
    frames.step();
    expect(log).toEqual(['a', 'inner']);
  });

  test('steps deliver the shared loop by hand; reset drops what waits', () => {
    const frames = new SteppedFrames();
    const log: number[] = [];
    const again = (t: number) => {
      log.push(t);
      if (t < 48) frames.request(again);
    };
    frames.request(again);
    // Five steps of 16 ms. The callback stops asking at 48, so the steps to 64 and 80 call
    // nothing.
    frames.run(80);
    expect(log).toEqual([16, 32, 48]);
    frames.request(() => log.push(-1));
    frames.reset();
    frames.step();
    expect(log).toEqual([16, 32, 48]);
    // The reset put time back to 0, and one step of the default 16 ms followed.
    expect(frames.time).toBe(16);
    expect(frames.hasPending).toBe(false);
  });
});
