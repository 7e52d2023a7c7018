/**
 * The names that assistive technology reads for the controls that show only
 * a picture (a back arrow, the undo key, the key pad's arrows). Controls with
 * a text are named by it; these follow the bundle's language.
 *
 *   <div {...pressable(undo, { label: controlNames(s).undo })}>…</div>
 */
import type { AppLocalizations } from '../../gen_l10n/appLocalizations';
import { useAppLocalizations } from '../../gen_l10n/LocalizationsScope';
import { S } from '../../gen_l10n/s';

/**
 * All fields are required, so a name added here has to be given in en and in each entry of names
 * before the code type-checks. The values hold no counts or placeholders; withCount adds a number
 * where one is shown.
 */
export interface ControlNames {
  back: string;
  close: string;
  menu: string;
  /**
   * The tests compare this field with English to find a language that has no table, so a
   * translation spelled exactly "Undo" would fail there.
   */
  undo: string;
  hint: string;
  /**
   * Read as the name of a feature, "Error correction", and translated as a noun in the other
   * tables too, not as a command to check something.
   */
  check: string;
  /**
   * Names the pad as a whole; left, right, up and down name the arrows on it.
   */
  keyPad: string;
  touch: string;
  fill: string;
  /**
   * The mark put on the board's cells, apart from close: Japanese and Korean, for example, word it
   * as an X mark.
   */
  cross: string;
  /**
   * The four directions are bare words without a verb. Russian uses the forms that express
   * movement ("Влево", "Вверх"), so a translation should suit a key that moves something.
   */
  left: string;
  right: string;
  up: string;
  down: string;
  /**
   * Has to read differently from coinOffer in each language, and moreEnergy from energyVideo; the
   * tests compare both pairs for each supported locale.
   */
  moreCoins: string;
  moreEnergy: string;
  /** The discounted coin pack's badge, beside the coin box that opens the same shop. */
  coinOffer: string;
  /** The energy for a video, beside the energy chip that opens the energy shop. */
  energyVideo: string;
  /** The entrance to the challenge pictures. */
  challenge: string;
  /** The spinner that stands over the app while something loads. */
  loading: string;
  rename: string;
  newAvatar: string;
  deleteAccount: string;
  like: string;
  /**
   * English says to play again, while German, French and Russian say to start over.
   */
  replay: string;
}

/**
 * Serves both as the English table and as the default for a language with no entry in names, which
 * is why it has a constant of its own that controlNamesFor can return directly.
 */
const en: ControlNames = {
  back: 'Back', close: 'Close', menu: 'Menu', undo: 'Undo', hint: 'Hint', check: 'Error correction',
  keyPad: 'Key pad', touch: 'Touch controls', fill: 'Fill', cross: 'Cross', left: 'Left', right: 'Right', up: 'Up', down: 'Down',
  moreCoins: 'Get coins', moreEnergy: 'Get energy', coinOffer: 'Coin offer', energyVideo: 'Energy for a video', challenge: 'Challenge', loading: 'Loading', rename: 'Rename', newAvatar: 'New avatar', deleteAccount: 'Delete account', like: 'Like', replay: 'Play again',
};

/**
 * Keyed by the bare language code, except for Chinese, whose two tables are keyed by script. A
 * locale name is split at its underscores before the lookup, so zh_Hans and zh_Hant are reached
 * only through the zh branch of controlNamesFor. The key type is plain string: a missing or
 * misspelt language is no type error, it just reads English.
 */
