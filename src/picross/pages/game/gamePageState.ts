/**
 * The state of one visit of the game page, apart from React: its board
 * scene and the notifiers the page hands down, the saved grid kept in step
 * with the app's life, the tip and undo callbacks, and the bookkeeping of
 * the completion. The page component builds on it and releases it.
 *
 *   const state = new GamePageState(args, gameServices());
 *   state.open();          // music, ads, saved grid, the option bar's state
 *   …
 *   state.dispose();       // saves the grid (or clears it once solved)
 */
import { log } from '../../../common/app/log';
import { appLifecycle, type AppLifecycleObserver, type AppLifecycleState } from '../../../common/app/appLifecycle';
import { Config } from '../../../common/config/screenConfig';
import { eventBus } from '../../../common/event/eventBus';
import { BgMusic, BgMusicManager } from '../../../common/sound/bgMusic';
import { GameAudioPlayer } from '../../../common/sound/gameAudioPlayer';
import { AnimationController } from '../../../common/util/animation';
import { ValueNotifier } from '../../../common/util/changeNotifier';
import { appClock } from '../../../common/util/clock';
import { TextUtil } from '../../../common/util/textUtil';
import { Analytics } from '../../../analytics_utils/analytics';
import { AwardController } from '../../ad/awardController';
import { InterstitialAdController } from '../../ad/interstitialAdController';
import { FillHintSwitchNotifier } from '../../config/fillHintSwitchNotifier';
import { KeyboardGuideNotifier } from '../../config/keyboardGuideNotifier';
import { KeyboardModeNotifier } from '../../config/switchNotifiers';
import { CompletePicrossEvent } from '../../event/appEvents';
import { ErrorCorrectAnimationNotifier } from '../../game/errorCorrectAnimationNotifier';
import { FinishNotifiers } from '../../game/finishNotifiers';
import { canvasRgba, Pixel } from '../../game/model/pixel';
import type { Picross } from '../../game/model/picross';
import { PicrossScene, type SolvedPuzzle } from '../../game/picrossScene';
import { imageUtils } from '../../image/appImages';
import { multiAnswerManager } from '../../logic/appMultiAnswerManager';
import { BottomButtonsNotifier, ShowCongratulateTextNotifier } from '../../model/gamePageNotifiers';
import { UserBiz } from '../../repo/userBiz';
import type { Chapter } from '../../theme/chapter';
import { skinIndexOf, themes, type Theme } from '../../theme/skins';
import { userInfo } from '../../user/playerServices';
import { recordCompletion, type ChallengePiece } from './gameFinish';

export const GAME_MUSIC = 'assets/sounds/game_music.mp3';

/** The route's arguments. There is no test-puzzle key: every solve records. */
export interface GamePageArgs {
  chapter: Chapter;
  index: number;
  level: number;
  difficult?: boolean;
  challengeTheme?: ChallengePiece | null;
}

export class GamePageState implements AppLifecycleObserver {
  readonly theme: Theme;
  readonly chapter: Chapter;
  readonly picross: Picross;
  readonly puzzleIndex: number;
  readonly currentLevel: number;
  readonly difficult: boolean;
  readonly challengeTheme: ChallengePiece | null;
  readonly scene: PicrossScene;
  readonly finish = new FinishNotifiers();
  readonly scan: ErrorCorrectAnimationNotifier;
  readonly busy = new ValueNotifier<boolean>(false);
  readonly buttons = new BottomButtonsNotifier(() => userInfo().tipCount.data);
  readonly keyboardGuide = new KeyboardGuideNotifier();
  readonly congratulate = new ShowCongratulateTextNotifier();
  readonly fillHint = new FillHintSwitchNotifier();
  readonly keyboardMode = new KeyboardModeNotifier();
  /** The finish overlay's fade and scale, created on completion. */
  congratulateController: AnimationController | null = null;
  isCompleted = false;
  isFinished = false;
  showedFillCount = false;
  /** Coins this completion earned (stored at completion, shown by the claim). */
  award = 0;
  private mounted = true;
  private readonly music = new BgMusic(GAME_MUSIC);
  private showTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(args: GamePageArgs) {
    this.chapter = args.chapter;
    this.puzzleIndex = args.index;
    this.currentLevel = args.level;
    this.difficult = args.difficult === true;
    this.challengeTheme = args.challengeTheme ?? null;
    this.theme = themes()[skinIndexOf(args.index)];
    const chapter = this.chapter;
    const pixel = new Pixel(imageUtils(), canvasRgba);
    const audio = GameAudioPlayer.instance;
    this.scene = new PicrossScene({
      theme: this.theme,
      onTipUsed: (charged) => this.onTipUsed(charged),
      onUndoStateChanged: () => this.buttons.refreshCanUndo(this.scene.canUndo()),
      fillHintSwitchNotifier: this.fillHint,
      keyboardModeNotifier: this.keyboardMode,
      measure: { scale: Config.scale, textSize: (t, fs) => TextUtil.getTextSize(t, fs) },
      fitFontSize: (...a) => TextUtil.getFontSizeByContainerSize(...a),
      clock: appClock(),
      playClick: () => audio.playClick(),
      progress: {
        loadProgress: (_c, i) => UserBiz.loadProgress(chapter, i),
        saveProgress: (_c, i, text) => UserBiz.saveProgress(chapter, i, text),
        cleanLevelProgress: (_c, i) => UserBiz.cleanLevelProgress(chapter, i),
      },
      loadPixels: (path) => pixel.loadImagePixel(path),
    });
    this.scene.solved.addListener(() => {
      const solved = this.scene.solved.value;
      if (solved) void this.handleCompletion(solved);
    });
    this.scene.setChapter(chapter, args.index);
    this.picross = chapter.picrosses[args.index];
    this.scan = new ErrorCorrectAnimationNotifier(this.picross.height, this.picross.width, this.scene);
  }

