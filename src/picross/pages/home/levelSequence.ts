/**
 * A level's road on the map: a tap opens the start-level dialog, its Start
 * opens the game page, and the first completion of the level runs the
 * finish sequence: the picture flies home, its block opens, coins fly into
 * the piggy bank, the map scrolls to the new focus, the pin moves, a
 * finished chapter shows its dialog, and the next level's start dialog
 * opens by itself (after an occasional rating prompt).
 *
 * Every wait of the focus move is bounded, so a circle that needs no change
 * (or is not drawn) cannot stall the sequence.
 */
import { reportFailed } from '../../../common/error/errorSink';
import type { Clock } from '../../../common/util/clock';
import type { Chapter } from '../../theme/chapter';
import { levelPlace, type CustomsPassMap, type GameTheme } from '../../theme/gameTheme';
import type { FinishGamePageWidgetInfo } from '../../model/finishGamePageWidgetInfo';
import type { TouchStateNotifier } from './map/mapNotifiers';

export const LAST_LEVEL = 1944;
export const FOCUS_TIMEOUT_MS = 550;
export const CHAPTER_FOCUS_DELAY_MS = 300;
export const AFTER_BLOCK_MS = 350;
export const BEFORE_ANIMATION_MS = 200;
export const AFTER_RATING_MS = 500;
export const CHAPTER_MUSIC_MS = 2200;
const SCROLL_FULL_MS = 700;

/** The level map's side: its themes, scroll position and chapter pictures. */
export interface MapFocus {
  getTheme(index: number): GameTheme | null;
  themeList: readonly GameTheme[];
  hasMoreTheme(): boolean;
  pixels(): number;
  scrollExtents(): { min: number; max: number };
  focusLevelOffset(): number;
  /** Animates the list to `target` linearly over `ms`. */
  animateTo(target: number, ms: number): void;
  setCompletedLevelNameForChapterImage(level: number): void;
  showLoadingBarTop(): Promise<void>;
}

export interface StartDialogArgs {
  width: number;
  height: number;
  fillCount: number;
  color: string;
  startAction: () => void;
  energyCost: number;
  energyAction: () => void;
  title: string;
}

export interface GamePageArgs {
  chapter: Chapter;
  index: number;
  level: number;
}

export interface LevelSequenceDeps {
  clock: Clock;
  map: MapFocus;
  touch: TouchStateNotifier;
  finalLevel(): number;
  setFinalLevel(level: number): void;
  storedFinalLevel(): Promise<number>;
  isUnlimited(): boolean;
  /** Makes skin (slot mod 5) current; answers its fill colour. */
  skinFillColor(slot: number): string;
  levelTitle(level: number): string;
  playClick(): void;
  playFocusChange(): void;
  playChapter(): void;
  setHomeMusicVolume(low: boolean): void;
  logEvent(name: string): void;
  savePlayedMaxLevelName(level: number): void;
  showStartGameDialog(args: StartDialogArgs): Promise<void>;
  openGamePage(args: GamePageArgs): Promise<FinishGamePageWidgetInfo | undefined>;
  startTranslationDebris(info: FinishGamePageWidgetInfo): Promise<unknown>;
  isMoneyPotFull(): boolean;
  animateGetCoin2MoneyPot(): Promise<void>;
  /** After a replay: the pot on screen takes the stored one (and a pot the replay filled opens its dialog). */
  catchUpMoneyPot(): Promise<void>;
  preloadImages(paths: string[]): Promise<unknown>;
  showCompleteChapterDialog(picture: string, level: number, frames: string[] | null): Promise<void>;
  ratingDue(): boolean;
  showRateDialog(): Promise<void>;
  /** After level 9: the challenge entrance's unlock guide takes over (and lifts the touch block). */
  startChallengeUnlock(): Promise<void>;
  /** After a later level: the entrance re-checks its lock. */
  refreshChallengeLock(): void;
  isMounted(): boolean;
}

export class LevelSequence {
  constructor(private readonly d: LevelSequenceDeps) {}

  private wait(ms: number): Promise<void> {
    return new Promise((r) => this.d.clock.setTimeout(r, ms));
  }

  async onClickCustomsPass(level: number): Promise<void> {
    this.d.playClick();
    await this.showStartGameDialog(level);
  }

  async showStartGameDialog(level: number): Promise<void> {
    const d = this.d;
    const { theme: t, chapter: c, slot: k } = levelPlace(level);
    const theme = d.map.getTheme(t);
    const map = theme?.themeData[c];
    const puzzle = map?.chapter?.picrosses[k];
    if (!theme || !map || !puzzle) return;
    d.logEvent('tip_play_pv');
    const color = d.skinFillColor(k);
    const unlimited = d.isUnlimited();
    await d.showStartGameDialog({
      width: puzzle.width,
      height: puzzle.height,
      fillCount: puzzle.getFillCount(),
      color,
      startAction: () => {
        void this.startGame(theme, map, c, k);
        d.logEvent('tip_play_start');
      },
      energyCost: unlimited ? 0 : 1,
      energyAction: () => d.savePlayedMaxLevelName(level),
      title: d.levelTitle(level),
    });
  }

  async startGame(_theme: GameTheme, map: CustomsPassMap, _c: number, k: number): Promise<void> {
    const d = this.d;
    const chapter = map.chapter;
    if (!chapter) return;
    const level = map.customsPassData[k].level;
    map.playingIndex = k;
    map.isStartLevel = true;
    try {
      const result = await d.openGamePage({ chapter, index: k, level });
      if (result && result.level > d.finalLevel()) {
        try {
          await d.startTranslationDebris(result);
        } catch (e) {
          reportFailed('debris effect')(e);
        }
        d.map.setCompletedLevelNameForChapterImage(result.level);
        await this.wait(AFTER_BLOCK_MS);
        if (!d.isMoneyPotFull()) await d.animateGetCoin2MoneyPot();
        void this.completeCustomsPass(chapter.image, k, level);
      } else if (result) {
        await d.catchUpMoneyPot();
      }
    } finally {
      map.isStartLevel = false;
      map.playingIndex = -1;
    }
  }

