// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { holdModalFocus } from './modalFocus';

/** A page with a control, and two layers above it, each with its own. */
function page() {
  // The nesting matters: holding `dialog` marks its sibling `ad`, then `page` beside `routes`,
  // then `toast`. The ancestors `routes` and `app` stay free, since making them inert would take
  // the dialog with them.
  document.body.innerHTML = `
    <div id="app">
      <div id="page"><button id="menu">Menu</button></div>
      <div id="routes">
        <div id="dialog" role="dialog"><h2>Level 3</h2><button id="start">Start</button><button id="close">Close</button></div>
        <div id="ad"><button id="ad-close">Close ad</button></div>
      </div>
      <div id="toast">saved</div>
    </div>`;
  const $ = (id: string) => document.getElementById(id)!;
  return $;
}

const inert = () => [...document.querySelectorAll('[inert]')].map((e) => e.id).sort();
const active = () => document.activeElement?.id;
/**
 * A scripted key event moves no focus by itself, so a change of focus after it comes from the
 * module's own keydown handler.
 */
const tab = (shift = false) => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, bubbles: true, cancelable: true }));
/**
 * Releasing the top hold gives focus back in a microtask. This one is queued later, so awaiting it
 * means that has run.
 */
const settle = () => new Promise<void>((r) => queueMicrotask(r));

afterEach(() => {
  document.body.innerHTML = '';
});

describe('modal focus', () => {
  it('takes focus, names a dialog by its heading, keeps Tab round its controls and leaves the rest inert', async () => {
    const $ = page();
    $('menu').focus();
    const release = holdModalFocus($('dialog'));
    expect(active()).toBe('start');
    // The heading has no id, so the module makes one up; comparing with the element's own id
    // avoids relying on its number.
    expect($('dialog').getAttribute('aria-labelledby')).toBe(document.querySelector('h2')!.id);
    expect(inert()).toEqual(['ad', 'page', 'toast']);
    tab();
    expect(active()).toBe('close');
    tab();
    expect(active()).toBe('start');
    // From index 0 of two controls, going back gives (0 - 1 + 2) % 2 = 1, the last one.
    tab(true);
    expect(active()).toBe('close');
    release();
    expect(inert()).toEqual([]);
    await settle();
    expect(active()).toBe('menu');
  });

  it('a hold over a hold rules until released, in either order; attributes set by others are left alone', async () => {
    const $ = page();
    // Already inert before the holds, so the module neither marks nor records it, and it must
    // still be inert at the end.
    $('toast').setAttribute('inert', '');
    $('menu').focus();
    const dialog = holdModalFocus($('dialog'));
    const ad = holdModalFocus($('ad'));
    expect(active()).toBe('ad-close');
    expect(inert()).toEqual(['dialog', 'page', 'toast']);
    // The dialog beneath goes first: the ad keeps the keys, and the dialog, still shown, stays behind it.
    dialog();
    await settle();
    expect([inert(), active()]).toEqual([['dialog', 'page', 'toast'], 'ad-close']);
    ad();
    await settle();
    // Focus returns to `start`, focused when the ad's hold began. That its dialog was released
    // meanwhile does not matter, as the button is still in the document and no longer inert.
    expect([inert(), active()]).toEqual([['toast'], 'start']);
  });

  it('a layer without controls takes focus itself; focus that has nowhere to go back enters the hold beneath', async () => {
    const $ = page();
    $('ad').innerHTML = '<div>3</div>';
    $('menu').focus();
    const dialog = holdModalFocus($('dialog'));
    const ad = holdModalFocus($('ad'));
    // With no control to choose, the layer gets tabindex -1 so that it can be focused.
    expect(active()).toBe('ad');
    tab();
    expect(active()).toBe('ad');
    // What had focus before the ad is gone.
    $('start').remove();
    ad();
    await settle();
    // `start` is disconnected, so focus goes to the first control left in the dialog, whose hold
    // is now on top.
    expect(active()).toBe('close');
    dialog();
    await settle();
    expect(active()).toBe('menu');
  });

  it('focus put off moves in when asked, not at all for a hold released first or no longer on top; the rest is inert at once', async () => {
    const $ = page();
    $('menu').focus();
    const later: (() => void)[] = [];
    const cancelled: number[] = [];
    const defer = (move: () => void) => {
      // `push` answers the new length, so one less is the index of this move; a cancel records
      // that same index.
      const i = later.push(move) - 1;
      return () => cancelled.push(i);
    };
    const dialog = holdModalFocus($('dialog'), defer);
    expect([active(), inert()]).toEqual(['menu', ['ad', 'page', 'toast']]);
    later[0]();
    expect(active()).toBe('start');
    // A hold that goes before its focus moved cancels the move and gives focus back to the dialog.
    const ad = holdModalFocus($('ad'), defer);
    ad();
    // Index 0 is the dialog's move, which has already run, and index 1 the ad's, cancelled by its
    // release.
    expect(cancelled).toEqual([1]);
    await settle();
    expect(active()).toBe('start');
    // One covered by a later hold before its move leaves focus where the later one put it.
    const second = holdModalFocus($('ad'), defer);
    const third = holdModalFocus($('dialog'));
    // The move of `second` runs while `third` is on top, so it must not pull focus into the ad.
    later[2]();
    expect(active()).toBe('start');
    third();
    second();
    // Holds live in a stack shared by the whole module, and clearing the body does not empty it,
    // so one left unreleased would carry over into the next test.
    dialog();
  });

  it('a dialog whose content comes after its hold is named by its heading and takes focus when the move comes', () => {
    const $ = page();
    const content = $('dialog').innerHTML;
    $('dialog').innerHTML = '';
    $('menu').focus();
    let move = () => {};
    // Keeps the move for the test to run later and answers a cancel that does nothing.
    const release = holdModalFocus($('dialog'), (m) => ((move = m), () => {}));
    $('dialog').innerHTML = content;
    // The dialog was empty when the hold began, so no heading was found then; the move looks for
    // one again before focusing.
    move();
    expect($('dialog').getAttribute('aria-labelledby')).toBe(document.querySelector('h2')!.id);
    expect(active()).toBe('start');
    release();
  });
});
