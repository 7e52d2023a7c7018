// The game's sound effects and its two background loops, as synth recipes.
import { Track, midiHz } from './synth';

/**
 * Note numbers run in semitones with 69 at 440 Hz, so adding 12 doubles the frequency.
 */
const N = midiHz;

/**
 * Each key becomes an mp3 file name in main.ts, so renaming one renames the file. The entries are
 * functions, so a track is rendered only when asked for. Tones and noise add into one buffer, and
 * normalise comes last because it scales the finished sum to its peak.
 */
export const effects: Record<string, () => Track> = {
  click: () => new Track(0.07).tone({ at: 0, dur: 0.06, hz: 1400, toHz: 900, wave: 'triangle', gain: 0.6, decay: 0.015 }).noise(0, 0.012, 0.25, 1).normalise(0.7),
  completed: () => {
    const t = new Track(1.3);
    // Each note starts 0.11 s after the one before and is 0.08 s shorter; the last sounds from
    // 0.33 to 0.99 s.
    [72, 76, 79, 84].forEach((n, i) => t.tone({ at: i * 0.11, dur: 0.9 - i * 0.08, hz: N(n), wave: 'triangle', gain: 0.45, decay: 0.35 }));
    // Enters one more 0.11 s step after the run and ends at 1.29 s, just inside the 1.3 s buffer;
    // anything past the end would be cut off.
    t.tone({ at: 0.44, dur: 0.85, hz: N(88), wave: 'sine', gain: 0.3, decay: 0.3, vibrato: 0.004 });
    return t.normalise();
  },
  next_level: () => new Track(0.35).tone({ at: 0, dur: 0.12, hz: N(79), wave: 'sine', gain: 0.5, decay: 0.08 }).tone({ at: 0.09, dur: 0.24, hz: N(84), wave: 'sine', gain: 0.5, decay: 0.1 }).normalise(0.7),
  chapter: () => {
    const t = new Track(2.2);
    [60, 64, 67, 72, 76, 79, 84].forEach((n, i) => t.tone({ at: i * 0.08, dur: 1.6 - i * 0.1, hz: N(n), wave: 'triangle', gain: 0.35, decay: 0.5 }));
    // The held chord swells in at 0.6 s, once the last note of the run has started at 0.48 s, and
    // ends at 2.1 s.
    [72, 76, 79].forEach((n) => t.tone({ at: 0.6, dur: 1.5, hz: N(n), wave: 'sine', gain: 0.25, attack: 0.05, decay: 0.7, vibrato: 0.003 }));
    return t.normalise();
  },
  energy_award: () => {
    const t = new Track(0.8);
    [84, 88, 91, 96].forEach((n, i) => t.tone({ at: i * 0.06, dur: 0.5, hz: N(n), wave: 'sine', gain: 0.4, decay: 0.15 }));
    return t.noise(0, 0.3, 0.05, 7, 0.2).normalise(0.75);
  },
  get_energy: () => new Track(0.5).tone({ at: 0, dur: 0.45, hz: N(76), toHz: N(88), wave: 'triangle', gain: 0.5, decay: 0.2 }).tone({ at: 0.1, dur: 0.35, hz: N(91), wave: 'sine', gain: 0.35, decay: 0.12 }).normalise(0.75),
  // High smoothness dulls the noise to a soft rush; values near 0 leave it a bright hiss.
  overturn: () => new Track(0.3).noise(0, 0.22, 0.6, 3, 0.85).tone({ at: 0.05, dur: 0.2, hz: 500, toHz: 900, wave: 'sine', gain: 0.25, decay: 0.08 }).normalise(0.7),
  award_double: () => {
    const t = new Track(0.6);
    // The remainder switches between notes 88 and 91, which makes a trill.
    for (let i = 0; i < 5; i++) t.tone({ at: i * 0.07, dur: 0.22, hz: N(88 + (i % 2) * 3), wave: 'square', gain: 0.18, decay: 0.06 });
    return t.normalise(0.7);
  },
  shake: () => {
    const t = new Track(0.6);
    // A different seed for each burst keeps the six from sounding identical while every run still
    // renders the same file. Bursts of 0.07 s every 0.09 s leave short gaps.
    for (let i = 0; i < 6; i++) t.noise(i * 0.09, 0.07, 0.5, 11 + i, 0.3);
    return t.normalise(0.65);
  },
  finish_level: () => {
    const t = new Track(0.9).noise(0, 0.35, 0.4, 5, 0.9);
    [67, 71, 74, 79].forEach((n, i) => t.tone({ at: 0.15 + i * 0.07, dur: 0.5, hz: N(n), wave: 'triangle', gain: 0.35, decay: 0.2 }));
    return t.normalise();
  },
};

