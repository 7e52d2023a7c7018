/*
 * Turns the screens' requests for named sounds into plays of asset paths on the audio manager.
 * Effects pass through one private method that checks the sound switch and logs failures, so
 * callers neither await nor catch. Music is not started here; only the home track's volume is
 * changed, and that depends on the music switch.
 */
import { AppSlot } from '../app/appSlot';
import { log, traceLog } from '../app/log';
import type { AudioManager } from './audioManager';
import type { BgMusicManager } from './bgMusic';
import { Sounds } from './soundAssets';

/** The sounds the screens ask for, each behind the sound switch. */
export class GameAudioPlayer {
  private static readonly slot = new AppSlot<GameAudioPlayer>('GameAudioPlayer');
  static get instance(): GameAudioPlayer {
    return GameAudioPlayer.slot.get();
  }
  /** The app root's one player of the screens' sounds. */
  static install(player: GameAudioPlayer): GameAudioPlayer {
    return GameAudioPlayer.slot.set(player);
  }

  /**
   * Both switches start on and hold until the stored settings are copied in.
   */
  private _soundSwitch = true;
  private _musicSwitch = true;

  constructor(
    private readonly audio: AudioManager,
    private readonly music: BgMusicManager,
  ) {}

  get soundSwitch(): boolean {
    return this._soundSwitch;
  }
  set soundSwitch(on: boolean) {
    if (on === this._soundSwitch) return;
    this._soundSwitch = on;
    log('set _soundSwitch:', String(on));
  }

  get musicSwitch(): boolean {
    return this._musicSwitch;
  }
  set musicSwitch(on: boolean) {
    // Only stores the flag, which the volume calls read. Turning the background music itself on or
    // off is done separately on its manager.
    if (on !== this._musicSwitch) this._musicSwitch = on;
  }

  private effect(path: string): void {
    // The switch is read when the sound is asked for, so turning it off holds back later effects
    // but does not stop one already sounding.
    if (this._soundSwitch) this.audio.playSoundEffect(path).catch((e) => log('sound failed:', path, e));
  }

  playClick(): void {
    traceLog('playClick _soundSwitch:', String(this._soundSwitch));
    this.effect(Sounds.click);
  }

  playGameCompleted(): void {
    // Checked here as well as in the shared method, so that a muted completion leaves no log line.
    if (!this._soundSwitch) return;
    log('---playGameCompleted--');
    this.effect(Sounds.completed);
  }

  playFocusChange(): void {
    this.effect(Sounds.nextLevel);
  }
  playChapter(): void {
    this.effect(Sounds.chapter);
  }
  playEnergyAward(): void {
    this.effect(Sounds.energyAward);
  }
  playGetEnergy(): void {
    this.effect(Sounds.getEnergy);
  }
  playOverturn(): void {
    this.effect(Sounds.overturn);
  }
  playAwardForMoneyPot(): void {
    this.effect(Sounds.awardDouble);
  }
  playShake(): void {
    this.effect(Sounds.shake);
  }
  playFinishLevel(): void {
    this.effect(Sounds.finishLevel);
  }

  setHomeMusicVolumeLow(): void {
    this.setHomeMusicVolume(0.3);
  }
  setHomeMusicVolumeNormal(): void {
    this.setHomeMusicVolume(1.0);
  }

  /** Both the cached home player and the home track that is actually sounding. */
  private setHomeMusicVolume(volume: number): void {
    // A volume asked for while music is off is dropped, not remembered for when it comes back on.
    if (!this._musicSwitch) return;
    // Both changes start at once and one handler logs a failure of either; the other still runs.
    Promise.all([this.audio.setVolume(volume), this.music.setVolumeOf(Sounds.homeMusic, volume)]).catch((e) => log('music volume failed:', e));
  }

  async reloadSounds(): Promise<void> {
    // Unlike the effects, a failure here reaches the caller, and the award sound is then not
    // attempted.
    await this.audio.preload(Sounds.click, false, { prepare: true });
    await this.audio.preload(Sounds.awardDouble, false, { prepare: true });
  }
}
