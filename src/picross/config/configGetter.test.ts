/*
 * Runs a ConfigGetter against scripted download answers, an in-memory store and a clock moved by
 * hand, so launch, retry, refusal and the upgrade notice are checked without a network or real
 * waiting. `setup` builds a new set for each case, and each fetch takes the next answer.
 * `clock.advance` fires a due retry timer, and `settle` must follow it so that the download it
 * started can finish before the expectations. The event bus and `Platform.os` outlive a case, so
 * the hooks subscribe and reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '../../common/app/platform';
import { eventBus } from '../../common/event/eventBus';
import { ManualClock } from '../../common/util/manualClock';
import { UpgradeEvent } from '../event/upgradeEvent';
import { AdBiz } from './configAdBiz';
import { ConfigGetter } from './configGetter';

const GOOD = '{"ad_banner_enable":true,"require_ver_android":0,"ad_params":{"ad_rewarded_args":"M,I1,U1"}}';

class MemoryTextStore {
  values = new Map<string, string>();
  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: unknown): Promise<boolean> {
    this.values.set(key, String(value));
    return true;
  }
}

function setup(answers: (string | undefined | Error)[], build = '41') {
  const clock = new ManualClock(0);
  const store = new MemoryTextStore();
  const fetchText = vi.fn(async () => {
    // An exhausted list shifts out undefined, which counts as one more failed download.
    const a = answers.shift();
    if (a instanceof Error) throw a;
    return a;
  });
  const getter = new ConfigGetter({
    adBiz: new AdBiz(async () => store as never),
    fetchText,
    packageInfo: async () => ({ version: '1.0.0', buildNumber: build }),
    clock,
  });
  return { clock, store, fetchText, getter };
}

/** Lets the pending promise chains run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

let upgrades = 0;
let off: () => void;
beforeEach(() => {
  upgrades = 0;
  off = eventBus.on(UpgradeEvent, () => upgrades++);
});
afterEach(() => {
  off();
  Platform.os = 'web';
});

describe('ConfigGetter', () => {
  it('starts from the stored copy, else the built-in default, and survives an unreadable copy', async () => {
    const a = setup([]);
    await a.getter.init();
    expect(a.getter.configEntity).toBe(ConfigGetter.defConfig);

    const b = setup([]);
    b.store.values.set('adConfig', GOOD);
    await b.getter.init();
    expect(b.getter.config.adArgs.rewardTagLength).toBe(3);

    const c = setup([]);
    // A number where `GOOD` has a boolean makes the copy unusable; `init` then falls back to the
    // one shared default object, hence the identity check.
    c.store.values.set('adConfig', '{"ad_banner_enable":1}');
    await c.getter.init();
    expect(c.getter.configEntity).toBe(ConfigGetter.defConfig);
  });

  it('retries a failed download 5 seconds apart and stores the fifth, good one', async () => {
    // Four shapes of failure lead to the same retry: no text, a thrown error and an empty text,
    // which is never decoded.
    const { clock, store, fetchText, getter } = setup([undefined, new Error('offline'), '', undefined, GOOD]);
    await getter.init();
    await getter.initConfigFromNet();
    for (let attempt = 2; attempt <= 5; attempt++) {
      // One millisecond short of the delay must start nothing; the next one must. The five
      // attempts fall at 0, 5000, 10000, 15000 and 20000 ms.
      clock.advance(4999);
      await settle();
      expect(fetchText).toHaveBeenCalledTimes(attempt - 1);
      clock.advance(1);
      await settle();
      expect(fetchText).toHaveBeenCalledTimes(attempt);
    }
    expect(getter.config.adBannerEnable).toBe(true);
    expect(store.values.get('adConfig')).toBe(GOOD);
    expect(clock.pendingTimers).toBe(0);
  });

  it('gives up after 5 failed attempts', async () => {
    // More answers than attempts, so the try count ends the retries and not the list.
    const { clock, fetchText, getter } = setup(new Array(9).fill(undefined));
    await getter.initConfigFromNet();
    for (let i = 0; i < 8; i++) {
      clock.advance(5000);
      await settle();
    }
    expect(fetchText).toHaveBeenCalledTimes(5);
    expect(clock.pendingTimers).toBe(0);
  });

  it('refuses a malformed download without retry or storing, keeping the configuration in force', async () => {
    const { clock, store, fetchText, getter } = setup(['{"ad_start_game":{"enable":true,"probability":1}}']);
    store.values.set('adConfig', GOOD);
    await getter.init();
    // Parsing throws before the new entity is set, so the very same object must still be in force.
    const before = getter.config;
    await expect(getter.initConfigFromNet()).rejects.toThrow('start_show_level');
    expect(getter.config).toBe(before);
    expect(store.values.get('adConfig')).toBe(GOOD);
    clock.advance(60_000);
    expect(fetchText).toHaveBeenCalledTimes(1);
  });

  it('announces an upgrade once per run, by the platform requirement', async () => {
    Platform.os = 'android';
    const newer = '{"require_ver_android":42,"require_ver_ios":100}';
    const { getter } = setup([newer, newer]);
    await getter.initConfigFromNet();
    // `setConfigEntity` does not wait for the version check, so the event may come after the
    // download has resolved.
    await settle();
    expect([upgrades, getter.upgradeNotified]).toEqual([1, true]);
    await getter.initConfigFromNet();
    await settle();
    expect(upgrades).toBe(1);

    // A new getter has its own unset flag; on Android the iOS requirement of 100 must not count
    // against build 41.
    const ios = setup(['{"require_ver_ios":100}']);
    await ios.getter.initConfigFromNet();
    await settle();
    expect(upgrades).toBe(1);
  });
});
