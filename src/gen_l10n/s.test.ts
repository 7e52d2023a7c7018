import { expect, test, vi } from 'vitest';

test('S.current is a fresh English bundle until something sets it', async () => {
  vi.resetModules();
  const { S } = await import('./s');
  const { lookupAppLocalizations } = await import('./lookupAppLocalizations');
  const { Locale } = await import('./locale');
  expect(S.current.localeName).toBe('en');
  expect(S.current.about).toBe('About');
  expect(S.current).toBe(S.current);
  S.current = lookupAppLocalizations(new Locale('ko'));
  expect(S.current.localeName).toBe('ko');
});
