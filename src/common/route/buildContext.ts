/**
 * What a component knows about where it stands: its navigator, the route it
 * is drawn in, and whether it is still mounted. `useBuildContext()` gives it
 * to components; `NavUtils` and `showCustomDialog` take it.
 */
import { createContext } from 'react';
import type { Navigator } from './navigator';
import type { Route } from './route';

export interface BuildContext {
  readonly navigator: Navigator | null;
  readonly route: Route | null;
  readonly mounted: boolean;
}

export const NavigatorContext = createContext<Navigator | null>(null);
export const RouteContext = createContext<Route | null>(null);
