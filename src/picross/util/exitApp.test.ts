// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { exitApp } from './exitApp';

it('replaces the whole app with a closed screen', () => {
  document.body.innerHTML = '<div id="root"><button>play</button></div>';
  exitApp();
  expect(document.getElementById('root')).toBeNull();
  expect(document.querySelector('[data-testid=app-closed]')?.textContent).toContain('closed');
});
