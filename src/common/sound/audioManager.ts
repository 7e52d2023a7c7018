/*
 * Plays sound effects by asset path, choosing a player by platform. On iOS the click and
 * double-award sounds draw on pools and other sounds get a new player per call; elsewhere a player
 * is kept per key and reused. Either way playSoundEffect ends in play, which supplies a missing
 * source and resumes the player. The cache can also hold looping background players, and setVolume
 * looks up the home music there by its key.
 */
import { AppSlot } from '../app/appSlot';
import { traceLog } from '../app/log';
import { Platform } from '../app/platform';
import type { AudioContextConfig, AudioPlatform, AudioPlayer } from './audioPlayer';
import { Sounds } from './soundAssets';

/**
 * Starting sizes, not limits: an eleventh click while ten are sounding adds a player to the pool.
 */
const CLICK_POOL = 10;
const AWARD_POOL = 6;

/** Owns the effect players: one cached player per sound, or on iOS pools for the busiest two. */
export class AudioManager {
  private static readonly slot = new AppSlot<AudioManager>('AudioManager');
  static get instance(): AudioManager {
    return AudioManager.slot.get();
  }
  /** The app root's one manager of effect players. */
  static install(manager: AudioManager): AudioManager {
    return AudioManager.slot.set(manager);
  }

  readonly clickPool: AudioPlayer[] = [];
  readonly awardPool: AudioPlayer[] = [];
  readonly playerCache = new Map<string, AudioPlayer>();

  constructor(readonly platform: AudioPlatform) {}

  static get context(): AudioContextConfig {
    return { forceSpeaker: false, duckAudio: true, respectSilence: Platform.isIOS, stayAwake: false };
  }

  /**
   * A null or undefined feature adds nothing; 'a.mp3' with feature 'x' in the background gives
   * 'a.mp3x_background'.
   */
  static createKey(path: string, feature: string | null | undefined, background: boolean): string {
    return path + (feature ? feature : '') + (background ? '_background' : '');
  }

  init(): void {
    this.platform.setAssetPrefix('');
    this.platform.setGlobalAudioContext(AudioManager.context);
    this.platform.setLogLevel('info');
  }

  async preload(path: string, background: boolean, opts: { feature?: string; prepare?: boolean } = {}): Promise<void> {
    await this.platform.loadAsset(path);
    // Not awaited: the promise settles once the asset is loaded, perhaps before the player is
    // configured.
    if (opts.prepare) void this.createPlayerWithCache(path, background, opts.feature);
  }

  cachePlayersForIos(): void {
    void this.fillPool(this.clickPool, Sounds.click, CLICK_POOL);
    void this.fillPool(this.awardPool, Sounds.awardDouble, AWARD_POOL);
  }

  async playSoundEffect(path: string): Promise<void> {
    let player: AudioPlayer;
    if (Platform.isIOS) {
      if (path === Sounds.click) player = this.freePoolPlayer(this.clickPool);
      else if (path === Sounds.awardDouble) player = this.freePoolPlayer(this.awardPool);
      else {
        player = this.platform.createPlayer();
        await player.setReleaseMode('stop');
        await player.setPlayerMode('lowLatency');
        await player.setVolume(1.0);
        await player.setSourceAsset(path);
      }
    } else {
      player = await this.createPlayerWithCache(path, false);
    }
    await this.play(path, player);
  }

  async play(path: string, player: AudioPlayer): Promise<void> {
    traceLog('play url:', String(player.source), ' audioPlayer.state:', player.state);
    // Pool players come without a source and get it at their first play. A cached player can also
    // arrive here unconfigured, when a second play overlaps the first. A source already set is
    // kept whatever path says, so a pool must serve one sound only.
    if (player.source === null) await player.setSourceAsset(path);
    await player.resume();
  }

  /** Sets the volume of the cached looping home-music player, when there is one. */
  async setVolume(volume: number): Promise<void> {
    // Matches only a player cached with background true and no feature.
    const player = this.playerCache.get(AudioManager.createKey(Sounds.homeMusic, null, true));
    if (player) await player.setVolume(volume);
  }

  async createPlayerWithCache(path: string, background: boolean, feature?: string): Promise<AudioPlayer> {
    const key = AudioManager.createKey(path, feature, background);
    const cached = this.playerCache.get(key);
    if (cached) return cached;
    // Cached before it is configured, so two quick plays share one player.
    const player = this.platform.createPlayer(key);
    this.playerCache.set(key, player);
    await player.setReleaseMode(background ? 'loop' : 'stop');
    await player.setPlayerMode(background ? 'mediaPlayer' : 'lowLatency');
    await player.setVolume(1.0);
    await player.setSourceAsset(path);
    return player;
  }

  private freePoolPlayer(pool: AudioPlayer[]): AudioPlayer {
    // A paused player does not count as free.
    const free = pool.find((p) => p.state === 'stopped' || p.state === 'completed');
    if (free) return free;
    const player = this.newPoolPlayer();
    pool.push(player);
    return player;
  }

  private newPoolPlayer(): AudioPlayer {
    const player = this.platform.createPlayer();
    // Not awaited, so that freePoolPlayer can return a player synchronously.
    void player.setReleaseMode('stop');
    void player.setPlayerMode('lowLatency');
    return player;
  }

  private async fillPool(pool: AudioPlayer[], path: string, size: number): Promise<void> {
    // The check comes before the load, so a click played during loading puts its own player in
    // first and the pool ends with 11, not 10.
    if (!Platform.isIOS || pool.length > 0) return;
    await this.platform.loadAsset(path);
    for (let i = 0; i < size; i++) pool.push(this.newPoolPlayer());
  }
}
