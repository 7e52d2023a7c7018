/** A theme of the level map: its picture, its colours and its three chapters of nine level circles. */
import { log } from '../../common/app/log';
import { asMap, reqInt, reqText } from '../../common/net/jsonRead';
import { ChangeNotifier } from '../../common/util/changeNotifier';
import { Chapter } from './chapter';
import { parseColorText } from './colorText';
import { SecureDecoder } from './secureDecoder';
import type { ThemePaths } from './contentPaths';

/**
 * Level numbers are not stored in the theme files. They follow from position, so this size, the 27
 * below and the check for three chapters in initFromJson must change together.
 */
export const LEVELS_PER_CHAPTER = 9;
export const LEVELS_PER_THEME = 27;

/**
 * With final completed level 5, level 6 is 'focus', levels 1 to 5 are 'enabled' and levels from 7
 * on are 'disabled'.
 */
export type CustomsPassState = 'focus' | 'enabled' | 'disabled';
/**
 * For the chapter of levels 10 to 18: 'showNoImage' while the final completed level is below 10,
 * 'showImage' from 10 to 17, 'showImageList' from 18.
 */
export type ChapterState = 'showNoImage' | 'showImage' | 'showImageList';

function colour(m: Record<string, unknown>, key: string): number {
  return parseColorText(reqText(m, key));
}

/**
 * A missing key is refused like a wrong type, because undefined is not an array; a caller that
 * accepts absence must test for it first.
 */
function listOf(m: Record<string, unknown>, key: string): unknown[] {
  const v = m[key];
  if (!Array.isArray(v)) throw new TypeError(`"${key}" is not a list`);
  return v;
}

/** One level circle. */
export class CustomsPass extends ChangeNotifier {
  isFocus = false;
  /**
   * True from the change of final level that took the focus off this circle until the next change:
   * going from 4 to 5 sets it on level 5, going from 5 to 6 clears it.
   */
  wasFocus = false;
  /**
   * Starts at -1 so that a new player's 0 still counts as a change; starting at 0 would return
   * early and leave level 1 'disabled'.
   */
  finalCompletedLevel = -1;
  onAnimateFinish: (() => void) | null = null;
  state: CustomsPassState = 'disabled';

  /** `finalLevel` reads the player's final completed level. */
  constructor(
    readonly level: number,
    readonly centerX: number,
    readonly centerY: number,
    private readonly finalLevel: () => number,
  ) {
    super();
  }

  static fromJson(level: number, map: unknown, finalLevel: () => number): CustomsPass {
    const m = asMap(map, 'level entry');
    const pass = new CustomsPass(level, reqInt(m, 'centerX'), reqInt(m, 'centerY'), finalLevel);
    pass.refreshFinalCompletedLevelName({ notify: false });
    return pass;
  }

  refreshFinalCompletedLevelName({ notify = true, onAnimateFinish = null }: { notify?: boolean; onAnimateFinish?: (() => void) | null } = {}): void {
    // Stored before the state changes, so a listener that finishes its animation at once already
    // finds it. A notifying refresh without a callback drops the earlier one; a quiet refresh
    // leaves it alone.
    if (notify) this.onAnimateFinish = onAnimateFinish;
    this._setFinalCompletedLevelName(this.finalLevel(), notify);
  }

  _setFinalCompletedLevelName(final: number, notify: boolean): void {
    if (final === this.finalCompletedLevel) return;
    const old = this.finalCompletedLevel;
    this.finalCompletedLevel = final;
    const isFocus = this.level === final + 1;
    const wasFocus = this.level === old + 1;
    const state: CustomsPassState = isFocus ? 'focus' : this.level <= final ? 'enabled' : 'disabled';
    // wasFocus is compared too: from final level 5 to 6, level 5 stays 'enabled' but loses
    // wasFocus, and its listeners must hear that. A circle away from the change, such as level 20,
    // stays silent.
    if (isFocus === this.isFocus && wasFocus === this.wasFocus && state === this.state) return;
    this.isFocus = isFocus;
    this.wasFocus = wasFocus;
    this.state = state;
    if (notify) this.notifyListeners();
  }

  animateFinished(): void {
    // Cleared before it is called, so a stored callback runs once at most, and one that starts
    // another refresh can store a successor without having it wiped here.
    const done = this.onAnimateFinish;
    this.onAnimateFinish = null;
    done?.();
  }
}

