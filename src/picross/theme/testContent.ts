/** Test helpers: serve content files from memory through the decipher channel and the secure decoder. */
import { encipherContent } from '../../fsecure/contentCipher';
import { FSecure } from '../../fsecure/fsecure';
import { installFSecure } from '../../fsecure/fsecureHandler';
import { SecureDecoder } from './secureDecoder';

export const TEST_KEY = 'TestContentKey16';

export class MemoryContent {
  readonly files = new Map<string, Uint8Array>();

  constructor() {
    installFSecure({ assetBytes: async (p) => this.files.get('assets/' + p) ?? null, fileBytes: async (p) => this.files.get(p) ?? null }, TEST_KEY);
    FSecure.install(new FSecure());
    SecureDecoder.setPlainSources({
      assetBytes: async (p) => {
        const bytes = this.files.get(p);
        if (!bytes) throw new Error(`Unable to load asset: "${p}".`);
        return bytes;
      },
      fileBytes: async (p) => this.files.get(p) ?? null,
    });
  }

  /** Stores a value as JSON, enciphered when the path ends in ".enc". */
  put(path: string, value: unknown): void {
    const bytes = new TextEncoder().encode(typeof value === 'string' ? value : JSON.stringify(value));
    this.files.set(path, path.endsWith('.enc') ? encipherContent(bytes, TEST_KEY) : bytes);
  }
}

/** A small valid chapter file: a 2 × 2 picture of four 1 × 1 puzzles (the readers do not count them). */
export function chapterJson(extra: Record<string, unknown> = {}) {
  const one = (x: number, y: number, filled: boolean) => ({ x, y, width: 1, height: 1, solution: filled ? '1' : '0', hintsX: [[filled ? 1 : 0]], hintsY: [[filled ? 1 : 0]] });
  return { name: 'Apple', path: 'apple.png.enc', width: 2, height: 2, picrosses: [one(1, 1, true), one(0, 1, true), one(1, 0, false), one(0, 0, true)], ...extra };
}

/** A valid theme file whose chapters are named c1, c2, c3. */
export function themeJson(extra: Record<string, unknown> = {}) {
  const chapter = (c: number) => ({
    chapterImages: [`c${c}_1.png.enc`, `c${c}_2.png.enc`],
    chapterName: `c${c}.json.enc`,
    imageCenterX: 90,
    imageCenterY: 200 + c * 400,
    customsPassData: Array.from({ length: 9 }, (_, s) => ({ centerX: 100 + s, centerY: 300 + s })),
  });
  return {
    themeName: 'theme.png',
    imageBgName: 'bg.png',
    imageLineColor: '#99FFFFFF',
    imageBlockColors: ['#FFAABBCC', '#FF112233'],
    focusTextColor: '#FFFFFFFF',
    focusSmallCircleColor: '#FF00FF00',
    focusBigCircleColor: '#FFFFFFFF',
    textColor: '#FFFFFFFF',
    smallCircleColor: '#FF123456',
    bigCircleColor: '#FF654321',
    themeData: [1, 2, 3].map(chapter),
    ...extra,
  };
}
