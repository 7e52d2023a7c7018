import type { Rect } from '../../particle_system/particleSystem';

export const PARTICLE_TEXTURE = 'assets/particle/particle.png';
export const PARTICLE_ATLAS = 'assets/particle/particle.json';

/** The frames of the particle atlas, in the file's order. */
export function parseAtlas(json: unknown): Rect[] {
  const frames = (json as { frames?: unknown })?.frames;
  if (typeof frames !== 'object' || frames === null) throw new TypeError('particle atlas: "frames" must be an object');
  return Object.entries(frames as Record<string, unknown>).map(([name, v]) => {
    const f = (v as { frame?: Record<string, unknown> })?.frame;
    const [x, y, w, h] = ['x', 'y', 'w', 'h'].map((k) => f?.[k]);
    if (![x, y, w, h].every(Number.isInteger)) throw new TypeError(`particle atlas: frame ${name} needs integer x, y, w and h`);
    return { left: x as number, top: y as number, width: w as number, height: h as number };
  });
}

let atlas: Promise<Rect[]> | null = null;

/** Reads the atlas once and keeps it; a failed read is tried again next time. */
export function loadAtlasJson(loadText: (name: string) => Promise<string>): Promise<Rect[]> {
  atlas ??= loadText(PARTICLE_ATLAS)
    .then((text) => parseAtlas(JSON.parse(text)))
    .catch((e) => {
      atlas = null;
      throw e;
    });
  return atlas;
}