  /** The opening steps; the prop demo check is the page's (it opens a dialog). */
  open(): void {
    BgMusicManager.instance.play(this.music);
    appLifecycle.addObserver(this);
    void AwardController.instance.loadAdWithAllPlatform().catch((e: unknown) => log('rewarded ad preload failed: ' + String(e)));
    this.scene.resume();
    this.buttons.refreshCanUndo(this.scene.canUndo());
    this.buttons.mode = this.scene.input.mode;
  }

  /** Starts the puzzle over; the option bar shows the mode the board is back in (tip mode ends). */
  replay(): void {
    this.scene.replay();
    this.buttons.mode = this.scene.input.mode;
  }

  private onTipUsed(charged: boolean): void {
    if (!this.mounted || !charged) return;
    const left = userInfo().minusTipCount();
    void Analytics.logCommonEvent('help_use');
    if (left <= 0 && this.scene.input.isTipMode) this.scene.input.toggleTipMode();
    this.buttons.refreshTipCount();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    // The browser reports a hidden page as paused; that is when the grid must be on disk.
    if (state === 'inactive' || state === 'paused' || state === 'hidden') this.scene.pause();
    else if (state === 'resumed') this.scene.resume();
  }

  /** The board reports its puzzle solved: the overlay shows 1500 ms later; meanwhile the completion is recorded and its award granted. */
  private async handleCompletion(solved: SolvedPuzzle): Promise<void> {
    if (this.isCompleted) return;
    this.isCompleted = true;
    this.congratulateController = new AnimationController({ duration: 800 });
    this.showTimer = setTimeout(() => {
      this.showTimer = null;
      if (!this.mounted) return;
      void this.congratulateController?.forward();
      this.congratulate.startShow();
    }, 1500);
    const audio = GameAudioPlayer.instance;
    audio.playGameCompleted();
    void audio.reloadSounds();
    const info = userInfo();
    const award = await recordCompletion(
      {
        chapterName: this.chapter.name,
        chapterIndex: this.chapter.index ?? 0,
        puzzleIndex: this.puzzleIndex,
        level: this.currentLevel,
        width: this.picross.width,
        height: this.picross.height,
        difficult: this.difficult,
        challengeTheme: this.challengeTheme,
        usedKeyboard: solved.usedKeyboard,
        showedFillCount: this.showedFillCount,
      },
      {
        logEvent: (name, param) => void Analytics.logCommonEvent(name, param ?? {}),
        loadAds: () => {
          void InterstitialAdController.instance.loadAdWithAllPlatform().catch(() => undefined);
          void AwardController.instance.loadAdWithAllPlatform().catch(() => undefined);
        },
        finalCompletedLevel: () => info.finalCompletedLevelName,
        fireCompleted: (level) => eventBus.fire(new CompletePicrossEvent(level)),
        grantCompletion: (grant) => info.grantCompletion(grant),
        checkNewAnswer: async (tag) => {
          if (!solved.otherAnswer) return;
          const answers = multiAnswerManager();
          if (!(await answers.theAnswerReported(tag))) await answers.reportAnswer(tag, solved.answer, solved.solution);
        },
        // Known before any store write: the overlay's timer does not wait for them.
        showAward: (n) => {
          this.award = n;
          this.congratulate.isAward = n > 0;
        },
      },
    );
    if (award !== this.award) {
      this.award = award;
      this.congratulate.isAward = award > 0;
    }
  }

  /** The page has closed itself with its pictures: the board's own picture goes at once. */
  afterFinished(): void {
    this.finish.rotate.showOnlyWhileTurning();
    this.finish.scale.hideNow();
  }

  dispose(): void {
    this.mounted = false;
    BgMusicManager.instance.playPre();
    if (this.showTimer !== null) clearTimeout(this.showTimer);
    this.congratulateController?.dispose();
    appLifecycle.removeObserver(this);
    this.scene.pause();
    this.busy.dispose();
    this.buttons.dispose();
    this.congratulate.dispose();
  }
}
