/*
 * Drives the ad bridge and its manager through fake channels. Events are pushed in through a
 * captured sink and the callbacks they reach are noted as short texts; outgoing calls are recorded
 * with their arguments. Both records are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../common/app/log';
import { EventChannel, MethodChannel, type EventSink } from '../common/app/methodChannel';
import { IronsourceAds, ISAdsManager } from './ironsourceAds';

let sink: EventSink;
let calls: Array<[string, unknown]>;
let heard: string[];
let manager: ISAdsManager;

beforeEach(() => {
  setLogSink(() => {});
  calls = [];
  heard = [];
  // Keeps the sink so that a test can send events itself. This handler has to be in place before
  // the bridge is built, because the bridge subscribes in its constructor.
  EventChannel.setHandler('ironsource_ads_event', (s) => ((sink = s), () => {}));
  MethodChannel.setHandler('ironsource_ads', (method, args) => {
    calls.push([method, args]);
    // Answers true to the availability queries, whose names start with "is", and null to the other
    // calls.
    return method.startsWith('is') ? true : null;
  });
  // A pair of its own listens on this test's event channel.
  manager = new ISAdsManager(new IronsourceAds());
  // Prefixes each note with the slot name, so a callback that fires on the wrong slot shows up in
  // the comparison.
  const cb = (slot: string) => ({
    onAdClicked: () => heard.push(`${slot}:clicked`),
    onAdClosed: () => heard.push(`${slot}:closed`),
    onAdError: (m: string) => heard.push(`${slot}:error:${m}`),
    onAdImpression: () => heard.push(`${slot}:impression`),
    onAdLoaded: () => heard.push(`${slot}:loaded`),
  });
  manager.setInterstitialAdCallback(cb('inter'));
  manager.setRewardAdCallback({ ...cb('reward'), onAdRewarded: () => heard.push('reward:rewarded') });
});

afterEach(() => {
  MethodChannel.setHandler('ironsource_ads', null);
  EventChannel.setHandler('ironsource_ads_event', null);
});

describe('IronSource events', () => {
  // In the first row type '11' picks the rewarded slot and action '11' means an error, so errMsg
  // is passed on. In the second row the action is '10', so the same field is left unread.
  it.each([
    ['rewarded error reads errMsg', { type: '11', action: '11', tag: 't', errMsg: 'no fill' }, ['reward:error:no fill']],
    ['rewarded loaded', { type: '11', action: '10', tag: 't', errMsg: 'ignored' }, ['reward:loaded']],
    ['interstitial impression', { type: '10', action: '13', tag: 't' }, ['inter:impression']],
    ['interstitial closed', { type: '10', action: '14', tag: 't' }, ['inter:closed']],
    ['rewarded clicked', { type: '11', action: '12', tag: 't' }, ['reward:clicked']],
    ['reward granted', { type: '11', action: '15', tag: 't' }, ['reward:rewarded']],
    ['a reward of an interstitial calls nothing', { type: '10', action: '15', tag: 't' }, []],
    ['an unknown type calls nothing', { type: '12', action: '10', tag: 't' }, []],
    ['an unknown action calls nothing', { type: '11', action: '16', tag: 't' }, []],
  ])('%s', (_name, event, expected) => {
    sink.success(event);
    expect(heard).toEqual(expected);
  });

  it('a type that is not a text is refused', () => {
    // The number 11 fails the text check before any slot is looked up, and the error comes back
    // out through the sink.
    expect(() => sink.success({ type: 11, action: '10', tag: 't' })).toThrow(TypeError);
  });

  it('setting the interstitial callbacks again replaces all five', () => {
    manager.setInterstitialAdCallback({ onAdLoaded: () => heard.push('new:loaded') });
    // The closed event finds no callback, since the second set has only onAdLoaded; the loaded
    // event after it is the one that is heard.
    sink.success({ type: '10', action: '14', tag: 't' });
    sink.success({ type: '10', action: '10', tag: 't' });
    expect(heard).toEqual(['new:loaded']);
  });
});

describe('IronSource calls', () => {
  it('pass the documented method names and argument maps', async () => {
    const m = manager;
    m.initialize('abc123def');
    m.loadInterstitialAd();
    m.showInterstitialAd();
    m.showRewardedVideoAd();
    // Of the five calls only this one returns a promise. The manager's isRewardedVideoAdAvailable
    // goes out under the channel name isRewardedAdValid.
    expect(await m.isRewardedVideoAdAvailable()).toBe(true);
    expect(calls).toEqual([
      ['initializeAds', { appKey: 'abc123def' }],
      ['loadInterstitialAd', undefined],
      ['showInterstitialAd', { placement: 'Level_Complete' }],
      ['showRewardedAd', { placement: 'Quests' }],
      ['isRewardedAdValid', undefined],
    ]);
  });
});
