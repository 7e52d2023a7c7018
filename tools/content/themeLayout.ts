/**
 * Where things stand on a theme picture, in design units of a picture 360
 * wide and 1300 tall: a winding path from the bottom (level 1 of the theme)
 * to the top, nine level circles along each of its three bends, and each
 * chapter picture in the room the bend leaves free.
 */
export const THEME_WIDTH = 360;
export const THEME_HEIGHT = 1300;
/** Half the sway of the path from the middle. */
const SWAY = 105;
/** The chapter picture stands this far from the middle, on the side the path bends away from. */
const PICTURE_OFFSET = 88;

export interface Point {
  x: number;
  y: number;
}

export interface ThemeLayout {
  /** Chapter picture centres, chapter 0 first. */
  chapters: Point[];
  /** 27 circle centres, level 1 of the theme first. */
  circles: Point[];
}

/**
 * The path at height share u (0 bottom, 1 top). Themes alternate their first
 * bend so that one theme's path runs on into the next without a kink.
 */
export function pathPoint(theme: number, u: number): Point {
  const side = theme % 2 === 0 ? 1 : -1;
  return { x: THEME_WIDTH / 2 + side * SWAY * Math.sin(3 * Math.PI * u), y: THEME_HEIGHT * (1 - u) };
}

export function themeLayout(theme: number): ThemeLayout {
  const side = theme % 2 === 0 ? 1 : -1;
  const chapters: Point[] = [];
  const circles: Point[] = [];
  for (let c = 0; c < 3; c++) {
    const bend = side * (c % 2 === 0 ? 1 : -1);
    chapters.push({ x: Math.round(THEME_WIDTH / 2 - bend * PICTURE_OFFSET), y: Math.round(THEME_HEIGHT * (1 - (c + 0.5) / 3)) });
    for (let s = 0; s < 9; s++) {
      const p = pathPoint(theme, (c + (s + 0.5) / 9) / 3);
      circles.push({ x: Math.round(p.x), y: Math.round(p.y) });
    }
  }
  return { chapters, circles };
}
