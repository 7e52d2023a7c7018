/*
 * Checks the small rules behind the drawer and the pages beside it, from share text and nickname
 * limits to head pictures and label fitting. Cases mostly run as table rows of input and expected
 * result. Browser sharing, the clipboard, the music player and text measuring are passed in as
 * plain objects or functions, so outcomes don't depend on a real device. The music switch and the
 * keyboard watch carry state from one call to the next, so their calls must stay in order.
 */
import { describe, expect, it, vi } from 'vitest';
import { switchMusic } from '../../../config/musicSwitch';
import { RandomCreator } from '../../../user/randomCreator';
import { webShareSheet } from '../../../util/shareSheet';
import { fitOneLine } from '../../../util/fontFit';
import { sidePageBarLayout } from '../SidePageBar';
import { characterCount } from '../../../../common/util/characterCount';
import { takeInput } from '../InputTextWidget';
import { KeyboardWatch } from '../keyboardWatch';
import { shareText } from './HomeDrawerWidget';
import { NICKNAME_MAX_LENGTH } from './renameFromDrawer';

describe('share text', () => {
  it('keeps the store address one link: the address is encoded as a whole, not as a query part', () => {
    // The space in "pt BR" becomes %20 while ":", "/", "?", "=" and "&" survive. Encoding it as a
    // query part would escape those too, and the text would no longer hold a usable link.
    const text = shareText('Come and join!', 'https://store.example/apps/details?id=com.kestrune.gridlore&hl=pt BR');
    expect(text).toBe('Come and join! \nhttps://store.example/apps/details?id=com.kestrune.gridlore&hl=pt%20BR');
  });
});

