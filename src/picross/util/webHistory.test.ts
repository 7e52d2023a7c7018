/*
 * Checks the in-app page's history list and the test for own addresses. `WebHistory` is driven as
 * a frame would drive it: `back` names the target, and the following `loaded` reports the arrival.
 */
import { describe, expect, it } from 'vitest';
import { isOwnPage } from './webLinks';
import { WebHistory } from './webHistory';

describe('WebHistory', () => {
  it('two links in, back twice inside, then nothing left to go back to', () => {
    const h = new WebHistory();
    h.loaded('/a');
    expect(h.canGoBack).toBe(false);
    h.loaded('/b');
    h.loaded('/c');
    // `back` alone leaves the list unchanged; the entry for `/c` goes when `/b` is reported as
    // loaded.
    expect(h.back()).toBe('/b');
    h.loaded('/b');
    expect(h.back()).toBe('/a');
    h.loaded('/a');
    expect(h.canGoBack).toBe(false);
    expect(h.back()).toBeNull();
  });

  it('a reload is not a new entry, and a link followed during a back step counts as a link', () => {
    const h = new WebHistory();
    h.loaded('/a');
    h.loaded('/a');
    expect(h.canGoBack).toBe(false);
    h.loaded('/b');
    h.back();
    // The pending target was `/a`, so `/c` is pushed after `/b` and the step back is forgotten.
    h.loaded('/c');
    expect(h.current).toBe('/c');
    expect(h.back()).toBe('/b');
  });
});

describe('isOwnPage', () => {
  const app = 'http://127.0.0.1:5173';
  it.each([
    ['/gridlore/ios/en/user-agreement.html', true],
    ['http://127.0.0.1:5173/best/privacy.html', true],
    ['https://elsewhere.example/page', false],
    ['javascript:alert(1)', false],
    ['mailto:a@b.example', false],
  ])('%s → %s', (url, own) => {
    expect(isOwnPage(url, app)).toBe(own);
  });
});
