import { AnalyticsUtils } from './analyticsUtils';
import type { EventParams } from './backends';

/** The app's events: a snake-case name and at most one parameter. */
export const Analytics = {
  /** With both `argName` and `argValue` the event carries that one parameter, else none. */
  logCommonEvent(name: string, { argName, argValue }: { argName?: string; argValue?: string | number } = {}): Promise<void> {
    const params = argName !== undefined && argValue !== undefined ? { [argName]: argValue } : undefined;
    return Analytics.logEvent(name, params);
  },

  logEvent(name: string, params?: EventParams): Promise<void> {
    return AnalyticsUtils.instance.logEvent(name, params);
  },
};
