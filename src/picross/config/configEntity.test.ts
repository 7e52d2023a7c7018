/*
 * These tests feed configuration texts to the parser and check the values that come out, the texts
 * that must be refused and the form written back. The accepted cases each carry a function that
 * picks the part of interest, so one test body serves them all. The refused cases ask only that
 * something is thrown, whatever the message.
 */
import { describe, expect, it } from 'vitest';
import { ConfigEntity } from './configEntity';

/**
 * A bare key and value without the outer braces; the case that uses it adds them.
 */
const START = '"ad_start_game":{"enable":true,"probability":0.5,"start_show_level":3}';

describe('ConfigEntity.fromText', () => {
  it('fills an empty document with the documented values', () => {
    const c = ConfigEntity.fromText('{}');
    expect(c.toJson()).toEqual({
      ad_banner_enable: false,
      ad_start_game: { enable: true, probability: 1, start_show_level: 20 },
      ad_complete_game: { enable: false, probability: 0.6, start_show_level: 20 },
      ad_params: { ad_interstitial_args: 'F1,B1,U1,I1', ad_rewarded_args: 'F1,B1,U1,I1', ad_banner_args: '' },
      require_ver_ios: 0,
      require_ver_android: 0,
      hw_require_version: 0,
    });
    // Theme and challenge are left out of the written form when absent, and the rating is not
    // written at all, so the fields are read directly.
    expect([c.theme, c.challenge, c.rating]).toEqual([undefined, undefined, undefined]);
  });

  it('differs from the built-in default only in the banner switch', () => {
    // A document without the banner key reads as false while the built-in default is true.
    // Overriding that one key must make the two forms equal.
    expect({ ...ConfigEntity.createDefault().toJson(), ad_banner_enable: false }).toEqual(ConfigEntity.fromText('{}').toJson());
    expect(ConfigEntity.createDefault().adBannerEnable).toBe(true);
  });

  it.each([
    ['only the rewarded list', '{"ad_params":{"ad_rewarded_args":"M,I1"}}', (c: ConfigEntity) => [c.adArgs.interstitialTagLength, c.adArgs.rewardTagLength, c.adArgs.adBannerArgs], [0, 2, undefined]],
    ['an integer probability', '{"ad_complete_game":{"enable":true,"probability":1,"start_show_level":5}}', (c: ConfigEntity) => c.adCompleteGame.toJson(), { enable: true, probability: 1, start_show_level: 5 }],
    ['a real probability', `{${START}}`, (c: ConfigEntity) => c.adStartGame.probability, 0.5],
    ['version requirements', '{"require_ver_ios":100,"require_ver_android":42,"hw_require_version":7}', (c: ConfigEntity) => [c.requireVerIos, c.requireVerAndroid, c.hwRequireVersion], [100, 42, 7]],
    ['a rating with a null interval', '{"rating":{"ratingDurationDate":null}}', (c: ConfigEntity) => c.rating, { ratingDurationDate: undefined }],
    ['a rating interval', '{"rating":{"ratingDurationDate":3}}', (c: ConfigEntity) => c.rating?.ratingDurationDate, 3],
    ['null values as absent', '{"ad_banner_enable":null,"ad_params":null,"rating":null}', (c: ConfigEntity) => [c.adBannerEnable, c.adArgs.rewardTagLength, c.rating], [false, 4, undefined]],
    ['unknown keys', '{"something_new":[1,2],"ad_banner_enable":true}', (c: ConfigEntity) => c.adBannerEnable, true],
    [
      'theme updates',
      '{"theme":{"count":72,"last_timestamp":9,"update_content":[{"update_timestamp":8,"changed":[{"index":3,"version":2}]}]}}',
      (c: ConfigEntity) => c.toJson().theme,
      { count: 72, last_timestamp: 9, update_content: [{ update_timestamp: 8, changed: [{ index: 3, version: 2 }] }] },
    ],
  ])('reads a document with %s', (_name, text, pick, expected) => {
    // With only "M,I1" as the rewarded list the counts are 0 and 2: a given ad_params is not
    // topped up from the built-in lists. A null ad_params does fall back to them, which gives 4
    // rewarded tags.
    expect(pick(ConfigEntity.fromText(text))).toEqual(expected);
  });

  it.each([
    ['a start rule without start_show_level', '{"ad_start_game":{"enable":true,"probability":1.0}}'],
    ['a banner switch as text', '{"ad_banner_enable":"true"}'],
    ['a build number as text', '{"require_ver_android":"42"}'],
    ['a build number written as a real', '{"require_ver_android":42.0}'],
    ['a probability as text', '{"ad_start_game":{"enable":true,"probability":"1","start_show_level":3}}'],
    ['ad params that are a list', '{"ad_params":["M"]}'],
    ['a tag list that is a number', '{"ad_params":{"ad_rewarded_args":1}}'],
    ['a theme without count', '{"theme":{"last_timestamp":1}}'],
    ['a change record without version', '{"challenge":{"count":1,"last_timestamp":1,"update_content":[{"update_timestamp":1,"changed":[{"index":1}]}]}}'],
    ['update content that is not a list', '{"theme":{"count":1,"last_timestamp":1,"update_content":{}}}'],
    ['a rating that is a number', '{"rating":3}'],
    ['a list at the top', '[]'],
    ['text that is not JSON', '{"ad_banner_enable":'],
  ])('refuses a document with %s', (_name, text) => {
    // The case with 42.0 depends on the strict decoder, since JSON.parse would turn it into the
    // integer 42.
    expect(() => ConfigEntity.fromText(text)).toThrow();
  });

  it('writes its text form in the documented key order, without the rating', () => {
    // The input puts the rating first and the version last, so the expected order can only come
    // from `toJson`.
    const c = ConfigEntity.fromText('{"rating":{"ratingDurationDate":1},"challenge":{"count":1,"last_timestamp":2},"require_ver_ios":5}');
    expect(Object.keys(c.toJson())).toEqual([
      'ad_banner_enable', 'ad_start_game', 'ad_complete_game', 'ad_params', 'challenge', 'require_ver_ios', 'require_ver_android', 'hw_require_version',
    ]);
    // A missing update list is written as null, not left out.
    expect(String(c)).toContain('"challenge":{"count":1,"last_timestamp":2,"update_content":null}');
  });
});
