import { setAssetErrorRecorder } from '../picross/bundle/appAssets';
import { AnalyticsUtils } from './analyticsUtils';

/** Points the failures that are reported but not thrown away (asset loads) at the crash reporter. */
export function installCrashReports(utils: AnalyticsUtils = AnalyticsUtils.instance): void {
  setAssetErrorRecorder((e) => void utils.recordError(e, e instanceof Error ? e.stack : undefined));
}
