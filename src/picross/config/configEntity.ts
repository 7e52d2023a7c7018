/*
 * Turns the text of the remote configuration into typed, read-only objects and back into JSON.
 * Reading goes from the strict decoder to the top-level reader, which checks each section's shape
 * and hands it to that section's own reader; a wrong type anywhere throws, so no half-read
 * configuration comes out. Missing ad sections are replaced by built-in ones, while missing theme,
 * challenge and rating sections stay undefined. Writing runs the same tree in a fixed key order,
 * without the rating.
 */
import { asMap, optBool, optInt, optList, optMap, optText, reqBool, reqInt, reqNumber, type JsonMap } from '../../common/net/jsonRead';
import { decodeJsonStrict, encodeJson } from '../../common/net/wireJson';

/** An interstitial rule: shown with this probability from this level on. */
export class AdConfigAdStartGame {
  constructor(
    readonly enable: boolean,
    readonly probability: number,
    readonly startShowLevel: number,
  ) {}

  static fromJson(v: unknown): AdConfigAdStartGame {
    const m = asMap(v, 'ad rule');
    // All three keys are required: a rule that leaves one out throws and takes nothing from the
    // built-in rule.
    return new AdConfigAdStartGame(reqBool(m, 'enable'), reqNumber(m, 'probability'), reqInt(m, 'start_show_level'));
  }

  toJson(): JsonMap {
    return { enable: this.enable, probability: this.probability, start_show_level: this.startShowLevel };
  }
}

function tagCount(list: string | undefined): number {
  // An absent or empty list counts as 0, because splitting an empty text would give one element.
  // "F1,B1,U1,I1" gives 4; entries are neither trimmed nor checked.
  return list ? list.split(',').length : 0;
}

/** Ad network tags in order of priority, comma-separated. */
export class AdArgs {
  constructor(
    readonly adInterstitialArgs?: string,
    readonly adRewardedArgs?: string,
    readonly adBannerArgs?: string,
  ) {}

  static fromJson(v: unknown): AdArgs {
    const m = asMap(v, 'ad_params');
    // A list missing here stays undefined; the built-in lists apply only when the whole section is
    // absent.
    return new AdArgs(optText(m, 'ad_interstitial_args'), optText(m, 'ad_rewarded_args'), optText(m, 'ad_banner_args'));
  }

  get interstitialTagLength(): number {
    return tagCount(this.adInterstitialArgs);
  }

  get rewardTagLength(): number {
    return tagCount(this.adRewardedArgs);
  }

  toJson(): JsonMap {
    return {
      ad_interstitial_args: this.adInterstitialArgs ?? null,
      ad_rewarded_args: this.adRewardedArgs ?? null,
      ad_banner_args: this.adBannerArgs ?? null,
    };
  }
}

/**
 * Inside this module the name hides TypeScript's own `Record<K, V>` type.
 */
export class Record {
  constructor(
    readonly index: number,
    readonly version: number,
  ) {}

  static fromJson(v: unknown): Record {
    const m = asMap(v, 'record');
    return new Record(reqInt(m, 'index'), reqInt(m, 'version'));
  }

  toJson(): JsonMap {
    return { index: this.index, version: this.version };
  }
}

export class ChangedInfo {
  constructor(
    readonly update_timestamp: number,
    readonly changed?: Record[],
  ) {}

  static fromJson(v: unknown): ChangedInfo {
    const m = asMap(v, 'update');
    // An absent list stays undefined, distinct from an empty one. The reader can be passed to
    // `map` unbound because it does not use `this` and ignores the extra index argument.
    return new ChangedInfo(reqInt(m, 'update_timestamp'), optList(m, 'changed')?.map(Record.fromJson));
  }

  toJson(): JsonMap {
    // Absent becomes null, while an empty list stays an empty list.
    return { update_timestamp: this.update_timestamp, changed: this.changed?.map((r) => r.toJson()) ?? null };
  }
}

/** Theme or challenge update information; kept, nothing acts on it. */
export class ResourceConfig {
  constructor(
    readonly count: number,
    readonly last_timestamp: number,
    readonly update_content?: ChangedInfo[],
  ) {}

  static fromJson(v: unknown): ResourceConfig {
    const m = asMap(v, 'resource update');
    return new ResourceConfig(reqInt(m, 'count'), reqInt(m, 'last_timestamp'), optList(m, 'update_content')?.map(ChangedInfo.fromJson));
  }

