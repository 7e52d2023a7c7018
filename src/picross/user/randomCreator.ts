/**
 * Names and head pictures for players who have none yet, drawn by the secure
 * random source. The nicknames are a list per script of the app's locale:
 * "assets/names/name.json" (made-up pet names with a number, which read
 * alike in every Latin-script locale), and one list each for Russian,
 * Japanese, Korean and the two Chinese scripts. Each is read afresh when a
 * name is made, which happens once per player.
 */
import { log } from '../../common/app/log';
import type { Locale } from '../../gen_l10n/locale';

const HEADS = 5;
export const NAME_LIST = 'assets/names/name.json';
/** What a player is called when no list can be read (offline on a first visit). */
const LAST_RESORT_NAME = 'Momo';

/** The nickname list for the app's locale. */
export function nameListFor(locale: Locale): string {
  const { languageCode: lang, scriptCode: script, countryCode: country } = locale;
  if (lang === 'zh') return script === 'Hant' || country === 'TW' || country === 'HK' || country === 'MO' ? 'assets/names/name_zh_Hant.json' : 'assets/names/name_zh_Hans.json';
  if (lang === 'ru' || lang === 'ja' || lang === 'ko') return `assets/names/name_${lang}.json`;
  return NAME_LIST;
}

function namesOf(text: string): string[] {
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new TypeError('a name list is not a list');
  const names = list.filter((n): n is string => typeof n === 'string' && n.trim() !== '');
  if (names.length === 0) throw new TypeError('a name list has no names');
  return names;
}

/** A uniform integer in [0, n), without modulo bias. */
export function secureIndex(n: number): number {
  const limit = Math.floor(0x1_0000_0000 / n) * n;
  const word = new Uint32Array(1);
  do crypto.getRandomValues(word);
  while (word[0]! >= limit);
  return word[0]! % n;
}

const headPicture = (n: number) => `assets/heads/img_headpic${n}.png`;

export const RandomCreator = {
  /** A name from the locale's list, else from the Latin list; `read` answers an asset's text. */
  async createName(locale: Locale, read: (asset: string) => Promise<string>): Promise<string> {
    for (const asset of new Set([nameListFor(locale), NAME_LIST])) {
      try {
        const names = namesOf(await read(asset));
        return names[secureIndex(names.length)]!;
      } catch (e) {
        log('name list unreadable:', asset, String(e));
      }
    }
    return LAST_RESORT_NAME;
  },

  createHeaderIcon(): string {
    return headPicture(secureIndex(HEADS) + 1);
  },

  /**
   * The default picture after `head`: for one of the app's own pictures, the
   * digit just before its ".png" plus one, 5 back to 1; anything else starts at 1.
   */
  nextHeaderIcon(head: string): string {
    const end = head.indexOf('.png');
    const digit = head.startsWith('assets/') && end > 0 ? head[end - 1]! : '';
    const next = /^\d$/.test(digit) ? Number(digit) + 1 : 1;
    return headPicture(next <= HEADS ? next : 1);
  },
};
