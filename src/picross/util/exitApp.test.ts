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
  // The counter stands in for the default reopen, which would navigate the window to the start
  // page.
  exitApp(document, () => reopened++);
  expect(document.getElementById('root')).toBeNull();
  expect(document.querySelector('[data-testid=app-closed]')?.textContent).toContain('closed');
  const open = document.querySelector<HTMLButtonElement>('[data-testid=app-reopen]')!;
  expect([open.textContent, document.activeElement === open]).toEqual(['OPEN', true]);
  open.click();
  expect(reopened).toBe(1);
});

it('opens on the lift of a press whose click never comes, and once when the click follows', () => {
  // MouseEvent has no pointerId, so one is assigned. timeStamp is read-only and has to be
  // redefined to give the events a fixed order in time.
  const at = (type: string, x: number, t: number) => {
    const e = Object.assign(new MouseEvent(type, { bubbles: true, clientX: x, clientY: 10 }), { pointerId: 1 });
    return Object.defineProperty(e, 'timeStamp', { value: t });
  };
  // The first round ends at the lift, the second adds the click that normally follows; both must
  // count one reopening, so the click may not act again.
  for (const click of [false, true]) {
    document.body.innerHTML = '<div id="root"></div>';
    let reopened = 0;
    exitApp(document, () => reopened++);
    const open = document.querySelector<HTMLButtonElement>('[data-testid=app-reopen]')!;
    // jsdom does no layout and reports an empty box, so the button gets one of 100 by 40: a lift
    // at x 50 falls inside it, one at x 150 outside.
    open.getBoundingClientRect = () => new DOMRect(0, 0, 100, 40);
    // A lift outside the button is no tap.
    open.dispatchEvent(at('pointerdown', 50, 1));
    open.dispatchEvent(at('pointerup', 150, 2));
    expect(reopened).toBe(0);
    open.dispatchEvent(at('pointerdown', 50, 3));
    open.dispatchEvent(at('pointerup', 50, 4));
    if (click) open.dispatchEvent(at('click', 50, 5));
    expect(reopened).toBe(1);
  }
});

it("speaks the player's language", async () => {
  const before = S.current;
  S.current = await loadAppLocalizations(new Locale('de'));
  try {
    document.body.innerHTML = '<div id="root"></div>';
    exitApp(document, () => undefined);
    // textContent joins the message and the button's label with nothing between them.
    expect(document.querySelector('[data-testid=app-closed]')?.textContent).toBe(`${S.current.app_closed}${S.current.open}`);
    // Guards the check above, which would also pass if the German lookup had given the English
    // text.
    expect(S.current.app_closed).not.toBe(new AppLocalizationsEn().app_closed);
  } finally {
    // S.current is shared by the whole module graph, so it is put back even when an expectation
    // fails.
    S.current = before;
  }
});
