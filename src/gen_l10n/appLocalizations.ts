/**
 * The texts of one locale. Every locale file fills all of them, so a key that a
 * locale forgets fails the type check. Keys are the lower snake case names the
 * screens read; a text with arguments is a method that takes them as texts.
 */
export interface AppTexts {
  readonly about: string;
  readonly ad_load_failed: string;
  readonly all_rights_reserved: string;
  /** The web build's closed screen, in place of the app once it has left. */
  readonly app_closed: string;
  readonly app_name: string;
  readonly app_store_url: string;
  readonly best_value: string;
  readonly bird: string;
  readonly cancel: string;
  readonly coin_not_enough: string;
  readonly comming_soon: string;
  readonly commit: string;
  readonly commit_success: string;
  readonly complete_to_unlock: string;
  readonly confirm: string;
  readonly congratulation: string;
  readonly contact_us: string;
  readonly continue_buy: string;
  readonly continue_login: string;
  readonly continue_play: string;
  readonly copyright: string;
  readonly disable_facebook_hint: string;
  readonly download_theme: string;
  readonly energy_not_enough: string;
  readonly evaluate_app: string;
  readonly exit: string;
  readonly exit_button: string;
  readonly exit_consume_energy: string;
  readonly exit_des: string;
  readonly fb_account: string;
  readonly fill_grid_hint: string;
  readonly finish_tutorial: string;
  readonly game_open_in_other_tab: string;
  readonly get: string;
  readonly great: string;
  readonly group_games: string;
  readonly guide1: string;
  readonly guide2: string;
  readonly guide3: string;
  readonly hint_buy_coin_not_login: string;
  readonly hot: string;
  readonly how_to_play: string;
  readonly input_nickname: string;
  readonly kest_share: string;
  readonly kestrune: string;
  readonly level: string;
  readonly link_copied: string;
  readonly load_failed: string;
  readonly login: string;
  readonly login_failed: string;
  readonly login_success: string;
  readonly login_tips_des: string;
  readonly login_with_apple: string;
  readonly migration_button: string;
  readonly migration_confirm: string;
  readonly migration_no: string;
  readonly migration_success: string;
  readonly migration_where: string;
  readonly migration_yes: string;
  readonly music: string;
  readonly new_account: string;
  readonly new_user_gift: string;
  readonly no_net: string;
  readonly no_update: string;
  readonly no_write_content: string;
  readonly not_hint_next: string;
  readonly not_migration_confirm: string;
  readonly number_hint: string;
  readonly ok: string;
  readonly open: string;
  readonly piggy_bank: string;
  readonly piggy_bank_enough: string;
  readonly privacy_policy: string;
  readonly privacy_policy_user_agreement: string;
  readonly progress_not_kept: string;
  readonly purchase_failed: string;
  readonly purchase_success: string;
  readonly rate: string;
  readonly redraw_tip: string;
  readonly server_not_available: string;
  readonly settings: string;
  readonly share: string;
  readonly skip: string;
  readonly sound: string;
  readonly start: string;
  readonly step1: string;
  readonly step1_focus: string;
  readonly step2: string;
  readonly step2_focus: string;
  readonly step3: string;
  readonly step3_focus: string;
  readonly step4: string;
  readonly step4_focus: string;
  readonly step5: string;
  readonly step5_focus: string;
  readonly step6: string;
  readonly step6_focus: string;
  readonly step7: string;
  readonly step7_focus: string;
  readonly step8: string;
  readonly step8_focus: string;
  readonly storage_full: string;
  readonly storage_not_enough: string;
  readonly switch_keyboard_hint: string;
  readonly sync_failed: string;
  readonly sync_now: string;
  readonly sync_success: string;
  readonly sync_tip_des: string;
  readonly sync_title: string;
  readonly tip_title: string;
  readonly tips_delete_account: string;
  readonly unlock: string;
  readonly upgrade_button: string;
  readonly user_agreement: string;
  readonly version_not_support: string;
  readonly watch_videos: string;
  readonly wechat: string;
  readonly welcome: string;
  readonly write_suggest: string;

  /** The level that unlocks the feature (callers pass "9"). */
  complete_level_unlock(level: string): string;
  /** A number of hours (callers pass "3"): the number first, then the short unit. */
  hours(hours: string): string;
  /** The piece number of a chapter picture. */
  level_name(number: string): string;
  /** A number of minutes (callers pass "30"): the number first, then the short unit. */
  minutes(minutes: string): string;
  /** A coin count. */
  piggy_bank_collect(count: string): string;
  share_app(appName: string): string;
  /** The level may be empty. */
  share_big_image(level: string, appName: string): string;
  share_difficult_image(appName: string): string;
  update_content(appName: string): string;
}

export type TextKey = keyof AppTexts;

/** The bundle of one locale: its texts and the canonical name of its locale. */
export interface AppLocalizations extends AppTexts {}

/**
 * The abstract bundle. A concrete bundle passes the full text table of its
 * locale; the bundle is frozen, so every key gives the same text each time.
 */
export abstract class AppLocalizations {
  readonly localeName: string;

  protected constructor(locale: string, texts: AppTexts) {
    Object.assign(this, texts);
    this.localeName = canonicalizedLocale(locale);
    Object.freeze(this);
  }
}

/** "en-us" → "en_US", "zh-hant-tw" → "zh_Hant_TW": the bundle's locale name form. */
export function canonicalizedLocale(name: string): string {
  return name
    .split(/[-_]/)
    .filter(Boolean)
    .map((part, i) => {
      if (i === 0) return part.toLowerCase();
      if (part.length === 4) return part[0].toUpperCase() + part.slice(1).toLowerCase();
      return part.toUpperCase();
    })
    .join('_');
}
