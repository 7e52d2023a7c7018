/**
 * Single stored keys: saved grids of unfinished puzzles, the highest levels,
 * coins and energy as stored, and one-time guide flags. Saves resolve once
 * the value is in memory; the file write follows on its own.
 *
 *   await UserBiz.saveProgress(chapter, 4, '0120…');
 *   await UserBiz.loadProgress(chapter, 4);       // '0120…' or null
 *   await UserBiz.saveFinalCompletedLevelName(12);
 *   UserBiz.saveUserAgreement();                  // fire and forget
 */
import { log } from '../../common/app/log';
import type { Store, StoreValue } from '../../common/store/store';
import { DifficultThemeFocusDataEntity } from '../net/entity/difficultThemeFocusDataEntity';
import type { Chapter } from '../theme/chapter';
import { LegacyPreferences } from '../store/legacyPreferences';
import { StoreHelper } from '../store/storeHelper';

/** What a saved grid's key needs of its chapter. */
export type ProgressChapter = Pick<Chapter, 'isDifficult' | 'name' | 'index'>;

/** A sign-in provider, named as in its cached token keys ("google", …). */
export interface NamedAccountType {
  readonly name: string;
}

function put(store: Store, key: string, value: StoreValue): void {
  void store.set(key, value);
}

async function saveCommon(key: string, value: StoreValue): Promise<void> {
  put(await StoreHelper.store(), key, value);
}

async function savePublic(key: string, value: StoreValue): Promise<void> {
  put(await StoreHelper.publicStore(), key, value);
}

async function publicFlag(key: string): Promise<boolean> {
  return (await StoreHelper.publicStore()).getBool(key, { defValue: false });
}

function bigPicKey(themeIndex: number, index: number): string {
  return `difficult_${themeIndex}_level_index_${index}`;
}

function progressKey(chapter: ProgressChapter, index: number): string {
  return chapter.isDifficult ? bigPicKey(chapter.index ?? 0, index) : `level_data_${chapter.name}_${index}`;
}

/** Set by the pot's first addition ever (the pot is shown from then on). */
export const SHOULD_SHOW_MONEY_POT_KEY = 'should_show_money_pot';