  toJson(): JsonMap {
    return { count: this.count, last_timestamp: this.last_timestamp, update_content: this.update_content?.map((c) => c.toJson()) ?? null };
  }
}

export class RatingConfig {
  constructor(readonly ratingDurationDate?: number) {}

  static fromJson(v: unknown): RatingConfig {
    return new RatingConfig(optInt(asMap(v, 'rating'), 'ratingDurationDate'));
  }
}

/**
 * These three objects are shared by every configuration that falls back to them, which works
 * because their fields are read-only.
 */
const BUILT_IN_START_GAME = new AdConfigAdStartGame(true, 1.0, 20);
const BUILT_IN_COMPLETE_GAME = new AdConfigAdStartGame(false, 0.6, 20);
const BUILT_IN_AD_ARGS = new AdArgs('F1,B1,U1,I1', 'F1,B1,U1,I1', '');

/** The remote configuration: ad rules, version requirements, updates and the rating interval. */
export class ConfigEntity {
  /**
   * The three version numbers stand side by side with the same type, so the compiler would not
   * notice if a caller swapped them.
   */
  constructor(
    readonly adBannerEnable: boolean,
    readonly requireVerIos: number,
    readonly requireVerAndroid: number,
    readonly hwRequireVersion: number,
    readonly adStartGame: AdConfigAdStartGame,
    readonly adCompleteGame: AdConfigAdStartGame,
    readonly adArgs: AdArgs,
    readonly theme?: ResourceConfig,
    readonly challenge?: ResourceConfig,
    readonly rating?: RatingConfig,
  ) {}

  /** The configuration used before any file was read. */
  static createDefault(): ConfigEntity {
    // The banner is on here, whereas a document that lacks the key reads as off.
    return new ConfigEntity(true, 0, 0, 0, BUILT_IN_START_GAME, BUILT_IN_COMPLETE_GAME, BUILT_IN_AD_ARGS);
  }

  /** Reads the whole file or fails: a required key missing or any value of the wrong type throws. */
  static fromJson(v: unknown): ConfigEntity {
    const m = asMap(v, 'configuration');
    // `optMap` gives undefined for a key that is absent or null, and throws when the value is not
    // an object.
    const startGame = optMap(m, 'ad_start_game');
    const completeGame = optMap(m, 'ad_complete_game');
    const adParams = optMap(m, 'ad_params');
    const theme = optMap(m, 'theme');
    const challenge = optMap(m, 'challenge');
    const rating = optMap(m, 'rating');
    // Defaults replace whole sections and are not merged into them. An ad_start_game holding only
    // enable and probability throws instead of borrowing level 20.
    return new ConfigEntity(
      optBool(m, 'ad_banner_enable') ?? false,
      optInt(m, 'require_ver_ios') ?? 0,
      optInt(m, 'require_ver_android') ?? 0,
      optInt(m, 'hw_require_version') ?? 0,
      startGame ? AdConfigAdStartGame.fromJson(startGame) : BUILT_IN_START_GAME,
      completeGame ? AdConfigAdStartGame.fromJson(completeGame) : BUILT_IN_COMPLETE_GAME,
      adParams ? AdArgs.fromJson(adParams) : BUILT_IN_AD_ARGS,
      theme && ResourceConfig.fromJson(theme),
      challenge && ResourceConfig.fromJson(challenge),
      rating && RatingConfig.fromJson(rating),
    );
  }

  /** Reads the file's text; integers written as reals (1.0) are refused where an integer is due. */
  static fromText(text: string): ConfigEntity {
    return ConfigEntity.fromJson(decodeJsonStrict(text));
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      ad_banner_enable: this.adBannerEnable,
      ad_start_game: this.adStartGame.toJson(),
      ad_complete_game: this.adCompleteGame.toJson(),
      ad_params: this.adArgs.toJson(),
    };
    // Set here so that both keys land between ad_params and the version numbers; an absent section
    // leaves no key at all.
    if (this.theme) out.theme = this.theme.toJson();
    if (this.challenge) out.challenge = this.challenge.toJson();
    out.require_ver_ios = this.requireVerIos;
    out.require_ver_android = this.requireVerAndroid;
    out.hw_require_version = this.hwRequireVersion;
    // The rating is not included, so reading this form back gives a configuration without one.
    // `AdBiz` stores the text it is handed, not this form.
    return out;
  }

  toString(): string {
    return encodeJson(this.toJson());
  }
}