/** One chapter of a theme on the map. */
export class CustomsPassMap extends ChangeNotifier {
  /**
   * Null until loadTheme has read the chapter file, and still null afterwards if that read failed,
   * so readers must handle both.
   */
  chapter: Chapter | null = null;
  playingIndex: number | null = null;
  /**
   * Starts at 0 to match 'showNoImage': for a new player the first call returns early and the
   * state is already right.
   */
  finalCompletedLevel = 0;
  state: ChapterState = 'showNoImage';
  private _isStartLevel = false;

  constructor(
    readonly firstLevel: number,
    readonly imageCenterX: number,
    readonly imageCenterY: number,
    readonly chapterName: string,
    readonly chapterImages: string[],
    readonly customsPassData: CustomsPass[],
  ) {
    super();
  }

  static fromJson(firstLevel: number, map: unknown, chapterDir: string, chapterAnimImageDir: string, finalLevel: () => number): CustomsPassMap {
    const m = asMap(map, 'chapter entry');
    const frames = listOf(m, 'chapterImages').map((f) => {
      if (typeof f !== 'string') throw new TypeError('"chapterImages" is not a list of texts');
      return chapterAnimImageDir + f;
    });
    const chapterName = chapterDir + reqText(m, 'chapterName');
    const x = reqInt(m, 'imageCenterX');
    const y = reqInt(m, 'imageCenterY');
    const entries = listOf(m, 'customsPassData');
    // Level numbers are counted from the file's order: a chapter must hold exactly nine.
    if (entries.length !== LEVELS_PER_CHAPTER) throw new TypeError(`"customsPassData" holds ${entries.length} levels, not ${LEVELS_PER_CHAPTER}`);
    // File order gives the numbers: in a chapter that starts at level 10, the entries become
    // levels 10 to 18.
    const circles = entries.map((entry, s) => CustomsPass.fromJson(firstLevel + s, entry, finalLevel));
    const chapter = new CustomsPassMap(firstLevel, x, y, chapterName, frames, circles);
    chapter.setFinalCompletedLevelName(finalLevel());
    return chapter;
  }

  get isStartLevel(): boolean {
    return this._isStartLevel;
  }

  set isStartLevel(value: boolean) {
    if (value === this._isStartLevel) return;
    this._isStartLevel = value;
    this.notifyListeners();
  }

  setFinalCompletedLevelName(final: number): void {
    if (final === this.finalCompletedLevel) return;
    this.finalCompletedLevel = final;
    const last = this.customsPassData[this.customsPassData.length - 1];
    const first = this.customsPassData[0];
    // The last circle is tested first, since a finished chapter has also passed its first level.
    // With no circles the state falls back to 'showNoImage'.
    if (last && last.level <= final) this.state = 'showImageList';
    else if (!first || final < first.level) this.state = 'showNoImage';
    else this.state = 'showImage';
    // Unlike a circle, a chapter notifies on every change of the final level, even when its state
    // stays the same, as from 11 to 12 in levels 10 to 18.
    this.notifyListeners();
  }
}

/** A decorative animation placed on a theme picture. */
export interface Animation {
  width: number;
  height: number;
  centerX: number;
  centerY: number;
  fileName: string;
  animateName: string;
}

/** What a theme reads of the rest of the app. */
export interface GameThemeLinks {
  /** The player's final completed level: the circles and chapters start from it. */
  finalLevel(): number;
  /** Loads a theme's pictures and animations into the caches (the theme loader's). */
  loadResource?(theme: GameTheme): Promise<unknown>;
}

/**
 * The constructor only stores its arguments. The fields marked with "!" are undefined until
 * loadTheme or initFromJson has run, so nothing may read them earlier.
 */
export class GameTheme extends ChangeNotifier {
  themeName!: string;
  imageBgName!: string;
  imageLineColor!: number;
  imageBlockColors!: number[];
  focusTextColor!: number;
  focusSmallCircleColor!: number;
  focusBigCircleColor!: number;
  textColor!: number;
  smallCircleColor!: number;
  bigCircleColor!: number;
  themeData!: CustomsPassMap[];
  animations!: Animation[];

  constructor(
    readonly index: number,
    readonly paths: ThemePaths,
    private readonly links: GameThemeLinks,
  ) {
    super();
  }

  get path(): string {
    return this.paths.path;
  }

  /**
   * Compares the index alone, so two separately loaded objects for one theme are equal whatever
   * their circles' states.
   */
  equals(other: unknown): boolean {
    return other instanceof GameTheme && other.index === this.index;
  }

