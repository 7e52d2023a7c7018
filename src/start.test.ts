import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { AnalyticsUtils } from './analytics_utils/analyticsUtils';
import { MemoryAnalytics, MemoryCrashCollection } from './analytics_utils/memoryBackends';
import { setLogSink } from './common/app/log';
import { pageTopInset } from './common/app/MediaScope';
import { Config } from './common/config/screenConfig';
import { setCrashReporter, type CrashReporter } from './common/error/errorSink';
import { UserToken } from './common/store/userToken';
import { followUserIdForReports, runStartSequence, topInsetFor, type StartSteps } from './start';
import { startSteps } from './startSteps';
import { createAppRoot, type AppRoot } from './appRoot';
import { collectRootModels, ROOT_MODEL_ORDER } from './common/app/rootModels';

let calls: string[];
let reports: unknown[];
let restoreReporter: CrashReporter;
let restoreLog: ReturnType<typeof setLogSink>;
// The log sink and the crash reporter are shared by the whole module graph, so each test puts in
// its own and `afterEach` restores what the setters returned.
beforeEach(() => {
  calls = [];
  reports = [];
  restoreReporter = setCrashReporter((e) => reports.push(e));
  // The "log " prefix lets `stepCalls` tell log lines from step names in the shared list.
  restoreLog = setLogSink((line) => calls.push(`log ${line}`));
});
afterEach(() => {
  setCrashReporter(restoreReporter);
  setLogSink(restoreLog);
});

/** Steps that record their names; `failing` ones throw. */
function recordingSteps(failing: string[] = [], answers: { cutout?: boolean; top?: number } = {}): StartSteps {
  const steps = {} as Record<string, unknown>;
  // The names come from the real `startSteps`, so a step added there is recorded here without a
  // change.
  for (const name of Object.keys(startSteps)) {
    steps[name] = async (...args: unknown[]) => {
      // Recorded before the throw, so a failing step still shows in the order; arguments are added
      // in brackets, as in `initAdSdk(de-DE)`.
      calls.push(args.length ? `${name}(${args.join(',')})` : name);
      if (failing.includes(name)) throw new Error(`${name} broke`);
      if (name === 'isDisplayCutout') return answers.cutout ?? false;
      if (name === 'getTopCutout') return answers.top ?? 0;
      return undefined;
    };
  }
  return steps as StartSteps;
}

/** The token and the reports the sequence links, as the root builds them. */
const linked = () => ({ userToken: new UserToken(), analytics: new AnalyticsUtils(new MemoryAnalytics(), new MemoryCrashCollection()) });

const stepCalls = () => calls.filter((c) => !c.startsWith('log'));

describe('start-up', () => {
  test('runs the steps in their order', async () => {
    await runStartSequence(recordingSteps(), 'web', 'de-DE', linked());
    // Steps that are started without waiting keep their place too, as an async function runs up to
    // its first await at once. `getTopCutout` is absent because on the web the inset is 0 before
    // it is asked, and `followUserIdForReports` because it is not one of the steps.
    expect(stepCalls()).toEqual([
      'initAdSdk(de-DE)',
      'initSecurityContextCertificates',
      'initAppDataDir',
      'initPushSdk',
      'initFirebaseApp',
      'hideSystemBars',
      'listenUserIdForStores',
      'loadCurrentTimeCache',
      'lockPortrait',
      'setSystemBarStyle',
      'listenBgMusic',
      'isDisplayCutout',
    ]);
  });

  test('a failing step is logged and reported, and start-up goes on', async () => {
    const top = await runStartSequence(recordingSteps(['initAdSdk', 'isDisplayCutout']), 'android', 'en', linked());
    // The failed cutout check falls back to false, so `getTopCutout` is not called after it, even
    // on Android.
    expect(stepCalls().at(-1)).toBe('isDisplayCutout');
    expect(calls.some((c) => c.includes('start-up step initAdSdk failed'))).toBe(true);
    expect(reports.map(String)).toEqual(['Error: initAdSdk broke', 'Error: isDisplayCutout broke']);
    expect(Config.isDisplayCutout).toBe(false);
    expect(top).toBe(0);
  });

  // The last number is the expected inset: a reported 0 on Android becomes 30, while no cutout or
  // another system gives 0 whatever was reported.
  test.each([
    ['android, cutout reported at 0', 'android', true, 0, 30],
    ['android, cutout at 24', 'android', true, 24, 24],
    ['android without cutout', 'android', false, 50, 0],
    ['web with cutout', 'web', true, 24, 0],
  ] as const)('top inset: %s', async (_n, os, cutout, top, expected) => {
    expect(await topInsetFor(os, cutout, async () => top)).toBe(expected);
    // The same case through the whole sequence, which shows that the steps' answers reach the
    // inset rule.
    expect(await runStartSequence(recordingSteps([], { cutout, top }), os, 'en', linked())).toBe(expected);
  });

  test.each([
    ['android takes the root inset', 'android', 30, 0, 30],
    ['android, no inset', 'android', 0, 44, 0],
    ['elsewhere a status bar of 20 is 0', 'ios', 0, 20, 0],
    ['elsewhere a notch of 44 stays', 'ios', 0, 44, 44],
  ] as const)('page top inset: %s', (_n, os, root, media, expected) => {
    expect(pageTopInset(os, root, media)).toBe(expected);
  });

  test('account changes set "userId:" and the id, "null" when signed out, on both services', () => {
    const seen: string[] = [];
    const token = new UserToken();
    // Only the two methods the listener calls are needed. Each pushes before any await, so `seen`
    // is full as soon as `notifyListeners` returns, though the listener does not wait for the
    // promises.
    const analytics = {
      setAnalyticsUserId: async (t: string) => void seen.push(`a ${t}`),
      setCrashCollectionUserIdentifier: async (t: string) => void seen.push(`c ${t}`),
    } as unknown as AnalyticsUtils;
    followUserIdForReports(token, analytics);
    token.notifyListeners();
    expect(seen).toEqual(['a userId:null', 'c userId:null']);
  });
});

describe('the app root', () => {
  // Built once, as start-up builds it; the development sign-in reads the window only when a sign-in starts.
  let root: AppRoot;
  beforeAll(() => {
    root = createAppRoot({} as Window);
  });

  test('provides every root model, in the installation order', () => {
    const models = collectRootModels();
    // Spreading the keys compares their order as well as their presence.
    expect([...models.keys()]).toEqual([...ROOT_MODEL_ORDER]);
    expect([...models.values()].every((m) => m !== undefined && m !== null)).toBe(true);
    // Collecting again must give the same object, not a newly built model.
    expect(collectRootModels().get('CoinNotifier')).toBe(models.get('CoinNotifier'));
  });

  test('a failed asset load reaches its crash reports', async () => {
    const recorded = vi.spyOn(root.analytics, 'recordError').mockResolvedValue();
    // A 404 for every request makes the load fail without a network; the load must both reject and
    // report exactly once.
    vi.stubGlobal('fetch', async () => new Response(null, { status: 404 }));
    try {
      await expect(root.fileAssetBundle.load('assets/themes/none.json.enc')).rejects.toThrow(/null/);
      expect(recorded).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so the real `fetch` comes back even when an expectation fails.
      vi.unstubAllGlobals();
    }
  });
});
