import { Platform } from '../app/platform';
import type { Listenable } from '../util/changeNotifier';
import { AudioManager } from './audioManager';
import { BgMusicManager } from './bgMusic';
import { GameAudioPlayer } from './gameAudioPlayer';
import { Sounds } from './soundAssets';

/**
 * Loads the sounds at start, in the order start-up needs them: the click
 * first, then the other effects (not the rare shake), then both music files.
 */
export async function preloadSounds(audio: AudioManager = AudioManager.instance): Promise<void> {
  audio.init();
  if (Platform.isIOS) audio.cachePlayersForIos();
  else await audio.preload(Sounds.click, false, { prepare: true });
  const effects = [Sounds.completed, Sounds.nextLevel, Sounds.chapter, Sounds.energyAward, Sounds.getEnergy, Sounds.overturn, Sounds.awardDouble, Sounds.finishLevel];
  await Promise.all(effects.map((path) => audio.preload(path, false)));
  await audio.preload(Sounds.homeMusic, true);
  await audio.preload(Sounds.gameMusic, true, { feature: '_teaching' });
  await audio.preload(Sounds.gameMusic, true);
}

type Switch = Listenable & { readonly data: boolean };

/** Keeps the players in step with the stored sound and music switches; answers the unsubscribe. */
export function followSoundSwitches(
  sound: Switch,
  music: Switch,
  game: GameAudioPlayer = GameAudioPlayer.instance,
  bg: BgMusicManager = BgMusicManager.instance,
): () => void {
  const onSound = () => (game.soundSwitch = sound.data);
  const onMusic = () => {
    game.musicSwitch = music.data;
    bg.enabled = music.data;
  };
  onSound();
  onMusic();
  sound.addListener(onSound);
  music.addListener(onMusic);
  return () => {
    sound.removeListener(onSound);
    music.removeListener(onMusic);
  };
}
