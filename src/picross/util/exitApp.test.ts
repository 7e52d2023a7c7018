// @vitest-environment jsdom
import { expect, it } from 'vitest';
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
