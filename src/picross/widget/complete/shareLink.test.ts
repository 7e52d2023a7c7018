/*
 * Checks the name that is shared and the link built around it. The names are chosen so that plain
 * Base64 would contain characters with a meaning of their own in a query. Each link is parsed as a
 * receiving page would do it and decoded back to the name.
 */
import { describe, expect, it } from 'vitest';
import { sharedName, shareLink } from './shareLink';

describe('the share link', () => {
  it.each([
    ['a chapter picture is shared as its .gif', 'assets/themes/chapter_images/t1_c2.png.enc', false, 't1_c2.gif'],
    ['a .jpg chapter picture too', 'x/y/p.jpg', false, 'p.gif'],
    ['a big picture keeps its extension', 'assets/difficult/22/M08.png.enc', true, 'M08.png'],
  ])('%s', (_n, path, big, want) => {
    expect(sharedName(path, big)).toBe(want);
  });

  it.each(['ü>?.png', '???.png', 'a~~~?.png'])('"%s" comes back whole from the page\'s query although its Base64 holds "+", "/" or "="', (name) => {
    const link = shareLink('https://share.example', 'assets/difficult/' + name, true);
    const url = new URL(link);
    expect(url.pathname).toBe('/ss-ssr/share/gridlore');
    expect(url.searchParams.get('big')).toBe('1');
    // Cut from the raw text, because searchParams would already have undone the escaping.
    const value = link.slice(link.indexOf('pic=') + 4, link.indexOf('&big'));
    expect(value).not.toMatch(/[+/=]/);
    const pic = url.searchParams.get('pic')!;
    // `atob` yields one character per byte, so the bytes are rebuilt before the UTF-8 decoding
    // that "ü" needs.
    expect(new TextDecoder().decode(Uint8Array.from(atob(pic), (c) => c.charCodeAt(0)))).toBe(name);
  });

  it('a chapter picture\'s link has no big mark', () => {
    expect(shareLink('https://s', 'a/b.png.enc', false)).toBe('https://s/ss-ssr/share/gridlore?pic=' + encodeURIComponent(btoa('b.gif')));
  });
});