const names: Record<string, ControlNames> = {
  en,
  de: {
    back: 'Zurück', close: 'Schließen', menu: 'Menü', undo: 'Rückgängig', hint: 'Hinweis', check: 'Fehlerkorrektur',
    keyPad: 'Tastenfeld', touch: 'Touch-Steuerung', fill: 'Füllen', cross: 'Kreuz', left: 'Links', right: 'Rechts', up: 'Hoch', down: 'Runter',
    moreCoins: 'Münzen holen', moreEnergy: 'Energie holen', coinOffer: 'Münzangebot', energyVideo: 'Energie für ein Video', challenge: 'Herausforderung', loading: 'Wird geladen', rename: 'Umbenennen', newAvatar: 'Neuer Avatar', deleteAccount: 'Konto löschen', like: 'Gefällt mir', replay: 'Neu starten',
  },
  es: {
    back: 'Atrás', close: 'Cerrar', menu: 'Menú', undo: 'Deshacer', hint: 'Pista', check: 'Corrección de errores',
    keyPad: 'Teclado', touch: 'Controles táctiles', fill: 'Rellenar', cross: 'Cruz', left: 'Izquierda', right: 'Derecha', up: 'Arriba', down: 'Abajo',
    moreCoins: 'Conseguir monedas', moreEnergy: 'Conseguir energía', coinOffer: 'Oferta de monedas', energyVideo: 'Energía por un vídeo', challenge: 'Desafío', loading: 'Cargando', rename: 'Cambiar nombre', newAvatar: 'Nuevo avatar', deleteAccount: 'Eliminar cuenta', like: 'Me gusta', replay: 'Volver a empezar',
  },
  fr: {
    back: 'Retour', close: 'Fermer', menu: 'Menu', undo: 'Annuler', hint: 'Indice', check: 'Correction d’erreur',
    keyPad: 'Pavé de touches', touch: 'Commandes tactiles', fill: 'Remplir', cross: 'Croix', left: 'Gauche', right: 'Droite', up: 'Haut', down: 'Bas',
    moreCoins: 'Obtenir des pièces', moreEnergy: 'Obtenir de l’énergie', coinOffer: 'Offre de pièces', energyVideo: 'Énergie contre une vidéo', challenge: 'Défi', loading: 'Chargement', rename: 'Renommer', newAvatar: 'Nouvel avatar', deleteAccount: 'Supprimer le compte', like: 'J’aime', replay: 'Recommencer',
  },
  id: {
    back: 'Kembali', close: 'Tutup', menu: 'Menu', undo: 'Urungkan', hint: 'Petunjuk', check: 'Koreksi kesalahan',
    keyPad: 'Papan tombol', touch: 'Kontrol sentuh', fill: 'Isi', cross: 'Silang', left: 'Kiri', right: 'Kanan', up: 'Atas', down: 'Bawah',
    moreCoins: 'Dapatkan koin', moreEnergy: 'Dapatkan energi', coinOffer: 'Penawaran koin', energyVideo: 'Energi dari video', challenge: 'Tantangan', loading: 'Memuat', rename: 'Ganti nama', newAvatar: 'Avatar baru', deleteAccount: 'Hapus akun', like: 'Suka', replay: 'Ulangi',
  },
  it: {
    back: 'Indietro', close: 'Chiudi', menu: 'Menu', undo: 'Annulla', hint: 'Suggerimento', check: 'Correzione errori',
    keyPad: 'Tastierino', touch: 'Comandi touch', fill: 'Riempi', cross: 'Croce', left: 'Sinistra', right: 'Destra', up: 'Su', down: 'Giù',
    moreCoins: 'Ottieni monete', moreEnergy: 'Ottieni energia', coinOffer: 'Offerta monete', energyVideo: 'Energia con un video', challenge: 'Sfida', loading: 'Caricamento', rename: 'Rinomina', newAvatar: 'Nuovo avatar', deleteAccount: 'Elimina account', like: 'Mi piace', replay: 'Ricomincia',
  },
  ja: {
    back: '戻る', close: '閉じる', menu: 'メニュー', undo: '元に戻す', hint: 'ヒント', check: 'エラー修正',
    keyPad: 'キーパッド', touch: 'タッチ操作', fill: '塗る', cross: 'バツ印', left: '左', right: '右', up: '上', down: '下',
    moreCoins: 'コインを入手', moreEnergy: 'エネルギーを入手', coinOffer: 'コインのお得なセット', energyVideo: '動画でエネルギー', challenge: 'チャレンジ', loading: '読み込み中', rename: '名前を変更', newAvatar: '新しいアバター', deleteAccount: 'アカウントを削除', like: 'いいね', replay: 'やり直す',
  },
  ko: {
    back: '뒤로', close: '닫기', menu: '메뉴', undo: '실행 취소', hint: '힌트', check: '오류 수정',
    keyPad: '키패드', touch: '터치 조작', fill: '칠하기', cross: 'X 표시', left: '왼쪽', right: '오른쪽', up: '위', down: '아래',
    moreCoins: '코인 받기', moreEnergy: '에너지 받기', coinOffer: '코인 할인', energyVideo: '동영상 보고 에너지 받기', challenge: '도전', loading: '불러오는 중', rename: '이름 바꾸기', newAvatar: '새 아바타', deleteAccount: '계정 삭제', like: '좋아요', replay: '다시 하기',
  },
  ms: {
    back: 'Kembali', close: 'Tutup', menu: 'Menu', undo: 'Buat asal', hint: 'Petunjuk', check: 'Pembetulan ralat',
    keyPad: 'Pad kekunci', touch: 'Kawalan sentuh', fill: 'Isi', cross: 'Pangkah', left: 'Kiri', right: 'Kanan', up: 'Atas', down: 'Bawah',
    moreCoins: 'Dapatkan syiling', moreEnergy: 'Dapatkan tenaga', coinOffer: 'Tawaran syiling', energyVideo: 'Tenaga daripada video', challenge: 'Cabaran', loading: 'Memuatkan', rename: 'Tukar nama', newAvatar: 'Avatar baharu', deleteAccount: 'Padam akaun', like: 'Suka', replay: 'Main semula',
  },
  ru: {
    back: 'Назад', close: 'Закрыть', menu: 'Меню', undo: 'Отменить', hint: 'Подсказка', check: 'Исправление ошибок',
    keyPad: 'Кнопочная панель', touch: 'Сенсорное управление', fill: 'Закрасить', cross: 'Крестик', left: 'Влево', right: 'Вправо', up: 'Вверх', down: 'Вниз',
    moreCoins: 'Получить монеты', moreEnergy: 'Получить энергию', coinOffer: 'Скидка на монеты', energyVideo: 'Энергия за видео', challenge: 'Испытание', loading: 'Загрузка', rename: 'Переименовать', newAvatar: 'Новый аватар', deleteAccount: 'Удалить аккаунт', like: 'Нравится', replay: 'Начать заново',
  },
  tr: {
    back: 'Geri', close: 'Kapat', menu: 'Menü', undo: 'Geri al', hint: 'İpucu', check: 'Hata düzeltme',
    keyPad: 'Tuş takımı', touch: 'Dokunmatik kontroller', fill: 'Doldur', cross: 'Çarpı', left: 'Sol', right: 'Sağ', up: 'Yukarı', down: 'Aşağı',
    moreCoins: 'Jeton al', moreEnergy: 'Enerji al', coinOffer: 'Jeton teklifi', energyVideo: 'Video ile enerji', challenge: 'Meydan okuma', loading: 'Yükleniyor', rename: 'Yeniden adlandır', newAvatar: 'Yeni avatar', deleteAccount: 'Hesabı sil', like: 'Beğen', replay: 'Yeniden başla',
  },
  zh_Hans: {
    back: '返回', close: '关闭', menu: '菜单', undo: '撤销', hint: '提示', check: '纠错',
    keyPad: '按键面板', touch: '触控操作', fill: '填充', cross: '打叉', left: '左', right: '右', up: '上', down: '下',
    moreCoins: '获取金币', moreEnergy: '获取体力', coinOffer: '金币特惠', energyVideo: '看视频得体力', challenge: '挑战', loading: '加载中', rename: '改名', newAvatar: '换头像', deleteAccount: '删除账号', like: '点赞', replay: '重玩',
  },
  zh_Hant: {
    back: '返回', close: '關閉', menu: '選單', undo: '復原', hint: '提示', check: '糾錯',
    keyPad: '按鍵面板', touch: '觸控操作', fill: '填色', cross: '打叉', left: '左', right: '右', up: '上', down: '下',
    moreCoins: '取得金幣', moreEnergy: '取得體力', coinOffer: '金幣特惠', energyVideo: '看影片得體力', challenge: '挑戰', loading: '載入中', rename: '改名', newAvatar: '換頭像', deleteAccount: '刪除帳號', like: '按讚', replay: '重玩',
  },
};

