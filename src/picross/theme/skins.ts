/** The five board colour skins. Colours are 32-bit ARGB values. */

const GAME_THEME = 'assets/game_theme/';

/** The slots that differ from skin to skin. */
export interface SkinColours {
  /**
   * skinColours also uses this colour for the label and badge texts, and its RGB part for the
   * satisfied labels.
   */
  mainColor: number;
  labelDoneBgColor: number;
  labelDoneTextColor: number;
  labelTextColor: number;
  labelSatisfiedTextColor: number;
  chessFillColor: number;
  badgeTextColor: number;
  drawEnableIcon: string;
  xxEnableIcon: string;
  focusColor: number;
  focusLineColor: number;
  bgFlareFile: string;
  /**
   * Carries the same number as `bgFlareFile`; both come from one skin index and have to change
   * together.
   */
  bgAnimationName: string;
}

/**
 * One skin as a flat record. Slots shared by all skins are set by field initialisers, the others
 * by the constructor, so changing an initialiser changes all five skins at once.
 */
export class Theme implements SkinColours {
  readonly mainColor: number;
  readonly labelBgColor = 0xffffffff;
  readonly labelDoneBgColor: number;
  readonly labelDoneTextColor: number;
  readonly labelTextColor: number;
  readonly labelSatisfiedTextColor: number;
  readonly chessBgColor = 0xffd8dee7;
  readonly chessFillColor: number;
  readonly chessXxMarkColor = 0xffffffff;
  readonly chessXxColor = 0xffbfcbde;
  readonly badgeTextColor: number;
  readonly badgeBgColor = 0xffffffff;
  readonly xxMarkIcon = GAME_THEME + 'icon_box_xx.png';
  readonly drawEnableIcon: string;
  readonly xxEnableIcon: string;
  readonly drawDisableIcon = GAME_THEME + 'icon_draw_disable.png';
  readonly xxDisableIcon = GAME_THEME + 'icon_xx_disable.png';
  readonly focusColor: number;
  readonly focusLineColor: number;
  /**
   * 255 × 0.3 = 76.5 rounds up to 77, which is 0x4d, so the value is 0x4df7af00.
   */
  readonly scanBarColor = withOpacity(0xfff7af00, 0.3);
  readonly scanBarBorderColor = 0xfff7af00;
  readonly labelScanBarColor = withOpacity(0xfff7af00, 0.3);
  readonly labelScanBarBorderColor = 0xfff7af00;
  readonly labelScanBarOuterBorderColor = 0xffffffff;
  readonly errorInnerColor = 0xffffcccc;
  readonly errorBorderColor = 0xffff1010;
  readonly errorBgColor = 0xffffffff;
  readonly errorTextColor = 0xfffb3d3d;
  readonly correctInnerColor = 0xffbbedb2;
  readonly correctBorderColor = 0xff1dc400;
  readonly correctBgColor = 0xffffffff;
  readonly correctTextColor = 0xff1dc400;
  readonly modeButtonBgIcon = GAME_THEME + 'icon_mode_button_bg.png';
  readonly undoPressIcon = GAME_THEME + 'icon_undo_press.png';
  readonly undoNormalIcon = GAME_THEME + 'icon_undo_normal.png';
  readonly undoDisableIcon = GAME_THEME + 'icon_undo_disable.png';
  readonly tipsNormalIcon = GAME_THEME + 'ic_tips_nor.png';
  readonly tipsPressedIcon = GAME_THEME + 'ic_tips_pressed.png';
  readonly tipsDisableIcon = GAME_THEME + 'ic_tips_disable.png';
  readonly checkNormalIcon = GAME_THEME + 'ic_check_nor.png';
  readonly checkPressedIcon = GAME_THEME + 'ic_check.png';
  readonly checkDisableIcon = GAME_THEME + 'ic_check_disable.png';
  readonly backIcon = GAME_THEME + 'icon_back.png';
  readonly settingsIcon = 'assets/icons/ic_settings.png';
  readonly replayIcon = GAME_THEME + 'icon_replay.png';
  readonly bgFlareFile: string;
  readonly bgAnimationName: string;

