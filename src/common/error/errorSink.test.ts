import { afterEach, describe, expect, test } from 'vitest';
import { APIServiceNetError } from '../net/apiServiceNetError';
import { HttpClientError } from '../net/httpClientError';
import { CommonError } from './commonError';
import { setLogSink } from '../app/log';
import { installErrorHooks, reportFailed, reportUncaught, setCrashReporter, type CrashReporter } from './errorSink';

let restore: CrashReporter | null = null;
afterEach(() => {
  if (restore) setCrashReporter(restore);
});

function capture(): { error: unknown; stack: string | undefined }[] {
  const reports: { error: unknown; stack: string | undefined }[] = [];
  restore = setCrashReporter((error, stack) => reports.push({ error, stack }));
  return reports;
}

describe('error sink', () => {
  test.each([
    ['a network error', new HttpClientError('connection', 'lost')],
    ['a CommonError', new CommonError('no coins')],
    ['an APIServiceNetError', new APIServiceNetError('bad status')],
    ['the text "timeout"', 'timeout'],
    ['the text "cancel"', 'cancel'],
  ])('drops %s', (_name, error) => {
    const reports = capture();
    reportUncaught(error);
    expect(reports).toEqual([]);
  });

  test.each([
    ['another error type', new TypeError('x is undefined')],
    ['a text differing only in case', 'Timeout'],
    ['another text', 'timeout '],
    ['a plain object', { code: 1 }],
  ])('reports %s once, with its stack', (_name, error) => {
    const reports = capture();
    reportUncaught(error);
    expect(reports).toHaveLength(1);
    expect(reports[0].error).toBe(error);
    if (error instanceof Error) expect(reports[0].stack).toBe(error.stack);
  });

  test('a failure caught by work nobody waits for is logged, and reported unless the drop rules drop it', async () => {
    const reports = capture();
    const lines: string[] = [];
    const prev = setLogSink((l) => lines.push(l));
    const refused = new Error('setInt of a value that is not an integer (key EnergyTimerStartTime)');
    await Promise.reject(refused).catch(reportFailed('UserInfo energy timer'));
    await Promise.reject(new HttpClientError('connection', 'lost')).catch(reportFailed('refresh server time'));
    setLogSink(prev);
    expect(reports.map((r) => r.error)).toEqual([refused]);
    expect(lines.map((l) => l.replace(/^.*?: /, ''))).toEqual([
      'UserInfo energy timer failed: Error: setInt of a value that is not an integer (key EnergyTimerStartTime)',
      expect.stringMatching(/^refresh server time failed: /),
    ]);
  });

  test('a throwing reporter does not raise a new error', () => {
    restore = setCrashReporter(() => {
      throw new Error('reporter down');
    });
    expect(() => reportUncaught(new Error('x'))).not.toThrow();
  });

  test('window errors and rejections reach the sink', () => {
    const reports = capture();
    const win = new EventTarget() as unknown as Window;
    const detach = installErrorHooks(win);
    const boom = new RangeError('boom');
    win.dispatchEvent(Object.assign(new Event('error'), { error: boom, message: 'boom' }));
    win.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'cancel' }));
    win.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: new Error('lost') }));
    detach();
    expect(reports.map((r) => String(r.error))).toEqual(['RangeError: boom', 'Error: lost']);
  });
});
