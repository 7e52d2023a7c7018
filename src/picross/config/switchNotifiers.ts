/** The device-wide on/off settings. */
import { BaseNotifier } from './baseNotifier';

export class SoundSwitchNotifier extends BaseNotifier<boolean> {
  get key(): string {
    return 'keySoundSwitch';
  }
  get defValue(): boolean {
    return true;
  }
  get usePublicStore(): boolean {
    return true;
  }
}

export class MusicSwitchNotifier extends BaseNotifier<boolean> {
  get key(): string {
    return 'keyMusicSwitch';
  }
  get defValue(): boolean {
    return true;
  }
  get usePublicStore(): boolean {
    return true;
  }
}

/** The board's on-screen keyboard mode. */
export class KeyboardModeNotifier extends BaseNotifier<boolean> {
  get key(): string {
    return 'key_game_option_mode_keyboard';
  }
  get defValue(): boolean {
    return false;
  }
  get usePublicStore(): boolean {
    return true;
  }
}
