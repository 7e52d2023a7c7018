/*
 * Checks how the tutorial's track shares the manager's stack with the home music, using fake
 * players whose state can be read back. Each test builds its own manager with a home track already
 * on the stack, drives the tutorial music, flushes, then compares stack order and player states.
 */
import { describe, expect, it } from 'vitest';
import { BgMusic, BgMusicManager } from '../../../common/sound/bgMusic';
import { FakeAudioPlatform, type FakeAudioPlayer } from '../../../common/sound/fakeAudio';
import { TUTORIAL_MUSIC, TutorialMusic } from './tutorialMusic';

/**
 * A zero timeout fires after the promise callbacks already queued, so player changes made in them
 * have landed before the expectations run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup(enabled = true) {
  const platform = new FakeAudioPlatform();
  const manager = new BgMusicManager();
  manager.enabled = enabled;
  const home = new BgMusic('assets/sounds/home_music.mp3', null, platform);
  manager.play(home);
  const music = new TutorialMusic(manager, () => new BgMusic(TUTORIAL_MUSIC, 'isTeaching', platform));
  const state = (t: BgMusic) => (t.player as FakeAudioPlayer).state;
  return { manager, home, music, state, platform };
}

describe('tutorial music', () => {
  it('closing back to the page below: its track goes and the home music plays again', async () => {
    const { manager, home, music, state } = setup();
    music.start();
    await flush();
    expect(manager.stack.map((t) => t.feature)).toEqual([null, 'isTeaching']);
    expect(state(home)).toBe('paused');
    music.pause();
    music.release();
    await flush();
    expect(manager.stack).toEqual([home]);
    expect(state(home)).toBe('playing');
  });

  it('a home page that pushed its own track meanwhile keeps playing: only the tutorial track leaves', async () => {
    const { manager, home, music, state, platform } = setup();
    music.start();
    const newHome = new BgMusic('assets/sounds/home_music.mp3', null, platform);
    // This puts the new track above the tutorial's, so the release below has to take an entry out
    // of the middle: [home, tutorial, newHome] becomes [home, newHome].
    manager.play(newHome);
    await flush();
    music.release();
    await flush();
    expect(manager.stack).toEqual([home, newHome]);
    expect(state(newHome)).toBe('playing');
    expect(state(home)).toBe('paused');
    music.release(); // once only
    expect(manager.stack).toEqual([home, newHome]);
  });

  it('plays nothing with music switched off, and still gives its place up', async () => {
    const { manager, music, platform } = setup(false);
    music.start();
    music.release();
    await flush();
    // The one entry left is the home track that setup played.
    expect(manager.stack.length).toBe(1);
    // Also holds when no player was created, since every is true for an empty list.
    expect(platform.players.every((p) => p.state !== 'playing')).toBe(true);
  });
});
