/**
 * The ranges of the values the game produces; anything outside them is
 * refused with `Status.badRequest` before it reaches the database.
 */
import { isJsonMap, optText, type JsonMap } from '../src/common/net/jsonRead';
import { fitsCharacters } from '../src/common/util/characterCount';
import { THEME_COUNT } from '../src/picross/theme/contentPaths';
import { LEVELS_PER_THEME } from '../src/picross/theme/gameTheme';
import { countOf, Refused, Status } from './endpoint';

export const LIMITS = {
  /** The last level of the level map. */
  level: THEME_COUNT * LEVELS_PER_THEME,
  /** No play reaches this many coins; bought packs included. */
  coin: 100_000_000,
  /** Energy packs bought with coins may take the bar far past its maximum of 20. */
  stamina: 1_000_000,
  /** Characters as the name field counts them: typed names have at most 10, provider names at most 40. */
  nickname: 64,
  /** An asset path or a picture address. */
  icon: 512,
  moneyPotCoin: 200,
  tipCount: 1_000_000,
  errorCorrectionCount: 1_000_000,
  surplusTimes: 5,
} as const;

function refused(): never {
  throw new Refused(Status.badRequest);
}

/** A required count between 0 and `max`. */
export function boundedCount(body: JsonMap, key: keyof typeof LIMITS): number {
  const v = countOf(body, key);
  return v <= LIMITS[key] ? v : refused();
}

/** An optional text of at most `max` characters (a nickname's as its field counts them, an icon's in code points). */
export function boundedText(body: JsonMap, key: 'nickname' | 'icon'): string | null {
  const text = optText(body, key) ?? null;
  if (text === null) return null;
  const fits = key === 'nickname' ? fitsCharacters(text, LIMITS.nickname) : [...text].length <= LIMITS.icon;
  return fits ? text : refused();
}

const EXTRA_COUNTS = ['moneyPotCoin', 'tipCount', 'errorCorrectionCount', 'surplusTimes'] as const;

/** The extra part's text (an object, or null), once its counts, where present, lie in their ranges. */
export function checkedExtra(extraText: string | null): string | null {
  if (extraText === null) return null;
  const extra: unknown = JSON.parse(extraText);
  if (!isJsonMap(extra)) return refused();
  for (const key of EXTRA_COUNTS) {
    const v = extra[key];
    if (v === undefined || v === null) continue;
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > LIMITS[key]) refused();
  }
  return extraText;
}
