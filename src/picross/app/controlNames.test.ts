/*
 * Loads the texts of each supported locale and checks the control names chosen for it: none is
 * blank, undo is translated outside English, and controls that open the same shop read
 * differently.
 */
import { describe, expect, it } from 'vitest';
import { loadAppLocalizations, supportedLocales } from '../../gen_l10n/lookupAppLocalizations';
import { controlNames } from './controlNames';

describe('control names', () => {
  it('every offered locale reads its own language, the Chinese regions their own script', async () => {
    const english = controlNames(await loadAppLocalizations(supportedLocales.find((l) => l.languageCode === 'en')!));
    const read: Record<string, string> = {};
    for (const locale of supportedLocales) {
      const names = controlNames(await loadAppLocalizations(locale));
      read[locale.toString()] = names.deleteAccount;
      for (const name of Object.values(names)) expect(name.trim()).not.toBe('');
      // A language without a table of its own falls back to English and would be caught here. The
      // second argument names the locale in the failure message.
      if (locale.languageCode !== 'en') expect(names.undo, String(locale)).not.toBe(english.undo);
      // Two controls open each shop on the home page: what is read tells them apart.
      expect(names.coinOffer, String(locale)).not.toBe(names.moreCoins);
      expect(names.energyVideo, String(locale)).not.toBe(names.moreEnergy);
    }
    expect(read['zh_HK']).toBe('刪除帳號');
    expect(read['zh_TW']).toBe('刪除帳號');
    expect(read['zh_CN']).toBe('删除账号');
    expect(read['de']).toBe('Konto löschen');
  });
});