/** A control's name with the count it shows, so that what is read holds what is seen ("Hint, 2"). */
export function withCount(name: string, count: number | string): string {
  // The count is inserted as given, so a string that is already formatted passes through unchanged
  // and zero is read too ("Hint, 0"). The comma and the order are the same for each language.
  return `${name}, ${count}`;
}

/** The table for a bundle's locale name ("de", "es_ES", "zh_TW", …). */
export function controlNamesFor(localeName: string): ControlNames {
  // Only the first two parts are used: "de" gives de and undefined, "es_ES" gives es and ES,
  // "zh_Hant_TW" gives zh and Hant. The name must use underscores; "zh-TW" would stay whole, match
  // no key and end up in English.
  const [language, second] = localeName.split('_');
  // The second part may be a region or a script. TW, HK and Hant take the Traditional table;
  // anything else, such as "zh_CN" or plain "zh", takes the Simplified one. This has to come
  // before the general lookup, because names has no plain zh key.
  if (language === 'zh') return second === 'TW' || second === 'HK' || second === 'Hant' ? names.zh_Hant : names.zh_Hans;
  // The region is ignored here, so "es" and "es_ES" share one table, and a language without an
  // entry, such as "pt", gets English.
  return names[language] ?? en;
}

/**
 * Goes by the bundle's own locale name, not the locale asked for, so while a new bundle is still
 * loading these names stay in the language of the texts on screen. The result is the shared table
 * itself, not a copy, so callers must not write to it.
 */
export function controlNames(s: AppLocalizations): ControlNames {
  return controlNamesFor(s.localeName);
}

/** The names in the locale of the surrounding scope (the active one outside any). */
export function useControlNames(): ControlNames {
  // The optional lookup is used because useS throws outside a scope, and a control drawn there
  // still needs a name. S.current is a plain read, so such a control takes up a new language only
  // when something else renders it again.
  return controlNames(useAppLocalizations() ?? S.current);
}
