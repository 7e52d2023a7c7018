import type { Howl } from 'howler';
import { log } from '../app/log';
import type { AudioContextConfig, AudioPlatform, AudioPlayer, PlayerMode, PlayerState, ReleaseMode } from './audioPlayer';

let generated = 0;

type HowlerLib = typeof import('howler');
let lib: HowlerLib | undefined;
let libLoad: Promise<HowlerLib> | undefined;

/** Howler is fetched with the first sound, not with the start script. */
function loadHowler(): Promise<HowlerLib> {
  return (libLoad ??= import('howler').then((m) => (lib = m)));
}

/** Decoded sounds by asset path, shared by every player (one Web Audio context). */
class HowlCache {
  private howls = new Map<string, Promise<Howl>>();
  prefix = '';

  get(path: string): Promise<Howl> {
    let h = this.howls.get(path);
    if (!h) {
      h = loadHowler().then(
        ({ Howl }) =>
          new Promise<Howl>((resolve, reject) => {
            const howl: Howl = new Howl({
              src: [this.url(path)],
              preload: true,
              html5: false,
              onload: () => resolve(howl),
              onloaderror: (_id, err) => reject(new Error(`audio asset failed to load: ${path}: ${String(err)}`)),
            });
          }),
      );
      // A failed load is tried afresh next time.
      h.catch(() => this.howls.delete(path));
      this.howls.set(path, h);
    }
    return h;
  }

  private url(path: string): string {
    const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
    return base + this.prefix + path;
  }
}

class HowlerPlayer implements AudioPlayer {
  state: PlayerState = 'stopped';
  source: string | null = null;
  private howl: Howl | null = null;
  private voice: number | null = null;
  private releaseMode: ReleaseMode = 'stop';
  private mode: PlayerMode = 'mediaPlayer';
  private volume = 1;
  private disposed = false;

  constructor(
    readonly playerId: string,
    private readonly cache: HowlCache,
  ) {}

  async setReleaseMode(mode: ReleaseMode): Promise<void> {
    this.releaseMode = mode;
    if (this.howl && this.voice !== null) this.howl.loop(mode === 'loop', this.voice);
  }

  async setPlayerMode(mode: PlayerMode): Promise<void> {
    this.mode = mode;
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
    if (this.howl && this.voice !== null) this.howl.volume(volume, this.voice);
  }

  async setSourceAsset(path: string): Promise<void> {
    if (this.source !== path) {
      this.stopVoice();
      this.source = path;
      this.howl = null;
    }
    this.howl = await this.cache.get(path);
  }

  async play(path: string): Promise<void> {
    await this.setSourceAsset(path);
    this.stopVoice();
    this.start();
  }

  async resume(): Promise<void> {
    if (!this.howl) {
      if (this.source === null) return;
      this.howl = await this.cache.get(this.source);
    }
    if (this.state === 'paused' && this.voice !== null) {
      this.howl.play(this.voice);
      this.state = 'playing';
      return;
    }
    // A low-latency effect may overlap its previous voice; a media player restarts.
    if (this.mode === 'mediaPlayer') this.stopVoice();
    this.start();
  }

  async pause(): Promise<void> {
    if (this.howl && this.voice !== null && this.state === 'playing') {
      this.howl.pause(this.voice);
      this.state = 'paused';
    }
  }

  async dispose(): Promise<void> {
    this.stopVoice();
    this.disposed = true;
  }

  private start(): void {
    const howl = this.howl;
    if (!howl || this.disposed) return;
    const voice = howl.play();
    this.voice = voice;
    howl.loop(this.releaseMode === 'loop', voice);
    howl.volume(this.volume, voice);
    this.state = 'playing';
    howl.once(
      'end',
      () => {
        if (this.voice === voice && this.releaseMode === 'stop') this.state = 'completed';
      },
      voice,
    );
  }

  private stopVoice(): void {
    if (this.howl && this.voice !== null) this.howl.stop(this.voice);
    this.voice = null;
    this.state = 'stopped';
  }
}

/**
 * Audio on Howler's single Web Audio context. Browsers start that context
 * suspended until a user gesture, so the first touch resumes it.
 */
export class HowlerAudioPlatform implements AudioPlatform {
  private cache = new HowlCache();
  private logLevel: 'info' | 'error' | 'none' = 'error';

  constructor() {
    if (typeof window === 'undefined') return;
    // Browsers count a touch as a gesture when it ends, a mouse press when it starts.
    const gestures = ['pointerdown', 'pointerup', 'touchend', 'keydown'];
    const resume = () => {
      // Before Howler is here there is no context yet; it starts with the next gesture.
      if (!lib) return;
      const ctx = lib.Howler.ctx;
      if (ctx && ctx.state !== 'running') void ctx.resume().catch(() => undefined);
      if (!ctx || ctx.state === 'running') gestures.forEach((g) => window.removeEventListener(g, resume, true));
    };
    gestures.forEach((g) => window.addEventListener(g, resume, true));
  }

  createPlayer(playerId?: string): AudioPlayer {
    return new HowlerPlayer(playerId ?? `player-${++generated}`, this.cache);
  }

  async loadAsset(path: string): Promise<void> {
    await this.cache.get(path);
  }

  setAssetPrefix(prefix: string): void {
    this.cache.prefix = prefix;
  }

  setGlobalAudioContext(config: AudioContextConfig): void {
    // The browser has one output; ducking and the silent switch are the OS's business.
    if (this.logLevel === 'info') log('audio context', config);
  }

  setLogLevel(level: 'info' | 'error' | 'none'): void {
    this.logLevel = level;
  }
}
