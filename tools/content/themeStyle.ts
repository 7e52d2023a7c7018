import { argbText, hsl, type Rgb } from './palette';
import { Rng } from './rng';

/** The colours of one theme: its picture, its chapter backgrounds and its level circles. */
export interface ThemeStyle {
  hue: number;
  skyTop: Rgb;
  skyBottom: Rgb;
  hill: Rgb;
  pathEdge: Rgb;
  pathFill: Rgb;
  frame: Rgb;
  /** Background of the chapter pictures' empty cells. */
  pictureBg: Rgb;
  /** The colour fields of the theme file, as colour texts. */
  colours: {
    imageLineColor: string;
    imageBlockColors: string[];
    focusTextColor: string;
    focusSmallCircleColor: string;
    focusBigCircleColor: string;
    textColor: string;
    smallCircleColor: string;
    bigCircleColor: string;
  };
}

export function themeStyle(seed: number, theme: number): ThemeStyle {
  const rng = Rng.derive(seed, `style:${theme}`);
  // Golden-angle steps keep neighbouring themes apart in hue.
  const hue = (theme * 137.508 + rng.range(0, 25)) % 360;
  return {
    hue,
    skyTop: hsl(hue, 0.55, 0.9),
    skyBottom: hsl(hue + 25, 0.5, 0.8),
    hill: hsl(hue + 10, 0.4, 0.72),
    pathEdge: hsl(hue, 0.35, 0.62),
    pathFill: hsl(hue, 0.6, 0.97),
    frame: hsl(hue, 0.45, 0.55),
    pictureBg: hsl(hue, 0.5, 0.94),
    colours: {
      imageLineColor: argbText([255, 255, 255], 0x99),
      imageBlockColors: [0.72, 0.66, 0.6].map((l, i) => argbText(hsl(hue + i * 12, 0.42, l))),
      focusTextColor: argbText([255, 255, 255]),
      focusSmallCircleColor: argbText(hsl(hue + 180, 0.85, 0.55)),
      focusBigCircleColor: argbText([255, 255, 255]),
      textColor: argbText([255, 255, 255]),
      smallCircleColor: argbText(hsl(hue, 0.55, 0.55)),
      bigCircleColor: argbText(hsl(hue, 0.5, 0.4)),
    },
  };
}
