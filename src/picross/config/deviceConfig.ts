/**
 * The app-wide sound and music switches, built by the app root.
 *
 *   createDeviceConfig();                                // the app root
 *   await DeviceConfig.soundSwitchNotifier.refreshData();
 *   DeviceConfig.musicSwitchNotifier.data = false;
 */
import { AppSlot } from '../../common/app/appSlot';
import { MusicSwitchNotifier, SoundSwitchNotifier } from './switchNotifiers';

export interface DeviceSwitches {
  readonly soundSwitchNotifier: SoundSwitchNotifier;
  readonly musicSwitchNotifier: MusicSwitchNotifier;
}

const slot = new AppSlot<DeviceSwitches>('DeviceConfig');

export const DeviceConfig = {
  get soundSwitchNotifier(): SoundSwitchNotifier {
    return slot.get().soundSwitchNotifier;
  },
  get musicSwitchNotifier(): MusicSwitchNotifier {
    return slot.get().musicSwitchNotifier;
  },
};

/** The app root's sound and music switches. */
export function createDeviceConfig(): DeviceSwitches {
  return slot.set({ soundSwitchNotifier: new SoundSwitchNotifier(), musicSwitchNotifier: new MusicSwitchNotifier() });
}
