/*
 * Holds the traditional Chinese texts and merges them over the simplified table to make the Taiwan
 * bundle. Keys in ZhSharedKey are left out of the traditional table and come through from the
 * simplified one. A key added to AppTexts must therefore be translated here or listed as shared,
 * or the type check fails. The Hong Kong bundle builds on the same table, so an edit here shows
 * there too unless that locale overrides the key.
 */
import type { AppTexts } from './appLocalizations';
import { AppLocalizationsZh, zh } from './appLocalizationsZh';

/** Keys whose simplified Chinese wording reads the same in traditional script. */
export type ZhSharedKey =
  | 'app_name'
  | 'app_store_url'
  | 'best_value'
  | 'cancel'
  | 'commit'
  | 'commit_success'
  | 'congratulation'
  | 'copyright'
  | 'kestrune'
  | 'exit'
  | 'exit_button'
  | 'great'
  | 'level_name'
  | 'migration_no'
  | 'migration_yes'
  | 'not_hint_next'
  | 'ok'
  | 'share'
  | 'sound'
  | 'sync_now'
  | 'sync_success'
  | 'sync_title'
  | 'tip_title'
  | 'upgrade_button'
  | 'wechat';

/** Traditional Chinese (Taiwan) for every key the scripts write differently. */
export const zhTw: Omit<AppTexts, ZhSharedKey> = {
  about: '關於',
  all_rights_reserved: '版權所有',
  app_closed: 'Gridlore 已關閉。你可以關閉此分頁了。',
  ad_load_failed: '暫時沒有影片，請稍後再試。',
  bird: '小鳥',
  coin_not_enough: '金幣不足！',
  comming_soon: '敬請期待...',
  complete_to_unlock: '解鎖圖畫',
  confirm: '確認',
  contact_us: '聯絡我們',
  continue_buy: '繼續',
  continue_login: '繼續',
  continue_play: '繼續遊戲',
  disable_facebook_hint: 'Facebook登入已無法使用，是否將遊戲資料轉移到其他帳號？',
  download_theme: '下載',
  energy_not_enough: '體力不足！',
  evaluate_app: '喜歡Gridlore嗎？您的支持對我們非常重要！',
  exit_consume_energy: '本關還未完成，退出後重新進入仍會消耗體力！',
  exit_des: '確定要登出嗎？',
  fb_account: '舊帳號',
  fill_grid_hint: '連續填滿方塊時，顯示連續填滿的方塊數量。',
  finish_tutorial: '教學完成',
  game_open_in_other_tab: '遊戲已在另一個分頁中開啟。請在那裡繼續：這裡的進度不會儲存。',
  get: '領取',
  group_games: '熱門遊戲',
  guide1: '歡迎來到這個全新的世界！',
  guide2: '各種有趣的邏輯謎題正等著你。快來解開它們，收集神秘的圖畫，展開一場奇幻冒險吧！',
  guide3: '讓我來教你怎麼解謎吧！',
  hint_buy_coin_not_login: '你還沒有登入。一旦清除資料或解除安裝應用程式，已購買的物品將會遺失。是否繼續？',
  hot: '熱賣',
  how_to_play: '玩法說明',
  input_nickname: '輸入暱稱',
  kest_share: '分享給好友',
  level: '關卡',
  link_copied: '連結已複製',
  load_failed: '載入失敗，請檢查網路後再試一次',
  login: '登入',
  login_failed: '登入失敗',
  login_success: '登入成功',
  login_tips_des: '此帳號已有關聯的遊戲資料。如果繼續登入，目前的遊戲進度將會遺失。是否繼續？',
  login_with_apple: '透過Apple登入',
  migration_button: '轉移',
  migration_confirm: '目標帳號的資料將被覆蓋，確定要轉移嗎？',
  migration_success: '轉移成功',
  migration_where: '選擇要轉移遊戲資料的帳號',
  music: '音樂',
  new_account: '目標帳號',
  new_user_gift: '新玩家首次登入即可獲得新手禮包！',
  no_net: '網路錯誤，請檢查網路後再試一次。',
  no_update: '暫無更新，請耐心等待！',
  no_write_content: '你還什麼都沒寫呢！',
  not_migration_confirm: '取消轉移後將不再提示，確定要取消轉移嗎？',
  number_hint: '數量提示',
  open: '開啟',
  piggy_bank: '存錢筒',
  piggy_bank_enough: '存錢筒裡的金幣已經夠買最超值的禮包了，快打破它吧！',
  privacy_policy: '隱私權政策',
  privacy_policy_user_agreement: '安裝或使用本應用程式即表示您同意我們的隱私權政策和使用者協議',
  progress_not_kept: '此瀏覽器無法儲存你的進度：關閉頁面後進度將會遺失。',
  purchase_failed: '購買失敗，請稍後再試。',
  purchase_success: '購買成功',
  rate: '評分',
  redraw_tip: '確定要從頭開始嗎？',
  server_not_available: '應用程式商店付款服務暫時無法使用，請稍後再試。',
  settings: '設定',
  skip: '略過',
  start: '開始',
  step1: '透過幫方塊塗色來解開謎題。把開關切換到塗色模式。',
  step1_focus: '塗色模式',
  step2: '數字是線索，表示每個橫排或直排需要塗幾個方塊。試試看吧！',
  step2_focus: '數字',
  step3: '每個數字代表連續的方塊數量。已經填了一個方塊，完成這條線只有一種正確的方法。',
  step3_focus: '連續的方塊',
  step4: '如果不只一個數字，相鄰的每組連續方塊之間至少要隔一個空白方塊。',
  step4_focus: '不只一個數字',
  step5: '順序也很重要。塗色方塊的順序要和數字的順序一致。',
  step5_focus: '順序也很重要',
  // "行" reads as a column in Taiwan: the row is the horizontal one, as in steps 2 and 7.
  step6: '我們先來看看每一個橫排。現在切換到X模式。',
  step6_focus: '橫排',
  step7: '很好！現在看看所有橫排，用X標記不該塗色的方塊。',
  step7_focus: '用X標記',
  step8: '完美！現在只有一種正確的解法了。撥動開關回到塗色模式，完成謎題吧！',
  step8_focus: '只有一種正確的解法',
  storage_full: '裝置儲存空間已滿：新的進度無法儲存。請清出一些空間以保存進度。',
  storage_not_enough: '儲存空間不足，無法載入遊戲。請清出一些空間後再試一次！',
  switch_keyboard_hint: '點這裡切換到鍵盤模式！',
  sync_failed: '同步失敗，請稍後再試。',
  sync_tip_des: '發現本機有未同步的資料，是否同步？',
  tips_delete_account: '刪除此帳號將永久清除與之關聯的所有資料。確定要刪除此帳號嗎？',
  unlock: '解鎖',
  user_agreement: '使用者協議',
  version_not_support: '你的iOS版本過舊，無法透過Apple登入。請先將iOS更新至最新版本！',
  watch_videos: '看影片',
  welcome: '歡迎！',
  write_suggest: '寫下你的建議，幫助我們做得更好！',

  // The level goes in as given, with no number formatting: "9" gives 完成第9關即可解鎖！
  complete_level_unlock: (level) => `完成第${level}關即可解鎖！`,
  // "3" gives 3小時. The unit has no plural form in Chinese, so the count needs no grammar check.
  hours: (hours) => `${hours}小時`,
  // "30" gives 30分鐘, again with one unit form for every count.
  minutes: (minutes) => `${minutes}分鐘`,
  // The count is inserted as text, so any digit grouping has to be done by the caller.
  piggy_bank_collect: (count) => `收集${count}金幣即可購買存錢筒！`,
  // The title marks 《》 belong to the template; callers pass the bare app name, or the marks would
  // be doubled.
  share_app: (appName) => `快來和《${appName}》一起開啟夢幻之旅吧！`,
  // The level is the first argument although the app name is printed first. Both are strings, so
  // swapped arguments would pass the type check.
  share_big_image: (level, appName) => `我在《${appName}》中完成了第${level}關，揭開了一幅神秘圖畫，快來看看吧！`,
  // Takes no level, unlike share_big_image; the app name is its one argument.
  share_difficult_image: (appName) => `我在《${appName}》中完成了一幅超級圖畫，快來看看吧！`,
  update_content: (appName) => `你的《${appName}》版本太舊了，請更新到最新版本以獲得更好的體驗！`,
};

export class AppLocalizationsZhTw extends AppLocalizationsZh {
  constructor(locale = 'zh_TW') {
    // zh has to come first: it fills the shared keys such as cancel, and zhTw then replaces the
    // rest. In the opposite order the simplified wording would win everywhere.
    super(locale, { ...zh, ...zhTw });
  }
}
