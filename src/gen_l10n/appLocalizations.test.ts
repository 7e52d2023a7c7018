/*
 * Loads the bundle of every supported locale once, then checks the texts against each other and
 * against expected wording. The keys are read from the English bundle and split into plain texts
 * and methods; methods are called with marker arguments so that whole bundles can be compared as
 * strings. On that rest the checks of regional differences, argument order and plural forms. The
 * last group tests which bundle a locale tag leads to and how an unsupported language fails.
 */
import { describe, expect, test } from 'vitest';
import { settings } from '../common/config/settings';
import type { AppLocalizations, AppTexts, TextKey } from './appLocalizations';
import { AppLocalizationsEs } from './appLocalizationsEs';
import { AppLocalizationsZh } from './appLocalizationsZh';
import { Locale } from './locale';
import { appLocalizationsDelegate, loadAppLocalizations, loadedAppLocalizations, supportedLocales } from './lookupAppLocalizations';

/**
 * Maps each key to itself when its text is a function and to never otherwise, then indexes the
 * result to get the union of method keys. Parameters typed never[] let a function with any
 * parameter list match.
 */
type MethodKey = { [K in TextKey]: AppTexts[K] extends (...args: never[]) => string ? K : never }[TextKey];
type PlainKey = Exclude<TextKey, MethodKey>;

/**
 * Awaited at module level because the test.each tables below are built from the bundles while the
 * tests are being collected.
 */
const bundles = await Promise.all(supportedLocales.map((l) => loadAppLocalizations(l)));
const byName = new Map(bundles.map((b) => [b.localeName, b]));
const bundle = (name: string) => byName.get(name)!;
const en = bundle('en');

const keys = (Object.keys(en) as (TextKey | 'localeName')[]).filter((k): k is TextKey => k !== 'localeName');
/**
 * The runtime counterpart of MethodKey and PlainKey: the types are erased, so the keys are split
 * again by the kind of value English holds.
 */
const methodKeys = keys.filter((k): k is MethodKey => typeof en[k] === 'function');
const plainKeys = keys.filter((k): k is PlainKey => typeof en[k] === 'string');

/** Arguments that cannot collide with any text, one per parameter. */
const markers: Record<MethodKey, string[]> = {
  complete_level_unlock: ['⟦level⟧'],
  hours: ['⟦hours⟧'],
  level_name: ['⟦number⟧'],
  minutes: ['⟦minutes⟧'],
  piggy_bank_collect: ['⟦count⟧'],
  share_app: ['⟦name⟧'],
  share_big_image: ['⟦level⟧', '⟦name⟧'],
  share_difficult_image: ['⟦name⟧'],
  update_content: ['⟦name⟧'],
};

function call(b: AppLocalizations, key: MethodKey, args: string[]): string {
  // The cast drops the parameter count, so args must hold one entry for each parameter of the
  // method.
  return (b[key] as (...a: string[]) => string)(...args);
}

/** Every key's text, methods filled with the markers, for comparing bundles. */
function texts(b: AppLocalizations): Record<TextKey, string> {
  const out = {} as Record<TextKey, string>;
  for (const k of plainKeys) out[k] = b[k];
  for (const k of methodKeys) out[k] = call(b, k, markers[k]);
  return out;
}

/**
 * The result is sorted, so expected lists have to be in the same order. A method counts as
 * different when its text filled with the markers differs.
 */
function differingKeys(a: AppLocalizations, b: AppLocalizations): TextKey[] {
  const ta = texts(a);
  const tb = texts(b);
  return keys.filter((k) => ta[k] !== tb[k]).sort();
}

