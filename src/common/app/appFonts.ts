/**
 * The app's font families: "balo" (Baloo 2, the display font), "book" and
 * "demi" (Nunito regular and semi-bold), all open-licensed Fontsource files
 * bundled with the app. Baloo 2 has no Cyrillic: "balo" draws it with
 * Nunito's, the same rounded style. Faces load lazily, per script range, so
 * a locale fetches only its script's files; `registerAppFonts()` runs once at
 * start-up. Every stack ends on sans-serif, so a script none of them covers
 * (Japanese, Korean, Chinese) takes the system's sans-serif, never its serif.
 */
import baloRanges from '@fontsource/baloo-2/unicode.json';
import nunitoRanges from '@fontsource/nunito/unicode.json';
import baloLatin400 from '@fontsource/baloo-2/files/baloo-2-latin-400-normal.woff2?url';
import baloLatinExt400 from '@fontsource/baloo-2/files/baloo-2-latin-ext-400-normal.woff2?url';
import baloLatin700 from '@fontsource/baloo-2/files/baloo-2-latin-700-normal.woff2?url';
import baloLatinExt700 from '@fontsource/baloo-2/files/baloo-2-latin-ext-700-normal.woff2?url';
import bookLatin from '@fontsource/nunito/files/nunito-latin-400-normal.woff2?url';
import bookLatinExt from '@fontsource/nunito/files/nunito-latin-ext-400-normal.woff2?url';
import bookCyrillic from '@fontsource/nunito/files/nunito-cyrillic-400-normal.woff2?url';
import demiLatin from '@fontsource/nunito/files/nunito-latin-600-normal.woff2?url';
import demiLatinExt from '@fontsource/nunito/files/nunito-latin-ext-600-normal.woff2?url';
import demiCyrillic from '@fontsource/nunito/files/nunito-cyrillic-600-normal.woff2?url';
import baloCyrillic700 from '@fontsource/nunito/files/nunito-cyrillic-700-normal.woff2?url';
import bookCyrillicExt from '@fontsource/nunito/files/nunito-cyrillic-ext-400-normal.woff2?url';
import demiCyrillicExt from '@fontsource/nunito/files/nunito-cyrillic-ext-600-normal.woff2?url';
import baloCyrillicExt700 from '@fontsource/nunito/files/nunito-cyrillic-ext-700-normal.woff2?url';

export const APP_FONT = 'balo, sans-serif';

const GENERIC = /(^|,)\s*(sans-serif|serif|monospace|system-ui|cursive|fantasy)\s*$/;

/** A font-family list that ends on sans-serif: one of our families alone gets it added. */
export function fontStack(family: string | null | undefined): string {
  if (!family) return 'sans-serif';
  return GENERIC.test(family) ? family : `${family}, sans-serif`;
}

interface Face {
  family: 'balo' | 'book' | 'demi';
  weight: string;
  url: string;
  range: string;
}

const faces: Face[] = [
  { family: 'balo', weight: '400', url: baloLatin400, range: baloRanges.latin },
  { family: 'balo', weight: '400', url: baloLatinExt400, range: baloRanges['latin-ext'] },
  { family: 'balo', weight: '700', url: baloLatin700, range: baloRanges.latin },
  { family: 'balo', weight: '700', url: baloLatinExt700, range: baloRanges['latin-ext'] },
  { family: 'balo', weight: '400', url: bookCyrillic, range: nunitoRanges.cyrillic },
  { family: 'balo', weight: '400', url: bookCyrillicExt, range: nunitoRanges['cyrillic-ext'] },
  { family: 'balo', weight: '700', url: baloCyrillic700, range: nunitoRanges.cyrillic },
  { family: 'balo', weight: '700', url: baloCyrillicExt700, range: nunitoRanges['cyrillic-ext'] },
  { family: 'book', weight: '400', url: bookLatin, range: nunitoRanges.latin },
  { family: 'book', weight: '400', url: bookLatinExt, range: nunitoRanges['latin-ext'] },
  { family: 'book', weight: '400', url: bookCyrillic, range: nunitoRanges.cyrillic },
  { family: 'book', weight: '400', url: bookCyrillicExt, range: nunitoRanges['cyrillic-ext'] },
  { family: 'demi', weight: '600', url: demiLatin, range: nunitoRanges.latin },
  { family: 'demi', weight: '600', url: demiLatinExt, range: nunitoRanges['latin-ext'] },
  { family: 'demi', weight: '600', url: demiCyrillic, range: nunitoRanges.cyrillic },
  { family: 'demi', weight: '600', url: demiCyrillicExt, range: nunitoRanges['cyrillic-ext'] },
];

let registered = false;

export function registerAppFonts(doc: Document = document): void {
  if (registered || typeof FontFace === 'undefined') return;
  registered = true;
  for (const f of faces) {
    doc.fonts.add(new FontFace(f.family, `url(${f.url}) format('woff2')`, { weight: f.weight, unicodeRange: f.range, display: 'swap' }));
  }
}

/** Waits (briefly) for the measuring font, so the first measurements use it. */
export async function loadAppFont(doc: Document = document, timeoutMs = 1500): Promise<void> {
  if (typeof FontFace === 'undefined' || !doc.fonts) return;
  await Promise.race([doc.fonts.load(`400 16px balo`).catch(() => undefined), new Promise((r) => setTimeout(r, timeoutMs))]);
}
