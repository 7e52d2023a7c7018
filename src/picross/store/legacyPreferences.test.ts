// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';

beforeEach(() => {
  localStorage.clear();
  // Drops cached modules, so the import inside the test evaluates them afresh.
  vi.resetModules();
});

describe('LegacyPreferences on the web', () => {
  it('reads the JSON values under the prefix by kind and removes them from storage', async () => {
    localStorage.setItem('gridlore.keyCoin', '40');
    localStorage.setItem('gridlore.user_agreement', 'true');
    localStorage.setItem('gridlore.nickname', '"Ada"');
    // Does not parse, so this entry is skipped and the others still load.
    localStorage.setItem('gridlore.broken', '{');
    localStorage.setItem('other.keyCoin', '1');
    const { readLegacyPreferences } = await import('./legacyPreferences');
    const prefs = readLegacyPreferences();
    expect([prefs.getInt('keyCoin'), prefs.getBool('user_agreement'), prefs.getString('nickname')]).toEqual([40, true, 'Ada']);
    // A value of another kind reads as null: 40 is no boolean and "Ada" no number.
    expect([prefs.getBool('keyCoin'), prefs.getInt('nickname'), prefs.containsKey('broken')]).toEqual([null, null, false]);
    await prefs.remove('keyCoin');
    expect(prefs.containsKey('keyCoin')).toBe(false);
    // Removal puts the prefix back on the key, so the other prefix's `keyCoin` stays.
    expect(localStorage.getItem('gridlore.keyCoin')).toBeNull();
    expect(localStorage.getItem('other.keyCoin')).toBe('1');
  });
});