export const UserBiz = {
  async getCoin(): Promise<number> {
    return (await StoreHelper.store()).getInt('keyCoin', { defValue: 0 });
  },
  saveCoin: (coin: number): Promise<void> => saveCommon('keyCoin', coin),

  /** Absent when never stored: the player record then fills energy up. */
  async getEnergy(): Promise<number | null> {
    return (await StoreHelper.store()).getInt('keyEnergyCount');
  },
  saveEnergy: (energy: number): Promise<void> => saveCommon('keyEnergyCount', energy),

  async getFinalCompletedLevelName(): Promise<number> {
    return (await StoreHelper.store()).getInt('keyFocusLevelName', { defValue: 0 });
  },

  async saveFinalCompletedLevelName(level: number, options: { force?: boolean } = {}): Promise<void> {
    const store = await StoreHelper.store();
    if (UserBiz.putFinalCompletedLevelName(store, level, options)) void store._commit();
  },

  /**
   * Puts a higher level (and level 9's flag) into the store's memory without
   * writing, so that the caller's next write carries it with its other
   * changes. Answers whether anything changed.
   */
  putFinalCompletedLevelName(store: Store, level: number, options: { force?: boolean } = {}): boolean {
    if (!options.force && level <= store.getInt('keyFocusLevelName', { defValue: 0 })) return false;
    void store.set('keyFocusLevelName', level, { flush: false });
    if (level === 9) void store.set('keyHasAwardEnergyForUnlock', true, { flush: false });
    return true;
  },

  async getPlayMaxLevelName(): Promise<number> {
    return (await StoreHelper.store()).getInt('keyPlayedLevelName', { defValue: -1 });
  },

  async savePlayedMaxLevelName(level: number): Promise<void> {
    const store = await StoreHelper.store();
    if (level > store.getInt('keyPlayedLevelName', { defValue: -1 })) put(store, 'keyPlayedLevelName', level);
  },

  async isShouldShowMoneyPot(): Promise<boolean> {
    return (await StoreHelper.store()).getBool(SHOULD_SHOW_MONEY_POT_KEY, { defValue: false });
  },

  async loadDifficultCompletedData(): Promise<DifficultThemeFocusDataEntity | null> {
    const text = (await StoreHelper.store()).getString('difficultCompletedData');
    if (!text) return null;
    try {
      return DifficultThemeFocusDataEntity.fromJson(JSON.parse(text));
    } catch {
      log('difficultCompletedData unreadable');
      return null;
    }
  },

  saveDifficultCompletedData: (data: DifficultThemeFocusDataEntity): Promise<void> => saveCommon('difficultCompletedData', JSON.stringify(data.toJson())),

  async loadProgress(chapter: ProgressChapter, index: number): Promise<string | null> {
    return (await StoreHelper.levelDataStore()).getString(progressKey(chapter, index));
  },

  async saveProgress(chapter: ProgressChapter, index: number, grid: string): Promise<void> {
    put(await StoreHelper.levelDataStore(), progressKey(chapter, index), grid);
  },

  async cleanLevelProgress(chapter: ProgressChapter, index: number): Promise<void> {
    void (await StoreHelper.levelDataStore()).remove(progressKey(chapter, index));
  },

  /** The single slot of an older release, "theme#puzzle#grid"; only read. */
  async loadOldBigPicProgress(themeIndex: number, index: number): Promise<string | null> {
    const slot = (await StoreHelper.levelDataStore()).getString('difficult_level_data');
    const parts = slot?.split('#');
    if (!parts || parts.length !== 3 || parts[0] !== String(themeIndex) || parts[1] !== String(index)) return null;
    return parts[2]!;
  },

  async saveBigPicProgress(themeIndex: number, index: number, grid: string): Promise<void> {
    put(await StoreHelper.levelDataStore(), bigPicKey(themeIndex, index), grid);
  },

  loadHasNewBigPic: (): Promise<boolean> => publicFlag('hasNewBigPic'),
  saveHasNewBigPic: (): Promise<void> => savePublic('hasNewBigPic', false),
  loadShouldGuideWelcome: (): Promise<boolean> => publicFlag('should_guide_welcome'),
  saveShouldGuideWelcome: (value: boolean): Promise<void> => savePublic('should_guide_welcome', value),
  loadShouldGuideNewUser: (): Promise<boolean> => publicFlag('should_guide_new_user'),
  saveShouldGuideNewUser: (value: boolean): Promise<void> => savePublic('should_guide_new_user', value),
  loadHintUseDemoState: (): Promise<boolean> => publicFlag('keyHintUseDemoShow'),
  saveHintUseDemoState: (): Promise<void> => savePublic('keyHintUseDemoShow', true),

  /**
   * Accepted when either the older release or this one says so: the older
   * value never changes after an update, so letting it alone decide would ask
   * again at every launch.
   */
  async loadUserAgreement(): Promise<boolean> {
    const legacy = await LegacyPreferences.getInstance();
    if (legacy.getBool('user_agreement') === true) return true;
    return (await StoreHelper.publicStore()).getBool('user_agreement') === true;
  },

  saveUserAgreement(): void {
    void savePublic('user_agreement', true);
  },

  async getGeneralizePkgName(): Promise<string | null> {
    return (await StoreHelper.publicStore()).getString('keyGeneralizePkgName');
  },
  saveGeneralizePkgName: (name: string): Promise<void> => savePublic('keyGeneralizePkgName', name),

  saveAuthToken2Cache: (type: NamedAccountType, token: string | null): Promise<void> => savePublic('auth_token_' + type.name, token),
  saveAuthTokenTime2Cache: (type: NamedAccountType, time: number): Promise<void> => savePublic('auth_token_time_' + type.name, time),
};
