/**
 * The app's font families: "balo" (Baloo 2, the display font), "book" and
 * "demi" (Nunito regular and semi-bold), all open-licensed Fontsource files
 * bundled with the app. Faces load lazily, per script range, when text uses
 * them; `registerAppFonts()` runs once at start-up.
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

export const APP_FONT = 'balo';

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
  { family: 'book', weight: '400', url: bookLatin, range: nunitoRanges.latin },
  { family: 'book', weight: '400', url: bookLatinExt, range: nunitoRanges['latin-ext'] },
  { family: 'book', weight: '400', url: bookCyrillic, range: nunitoRanges.cyrillic },
  { family: 'demi', weight: '600', url: demiLatin, range: nunitoRanges.latin },
  { family: 'demi', weight: '600', url: demiLatinExt, range: nunitoRanges['latin-ext'] },
  { family: 'demi', weight: '600', url: demiCyrillic, range: nunitoRanges.cyrillic },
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
  await Promise.race([doc.fonts.load(`400 16px ${APP_FONT}`).catch(() => undefined), new Promise((r) => setTimeout(r, timeoutMs))]);
}
