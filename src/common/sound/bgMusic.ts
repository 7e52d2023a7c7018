import { AppSlot } from '../app/appSlot';
import { log } from '../app/log';
import type { AudioPlatform, AudioPlayer, PlayerState } from './audioPlayer';
import { audioPlatform } from './audioPlatform';

/** One looping background track on its own player. */
export class BgMusic {
  state: PlayerState = 'stopped';
  readonly player: AudioPlayer;

  constructor(
    readonly path: string,
    readonly feature: string | null = null,
    platform: AudioPlatform = audioPlatform(),
  ) {
    this.player = platform.createPlayer();
  }

  equals(other: BgMusic): boolean {
    return this.path === other.path && this.feature === other.feature;
  }

  /** Player calls run one after another, in the order the state changed. */
  private queue: Promise<void> = Promise.resolve();

  private then(op: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(op, op);
    return this.queue;
  }

  play(): Promise<void> {
    this.state = 'playing';
    return this.then(async () => {
      await this.player.setReleaseMode('loop');
      await this.player.play(this.path);
    });
  }

  pause(): Promise<void> {
    if (this.state !== 'playing') return this.queue;
    this.state = 'paused';
    return this.then(() => this.player.pause());
  }

  resumeOrPlay(): Promise<void> {
    if (this.state === 'stopped') return this.play();
    if (this.state !== 'paused') return this.queue;
    this.state = 'playing';
    return this.then(() => this.player.resume());
  }

  stop(): Promise<void> {
    if (this.state === 'stopped') return this.queue;
    this.state = 'stopped';
    return this.then(() => this.player.dispose());
  }

  setVolume(volume: number): Promise<void> {
    return this.then(() => this.player.setVolume(volume));
  }
}

/** Something that reports whether the app is in front (true) or not. */
export interface ForegroundSource {
  addListener(fn: (resumed: boolean) => void): void;
}

/** Nobody waits for music; a track that cannot play is logged, not thrown at the screen. */
function quietly(p: Promise<void> | undefined): void {
  p?.catch((e) => log('background music failed:', e));
}

/** The stack of background tracks: only the top one ever sounds. */
export class BgMusicManager {
  private static readonly slot = new AppSlot<BgMusicManager>('BgMusicManager');
  static get instance(): BgMusicManager {
    return BgMusicManager.slot.get();
  }
  /** The app root's one music stack. */
  static install(manager: BgMusicManager): BgMusicManager {
    return BgMusicManager.slot.set(manager);
  }

  enabled = true;
  readonly stack: BgMusic[] = [];

  private get top(): BgMusic | undefined {
    return this.stack[this.stack.length - 1];
  }

  play(track: BgMusic): void {
    this.pause();
    this.stack.push(track);
    if (this.enabled) quietly(track.play());
  }

  pause(): void {
    quietly(this.top?.pause());
  }

  resume(): void {
    if (this.enabled) quietly(this.top?.resumeOrPlay());
  }

  replay(): void {
    if (this.enabled) quietly(this.top?.play());
  }

  playPre(): void {
    const track = this.stack.pop();
    if (!track) return;
    quietly(track.stop());
    this.resume();
  }

  /**
   * Takes one track off by identity: the top one hands over to the track
   * below, one further down just stops while the top plays on.
   */
  remove(track: BgMusic): void {
    if (this.top === track) return this.playPre();
    const at = this.stack.indexOf(track);
    if (at < 0) return;
    this.stack.splice(at, 1);
    quietly(track.stop());
  }

  /** Sets the volume of every track of a file (the home music while the chapter sound plays). */
  async setVolumeOf(path: string, volume: number): Promise<void> {
    await Promise.all(this.stack.filter((t) => t.path === path).map((t) => t.setVolume(volume)));
  }

  listenAppLife(source: ForegroundSource): void {
    source.addListener(this.lifecycleChanged);
  }

  readonly lifecycleChanged = (resumed: boolean): void => {
    if (resumed) this.resume();
    else this.pause();
  };
}
