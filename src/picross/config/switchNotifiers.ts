/** The device-wide on/off settings. */
import { BaseNotifier } from './baseNotifier';

export class SoundSwitchNotifier extends BaseNotifier<boolean> {
  constructor() {
    // Saved choices are found by this key; under another one the switch would fall back to on.
    super({ key: 'keySoundSwitch', defValue: true, usePublicStore: true });
  }
}

export class MusicSwitchNotifier extends BaseNotifier<boolean> {
  constructor() {
    super({ key: 'keyMusicSwitch', defValue: true, usePublicStore: true });
  }
}

/** The board's on-screen keyboard mode. */
export class KeyboardModeNotifier extends BaseNotifier<boolean> {
  constructor() {
    // Off until the player chooses it, unlike the sound and music switches.
    super({ key: 'key_game_option_mode_keyboard', defValue: false, usePublicStore: true });
  }
}
