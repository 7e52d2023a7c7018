/**
 * The tutorial's own background track on the app's music stack. It is
 * given up by identity: when another page pushed a track above it in the
 * meantime (a home page put in the tutorial's place), only the tutorial's
 * track leaves the stack and the music on top plays on.
 *
 *   const music = new TutorialMusic();
 *   music.start();  music.pause();  music.release();
 */
import { BgMusic, BgMusicManager } from '../../../common/sound/bgMusic';

export const TUTORIAL_MUSIC = 'assets/sounds/game_music.mp3';

export class TutorialMusic {
  private track: BgMusic | null = null;

  constructor(
    private readonly manager: BgMusicManager = BgMusicManager.instance,
    private readonly makeTrack: () => BgMusic = () => new BgMusic(TUTORIAL_MUSIC, 'isTeaching'),
  ) {}

  start(): void {
    if (this.track) return;
    this.track = this.makeTrack();
    this.manager.play(this.track);
  }

  pause(): void {
    if (this.track && this.manager.stack.at(-1) === this.track) this.manager.pause();
  }

  release(): void {
    const track = this.track;
    this.track = null;
    if (!track) return;
    this.manager.remove(track);
  }
}
