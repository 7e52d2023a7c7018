import { AudioManager } from './audioManager';
import { installAudioPlatform } from './audioPlatform';
import type { AudioContextConfig, AudioPlatform, AudioPlayer, PlayerMode, PlayerState, ReleaseMode } from './audioPlayer';
import { BgMusicManager } from './bgMusic';
import { GameAudioPlayer } from './gameAudioPlayer';

/** A scriptable audio player: keeps its state and records every call. */
export class FakeAudioPlayer implements AudioPlayer {
  state: PlayerState = 'stopped';
  source: string | null = null;
  releaseMode: ReleaseMode = 'stop';
  mode: PlayerMode = 'mediaPlayer';
  volume = 1;
  disposed = false;
  /** Set to make loading a source fail, like a missing or undecodable file. */
  failure: Error | null = null;
  /** Where playback stands: 0 after a start from the beginning, kept over a pause. */
  position = 0;
  starts = 0;
  readonly calls: string[] = [];

  constructor(readonly playerId: string) {}

  async setReleaseMode(mode: ReleaseMode): Promise<void> {
    this.calls.push(`releaseMode ${mode}`);
    this.releaseMode = mode;
  }
  async setPlayerMode(mode: PlayerMode): Promise<void> {
    this.calls.push(`playerMode ${mode}`);
    this.mode = mode;
  }
  async setVolume(volume: number): Promise<void> {
    this.calls.push(`volume ${volume}`);
    this.volume = volume;
  }
  async setSourceAsset(path: string): Promise<void> {
    this.calls.push(`source ${path}`);
    if (this.failure) throw this.failure;
    this.source = path;
  }
  async play(path: string): Promise<void> {
    this.calls.push(`play ${path}`);
    if (this.failure) throw this.failure;
    this.source = path;
    this.startFromBeginning();
  }
  async resume(): Promise<void> {
    this.calls.push('resume');
    if (this.state === 'paused') this.state = 'playing';
    else this.startFromBeginning();
  }
  async pause(): Promise<void> {
    this.calls.push('pause');
    if (this.state === 'playing') this.state = 'paused';
  }
  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.state = 'stopped';
    this.disposed = true;
  }

  /** Lets time pass while playing (the fake's notion of position). */
  advance(seconds: number): void {
    if (this.state === 'playing') this.position += seconds;
  }

  /** The sound reached its end. */
  complete(): void {
    this.state = 'completed';
  }

  private startFromBeginning(): void {
    if (this.disposed) throw new Error(`player ${this.playerId} used after dispose`);
    this.position = 0;
    this.starts++;
    this.state = 'playing';
  }
}

export class FakeAudioPlatform implements AudioPlatform {
  readonly players: FakeAudioPlayer[] = [];
  readonly loaded: string[] = [];
  prefix: string | null = null;
  context: AudioContextConfig | null = null;
  logLevel: string | null = null;
  /** Players created from now on fail to load their sources. */
  failure: Error | null = null;
  private next = 0;

  createPlayer(playerId?: string): FakeAudioPlayer {
    const p = new FakeAudioPlayer(playerId ?? `generated-${++this.next}`);
    p.failure = this.failure;
    this.players.push(p);
    return p;
  }
  async loadAsset(path: string): Promise<void> {
    this.loaded.push(path);
  }
  setAssetPrefix(prefix: string): void {
    this.prefix = prefix;
  }
  setGlobalAudioContext(config: AudioContextConfig): void {
    this.context = config;
  }
  setLogLevel(level: 'info' | 'error' | 'none'): void {
    this.logLevel = level;
  }
}

/** The app's sound objects over a fake platform, installed as the app root installs the real ones. */
export function installFakeAudio(platform = new FakeAudioPlatform()) {
  installAudioPlatform(platform);
  const audio = AudioManager.install(new AudioManager(platform));
  const music = BgMusicManager.install(new BgMusicManager());
  const player = GameAudioPlayer.install(new GameAudioPlayer(audio, music));
  return { platform, audio, music, player };
}
