/*
 * Runs BgMusicManager and BgMusic against a fake platform whose players record their state,
 * position and number of starts. Manager calls return nothing to wait for, and each track queues
 * its player calls as promises, so tests await flush before they look at a player. Playback time
 * moves only through advance.
 */
import { describe, expect, it } from 'vitest';
import { BgMusic, BgMusicManager } from './bgMusic';
import { FakeAudioPlatform, type FakeAudioPlayer } from './fakeAudio';
import { Sounds } from './soundAssets';

/**
 * A zero timeout fires after the pending promise callbacks, which lets the queued calls on the
 * fake players finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup(enabled = true) {
  const platform = new FakeAudioPlatform();
  const manager = new BgMusicManager();
  manager.enabled = enabled;
  // Passing the platform keeps BgMusic from falling back on the installed audioPlatform().
  const track = (path: string, feature?: string) => new BgMusic(path, feature ?? null, platform);
  const player = (t: BgMusic) => t.player as FakeAudioPlayer;
  return { platform, manager, track, player };
}

class FakeForeground {
  listeners: ((resumed: boolean) => void)[] = [];
  addListener(fn: (resumed: boolean) => void) {
    this.listeners.push(fn);
  }
  report(resumed: boolean) {
    this.listeners.forEach((l) => l(resumed));
  }
}

describe('BgMusicManager', () => {
  it('pushing a page pauses the track beneath; closing it releases its own and resumes in place', async () => {
    const { manager, track, player } = setup();
    const home = track(Sounds.homeMusic);
    manager.play(home);
    await flush();
    expect(player(home).releaseMode).toBe('loop');
    player(home).advance(12);
    const game = track(Sounds.gameMusic);
    manager.play(game);
    await flush();
    expect(player(home).state).toBe('paused');
    expect(player(game).state).toBe('playing');
    // playPre pops game and disposes of its player, then resumes home. Home is paused, not
    // stopped, so its position stays 12 and its starts stay 1.
    manager.playPre();
    await flush();
    expect(player(game).disposed).toBe(true);
    expect(player(home).state).toBe('playing');
    expect(player(home).position).toBe(12);
    expect(player(home).starts).toBe(1);
    expect(manager.stack).toEqual([home]);
  });

  it('with music off nothing sounds through a page visit; switching on restarts the top track', async () => {
    const { manager, track, player } = setup(false);
    const home = track(Sounds.homeMusic);
    manager.play(home);
    const game = track(Sounds.gameMusic);
    // With enabled false, play still pushes the track but leaves it 'stopped'. After playPre, home
    // is therefore on top and ready for replay.
    manager.play(game);
    manager.resume();
    manager.playPre();
    await flush();
    expect(player(home).starts + player(game).starts).toBe(0);
    manager.enabled = true;
    manager.replay();
    await flush();
    expect(player(home).state).toBe('playing');
    player(home).advance(5);
    manager.pause();
    // replay calls play whatever the track's state, so the position returns to 0 where resume
    // would have kept 5.
    manager.replay();
    await flush();
    expect(player(home).position).toBe(0);
    expect(player(home).starts).toBe(2);
  });

  it('follows the app going to the background and back', async () => {
    const { manager, track, player } = setup();
    const fg = new FakeForeground();
    manager.listenAppLife(fg);
    const home = track(Sounds.homeMusic);
    manager.play(home);
    await flush();
    player(home).advance(3);
    fg.report(false);
    await flush();
    expect(player(home).state).toBe('paused');
    fg.report(true);
    await flush();
    expect(player(home).state).toBe('playing');
    expect(player(home).position).toBe(3);
  });

  it('a track pushed while disabled starts from its beginning when resumed enabled', async () => {
    const { manager, track, player } = setup(false);
    const fg = new FakeForeground();
    manager.listenAppLife(fg);
    const t = track(Sounds.gameMusic, 'isTeaching');
    manager.play(t);
    // Neither report changes the track: pause ignores one that is not playing, and resume does
    // nothing while disabled. Its state is still 'stopped' at the last report, so resumeOrPlay
    // chooses play.
    fg.report(false);
    fg.report(true);
    await flush();
    expect(player(t).starts).toBe(0);
    manager.enabled = true;
    fg.report(true);
    await flush();
    expect(player(t).starts).toBe(1);
    expect(player(t).calls).toContain(`play ${Sounds.gameMusic}`);
  });

  it('an empty stack ignores every call', async () => {
    const { manager } = setup();
    manager.playPre();
    manager.pause();
    manager.resume();
    manager.replay();
    await flush();
    expect(manager.stack).toEqual([]);
  });

  it('tracks are equal by path and feature', () => {
    const { track } = setup();
    // Each call builds a separate BgMusic, so these match by equals only; the manager's remove
    // goes by identity instead.
    expect(track(Sounds.gameMusic).equals(track(Sounds.gameMusic))).toBe(true);
    expect(track(Sounds.gameMusic, 'isTeaching').equals(track(Sounds.gameMusic))).toBe(false);
  });

  it('a pause right after play finds the track playing', async () => {
    const { track, player } = setup();
    const t = track(Sounds.homeMusic);
    void t.play();
    // play sets the state to 'playing' synchronously, so this pause is accepted at once, and the
    // queue runs player.pause after player.play. Without the queue, the pause would reach the
    // player before it had started.
    void t.pause();
    await flush();
    expect(t.state).toBe('paused');
    expect(player(t).state).toBe('paused');
  });
});
