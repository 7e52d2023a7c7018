/**
 * Screen scale of the shared controls. Sizes are given for a 360 × 640
 * design and multiplied by the smaller of the two ratios.
 *
 *   CommonConfig.initScreenSize({ width: 412, height: 915 });
 *   realSize(16)   // 16 × CommonConfig.scale
 */
export interface Size {
  readonly width: number;
  readonly height: number;
}

export const DESIGN_SIZE: Size = { width: 360, height: 640 };

export function isEmptySize(s: Size | null | undefined): boolean {
  return !s || s.width <= 0 || s.height <= 0;
}

/** Scale arithmetic over one stored size; 1 while no size is known. */
export class ScreenScale {
  size: Size | null = null;

  get hasScreenSize(): boolean {
    return !isEmptySize(this.size);
  }

  get scaleWidth(): number {
    return this.hasScreenSize ? this.size!.width / DESIGN_SIZE.width : 1;
  }

  get scaleHeight(): number {
    return this.hasScreenSize ? this.size!.height / DESIGN_SIZE.height : 1;
  }

  get scale(): number {
    return Math.min(this.scaleWidth, this.scaleHeight);
  }
}

class CommonConfigHolder extends ScreenScale {
  /** Stores the size unless it is empty. */
  initScreenSize(size: Size): void {
    if (!isEmptySize(size)) this.size = size;
  }
}

export const CommonConfig = new CommonConfigHolder();

/** A design size in screen units. */
export function realSize(designUnits: number): number {
  return designUnits * CommonConfig.scale;
}
