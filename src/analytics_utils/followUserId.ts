import type { UserToken } from '../common/store/userToken';
import { AnalyticsUtils } from './analyticsUtils';

/**
 * Keeps the analytics user id and the crash identifier on the signed-in
 * account: "userId:" and the user id, or "userId:null" when signed out.
 * Returns the function that stops it.
 */
export function followUserIdForAnalytics(token: UserToken, utils: AnalyticsUtils = AnalyticsUtils.instance): () => void {
  const listener = () => {
    const id = `userId:${token.userId ?? 'null'}`;
    void utils.setAnalyticsUserId(id);
    void utils.setCrashCollectionUserIdentifier(id);
  };
  token.addListener(listener);
  return () => token.removeListener(listener);
}
