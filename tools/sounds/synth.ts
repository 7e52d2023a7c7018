// Small additive synthesiser for the game's sounds: everything is rendered
// into mono float buffers and encoded to MP3.
import { Mp3Encoder } from '@breezystack/lamejs';

export const RATE = 22050;

export type Wave = 'sine' | 'triangle' | 'square' | 'saw';

/** Deterministic noise, so the files do not change from run to run. */
export function seededRandom(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const midiHz = (note: number): number => 440 * Math.pow(2, (note - 69) / 12);

function wave(kind: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (kind) {
    case 'sine':
      return Math.sin(2 * Math.PI * p);
    case 'triangle':
      return 1 - 4 * Math.abs(p - 0.5);
    case 'square':
      return p < 0.5 ? 0.7 : -0.7;
    case 'saw':
      return 2 * p - 1;
  }
}

export type Tone = {
  at: number; // seconds
  dur: number; // seconds
  hz: number;
  /** Frequency at the end of the tone (a glide); defaults to hz. */
  toHz?: number;
  wave?: Wave;
  gain?: number;
  attack?: number;
  /** Exponential decay time constant; without one the tone holds, then releases. */
  decay?: number;
  release?: number;
  vibrato?: number;
};

export class Track {
  readonly data: Float32Array;

  constructor(readonly seconds: number) {
    this.data = new Float32Array(Math.ceil(seconds * RATE));
  }

  tone(t: Tone): this {
    const { at, dur, hz, toHz = hz, wave: kind = 'sine', gain = 0.5, attack = 0.005, decay, release = 0.03, vibrato = 0 } = t;
    const start = Math.floor(at * RATE);
    const n = Math.floor(dur * RATE);
    let phase = 0;
    for (let i = 0; i < n && start + i < this.data.length; i++) {
      const time = i / RATE;
      const f = hz + (toHz - hz) * (i / n);
      phase += (f * (1 + vibrato * Math.sin(2 * Math.PI * 5 * time))) / RATE;
      let env = Math.min(1, time / attack);
      if (decay) env *= Math.exp(-time / decay);
      env *= Math.min(1, (dur - time) / release);
      this.data[start + i] += gain * env * wave(kind, phase);
    }
    return this;
  }

  /** A short band of noise, for taps, shakes and whooshes. */
  noise(at: number, dur: number, gain: number, seed: number, smoothness = 0.5): this {
    const rnd = seededRandom(seed);
    const start = Math.floor(at * RATE);
    const n = Math.floor(dur * RATE);
    let last = 0;
    for (let i = 0; i < n && start + i < this.data.length; i++) {
      const env = Math.sin((Math.PI * i) / n);
      last = last * smoothness + (rnd() * 2 - 1) * (1 - smoothness);
      this.data[start + i] += gain * env * last;
    }
    return this;
  }

  /** Scales the whole track so its loudest sample is at `peak`. */
  normalise(peak = 0.8): this {
    let max = 0;
    for (const v of this.data) max = Math.max(max, Math.abs(v));
    if (max > 0) for (let i = 0; i < this.data.length; i++) this.data[i] *= peak / max;
    return this;
  }
}

export function encodeMp3(track: Track, kbps: number): Uint8Array {
  const pcm = new Int16Array(track.data.length);
  for (let i = 0; i < pcm.length; i++) pcm[i] = Math.max(-32768, Math.min(32767, Math.round(track.data[i] * 32767)));
  const enc = new Mp3Encoder(1, RATE, kbps);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += 1152) parts.push(enc.encodeBuffer(pcm.subarray(i, i + 1152)));
  parts.push(enc.flush());
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}