  /** Reads the theme file and its chapters; a chapter that fails stays without its `Chapter`. */
  async loadTheme(loadResource: boolean): Promise<boolean> {
    const map = await SecureDecoder.parseJson(this.path);
    if (map === null) throw new Error('Decoder file error: ' + this.path);
    // Must come before the chapter reads, which take their file names from themeData. It builds
    // new chapter and circle objects each time, so listeners on those of an earlier load do not
    // carry over.
    this.initFromJson(map);
    // The chapters are read side by side: one after the other they would cost a round trip each.
    await Promise.all(
      this.themeData.map(async (item) => {
        // Caught per chapter: one unreadable file is logged and the other two still load. A
        // failure in the theme file itself rejects the whole load.
        try {
          const data = await SecureDecoder.parseJson(item.chapterName);
          if (data === null) throw new Error('no bytes: ' + item.chapterName);
          item.chapter = Chapter.fromJson(data, this.paths.chapterImageDir);
        } catch (e) {
          log('_loadChapter e:' + String(e) + ' stack:' + ((e as Error)?.stack ?? ''));
          log('item.chapterName:' + item.chapterName);
        }
      }),
    );
    // Runs after the chapter reads have settled, so the loader sees each Chapter that could be
    // read; its own failure rejects loadTheme.
    if (loadResource && this.links.loadResource) await this.links.loadResource(this);
    return true;
  }

  initFromJson(map: unknown): void {
    const m = asMap(map, 'theme');
    const { paths } = this;
    this.themeName = paths.themeNameDir + reqText(m, 'themeName');
    this.imageBgName = paths.imageBgDir + reqText(m, 'imageBgName');
    this.imageLineColor = colour(m, 'imageLineColor');
    this.imageBlockColors = listOf(m, 'imageBlockColors').map((c) => {
      if (typeof c !== 'string') throw new TypeError('"imageBlockColors" is not a list of texts');
      return parseColorText(c);
    });
    this.focusTextColor = colour(m, 'focusTextColor');
    this.focusSmallCircleColor = colour(m, 'focusSmallCircleColor');
    this.focusBigCircleColor = colour(m, 'focusBigCircleColor');
    this.textColor = colour(m, 'textColor');
    this.smallCircleColor = colour(m, 'smallCircleColor');
    this.bigCircleColor = colour(m, 'bigCircleColor');
    const chapters = listOf(m, 'themeData');
    // A fourth chapter would take the level numbers of the next theme, and a missing one would
    // leave a gap.
    if (chapters.length !== 3) throw new TypeError(`"themeData" holds ${chapters.length} chapters, not 3`);
    // First level of each chapter: theme index 2, chapter 1 gives 2 * 27 + 1 * 9 + 1 = 64.
    // finalLevel is handed on without its links object, so an implementation must not depend on
    // "this".
    this.themeData = chapters.map((entry, c) =>
      CustomsPassMap.fromJson(this.index * LEVELS_PER_THEME + c * LEVELS_PER_CHAPTER + 1, entry, paths.chapterDir, paths.chapterAnimImageDir, this.links.finalLevel),
    );
    // The one optional part of the file: absent or null means no animations, while any other value
    // that is not a list is refused.
    const animations = m.animations;
    this.animations =
      animations === undefined || animations === null
        ? []
        : listOf(m, 'animations').map((entry) => {
            const a = asMap(entry, 'animation');
            return {
              width: reqInt(a, 'width'),
              height: reqInt(a, 'height'),
              centerX: reqInt(a, 'centerX'),
              centerY: reqInt(a, 'centerY'),
              fileName: paths.animationDir + reqText(a, 'fileName'),
              animateName: reqText(a, 'animateName'),
            };
          });
  }

  override toString(): string {
    return 'themeName:' + this.themeName + ' imageBgName:' + this.imageBgName + ' \nbigCircleColor:' + this.bigCircleColor;
  }
}

/** Theme, chapter and slot of a level (1 to 1944). */
export function levelPlace(level: number): { theme: number; chapter: number; slot: number } {
  // Undoes the numbering in initFromJson, all results counted from 0. Level 64 gives i = 63: theme
  // 2, remainder 9, chapter 1, slot 0. Level 1944 gives theme 71, chapter 2, slot 8. A level below
  // 1 would give negative places.
  const i = level - 1;
  return { theme: Math.floor(i / LEVELS_PER_THEME), chapter: Math.floor((i % LEVELS_PER_THEME) / LEVELS_PER_CHAPTER), slot: (i % LEVELS_PER_THEME) % LEVELS_PER_CHAPTER };
}
