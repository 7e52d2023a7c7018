/**
 * The level map's theme loader over the app's caches (built by the app
 * root): the decoded-picture cache for the map's pictures, the painters'
 * pictures at natural size, the vector animations from the asset bundle,
 * the player's level and the map's sizes.
 */
import { Config } from '../../common/config/screenConfig';
import { flareAssetBundle } from '../bundle/appAssets';
import type { AppImages } from '../image/appImages';
import { ThemeLoader } from './themeLoader';
import { RefCountedAnimationCache, ThemeResources } from './themeLoaderResources';

/** A theme's height on the map: its art is 1300 high at the design width. */
const themeHeight = () => Math.ceil(1300 * Config.scaleWidth);

export function createThemeLoader(images: AppImages, finalLevel: () => number): ThemeLoader {
  return ThemeLoader.install(
    new ThemeLoader({
      resources: new ThemeResources({
        images: images.images,
        painterImages: images.utils,
        animations: new RefCountedAnimationCache((file) => flareAssetBundle().load(file)),
        finalLevel,
        // The map fills the screen's width.
        themePictureSize: () => {
          const size = Config.screenSize;
          const dpr = Config.devicePixelRatio;
          return size ? { width: Math.round(size.width * dpr), height: Math.round(themeHeight() * dpr) } : null;
        },
      }),
      finalLevel,
      themeHeight,
      screenHeight: () => Config.screenSize?.height ?? 640,
    }),
  );
}
