// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { Locale } from '../../gen_l10n/locale';
import { loadAppLocalizations } from '../../gen_l10n/lookupAppLocalizations';
import { AppLocalizationsEn } from '../../gen_l10n/appLocalizationsEn';
import { S } from '../../gen_l10n/s';
import { exitApp } from './exitApp';

it('replaces the whole app with a closed screen whose button opens the game again', () => {
  document.body.innerHTML = '<div id="root"><button>play</button></div>';
  let reopened = 0;
  exitApp(document, () => reopened++);
  expect(document.getElementById('root')).toBeNull();
  expect(document.querySelector('[data-testid=app-closed]')?.textContent).toContain('closed');
  const open = document.querySelector<HTMLButtonElement>('[data-testid=app-reopen]')!;
  expect([open.textContent, document.activeElement === open]).toEqual(['OPEN', true]);
  open.click();
  expect(reopened).toBe(1);
});

it("speaks the player's language", async () => {
  const before = S.current;
  S.current = await loadAppLocalizations(new Locale('de'));
  try {
    document.body.innerHTML = '<div id="root"></div>';
    exitApp(document, () => undefined);
    expect(document.querySelector('[data-testid=app-closed]')?.textContent).toBe(`${S.current.app_closed}${S.current.open}`);
    expect(S.current.app_closed).not.toBe(new AppLocalizationsEn().app_closed);
  } finally {
    S.current = before;
  }
});
