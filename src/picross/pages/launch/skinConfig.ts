/**
 * The current board colour skin: the level map makes skin (slot mod 5)
 * current before a level starts; the start dialog reads it. The app root
 * builds it over the five skins; skin 0 is current until one is picked.
 *
 *   createSkinConfig();                       // the app root
 *   const skin = SkinConfig.getTheme(slot);   // also SkinConfig.theme from now on
 */
import { AppSlot } from '../../../common/app/appSlot';
import { themes, type Theme } from '../../theme/skins';

export class CurrentSkin {
  private current: Theme;

  constructor(private readonly all: readonly Theme[]) {
    this.current = all[0];
  }

  get theme(): Theme {
    return this.current;
  }

  getTheme(index: number): Theme {
    const n = this.all.length;
    this.current = this.all[((index % n) + n) % n];
    return this.current;
  }
}

const slot = new AppSlot<CurrentSkin>('SkinConfig');

export const SkinConfig = {
  get theme(): Theme {
    return slot.get().theme;
  },

  getTheme(index: number): Theme {
    return slot.get().getTheme(index);
  },
};

/** The app root's current skin. */
export function createSkinConfig(): CurrentSkin {
  return slot.set(new CurrentSkin(themes()));
}
