/*
 * Stacks three tables into the Hong Kong bundle, from the most general to the most specific, and
 * passes the result to the shared Chinese class.
 */
import type { AppTexts } from './appLocalizations';
import { AppLocalizationsZh, zh } from './appLocalizationsZh';
import { zhTw } from './appLocalizationsZhTw';

/** Keys that Hong Kong words differently from Taiwan; the rest is the Taiwan text. */
export type ZhHkKey = 'disable_facebook_hint' | 'load_failed' | 'no_net' | 'privacy_policy' | 'privacy_policy_user_agreement';

export const zhHk: Pick<AppTexts, ZhHkKey> = {
  disable_facebook_hint: 'Facebook登入已無法使用，要把遊戲資料轉移到其他帳號嗎？',
  load_failed: '載入失敗，請檢查網絡後重試',
  no_net: '網絡錯誤，請檢查網絡後重試。',
  privacy_policy: '私隱政策',
  privacy_policy_user_agreement: '安裝或使用本應用程式即表示您同意我們的私隱政策及使用者協議',
};

export class AppLocalizationsZhHk extends AppLocalizationsZh {
  constructor(locale = 'zh_HK') {
    // For no_net the zh text gives way to zhTw and then to zhHk; cancel is in neither override, so
    // it stays from zh.
    super(locale, { ...zh, ...zhTw, ...zhHk });
  }
}
