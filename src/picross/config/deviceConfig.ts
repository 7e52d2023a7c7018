/**
 * The app-wide sound and music switches, created on first use.
 *
 *   await DeviceConfig.soundSwitchNotifier.refreshData();
 *   DeviceConfig.musicSwitchNotifier.data = false;
 */
import { MusicSwitchNotifier, SoundSwitchNotifier } from './switchNotifiers';

let sound: SoundSwitchNotifier | null = null;
let music: MusicSwitchNotifier | null = null;

export const DeviceConfig = {
  get soundSwitchNotifier(): SoundSwitchNotifier {
    return (sound ??= new SoundSwitchNotifier());
  },
  get musicSwitchNotifier(): MusicSwitchNotifier {
    return (music ??= new MusicSwitchNotifier());
  },
};
