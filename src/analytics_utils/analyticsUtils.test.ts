/*
 * Runs the analytics facade over in-memory backends and reads back what reached them. `memory`
 * installs a new facade and returns its two backends, so a call through `Analytics` or
 * `AnalyticsUtils.instance` ends in records the test can compare. The cases cover how event
 * parameters are built, how errors and user ids are passed on, how failing services are kept
 * quiet, and which screen views a navigator sets off through the observer.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../common/route/navigator';
import { Route } from '../common/route/route';
import { SteppedFrames } from '../common/util/frameTicker';
import { Analytics } from './analytics';
import { AnalyticsUtils } from './analyticsUtils';
import type { CrashCollection } from './backends';
import { MemoryAnalytics, MemoryCrashCollection } from './memoryBackends';

function memory() {
  const analytics = new MemoryAnalytics();
  const crash = new MemoryCrashCollection();
  AnalyticsUtils.install(new AnalyticsUtils(analytics, crash));
  return { analytics, crash };
}

describe('Analytics.logCommonEvent', () => {
  it.each([
    ['a name only', {}, { name: 'wel_pv' }],
    ['a parameter name without a value', { argName: 'level' }, { name: 'wel_pv' }],
    ['a value without a name', { argValue: 3 }, { name: 'wel_pv' }],
    ['both', { argName: 'number', argValue: 3 }, { name: 'wel_pv', params: { number: 3 } }],
  ])('with %s', async (_name, args, expected) => {
    // Has to come before the call: `logCommonEvent` finds the facade through
    // `AnalyticsUtils.instance` at the moment it runs.
    const { analytics } = memory();
    await Analytics.logCommonEvent('wel_pv', args);
    expect(analytics.events).toEqual([expected]);
  });
});

describe('AnalyticsUtils', () => {
  it('forwards errors, framework errors and user ids', async () => {
    const { analytics, crash } = memory();
    const err = new Error('boom');
    await AnalyticsUtils.instance.recordError(err, 'stack');
    await AnalyticsUtils.instance.recordFrameworkError({ error: 'layout', context: 'while painting' });
    await AnalyticsUtils.instance.setAnalyticsUserId('userId:null');
    await AnalyticsUtils.instance.setCrashCollectionUserIdentifier('userId:google_playerId_3');
    expect(crash.errors).toEqual([
      { error: err, stack: 'stack', framework: false },
      { error: 'layout', stack: undefined, context: 'while painting', framework: true },
    ]);
    expect([analytics.userId, crash.userIdentifier]).toEqual(['userId:null', 'userId:google_playerId_3']);
  });

  it('swallows the failures of its services', async () => {
    const failing: CrashCollection = {
      recordError: () => Promise.reject(new Error('service down')),
      // Throws before there is any promise to reject. `quiet` calls the work inside its own `try`,
      // so this too ends as one warning and a resolved promise.
      recordFrameworkError: () => {
        throw new Error('sync failure');
      },
      setCrashCollectionUserIdentifier: () => Promise.reject(new Error('x')),
    };
    AnalyticsUtils.install(new AnalyticsUtils(new MemoryAnalytics(), failing));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(AnalyticsUtils.instance.recordError(new Error('first'))).resolves.toBeUndefined();
    await expect(AnalyticsUtils.instance.recordFrameworkError({ error: 'e' })).resolves.toBeUndefined();
    await expect(AnalyticsUtils.instance.setCrashCollectionUserIdentifier('u')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });

  it('counts screen views of named page routes', async () => {
    const { analytics } = memory();
    // The observer belongs to the backend installed at this moment, so `memory` must have run by
    // now for the views to land in `analytics.events`.
    const nav = new Navigator({ observers: [AnalyticsUtils.instance.analyticsObserver()], frames: new SteppedFrames() });
    const page = (name?: string, kind: 'page' | 'dialog' = 'page') => new Route({ name, kind, builder: () => null, transitionDuration: 0 });
    nav.push(page('HomePage'));
    nav.push(page('StartDialog', 'dialog'));
    nav.push(page(undefined));
    nav.push(page('GamePage'));
    nav.pop();
    // Four pushes and a pop leave two views: the dialog is no page, the third route has no name,
    // and the pop uncovers that same unnamed page, so nothing is reported for it.
    expect(analytics.events.map((e) => e.params?.screen_name)).toEqual(['HomePage', 'GamePage']);
  });
});