describe('share sheet', () => {
  // Columns are the browser's abilities, the outcome and what lands on the clipboard. Closing the
  // sheet (AbortError) is the player's choice, so nothing is copied; a refusal such as
  // NotAllowedError falls back to copying.
  it.each([
    ['the platform sheet', { share: async () => {} }, 'shared', null],
    ['copying where there is no sheet', {}, 'copied', 'the text'],
    ['a closed sheet', { share: async () => Promise.reject(new DOMException('closed', 'AbortError')) }, 'failed', null],
    ['copying where the browser refuses the sheet', { share: async () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')) }, 'copied', 'the text'],
  ] as const)('uses %s', async (_, nav, outcome, copied) => {
    // Staying null proves the clipboard was not written, which the outcome alone would not show.
    let clip: string | null = null;
    const sheet = webShareSheet({ ...nav, clipboard: { writeText: async (t) => void (clip = t) } });
    expect(await sheet.share('the text', 'subject')).toBe(outcome);
    expect(clip).toBe(copied);
  });

  it('fails where it can neither share nor copy', async () => {
    expect(await webShareSheet({}).share('t', 's')).toBe('failed');
    expect(await webShareSheet({ clipboard: { writeText: () => Promise.reject(new Error('denied')) } }).share('t', 's')).toBe('failed');
  });

  it('copies by the page’s copy command where the clipboard is denied', async () => {
    const copied: string[] = [];
    // The comma expression records the text, then answers true, the value that makes the sheet
    // report "copied".
    const sheet = webShareSheet({ clipboard: { writeText: () => Promise.reject(new Error('denied')) } }, (t) => (copied.push(t), true));
    expect(await sheet.share('t', 's')).toBe('copied');
    expect(copied).toEqual(['t']);
  });
});

describe('music switch', () => {
  it('stores the value, restarts the track when on and pauses it when off', () => {
    // Call counts add up over both switches: pause still stands at 1 after switching on, so that
    // step only replays.
    const music = { data: true };
    const bg = { replay: vi.fn(), pause: vi.fn() };
    switchMusic(false, music, bg);
    expect([music.data, bg.pause.mock.calls.length, bg.replay.mock.calls.length]).toEqual([false, 1, 0]);
    switchMusic(true, music, bg);
    expect([music.data, bg.pause.mock.calls.length, bg.replay.mock.calls.length]).toEqual([true, 1, 1]);
  });
});

describe('keyboard watch', () => {
  // Each inset is paired with the answer it should give. In the first row 300 and 320 mark the
  // keyboard as up, the first 0 after them reports the close, and the second 0 reports nothing.
  it.each([
    ['closes once after the keyboard was up', [0, 300, 320, 0, 0], [false, false, false, true, false]],
    ['never closes for a keyboard shorter than 200', [0, 150, 0], [false, false, false]],
    ['counts exactly 200 as up', [200, 0], [false, true]],
    ['closes again after a second opening', [260, 0, 260, 0], [false, true, false, true]],
  ])('%s', (_, insets, closes) => {
    // One watch serves the whole row, because a close depends on the insets seen before it.
    const watch = new KeyboardWatch();
    expect(insets.map((i) => watch.update(i))).toEqual(closes);
  });

  it('counts characters as a reader does', () => {
    // The thumb and its skin tone are two code points but one character, so the second text counts
    // 3 where its length is 6.
    expect(['Lantern Ow', '👍🏽ab', '名字'].map(characterCount)).toEqual([10, 3, 2]);
  });

  // Four people joined by three invisible joiners: seven code points that show as one character.
  const family = '👨‍👩‍👧‍👦';
  // Columns are the text before, the text after the edit, whether the edit replaced a selection,
  // and what the field keeps. Growing a full field without a selection restores the old text;
  // other growth is cut to 10. The last row goes from 26 to 25 characters and stays, since
  // shortening is allowed even above the limit.
  it.each([
    ['a key typed into a full field changes nothing', 'Lantern Ow', 'Lantern Owl', false, 'Lantern Ow'],
    ['a paste at the caret of a full field changes nothing', 'Lantern Ow', 'Lantern OwAda', false, 'Lantern Ow'],
    ['a paste longer than 10 is cut to the first 10', 'Ada', 'Ada the Lantern Owl', false, 'Ada the La'],
    ['a longer paste over the whole of a full name replaces it, cut to 10', 'Lantern Ow', 'Ada the Lantern Owl', true, 'Ada the La'],
    ['a paste over part of a full name goes in, cut to 10', 'Lantern Ow', 'Lantern Heron', true, 'Lantern He'],
    ['ten family emoji (70 code points) are ten characters', '', family.repeat(10), false, family.repeat(10)],
    ['a paste cuts between characters, never inside an emoji', '', family.repeat(12), false, family.repeat(10)],
    ['a longer starting name can be shortened', 'A provider name of 26 char', 'A provider name of 26 cha', false, 'A provider name of 26 cha'],
  ])('the nickname field: %s', (_name, text, next, overSelection, taken) => {
    expect(takeInput(text, next, NICKNAME_MAX_LENGTH, overSelection)).toBe(taken);
  });
});

describe('side page bar', () => {
  // The bar is 60 high plus contentTop. Android adds 6 to an inset above zero (24 gives 30, so
  // 90), while iOS uses its 44 as it is.
  it.each([
    ['android', 24, { height: 90, contentTop: 30 }],
    ['android', 0, { height: 60, contentTop: 0 }],
    ['ios', 44, { height: 104, contentTop: 44 }],
    ['web', 0, { height: 60, contentTop: 0 }],
  ] as const)('on %s with a top inset of %i', (os, inset, layout) => {
    expect(sidePageBarLayout(os, inset)).toEqual(layout);
  });
});

describe('next head picture', () => {
  // Digits 1 to 4 step to the next picture and 5 wraps to 1. A name without a usable digit, a
  // digit out of range or a web address also starts at 1. The ".png.old" row shows that ".png"
  // need not end the name.
  it.each([
    ['assets/heads/img_headpic1.png', 'assets/heads/img_headpic2.png'],
    ['assets/heads/img_headpic4.png', 'assets/heads/img_headpic5.png'],
    ['assets/heads/img_headpic5.png', 'assets/heads/img_headpic1.png'],
    ['assets/heads/img_headpic_default.png', 'assets/heads/img_headpic1.png'],
    // Any picture of the app's own: the digit before ".png" counts.
    ['assets/icons/avatar3.png', 'assets/heads/img_headpic4.png'],
    ['assets/heads/img_headpic0.png', 'assets/heads/img_headpic1.png'],
    ['assets/heads/img_headpic7.png', 'assets/heads/img_headpic1.png'],
    ['assets/heads/img_headpic2.png.old', 'assets/heads/img_headpic3.png'],
    ['https://pictures.example/2.png', 'assets/heads/img_headpic1.png'],
    ['assets/heads/img_headpic3.jpg', 'assets/heads/img_headpic1.png'],
  ])('after %s comes %s', (head, next) => {
    expect(RandomCreator.nextHeaderIcon(head)).toBe(next);
  });
});

describe('one-line label fit', () => {
  // Ten units of width per character at size 10.
  const measure = (text: string, size: number) => ({ width: text.length * size, height: size });
  // "Contact us now" has 14 characters: 210 wide at 15, 196 at 14, so 14 is the first size within
  // 200. The 28-character label still needs 280 at 10 and stops there anyway.
  it.each([
    ['Contact us', 200, 16],
    ['Contact us now', 200, 14],
    ['A very long translated label', 200, 10],
  ])('%s in %i shrinks to %i, not below 10', (text, width, size) => {
    expect(fitOneLine(text, width, { start: 16, min: 10, family: 'balo', weight: 600 }, measure)).toBe(size);
  });
});
