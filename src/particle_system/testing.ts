import { setParticleRandom, type RandomSource } from './random';
import type { AtlasCanvas, ParticleImage } from './particleSystem';

/** Installs a random source that repeats the given values; answers the restore function. */
export function useFixedRandom(values: number[]): () => void {
  let i = 0;
  const prev = setParticleRandom(() => values[i++ % values.length]);
  return () => void setParticleRandom(prev as RandomSource);
}

/** Keeps the last atlas draw for inspection. */
export class RecordingAtlas implements AtlasCanvas<ParticleImage> {
  draws = 0;
  transforms: number[] = [];
  rects: number[] = [];
  colors: number[] = [];

  drawAtlas(_image: ParticleImage, transforms: Float32Array, rects: Float32Array, colors: Uint32Array, count: number): void {
    this.draws++;
    this.transforms = Array.from(transforms.subarray(0, count * 4));
    this.rects = Array.from(rects.subarray(0, count * 4));
    this.colors = Array.from(colors.subarray(0, count));
  }
}
