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

/**
 * Howler's view of its context, and its idle suspend (after 30 s without a
 * sound), which its own sounds keep in step as they start and end.
 */
type HowlerState = HowlerLib['Howler'] & { state?: string; _autoResume?: () => void; _autoSuspend?: () => void };

/**
 * Howler's context when it is running, so that a sound can start on it at
 * once; null while it is suspended or still to come (Howler resumes it then).
 */
function runningContext(): AudioContext | null {
  const howler = lib?.Howler as HowlerState | undefined;
  if (!howler?.usingWebAudio || !howler.ctx || howler.state !== 'running' || howler.ctx.state !== 'running') return null;
  return howler.ctx;
}

/**
 * Starts a decoded effect with one buffer source into Howler's master gain,
 * so its volume and mute apply, without Howler's bookkeeping per play (its
 * sound pool, end timers and events): a stroke plays a click on every step.
 */
function startQuick(ctx: AudioContext, buffer: AudioBuffer, volume: number, onEnd: () => void): AudioBufferSourceNode {
  const howler = lib!.Howler as HowlerState;
  howler._autoResume?.();
  const source = ctx.createBufferSource();
  source.buffer = buffer;
  if (volume === 1) {
    source.connect(howler.masterGain);
  } else {
    const gain = ctx.createGain();
    gain.gain.value = volume;
    source.connect(gain).connect(howler.masterGain);
  }
  source.onended = () => {
    howler._autoSuspend?.();
    onEnd();
  };
  source.start();
  return source;
}

/** Decoded sounds by asset path, shared by every player (one Web Audio context). */
class HowlCache {
  private howls = new Map<string, Promise<Howl>>();
  /** Effects decoded once more for quick starts, by asset path; null while decoding or where that failed. */
  private buffers = new Map<string, AudioBuffer | null>();
  prefix = '';

  /** The effect's buffer for a quick start, decoded on the first ask once Howler's context exists. */
  buffer(path: string): AudioBuffer | null {
    const ready = this.buffers.get(path);
    if (ready !== undefined) return ready;
    const ctx = lib?.Howler.ctx;
    if (!ctx) return null;
    this.buffers.set(path, null);
    fetch(this.url(path))
      .then((r) => (r.ok ? r.arrayBuffer() : Promise.reject(new Error(`HTTP ${r.status}`))))
      .then((bytes) => ctx.decodeAudioData(bytes))
      .then((decoded) => this.buffers.set(path, decoded))
      // Howler keeps playing it.
      .catch((e) => log('quick effect unavailable:', path, String(e)));
    return null;
  }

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
  /** The voice of a quick start, which Howler does not know of; too short to pause. */
  private quick: AudioBufferSourceNode | null = null;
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
    if (this.mode === 'lowLatency') this.cache.buffer(path);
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
    if (this.startQuick()) return;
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

  /** A low-latency effect that ends by itself starts as one buffer source once its buffer is decoded. */
  private startQuick(): boolean {
    if (this.mode !== 'lowLatency' || this.releaseMode !== 'stop' || this.source === null) return false;
    const ctx = runningContext();
    const buffer = ctx && this.cache.buffer(this.source);
    if (!ctx || !buffer) return false;
    const quick = startQuick(ctx, buffer, this.volume, () => {
      if (this.quick === quick) {
        this.quick = null;
        this.state = 'completed';
      }
    });
    this.quick = quick;
    this.state = 'playing';
    return true;
  }

  private stopVoice(): void {
    if (this.howl && this.voice !== null) this.howl.stop(this.voice);
    this.voice = null;
    // Stopped, it still ends and so tells the idle suspend.
    this.quick?.stop();
    this.quick = null;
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
