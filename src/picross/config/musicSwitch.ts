import { BgMusicManager } from '../../common/sound/bgMusic';
import { DeviceConfig } from './deviceConfig';

type MusicSwitch = { data: boolean };
type Music = Pick<BgMusicManager, 'replay' | 'pause'>;

/** Stores the music switch; on starts the top track again from its beginning, off pauses it at once. */
export function switchMusic(on: boolean, music: MusicSwitch = DeviceConfig.musicSwitchNotifier, bg: Music = BgMusicManager.instance): void {
  music.data = on;
  if (on) bg.replay();
  else bg.pause();
}
