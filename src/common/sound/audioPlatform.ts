import type { AudioPlatform } from './audioPlayer';
import { HowlerAudioPlatform } from './howlerAudio';

let platform: AudioPlatform | null = null;

/** The app's audio platform, Howler in the browser unless a test installed another. */
export function audioPlatform(): AudioPlatform {
  return (platform ??= new HowlerAudioPlatform());
}

export function setAudioPlatform(next: AudioPlatform): void {
  platform = next;
}
