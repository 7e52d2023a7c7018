/**
 * Characters as a reader counts them: an emoji with its modifiers, or a
 * letter with its accents, is one. The name field and the game server count
 * the same way, so the server takes every name the field lets through.
 *
 *   characterCount('👍🏽ab');                 // 3
 *   fitsCharacters(name, 10);               // what the field takes
 *   cutToCharacters(pasted, 10);            // the first 10 of a longer paste
 */
const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter() : null;

/** The code points one character may take: the longest emoji sequences take about 10; more is not a character a keyboard makes. */
export const CODE_POINTS_PER_CHARACTER = 16;

function characters(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

export function characterCount(text: string): number {
  return characters(text).length;
}

/** At most `max` characters, and no more code points than that many characters may take. */
export function fitsCharacters(text: string, max: number): boolean {
  // The code points first: a huge text is refused without being segmented.
  return Array.from(text).length <= max * CODE_POINTS_PER_CHARACTER && characterCount(text) <= max;
}

/** The longest start of `text` made of whole characters that fits `max`. */
export function cutToCharacters(text: string, max: number): string {
  // Cut by code points first, so a huge paste is never segmented whole; what is left fits by construction.
  const head = Array.from(text).slice(0, max * CODE_POINTS_PER_CHARACTER).join('');
  return characters(head).slice(0, max).join('');
}