  /**
   * Copies slot by slot, so a slot added to SkinColours needs both a field in this class and a
   * line here.
   */
  constructor(c: SkinColours) {
    this.mainColor = c.mainColor;
    this.labelDoneBgColor = c.labelDoneBgColor;
    this.labelDoneTextColor = c.labelDoneTextColor;
    this.labelTextColor = c.labelTextColor;
    this.labelSatisfiedTextColor = c.labelSatisfiedTextColor;
    this.chessFillColor = c.chessFillColor;
    this.badgeTextColor = c.badgeTextColor;
    this.drawEnableIcon = c.drawEnableIcon;
    this.xxEnableIcon = c.xxEnableIcon;
    this.focusColor = c.focusColor;
    this.focusLineColor = c.focusLineColor;
    this.bgFlareFile = c.bgFlareFile;
    this.bgAnimationName = c.bgAnimationName;
  }

  /** A new record with the values of skin 0. */
  static defaultTheme(): Theme {
    // Equal in value to `themes()[0]` but a different object, so comparing the two with `===`
    // gives false.
    return new Theme(skinColours(0));
  }
}

// Skin i fills its cells with the main colour of another skin, so the five main colours form a ring.
const MAIN = [0xff58bdb4, 0xff77c3f3, 0xffedbd55, 0xfff69570, 0xff818ad7];
const DONE_BG = [0xff3b9d95, 0xff479ace, 0xffd09e32, 0xffd96d43, 0xff4d58b6];
/**
 * Entry i names the skin whose main colour fills skin i. Following it from 0 gives 3, 2, 1, 4 and
 * back to 0; no skin points to itself, so the fill differs from the skin's own main colour.
 */
const FILL_FROM = [3, 4, 1, 2, 0];
/**
 * Evaluated while the module loads, which works because `withOpacity` is a hoisted function
 * declaration; a `const` arrow function further down would not exist yet. The 0x7f alpha is
 * dropped and the result is 0x33fff825.
 */
const YELLOW_FOCUS = { focusColor: 0xffffcf00, focusLineColor: withOpacity(0x7ffff825, 0.2) };
const PURPLE_FOCUS = { focusColor: 0xff8b16de, focusLineColor: withOpacity(0x7fa525ff, 0.2) };

/** Replaces the alpha of a colour by round(255 × opacity), halves away from zero. */
export function withOpacity(argb: number, opacity: number): number {
  // The mask removes the old alpha and `>>> 0` undoes the sign that the shift can bring. The
  // opacity has to lie between 0 and 1: 1.01 would round to 258, and the shift would keep only its
  // low byte, an alpha of 2.
  return ((Math.round(255 * opacity) << 24) | (argb & 0xffffff)) >>> 0;
}

/**
 * Expects an index from 0 to 4; the tables have no entry beyond that.
 */
function skinColours(i: number): SkinColours {
  const main = MAIN[i];
  // Icon names count from 0 and background animations from 1: skin 2 uses icon_draw_enable_2.png
  // but GameBg3.flr, together with the purple focus colours.
  return {
    mainColor: main,
    labelDoneBgColor: DONE_BG[i],
    labelDoneTextColor: main,
    labelTextColor: main,
    labelSatisfiedTextColor: (0x7f000000 | (main & 0xffffff)) >>> 0,
    chessFillColor: MAIN[FILL_FROM[i]],
    badgeTextColor: main,
    drawEnableIcon: `${GAME_THEME}icon_draw_enable_${i}.png`,
    xxEnableIcon: `${GAME_THEME}icon_xx_enable_${i}.png`,
    ...(i === 2 || i === 3 ? PURPLE_FOCUS : YELLOW_FOCUS),
    bgFlareFile: `${GAME_THEME}flare/GameBg${i + 1}.flr`,
    bgAnimationName: `GameBg${i + 1}`,
  };
}

/**
 * Shared by all callers of `themes()`, which therefore get the same array and the same Theme
 * objects each time.
 */
let built: readonly Theme[] | null = null;

/** The five skins, 0 to 4, built on first use. */
export function themes(): readonly Theme[] {
  return (built ??= [Theme.defaultTheme(), ...[1, 2, 3, 4].map((i) => new Theme(skinColours(i)))]);
}

/** The skin a puzzle plays in: its slot in the chapter (or its index in a big picture), modulo 5. */
export function skinIndexOf(slot: number): number {
  // The second modulo keeps negative slots in range: -1 % 5 is -1 in JavaScript, and adding 5
  // gives skin 4. Slot 79 also gives 4.
  return ((slot % 5) + 5) % 5;
}
