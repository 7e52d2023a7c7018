import { Config } from '../../common/config/screenConfig';

/** A design size in screen pixels: the number times the screen scale. */
export function realSize(n: number): number {
  return n * Config.scale;
}
