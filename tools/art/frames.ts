/** Placeholder values of the sources drawn more than once: frames of an animation, looks of a button. */
export type FrameValues = (frame: number, count: number) => Record<string, string | number>;

const round = (v: number) => Math.round(v * 1000) / 1000;

export const frameValues: Record<string, FrameValues> = {
  /** The map's loading bar: three dots that swell in turn, left to right (the bar plays the frames there and back). */
  loading1_: (frame, count) => {
    const phase = frame / (count - 1);
    const values: Record<string, number> = {};
    for (let k = 0; k < 3; k++) {
      const t = Math.max(0, 1 - Math.abs(phase * 3 - k - 0.5));
      values[`s${k}`] = round(0.6 + 0.4 * t);
      values[`o${k}`] = round(0.5 + 0.5 * t);
    }
    return values;
  },
};

/** The looks of the game page's round buttons: face, its outline and shade below, and the glyph's ink and edge. */
export const looks: Record<string, Record<string, string>> = {
  normal: { face: '#ffffff', edge: '#cbd5df', shade: '#cbd5df', ink: '#5b6b7c', inkEdge: '#ffffff', y: '0' },
  pressed: { face: '#ffc93c', edge: '#e59a1c', shade: '#e59a1c', ink: '#ffffff', inkEdge: '#e59a1c', y: '1.2' },
  disabled: { face: '#c9d1db', edge: '#a3aebb', shade: '#a3aebb', ink: '#ffffff', inkEdge: '#b4bfcc', y: '0' },
};

/** The coin shop's packs, one to five: each shows the piles of the packs below it and one more. */
for (let n = 1; n <= 5; n++) {
  looks[`pack${n}`] = Object.fromEntries([1, 2, 3, 4, 5].map((k) => [`p${k}`, k <= n ? '1' : '0']));
}
