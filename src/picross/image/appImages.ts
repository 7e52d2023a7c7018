import { AppSlot } from '../../common/app/appSlot';
import { Config } from '../../common/config/screenConfig';
import { NetUtil } from '../../common/net/netUtil';
import { md5Hex } from '../../common/util/md5Utils';
import { FSecure } from '../../fsecure/fsecure';
import { fileAssetBundle } from '../bundle/appAssets';
import { IMAGE_CACHE_FOLDER, readCachedFile, writeCachedFile } from '../bundle/webDeviceFiles';
import { ImageCacheManager } from './imageCacheManager';
import { browserImageDecoder } from './imageDecoder';
import { ImageUtils } from './imageUtils';
import { browserGridCanvas, LocalImageCacheManager } from './localImageCacheManager';
import { NetworkImageProvider } from './networkImageProvider';
import { SharedLoads } from './sharedLoad';
import { workerImageDecoder } from './workerImageDecoder';

/** The pixel ratio that the screen set-up measured; unknown before it ran. */
const screenDpr = () => (Config.hasScreenSize ? Config.devicePixelRatio : null);

export interface AppImages {
  readonly images: ImageCacheManager<ImageBitmap>;
  readonly utils: ImageUtils<ImageBitmap>;
  /** The same pictures in grey, made in a worker of their own. */
  readonly greys: ImageUtils<ImageBitmap>;
  readonly local: LocalImageCacheManager<ImageBitmap>;
  readonly network: NetworkImageProvider<ImageBitmap>;
}

const slot = new AppSlot<AppImages>('AppImages');

/** The app root's picture caches; nothing decodes (and no decoding worker starts) before the first picture is asked for. */
export function createAppImages(): AppImages {
  // Caches that ask for one picture at once (a challenge card's colour and grey) share one read and decipher of its bytes.
  const reads = new SharedLoads<Uint8Array>();
  const loadBuffer = (name: string) => reads.run(name, () => fileAssetBundle().loadBuffer(name));
  const utils = new ImageUtils(loadBuffer, browserImageDecoder);
  return slot.set({
    images: new ImageCacheManager({ loadBuffer, decoder: workerImageDecoder(), devicePixelRatio: screenDpr }),
    utils,
    greys: new ImageUtils(loadBuffer, workerImageDecoder({ grey: true })),
    local: new LocalImageCacheManager((n) => utils.loadImage(n), browserGridCanvas),
    network: new NetworkImageProvider({
      disk: { read: readCachedFile, write: writeCachedFile },
      download: (url) => NetUtil.instance.getBytes(url),
      decipherCached: (name) => FSecure.instance.decryptBytesByFile(IMAGE_CACHE_FOLDER + name),
      decoder: browserImageDecoder,
      md5: md5Hex,
    }),
  });
}

const appImages = () => slot.get();

/** The cache of decoded asset pictures. */
export const imageCacheManager = () => appImages().images;
/** Pictures for painters, at natural size. */
export const imageUtils = () => appImages().utils;
/** Painters' pictures in grey, at natural size. */
export const greyPictures = () => appImages().greys;
export const localImageCacheManager = () => appImages().local;