/**
 * The melody holds one entry per eighth note, null being a rest, so it needs eight entries for
 * each chord. Entries beyond the last bar would fall outside the buffer and be lost.
 */
type Loop = { bpm: number; chords: number[][]; melody: (number | null)[]; seconds?: number };

/** A gentle loop: soft pads on each bar's chord, a plucked line in eighths, a light bass. */
function loop({ bpm, chords, melody }: Loop): Track {
  // At 84 beats a minute a beat lasts 0.714 s and a bar 2.857 s, so eight chords give about 22.9
  // s.
  const beat = 60 / bpm;
  const bar = beat * 4;
  const t = new Track(bar * chords.length);
  chords.forEach((chord, b) => {
    const at = b * bar;
    // The pad fades in and out within its own bar, so the track starts and ends near silence and
    // repeats without a click.
    chord.forEach((n) => t.tone({ at, dur: bar, hz: N(n), wave: 'sine', gain: 0.12, attack: 0.4, release: 0.4, vibrato: 0.002 }));
    // The bass plays the chord's first note an octave down, then again more softly at half bar.
    t.tone({ at, dur: beat * 2, hz: N(chord[0] - 12), wave: 'triangle', gain: 0.18, decay: 0.6 });
    t.tone({ at: at + beat * 2, dur: beat * 2, hz: N(chord[0] - 12), wave: 'triangle', gain: 0.14, decay: 0.6 });
  });
  const step = beat / 2;
  melody.forEach((n, i) => {
    // Notes last 1.8 steps and so ring into the next one. Both melodies end on rests, which leaves
    // the last note room to fade before the loop's end.
    if (n !== null) t.tone({ at: i * step, dur: step * 1.8, hz: N(n), wave: 'triangle', gain: 0.16, decay: 0.25 });
  });
  return t.normalise(0.6);
}

/**
 * Short name for a rest, so that each row of a melody reads as two bars of eighths.
 */
const _ = null;

export const music: Record<string, () => Track> = {
  home_music: () =>
    loop({
      bpm: 84,
      chords: [
        [60, 64, 67], [57, 60, 64], [53, 57, 60], [55, 59, 62],
        [60, 64, 67], [57, 60, 64], [53, 57, 60], [55, 59, 62],
      ],
      melody: [
        76, _, 74, 72, 74, _, 76, _, 72, _, 69, _, 72, 74, 76, _,
        77, _, 76, 74, 72, _, 74, _, 71, _, 74, _, 79, _, _, _,
        76, _, 79, 76, 74, _, 72, _, 69, _, 72, _, 76, _, 74, _,
        72, _, 69, 72, 74, _, 72, _, 71, _, 67, _, 72, _, _, _,
      ],
    }),
  game_music: () =>
    loop({
      bpm: 72,
      chords: [
        [57, 60, 64], [53, 57, 60], [48, 52, 55], [55, 59, 62],
        [57, 60, 64], [53, 57, 60], [52, 55, 59], [52, 56, 59],
      ],
      melody: [
        69, _, _, 72, _, _, 76, _, 72, _, _, 69, _, _, 67, _,
        64, _, _, 67, _, _, 69, _, 67, _, _, 64, _, _, 62, _,
        69, _, _, 72, _, _, 74, _, 76, _, _, 74, _, _, 72, _,
        71, _, _, 68, _, _, 64, _, 68, _, _, 71, _, _, _, _,
      ],
    }),
};
