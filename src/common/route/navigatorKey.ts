/**
 * The application's root navigator, set once by start-up, and the one back
 * dispatcher in front of it (a native shell calls `backDispatcher.dispatch()`
 * for its hardware back key).
 */
import { BackDispatcher } from './backDispatcher';
import type { Navigator } from './navigator';

export const navigatorKey: { current: Navigator | null } = { current: null };

export const backDispatcher = new BackDispatcher(() => navigatorKey.current);
