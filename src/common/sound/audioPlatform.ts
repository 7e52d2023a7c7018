import { AppSlot } from '../app/appSlot';
import type { AudioPlatform } from './audioPlayer';

const slot = new AppSlot<AudioPlatform>('the audio platform');

/** The app's audio platform: Howler in the browser, a fake one in tests. */
export function audioPlatform(): AudioPlatform {
  return slot.get();
}

/** The app root's one audio platform. */
export function installAudioPlatform(platform: AudioPlatform): AudioPlatform {
  return slot.set(platform);
}
