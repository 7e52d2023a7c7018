/**
 * `Config`'s screen metrics: the portrait screen size measured once, the
 * insets, the pixel ratio and the top cutout. The loading sequence and the
 * game's element sizes build on this.
 *
 *   Config.initWithMedia({ width, height, topInset, bottomInset, devicePixelRatio });
 *   Config.scale   // min(width / 360, height / 640), 1 before the size is known
 */
import { log } from '../app/log';
import { CommonConfig, ScreenScale, isEmptySize, type Size } from './commonConfig';

export interface MediaData {
  width: number;
  height: number;
  topInset: number;
  bottomInset: number;
  devicePixelRatio: number;
}

class ScreenConfig extends ScreenScale {
  topInset = 0;
  bottomInset = 0;
  devicePixelRatio = 1;
  private cutout: boolean | null = null;
  private sizeWaiters: ((s: Size) => void)[] = [];

  get screenSize(): Size | null {
    return this.size;
  }

  /** Whether the display has a cutout; start-up sets it before the first view. */
  get isDisplayCutout(): boolean {
    if (this.cutout === null) throw new Error('Config.isDisplayCutout read before start-up set it');
    return this.cutout;
  }

  set isDisplayCutout(v: boolean) {
    this.cutout = v;
  }

  get fontScale(): number {
    return this.scale >= 1.5 ? this.scale : 1;
  }

  get topCutout(): number {
    if (!this.isDisplayCutout) return 0;
    return this.topInset > 0 ? this.topInset : 18;
  }

  /** Reads the media data; the size is taken once, turned to portrait. */
  initWithMedia(media: MediaData): void {
    if (this.topInset > 0 && this.hasScreenSize) return;
    this.topInset = media.topInset;
    this.bottomInset = media.bottomInset;
    this.devicePixelRatio = media.devicePixelRatio;
    log('initDataWithContext _devicePixelRatio:', String(media.devicePixelRatio));
    const size = { width: media.width, height: media.height };
    if (isEmptySize(size) || this.hasScreenSize) return;
    const portrait = size.width >= size.height ? { width: size.height, height: size.width } : size;
    this.size = portrait;
    CommonConfig.initScreenSize(portrait);
    for (const w of this.sizeWaiters.splice(0)) w(portrait);
  }

  /** The screen size, once some media data has carried one. */
  whenScreenSize(): Promise<Size> {
    if (this.size) return Promise.resolve(this.size);
    return new Promise((resolve) => this.sizeWaiters.push(resolve));
  }
}

export const Config = new ScreenConfig();
