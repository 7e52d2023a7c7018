/** The application's root navigator, set once by start-up. */
import type { Navigator } from './navigator';

export const navigatorKey: { current: Navigator | null } = { current: null };
