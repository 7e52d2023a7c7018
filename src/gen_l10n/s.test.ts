/*
 * Checks that the shared bundle starts as English and can be replaced.
 */
import { expect, test, vi } from 'vitest';

test('S.current is a fresh English bundle until something sets it', async () => {
  // Must run before the imports, so that S loads with no bundle set.
  vi.resetModules();
  const { S } = await import('./s');
  const { loadAppLocalizations } = await import('./lookupAppLocalizations');
  const { Locale } = await import('./locale');
  expect(S.current.localeName).toBe('en');
  expect(S.current.about).toBe('About');
  // The getter stores what it creates.
  expect(S.current).toBe(S.current);
  S.current = await loadAppLocalizations(new Locale('ko'));
  expect(S.current.localeName).toBe('ko');
});
