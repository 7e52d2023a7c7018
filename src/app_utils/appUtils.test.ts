/*
 * Checks what AppUtils sends over its method channel and how it reads the answers, plus the
 * referrer handling of the web store page. The channel tests first install a fakeChannel under
 * APP_UTILS_CHANNEL, then call AppUtils and look at the recorded calls or the result. Registering
 * by name is what connects the fake to the channel object that appUtils.ts creates on import.
 */
import { describe, expect, it } from 'vitest';
import { APP_UTILS_CHANNEL, AppUtils } from './appUtils';
import { fakeChannel } from './fakeChannel';
import { storePageUrl } from './webAppUtils';

describe('AppUtils', () => {
  // Every "id" is removed, not just a leading one: 'idid12id' splits into '', '', '12', '' and
  // joins to '12'.
  it.each([
    ['id1234567', '1234567'],
    ['987', '987'],
    ['idid12id', '12'],
  ])('openMarket sends store id %s as %s, with the review form', async (storeId, sent) => {
    const ch = fakeChannel(APP_UTILS_CHANNEL);
    await AppUtils.openMarket('com.kestrune.gridlore', storeId);
    expect(ch.calls).toEqual([
      { method: 'openMarket', args: { package: 'com.kestrune.gridlore', appId: sent, write_review: true, isHuaWeiVersion: false } },
    ]);
    // toEqual ignores key order, so the order of the arguments needs its own check.
    expect(Object.keys(ch.calls[0].args as object)).toEqual(['package', 'appId', 'write_review', 'isHuaWeiVersion']);
  });

  it('openMarketWithSource carries the referrer in order', async () => {
    const ch = fakeChannel(APP_UTILS_CHANNEL);
    await AppUtils.openMarketWithSource('com.other.game', 'id42');
    expect(ch.calls[0].args).toEqual({
      package: 'com.other.game',
      appId: '42',
      write_review: false,
      argName: 'referrer',
      argValue: 'utm_source%3Dgridlore',
      isHuaWeiVersion: false,
    });
    expect(Object.keys(ch.calls[0].args as object)).toEqual(['package', 'appId', 'write_review', 'argName', 'argValue', 'isHuaWeiVersion']);
  });

  it.each([
    ['othergame', 'othergame://'],
    ['othergame://open', 'othergame://open'],
    ['https://x.example/a', 'https://x.example/a'],
  ])('launchApp and isAppInstalled send url %s as %s', async (url, sent) => {
    const ch = fakeChannel(APP_UTILS_CHANNEL, { launchApp: true, isAppInstalled: true });
    expect(await AppUtils.launchApp('com.other', url)).toBe(true);
    expect(await AppUtils.isAppInstalled('com.other', url)).toBe(true);
    expect(ch.calls.map((c) => c.args)).toEqual([
      { pkgName: 'com.other', url: sent },
      { pkgName: 'com.other', url: sent },
    ]);
  });

  // The comparison is a strict === true, so the truthy answers 'true' and 1 also come out as
  // false.
  it.each([null, undefined, 'true', 1, false])('any answer but true (%s) is false', async (answer) => {
    fakeChannel(APP_UTILS_CHANNEL, { launchApp: answer, isAppInstalled: answer });
    expect(await AppUtils.launchApp('p', 'u')).toBe(false);
    expect(await AppUtils.isAppInstalled('p', 'u')).toBe(false);
  });

  it('passes a native failure on to the caller', async () => {
    fakeChannel(APP_UTILS_CHANNEL, {
      openMarket: () => {
        throw new Error('no store');
      },
    });
    await expect(AppUtils.openMarket('p', 'id1')).rejects.toThrow('no store');
  });

  it('the web store page names the package and decodes the referrer', () => {
    // storePageUrl decodes %3D to "=" before searchParams.set encodes the value again; without
    // that step, get would return 'utm_source%3Dgridlore'.
    const url = new URL(storePageUrl({ package: 'com.other.game', argName: 'referrer', argValue: 'utm_source%3Dgridlore' }));
    expect(url.searchParams.get('id')).toBe('com.other.game');
    expect(url.searchParams.get('referrer')).toBe('utm_source=gridlore');
  });
});
