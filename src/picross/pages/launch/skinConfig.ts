/**
 * The current board colour skin: the level map makes skin (slot mod 5)
 * current before a level starts; the game page and its dialogs read it.
 *
 *   const skin = SkinConfig.getTheme(slot);   // also SkinConfig.theme from now on
 */
import { themes, type Theme } from '../../theme/skins';

let current: Theme | null = null;

export const SkinConfig = {
  get theme(): Theme {
    return (current ??= themes()[0]);
  },

  getTheme(index: number): Theme {
    const all = themes();
    current = all[((index % all.length) + all.length) % all.length];
    return current;
  },
};
