import { version } from '../../../package.json';
import { log } from '../../common/app/log';

/** The app's version name and build number, as the platform's package information gives them. */
export interface PackageInfo {
  version: string;
  buildNumber: string;
}

const env = ((import.meta as { env?: Record<string, string | undefined> }).env ?? {}) as Record<string, string | undefined>;

/** The running build: the package's version and the build number given at build time (1 by default). */
export const currentPackageInfo: PackageInfo = {
  version,
  buildNumber: env.VITE_BUILD_NUMBER || '1',
};

/** The build number as a decimal integer, or 0 (logged) when it is not one. */
export function buildNumberOr0(info: PackageInfo): number {
  try {
    return parseBuildNumber(info.buildNumber);
  } catch (e) {
    log(String(e));
    return 0;
  }
}

export function parseBuildNumber(text: string): number {
  if (!/^[+-]?\d+$/.test(text.trim())) throw new RangeError(`build number is not an integer: ${text}`);
  return Number.parseInt(text, 10);
}