/**
 * Splitting at the part gives one piece more than there are occurrences: 'a⟦x⟧b' split at '⟦x⟧'
 * has two pieces, so the count is 1.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

describe('bundles', () => {
  test('there are sixteen, one per supported locale, each with every key and a text for it', () => {
    // The order is checked too: it is that of supportedLocales.
    expect(bundles.map((b) => b.localeName)).toEqual([
      'de', 'en', 'es', 'es_ES', 'fr', 'id', 'it', 'ja', 'ko', 'ms', 'ru', 'tr', 'zh', 'zh_CN', 'zh_HK', 'zh_TW',
    ]);
    // Together 128 keys. A key added to or taken from the bundles must change one of these two
    // counts.
    expect(plainKeys).toHaveLength(119);
    expect(methodKeys).toHaveLength(9);
    for (const b of bundles) {
      // The key lists were read from English alone; this shows that they hold for every other
      // bundle, which the later comparisons rely on.
      expect(Object.keys(b).sort(), b.localeName).toEqual(Object.keys(en).sort());
      for (const [k, v] of Object.entries(texts(b))) expect(v.trim(), `${b.localeName}.${k}`).not.toBe('');
    }
  });

  test('a bundle is immutable', () => {
    // The synchronous lookup can answer because the German table was already loaded at the top.
    const b = loadedAppLocalizations(new Locale('de'))!;
    expect(() => Object.assign(b, { about: 'x' })).toThrow(TypeError);
    expect(b.about).toBe('Über');
  });

  test('English reads as documented where keys share a word or take an argument', () => {
    expect([en.continue_login, en.continue_buy, en.kest_share, en.share]).toEqual(['Continue', 'Continue', 'Share', 'Share']);
    expect(en.minutes('30')).toBe('30m');
    expect(en.hours('3')).toBe('3h');
    expect(en.complete_level_unlock('9')).toBe('Complete level 9 to unlock!');
    expect(en.level_name('4')).toBe('Fragment 4');
    // An empty level is put in as it is, which leaves two spaces between "level" and "in".
    expect(en.share_big_image('', 'Gridlore')).toBe(
      'I have completed level  in Gridlore and revealed a secret picture. Come and see it!',
    );
    expect(en.share_difficult_image('Gridlore')).toBe('I have completed a super picture in《Gridlore》. Come and see it!');
  });

  test.each(bundles.map((b) => [b.localeName, b] as const))('%s: each focus phrase occurs in its step text', (_, b) => {
    for (let step = 1; step <= 8; step++) {
      const text = b[`step${step}` as PlainKey];
      const focus = b[`step${step}_focus` as PlainKey];
      // The focus phrase must be an exact part of the step text, so a change to one of them has to
      // be carried into the other.
      expect(text, `step${step}`).toContain(focus);
    }
  });

  test('the store address is the China storefront one exactly in the Asian and Russian locales', () => {
    const china = ['ja', 'ko', 'ru', 'tr', 'zh', 'zh_CN', 'zh_HK', 'zh_TW'];
    for (const b of bundles) {
      expect(b.app_store_url, b.localeName).toBe(china.includes(b.localeName) ? settings.iosStoreUrlChina : settings.iosStoreUrl);
      expect(b.copyright).toBe(settings.copyright);
    }
    // Were the two settings equal, the comparison above could not tell the locales apart.
    expect(settings.iosStoreUrlChina).not.toBe(settings.iosStoreUrl);
  });
});

describe('formatting methods', () => {
  const nameFirst = ['ja', 'ko', 'tr', 'zh', 'zh_CN', 'zh_HK', 'zh_TW'];

  test.each(bundles.map((b) => [b.localeName, b] as const))('%s: each argument occurs once, in the locale order', (name, b) => {
    for (const k of methodKeys) {
      const text = call(b, k, markers[k]);
      // Exactly one occurrence catches both a dropped argument and a repeated one.
      for (const m of markers[k]) expect(count(text, m), `${k} ${m}`).toBe(1);
    }
    const big = call(b, 'share_big_image', markers.share_big_image);
    // Compares where the two markers begin in the text; the locales in nameFirst must put the app
    // name before the level.
    const levelFirst = big.indexOf('⟦level⟧') < big.indexOf('⟦name⟧');
    expect(levelFirst, 'share_big_image order').toBe(!nameFirst.includes(name));
    // The number has to open the text and be followed by something other than a digit, as in the
    // English "30m".
    expect(call(b, 'minutes', ['30'])).toMatch(/^30\D/);
    expect(call(b, 'hours', ['3'])).toMatch(/^3\D/);
  });

  test.each(bundles.map((b) => [b.localeName, b] as const))('%s: the constant arguments callers pass occur exactly once', (_, b) => {
    // Each row gives a method, its arguments and the one argument to count. Real values, unlike
    // the markers, could also turn up in the wording around them, which would make the count 2.
    for (const [k, args, arg] of [
      ['share_app', ['Gridlore'], 'Gridlore'],
      ['share_difficult_image', ['Gridlore'], 'Gridlore'],
      ['update_content', ['Gridlore'], 'Gridlore'],
      ['share_big_image', ['12', 'Gridlore'], 'Gridlore'],
      ['complete_level_unlock', ['9'], '9'],
      ['minutes', ['30'], '30'],
      ['hours', ['3'], '3'],
    ] as [MethodKey, string[], string][]) {
      expect(count(call(b, k, args), arg), k).toBe(1);
    }
  });

  // The rows sit where plural rules change. Russian takes the singular for 1 and also for 21,
  // another form for 3, and a third for 12 and 150. French treats 0 as singular, and its text has
  // a no-break space before the exclamation mark.
  test.each([
    ['en', '1', 'Collect 1 coin to buy the piggy bank!'],
    ['en', '150', 'Collect 150 coins to buy the piggy bank!'],
    ['ru', '1', 'Собери 1 монету, чтобы купить копилку!'],
    ['ru', '21', 'Собери 21 монету, чтобы купить копилку!'],
    ['ru', '3', 'Собери 3 монеты, чтобы купить копилку!'],
    ['ru', '150', 'Собери 150 монет, чтобы купить копилку!'],
    ['ru', '12', 'Собери 12 монет, чтобы купить копилку!'],
    ['de', '1', 'Sammle 1 Münze, um das Sparschwein zu kaufen!'],
    ['fr', '0', 'Récolte 0 pièce pour acheter la tirelire\u00a0!'],
    ['it', '2', 'Raccogli 2 monete per acquistare il salvadanaio!'],
  ])('%s counts %s coin(s) in the plural form its grammar takes', (name, count, text) => {
    expect(bundle(name).piggy_bank_collect(count)).toBe(text);
  });

  test('the argument sits inside the sentence where the grammar wants it', () => {
    for (const name of ['ja', 'ko', 'tr']) {
      // The marker is not a number, so this also needs the method to give a text for a count it
      // cannot read as one.
      const text = bundle(name).piggy_bank_collect('⟦count⟧');
      expect(text.startsWith('⟦count⟧') || text.endsWith('⟦count⟧'), name).toBe(false);
    }
  });
});

describe('regional bundles', () => {
  test('Spain differs from general Spanish in exactly its ten keys', () => {
    const spain = bundle('es_ES');
    expect(spain).toBeInstanceOf(AppLocalizationsEs);
    // An exact list: a Spanish text that starts or stops differing between the two bundles fails
    // here until the list is changed.
    expect(differingKeys(spain, bundle('es'))).toEqual(
      ['finish_tutorial', 'great', 'load_failed', 'redraw_tip', 'step1', 'step2', 'step6', 'step7', 'step8', 'watch_videos'],
    );
  });

  test('mainland China has the simplified texts throughout', () => {
    expect(bundle('zh_CN')).toBeInstanceOf(AppLocalizationsZh);
    expect(differingKeys(bundle('zh_CN'), bundle('zh'))).toEqual([]);
  });

  // The row is 橫排 in Taiwan, where 行 reads as a column, and the rights line is written in each script.
  test('Taiwan shares exactly the 25 script-neutral keys with simplified Chinese and writes every other one itself', () => {
    const shared = [
      'app_name', 'app_store_url', 'best_value', 'cancel', 'commit', 'commit_success',
      'congratulation', 'copyright', 'exit', 'exit_button', 'great', 'kestrune', 'level_name', 'migration_no',
      'migration_yes', 'not_hint_next', 'ok', 'share', 'sound', 'sync_now', 'sync_success', 'sync_title',
      'tip_title', 'upgrade_button', 'wechat',
    ];
    const tw = bundle('zh_TW');
    expect(tw).toBeInstanceOf(AppLocalizationsZh);
    // Works in both directions: the 103 keys outside the shared list must all differ from
    // simplified Chinese, and the 25 inside it must all be equal.
    expect(differingKeys(tw, bundle('zh'))).toEqual(keys.filter((k) => !shared.includes(k)).sort());
  });

  test.each(['zh_TW', 'zh_HK'])('%s names a row 橫排 in every tutorial step, never 行', (name) => {
    const b = bundle(name);
    const steps = [b.step2, b.step6, b.step7];
    // Looks only at steps 2, 6 and 7, the ones that speak of rows.
    expect(steps.every((t) => t.includes('橫排') && !t.includes('行'))).toBe(true);
    expect(b.step6).toContain(b.step6_focus);
  });

  test('Hong Kong words the account, the data and the agreement as the Taiwan texts it shares do', () => {
    const hk = bundle('zh_HK');
    // Joins the bundle's values into one string, so a single search covers every key.
    const all = keys.map((k) => String((hk as unknown as Record<string, unknown>)[k])).join('\n');
    expect(all.match(/帳戶|數據|用戶協議/g)).toBeNull();
  });

  test('Hong Kong has the Taiwan texts but for its five keys', () => {
    const hk = bundle('zh_HK');
    expect(hk).toBeInstanceOf(AppLocalizationsZh);
    // The other 123 keys must equal the Taiwan ones, so a changed Taiwan text usually has to be
    // changed for Hong Kong as well.
    expect(differingKeys(hk, bundle('zh_TW'))).toEqual(
      ['disable_facebook_hint', 'load_failed', 'no_net', 'privacy_policy', 'privacy_policy_user_agreement'],
    );
  });
});

describe('choosing the bundle for a locale', () => {
  // An exact language and country wins, and otherwise the language alone decides: es_MX gives es.
  // The script has no say, so zh_Hant gives zh while zh_Hant_TW gives zh_TW through its country.
  // The old code "in" for Indonesian leads to id.
  test.each([
    ['in_ID', 'id'],
    ['id', 'id'],
    ['en_US', 'en'],
    ['es_MX', 'es'],
    ['es_ES', 'es_ES'],
    ['es', 'es'],
    ['zh_SG', 'zh'],
    ['zh', 'zh'],
    ['zh_CN', 'zh_CN'],
    ['zh_HK', 'zh_HK'],
    ['zh_TW', 'zh_TW'],
    ['zh_Hant', 'zh'],
    ['zh_Hant_TW', 'zh_TW'],
    ['de_DD', 'de'],
    ['ms_MY', 'ms'],
  ])('%s gives the %s bundle', async (tag, name) => {
    expect((await loadAppLocalizations(Locale.parse(tag)!)).localeName).toBe(name);
  });

  test('each call makes a new, interchangeable bundle', async () => {
    const a = await loadAppLocalizations(new Locale('ja'));
    const b = loadedAppLocalizations(new Locale('ja'))!;
    // Separate objects with equal texts: callers may not compare bundles by identity to learn
    // whether the language changed.
    expect(a).not.toBe(b);
    expect(texts(a)).toEqual(texts(b));
  });

  test('an unsupported language is refused by the delegate and fails the lookup with its name', async () => {
    const pt = new Locale('pt', 'BR');
    expect(appLocalizationsDelegate.isSupported(pt)).toBe(false);
    // The two lookups fail differently: the loading one rejects its promise, the synchronous one
    // throws at the call.
    await expect(loadAppLocalizations(pt)).rejects.toThrow('failed to load unsupported locale "pt_BR"');
    expect(() => loadedAppLocalizations(pt)).toThrow('failed to load unsupported locale "pt_BR"');
    // Support goes by language, so French for Canada is accepted and gets the general French
    // bundle.
    expect(appLocalizationsDelegate.isSupported(new Locale('fr', 'CA'))).toBe(true);
    expect((await appLocalizationsDelegate.load(new Locale('fr', 'CA'))).localeName).toBe('fr');
  });
});
