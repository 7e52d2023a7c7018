/*
 * Checks the two start-up steps: which sounds are preloaded and in what order, and how the stored
 * switches drive the players. Preloading runs a real audio manager on a fake platform, so results
 * are read from the platform's load list and the manager's own caches. The switches are small
 * notifiers that stand for the stored settings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '../app/platform';
import { ChangeNotifier } from '../util/changeNotifier';
import { AudioManager } from './audioManager';
import { BgMusicManager } from './bgMusic';
import { FakeAudioPlatform } from './fakeAudio';
import { GameAudioPlayer } from './gameAudioPlayer';
import { followSoundSwitches, preloadSounds } from './soundStartup';

afterEach(() => {
  Platform.os = 'web';
});

class FakeSwitch extends ChangeNotifier {
  constructor(private value: boolean) {
    super();
  }
  get data() {
    return this.value;
  }
  set data(v: boolean) {
    // The value is stored before listeners are told, because they read it back from the switch and
    // would otherwise copy the old one.
    this.value = v;
    this.notifyListeners();
  }
}

describe('start-up sounds', () => {
  it('loads every effect but the shake, then the music as background tracks (the tutorial\'s tagged), and prepares the click player', async () => {
    const platform = new FakeAudioPlatform();
    const audio = new AudioManager(platform);
    // The spy still calls the real method, so the loads happen while the arguments are recorded.
    const preload = vi.spyOn(audio, 'preload');
    await preloadSounds(audio);
    await new Promise((r) => setTimeout(r, 0));
    expect(platform.loaded[0]).toBe('assets/sounds/click.mp3');
    expect(platform.loaded).not.toContain('assets/sounds/shake.mp3');
    expect(preload.mock.calls.slice(-3).map(([path, background, opts]) => [path, background, opts?.feature ?? null])).toEqual([
      ['assets/sounds/home_music.mp3', true, null],
      ['assets/sounds/game_music.mp3', true, '_teaching'],
      ['assets/sounds/game_music.mp3', true, null],
    ]);
    // One click, eight effects and three music preloads; the game music counts twice, once with
    // its tag and once without.
    expect(platform.loaded).toHaveLength(12);
    // Only the click was preloaded with prepare, so it alone has a player waiting.
    expect([...audio.playerCache.keys()]).toEqual(['assets/sounds/click.mp3']);
    expect(platform.prefix).toBe('');
  });

  it('on iOS fills the click and award pools instead', async () => {
    Platform.os = 'ios';
    const audio = new AudioManager(new FakeAudioPlatform());
    await preloadSounds(audio);
    await new Promise((r) => setTimeout(r, 0));
    expect([audio.clickPool.length, audio.awardPool.length]).toEqual([10, 6]);
    expect(audio.playerCache.size).toBe(0);
  });

  it('the players follow the stored switches until unsubscribed', () => {
    const sound = new FakeSwitch(false);
    const music = new FakeSwitch(true);
    const game = new GameAudioPlayer(new AudioManager(new FakeAudioPlatform()), new BgMusicManager());
    // A different manager from the one inside the game player, so its flag shows that the follower
    // sets it directly.
    const bg = new BgMusicManager();
    const stop = followSoundSwitches(sound, music, game, bg);
    // The stored values are copied at once, before either switch has notified.
    expect([game.soundSwitch, game.musicSwitch, bg.enabled]).toEqual([false, true, true]);
    music.data = false;
    sound.data = true;
    expect([game.soundSwitch, game.musicSwitch, bg.enabled]).toEqual([true, false, false]);
    stop();
    music.data = true;
    sound.data = false;
    // Unchanged from before the stop, although both switches have flipped since.
    expect([game.soundSwitch, game.musicSwitch, bg.enabled]).toEqual([true, false, false]);
  });
});
