/** What the game needs of the platform's audio player. */
export type PlayerState = 'stopped' | 'playing' | 'paused' | 'completed';
export type ReleaseMode = 'loop' | 'stop';
export type PlayerMode = 'mediaPlayer' | 'lowLatency';

export interface AudioPlayer {
  readonly playerId: string;
  readonly state: PlayerState;
  /** The asset path last set, or null before the first one. */
  readonly source: string | null;
  setReleaseMode(mode: ReleaseMode): Promise<void>;
  setPlayerMode(mode: PlayerMode): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setSourceAsset(path: string): Promise<void>;
  /** Sets the source and plays it from its beginning. */
  play(path: string): Promise<void>;
  /** Continues a paused player; otherwise starts its source from the beginning. */
  resume(): Promise<void>;
  pause(): Promise<void>;
  dispose(): Promise<void>;
}

/** The app-wide audio settings (one audio context for the whole app). */
export type AudioContextConfig = {
  forceSpeaker: boolean;
  duckAudio: boolean;
  respectSilence: boolean;
  stayAwake: boolean;
};

export interface AudioPlatform {
  /** A new player; without an id one is generated. */
  createPlayer(playerId?: string): AudioPlayer;
  /** Loads an asset into the shared cache so that its first play does not wait. */
  loadAsset(path: string): Promise<void>;
  setAssetPrefix(prefix: string): void;
  setGlobalAudioContext(config: AudioContextConfig): void;
  setLogLevel(level: 'info' | 'error' | 'none'): void;
}
