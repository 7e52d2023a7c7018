/*
 * Plays the native side of the ads bridge with fakes and checks both directions. For events, a
 * captured sink pushes raw maps into the bridge, and the callbacks write what they receive into
 * `heard`. For calls, a fake method handler records what goes out and supplies the answers. Sink,
 * list and bridge are renewed before each test, so no trace carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../common/app/log';
import { EventChannel, MethodChannel, type EventSink } from '../common/app/methodChannel';
import { UnityAds } from './unityAds';

let sink: EventSink;
let heard: string[];
let unity: UnityAds;

beforeEach(() => {
  setLogSink(() => {});
  heard = [];
  // Must come before the bridge is built: its constructor starts listening, and that is when this
  // handler receives the sink the tests push through.
  EventChannel.setHandler('unity_ads_event', (s) => ((sink = s), () => {}));
  unity = new UnityAds();
  unity.setAdCallback({
    onAdClosed: (id) => heard.push(`closed:${id}`),
    onAdError: (m) => heard.push(`error:${m}`),
    onAdLoaded: (id) => heard.push(`loaded:${id}`),
    onAdRewarded: (id) => heard.push(`rewarded:${id}`),
  });
});

describe('Unity Ads events', () => {
  // Each row compares the whole trace, so an extra callback fails it just as a missing one does.
  it.each([
    ['loaded', { type: 'x', action: '10', placementId: 'video' }, ['loaded:video']],
    ['loaded without a placement', { type: 'x', action: '10' }, ['loaded:']],
    ['closed without a placement', { type: 'x', action: '14' }, ['closed:']],
    ['rewarded', { type: 'x', action: '15', placementId: 'rewardedVideo' }, ['rewarded:rewardedVideo']],
    ['an error carries only its text', { type: 'x', action: '11', placementId: 'video', errMsg: 'no fill' }, ['error:no fill']],
    ['action 12 calls nothing', { type: 'x', action: '12', placementId: 'video' }, []],
    ['action 13 calls nothing', { type: 'x', action: '13', placementId: 'video' }, []],
  ])('%s', (_name, event, expected) => {
    sink.success(event);
    expect(heard).toEqual(expected);
  });
});

describe('Unity Ads calls', () => {
  it('pass the documented argument maps and read boolean answers', async () => {
    const calls: Array<[string, unknown]> = [];
    // The comma expression records the call, then answers true for `isUnityAdReady` alone, so
    // `showUnityAd` below reads false.
    MethodChannel.setHandler('unity_ads', (method, args) => (calls.push([method, args]), method === 'isUnityAdReady'));
    await unity.initializeAds('1234567');
    expect(await unity.isUnityAdReady('video')).toBe(true);
    expect(await unity.showUnityAd('rewardedVideo')).toBe(false);
    expect(calls).toEqual([
      ['initializeAds', { gameId: '1234567' }],
      ['isUnityAdReady', { placementId: 'video' }],
      ['showUnityAd', { placementId: 'rewardedVideo' }],
    ]);
    MethodChannel.setHandler('unity_ads', null);
  });
});
