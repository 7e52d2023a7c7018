/**
 * Where every error that nothing caught ends up: window "error" and
 * "unhandledrejection", the root's error boundary, failed start-up steps.
 * Expected failures are dropped; the rest go to the crash reporter as
 * non-fatal reports.
 *
 *   setCrashReporter((error, stack) => analytics.recordError(error, stack));
 *   setFrameworkErrorReporter((details) => analytics.recordFrameworkError(details));
 *   installErrorHooks(window);
 *   reportUncaught(error);   // for code that catches only to pass on
 *   work().catch(reportFailed('save'));   // for work nobody waits for
 */
import { HttpClientError } from '../net/httpClientError';
import { CommonError } from './commonError';
import { log } from '../app/log';

export type CrashReporter = (error: unknown, stack: string | undefined) => unknown;

export interface FrameworkError {
  error: unknown;
  stack?: string;
  /** Where it happened (a component stack). */
  context?: string;
}
export type FrameworkErrorReporter = (details: FrameworkError) => unknown;

let crashReporter: CrashReporter = (error) => log('uncaught error:', error);
let frameworkReporter: FrameworkErrorReporter = (d) => log('framework error:', d.error);

export function setCrashReporter(reporter: CrashReporter): CrashReporter {
  const prev = crashReporter;
  crashReporter = reporter;
  return prev;
}

export function setFrameworkErrorReporter(reporter: FrameworkErrorReporter): FrameworkErrorReporter {
  const prev = frameworkReporter;
  frameworkReporter = reporter;
  return prev;
}

/** Network failures, our own expected errors, and the plain texts "timeout" and "cancel". */
export function isDropped(error: unknown): boolean {
  return error instanceof HttpClientError || error instanceof CommonError || error === 'timeout' || error === 'cancel';
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Applies the drop rules, then reports once as non-fatal. Never throws. */
export function reportUncaught(error: unknown, stack: string | undefined = stackOf(error)): void {
  if (isDropped(error)) return;
  try {
    void Promise.resolve(crashReporter(error, stack)).catch(() => undefined);
  } catch {
    // A failing reporter must not raise a new uncaught error.
  }
}

/**
 * For work that nobody waits for: logs what failed and reports the error as
 * an uncaught one, so that a failure caught only to keep the app going is
 * still seen.
 *
 *   save().catch(reportFailed('save ad allowance'));
 */
export function reportFailed(what: string): (error: unknown) => void {
  return (error) => {
    log(`${what} failed: ` + String(error));
    reportUncaught(error);
  };
}

/** Errors of rendering (the root's error boundary). */
export function reportFrameworkError(details: FrameworkError): void {
  try {
    void Promise.resolve(frameworkReporter(details)).catch(() => undefined);
  } catch {
    // As above.
  }
}

/** Feeds the window's uncaught errors and rejections into the sink. */
export function installErrorHooks(win: Window): () => void {
  const onError = (e: ErrorEvent): void => reportUncaught(e.error ?? e.message);
  const onRejection = (e: PromiseRejectionEvent): void => reportUncaught(e.reason);
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  return () => {
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
  };
}
