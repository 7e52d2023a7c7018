/**
 * The app's full-screen page route, apart from the navigation helpers so
 * that a page the helpers load on demand (the web page) can build its own
 * route without importing them back.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Curves } from '../util/curves';
import { transitionMap, type Transition } from '../transition/transitions';
import { Route } from './route';

export interface PageOptions {
  name?: string;
  transition?: Transition;
  /** 'transparent' keeps the page beneath drawn (a page over a dimmed backdrop). */
  kind?: 'page' | 'transparent';
  /** What assistive technology reads for a transparent page, which stands over the page beneath as a dialog. */
  label?: string;
}

/** A full-screen page route (opaque unless told otherwise) that slides in with `transition` on the linear curve. */
export function pageRoute(builder: () => ReactNode, options: PageOptions & { transitionDuration?: number; reverseTransitionDuration?: number } = {}): Route {
  const effect = transitionMap[options.transition ?? 'slideInLeft'];
  return new Route({
    kind: options.kind ?? 'page',
    name: options.name,
    label: options.label,
    builder,
    transition: (primary, secondary, child) => effect(Curves.linear, primary, secondary, child),
    transitionDuration: options.transitionDuration ?? 300,
    reverseTransitionDuration: options.reverseTransitionDuration ?? 300,
  });
}

const fixedTextScale: CSSProperties = { position: 'absolute', inset: 0, WebkitTextSizeAdjust: '100%', textSizeAdjust: '100%' };

/** Keeps the page's texts at their own size whatever the system font scaling. */
export function PageContainer({ children }: { children: ReactNode }) {
  return <div style={fixedTextScale}>{children}</div>;
}
