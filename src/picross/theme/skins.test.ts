/*
 * Pins the colour table, the opacity arithmetic and the mapping from a puzzle's slot to its skin.
 * Expected colours are written out as literals, so a changed table entry or rounding rule shows up
 * here.
 */
import { describe, expect, it } from 'vitest';
import { levelPlace } from './gameTheme';
import { skinIndexOf, Theme, themes, withOpacity } from './skins';

describe('board skins', () => {
  it('fill each skin with the main colour of another, in a ring', () => {
    const s = themes();
    // Skin 0 takes its fill from skin 3, 3 from 2, 2 from 1, 1 from 4 and 4 from 0, which closes
    // the ring.
    expect(s.map((t) => t.chessFillColor)).toEqual([3, 4, 1, 2, 0].map((i) => s[i].mainColor));
    expect(s.map((t) => t.mainColor)).toEqual([0xff58bdb4, 0xff77c3f3, 0xffedbd55, 0xfff69570, 0xff818ad7]);
  });

  it('hold the per-skin slots of the table', () => {
    const s = themes();
    expect(s[3].labelDoneBgColor).toBe(0xffd96d43);
    expect(s[2].labelSatisfiedTextColor).toBe(0x7fedbd55);
    expect(s.map((t) => t.focusColor)).toEqual([0xffffcf00, 0xffffcf00, 0xff8b16de, 0xff8b16de, 0xffffcf00]);
    expect(s.map((t) => t.focusLineColor)).toEqual([0x33fff825, 0x33fff825, 0x33a525ff, 0x33a525ff, 0x33fff825]);
    expect(s[4].drawEnableIcon).toBe('assets/game_theme/icon_draw_enable_4.png');
    expect([s[0].bgFlareFile, s[0].bgAnimationName]).toEqual(['assets/game_theme/flare/GameBg1.flr', 'GameBg1']);
    expect(s.every((t) => t.scanBarColor === 0x4df7af00 && t.chessBgColor === 0xffd8dee7 && t.settingsIcon === 'assets/icons/ic_settings.png')).toBe(true);
  });

  it('derives translucent slots by rounding 255 × opacity', () => {
    expect(withOpacity(0xfff7af00, 0.3)).toBe(0x4df7af00);
    // The old alpha 0x7f is replaced, not multiplied: 255 × 0.2 = 51 = 0x33.
    expect(withOpacity(0x7ffff825, 0.2)).toBe(0x33fff825);
  });

  it('give skin 0 as a separate but equal default record', () => {
    const d = Theme.defaultTheme();
    expect(d).not.toBe(themes()[0]);
    expect(d).toEqual(themes()[0]);
  });

  // Level 9 plays in skin 3, but level 10 starts again at skin 0 instead of going on to 4.
  it.each([
    [1, 0],
    [6, 0],
    [9, 3],
    [10, 0],
  ])('plays level %i in skin %i', (level, skin) => expect(skinIndexOf(levelPlace(level).slot)).toBe(skin));

  it('plays challenge puzzles by their index', () => {
    expect([skinIndexOf(79), skinIndexOf(5)]).toEqual([4, 0]);
  });
});
