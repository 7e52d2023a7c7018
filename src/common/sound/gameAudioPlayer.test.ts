/*
 * Checks the sound classes over a fake platform whose players record their calls, volume and
 * number of starts. Tests build their own managers, through setup or by hand, and never touch the
 * app-wide instances. The effect methods return nothing to await, so a test triggers sounds, lets
 * the pending promises run and only then reads the fake players. The operating system is a shared
 * global that decides how effects get their players, so it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Platform } from '../app/platform';
import { AudioManager } from './audioManager';
import { BgMusic, BgMusicManager } from './bgMusic';
import { FakeAudioPlatform, type FakeAudioPlayer } from './fakeAudio';
import { GameAudioPlayer } from './gameAudioPlayer';
import { Sounds } from './soundAssets';

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run, so a play started without await has settled on the fake by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup() {
  const platform = new FakeAudioPlatform();
  const audio = new AudioManager(platform);
  const music = new BgMusicManager();
  const game = new GameAudioPlayer(audio, music);
  // Sums over players because one sound may be spread over several of them, as in the iOS pools. A
  // player that was never given a source holds null and matches no path, so an unplayed sound
  // counts 0.
  const starts = (path: string) => platform.players.filter((p) => p.source === path).reduce((n, p) => n + p.starts, 0);
  return { platform, audio, music, game, starts };
}

// Done here and not at the end of the iOS test, because a failed expectation there would skip the
// reset and leave later tests on iOS.
afterEach(() => {
  Platform.os = 'web';
});

describe('GameAudioPlayer', () => {
  it('the sound switch gates every effect, whatever the music switch', async () => {
    const { game, starts } = setup();
    game.musicSwitch = false;
    game.playClick();
    game.playChapter();
    await flush();
    expect(starts(Sounds.click)).toBe(1);
    expect(starts(Sounds.chapter)).toBe(1);
    game.soundSwitch = false;
    game.musicSwitch = true;
    game.playClick();
    game.playGameCompleted();
    game.playShake();
    await flush();
    // Still 1 from the first click: the second came after the sound switch went off, and turning
    // the music switch on did not let it through.
    expect(starts(Sounds.click)).toBe(1);
    expect(starts(Sounds.completed)).toBe(0);
    expect(starts(Sounds.shake)).toBe(0);
  });

  it('the home-music volume calls reach the home track that is playing', async () => {
    const { platform, music, game } = setup();
    const home = new BgMusic(Sounds.homeMusic, null, platform);
    music.play(home);
    game.setHomeMusicVolumeLow();
    await flush();
    expect((home.player as FakeAudioPlayer).volume).toBe(0.3);
    game.setHomeMusicVolumeNormal();
    await flush();
    expect((home.player as FakeAudioPlayer).volume).toBe(1);
    // With music off the low request is dropped, so the volume stays at the 1 set before and does
    // not fall to 0.3.
    game.musicSwitch = false;
    game.setHomeMusicVolumeLow();
    await flush();
    expect((home.player as FakeAudioPlayer).volume).toBe(1);
  });
});

describe('AudioManager', () => {
  it('builds cache keys from path, feature and the background flag', () => {
    // The feature tag comes before the background suffix. With no tag and no background flag the
    // key is just the path.
    expect(AudioManager.createKey(Sounds.gameMusic, '_teaching', true)).toBe('assets/sounds/game_music.mp3_teaching_background');
    expect(AudioManager.createKey(Sounds.click, '', false)).toBe('assets/sounds/click.mp3');
  });

  it('outside iOS two quick plays of one sound share one configured low-latency player', async () => {
    const { platform, audio } = setup();
    // Neither call is awaited, so the second arrives while the first is still preparing its
    // player. It has to join that work; building its own would leave two players in the list.
    void audio.playSoundEffect(Sounds.click);
    void audio.playSoundEffect(Sounds.click);
    await flush();
    expect(platform.players).toHaveLength(1);
    const p = platform.players[0];
    expect(p.playerId).toBe(Sounds.click);
    expect(p.calls).toEqual(expect.arrayContaining(['releaseMode stop', 'playerMode lowLatency', 'volume 1', `source ${Sounds.click}`]));
    // The list above is matched in any order, so the position of the release mode, ahead of the
    // other calls, is pinned separately.
    expect(p.calls[0]).toBe('releaseMode stop');
    expect(p.starts).toBe(2);
  });

  it('on iOS clicks use the pool of 10 and grow it when every player is busy', async () => {
    Platform.os = 'ios';
    const { platform, audio } = setup();
    audio.cachePlayersForIos();
    await flush();
    expect(audio.clickPool).toHaveLength(10);
    expect(audio.awardPool).toHaveLength(6);
    // A fake player stays in the playing state until told to complete, so ten plays occupy the ten
    // pooled players and the eleventh has to add one.
    for (let i = 0; i < 11; i++) await audio.playSoundEffect(Sounds.click);
    expect(audio.clickPool).toHaveLength(11);
    expect(audio.clickPool.every((p) => p.state === 'playing')).toBe(true);
    // Frees the player at index 3, so the next click starts it a second time and the pool stays at
    // 11.
    (audio.clickPool[3] as FakeAudioPlayer).complete();
    await audio.playSoundEffect(Sounds.click);
    expect(audio.clickPool).toHaveLength(11);
    expect((audio.clickPool[3] as FakeAudioPlayer).starts).toBe(2);
    await audio.playSoundEffect(Sounds.awardDouble);
    expect((audio.awardPool[0] as FakeAudioPlayer).starts).toBe(1);
    // One load for each sound, although 16 players were made for the two pools.
    expect(platform.loaded).toEqual([Sounds.click, Sounds.awardDouble]);
  });

  it('init sets the whole-path prefix, the audio context and the log level', () => {
    const { platform, audio } = setup();
    audio.init();
    expect(platform.prefix).toBe('');
    expect(platform.context).toEqual({ forceSpeaker: false, duckAudio: true, respectSilence: false, stayAwake: false });
    expect(platform.logLevel).toBe('info');
  });
});

describe('failures', () => {
  it('a sound or a track that cannot load is logged, not thrown', async () => {
    const platform = new FakeAudioPlatform();
    // Must be set before the first play, because a player copies the failure when it is created.
    platform.failure = new Error('audio asset failed to load');
    const music = new BgMusicManager();
    const game = new GameAudioPlayer(new AudioManager(platform), music);
    const unhandled: unknown[] = [];
    const onUnhandled = (e: unknown) => unhandled.push(e);
    // The calls below hand back no promise, so an uncaught load error would show up only through
    // this process event.
    process.on('unhandledRejection', onUnhandled);
    game.playClick();
    music.play(new BgMusic(Sounds.homeMusic, null, platform));
    await new Promise((r) => setTimeout(r, 10));
    process.off('unhandledRejection', onUnhandled);
    expect(unhandled).toEqual([]);
    expect(platform.players.every((p) => p.starts === 0)).toBe(true);
  });
});
