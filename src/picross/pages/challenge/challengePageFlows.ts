/**
 * What the challenge page does when a card is tapped, a puzzle comes back
 * solved, or the list is pulled past its end; free of React and the DOM.
 *
 *   flows.onTapPicture(theme);   // start dialog, game page, flip of the solved cell
 *   flows.onTapLocked(theme);    // unlock dialog, then the unlock animation
 *   flows.onScroll(metrics);     // a release 60 past the end asks for holiday updates
 *
 * Touches are blocked for the whole of an unlock and of a completion; the
 * page refuses the back key meanwhile.
 */
import { log } from '../../../common/app/log';
import type { ValueNotifier } from '../../../common/util/changeNotifier';
import type { FinishGamePageWidgetInfo } from '../../model/finishGamePageWidgetInfo';
import type { ChallengeTheme } from '../../model/challengeTheme';
import type { Picross } from '../../game/model/picross';
import type { LoadingStateNotifier, TouchStateNotifier } from '../home/map/mapNotifiers';

export const SCROLL_MS = 700;
const UPDATE_PULL = 60;
const UPDATE_MIN_MS = 1200;

export interface StartDialogArgs {
  title: string;
  puzzle: Picross;
  /** The board skin of puzzle f: f mod 5. */
  skin: number;
  energyCost: number;
  startAction: () => void;
}

export interface ChallengePageDeps {
  touch: TouchStateNotifier;
  loading: LoadingStateNotifier;
  /** The picture in focus: the list centres on it. */
  focus: ValueNotifier<number>;
  now(): number;
  wait(ms: number): Promise<void>;
  /** The list offset that centres a picture. */
  scrollPositionOf(theme: ChallengeTheme): number;
  /** Scrolls the list linearly to an offset over ms. */
  animateTo(offset: number, ms: number): void;
  playClick(): void;
  playOverturn(): void;
  playChapter(): void;
  setMusicLow(low: boolean): void;
  logEvent(name: string): void;
  isUnlimited(): boolean;
  levelTitle(n: number): string;
  saveBigPicFocus(index: number): void;
  checkInterstitial(level: number): void;
  showUnlockDialog(): Promise<number | undefined>;
  showStartGameDialog(args: StartDialogArgs): Promise<void>;
  openGamePage(theme: ChallengeTheme, index: number): Promise<FinishGamePageWidgetInfo | undefined>;
  showCompleteChapterDialog(theme: ChallengeTheme): Promise<void>;
  isMoneyPotFull(): boolean;
  animateGetCoin2MoneyPot(): Promise<void>;
  refreshHoliday(): Promise<void>;
  /** The page is still on screen. */
  isShown(): boolean;
  toast(message: string): void;
  noUpdateText(): string;
  loadFailedText(): string;
}

export interface ScrollState {
  readonly pixels: number;
  readonly maxScrollExtent: number;
}

export class ChallengePageFlows {
  pointerCount = 0;
  private updateRunning = false;
  private pending: { cell: number; theme: ChallengeTheme } | null = null;

  constructor(private readonly d: ChallengePageDeps) {}

  pointerDown(): void {
    this.pointerCount++;
  }

  pointerUp(): void {
    this.pointerCount = Math.max(0, this.pointerCount - 1);
  }

  /** Scrolls a card to the middle and answers when it is there (200 ms when no scroll is needed). */
  async startScroll2Center(theme: ChallengeTheme): Promise<void> {
    const offset = this.d.scrollPositionOf(theme);
    if (offset === 0) return this.d.wait(200);
    this.d.animateTo(offset, SCROLL_MS);
    return this.d.wait(SCROLL_MS);
  }

  async onTapPicture(theme: ChallengeTheme): Promise<void> {
    const d = this.d;
    if (d.touch.touchBlocked) return;
    if (theme.isAllLevelCompleted) {
      await d.showCompleteChapterDialog(theme);
      return;
    }
    let f = theme.focusLevelIndex;
    if (f < 0 || theme.bigPicStatus.statusList?.[f] === 1) f = theme.randomFocus();
    if (f < 0) return;
    d.playClick();
    if (!theme.chapter && !(await theme.loadChapter())) {
      d.toast(d.loadFailedText());
      return;
    }
    const puzzle = theme.chapter!.picrosses[f];
    if (!puzzle) return;
    await d.showStartGameDialog({
      title: d.levelTitle(f + 1),
      puzzle,
      skin: f % 5,
      energyCost: d.isUnlimited() ? 0 : 1,
      startAction: () => {
        d.checkInterstitial(f + 1);
        d.focus.value = theme.index;
        d.saveBigPicFocus(theme.index);
        void this.startGame(theme, f).catch((e: unknown) => log('challenge startGame e:' + String(e)));
      },
    });
  }

  private async startGame(theme: ChallengeTheme, f: number): Promise<void> {
    const d = this.d;
    const result = await d.openGamePage(theme, f);
    if (!result) return;
    // Known before the coin show, so leaving the page during it still shows the cell solved.
    this.pending = { cell: f, theme };
    if (!d.isMoneyPotFull()) await d.animateGetCoin2MoneyPot();
    if (!d.isShown()) return;
    await this.startCompleteAnimate(theme, f);
    this.pending = null;
  }

  async startCompleteAnimate(theme: ChallengeTheme, f: number): Promise<void> {
    const d = this.d;
    d.touch.changeTouchState(true);
    try {
      await this.startScroll2Center(theme);
      d.playOverturn();
      await theme.startOverturn(f);
      log('-----startOverturnAnimation end-----');
      theme.completedLevel(f);
      if (theme.isAllLevelCompleted) {
        d.logEvent('tip_bigpicfin_pv');
        d.setMusicLow(true);
        d.playChapter();
        void d.wait(2200).then(() => d.setMusicLow(false));
        await d.showCompleteChapterDialog(theme);
      }
    } finally {
      d.touch.changeTouchState(false);
    }
  }

  async onTapLocked(theme: ChallengeTheme): Promise<void> {
    const d = this.d;
    if (d.touch.touchBlocked) return;
    d.playClick();
    const result = await d.showUnlockDialog();
    if (result === undefined || result === null) return;
    d.touch.changeTouchState(true);
    try {
      if (!theme.chapter) void theme.loadChapter();
      await this.startScroll2Center(theme);
      await theme.doUnlock(result);
    } finally {
      d.touch.changeTouchState(false);
    }
  }

  /** Every scroll change: a list let go 60 or more past its end asks for updates. */
  onScroll(m: ScrollState): void {
    if (m.pixels < m.maxScrollExtent || this.pointerCount !== 0 || this.updateRunning) return;
    if (m.pixels - m.maxScrollExtent >= UPDATE_PULL) void this.checkUpdate();
  }

  private async checkUpdate(): Promise<void> {
    const d = this.d;
    if (d.loading.state !== 'noLoading' || this.updateRunning) return;
    const text = d.noUpdateText();
    d.loading.changeLoadingState('loadingBottom');
    this.updateRunning = true;
    const started = d.now();
    try {
      await d.refreshHoliday();
    } catch (e) {
      log('challenge update check e:' + String(e));
    }
    const left = UPDATE_MIN_MS - (d.now() - started);
    if (left > 0) await d.wait(left);
    this.updateRunning = false;
    d.loading.changeLoadingState('noLoading');
    if (d.isShown()) d.toast(text);
  }

  /** The page closes: a solved cell still waiting for its flip is shown solved. */
  dispose(): void {
    const p = this.pending;
    this.pending = null;
    if (p) p.theme.completedLevel(p.cell);
  }
}