  async completeCustomsPass(picture: string, k: number, level: number): Promise<void> {
    const d = this.d;
    const old = d.finalLevel();
    const next = await d.storedFinalLevel();
    d.setFinalLevel(next);
    if (next === old) return;
    d.touch.changeTouchState(true);
    let frames: string[] | null = null;
    if (k === 8) {
      if (next < LAST_LEVEL) void this.preloadChapter(next + 9);
      frames = this.chapterOf(next)?.chapterImages ?? null;
    }
    const list = d.map.themeList;
    const last = list[list.length - 1];
    const lastLevel = last?.themeData.at(-1)?.customsPassData.at(-1)?.level;
    if (lastLevel === next && d.map.hasMoreTheme()) await d.map.showLoadingBarTop();
    await this.wait(BEFORE_ANIMATION_MS);
    await this.startAnimation(picture, frames, level, k === 8);
  }

  private chapterOf(level: number): CustomsPassMap | null {
    const { theme, chapter } = levelPlace(level);
    return this.d.map.getTheme(theme)?.themeData[chapter] ?? null;
  }

  private async preloadChapter(level: number): Promise<void> {
    const map = this.chapterOf(level);
    if (!map) return;
    const paths = [...map.chapterImages];
    if (map.chapter) {
      paths.push(map.chapter.image);
      if (map.chapter.path !== map.chapter.image) paths.push(map.chapter.path);
    }
    await this.d.preloadImages(paths.filter((p) => p)).catch(reportFailed('preload chapter'));
  }

  async startAnimation(picture: string, frames: string[] | null, level: number, complete: boolean): Promise<void> {
    const d = this.d;
    if (!d.isMounted()) return;
    await this.scrollFocusLevelCenter();
    if (!complete) {
      d.playFocusChange();
      await this.startFocusAnimationAndChapterImageAnimation();
    } else {
      this.playSoundWhenComplete();
      await this.showCompletedDialog(picture, level, frames);
      d.playFocusChange();
      // Bounded like the plain move: a focus that needs no change must not stall the chapter's end.
      await this.bounded(this.startFocusAnimation(CHAPTER_FOCUS_DELAY_MS), CHAPTER_FOCUS_DELAY_MS + FOCUS_TIMEOUT_MS);
    }
    if (level !== 9) {
      if (level > 9) d.refreshChallengeLock();
      void this.startNewestCustomsPass();
      d.touch.changeTouchState(false);
    } else {
      await d.startChallengeUnlock();
    }
  }

  showCompletedDialog(picture: string, level: number, frames: string[] | null): Promise<void> {
    this.d.logEvent('tip_picfin_pv');
    return this.d.showCompleteChapterDialog(picture, level, frames);
  }

  /** A tap on a completed chapter's picture shows its dialog again. */
  async onClickCompletedChapter(map: CustomsPassMap): Promise<void> {
    const chapter = map.chapter;
    if (!chapter) return;
    this.d.playClick();
    await this.showCompletedDialog(chapter.image, map.customsPassData[map.customsPassData.length - 1].level, map.chapterImages);
  }

  checkScrollOffset(offset: number): number {
    const { min, max } = this.d.map.scrollExtents();
    return Math.min(max, Math.max(min, offset));
  }

  async scrollFocusLevelCenter(): Promise<void> {
    const map = this.d.map;
    const target = this.checkScrollOffset(map.focusLevelOffset());
    const distance = Math.abs(target - map.pixels());
    const ms = Math.round(SCROLL_FULL_MS * Math.min(distance / 100, 1));
    map.animateTo(target, ms);
    await this.wait(ms);
  }

  /** Moves the focus and pin to final + 1; settles `delay` ms after the new pin has scaled in. */
  startFocusAnimation(delay: number): Promise<void> {
    const final = this.d.finalLevel();
    return new Promise<void>((resolve) => {
      let found = false;
      for (const theme of this.d.map.themeList) {
        for (const chapter of theme.themeData) {
          for (const pass of chapter.customsPassData) {
            const isNext = pass.level === final + 1;
            if (isNext) found = true;
            pass.refreshFinalCompletedLevelName({ onAnimateFinish: isNext ? () => this.d.clock.setTimeout(resolve, delay) : null });
          }
        }
      }
      if (!found) resolve();
    });
  }

  async startFocusAnimationAndChapterImageAnimation(): Promise<boolean> {
    await this.bounded(this.startFocusAnimation(10), FOCUS_TIMEOUT_MS);
    return true;
  }

  private bounded(work: Promise<void>, ms: number): Promise<void> {
    return Promise.race([work.catch(() => undefined), this.wait(ms)]);
  }

  private playSoundWhenComplete(): void {
    const d = this.d;
    d.setHomeMusicVolume(true);
    d.playChapter();
    d.clock.setTimeout(() => d.setHomeMusicVolume(false), CHAPTER_MUSIC_MS);
  }

  async startNewestCustomsPass(): Promise<void> {
    const d = this.d;
    const final = d.finalLevel();
    if (final > LAST_LEVEL - 1) return;
    const next = final + 1;
    if (next >= 4 && d.ratingDue()) {
      await d.showRateDialog();
      await this.wait(AFTER_RATING_MS);
    }
    await this.showStartGameDialog(next);
  }
}
